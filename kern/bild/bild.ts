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
