/*
 * Types the settings record and the outcome of a folder choice, where `art` decides whether
 * `pfad`, `wurzel` or neither is present.
 */
import type { Sprache } from "../../../kern/meldung/index.ts";

export interface Unterstuetzungsstand {
  einbauten: number;
  beiLetzterBitte: number | null;
  letzteBitte: string | null;
}

export interface Einstellungen {
  sammelordner: string | null;
  letztesWerkstueck: string | null;
  sprache: Sprache;
  unterstuetzung: Unterstuetzungsstand;
}

/** The answer of choosing the game folder. */
export type Ordnerwahl =
  | { art: "abgebrochen" }
  | { art: "ungeeignet"; pfad: string }
  | { art: "gewaehlt"; wurzel: string };
