/*
 * Keeps a list of hidden model ids in one JSON file of the data folder. There is no copy in
 * memory: a call reads the file anew, so a change on disk counts from the next call on. The two
 * changing methods check the id first, then read the list, and write it back whole only when it
 * really changes.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { fehlertext } from "../../../kern/meldung/index.ts";
import { istSatz } from "../../../kern/werte/werte.ts";
import { schreibeIndex } from "./indexdatei.ts";
import { pruefeModellkennung } from "./kennung.ts";

export const ENTFERNUNGSDATEI = "entfernte-modelle.json";

/** The models the user removed from the library, in the order of removal. */
export interface Merkliste {
  liesEntfernteModelle(): string[];
  istModellEntfernt(kennung: string): boolean;
  merkeModellEntfernt(kennung: string): void;
  zeigeModellWieder(kennung: string): boolean;
}

export function erzeugeMerkliste(
  datenordner: string,
  warne: (text: string) => void = console.warn,
): Merkliste {
  const pfad = join(datenordner, ENTFERNUNGSDATEI);

  function liesEntfernteModelle(): string[] {
    let roh: unknown;
    try {
      roh = JSON.parse(readFileSync(pfad, "utf8"));
    } catch (fehler) {
      if ((fehler as { code?: unknown }).code === "ENOENT") return [];
      const grund = fehlertext(fehler);
      // The file stays where it is, so this warning comes again at each read until the next
      // removal writes a new list over it.
      warne(
        `${ENTFERNUNGSDATEI} unter ${pfad} ist unlesbar (${grund}). Entfernte Modelle sind bis zur naechsten Entfernung wieder sichtbar.`,
      );
      return [];
    }
    if (!istSatz(roh) || !Array.isArray(roh.kennungen)) return [];
    // Ids are trimmed before they go into the set, so " a" and "a" become one entry at the place
    // of the first.
    const gesehen = new Set<string>();
    for (const wert of roh.kennungen) {
      try {
        gesehen.add(pruefeModellkennung(wert));
      } catch {
        // an unusable id is dropped without a word
      }
    }
    return [...gesehen];
  }

  const schreibe = (kennungen: string[]) => schreibeIndex(pfad, { fassung: 1, kennungen });

  return {
    liesEntfernteModelle,
    istModellEntfernt: (kennung) => liesEntfernteModelle().includes(kennung),
    merkeModellEntfernt(wert) {
      const kennung = pruefeModellkennung(wert);
      const liste = liesEntfernteModelle();
      if (!liste.includes(kennung)) schreibe([...liste, kennung]);
    },
    zeigeModellWieder(wert) {
      const kennung = pruefeModellkennung(wert);
      const liste = liesEntfernteModelle();
      // False means the id was not on the list, and nothing is written.
      if (!liste.includes(kennung)) return false;
      schreibe(liste.filter((k) => k !== kennung));
      return true;
    },
  };
}
