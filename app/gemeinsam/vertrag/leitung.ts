/*
 * Keeps one WebSocket between a page and the back end and opens a new one after a drop. Requests,
 * one-way messages and incoming pushes share that socket as encoded frames, and an answer finds
 * its request by number. While the socket is connecting, frames wait in a queue and go out once it
 * opens. A disconnect empties the queue and rejects the waiting requests, so nothing is resent on
 * the next socket.
 */
import { MeldungsFehler } from "../../../kern/meldung/index.ts";
import type { Leitung } from "./bruecke.ts";
import { gegebenerEinstieg } from "./einstieg.ts";
import { dekodiere, kodiere } from "./rahmen.ts";
import { alsHauptumschlag, type Seitenumschlag } from "./umschlag.ts";

export type Verbindungszustand = "verbinde" | "offen" | "getrennt";

export interface Seitenleitung extends Leitung {
  zustand(): Verbindungszustand;
  beiZustand(hoerer: (z: Verbindungszustand) => void): () => void;
}

/** The channel address of this page, from the entry the back end gave it; null without one. */
export function kanaladresse(ort: Pick<Location, "host">, einstieg: unknown): string | null {
  const e = gegebenerEinstieg(einstieg);
  if (e === null) return null;
  const frage = new URLSearchParams({ fenster: e.fenster, geheimnis: e.geheimnis });
  return `ws://${ort.host}/kanal?${frage}`;
}

/** The socket a page needs; the browser's WebSocket by default. */
export type Sockelbauer = (adresse: string) => WebSocket;

// The server closes with these when the page is done (replaced by a reload, window closed);
// anything else is a dropped connection, which the page makes anew.
const ENDGUELTIG = new Set([1000, 1001]);
/**
 * The wait doubles with each failed attempt up to the cap: 250, 500, 1000, 2000, then 4000 ms from
 * there on.
 */
const ERSTE_PAUSE_MS = 250;
const LAENGSTE_PAUSE_MS = 4000;

/** One WebSocket of a page to the back end, with numbered requests and binary frames. */
export function verbindeLeitung(
  adresse: string | null,
  baue: Sockelbauer = (a) => new WebSocket(a),
): Seitenleitung {
  let zustand: Verbindungszustand = "verbinde";
  const zustandHoerer = new Set<(z: Verbindungszustand) => void>();
  const offen = new Map<number, { gut: (w: unknown) => void; schlecht: (f: Error) => void }>();
  const warteschlange: Uint8Array[] = [];
  let pushHoerer: (kanal: string, werte: unknown[]) => void = () => {};
  let naechste = 1;
  let pause = ERSTE_PAUSE_MS;
  let ws: WebSocket | null = null;

  function setze(z: Verbindungszustand) {
    zustand = z;
    // The copy keeps the round fixed when a listener adds or removes one while it runs.
    for (const h of [...zustandHoerer]) h(z);
  }
  function getrennt(code?: number) {
    if (zustand === "getrennt") return;
    setze("getrennt");
    warteschlange.length = 0;
    for (const o of offen.values())
      o.schlecht(new Error("Die Verbindung zum Hauptprogramm ist getrennt."));
    offen.clear();
    if (adresse === null || (code !== undefined && ENDGUELTIG.has(code))) return;
    setTimeout(() => {
      setze("verbinde");
      oeffne(adresse);
    }, pause);
    // The timer above already took the old value, so the doubled pause applies to the next drop.
    pause = Math.min(pause * 2, LAENGSTE_PAUSE_MS);
  }
  function empfange(e: MessageEvent) {
    if (!(e.data instanceof ArrayBuffer)) return;
    let u: ReturnType<typeof alsHauptumschlag>;
    try {
      u = alsHauptumschlag(dekodiere(new Uint8Array(e.data)));
    } catch {
      return;
    }
    if (u === null) return;
    if (u.art === "push") {
      // A push without a `wert` field gives an empty argument list, not a list holding undefined.
      pushHoerer(u.kanal, "wert" in u ? [u.wert] : []);
      return;
    }
    const o = offen.get(u.nr);
    if (o === undefined) return;
    offen.delete(u.nr);
    if (u.art === "antwort") o.gut(u.wert);
    else o.schlecht(u.meldung === undefined ? new Error(u.text) : new MeldungsFehler(u.meldung));
  }
  function oeffne(a: string) {
    const sockel = baue(a);
    ws = sockel;
    // Without this the browser delivers Blobs, which `empfange` drops.
    sockel.binaryType = "arraybuffer";
    sockel.onopen = () => {
      pause = ERSTE_PAUSE_MS;
      // Queued frames go first: a listener told of `offen` may send at once and must not overtake
      // them.
      for (const r of warteschlange.splice(0)) sockel.send(r);
      setze("offen");
    };
    sockel.onclose = (e) => {
      // A late close of a replaced socket must not tear down the current one.
      if (ws === sockel) getrennt(e.code);
    };
    // a close event follows every error
    sockel.onerror = () => {};
    sockel.onmessage = empfange;
  }
  // The delay lets the caller register its listeners before the state changes.
  if (adresse === null) queueMicrotask(() => getrennt());
  else oeffne(adresse);

  function schicke(umschlag: Seitenumschlag) {
    const rahmen = kodiere(umschlag);
    if (ws === null || zustand === "getrennt")
      throw new Error("Die Verbindung zum Hauptprogramm ist getrennt.");
    // A socket that is already closing can still be `offen` here; a request queued then is
    // rejected when the close event arrives.
    if (zustand === "offen" && ws.readyState === ws.OPEN) ws.send(rahmen);
    else warteschlange.push(rahmen);
  }

  return {
    frage(kanal, argumente) {
      return new Promise((gut, schlecht) => {
        const nr = naechste++;
        try {
          schicke({ art: "frage", nr, kanal, argumente });
          // Entered after `schicke` succeeded, so a refused value leaves no entry behind. The
          // answer cannot come earlier, since socket events wait until this code has finished.
          offen.set(nr, { gut, schlecht });
        } catch (fehler) {
          schlecht(fehler as Error);
        }
      });
    },
    sende(kanal, wert) {
      schicke({ art: "nachricht", kanal, wert });
    },
    beiPush(h) {
      pushHoerer = h;
    },
    zustand: () => zustand,
    beiZustand(h) {
      zustandHoerer.add(h);
      return () => zustandHoerer.delete(h);
    },
  };
}
