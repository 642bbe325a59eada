import { type Bild, klemme, teilerFuer } from "../bild/index.ts";
import type { Lackflaeche } from "../lackflaeche/index.ts";
import { type Befund, befund } from "../meldung/index.ts";

/** Sobel magnitude on 0..1 luminance above which an edge counts as visible. */
export const KANTE_SICHTBAR = 10 / 255;
/** Normal-map gradient from which a texel counts as sheet-metal structure. */
export const NORMAL_TRAEGT = 0.04;
export const ALBEDO_REST_HOECHSTENS = 0.15;
export const STRUKTUR_ERHALT_MINDESTENS = 0.6;
/**
 * Width whose texels the edge tests also look at: a wider texture is the same aircraft with every
 * groove, rivet and paint edge drawn wider, which the texel's own neighbours no longer span.
 */
export const ABNAHME_BREITE = 1024;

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

/** Means of t×t blocks of a plane, each value taken as (value − `versatz`) · `faktor`. */
function mittelInBloecken(
  ebene: ArrayLike<number>,
  w: number,
  h: number,
  t: number,
  faktor = 1,
  versatz = 0,
): Float32Array {
  const bw = w / t;
  const aus = new Float32Array(bw * (h / t));
  const zeile = new Float64Array(bw);
  const teiler = t * t;
  for (let by = 0, y = 0; y < h; by++) {
    zeile.fill(0);
    for (let dy = 0; dy < t; dy++, y++) {
      let i = y * w;
      for (let bx = 0; bx < bw; bx++) {
        let summe = 0;
        for (let dx = 0; dx < t; dx++) summe += ebene[i++];
        zeile[bx] += summe;
      }
    }
    for (let bx = 0; bx < bw; bx++) aus[by * bw + bx] = (zeile[bx] / teiler - versatz) * faktor;
  }
  return aus;
}

/**
 * The three edge tests on the grid of t×t blocks, one flag plane each: the source shows an edge,
 * the normal map carries sheet metal, the base kept an edge.
 */
interface Grobtests {
  t: number;
  bw: number;
  sichtbar: Uint8Array;
  traegt: Uint8Array;
  bleibt: Uint8Array;
}

function grobtests(
  quelle: Float32Array,
  ergebnis: Float32Array,
  normalmap: Bild,
  flaeche: Lackflaeche,
): Grobtests | undefined {
  const { w, h } = normalmap;
  const t = teilerFuer(w, h, ABNAHME_BREITE);
  if (t === 1) return undefined;
  const bw = w / t;
  const bh = h / t;
  const q = mittelInBloecken(quelle, w, h, t);
  const e = mittelInBloecken(ergebnis, w, h, t);
  const nx = mittelInBloecken(normalmap.G, w, h, t, 1 / 255, flaeche.flachG);
  const ny = mittelInBloecken(normalmap.A, w, h, t, 1 / 255, flaeche.flachA);
  const n = bw * bh;
  const sichtbar = new Uint8Array(n);
  const traegt = new Uint8Array(n);
  const bleibt = new Uint8Array(n);
  for (let i = 0; i < n; i++) {
    if (sobel(q, bw, bh, i) > KANTE_SICHTBAR) sichtbar[i] = 1;
    const a = sobel(nx, bw, bh, i);
    const b = sobel(ny, bw, bh, i);
    if (Math.sqrt(a * a + b * b) >= NORMAL_TRAEGT) traegt[i] = 1;
    if (sobel(e, bw, bh, i) > KANTE_SICHTBAR) bleibt[i] = 1;
  }
  return { t, bw, sichtbar, traegt, bleibt };
}

/**
 * How much of the old paint still shows in the base (correlation at painted detail edges) and how
 * much of the sheet-metal structure survived (edges kept where the normal map carries them).
 * A texture at least twice `ABNAHME_BREITE` wide is also read on block means of that width (the
 * preview's divisor): an edge, a groove or a kept edge counts where it shows at either scale, so
 * fine features stay seen and wide ones are not lost between neighbouring texels.
 */
export function pruefeNeutralgrund(
  anstrich: Bild,
  normalmap: Bild,
  neutral: Bild,
  flaeche: Lackflaeche,
): Neutralguete {
  const { w, h } = anstrich;
  const quelle = luma(anstrich);
  const ergebnis = luma(neutral);
  const gradient = normalGradient(normalmap, flaeche.flachG, flaeche.flachA);
  const grob = grobtests(quelle, ergebnis, normalmap, flaeche);
  let paare = 0;
  let sa = 0;
  let sb = 0;
  let saa = 0;
  let sbb = 0;
  let sab = 0;
  let struktur = 0;
  let erhalten = 0;
  for (let y = 0; y < h; y++) {
    const blockzeile = grob === undefined ? 0 : ((y / grob.t) | 0) * grob.bw;
    for (let x = 0; x < w; x++) {
      const i = y * w + x;
      if (flaeche.bemalbar[i] !== 1) continue;
      const block = grob === undefined ? 0 : blockzeile + ((x / grob.t) | 0);
      const sichtbar =
        (grob !== undefined && grob.sichtbar[block] === 1) ||
        sobel(quelle, w, h, i) > KANTE_SICHTBAR;
      if (!sichtbar) continue;
      const traegt =
        (grob !== undefined && grob.traegt[block] === 1) || gradient[i] >= NORMAL_TRAEGT;
      if (!traegt) {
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
        const bleibt =
          (grob !== undefined && grob.bleibt[block] === 1) ||
          sobel(ergebnis, w, h, i) > KANTE_SICHTBAR;
        if (bleibt) erhalten++;
      }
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
