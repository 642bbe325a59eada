/** The squared distance that stands for no source at all. */
export const GROSS = 1e20;
/** Squared distances from this value on become infinite. */
export const UNENDLICH_AB = 1e18;

/** One line of the lower envelope of parabolas, in place over `f` (Felzenszwalb–Huttenlocher). */
function huelle(f: Float64Array, n: number, d: Float64Array, v: Int32Array, z: Float64Array) {
  let k = 0;
  v[0] = 0;
  z[0] = Number.NEGATIVE_INFINITY;
  z[1] = Number.POSITIVE_INFINITY;
  for (let q = 1; q < n; q++) {
    let s = (f[q] + q * q - (f[v[k]] + v[k] * v[k])) / (2 * q - 2 * v[k]);
    while (s <= z[k]) {
      k--;
      s = (f[q] + q * q - (f[v[k]] + v[k] * v[k])) / (2 * q - 2 * v[k]);
    }
    k++;
    v[k] = q;
    z[k] = s;
    z[k + 1] = Number.POSITIVE_INFINITY;
  }
  k = 0;
  for (let q = 0; q < n; q++) {
    while (z[k + 1] < q) k++;
    d[q] = (q - v[k]) * (q - v[k]) + f[v[k]];
  }
}

/** A box of texels with exclusive ends. */
export interface Feldkasten {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/**
 * The exact Euclidean distance of every texel to the nearest source: a texel whose value is
 * above 0 when `zielIstEins`, else one whose value is not. Infinite where there is no source.
 * A caller that knows a box holding every texel that is no source passes it (`kasten`, ends
 * exclusive, none for an empty one) and spares the search for it.
 */
export function distanzfeld(
  maske: ArrayLike<number>,
  breite: number,
  hoehe: number,
  zielIstEins: boolean,
  kasten?: Feldkasten | null,
): Float32Array {
  if (!Number.isInteger(breite) || !Number.isInteger(hoehe) || breite < 1 || hoehe < 1) {
    throw new Error(`Breite und Hoehe muessen ganze Zahlen ab 1 sein: ${breite}x${hoehe}`);
  }
  const n = breite * hoehe;
  if (maske.length !== n) {
    throw new Error(
      `Maske passt nicht zu den Massen: ${maske.length} Werte, aber ${breite}x${hoehe} = ${n} erwartet`,
    );
  }
  const aus = new Float32Array(n);
  // Only texels that are no source need a distance. Outside the box of those texels, widened
  // by one, every texel is a source, and clamping any source onto that widened box brings it
  // no farther from a texel inside: the envelope needs to run over the box alone.
  let x0 = breite;
  let y0 = hoehe;
  let x1 = -1;
  let y1 = -1;
  if (kasten === undefined) {
    for (let y = 0; y < hoehe; y++) {
      const zeile = y * breite;
      for (let x = 0; x < breite; x++) {
        if (maske[zeile + x] > 0 === zielIstEins) continue;
        if (x < x0) x0 = x;
        if (x > x1) x1 = x;
        if (y < y0) y0 = y;
        y1 = y;
      }
    }
  } else if (kasten !== null && kasten.x1 > kasten.x0 && kasten.y1 > kasten.y0) {
    ({ x0, y0 } = kasten);
    x1 = kasten.x1 - 1;
    y1 = kasten.y1 - 1;
  }
  if (x1 < 0) return aus;
  x0 = Math.max(0, x0 - 1);
  y0 = Math.max(0, y0 - 1);
  x1 = Math.min(breite - 1, x1 + 1);
  y1 = Math.min(hoehe - 1, y1 + 1);
  const kw = x1 - x0 + 1;
  const kh = y1 - y0 + 1;
  const feld = spaltenabstaende(maske, breite, zielIstEins, x0, y0, kw, kh);
  const f = new Float64Array(kw);
  const d = new Float64Array(kw);
  const v = new Int32Array(kw);
  const z = new Float64Array(kw + 1);
  for (let y = 0; y < kh; y++) {
    f.set(feld.subarray(y * kw, (y + 1) * kw));
    huelle(f, kw, d, v, z);
    const ziel = (y0 + y) * breite + x0;
    for (let x = 0; x < kw; x++) {
      aus[ziel + x] = d[x] >= UNENDLICH_AB ? Number.POSITIVE_INFINITY : Math.sqrt(d[x]);
    }
  }
  return aus;
}

/**
 * The column pass over the box: on 0/`GROSS` samples the lower envelope is the squared
 * distance to the nearest source of the column (`GROSS` without one), which two sweeps over
 * the rows find in row order.
 */
function spaltenabstaende(
  maske: ArrayLike<number>,
  breite: number,
  zielIstEins: boolean,
  x0: number,
  y0: number,
  kw: number,
  kh: number,
): Float64Array {
  const feld = new Float64Array(kw * kh);
  const zuletzt = new Int32Array(kw).fill(-1);
  for (let y = 0; y < kh; y++) {
    const quelle = (y0 + y) * breite + x0;
    for (let x = 0; x < kw; x++) {
      if (maske[quelle + x] > 0 === zielIstEins) zuletzt[x] = y;
      const q = zuletzt[x];
      feld[y * kw + x] = q < 0 ? GROSS : (y - q) * (y - q);
    }
  }
  zuletzt.fill(-1);
  for (let y = kh - 1; y >= 0; y--) {
    for (let x = 0; x < kw; x++) {
      const i = y * kw + x;
      if (feld[i] === 0) zuletzt[x] = y;
      const q = zuletzt[x];
      if (q >= 0 && (q - y) * (q - y) < feld[i]) feld[i] = (q - y) * (q - y);
    }
  }
  return feld;
}

/** Distance to the nearest texel whose value is not above 0; `kasten` holds those above 0. */
export function abstandZurNull(
  maske: ArrayLike<number>,
  breite: number,
  hoehe: number,
  kasten?: Feldkasten | null,
) {
  return distanzfeld(maske, breite, hoehe, false, kasten);
}

/** Distance to the nearest texel whose value is above 0. */
export function abstandZurEins(maske: ArrayLike<number>, breite: number, hoehe: number) {
  return distanzfeld(maske, breite, hoehe, true);
}
