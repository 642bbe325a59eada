import { type Bild, klemme } from "../bild/index.ts";
import type { Lackflaeche } from "../lackflaeche/index.ts";
import { type Befund, befund } from "../meldung/index.ts";

/** Sobel magnitude on 0..1 luminance above which an edge counts as visible. */
export const KANTE_SICHTBAR = 10 / 255;
/** Normal-map gradient from which a texel counts as sheet-metal structure. */
export const NORMAL_TRAEGT = 0.04;
export const ALBEDO_REST_HOECHSTENS = 0.15;
export const STRUKTUR_ERHALT_MINDESTENS = 0.6;

/** The acceptance verdict on a neutral base. */
export interface Neutralguete {
  sicher: boolean;
  albedoRest: number;
  strukturErhalt: number;
  begruendung: Befund;
}

/** Rec. 709 luminance in 0..1. */
export function luma(bild: Bild): Float32Array {
  const n = bild.w * bild.h;
  const aus = new Float32Array(n);
  for (let i = 0; i < n; i++) {
    aus[i] = (0.2126 * bild.R[i] + 0.7152 * bild.G[i] + 0.0722 * bild.B[i]) / 255;
  }
  return aus;
}

/** Sobel magnitude at texel i; 0 on the outermost rows and columns. */
export function sobel(feld: Float32Array, w: number, h: number, i: number): number {
  const x = i % w;
  const y = (i - x) / w;
  if (x === 0 || y === 0 || x === w - 1 || y === h - 1) return 0;
  const nw = feld[i - w - 1];
  const no = feld[i - w];
  const ne = feld[i - w + 1];
  const we = feld[i - 1];
  const ea = feld[i + 1];
  const sw = feld[i + w - 1];
  const so = feld[i + w];
  const se = feld[i + w + 1];
  const gx = ne + 2 * ea + se - (nw + 2 * we + sw);
  const gy = sw + 2 * so + se - (nw + 2 * no + ne);
  return Math.sqrt(gx * gx + gy * gy) / 4;
}

/** Gradient of the normal's tilt per texel (Sobel of both components). */
export function normalGradient(normalmap: Bild, flachG: number, flachA: number): Float32Array {
  const { w, h } = normalmap;
  const n = w * h;
  const nx = new Float32Array(n);
  const ny = new Float32Array(n);
  for (let i = 0; i < n; i++) {
    nx[i] = (normalmap.G[i] - flachG) / 255;
    ny[i] = (normalmap.A[i] - flachA) / 255;
  }
  const g = new Float32Array(n);
  for (let i = 0; i < n; i++) {
    const a = sobel(nx, w, h, i);
    const b = sobel(ny, w, h, i);
    g[i] = Math.sqrt(a * a + b * b);
  }
  return g;
}

/**
 * How much of the old paint still shows in the base (correlation at painted detail edges) and how
 * much of the sheet-metal structure survived (edges kept where the normal map carries them).
 */
export function pruefeNeutralgrund(
  anstrich: Bild,
  normalmap: Bild,
  neutral: Bild,
  flaeche: Lackflaeche,
): Neutralguete {
  const { w, h } = anstrich;
  const n = w * h;
  const quelle = luma(anstrich);
  const ergebnis = luma(neutral);
  const gradient = normalGradient(normalmap, flaeche.flachG, flaeche.flachA);
  let paare = 0;
  let sa = 0;
  let sb = 0;
  let saa = 0;
  let sbb = 0;
  let sab = 0;
  let struktur = 0;
  let erhalten = 0;
  for (let i = 0; i < n; i++) {
    if (flaeche.bemalbar[i] !== 1) continue;
    if (sobel(quelle, w, h, i) <= KANTE_SICHTBAR) continue;
    if (gradient[i] < NORMAL_TRAEGT) {
      const a = quelle[i];
      const b = ergebnis[i];
      paare++;
      sa += a;
      sb += b;
      saa += a * a;
      sbb += b * b;
      sab += a * b;
    } else {
      struktur++;
      if (sobel(ergebnis, w, h, i) > KANTE_SICHTBAR) erhalten++;
    }
  }
  let albedoRest = 0;
  if (paare > 1) {
    const nenner = Math.sqrt((paare * saa - sa * sa) * (paare * sbb - sb * sb));
    if (nenner > 1e-9) albedoRest = klemme(Math.abs((paare * sab - sa * sb) / nenner), 0, 1);
  }
  const strukturErhalt = struktur === 0 ? 1 : klemme(erhalten / struktur, 0, 1);
  const restHaelt = albedoRest <= ALBEDO_REST_HOECHSTENS;
  const strukturHaelt = strukturErhalt >= STRUKTUR_ERHALT_MINDESTENS;
  return {
    sicher: restHaelt && strukturHaelt,
    albedoRest,
    strukturErhalt,
    begruendung: befund("befund.neutral.messung", {
      albedo: albedoRest * 100,
      struktur: strukturErhalt * 100,
      rest: restHaelt
        ? ""
        : befund("befund.neutral.albedoZuHoch", { wert: albedoRest * 100, grenze: 15 }),
      halt: strukturHaelt
        ? ""
        : befund("befund.neutral.strukturZuWenig", { wert: strukturErhalt * 100, grenze: 60 }),
    }),
  };
}
