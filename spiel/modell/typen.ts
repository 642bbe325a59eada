/** One drawn element: a material on a node over a range of the index list. */
export interface Element {
  material: number;
  knoten: string;
  von: number;
  bis: number;
}

/** A bound that is not finite (a mesh without vertices) comes back from the cache as null. */
export type Grenzpunkt = [number | null, number | null, number | null];

/** A flat aircraft mesh of the most detailed level. */
export interface Modellpaket {
  positionen: Float32Array;
  uv: Float32Array;
  indizes: Uint32Array;
  elemente: Element[];
  masse: [Grenzpunkt, Grenzpunkt];
  /** The outer skin's material numbers, ascending; added by the model store. */
  aussenhaut?: number[];
}

/** Node name to its world matrix, 16 numbers in storage order. */
export type Knotenbaum = Map<string, Float32Array>;

export type DynmodellArt =
  | "layoutStimmtNicht"
  | "unbekannteKompression"
  | "unbekannterBlock"
  | "unbekannterVertextyp"
  | "oozGroesseFalsch";

export class DynmodellError extends Error {
  readonly art: DynmodellArt;
  constructor(art: DynmodellArt, detail: string) {
    super(`${art}: ${detail}`);
    this.name = "DynmodellError";
    this.art = art;
  }
}
