/** The belly lines and the spine of a part's circumference, in columns of `bezug`. */
export interface Bauteilumlauf {
  bauchLinks: number;
  ruecken: number;
  bauchRechts: number;
}

export interface Bauteil {
  name: string;
  /** [x0, y0, x1, y1], ends exclusive, in units of the profile's `bezug`. */
  kasten: [number, number, number, number];
  umlauf?: Bauteilumlauf;
}

/** Where a template painting's parts lie, estimated from the painting alone. */
export interface Vorlagenprofil {
  fassung: 1;
  fahrzeug: string;
  /** Width of the painting the boxes and columns refer to. */
  bezug: number;
  /** "rumpf" first when found, then "fluegel". */
  bauteile: Bauteil[];
  herkunft: "gemessen" | "geschaetzt";
  /** Share of the paintable texels inside some part's box. */
  deckung: number;
}

/** One value per column, each series smoothed. */
export interface Spaltenprofil {
  breite: number;
  /** Share of the column's paintable texels nearer the darker leading colour. */
  anteilA: Float32Array;
  /** Share nearer the brighter one. */
  anteilB: Float32Array;
  /** Mean vertical luma change, 0..1. */
  struktur: Float32Array;
}

/** An edge candidate: a column and its strength. */
export interface Kante {
  spalte: number;
  staerke: number;
}

/** A run of columns [start, ende). */
export interface Block {
  start: number;
  ende: number;
}

export const MINDESTBELEGUNG = 0.05;
export const GLATT = 3;
export const SCHWELLE = 0.25;
export const FAECHER = 64;
/** Paint weight from which a visible texel counts as paintable. */
export const LACKIERBAR_AB = 0.5;

/** The least block width: max(4, floor(0.08·width)). */
export function mindestBlockbreite(breite: number): number {
  return Math.max(4, Math.floor(0.08 * breite));
}

export function rnd(x: number): number {
  return Math.floor(x + 0.5);
}
