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
  const faktor = new Float32Array(normalmap.w * normalmap.h);
  normalStrukturZeilen(normalmap, flachG, flachA, optionen, 0, normalmap.h, faktor);
  return faktor;
}

/**
 * The structure factor of rows `y0` to `y1` into `faktor` (a plane of the whole map): the
 * derivatives read the normal's tilt of the rows beside them, which this computes too.
 */
export function normalStrukturZeilen(
  normalmap: Bild,
  flachG: number,
  flachA: number,
  optionen: Partial<Neutraloptionen>,
  y0: number,
  y1: number,
  faktor: Float32Array,
): void {
  const { reliefStaerke, kantenStaerke } = { ...NEUTRAL_STANDARD, ...optionen };
  const { w, h } = normalmap;
  // the tilt of the rows from one above to one below, as a window of planes of its own
  const von = Math.max(0, y0 - 1);
  const bis = Math.min(h, y1 + 1);
  const hoehe = bis - von;
  const nx = new Float32Array(w * hoehe);
  const ny = new Float32Array(w * hoehe);
  for (let j = 0, i = von * w; j < nx.length; j++, i++) {
    nx[j] = (normalmap.G[i] - flachG) / 127.5;
    ny[j] = (normalmap.A[i] - flachA) / 127.5;
  }
  for (let y = y0; y < y1; y++) {
    // (x, y - von) in the window is texel (x, y) of the map; its borders are the map's
    const yf = y - von;
    for (let x = 0; x < w; x++) {
      const j = yf * w + x;
      const relief = nx[j] * LICHT[0] + ny[j] * LICHT[1];
      const nxx = ableitungIm(nx, w, x, y, yf, h, "x");
      const nxy = ableitungIm(nx, w, x, y, yf, h, "y");
      const nyx = ableitungIm(ny, w, x, y, yf, h, "x");
      const nyy = ableitungIm(ny, w, x, y, yf, h, "y");
      const kante = Math.min(1, Math.sqrt(nxx * nxx + nxy * nxy + nyx * nyx + nyy * nyy));
      faktor[y * w + x] = klemme(
        1 + reliefStaerke * relief - kantenStaerke * kante,
        STRUKTUR_MIN,
        STRUKTUR_MAX,
      );
    }
  }
}

/** `ableitung` at texel (x, y) of a map h rows high, read from a window holding row y at yf. */
function ableitungIm(
  feld: Float32Array,
  w: number,
  x: number,
  y: number,
  yf: number,
  h: number,
  richtung: "x" | "y",
): number {
  const i = yf * w + x;
  if (richtung === "x")
    return ((x + 1 < w ? feld[i + 1] : feld[i]) - (x > 0 ? feld[i - 1] : feld[i])) / 2;
  return ((y + 1 < h ? feld[i + w] : feld[i]) - (y > 0 ? feld[i - w] : feld[i])) / 2;
}
