import type { Bild } from "../bild/bild.ts";
import { luma, smoothstep } from "../bild/farbe.ts";
import { findeGrundfarben, istUnbunt } from "../grundfarben/index.ts";
import type { Regionen } from "./regionen.ts";

// Template form: paint weights estimated from the game's template paintings alone.

/** Below this share of coloured texels the paint weights come from the luma band. */
export const MINDESTANTEIL = 0.25;
/** Dark and bright ends of the luma band, as quantiles. */
export const RANDANTEIL = 0.06;
export const UNTERSCHIED_AUS = 6;
export const UNTERSCHIED_EIN = 18;
const STICHPROBEN = 200000;
const HOECHSTE_GRUNDFARBEN = 6;

/**
 * An analysis view: the colour planes of `bild`, alpha 255 on its visible texels whose weight
 * is 0.5 or more, 0 elsewhere.
 */
export function nurLackierbar(bild: Bild, lackierbar: Float32Array): Bild {
  const n = bild.w * bild.h;
  const A = new Uint8Array(n);
  for (let i = 0; i < n; i++) if (bild.A[i] !== 0 && lackierbar[i] >= 0.5) A[i] = 255;
  return { w: bild.w, h: bild.h, R: bild.R, G: bild.G, B: bild.B, A };
}

/** Upper and lower side by brightness around the base colours: brighter counts as lower. */
export function obenUnten(
  bild: Bild,
  lackierbar: Float32Array,
): { oben: Float32Array; unten: Float32Array } {
  const n = bild.w * bild.h;
  const farben = findeGrundfarben(nurLackierbar(bild, lackierbar), HOECHSTE_GRUNDFARBEN);
  const lumen = farben.map((f) => f.luma);
  const dunkel = lumen.length === 0 ? 0 : Math.min(...lumen);
  const hell = lumen.length === 0 ? 255 : Math.max(...lumen);
  const mitte = (dunkel + hell) / 2;
  const spanne = Math.max(12, 0.25 * (hell - dunkel));
  const oben = new Float32Array(n);
  const unten = new Float32Array(n);
  const { R, G, B } = bild;
  for (let i = 0; i < n; i++) {
    const w = lackierbar[i];
    if (!(w > 0)) continue;
    const t = smoothstep(mitte - spanne, mitte + spanne, luma(R[i], G[i], B[i]));
    unten[i] = w * t;
    oben[i] = w * (1 - t);
  }
  return { oben, unten };
}

/** Rewrites the paint weights in place: 1 inside the painting's luma band, else 0. */
export function ueberHelligkeit(bild: Bild, lackierbar: Float32Array): void {
  const n = bild.w * bild.h;
  const { R, G, B, A } = bild;
  const schritt = Math.max(1, Math.floor(n / STICHPROBEN));
  const alle = new Float64Array(Math.ceil(n / schritt));
  let anzahl = 0;
  for (let i = 0; i < n; i += schritt) if (A[i] !== 0) alle[anzahl++] = luma(R[i], G[i], B[i]);
  if (anzahl === 0) return;
  const proben = alle.subarray(0, anzahl).sort();
  const quantil = (q: number) =>
    proben[Math.min(proben.length - 1, Math.max(0, Math.floor(q * (proben.length - 1))))];
  const dunkel = quantil(RANDANTEIL);
  const hell = quantil(1 - RANDANTEIL);
  for (let i = 0; i < n; i++) {
    const l = luma(R[i], G[i], B[i]);
    lackierbar[i] = A[i] !== 0 && dunkel <= l && l <= hell ? 1 : 0;
  }
}

function baueVorlageform(bild: Bild, lackierbar: Float32Array): Regionen {
  const { oben, unten } = obenUnten(bild, lackierbar);
  return {
    w: bild.w,
    h: bild.h,
    lackierbar,
    oben,
    unten,
    rest: new Float32Array(bild.w * bild.h),
  };
}

/** Template-form regions from one painting: its coloured texels, else its luma band. */
export function ausEinerLackierung(bild: Bild): Regionen {
  const n = bild.w * bild.h;
  const { R, G, B, A } = bild;
  const lackierbar = new Float32Array(n);
  let sichtbar = 0;
  let bunt = 0;
  for (let i = 0; i < n; i++) {
    if (A[i] === 0) continue;
    sichtbar++;
    if (!istUnbunt(R[i], G[i], B[i])) {
      lackierbar[i] = 1;
      bunt++;
    }
  }
  if (sichtbar > 0 && bunt < MINDESTANTEIL * sichtbar) ueberHelligkeit(bild, lackierbar);
  return baueVorlageform(bild, lackierbar);
}

/** Template-form regions from two paintings of one template: where they differ is paint. */
export function ausZweiLackierungen(a: Bild, b: Bild): Regionen {
  if (a.w !== b.w || a.h !== b.h) {
    throw new Error(`Lackierungen haben verschiedene Groesse: ${a.w}x${a.h} gegen ${b.w}x${b.h}`);
  }
  const n = a.w * a.h;
  const lackierbar = new Float32Array(n);
  for (let i = 0; i < n; i++) {
    if (a.A[i] === 0) continue;
    const d =
      (Math.abs(a.R[i] - b.R[i]) + Math.abs(a.G[i] - b.G[i]) + Math.abs(a.B[i] - b.B[i])) / 3;
    lackierbar[i] = smoothstep(UNTERSCHIED_AUS, UNTERSCHIED_EIN, d);
  }
  return baueVorlageform(a, lackierbar);
}
