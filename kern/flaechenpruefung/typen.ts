/*
 * Fixes the vocabulary of a per-surface check: finding kinds, numeric limits and result shapes,
 * where a report holds surfaces and a surface holds its own findings. Only the constants exist at
 * run time.
 */
import type { Ausschnitt } from "./kasten.ts";

export const BEFUNDARTEN = [
  "leere-flaeche",
  "ueberstand",
  "gezackte-kante",
  "schmaler-reststreifen",
  "splitter",
] as const;
/**
 * Derived from the list, so a kind added there joins the type too; without `as const` this would
 * be plain `string`.
 */
export type Befundart = (typeof BEFUNDARTEN)[number];

export const SCHLIESSUNG_RADIUS_BEZUG = 4;
export const STREIFEN_RADIUS_BEZUG = 2;
export const SPLITTER_KANTE_BEZUG = 64;
export const GEZACKT_GRENZE = 1.1;
export const UEBERSTAND_ANTEIL = 0.02;
export const STREIFEN_ANTEIL = 0.0005;
export const SPLITTER_ZAHL = 10;
export const SPLITTER_ANTEIL = 0.0005;

export interface Flaechenbefund {
  id: string;
  art: Befundart;
  schwere: "warnung" | "hinweis";
  flaecheNummer: number;
  texel: number;
  anteil: number;
  messwert: number;
  schwelle: number;
  ausschnitt: Ausschnitt;
}

export interface Flaechenurteil {
  nummer: number;
  name: string;
  texel: number;
  anteil: number;
  stuecke: number;
  befunde: Flaechenbefund[];
}

/**
 * Test `art` first: the numbers exist only for "gemessen", `grund` only for "unbekannt".
 */
export type Lochmass =
  | { art: "gemessen"; bemalbar: number; offen: number; anteil: number }
  | { art: "unbekannt"; grund: string };

export interface Flaechenpruefung {
  breite: number;
  hoehe: number;
  flaechen: Flaechenurteil[];
  lochmass: Lochmass;
  befunde: number;
  schliessungsradius: number;
  streifenradius: number;
  splittergrenze: number;
}

export interface Flaechenpruefoptionen {
  lackmaskeSicher?: boolean;
}
