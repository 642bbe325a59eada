import type { Verbund } from "../verbund/index.ts";

/** A planar image: four 8-bit planes of w·h bytes each, row-major, top row first. */
export interface Bild {
  w: number;
  h: number;
  R: Uint8Array;
  G: Uint8Array;
  B: Uint8Array;
  A: Uint8Array;
}

/** A new image of the given size: colours 0, alpha 255. */
export function leeresBild(w: number, h: number): Bild {
  const n = w * h;
  const A = new Uint8Array(n);
  A.fill(255);
  return { w, h, R: new Uint8Array(n), G: new Uint8Array(n), B: new Uint8Array(n), A };
}

/**
 * `leeresBild` in the planes of a group (their own planes for a member alone), alpha 255 in
 * rows `y0` to `y1`: each member fills the rows it reads.
 */
export function leeresBildIm(verbund: Verbund, w: number, h: number, y0: number, y1: number): Bild {
  const n = w * h;
  const bild = {
    w,
    h,
    R: verbund.ebene(Uint8Array, n),
    G: verbund.ebene(Uint8Array, n),
    B: verbund.ebene(Uint8Array, n),
    A: verbund.ebene(Uint8Array, n),
  };
  bild.A.fill(255, y0 * w, y1 * w);
  return bild;
}

/** A new image with copies of all four planes. */
export function kopiere(bild: Bild): Bild {
  return {
    w: bild.w,
    h: bild.h,
    R: bild.R.slice(),
    G: bild.G.slice(),
    B: bild.B.slice(),
    A: bild.A.slice(),
  };
}
