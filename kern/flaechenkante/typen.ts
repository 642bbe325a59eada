import type { Befund } from "../meldung/meldung.ts";

export const GEWICHT_STOSS = 0.6;
export const GEWICHT_ABSTAND = 0.3;
export const GEWICHT_WENDE = 0.1;
/** The edge value must fall to at most 95 % of the old one. */
export const MINDESTVERBESSERUNG = 0.05;
/** The eight neighbour steps (dx, dy), y growing downward. */
export const RICHTUNGEN: readonly (readonly [number, number])[] = [
  [1, 1],
  [0, 1],
  [-1, 1],
  [1, 0],
  [-1, 0],
  [1, -1],
  [0, -1],
  [-1, -1],
];
export const ZUSTAENDE = 9;
/** The arrival direction of the start state, which has none. */
export const START_RICHTUNG = 8;

/** The stroke along a border and the two areas whose common border moves. */
export interface Kantenauswahl {
  innen: number;
  aussen: number;
  punkte: readonly (readonly [number, number])[];
  bandBreite: number;
}

export interface Kastenausschnitt {
  x: number;
  y: number;
  breite: number;
  hoehe: number;
}

export interface Konflikt {
  art: "dritte-flaeche" | "ausserhalb-material" | "kein-durchgehender-weg";
  texel: number;
  ausschnitt: Kastenausschnitt;
}

export type Kantengrund =
  | "kein-weg"
  | "zu-wenige-marken"
  | "kein-messwert"
  | "zu-wenig-verbesserung"
  | "nichts-geaendert"
  | "ok";

export interface Kantenpruefung {
  angenommen: boolean;
  grund: Kantengrund;
  text: Befund;
}

export interface Kantenvorschlag {
  vorher: Uint8Array;
  nachher: Uint8Array;
  geaenderteTexel: number;
  alterKantenwert: number;
  neuerKantenwert: number;
  konflikte: Konflikt[];
  pruefung: Kantenpruefung;
}

/** The crop of the map the search works in. */
export interface Ausschnitt {
  x0: number;
  y0: number;
  w: number;
  h: number;
}

/** Per crop texel, row-major: stroke, band, seam strength and paint mask. */
export interface Kantenrechnung {
  ausschnitt: Ausschnitt;
  strich: Uint8Array;
  band: Uint8Array;
  stoss: Float32Array;
  lackAus: Uint8Array;
}
