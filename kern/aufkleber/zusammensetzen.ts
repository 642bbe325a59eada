import type { Aufkleberschicht } from "../bauplan/index.ts";
import type { Bild } from "../bild/bild.ts";
import { klemme } from "../bild/farbe.ts";
import { ALLEIN, teileZeilen, type Verbund } from "../verbund/index.ts";
import { erzeugeAbtaststelle, mischeVier, setzeAbtaststelle } from "./abtasten.ts";
import { fussabdruckgeometrie, type Kartenausschnitt, tasteZeileAb } from "./fussabdruck.ts";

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
  verbund: Verbund = ALLEIN,
): void {
  const fuss = fussabdruckgeometrie(schicht, aufkleber, ziel.w, ziel.h, ausschnitt);
  if (fuss === undefined) return;
  const pm = premultipliziert(aufkleber);
  const { R, G, B, A } = ziel;
  const deckkraft = schicht.deckkraft;
  const { w, h } = aufkleber;
  const { x0, x1 } = fuss.schleife;
  // in a group each member composites its rows of the footprint
  const { y0, y1 } = teileZeilen(verbund, fuss.schleife.y0, fuss.schleife.y1 + 1);
  const zeileX = new Float64Array(x1 - x0 + 1);
  const zeileY = new Float64Array(x1 - x0 + 1);
  const QA = aufkleber.A;
  const stelle = erzeugeAbtaststelle();
  // The walk of the footprint, a row of sample positions at once; the mask is read first,
  // as a texel it leaves untouched needs no samples.
  for (let ty = y0; ty < y1; ty++) {
    tasteZeileAb(fuss, aufkleber, schicht, ty, x0, x1, zeileX, zeileY);
    for (let tx = x0; tx <= x1; tx++) {
      const sx = zeileX[tx - x0];
      if (Number.isNaN(sx)) continue;
      const i = ty * fuss.zielBreite + tx;
      let deckung = maske[i];
      if (!(deckung > 0)) continue;
      if (deckung > 1) deckung = 1;
      setzeAbtaststelle(stelle, w, h, sx, zeileY[tx - x0]);
      const { obenLinks: ol, obenRechts: or, untenLinks: ul, untenRechts: ur, fx, fy } = stelle;
      const alpha = mischeVier(QA, ol, or, ul, ur, fx, fy);
      if (!(alpha > 0)) continue;
      const ea = (alpha / 255) * deckung * deckkraft;
      if (!(ea > 0)) continue;
      const k = 255 / alpha;
      // the premultiplied colour at the alpha's own weights, divided by that alpha
      const sr = mischeVier(pm.R, ol, or, ul, ur, fx, fy) * k;
      const sg = mischeVier(pm.G, ol, or, ul, ur, fx, fy) * k;
      const sb = mischeVier(pm.B, ol, or, ul, ur, fx, fy) * k;
      const da = A[i] / 255;
      const oa = ea + da * (1 - ea);
      if (!(oa > 0)) continue;
      const rest = da * (1 - ea);
      R[i] = rundeKanal((sr * ea + R[i] * rest) / oa);
      G[i] = rundeKanal((sg * ea + G[i] * rest) / oa);
      B[i] = rundeKanal((sb * ea + B[i] * rest) / oa);
      A[i] = rundeKanal(oa * 255);
    }
  }
  verbund.abschnitt();
}
