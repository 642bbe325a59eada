import type { Aufkleberschicht } from "../bauplan/index.ts";
import type { Bild } from "../bild/bild.ts";
import {
  fussabdruckgeometrie,
  type Kasten,
  LEERER_KASTEN,
  laufeUeberFussabdruck,
} from "./fussabdruck.ts";

/** The coverage of one decal layer: alpha · opacity over its covered box, row-major. */
export interface Aufkleberdeckung {
  alpha: Float32Array;
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

function erzeugeLeereDeckung(): Aufkleberdeckung {
  return { alpha: new Float32Array(0), ...LEERER_KASTEN };
}

/** How much of each texel of a W × H target the decal covers, without any target mask. */
export function berechneAufkleberDeckung(
  schicht: Aufkleberschicht,
  aufkleber: Bild,
  W: number,
  H: number,
): Aufkleberdeckung {
  const fuss = fussabdruckgeometrie(schicht, aufkleber, W, H);
  if (fuss === undefined) return erzeugeLeereDeckung();
  const s = fuss.schleife;
  const sb = s.x1 - s.x0 + 1;
  const ebene = new Float32Array(sb * (s.y1 - s.y0 + 1));
  const deckkraft = schicht.deckkraft;
  const kasten: Kasten = laufeUeberFussabdruck(fuss, aufkleber, schicht, (tx, ty, _i, alpha) => {
    ebene[(ty - s.y0) * sb + (tx - s.x0)] = (alpha / 255) * deckkraft;
  });
  if (kasten.x1 < kasten.x0) return erzeugeLeereDeckung();
  const kb = kasten.x1 - kasten.x0 + 1;
  const kh = kasten.y1 - kasten.y0 + 1;
  const alpha = new Float32Array(kb * kh);
  for (let y = 0; y < kh; y++) {
    const von = (kasten.y0 - s.y0 + y) * sb + (kasten.x0 - s.x0);
    alpha.set(ebene.subarray(von, von + kb), y * kb);
  }
  return { alpha, ...kasten };
}
