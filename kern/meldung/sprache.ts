import { type Datenwert, istMeldung, istZeitpunkt, type Meldung } from "./meldung.ts";
import { WOERTERBUCH } from "./woerterbuch.ts";

export const SPRACHEN = ["de", "en"] as const;
export type Sprache = (typeof SPRACHEN)[number];
export const STANDARD_SPRACHE: Sprache = "de";
export const LOCALE: Readonly<Record<Sprache, string>> = { de: "de-DE", en: "en-US" };

export function istSprache(wert: unknown): wert is Sprache {
  return typeof wert === "string" && (SPRACHEN as readonly string[]).includes(wert);
}

const formatierer = new Map<string, Intl.NumberFormat>();

function holeFormatierer(sprache: Sprache, stellen: number | undefined): Intl.NumberFormat {
  const schluessel = `${sprache}:${stellen ?? "-"}`;
  let f = formatierer.get(schluessel);
  if (!f) {
    // Intl rounds half away from zero ("halfExpand"), which is what the texts expect.
    f = new Intl.NumberFormat(LOCALE[sprache], {
      minimumFractionDigits: stellen ?? 0,
      maximumFractionDigits: stellen ?? 3,
      useGrouping: true,
      // a value that rounds to zero shows as 0, never as "-0,0"
      signDisplay: "negative",
    });
    formatierer.set(schluessel, f);
  }
  return f;
}

export function formatiereZahl(sprache: Sprache, zahl: number, stellen?: number): string {
  return holeFormatierer(sprache, stellen).format(zahl);
}

const formate = new Map<Sprache, Intl.DateTimeFormat>();

/** A point in time (ms since the epoch) as the locale's numeric date and time to the second. */
export function formatiereZeitpunkt(sprache: Sprache, zeitpunkt: number): string {
  let f = formate.get(sprache);
  if (!f) {
    f = new Intl.DateTimeFormat(LOCALE[sprache], {
      year: "numeric",
      month: "numeric",
      day: "numeric",
      // German writes the hour with two digits on a 24-hour clock, English on a 12-hour one
      hour: sprache === "de" ? "2-digit" : "numeric",
      minute: "2-digit",
      second: "2-digit",
      hourCycle: sprache === "de" ? "h23" : "h12",
    });
    formate.set(sprache, f);
  }
  return f.format(zeitpunkt);
}

// {name} or {name:D}; anything else between braces stays literal.
const PLATZHALTER = /\{([A-Za-z0-9_]+)(?::([0-9]))?\}/g;

export function t(sprache: Sprache, schluessel: string, daten?: Record<string, Datenwert>): string {
  // A key the dictionary lacks gives an empty text; the own-key test keeps names like
  // "toString" from answering with a function of the plain object.
  if (!Object.hasOwn(WOERTERBUCH[sprache], schluessel)) return "";
  const vorlage = WOERTERBUCH[sprache][schluessel];
  if (daten === undefined) return vorlage;
  return fuelleVorlage(sprache, vorlage, daten);
}

/** Fills the placeholders of a template in one left-to-right pass; inserted text is not rescanned. */
export function fuelleVorlage(
  sprache: Sprache,
  vorlage: string,
  daten: Record<string, Datenwert>,
): string {
  return vorlage.replace(PLATZHALTER, (ganz, name: string, stellen: string | undefined) => {
    if (!Object.hasOwn(daten, name)) return ganz;
    const wert = daten[name];
    if (wert === undefined || wert === null) return ganz;
    if (typeof wert === "number") {
      return formatiereZahl(sprache, wert, stellen === undefined ? undefined : Number(stellen));
    }
    if (typeof wert === "string") return wert;
    if (istMeldung(wert)) return meldungText(sprache, wert);
    if (istZeitpunkt(wert)) {
      const ms = Date.parse(wert.zeitpunkt);
      return Number.isFinite(ms) ? formatiereZeitpunkt(sprache, ms) : wert.zeitpunkt;
    }
    return String(wert);
  });
}

export function meldungText(sprache: Sprache, meldung: Meldung): string {
  return t(sprache, meldung.schluessel, meldung.daten);
}
