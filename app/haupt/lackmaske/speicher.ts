import { statSync } from "node:fs";

/** Size and change time of a file: a reading of it holds only while both stay the same. */
export function dateistempel(pfad: string): string {
  const s = statSync(pfad);
  return `${s.size}:${s.mtimeMs}`;
}

/**
 * A few readings kept by key, the least recently used dropped first. A reading is served only
 * while the stamp it was taken with still holds, so a file changed on disk is read again.
 */
export function erzeugeBegrenztenSpeicher<W>(grenze: number) {
  const eintraege = new Map<string, { stempel: string; wert: W }>();
  return {
    hole(schluessel: string, stempel: string): W | undefined {
      const e = eintraege.get(schluessel);
      if (e === undefined || e.stempel !== stempel) return undefined;
      // a Map keeps insertion order: inserting again makes it the newest
      eintraege.delete(schluessel);
      eintraege.set(schluessel, e);
      return e.wert;
    },
    lege(schluessel: string, stempel: string, wert: W): void {
      eintraege.delete(schluessel);
      eintraege.set(schluessel, { stempel, wert });
      for (const aeltester of eintraege.keys()) {
        if (eintraege.size <= grenze) break;
        eintraege.delete(aeltester);
      }
    },
    groesse: () => eintraege.size,
    /** The keys held, the least recently used first. */
    schluessel: () => eintraege.keys(),
  };
}
