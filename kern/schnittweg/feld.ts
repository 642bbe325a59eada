/** Factor of the robust edge threshold. */
export const MINDEST_Z = 4;
/** Standard deviation per mean absolute deviation of a normal distribution, √(π/2). */
export const ABWEICHUNG_ZU_SIGMA = 1.2533;
/** The ridge threshold takes fewer than twice this many samples of a part. */
export const ABTASTUNGEN = 4096;

/** The bilinear value of a plane at a fractional position; beyond the edges the edge values. */
export function wertAn(
  feld: ArrayLike<number>,
  w: number,
  h: number,
  x: number,
  y: number,
): number {
  const cx = Math.min(w - 1, Math.max(0, x));
  const cy = Math.min(h - 1, Math.max(0, y));
  const x0 = Math.floor(cx);
  const y0 = Math.floor(cy);
  const x1 = Math.min(x0 + 1, w - 1);
  const y1 = Math.min(y0 + 1, h - 1);
  const fx = cx - x0;
  const fy = cy - y0;
  const oben = (1 - fx) * feld[y0 * w + x0] + fx * feld[y0 * w + x1];
  const unten = (1 - fx) * feld[y1 * w + x0] + fx * feld[y1 * w + x1];
  return (1 - fy) * oben + fy * unten;
}

/** The middle value, the mean of the two middle ones for an even count; 0 for none. */
export function median(werte: ArrayLike<number>): number {
  const n = werte.length;
  if (n === 0) return 0;
  const sortiert = Float64Array.from(werte).sort();
  const mitte = n >> 1;
  return n % 2 === 1 ? sortiert[mitte] : (sortiert[mitte - 1] + sortiert[mitte]) / 2;
}

/** An edge strength that stands out of a sample: median plus about four robust deviations. */
export function mindeststaerke(gradienten: ArrayLike<number>): number {
  const m = median(gradienten);
  let summe = 0;
  for (let i = 0; i < gradienten.length; i++) summe += Math.abs(gradienten[i] - m);
  const a = gradienten.length === 0 ? 0 : summe / gradienten.length;
  return m + MINDEST_Z * ABWEICHUNG_ZU_SIGMA * a;
}

/**
 * The ridge field of a plane inside a mask: the central-difference gradient over the mask's
 * robust threshold, 0..1; 0 outside the mask and on the plane's outermost rows and columns.
 */
export function gratfeldAus(
  feld: ArrayLike<number>,
  voll: Uint8Array,
  w: number,
  h: number,
): Float32Array {
  const n = w * h;
  const g = new Float32Array(n);
  let zahl = 0;
  for (let i = 0; i < n; i++) if (voll[i] !== 0) zahl++;
  for (let y = 1; y < h - 1; y++) {
    for (let x = 1; x < w - 1; x++) {
      const i = y * w + x;
      if (voll[i] === 0) continue;
      const gx = (feld[i + 1] - feld[i - 1]) / 2;
      const gy = (feld[i + w] - feld[i - w]) / 2;
      g[i] = Math.sqrt(gx * gx + gy * gy);
    }
  }
  if (zahl === 0) return g;
  const schritt = Math.max(1, Math.floor(zahl / ABTASTUNGEN));
  const proben = new Float64Array(Math.ceil(zahl / schritt));
  let k = 0;
  let p = 0;
  for (let i = 0; i < n; i++) {
    if (voll[i] === 0) continue;
    if (k % schritt === 0) proben[p++] = g[i];
    k++;
  }
  const schwelle = mindeststaerke(proben.subarray(0, p));
  if (!(schwelle > 0)) return new Float32Array(n);
  for (let i = 0; i < n; i++) g[i] = voll[i] === 0 ? 0 : Math.min(1, Math.max(0, g[i] / schwelle));
  return g;
}
