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
   * Most passes over the normal map a profile may ask for at the map's scale: an erosion step
   * or a cut is one (eight or more steps are one distance pass, eight), a merge or a line split
   * two, a re-split its steps and one. A pass at 4096² costs some ten milliseconds, so a profile
   * within the bound adopts within a second; an old profile with its erosion and a few dozen
   * interventions stays well inside.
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
