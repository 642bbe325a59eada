/*
 * Turns work that may throw into a plain answer: `ok: true` with the result, or `ok: false` with a
 * single message. The wrappers run the work inside a try and hand whatever it threw to
 * `alsAntwort`. That function keeps the message a known error class carries and wraps the rest as
 * `fehler.unerwartet`, so callers branch on `ok` and need no catch of their own.
 */
import { Befundfehler, MeldungsFehler, Nutzerfehler } from "./fehler.ts";
import type { Meldung } from "./meldung.ts";

export type Erfolg<T extends object = object> = { ok: true } & T;
export interface Fehlschlag {
  ok: false;
  fehler: Meldung;
}
/**
 * Shares `ok: false` with `Fehlschlag` but has no `fehler`, so test `existiertSchon` before
 * reading a message.
 */
export interface SchonVorhanden {
  ok: false;
  existiertSchon: true;
}
export type Antwort<T extends object = object> = Erfolg<T> | Fehlschlag;
export type Wertantwort<W> = Antwort<{ wert: W }>;

function unerwartet(text: string): Fehlschlag {
  return { ok: false, fehler: { schluessel: "fehler.unerwartet", daten: { text } } };
}

/**
 * Several findings shrink to the first one plus a count: three give `erster` and `weitere: 2`.
 */
export function alsAntwort(geworfen: unknown): Fehlschlag {
  if (geworfen instanceof Nutzerfehler || geworfen instanceof MeldungsFehler) {
    return { ok: false, fehler: geworfen.meldung };
  }
  if (geworfen instanceof Befundfehler) {
    const [erster, ...rest] = geworfen.befunde;
    // An empty list has no first finding and falls through to the `Error` branch below.
    if (erster !== undefined) {
      if (rest.length === 0) return { ok: false, fehler: erster };
      if (rest.length === 1) {
        return { ok: false, fehler: { schluessel: "fehler.mehrereEins", daten: { erster } } };
      }
      return {
        ok: false,
        fehler: { schluessel: "fehler.mehrere", daten: { erster, weitere: rest.length } },
      };
    }
  }
  if (geworfen instanceof Error) return unerwartet(geworfen.message);
  return unerwartet(String(geworfen));
}

/** The work's fields as a success, or what it threw as a failure. */
export function versuche<T extends object>(tun: () => T): Antwort<T> {
  try {
    // The fields are spread after `ok`, so the result must not have an `ok` of its own.
    return { ok: true, ...tun() };
  } catch (fehler) {
    return alsAntwort(fehler);
  }
}

/** `versuche` for work that settles later. */
export async function versucheAsynchron<T extends object>(
  tun: () => Promise<T>,
): Promise<Antwort<T>> {
  try {
    // The await has to stay inside the try; otherwise a rejection would bypass `alsAntwort`.
    return { ok: true, ...(await tun()) };
  } catch (fehler) {
    return alsAntwort(fehler);
  }
}

/** The work's result as the answer's value, or what it threw as a failure. */
export async function versucheWert<W>(arbeit: () => W | Promise<W>): Promise<Wertantwort<W>> {
  try {
    // Nesting under `wert` lets the work return anything, even a number or undefined, and await
    // accepts plain values and promises alike.
    return { ok: true, wert: await arbeit() };
  } catch (fehler) {
    return alsAntwort(fehler);
  }
}
