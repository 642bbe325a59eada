import type { Bild } from "../kern/bild/bild.ts";

export type Ebene = ArrayLike<number> | number | ((x: number, y: number) => number);

function fuelleEbene(w: number, h: number, quelle: Ebene): Uint8Array {
  const ebene = new Uint8Array(w * h);
  if (typeof quelle === "number") ebene.fill(quelle);
  else if (typeof quelle === "function") {
    for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) ebene[y * w + x] = quelle(x, y);
  } else {
    if (quelle.length !== w * h) throw new Error(`plane has ${quelle.length} values, not ${w * h}`);
    ebene.set(quelle);
  }
  return ebene;
}

/** A test image of the given planes: a constant, a list of w·h values or a function of x and y. */
export function bauBild(
  w: number,
  h: number,
  ebenen: { R?: Ebene; G?: Ebene; B?: Ebene; A?: Ebene } = {},
): Bild {
  return {
    w,
    h,
    R: fuelleEbene(w, h, ebenen.R ?? 0),
    G: fuelleEbene(w, h, ebenen.G ?? 0),
    B: fuelleEbene(w, h, ebenen.B ?? 0),
    A: fuelleEbene(w, h, ebenen.A ?? 255),
  };
}
