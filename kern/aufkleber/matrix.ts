/** A 3 × 3 matrix in row order (a, b, c, d, e, f, g, h, i). */
export type Matrix3 = [number, number, number, number, number, number, number, number, number];

export type Punkt2 = readonly [number, number];

/** The projective map taking the unit square's corners (0,0), (1,0), (1,1), (0,1) to p0..p3. */
export function homographieVomQuadrat(p: readonly [Punkt2, Punkt2, Punkt2, Punkt2]): Matrix3 {
  const [[x0, y0], [x1, y1], [x2, y2], [x3, y3]] = p;
  const dx1 = x1 - x2;
  const dx2 = x3 - x2;
  const dx3 = x0 - x1 + x2 - x3;
  const dy1 = y1 - y2;
  const dy2 = y3 - y2;
  const dy3 = y0 - y1 + y2 - y3;
  const nenner = dx1 * dy2 - dx2 * dy1;
  let g = 0;
  let h = 0;
  if (nenner !== 0) {
    g = (dx3 * dy2 - dx2 * dy3) / nenner;
    h = (dx1 * dy3 - dx3 * dy1) / nenner;
  }
  return [x1 - x0 + g * x1, x3 - x0 + h * x3, x0, y1 - y0 + g * y1, y3 - y0 + h * y3, y0, g, h, 1];
}

/** The inverse by the adjugate, or undefined when the determinant is (nearly) zero. */
export function invertiere3x3(m: Matrix3): Matrix3 | undefined {
  const [a, b, c, d, e, f, g, h, i] = m;
  const A = e * i - f * h;
  const B = -(d * i - f * g);
  const C = d * h - e * g;
  const det = a * A + b * B + c * C;
  const L = Math.max(
    Math.abs(a),
    Math.abs(b),
    Math.abs(c),
    Math.abs(d),
    Math.abs(e),
    Math.abs(f),
    1,
  );
  if (!Number.isFinite(det) || Math.abs(det) < 1e-9 * L * L) return undefined;
  const k = 1 / det;
  return [
    A * k,
    -(b * i - c * h) * k,
    (b * f - c * e) * k,
    B * k,
    (a * i - c * g) * k,
    -(a * f - c * d) * k,
    C * k,
    -(a * h - b * g) * k,
    (a * e - b * d) * k,
  ];
}
