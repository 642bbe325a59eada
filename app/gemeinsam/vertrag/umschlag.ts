import { istMeldung, type Meldung } from "../../../kern/meldung/index.ts";

/** What a page sends: a request with its number, or a one-way message. */
export type Seitenumschlag =
  | { art: "frage"; nr: number; kanal: string; argumente: unknown[] }
  | { art: "nachricht"; kanal: string; wert: unknown };

/**
 * What the back end sends: an answer, a rejection with its error text (and, for an error meant
 * for the user, its message record, which the page words in its own language), or a push.
 */
export type Hauptumschlag =
  | { art: "antwort"; nr: number; wert?: unknown }
  | { art: "abgelehnt"; nr: number; text: string; meldung?: Meldung }
  | { art: "push"; kanal: string; wert?: unknown };

function istRecord(wert: unknown): wert is Record<string, unknown> {
  return typeof wert === "object" && wert !== null && !Array.isArray(wert);
}

function istNummer(wert: unknown): wert is number {
  return typeof wert === "number" && Number.isSafeInteger(wert) && wert >= 0;
}

/** The envelope of a page, or null for anything that is not one. */
export function alsSeitenumschlag(wert: unknown): Seitenumschlag | null {
  if (!istRecord(wert) || typeof wert.kanal !== "string") return null;
  if (wert.art === "frage" && istNummer(wert.nr) && Array.isArray(wert.argumente)) {
    return { art: "frage", nr: wert.nr, kanal: wert.kanal, argumente: wert.argumente };
  }
  if (wert.art === "nachricht") return { art: "nachricht", kanal: wert.kanal, wert: wert.wert };
  return null;
}

/** The envelope of the back end, or null for anything that is not one. */
export function alsHauptumschlag(wert: unknown): Hauptumschlag | null {
  if (!istRecord(wert)) return null;
  if (wert.art === "antwort" && istNummer(wert.nr)) {
    return "wert" in wert
      ? { art: "antwort", nr: wert.nr, wert: wert.wert }
      : { art: "antwort", nr: wert.nr };
  }
  if (wert.art === "abgelehnt" && istNummer(wert.nr) && typeof wert.text === "string") {
    const abgelehnt = { art: "abgelehnt", nr: wert.nr, text: wert.text } as const;
    return istMeldung(wert.meldung) ? { ...abgelehnt, meldung: wert.meldung } : abgelehnt;
  }
  if (wert.art === "push" && typeof wert.kanal === "string") {
    return "wert" in wert
      ? { art: "push", kanal: wert.kanal, wert: wert.wert }
      : { art: "push", kanal: wert.kanal };
  }
  return null;
}
