import type { Aufkleberschicht } from "../bauplan/index.ts";
import type { Bild } from "../bild/bild.ts";
import { klemme } from "../bild/farbe.ts";
import { abtasteStelle } from "./abtasten.ts";
import {
  fussabdruckgeometrie,
  type Kartenausschnitt,
  laufeUeberFussabdruck,
} from "./fussabdruck.ts";

/** A decal's colour planes multiplied by its alpha (0..1). */
export interface Vormultipliziert {
  R: Float32Array;
  G: Float32Array;
  B: Float32Array;
}

// Lives as long as the decal image and belongs to the thread that made it.
const PREMULT = new WeakMap<Bild, Vormultipliziert>();

/** The premultiplied planes of a decal image, made once per image. */
export function premultipliziert(aufkleber: Bild): Vormultipliziert {
  const da = PREMULT.get(aufkleber);
  if (da !== undefined) return da;
  const n = aufkleber.w * aufkleber.h;
  const { R, G, B, A } = aufkleber;
  const pm: Vormultipliziert = {
    R: new Float32Array(n),
    G: new Float32Array(n),
    B: new Float32Array(n),
  };
  for (let i = 0; i < n; i++) {
    const a = A[i] / 255;
    pm.R[i] = R[i] * a;
    pm.G[i] = G[i] * a;
    pm.B[i] = B[i] * a;
  }
  PREMULT.set(aufkleber, pm);
  return pm;
}

function rundeKanal(v: number): number {
  return Math.floor(klemme(v, 0, 255) + 0.5);
}

/**
 * Composites a decal over `ziel` in place (Porter–Duff over, straight-alpha destination),
 * clipped by the target mask. With a crop, `ziel` is a window of the full texture.
 */
export function rendereAufkleber(
  ziel: Bild,
  schicht: Aufkleberschicht,
  maske: Float32Array,
  aufkleber: Bild,
  ausschnitt?: Kartenausschnitt,
): void {
  const fuss = fussabdruckgeometrie(schicht, aufkleber, ziel.w, ziel.h, ausschnitt);
  if (fuss === undefined) return;
  const pm = premultipliziert(aufkleber);
  const { R, G, B, A } = ziel;
  const deckkraft = schicht.deckkraft;
  laufeUeberFussabdruck(fuss, aufkleber, schicht, (_tx, _ty, i, alpha, _sx, _sy, stelle) => {
    let deckung = maske[i];
    if (!(deckung > 0)) return;
    if (deckung > 1) deckung = 1;
    const ea = (alpha / 255) * deckung * deckkraft;
    if (!(ea > 0)) return;
    const k = 255 / alpha;
    // the premultiplied colour at the alpha's own weights, divided by that alpha
    const sr = abtasteStelle(pm.R, stelle) * k;
    const sg = abtasteStelle(pm.G, stelle) * k;
    const sb = abtasteStelle(pm.B, stelle) * k;
    const da = A[i] / 255;
    const oa = ea + da * (1 - ea);
    if (!(oa > 0)) return;
    const rest = da * (1 - ea);
    R[i] = rundeKanal((sr * ea + R[i] * rest) / oa);
    G[i] = rundeKanal((sg * ea + G[i] * rest) / oa);
    B[i] = rundeKanal((sb * ea + B[i] * rest) / oa);
    A[i] = rundeKanal(oa * 255);
  });
}
