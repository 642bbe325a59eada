import { type Bild, klemme } from "../bild/index.ts";

/** The neutraliser's options; a caller may override each one. */
export interface Neutraloptionen {
  /** The grey as R, G, B. */
  grundton: readonly [number, number, number];
  reliefStaerke: number;
  kantenStaerke: number;
  /** How much of the old luminance is let through; 0 = none. */
  albedoKorrelation: number;
  /** 1 = widen the paintable mask by one texel before painting. */
  randWeitung: number;
}

export const NEUTRAL_STANDARD: Readonly<Neutraloptionen> = Object.freeze({
  grundton: [144, 144, 144] as const,
  reliefStaerke: 0.9,
  kantenStaerke: 0.75,
  albedoKorrelation: 0,
  randWeitung: 0,
});

/** Light direction against which the normal's x and y components are shaded. */
export const LICHT: readonly [number, number] = [-0.55, -0.83];

export const STRUKTUR_MIN = 0.55;
export const STRUKTUR_MAX = 1.25;

/**
 * Central difference of a field at texel (x, y) along x or y; the texel itself stands in for a
 * missing neighbour at the border.
 */
export function ableitung(
  feld: Float32Array,
  w: number,
  h: number,
  x: number,
  y: number,
  richtung: "x" | "y",
): number {
  const i = y * w + x;
  if (richtung === "x")
    return ((x + 1 < w ? feld[i + 1] : feld[i]) - (x > 0 ? feld[i - 1] : feld[i])) / 2;
  return ((y + 1 < h ? feld[i + w] : feld[i]) - (y > 0 ? feld[i - w] : feld[i])) / 2;
}

/**
 * Structure factor per texel in [0.55, 1.25] from the normal map: 1 = flat metal, above lit,
 * below shaded or on an edge.
 */
export function normalStruktur(
  normalmap: Bild,
  flachG: number,
  flachA: number,
  optionen: Partial<Neutraloptionen> = {},
): Float32Array {
  const { reliefStaerke, kantenStaerke } = { ...NEUTRAL_STANDARD, ...optionen };
  const { w, h } = normalmap;
  const n = w * h;
  const nx = new Float32Array(n);
  const ny = new Float32Array(n);
  for (let i = 0; i < n; i++) {
    nx[i] = (normalmap.G[i] - flachG) / 127.5;
    ny[i] = (normalmap.A[i] - flachA) / 127.5;
  }
  const faktor = new Float32Array(n);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const i = y * w + x;
      const relief = nx[i] * LICHT[0] + ny[i] * LICHT[1];
      const nxx = ableitung(nx, w, h, x, y, "x");
      const nxy = ableitung(nx, w, h, x, y, "y");
      const nyx = ableitung(ny, w, h, x, y, "x");
      const nyy = ableitung(ny, w, h, x, y, "y");
      const kante = Math.min(1, Math.sqrt(nxx * nxx + nxy * nxy + nyx * nyx + nyy * nyy));
      faktor[i] = klemme(
        1 + reliefStaerke * relief - kantenStaerke * kante,
        STRUKTUR_MIN,
        STRUKTUR_MAX,
      );
    }
  }
  return faktor;
}
