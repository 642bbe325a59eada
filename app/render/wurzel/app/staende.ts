/*
 * Keeps the last reported save state of each stage in an immutable ledger and answers questions
 * about the whole. Reports go in through `setze`, which returns a new ledger on a change; the
 * queries look only at stages that have reported. An empty ledger therefore has nothing unsaved
 * and may be left.
 */
import type { Meldung } from "../../../../kern/meldung/index.ts";
import {
  istUngespeichert,
  type Speicherstand,
  START,
} from "../../teile/werkstatt/speicherstand.ts";

/** The save-state ledger of the open work piece: one reported state per saving stage. */

export interface Stufenschema {
  kennung: string;
  ersatzmeldung: string;
}

export const STUFENSCHEMA: readonly Stufenschema[] = [
  { kennung: "flaechen", ersatzmeldung: "bibliothek.ersatz.flaechen" },
  { kennung: "gestalten", ersatzmeldung: "bibliothek.ersatz.gestalten" },
  { kennung: "pruefen", ersatzmeldung: "bibliothek.ersatz.pruefen" },
];

export interface Staende {
  schema: readonly Stufenschema[];
  eintraege: Readonly<Record<string, Speicherstand>>;
}

export function leereStaende(schema: readonly Stufenschema[] = STUFENSCHEMA): Staende {
  return { schema, eintraege: {} };
}

/**
 * The own-property check keeps a name such as "constructor" from reading an inherited value; a
 * stage without a report reads as START.
 */
export function je(staende: Staende, kennung: string): Speicherstand {
  return Object.hasOwn(staende.eintraege, kennung) ? staende.eintraege[kennung]! : START;
}

/** A report that changes nothing gives the very same ledger, so the root does not update. */
export function setze(staende: Staende, kennung: string, stand: Speicherstand): Staende {
  const alt = je(staende, kennung);
  // `fehler` is compared by identity, so an equal message in a new object counts as a change.
  if (alt.zustand === stand.zustand && alt.fehler === stand.fehler) return staende;
  return { schema: staende.schema, eintraege: { ...staende.eintraege, [kennung]: stand } };
}

export function stufeSicher(stand: Speicherstand): boolean {
  return stand.zustand === "unveraendert" || stand.zustand === "gespeichert";
}

const berichtet = (staende: Staende) => Object.values(staende.eintraege);

export function ungespeichert(staende: Staende): boolean {
  return berichtet(staende).some(istUngespeichert);
}

export function sicherZuVerlassen(staende: Staende): boolean {
  return berichtet(staende).every(stufeSicher);
}

/**
 * The schema's order decides which error wins when several stages failed; an error without its own
 * message gets the stage's substitute.
 */
export function fehler(staende: Staende): { kennung: string; meldung: Meldung } | null {
  for (const { kennung, ersatzmeldung } of staende.schema) {
    const stand = je(staende, kennung);
    if (stand.zustand === "fehler")
      return { kennung, meldung: stand.fehler ?? { schluessel: ersatzmeldung } };
  }
  return null;
}
