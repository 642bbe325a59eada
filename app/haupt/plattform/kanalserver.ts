import { randomBytes, timingSafeEqual } from "node:crypto";
import { createServer, type IncomingMessage } from "node:http";
import type { AddressInfo, Socket } from "node:net";
import { type WebSocket, WebSocketServer } from "ws";
import { fehlertext, MeldungsFehler, Nutzerfehler } from "../../../kern/meldung/index.ts";
import type { Anfrageantwort, Anfrageargumente, Pushes } from "../../gemeinsam/vertrag/anfragen.ts";
import { pruefeArgumente } from "../../gemeinsam/vertrag/argumente.ts";
import type { Einstieg } from "../../gemeinsam/vertrag/einstieg.ts";
import {
  type Anfrage,
  anfragekanal,
  BRUECKENUMFANG,
  type Fensterart,
  type Push,
  pushkanal,
} from "../../gemeinsam/vertrag/kanaele.ts";
import { dekodiere, kodiere } from "../../gemeinsam/vertrag/rahmen.ts";
import { alsSeitenumschlag, type Hauptumschlag } from "../../gemeinsam/vertrag/umschlag.ts";
import type { Fenster } from "./fenster.ts";
import { erzeugeSeitendienst, LEERSEITE } from "./seitendienst.ts";

/** The page that sent a request or a message. */
export interface Seite {
  art: Fensterart;
  /** The window of this page, or null while it has none. */
  fenster(): Fenster | null;
  /** Whether the page still exists and is connected. */
  lebt(): boolean;
  /** Sends a push to this page; dropped when the page is gone. No value: a push without payload. */
  pushe<P extends Push>(push: P, ...wert: Pushes[P]): void;
  /** Bytes sent to the page that it has not taken yet. */
  gepuffert(): number;
}

/** The handler of one request: its checked arguments in, the request's answer out. */
export type Anfragehandler<K extends Anfrage> = (
  seite: Seite,
  ...argumente: Anfrageargumente<K>
) => Anfrageantwort<K> | Promise<Anfrageantwort<K>>;
/** A one-way message arrives unchecked; its listener checks it. */
export type Nachrichtenhoerer = (seite: Seite, wert: unknown) => void;

type Allgemeiner = (seite: Seite, ...argumente: unknown[]) => unknown;

/**
 * Runs the answering of one request: `antworte` checks the arguments and runs the handler, and
 * answers what the window gets, or throws what rejects the request.
 */
export type Begleiter = (antworte: () => Promise<unknown>) => Promise<unknown>;

/** The message channel as the back end sees it. */
export interface Kanal {
  /** Registers a request's one handler; it runs only with arguments that passed their check. */
  behandle<K extends Anfrage>(anfrage: K, handler: Anfragehandler<K>): void;
  /** Runs every answer of the request, its argument check included, through `begleiter`. */
  begleite(anfrage: Anfrage, begleiter: Begleiter): void;
  hoere(nachricht: Push, hoerer: Nachrichtenhoerer): void;
}

/** What a window needs to reach the back end: its address, its entry with the secret, its page. */
export interface Fensterzugang {
  /** The page's address; it carries no secret. */
  adresse: string;
  /** Handed to the page before its own scripts run (`Fenster.lade`). */
  einstieg: Einstieg;
  seite: Seite;
  verbinde(fenster: Fenster): void;
  /** Each time the page has connected its channel: from then on it hears its pushes. */
  beiVerbunden(hoerer: () => void): void;
}

export interface Kanalserver extends Kanal {
  starte(): Promise<void>;
  /** http://127.0.0.1:port */
  ursprung(): string;
  /** The blank page a window shows before its own page loads. */
  vorseite(): string;
  bereiteVor(art: Fensterart): Fensterzugang;
  beende(): Promise<void>;
}

export interface Kanalserveroptionen {
  seitenordner: string;
  symbol: string | null;
  warne?: (text: string) => void;
}

export const KANALPFAD = "/kanal";
/**
 * The largest message a page may send: the largest area map the store takes (2^28 texels)
 * with room for its header. A larger frame closes the connection before it is held whole.
 */
export const NACHRICHT_HOECHSTENS = 2 ** 28 + 2 ** 20;

interface Zugangsstand {
  art: Fensterart;
  geheimnis: Buffer;
  fenster: Fenster | null;
  socket: WebSocket | null;
  seite: Seite;
  verbundenHoerer: (() => void)[];
}

function lehneAb(socket: Socket, status: string) {
  socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
  socket.destroy();
}

function gleich(a: Buffer, b: Buffer): boolean {
  return a.length === b.length && timingSafeEqual(a, b);
}

/**
 * The loopback HTTP server of the pages and one WebSocket per window. A connection must carry its
 * window's secret of this start, come from our own origin and name our loopback host; each may
 * send only what its window's bridge offers.
 */
export function erzeugeKanalserver(o: Kanalserveroptionen): Kanalserver {
  const warne = o.warne ?? ((t: string) => console.warn(t));
  const handler = new Map<string, { anfrage: Anfrage; handler: Allgemeiner }>();
  const begleiter = new Map<string, Begleiter>();
  const hoerer = new Map<string, Nachrichtenhoerer[]>();
  const zugaenge = new Map<string, Zugangsstand>();
  let port = 0;
  const ursprung = () => `http://127.0.0.1:${port}`;
  const erlaubteAnfragen = {
    haupt: new Set(BRUECKENUMFANG.haupt.anfragen.map((e) => e.kanal)),
    ansicht: new Set(BRUECKENUMFANG.ansicht.anfragen.map((e) => e.kanal)),
  };
  const erlaubteNachrichten = {
    haupt: new Set(BRUECKENUMFANG.haupt.nachrichten.map((e) => e.kanal)),
    ansicht: new Set(BRUECKENUMFANG.ansicht.nachrichten.map((e) => e.kanal)),
  };

  const bediene = erzeugeSeitendienst(
    { seitenordner: o.seitenordner, symbol: o.symbol, leerpfad: LEERSEITE },
    ursprung,
  );
  const server = createServer((anfrage, antwort) => {
    if (anfrage.headers.host !== `127.0.0.1:${port}`) {
      antwort.statusCode = 421;
      antwort.end();
      return;
    }
    bediene(anfrage, antwort).catch(() => {
      antwort.statusCode = 500;
      antwort.end();
    });
  });
  const wss = new WebSocketServer({
    noServer: true,
    maxPayload: NACHRICHT_HOECHSTENS,
    perMessageDeflate: false,
  });

  function pruefeVerbindung(anfrage: IncomingMessage): Zugangsstand | null {
    if (anfrage.headers.host !== `127.0.0.1:${port}`) return null;
    if (anfrage.headers.origin !== ursprung()) return null;
    const url = new URL(anfrage.url ?? "/", ursprung());
    if (url.pathname !== KANALPFAD) return null;
    const stand = zugaenge.get(url.searchParams.get("fenster") ?? "");
    const geheimnis = url.searchParams.get("geheimnis") ?? "";
    if (stand === undefined || !/^[0-9a-f]{64}$/.test(geheimnis)) return null;
    return gleich(Buffer.from(geheimnis, "hex"), stand.geheimnis) ? stand : null;
  }

  server.on("upgrade", (anfrage: IncomingMessage, socket: Socket, kopf: Buffer) => {
    // a peer that resets the connection must not end the back end
    socket.on("error", () => socket.destroy());
    const stand = pruefeVerbindung(anfrage);
    if (stand === null) {
      lehneAb(socket, "403 Forbidden");
      return;
    }
    wss.handleUpgrade(anfrage, socket, kopf, (ws) => verbunden(stand, ws));
  });

  function schicke(ws: WebSocket, umschlag: Hauptumschlag) {
    if (ws.readyState !== ws.OPEN) return;
    let rahmen: Uint8Array;
    try {
      rahmen = kodiere(umschlag);
    } catch (fehler) {
      if (umschlag.art !== "antwort") throw fehler;
      const text = `Die Antwort ließ sich nicht übertragen: ${(fehler as Error).message}`;
      rahmen = kodiere({ art: "abgelehnt", nr: umschlag.nr, text });
    }
    ws.send(rahmen);
  }

  async function beantworte(
    stand: Zugangsstand,
    ws: WebSocket,
    nr: number,
    kanal: string,
    argumente: unknown[],
  ) {
    if (!erlaubteAnfragen[stand.art].has(kanal)) {
      schicke(ws, { art: "abgelehnt", nr, text: `Dieses Fenster darf ${kanal} nicht senden.` });
      return;
    }
    const h = handler.get(kanal);
    if (h === undefined) {
      schicke(ws, { art: "abgelehnt", nr, text: `Für ${kanal} gibt es keinen Handler.` });
      return;
    }
    const begleite = begleiter.get(kanal) ?? ((antworte) => antworte());
    try {
      const wert = await begleite(() => antworte(stand.seite, h, argumente));
      schicke(ws, wert === undefined ? { art: "antwort", nr } : { art: "antwort", nr, wert });
    } catch (fehler) {
      const text = fehlertext(fehler);
      // an error meant for the user goes as its record: the page words it in its language
      const meldung = fehler instanceof Nutzerfehler || fehler instanceof MeldungsFehler;
      schicke(
        ws,
        meldung
          ? { art: "abgelehnt", nr, text, meldung: fehler.meldung }
          : { art: "abgelehnt", nr, text },
      );
    }
  }

  /** The answer of a request: the handler's, or the one its arguments' check gives instead. */
  async function antworte(
    seite: Seite,
    h: { anfrage: Anfrage; handler: Allgemeiner },
    argumente: unknown[],
  ): Promise<unknown> {
    const lage = pruefeArgumente(h.anfrage, argumente);
    if (lage.gut) return h.handler(seite, ...lage.argumente);
    if ("antwort" in lage) return lage.antwort;
    // the rejection keeps the check's text and, where it has one, its message record
    throw lage.meldung === undefined ? new Error(lage.abgelehnt) : new MeldungsFehler(lage.meldung);
  }

  function verbunden(stand: Zugangsstand, ws: WebSocket) {
    // A reloaded page connects anew; its old connection is done.
    stand.socket?.close(1000);
    stand.socket = ws;
    // ws closes a connection that breaks the protocol itself (1002, 1009) and reports it here;
    // unheard, the report would end the whole back end
    ws.on("error", (fehler) => {
      warne(`Kanal: Verbindung des Fensters ${stand.art} getrennt: ${fehler.message}`);
    });
    ws.on("close", () => {
      if (stand.socket === ws) stand.socket = null;
    });
    for (const h of stand.verbundenHoerer) {
      try {
        h();
      } catch (fehler) {
        warne(`Kanal: Fenster ${stand.art} verbunden: ${(fehler as Error).message}`);
      }
    }
    ws.on("message", (daten, binaer) => {
      let umschlag: ReturnType<typeof alsSeitenumschlag> = null;
      if (binaer) {
        try {
          // ws hands a Buffer, fragments as a list, or an ArrayBuffer; a Buffer is read in place
          const bytes = Buffer.isBuffer(daten)
            ? daten
            : Array.isArray(daten)
              ? Buffer.concat(daten)
              : new Uint8Array(daten);
          umschlag = alsSeitenumschlag(dekodiere(bytes));
        } catch {
          umschlag = null;
        }
      }
      if (umschlag === null) {
        warne(`Kanal: unlesbare Nachricht vom Fenster ${stand.art} verworfen`);
        return;
      }
      if (umschlag.art === "frage") {
        void beantworte(stand, ws, umschlag.nr, umschlag.kanal, umschlag.argumente);
      } else if (erlaubteNachrichten[stand.art].has(umschlag.kanal)) {
        for (const h of hoerer.get(umschlag.kanal) ?? []) {
          try {
            h(stand.seite, umschlag.wert);
          } catch (fehler) {
            warne(`Kanal: ${umschlag.kanal}: ${(fehler as Error).message}`);
          }
        }
      }
    });
  }

  return {
    behandle(anfrage, h) {
      const kanal = anfragekanal(anfrage);
      if (handler.has(kanal)) throw new Error(`${anfrage} hat schon einen Handler`);
      handler.set(kanal, { anfrage, handler: h as Allgemeiner });
    },
    begleite(anfrage, b) {
      begleiter.set(anfragekanal(anfrage), b);
    },
    hoere(nachricht, h) {
      const kanal = pushkanal(nachricht);
      hoerer.set(kanal, [...(hoerer.get(kanal) ?? []), h]);
    },
    async starte() {
      await new Promise<void>((fertig, fehler) => {
        server.once("error", fehler);
        server.listen(0, "127.0.0.1", () => {
          port = (server.address() as AddressInfo).port;
          fertig();
        });
      });
    },
    ursprung,
    vorseite: () => `${ursprung()}${LEERSEITE}`,
    bereiteVor(art) {
      const kennung = randomBytes(8).toString("hex");
      const geheimnis = randomBytes(32);
      const stand: Zugangsstand = {
        art,
        geheimnis,
        fenster: null,
        socket: null,
        verbundenHoerer: [],
        seite: {
          art,
          fenster: () =>
            stand.fenster !== null && !stand.fenster.istZerstoert() ? stand.fenster : null,
          lebt: () =>
            stand.socket !== null &&
            stand.socket.readyState === stand.socket.OPEN &&
            !(stand.fenster?.istZerstoert() ?? false),
          gepuffert: () => stand.socket?.bufferedAmount ?? 0,
          pushe(push, ...wert) {
            if (!stand.seite.lebt() || stand.socket === null) return;
            const kanal = pushkanal(push);
            schicke(
              stand.socket,
              wert.length === 0 ? { art: "push", kanal } : { art: "push", kanal, wert: wert[0] },
            );
          },
        },
      };
      zugaenge.set(kennung, stand);
      const seite = art === "haupt" ? "/" : "/ansicht.html";
      return {
        adresse: `${ursprung()}${seite}`,
        einstieg: { fenster: kennung, geheimnis: geheimnis.toString("hex") },
        seite: stand.seite,
        beiVerbunden(h) {
          stand.verbundenHoerer.push(h);
        },
        verbinde(fenster) {
          stand.fenster = fenster;
          fenster.beiGeschlossen(() => {
            zugaenge.delete(kennung);
            // one turn later, so that the answer to a close request still goes out
            setImmediate(() => stand.socket?.close(1001));
          });
        },
      };
    },
    async beende() {
      for (const ws of wss.clients) ws.terminate();
      await new Promise<void>((fertig) => wss.close(() => fertig()));
      server.closeAllConnections();
      await new Promise<void>((fertig) => server.close(() => fertig()));
    },
  };
}
