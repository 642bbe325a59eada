/*
 * Tests `magnetweg` on flat, ridged and random fields. `preis` states the cost of a single step
 * and `kostenVon` adds it up along a returned path, so a path can be judged by its total. The last
 * test compares that total with SciPy's shortest path over the same window.
 */
import { describe, expect, it } from "vitest";
import { zufall } from "../../../../test/normalmap.ts";
import { HAT_SCIPY, mitNumpy } from "../../../../test/numpy.ts";
import { DIAGONAL, MAGNET, magnetweg } from "./magnetweg.ts";

function preis(grat: Float32Array, w: number, p: [number, number], q: [number, number]): number {
  const diagonal = p[0] !== q[0] && p[1] !== q[1];
  const m = (grat[p[1] * w + p[0]] + grat[q[1] * w + q[0]]) / 2;
  // Costs are rounded to whole numbers and never fall below 1. A straight step costs 16 on flat
  // ground and 2 along a full ridge, from 16 × 0.15 = 2.4.
  return Math.max(1, Math.floor(16 * (diagonal ? DIAGONAL : 1) * (1 - MAGNET * m) + 0.5));
}

function kostenVon(grat: Float32Array, w: number, weg: [number, number][]): number {
  let summe = 0;
  for (let k = 1; k < weg.length; k++) {
    const [a, b] = [weg[k - 1], weg[k]];
    // Consecutive points must be neighbours, straight or diagonal; a gap or a repeated point fails
    // here.
    expect(Math.max(Math.abs(a[0] - b[0]), Math.abs(a[1] - b[1]))).toBe(1);
    summe += preis(grat, w, a, b);
  }
  return summe;
}

describe("magnetic path", () => {
  it("runs straight, then diagonally over a flat field", () => {
    const w = 40;
    const grat = new Float32Array(w * w);
    const weg = magnetweg(grat, w, w, [10, 10], [20, 14]);
    expect(weg).toEqual([
      [10, 10],
      [11, 10],
      [12, 10],
      [13, 10],
      [14, 10],
      [15, 10],
      [16, 10],
      [17, 11],
      [18, 12],
      [19, 13],
      [20, 14],
    ]);
    // Six straight steps at 16 and four diagonal ones at 23 make 96 + 92 = 188.
    expect(kostenVon(grat, w, weg)).toBe(188);
  });

  it("climbs onto a ridge three texels away", () => {
    const w = 80;
    const grat = new Float32Array(w * w);
    for (let x = 0; x < w; x++) grat[30 * w + x] = 1;
    const weg = magnetweg(grat, w, w, [10, 33], [60, 33]);
    expect(weg.slice(0, 4)).toEqual([
      [10, 33],
      [10, 32],
      [10, 31],
      [10, 30],
    ]);
    expect(weg.slice(-4)).toEqual([
      [60, 30],
      [60, 31],
      [60, 32],
      [60, 33],
    ]);
    expect(weg.filter(([, y]) => y === 30)).toHaveLength(51);
    // Climbing costs 16 + 16 + 9, as the step onto the ridge averages 0 and 1. Twice 41 plus 50
    // ridge steps at 2 gives 182, against 800 for the straight line.
    expect(kostenVon(grat, w, weg)).toBe(182);
  });

  it("clamps its ends, answers a single point for equal ends and checks the field's length", () => {
    const grat = new Float32Array(100);
    // Both ends are rounded and clamped to 0, 5, so they coincide.
    expect(magnetweg(grat, 10, 10, [-3, 4.6], [0.2, 5])).toEqual([[0, 5]]);
    const weg = magnetweg(grat, 10, 10, [-3, -3], [30, 4]);
    expect(weg[0]).toEqual([0, 0]);
    expect(weg[weg.length - 1]).toEqual([9, 4]);
    expect(() => magnetweg(grat, 10, 11, [0, 0], [1, 1])).toThrow(
      "Gratfeld hat 100 Eintraege, erwartet werden 110.",
    );
  });

  it.runIf(HAT_SCIPY)("costs what SciPy's shortest path inside the window costs", () => {
    const w = 70;
    const h = 60;
    for (const kern of [1, 2, 3, 4]) {
      const z = zufall(kern);
      const grat = Float32Array.from({ length: w * h }, () => (z() < 0.3 ? z() : 0));
      const a: [number, number] = [Math.floor(z() * w), Math.floor(z() * h)];
      const e: [number, number] = [Math.floor(z() * w), Math.floor(z() * h)];
      const rand = 5 + kern * 3;
      const weg = magnetweg(grat, w, h, a, e, rand);
      // The window is the box around both ends, widened by `rand` and cut at the grid. SciPy has
      // to search the same window, or it might find a cheaper way outside it.
      const x0 = Math.max(0, Math.min(a[0], e[0]) - rand);
      const x1 = Math.min(w - 1, Math.max(a[0], e[0]) + rand);
      const y0 = Math.max(0, Math.min(a[1], e[1]) - rand);
      const y1 = Math.min(h - 1, Math.max(a[1], e[1]) + rand);
      for (const [x, y] of weg) expect(x >= x0 && x <= x1 && y >= y0 && y <= y1).toBe(true);
      const erwartet = mitNumpy(
        `
from scipy.sparse import lil_matrix
from scipy.sparse.csgraph import dijkstra
w, h = W["w"], W["h"]; x0, x1, y0, y1 = W["f"]
g = E["g"].reshape(h, w)
fb, fh = x1 - x0 + 1, y1 - y0 + 1
M = lil_matrix((fb * fh, fb * fh))
for y in range(fh):
    for x in range(fb):
        for dy in (-1, 0, 1):
            for dx in (-1, 0, 1):
                qx, qy = x + dx, y + dy
                if (dx or dy) and 0 <= qx < fb and 0 <= qy < fh:
                    L = np.sqrt(2) if dx and dy else 1.0
                    m = (float(np.float32(g[y0 + y, x0 + x])) + float(np.float32(g[y0 + qy, x0 + qx]))) / 2
                    M[y * fb + x, qy * fb + qx] = max(1, np.floor(16 * L * (1 - 0.85 * m) + 0.5))
ax, ay = W["a"]; ex, ey = W["e"]
d = dijkstra(M.tocsr(), indices=(ay - y0) * fb + (ax - x0))
ergebnis = float(d[(ey - y0) * fb + (ex - x0)])
`,
        { g: Float64Array.from(grat) },
        { w, h, f: [x0, x1, y0, y1], a, e },
      );
      expect(weg[0]).toEqual(a);
      expect(weg[weg.length - 1]).toEqual(e);
      // Only costs are compared, since several paths can be equally cheap. Whole-number steps
      // allow an exact match.
      expect(kostenVon(grat, w, weg)).toBe(erwartet);
    }
  });
});
