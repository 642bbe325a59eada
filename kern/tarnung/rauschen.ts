import { gitterWert, versetzeKern } from "./zufall.ts";

/** Width of the texture on which feature sizes are given. */
const BEZUGSBREITE = 4096;
const OKTAVEN_KERNSCHRITT = 7919;

/** A square lattice of hashed values that wraps in both directions. */
export interface Rauschgitter {
  gw: number;
  gh: number;
  g: Float32Array;
}

/** Cells across the texture for a feature size given on the reference width. */
export function zellenZahl(groesse: number): number {
  return Math.max(2, Math.floor(BEZUGSBREITE / groesse + 0.5));
}

export function rauschGitter(kern: number, gw: number, gh: number): Rauschgitter {
  const g = new Float32Array(gw * gh);
  for (let y = 0; y < gh; y++) for (let x = 0; x < gw; x++) g[y * gw + x] = gitterWert(kern, x, y);
  return { gw, gh, g };
}

function umlauf(i: number, n: number): number {
  const r = i % n;
  return r < 0 ? r + n : r;
}

/** The lattice sampled at (u, v) with smoothstep weights; 1 is one lattice width. */
export function abtasten(gitter: Rauschgitter, u: number, v: number): number {
  const { gw, gh, g } = gitter;
  const fx = u * gw;
  const fy = v * gh;
  const x0 = Math.floor(fx);
  const y0 = Math.floor(fy);
  const tx = fx - x0;
  const ty = fy - y0;
  const sx = tx * tx * (3 - 2 * tx);
  const sy = ty * ty * (3 - 2 * ty);
  const xa = umlauf(x0, gw);
  const xb = umlauf(x0 + 1, gw);
  const ya = umlauf(y0, gh) * gw;
  const yb = umlauf(y0 + 1, gh) * gw;
  const a = g[ya + xa];
  const b = g[ya + xb];
  const c = g[yb + xa];
  const d = g[yb + xb];
  return (a * (1 - sx) + b * sx) * (1 - sy) + (c * (1 - sx) + d * sx) * sy;
}

/** Where texel k of n samples the field: its corner, or the centre of its block of b texels. */
function koordinate(k: number, n: number, klotz: number): number {
  return klotz > 1 ? ((Math.floor(k / klotz) + 0.5) * klotz) / n : k / n;
}

/**
 * Per column (or row) of one octave: the two lattice indices and the smooth weight, and the
 * runs of columns that share their lattice indices (starts, then the end).
 */
interface Achse {
  a: Int32Array;
  b: Int32Array;
  s: Float64Array;
  laeufe: Int32Array;
}

function baueAchse(n: number, zellen: number, klotz: number): Achse {
  const a = new Int32Array(n);
  const b = new Int32Array(n);
  const s = new Float64Array(n);
  for (let k = 0; k < n; k++) {
    const f = koordinate(k, n, klotz) * zellen;
    const k0 = Math.floor(f);
    const t = f - k0;
    a[k] = umlauf(k0, zellen);
    b[k] = umlauf(k0 + 1, zellen);
    s[k] = t * t * (3 - 2 * t);
  }
  const starts = [0];
  for (let k = 1; k < n; k++) if (a[k] !== a[k - 1] || b[k] !== b[k - 1]) starts.push(k);
  starts.push(n);
  return { a, b, s, laeufe: Int32Array.from(starts) };
}

function addiereZeile(
  zeile: Float64Array,
  g: Float32Array,
  ya: number,
  yb: number,
  sy: number,
  spalten: Achse,
  amplitude: number,
): void {
  const { a: xa, b: xb, s: xs, laeufe } = spalten;
  const ty = 1 - sy;
  // Within a run the four lattice values stay; only the column weight changes.
  for (let r = 0; r + 1 < laeufe.length; r++) {
    const von = laeufe[r];
    const bis = laeufe[r + 1];
    const a = g[ya + xa[von]];
    const b = g[ya + xb[von]];
    const c = g[yb + xa[von]];
    const d = g[yb + xb[von]];
    for (let x = von; x < bis; x++) {
      const sx = xs[x];
      zeile[x] += ((a * (1 - sx) + b * sx) * ty + (c * (1 - sx) + d * sx) * sy) * amplitude;
    }
  }
}

function schreibeZeile(feld: Float32Array, o: number, zeile: Float64Array, norm: number): void {
  for (let x = 0; x < zeile.length; x++) {
    const v = zeile[x] / norm;
    feld[o + x] = v < 0 ? 0 : Math.min(v, 1);
  }
}

/**
 * A tileable multi-octave noise field in 0..1, laid out relative to the texture: the same seed
 * and cell count give the same pattern at every texture size. With a block size above 1 texel
 * every texel of a block takes the value at the block's centre.
 */
export function rauschFeld(
  kern: number,
  zellen: number,
  w: number,
  h: number,
  oktaven = 3,
  klotzBreite?: number,
): Float32Array {
  const klotz = klotzBreite !== undefined && klotzBreite > 1 ? klotzBreite : 0;
  const stufen = [];
  let norm = 0;
  for (let o = 0; o < oktaven; o++) {
    const g = Math.max(2, Math.floor(zellen * 2 ** o + 0.5));
    const amplitude = 0.5 ** o;
    norm += amplitude;
    stufen.push({
      gitter: rauschGitter(versetzeKern(kern, OKTAVEN_KERNSCHRITT * o), g, g),
      amplitude,
      spalten: baueAchse(w, g, klotz),
      zeilen: baueAchse(h, g, klotz),
    });
  }
  const feld = new Float32Array(w * h);
  // One row at a time in double precision, octave by octave in the same order as per texel.
  const zeile = new Float64Array(w);
  for (let y = 0; y < h; y++) {
    zeile.fill(0);
    for (const stufe of stufen) {
      const { gitter, zeilen } = stufe;
      addiereZeile(
        zeile,
        gitter.g,
        zeilen.a[y] * gitter.gw,
        zeilen.b[y] * gitter.gw,
        zeilen.s[y],
        stufe.spalten,
        stufe.amplitude,
      );
    }
    schreibeZeile(feld, y * w, zeile, norm);
  }
  return feld;
}
