/*
 * Speaks the program's window channel from a test, in the place of the page. An address built by
 * `kanalVon` goes to `verbindeKlient`, which opens a WebSocket and answers either a client or the
 * status of the refusal; `verbundenerKlient` throws on a refusal instead. Questions get running
 * numbers and wait in a map until the message handler settles them by number, while pushes gather
 * in an array the test reads. `sendeRoheRahmen` bypasses the WebSocket library with a plain
 * socket, so a test can send frames that library would not build.
 */
import { randomBytes } from "node:crypto";
import { connect } from "node:net";
import WebSocket from "ws";
import type { Einstieg } from "../app/gemeinsam/vertrag/einstieg.ts";
import { dekodiere, kodiere } from "../app/gemeinsam/vertrag/rahmen.ts";
import { alsHauptumschlag } from "../app/gemeinsam/vertrag/umschlag.ts";

export interface Kanalklient {
  frage(kanal: string, ...argumente: unknown[]): Promise<unknown>;
  sende(kanal: string, wert: unknown): void;
  pushes: { kanal: string; werte: unknown[] }[];
  schliesse(): void;
}

/** The channel address of a window's page: what the page builds from its entry. */
export function kanalVon(zugang: { adresse: string; einstieg?: Einstieg }): string {
  const url = new URL(zugang.adresse);
  return `ws://${url.host}/kanal?${new URLSearchParams({
    fenster: zugang.einstieg?.fenster ?? "",
    geheimnis: zugang.einstieg?.geheimnis ?? "",
  })}`;
}

/** Tries to connect; answers the HTTP status of a refusal, or the connected client. */
export function verbindeKlient(
  adresse: string,
  kopf: { origin?: string; host?: string } = {},
): Promise<{ klient: Kanalklient } | { status: number }> {
  const url = new URL(adresse);
  const headers: Record<string, string> = {};
  // The origin defaults to the address's own host, as for a page served from there; a test passes
  // another to see how the server answers it.
  headers.Origin = kopf.origin ?? `http://${url.host}`;
  if (kopf.host !== undefined) headers.Host = kopf.host;
  const ws = new WebSocket(adresse, { headers });
  const offen = new Map<number, { gut: (w: unknown) => void; schlecht: (f: Error) => void }>();
  const pushes: Kanalklient["pushes"] = [];
  let nr = 1;
  ws.on("message", (daten: Buffer) => {
    const u = alsHauptumschlag(dekodiere(new Uint8Array(daten)));
    if (u === null) return;
    if (u.art === "push") {
      // A push without a value is kept as an empty list, so it stays distinct from one that
      // carries null.
      pushes.push({ kanal: u.kanal, werte: "wert" in u ? [u.wert] : [] });
      return;
    }
    // The entry leaves the map before it settles, so a second answer with the same number finds
    // nothing and is ignored.
    const o = offen.get(u.nr);
    offen.delete(u.nr);
    if (u.art === "antwort") o?.gut(u.wert);
    // a rejection meant for the user carries its message record, as the page receives it
    else
      o?.schlecht(
        Object.assign(new Error(u.text), u.meldung === undefined ? {} : { meldung: u.meldung }),
      );
  });
  ws.on("close", () => {
    // Questions still open fail here; otherwise a test awaiting one would hang until its timeout.
    for (const o of offen.values()) o.schlecht(new Error("getrennt"));
  });
  return new Promise((gut) => {
    // Whichever of the three events comes first decides the promise; status 0 stands for a failure
    // without an HTTP answer.
    ws.once("unexpected-response", (_anfrage, antwort) => gut({ status: antwort.statusCode ?? 0 }));
    ws.once("error", () => gut({ status: 0 }));
    ws.once("open", () =>
      gut({
        klient: {
          frage(kanal, ...argumente) {
            const n = nr++;
            return new Promise((g, s) => {
              offen.set(n, { gut: g, schlecht: s });
              ws.send(kodiere({ art: "frage", nr: n, kanal, argumente }));
            });
          },
          sende(kanal, wert) {
            ws.send(kodiere({ art: "nachricht", kanal, wert }));
          },
          pushes,
          schliesse: () => ws.close(),
        },
      }),
    );
  });
}

export async function verbundenerKlient(adresse: string): Promise<Kanalklient> {
  const e = await verbindeKlient(adresse);
  if (!("klient" in e)) throw new Error(`Verbindung abgelehnt: ${e.status}`);
  return e.klient;
}

/**
 * Opens the channel by hand and sends raw bytes after the handshake; answers the close code the
 * server sends back (0 when it closes without one).
 */
export function sendeRoheRahmen(adresse: string, rahmen: Uint8Array): Promise<number> {
  const url = new URL(adresse);
  return new Promise((gut, schlecht) => {
    const socket = connect(Number(url.port), url.hostname);
    let eingang = Buffer.alloc(0);
    let verbunden = false;
    socket.on("error", schlecht);
    socket.on("close", () => gut(0));
    socket.on("data", (stueck: Buffer) => {
      eingang = Buffer.concat([eingang, stueck]);
      if (!verbunden) {
        const ende = eingang.indexOf("\r\n\r\n");
        if (ende < 0) return;
        const kopf = eingang.subarray(0, ende).toString("latin1");
        if (!kopf.startsWith("HTTP/1.1 101")) {
          schlecht(new Error(kopf.split("\r\n")[0]));
          return;
        }
        verbunden = true;
        // Bytes behind the blank line already belong to frames, so they stay in the buffer for the
        // check below.
        eingang = eingang.subarray(ende + 4);
        socket.write(rahmen);
      }
      // the server's close frame: opcode 8, unmasked, the code in its first two payload bytes
      if (eingang.length >= 2 && (eingang[0] & 15) === 8) {
        // The code needs four bytes in the buffer: 88 02 03 EA gives 0x03EA, which is 1002.
        gut(eingang.length >= 4 && (eingang[1] & 127) >= 2 ? eingang.readUInt16BE(2) : 0);
        socket.destroy();
      }
    });
    socket.write(
      `GET ${url.pathname}${url.search} HTTP/1.1\r\nHost: ${url.host}\r\nOrigin: http://${url.host}\r\n` +
        `Upgrade: websocket\r\nConnection: Upgrade\r\nSec-WebSocket-Version: 13\r\n` +
        `Sec-WebSocket-Key: ${randomBytes(16).toString("base64")}\r\n\r\n`,
    );
  });
}
