import type { Befund, Datenwert, Meldung } from "./meldung.ts";
import { meldungText } from "./sprache.ts";

/** The findings of a validation that stops an operation. */
export class Befundfehler extends Error {
  readonly befunde: Befund[];
  constructor(befunde: Befund | Befund[]) {
    const liste = Array.isArray(befunde) ? [...befunde] : [befunde];
    super(liste.map((b) => b.schluessel).join(", "));
    this.name = "Befundfehler";
    this.befunde = liste;
  }
}

/** A failure meant for the user, raised with a key of the back end's catalogue. */
export class Nutzerfehler extends Error {
  readonly meldung: Meldung;
  constructor(schluessel: string, daten?: Record<string, Datenwert>) {
    const meldung: Meldung = daten === undefined ? { schluessel } : { schluessel, daten };
    super(meldungText("de", meldung));
    this.name = "Nutzerfehler";
    this.meldung = meldung;
  }
}

/** A failure carrying a ready message record. */
export class MeldungsFehler extends Error {
  readonly meldung: Meldung;
  constructor(meldung: Meldung) {
    super(meldungText("de", meldung));
    this.name = "MeldungsFehler";
    this.meldung = meldung;
  }
}

/** A refusal of the operating system (a file or folder that could not be written, …): it names its code. */
export function istSystemfehler(fehler: unknown): fehler is Error & { code: string } {
  return fehler instanceof Error && typeof (fehler as { code?: unknown }).code === "string";
}

/**
 * A refusal of the operating system said as the message `schluessel`, which tells what it means
 * for the work; the system's own text stays at its end as `grund`. Anything else passes as it is.
 */
export function deuteSystemfehler(fehler: unknown, schluessel: string): unknown {
  if (!istSystemfehler(fehler)) return fehler;
  return new Nutzerfehler(schluessel, { grund: fehlertext(fehler) });
}

/** The text of anything thrown: an error's message, anything else as String writes it. */
export function fehlertext(fehler: unknown): string {
  return fehler instanceof Error ? fehler.message : String(fehler);
}
