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

/** Sobel magnitude at texel i; 0 on the outermost rows and columns. */
export function sobel(feld: Float32Array, w: number, h: number, i: number): number {
  const x = i % w;
  return sobelIm(feld, w, h, x, (i - x) / w, i);
}

/**
 * Means of t×t blocks of a plane, each value taken as (value − `versatz`) · `faktor`; with
 * `b0` and `b1` only the block rows b0 to b1 of a plane whose row `o` (a multiple of t) is its
 * first, into a grid of those block rows.
 */
function mittelInBloecken(
  ebene: ArrayLike<number>,
  w: number,
  h: number,
  t: number,
  faktor = 1,
  versatz = 0,
  b0 = 0,
  b1 = h / t,
  o = 0,
): Float32Array {
  const bw = w / t;
  const aus = new Float32Array(bw * (b1 - b0));
  const zeile = new Float64Array(bw);
  const teiler = t * t;
  for (let by = 0, y = b0 * t - o; by < b1 - b0; by++) {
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

/** Sobel magnitude at texel (x, y) of a field of h rows, read from a window holding it at j. */
function sobelIm(
  feld: Float32Array,
  w: number,
  h: number,
  x: number,
  y: number,
  j: number,
): number {
  if (x === 0 || y === 0 || x === w - 1 || y === h - 1) return 0;
  const nw = feld[j - w - 1];
  const no = feld[j - w];
  const ne = feld[j - w + 1];
  const we = feld[j - 1];
  const ea = feld[j + 1];
  const sw = feld[j + w - 1];
  const so = feld[j + w];
  const se = feld[j + w + 1];
  const gx = ne + 2 * ea + se - (nw + 2 * we + sw);
  const gy = sw + 2 * so + se - (nw + 2 * no + ne);
  return Math.sqrt(gx * gx + gy * gy) / 4;
}

/**
 * The three edge tests on the grid of t×t blocks, one flag plane each: the source shows an edge,
 * the normal map carries sheet metal, the base kept an edge; for the block rows b0 to b1 of the
 * grid, whose first row lies at flag row 0.
 */
interface Grobtests {
  t: number;
  bw: number;
  b0: number;
  sichtbar: Uint8Array;
  traegt: Uint8Array;
  bleibt: Uint8Array;
}

/** A texture's luminance in 0..1 of rows `von` to `bis`, as `luma` computes it. */
function lumaZeilen(bild: Bild, von: number, bis: number): Float32Array {
  const { w } = bild;
  const aus = new Float32Array((bis - von) * w);
  for (let j = 0, i = von * w; j < aus.length; j++, i++) {
    aus[j] = (0.2126 * bild.R[i] + 0.7152 * bild.G[i] + 0.0722 * bild.B[i]) / 255;
  }
  return aus;
}

function grobtests(
  quelle: Float32Array,
  ergebnis: Float32Array,
  normalmap: Bild,
  flaeche: Lackflaeche,
  t: number,
  b0: number,
  b1: number,
  o: number,
): Grobtests {
  const { w, h } = normalmap;
  const bw = w / t;
  const bh = h / t;
  // the grid rows beside the asked ones, for the Sobel there
  const g0 = Math.max(0, b0 - 1);
  const g1 = Math.min(bh, b1 + 1);
  const q = mittelInBloecken(quelle, w, h, t, 1, 0, g0, g1, o);
  const e = mittelInBloecken(ergebnis, w, h, t, 1, 0, g0, g1, o);
  const nx = mittelInBloecken(normalmap.G, w, h, t, 1 / 255, flaeche.flachG, g0, g1);
  const ny = mittelInBloecken(normalmap.A, w, h, t, 1 / 255, flaeche.flachA, g0, g1);
  const n = bw * (b1 - b0);
  const sichtbar = new Uint8Array(n);
  const traegt = new Uint8Array(n);
  const bleibt = new Uint8Array(n);
  for (let by = b0, k = 0; by < b1; by++) {
    for (let bx = 0; bx < bw; bx++, k++) {
      const j = (by - g0) * bw + bx;
      if (sobelIm(q, bw, bh, bx, by, j) > KANTE_SICHTBAR) sichtbar[k] = 1;
      const a = sobelIm(nx, bw, bh, bx, by, j);
      const b = sobelIm(ny, bw, bh, bx, by, j);
      if (Math.sqrt(a * a + b * b) >= NORMAL_TRAEGT) traegt[k] = 1;
      if (sobelIm(e, bw, bh, bx, by, j) > KANTE_SICHTBAR) bleibt[k] = 1;
    }
  }
  return { t, bw, b0, sichtbar, traegt, bleibt };
}

/**
 * What rows of a texture add to the acceptance: the counts, and the sums of the luminance pairs
 * at painted detail edges, in texel order. `paare` as plain pairs (source, result) instead of
 * sums when `sammeln`: sums of reals are the same only when formed in one order, so the rows'
 * pairs are added up after the rows before them.
 */
export interface Gueteteil {
  paare: number;
  sa: number;
  sb: number;
  saa: number;
  sbb: number;
  sab: number;
  struktur: number;
  erhalten: number;
  werte?: Float32Array;
}

/**
 * The acceptance's part of rows `y0` to `y1`: it reads the rows beside them (and, on a wide
 * texture, the block rows beside theirs) of the inputs, so rows can be judged apart.
 */
export function pruefeNeutralgrundZeilen(
  anstrich: Bild,
  normalmap: Bild,
  neutral: Bild,
  flaeche: Lackflaeche,
  y0: number,
  y1: number,
  sammeln = false,
): Gueteteil {
  const { w, h } = anstrich;
  const t = teilerFuer(w, h, ABNAHME_BREITE);
  // the block rows of the asked rows, and the rows the window needs around both
  const b0 = Math.floor(y0 / t);
  const b1 = y1 > y0 ? Math.floor((y1 - 1) / t) + 1 : b0;
  const von = Math.max(0, Math.min(y0 - 1, t > 1 ? (b0 - 1) * t : y0));
  const bis = Math.min(h, Math.max(y1 + 1, t > 1 ? (b1 + 1) * t : y1));
  const quelle = lumaZeilen(anstrich, von, bis);
  const ergebnis = lumaZeilen(neutral, von, bis);
  const nx = new Float32Array(quelle.length);
  const ny = new Float32Array(quelle.length);
  for (let j = 0, i = von * w; j < nx.length; j++, i++) {
    nx[j] = (normalmap.G[i] - flaeche.flachG) / 255;
    ny[j] = (normalmap.A[i] - flaeche.flachA) / 255;
  }
  const grob =
    t === 1 ? undefined : grobtests(quelle, ergebnis, normalmap, flaeche, t, b0, b1, von);
  let werte = sammeln ? new Float32Array(1024) : undefined;
  let paare = 0;
  let sa = 0;
  let sb = 0;
  let saa = 0;
  let sbb = 0;
  let sab = 0;
  let struktur = 0;
  let erhalten = 0;
  for (let y = y0; y < y1; y++) {
    const blockzeile = grob === undefined ? 0 : (((y / grob.t) | 0) - grob.b0) * grob.bw;
    const yf = y - von;
    for (let x = 0; x < w; x++) {
      const i = y * w + x;
      if (flaeche.bemalbar[i] !== 1) continue;
      const j = yf * w + x;
      const block = grob === undefined ? 0 : blockzeile + ((x / grob.t) | 0);
      const sichtbar =
        (grob !== undefined && grob.sichtbar[block] === 1) ||
        sobelIm(quelle, w, h, x, y, j) > KANTE_SICHTBAR;
      if (!sichtbar) continue;
      let traegt = grob !== undefined && grob.traegt[block] === 1;
      if (!traegt) {
        const a = sobelIm(nx, w, h, x, y, j);
        const b = sobelIm(ny, w, h, x, y, j);
        traegt = Math.sqrt(a * a + b * b) >= NORMAL_TRAEGT;
      }
      if (!traegt) {
        const a = quelle[j];
        const b = ergebnis[j];
        if (werte !== undefined) {
          if (2 * paare + 2 > werte.length) {
            const groesser = new Float32Array(2 * werte.length);
            groesser.set(werte);
            werte = groesser;
          }
          werte[2 * paare] = a;
          werte[2 * paare + 1] = b;
        } else {
          sa += a;
          sb += b;
          saa += a * a;
          sbb += b * b;
          sab += a * b;
        }
        paare++;
      } else {
        struktur++;
        const bleibt =
          (grob !== undefined && grob.bleibt[block] === 1) ||
          sobelIm(ergebnis, w, h, x, y, j) > KANTE_SICHTBAR;
        if (bleibt) erhalten++;
      }
    }
  }
  return {
    paare,
    sa,
    sb,
    saa,
    sbb,
    sab,
    struktur,
    erhalten,
    ...(werte === undefined ? {} : { werte: werte.subarray(0, 2 * paare) }),
  };
}

/** The verdict from the parts of all rows, top to bottom: their pairs added up in that order. */
export function fasseGueteZusammen(teile: readonly Gueteteil[]): Neutralguete {
  let paare = 0;
  let sa = 0;
  let sb = 0;
  let saa = 0;
  let sbb = 0;
  let sab = 0;
  let struktur = 0;
  let erhalten = 0;
  for (const teil of teile) {
    paare += teil.paare;
    struktur += teil.struktur;
    erhalten += teil.erhalten;
    const werte = teil.werte;
    if (werte === undefined) {
      // a part's own sums continue these only where they are the first
      if (teile.length > 1)
        throw new Error("Güteteile ohne Werte lassen sich nicht aneinanderreihen.");
      ({ sa, sb, saa, sbb, sab } = teil);
      continue;
    }
    for (let k = 0; k < werte.length; k += 2) {
      const a = werte[k];
      const b = werte[k + 1];
      sa += a;
      sb += b;
      saa += a * a;
      sbb += b * b;
      sab += a * b;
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
  return fasseGueteZusammen([
    pruefeNeutralgrundZeilen(anstrich, normalmap, neutral, flaeche, 0, anstrich.h),
  ]);
}
