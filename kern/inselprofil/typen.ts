import type { Eingriff, Punkt } from "../eingriffe/eingriffe.ts";
import type { Kanal, Seite } from "../inseln/typen.ts";
import type { Rolle } from "../tabellen/tabellen.ts";

/** The file in a skin folder that holds an island profile (or a template's part profile). */
export const PROFILDATEI = "flugzeugprofil.json";
/** A bound island may differ from its stored area by this share. */
export const FLAECHENSPIEL = 0.05;

/**
 * What one profile may hold. A profile can come with any downloaded skin, so list lengths, stroke
 * widths, erosions and coordinates are bounded before any of them reaches the island tools.
 */
export const PROFILGRENZEN = {
  inseln: 1024,
  eingriffe: 64,
  punkte: 256,
  breite: 64,
  erosion: 256,
  /** Largest reference width and largest coordinate, in reference texels. */
  koordinate: 65536,
  /** Largest ratio between the normal map's width and the reference width, either way. */
  massstab: 16,
  /**
   * Most passes over a 4096² normal map that adopting a profile may make (a smaller map may take
   * as many times more as it is smaller): the recipe's erosion a pass a step (eight or more steps
   * one distance pass, eight), and each intervention the passes it makes over the island it works
   * on, by that island's share of the map (a merge none, a cut five, a line split twenty, a
   * re-split its erosion and twenty), charged before it is done. Most steps touch small islands
   * and cost a fraction of a pass; at the bound, an adoption at 4096² takes some six tenths of a
   * second beside other work.
   */
  arbeit: 64,
} as const;

/** Across an island's circumference: two seams and the spine along `achse`. */
export interface Inselumlauf {
  achse: "x" | "y";
  naht1: number;
  ruecken: number;
  naht2: number;
  /** Swaps upper and lower side. */
  gedreht: boolean;
}

export interface Profilinsel {
  name: string;
  rolle?: Rolle;
  saat: Punkt;
  /** Texel count at reference scale. */
  flaeche: number;
  umlauf?: Inselumlauf;
}

export interface Profilquelle {
  datei: string;
  kanal: Kanal;
  schwelle: number;
  erosion: number;
  seite?: Seite;
}

/** Positions, lengths and areas are in texels of a normal map `bezug` texels wide. */
export interface Inselprofil {
  fassung: 2 | 3;
  fahrzeug: string;
  bezug: number;
  quelle: Profilquelle;
  inseln: Profilinsel[];
  eingriffe?: Eingriff[];
}
