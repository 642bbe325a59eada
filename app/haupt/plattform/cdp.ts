/*
 * Carries DevTools calls and events over two streams. Each call gets a number and waits in a map
 * until a message with that number settles its promise, while messages with a method name go to
 * the event listeners. Once reading ends or either stream fails, the connection is closed for
 * good: waiting calls are rejected, the end listeners run and later calls are rejected at once.
 */
import type { Readable, Writable } from "node:stream";

/** One DevTools protocol event: method, parameters and the session it came from. */
export interface CdpEreignis {
  methode: string;
  parameter: Record<string, unknown>;
  sitzung: string | undefined;
}

export interface CdpVerbindung {
  sende<T = Record<string, unknown>>(
    methode: string,
    parameter?: Record<string, unknown>,
    sitzung?: string,
  ): Promise<T>;
  beiEreignis(hoerer: (e: CdpEreignis) => void): () => void;
  /** Called once when the pipe closes (the browser ended). */
  beiEnde(hoerer: () => void): void;
  offen(): boolean;
}

interface Offen {
  gut: (wert: Record<string, unknown>) => void;
  schlecht: (fehler: Error) => void;
  methode: string;
}

/**
 * The DevTools protocol over the browser's --remote-debugging-pipe: JSON messages, each ended
 * by a NUL byte, written to the browser's fd 3 and read from its fd 4.
 */
export function erzeugeCdpVerbindung(schreiben: Writable, lesen: Readable): CdpVerbindung {
  let naechste = 1;
  let istOffen = true;
  const offene = new Map<number, Offen>();
  const hoerer = new Set<(e: CdpEreignis) => void>();
  const endhoerer: (() => void)[] = [];
  // Pieces of a message whose NUL has not come yet. They stay bytes until then, so a UTF-8
  // character cut between two chunks is decoded whole.
  let rest: Buffer[] = [];

  function verarbeite(text: string) {
    let nachricht: {
      id?: number;
      result?: Record<string, unknown>;
      error?: { message?: string };
      method?: string;
      params?: Record<string, unknown>;
      sessionId?: string;
    };
    try {
      nachricht = JSON.parse(text);
    } catch {
      return;
    }
    if (typeof nachricht.id === "number") {
      const o = offene.get(nachricht.id);
      if (o === undefined) return;
      // Taken out before it is settled, so a second answer with this number finds nothing and is
      // ignored.
      offene.delete(nachricht.id);
      if (nachricht.error !== undefined) {
        o.schlecht(new Error(`${o.methode}: ${nachricht.error.message ?? "Fehler"}`));
      } else o.gut(nachricht.result ?? {});
      return;
    }
    if (typeof nachricht.method === "string") {
      const e = {
        methode: nachricht.method,
        parameter: nachricht.params ?? {},
        sitzung: nachricht.sessionId,
      };
      // Goes over a copy, so listeners may add or remove listeners while an event is handed out.
      // The change counts from the next event.
      for (const h of [...hoerer]) h(e);
    }
  }

  lesen.on("data", (stueck: Buffer) => {
    let start = 0;
    // One chunk may hold several messages or part of one: {"id":1}, a NUL and {"id" hand on the
    // first message and keep the last five bytes in rest.
    for (let i = stueck.indexOf(0); i !== -1; i = stueck.indexOf(0, start)) {
      rest.push(stueck.subarray(start, i));
      const text = Buffer.concat(rest).toString("utf8");
      rest = [];
      start = i + 1;
      verarbeite(text);
    }
    if (start < stueck.length) rest.push(stueck.subarray(start));
  });

  function ende() {
    // Several of the stream events below can follow one another; only the first does the work.
    if (!istOffen) return;
    istOffen = false;
    for (const o of offene.values()) o.schlecht(new Error(`${o.methode}: der Browser ist beendet`));
    offene.clear();
    for (const h of endhoerer) h();
  }
  lesen.on("close", ende);
  lesen.on("end", ende);
  lesen.on("error", ende);
  schreiben.on("error", ende);

  return {
    sende<T>(methode: string, parameter: Record<string, unknown> = {}, sitzung?: string) {
      if (!istOffen) return Promise.reject(new Error(`${methode}: der Browser ist beendet`));
      const id = naechste++;
      const nachricht: Record<string, unknown> = { id, method: methode, params: parameter };
      if (sitzung !== undefined) nachricht.sessionId = sitzung;
      return new Promise<T>((gut, schlecht) => {
        // Entered before the write, so the answer always finds its call.
        offene.set(id, { gut: gut as (w: Record<string, unknown>) => void, schlecht, methode });
        schreiben.write(`${JSON.stringify(nachricht)}\0`);
      });
    },
    beiEreignis(h) {
      hoerer.add(h);
      return () => hoerer.delete(h);
    },
    beiEnde(h) {
      // A listener that comes after the end is called at once, as the end will not be announced
      // again.
      if (!istOffen) h();
      else endhoerer.push(h);
    },
    offen: () => istOffen,
  };
}
