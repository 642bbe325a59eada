import type { Kasten } from "../inseln/typen.ts";

/**
 * The part of a map that per-island work looks at: the island's box grown by one texel where
 * the map allows. The grown ring holds no island texel, so an erosion inside the frame (whose
 * outermost rows and columns are always 0) gives what an erosion of the whole map gives.
 */
export interface Rahmen {
  x0: number;
  y0: number;
  /** Width and height of the frame. */
  b: number;
  h: number;
  /** Texels of the island inside the frame. */
  n: number;
}

/** The island's box [x0, y0, x1, y1) in one scan, or undefined when the id has no texel. */
export function kastenVon(marke: Int32Array, w: number, h: number, id: number): Kasten | undefined {
  let x0 = w;
  let y0 = h;
  let x1 = 0;
  let y1 = 0;
  for (let y = 0; y < h; y++) {
    const zeile = y * w;
    const erstes = marke.indexOf(id, zeile);
    if (erstes < 0) break;
    if (erstes >= zeile + w) {
      y = Math.floor(erstes / w) - 1;
      continue;
    }
    if (y < y0) y0 = y;
    y1 = y + 1;
    const xa = erstes - zeile;
    if (xa < x0) x0 = xa;
    const letztes = marke.lastIndexOf(id, zeile + w - 1) - zeile;
    if (letztes + 1 > x1) x1 = letztes + 1;
  }
  return y1 === 0 ? undefined : [x0, y0, x1, y1];
}

export function rahmenUm(marke: Int32Array, w: number, h: number, id: number): Rahmen {
  const kasten = kastenVon(marke, w, h, id);
  if (kasten === undefined) return { x0: 0, y0: 0, b: 0, h: 0, n: 0 };
  const x0 = Math.max(0, kasten[0] - 1);
  const y0 = Math.max(0, kasten[1] - 1);
  const x1 = Math.min(w, kasten[2] + 1);
  const y1 = Math.min(h, kasten[3] + 1);
  return { x0, y0, b: x1 - x0, h: y1 - y0, n: 0 };
}

/**
 * The island's own mask inside the frame; sets `rahmen.n`. With `ist`, a texel's id is looked up
 * there first (the ids a replay wrote and the islands they belong to now).
 */
export function inselmaske(
  marke: Int32Array,
  w: number,
  id: number,
  rahmen: Rahmen,
  ist?: Int32Array,
): Uint8Array {
  const voll = new Uint8Array(rahmen.b * rahmen.h);
  let n = 0;
  for (let y = 0; y < rahmen.h; y++) {
    const quelle = (rahmen.y0 + y) * w + rahmen.x0;
    const ziel = y * rahmen.b;
    for (let x = 0; x < rahmen.b; x++) {
      const roh = marke[quelle + x];
      if (roh >= 0 && (ist === undefined ? roh : ist[roh]) === id) {
        voll[ziel + x] = 1;
        n++;
      }
    }
  }
  rahmen.n = n;
  return voll;
}
