/** Bilinear interpolation of `wert` between the four integer positions around (x, y). */
export function bilinear(x: number, y: number, wert: (x: number, y: number) => number): number {
  const x0 = Math.floor(x);
  const y0 = Math.floor(y);
  const fx = x - x0;
  const fy = y - y0;
  const oben = wert(x0, y0) * (1 - fx) + wert(x0 + 1, y0) * fx;
  const unten = wert(x0, y0 + 1) * (1 - fx) + wert(x0 + 1, y0 + 1) * fx;
  return oben * (1 - fy) + unten * fy;
}

/** Bilinear sample of a plane; positions beyond the edge repeat the edge pixels. */
export function abtasteKanal(
  ebene: ArrayLike<number>,
  w: number,
  h: number,
  x: number,
  y: number,
): number {
  const xf = Math.floor(x);
  const yf = Math.floor(y);
  const fx = x - xf;
  const fy = y - yf;
  const xa = Math.min(Math.max(xf, 0), w - 1);
  const xb = Math.min(Math.max(xf + 1, 0), w - 1);
  const ya = Math.min(Math.max(yf, 0), h - 1) * w;
  const yb = Math.min(Math.max(yf + 1, 0), h - 1) * w;
  const oben = ebene[ya + xa] * (1 - fx) + ebene[ya + xb] * fx;
  const unten = ebene[yb + xa] * (1 - fx) + ebene[yb + xb] * fx;
  return oben * (1 - fy) + unten * fy;
}
