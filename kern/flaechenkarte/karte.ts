import type { Lage, Rolle } from "../tabellen/tabellen.ts";

/** The header's file in an aircraft's folder. */
export const KOPF = "flaechen.json";
/** The gzip of the marks' run-length stream. */
export const MARKEN = "flaechen.rle.gz";
/** The longest run one group of the run-length stream holds. */
export const HOECHSTER_LAUF = 65535;
/** Largest side of a mark plane. */
export const GROESSTE_SEITE = 65536;

export const MASKENARTEN = ["gemessen", "alles"] as const;
/** "gemessen": the measured paint mask decides; "alles": the whole silhouette is paintable. */
export type Maskenart = (typeof MASKENARTEN)[number];

export interface Flaeche {
  /** 1 to 255, unique: the value written into the marks. */
  nummer: number;
  name: string;
  rolle: Rolle;
  lage?: Lage;
  /** "#" and six lower-case hex digits. */
  farbe?: string;
}

/** The map without its marks; fields beyond these pass through reading and writing. */
export interface Flaechenkopf {
  fassung: 4;
  fahrzeug: string;
  breite: number;
  hoehe: number;
  flaechen: Flaeche[];
  /** Absent counts as "gemessen". */
  maske?: Maskenart;
}

export interface Flaechenkarte extends Flaechenkopf {
  /** breite·hoehe bytes, row by row from the top: 0 = unassigned, else an area's nummer. */
  marke: Uint8Array;
}
