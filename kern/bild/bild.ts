/** A planar image: four 8-bit planes of w·h bytes each, row-major, top row first. */
export interface Bild {
  w: number;
  h: number;
  R: Uint8Array;
  G: Uint8Array;
  B: Uint8Array;
  A: Uint8Array;
}

/** A black image with full alpha. */
export function erzeugeBild(w: number, h: number): Bild {
  const n = w * h;
  const A = new Uint8Array(n);
  A.fill(255);
  return { w, h, R: new Uint8Array(n), G: new Uint8Array(n), B: new Uint8Array(n), A };
}
