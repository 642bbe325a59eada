import type { Rolle } from "../bauplan/index.ts";

/** One area of the map as the paint regions know it. */
export interface Zuordnung {
  name: string;
  rolle: Rolle;
  /** Always [0, 0] in the area-map form. */
  saat: [number, number];
  /** Always 0 in the area-map form. */
  flaeche: number;
}

/**
 * Per-texel weights of a texture from which the layer masks are built. Made once, then only
 * read: masks may be these very planes.
 */
export interface Regionen {
  w: number;
  h: number;
  lackierbar: Float32Array;
  oben: Float32Array;
  unten: Float32Array;
  rest: Float32Array;
  /** Area-map form only: 1 where the texel belongs to no listed area, paintable or not. */
  nichtZugewiesen?: Float32Array;
  /** Area-map form only: area number per paintable, listed texel, else -1. */
  karte?: { w: number; h: number; marke: Int32Array };
  /** Area-map form only: one entry per area, in the order of the map's list. */
  zuordnung?: Map<number, Zuordnung>;
}
