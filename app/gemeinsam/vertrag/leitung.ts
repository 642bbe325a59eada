import type { Leitung } from "./bruecke.ts";
import { dekodiere, kodiere } from "./rahmen.ts";
import { alsHauptumschlag, type Seitenumschlag } from "./umschlag.ts";

export type Verbindungszustand = "verbinde" | "offen" | "getrennt";

export interface Seitenleitung extends Leitung {
  zustand(): Verbindungszustand;
  beiZustand(hoerer: (z: Verbindungszustand) => void): () => void;
}

/** The channel address of this page: the window and its secret come in the address's fragment,
 * which the browser never sends to a server. */
export function kanaladresse(ort: Pick<Location, "host" | "hash">): string | null {
  const teile = new URLSearchParams(ort.hash.replace(/^#/, ""));
  const fenster = teile.get("fenster");
  const geheimnis = teile.get("geheimnis");
  if (!fenster || !geheimnis) return null;
  const frage = new URLSearchParams({ fenster, geheimnis });
  return `ws://${ort.host}/kanal?${frage}`;
}

/** One WebSocket of a page to the back end, with numbered requests and binary frames. */
export function verbindeLeitung(adresse: string | null): Seitenleitung {
  let zustand: Verbindungszustand = "verbinde";
  const zustandHoerer = new Set<(z: Verbindungszustand) => void>();
  const offen = new Map<number, { gut: (w: unknown) => void; schlecht: (f: Error) => void }>();
  const warteschlange: Uint8Array[] = [];
  let pushHoerer: (kanal: string, werte: unknown[]) => void = () => {};
  let naechste = 1;

  const ws = adresse === null ? null : new WebSocket(adresse);
  function setze(z: Verbindungszustand) {
    zustand = z;
    for (const h of [...zustandHoerer]) h(z);
  }
  function getrennt() {
    if (zustand === "getrennt") return;
    setze("getrennt");
    for (const o of offen.values())
      o.schlecht(new Error("Die Verbindung zum Hauptprogramm ist getrennt."));
    offen.clear();
  }
  if (ws === null) queueMicrotask(getrennt);
  else {
    ws.binaryType = "arraybuffer";
    ws.onopen = () => {
      for (const r of warteschlange.splice(0)) ws.send(r);
      setze("offen");
    };
    ws.onclose = getrennt;
    ws.onerror = getrennt;
    ws.onmessage = (e) => {
      if (!(e.data instanceof ArrayBuffer)) return;
      let u: ReturnType<typeof alsHauptumschlag>;
      try {
        u = alsHauptumschlag(dekodiere(new Uint8Array(e.data)));
      } catch {
        return;
      }
      if (u === null) return;
      if (u.art === "push") {
        pushHoerer(u.kanal, "wert" in u ? [u.wert] : []);
        return;
      }
      const o = offen.get(u.nr);
      if (o === undefined) return;
      offen.delete(u.nr);
      if (u.art === "antwort") o.gut(u.wert);
      else o.schlecht(new Error(u.text));
    };
  }

  function schicke(umschlag: Seitenumschlag) {
    const rahmen = kodiere(umschlag);
    if (ws === null || zustand === "getrennt")
      throw new Error("Die Verbindung zum Hauptprogramm ist getrennt.");
    if (zustand === "offen") ws.send(rahmen);
    else warteschlange.push(rahmen);
  }

  return {
    frage(kanal, argumente) {
      return new Promise((gut, schlecht) => {
        const nr = naechste++;
        try {
          schicke({ art: "frage", nr, kanal, argumente });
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
