import type { Bild } from "../bild/bild.ts";
import { leeresBild } from "../bild/bild.ts";
import { klemme } from "../bild/farbe.ts";
import { findeGrundfarben, type Grundfarbe } from "../grundfarben/index.ts";

/** Least summed channel difference of a texel the painter changed. */
export const VERAENDERT_AB = 12;
/** Least share of a base colour among the changed texels. */
export const RAUSCHGRENZE = 0.12;
/** RGB distance above which two colours count as different. */
export const GETRENNT_AB = 60;
const HOECHSTENS_FARBEN = 5;
const OHNE_MUSTER = 400;
const KLEINSTES_MUSTER = 32;
const GROESSTES_MUSTER = 2000;
const BEZUG = 4096;

/** The analysis of one region of a painted skin. */
export interface Regionsbefund {
  gruppen: Grundfarbe[];
  skala: number;
  anteilVeraendert: number;
}

const rnd = (x: number) => Math.floor(x + 0.5);

/** Euclidean RGB distance. */
export function abstand(a: readonly number[], b: readonly number[]): number {
  return Math.hypot(a[0] - b[0], a[1] - b[1], a[2] - b[2]);
}

/** "#" and two upper-case hex digits per channel, each clamped to 0..255 and rounded. */
export function alsHex(rgb: readonly number[]): string {
  const hex = (v: number) => klemme(rnd(v), 0, 255).toString(16).toUpperCase().padStart(2, "0");
  return `#${hex(rgb[0])}${hex(rgb[1])}${hex(rgb[2])}`;
}

/** Mean run length of the nearest colours along the rows, in reference texels. */
export function musterbreite(
  zurueck: Bild,
  gruppen: readonly Grundfarbe[],
  breite: number,
): number {
  if (gruppen.length < 2) return OHNE_MUSTER;
  const { w, h, R, G, B, A } = zurueck;
  let laeufe = 0;
  let texel = 0;
  for (let y = 0; y < h; y++) {
    let vorige = -1;
    for (let x = 0; x < w; x++) {
      const i = y * w + x;
      if (A[i] === 0) {
        vorige = -1;
        continue;
      }
      let naechste = 0;
      let bester = Number.POSITIVE_INFINITY;
      for (let k = 0; k < gruppen.length; k++) {
        const [r, g, b] = gruppen[k].rgb;
        const d = (R[i] - r) ** 2 + (G[i] - g) ** 2 + (B[i] - b) ** 2;
        if (d < bester) {
          bester = d;
          naechste = k;
        }
      }
      if (naechste !== vorige) laeufe++;
      texel++;
      vorige = naechste;
    }
  }
  if (laeufe === 0) return OHNE_MUSTER;
  return rnd(klemme(((texel / laeufe) * BEZUG) / breite, KLEINSTES_MUSTER, GROESSTES_MUSTER));
}

/**
 * The changed texels of a region with the template's shading divided out, and their base
 * colours. A reference of 0 (a black region) divides by nothing: the factor is 1 there.
 */
export function untersuche(
  vorlage: Bild,
  gemalt: Bild,
  m: Float32Array,
  L: Float32Array,
  ref: number,
): Regionsbefund {
  const { w, h } = vorlage;
  const bild = leeresBild(w, h);
  let angesehen = 0;
  let veraendert = 0;
  const mitRef = ref > 0 && Number.isFinite(ref);
  for (let i = 0; i < w * h; i++) {
    if (!(m[i] >= 0.999)) {
      bild.A[i] = 0;
      continue;
    }
    angesehen++;
    const d =
      Math.abs(gemalt.R[i] - vorlage.R[i]) +
      Math.abs(gemalt.G[i] - vorlage.G[i]) +
      Math.abs(gemalt.B[i] - vorlage.B[i]);
    if (d < VERAENDERT_AB) {
      bild.A[i] = 0;
      continue;
    }
    veraendert++;
    const q = mitRef ? klemme(L[i] / ref, 0.3, 1.25) : 1;
    bild.R[i] = klemme(rnd(gemalt.R[i] / q), 0, 255);
    bild.G[i] = klemme(rnd(gemalt.G[i] / q), 0, 255);
    bild.B[i] = klemme(rnd(gemalt.B[i] / q), 0, 255);
  }
  const gruppen = findeGrundfarben(bild, HOECHSTENS_FARBEN).filter((g) => g.anteil >= RAUSCHGRENZE);
  return {
    gruppen,
    skala: musterbreite(bild, gruppen, w),
    anteilVeraendert: angesehen === 0 ? 0 : veraendert / angesehen,
  };
}
