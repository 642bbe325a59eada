import type { Befund } from "../meldung/meldung.ts";

/** A channel of a `Bild`, tried in this order. */
export type Kanal = "R" | "G" | "B" | "A";
export const KANAELE: readonly Kanal[] = ["R", "G", "B", "A"];

/** Values up to and including the threshold form "unten", greater values "oben". */
export type Seite = "unten" | "oben";

/** How a normal map was decomposed into islands. */
export interface Rezept {
  kanal: Kanal;
  schwelle: number;
  erosion: number;
  /** Old island profiles may lack it: the side is then judged by roughness. */
  seite?: Seite;
}

/** [x0, y0, x1, y1], ends exclusive. */
export type Kasten = [number, number, number, number];

export interface Insel {
  /** Dense within its map: 0 … n−1, the index in `Inselkarte.inseln`. */
  id: number;
  flaeche: number;
  kasten: Kasten;
  /** A texel [x, y] of the island. */
  saat: [number, number];
}

/** An island while it is labelled or recounted. */
export interface Rohinsel {
  id: number;
  flaeche: number;
  kasten: Kasten;
  summeX: number;
  summeY: number;
}

export interface Inselkarte {
  w: number;
  h: number;
  /** Island id per texel, −1 = none. */
  marke: Int32Array;
  /** In id order. */
  inseln: Insel[];
  rezept: Rezept;
}

/** The paintable texels of a texture, measured from its normal map. */
export interface Lackmaske {
  /** w·h bytes, 1 = paintable. */
  maske: Uint8Array;
  kanal: Kanal;
  schwelle: number;
  seite: Seite;
  /** Paintable texels / (w·h). */
  anteil: number;
  /** The side decision has a margin of at least `SEITE_SICHER_AB`. */
  sicher: boolean;
  begruendung: Befund;
}

/** The verdict on the two sides of a threshold. */
export interface Seitenurteil {
  /** The lower side is the larger one, ties included. */
  untenIstMaske: boolean;
  /** (larger − smaller) / smaller; infinite when the smaller side is empty. */
  abstand: number;
  /** Share of values ≤ threshold, share of values above. */
  anteile: [number, number];
}

/** Least share of all texels each class of an admissible threshold must hold. */
export const AUSGEWOGEN_AB = 0.2;
/** Least margin for a sure side decision. */
export const SEITE_SICHER_AB = 0.3;
/** Islands smaller than this share of w·h are sieved out. */
export const MINDESTANTEIL = 0.0005;
/** Default hole limit at the reference width 4096: two per cent of 4096². */
export const LOCH_HOECHSTENS_BEZUG = 335544;

/** Half-up rounding, also for negative values. */
export function rnd(x: number): number {
  return Math.floor(x + 0.5);
}
