import { LOCALE, type Sprache } from "./sprache.ts";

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
