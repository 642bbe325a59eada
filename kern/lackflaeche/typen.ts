import type { Befund } from "../meldung/index.ts";

export type Seite = "unten" | "oben";

/** One cut of the measurement. */
export interface Messteil {
  kanal: "G" | "A" | "R";
  /** −1 when the silhouette cut is skipped. */
  schwelle: number;
  seite: Seite;
  anteil: number;
  guete: number;
}

/** The paintable area of a texture, measured from its normal map. */
export interface Lackflaeche {
  silhouette: Uint8Array;
  bemalbar: Uint8Array;
  flachG: number;
  flachA: number;
  teile: { silhouette: Messteil; material: Messteil };
  ausgespart: number;
  ausKarte: number;
  ausgesparGlanz: number;
  sicher: boolean;
  begruendung: Befund;
}

/** Plausible share of the silhouette that the gloss channel leaves out (glass, tyres, exhausts). */
export const AUSGESPART_VON = 0.02;
export const AUSGESPART_BIS = 0.2;
/** Largest enclosed hole closed in the material mask, in texels at width 4096. */
export const MATERIAL_LOCH_HOECHSTENS_BEZUG = 64000;
export const SILHOUETTE_MINDESTANTEIL = 0.05;
export const SILHOUETTE_MINDESTGUETE = 0.5;
export const GLANZ_MINDESTANTEIL = 0.002;
