/*
 * Checks the integer line walk, the rounding at a scale and the rectangle clipping. Fixed cases
 * pin single results, and a Python transcription run through `mitNumpy` gives the expected lines
 * for 300 pseudo-random segments. The clipped ends stay fractional, while `strecke` rounds its own
 * ends.
 */
import { describe, expect, it } from "vitest";
import { zufall } from "../../test/normalmap.ts";
import { mitNumpy } from "../../test/numpy.ts";
import { schneideZu, skaliert, strecke } from "./strecke.ts";

describe("strecke", () => {
  it.each([
    [
      [0, 0],
      [3, 1],
      [
        [0, 0],
        [1, 0],
        [2, 1],
        [3, 1],
      ],
    ],
    [[2, 2], [2, 2], [[2, 2]]],
    [
      [-0.5, 0.4],
      [1.5, 0],
      [
        [0, 0],
        [1, 0],
        [2, 0],
      ],
    ],
    [
      [3, 0],
      [0, 3],
      [
        [3, 0],
        [2, 1],
        [1, 2],
        [0, 3],
      ],
    ],
  ] as const)("from %j to %j", (a, b, erwartet) => {
    expect(strecke(a, b)).toEqual(erwartet);
  });

  it("matches a transcription of the published all-octant integer line algorithm", () => {
    const zahl = zufall(7);
    const paare: number[] = [];
    for (let k = 0; k < 300; k++) {
      for (let j = 0; j < 4; j++) paare.push(Math.floor(zahl() * 61) - 30);
    }
    // Zingl, "A Rasterizing Algorithm for Drawing Curves" (2012), plotLine, written out anew.
    const erwartet = mitNumpy(
      `
p = W["p"]
ergebnis = []
for k in range(0, len(p), 4):
    x0, y0, x1, y1 = p[k:k+4]
    dx = abs(x1 - x0); sx = 1 if x0 < x1 else -1
    dy = -abs(y1 - y0); sy = 1 if y0 < y1 else -1
    err = dx + dy
    punkte = []
    while True:
        punkte.append([x0, y0])
        if x0 == x1 and y0 == y1: break
        e2 = 2 * err
        if e2 >= dy:
            err += dy; x0 += sx
        if e2 <= dx:
            err += dx; y0 += sy
    ergebnis.append(punkte)
`,
      {},
      { p: paare },
    ) as number[][][];
    const eigene: number[][][] = [];
    for (let k = 0; k < paare.length; k += 4) {
      const linie = strecke([paare[k], paare[k + 1]], [paare[k + 2], paare[k + 3]]);
      eigene.push(linie);
      // A largest coordinate step of exactly 1 rules out both a repeated texel and a gap.
      for (let i = 1; i < linie.length; i++) {
        expect(
          Math.max(
            Math.abs(linie[i][0] - linie[i - 1][0]),
            Math.abs(linie[i][1] - linie[i - 1][1]),
          ),
        ).toBe(1);
      }
    }
    expect(eigene).toEqual(erwartet);
  });

  it("refuses an end that is not finite instead of walking forever", () => {
    // The walk ends only when x equals the end's x, which stepping by 1 never reaches for
    // infinity, so the throw must come before the loop.
    expect(() => strecke([0, 0], [Number.POSITIVE_INFINITY, 0])).toThrow(/kein endliches Ende/);
  });
});

describe("skaliert", () => {
  // Halves go up, also below zero: -1.5 gives floor(-1.5 + 0.5) = -1, where rounding away from
  // zero would give -2.
  it.each([
    [3, 1, 3],
    [3, 0.5, 2],
    [-0.5, 1, 0],
    [-1.5, 1, -1],
    [1, 0.25, 0],
  ])("%d at scale %d is %d", (wert, f, erwartet) => {
    expect(skaliert(wert, f)).toBe(erwartet);
  });
});

describe("schneideZu", () => {
  it("keeps a segment inside and shortens one that reaches far out", () => {
    expect(schneideZu([1, 1], [5, 3], 0, 0, 9, 9)).toEqual([
      [1, 1],
      [5, 3],
    ]);
    // Entry is at t = 0.5 and exit near 0.5000000045 of a length of 2e9, so x carries
    // floating-point error and is compared to thousandths; y stays exact because dy is 0.
    const weit = schneideZu([-1e9, 5], [1e9, 5], 0, 0, 9, 9);
    expect(weit?.map(([x, y]) => [Math.round(x * 1e3) / 1e3, y])).toEqual([
      [0, 5],
      [9, 5],
    ]);
    // The left edge is reached only at t = -5 / -4 = 1.25, past the segment's end.
    expect(schneideZu([-5, -5], [-1, 20], 0, 0, 9, 9)).toBeUndefined();
    // Comparisons with NaN are false, so without the finiteness check no edge would reject this
    // segment.
    expect(schneideZu([Number.NaN, 0], [1, 1], 0, 0, 9, 9)).toBeUndefined();
  });
});
