/*
 * Checks the grid operations behind area painting in two ways: small hand-drawn grids with exact
 * results, and seeded random masks whose results are computed a second time in SciPy or NumPy. The
 * operations write into the mark array in place and answer a count, so the tests compare both the
 * array and the number of texels that changed. Where marks exist beforehand, a copy is taken
 * before the call, as input for the second computation and as the baseline of the count. The
 * comparisons run only when HAT_SCIPY is true, the hand-drawn cases regardless.
 */
import { describe, expect, it } from "vitest";
import { strecke } from "../../../../kern/eingriffe/index.ts";
import { bauBild } from "../../../../test/bild.ts";
import { zufall } from "../../../../test/normalmap.ts";
import { HAT_SCIPY, KREUZ, mitNumpy } from "../../../../test/numpy.ts";
import { alsText, raster } from "../../../../test/raster.ts";
import {
  fuelleAb,
  fuelleRing,
  gratfeldLuma,
  klemmePunkt,
  malZug,
  rasteWinkel,
  stempel,
  zugewiesenerAnteil,
} from "./raster.ts";

/** A random paint mask with holes and random marks 0..3, the same for a seed. */
function zufallsgrund(w: number, h: number, kern: number) {
  const z = zufall(kern);
  const lack = new Uint8Array(w * h);
  const marke = new Uint8Array(w * h);
  // Mask and marks draw from one sequence, and the second mark draw happens only if the first is
  // at least 0.5. Adding or reordering a draw therefore changes the grounds of every seed.
  for (let i = 0; i < w * h; i++) {
    lack[i] = z() < 0.8 ? 1 : 0;
    marke[i] = z() < 0.5 ? 0 : Math.floor(z() * 4);
  }
  // Blocky marks, so regions are larger than a texel.
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++) marke[y * w + x] = marke[(y >> 2) * 4 * w + (x >> 2) * 4];
  // Each 4 by 4 block takes the mark of its upper left texel, which only copies itself, so working
  // in place reads no overwritten source. The mask keeps its single-texel holes.
  return { lack, marke };
}

describe("flood fill", () => {
  it.runIf(HAT_SCIPY)(
    "gives the number to the start's 4-connected paintable region of its mark, as SciPy labels it",
    () => {
      for (const kern of [1, 2, 3]) {
        const w = 37;
        const h = 29;
        const { lack, marke } = zufallsgrund(w, h, kern);
        // A separate seed keeps the start point independent of the draws that built the mask.
        const z = zufall(kern + 100);
        const start: [number, number] = [Math.floor(z() * w), Math.floor(z() * h)];
        const vorher = marke.slice();
        // 9 lies outside the random marks 0 to 3, so the start cannot carry it already and each
        // filled texel differs from the copy.
        const zahl = fuelleAb(marke, lack, w, h, start, 9);
        const erwartet = mitNumpy(
          `
w, h, sx, sy = W["w"], W["h"], W["sx"], W["sy"]
lack = E["lack"].reshape(h, w); m = E["m"].reshape(h, w)
s = m[sy, sx]
if lack[sy, sx] == 0 or s == 9:
    ergebnis = m.ravel()
else:
    lab, _ = ndi.label((lack != 0) & (m == s), structure=${KREUZ})
    out = m.copy(); out[lab == lab[sy, sx]] = 9
    ergebnis = out.ravel()
`,
          { lack, m: vorher },
          { w, h, sx: start[0], sy: start[1] },
        ) as number[];
        expect(Array.from(marke)).toEqual(erwartet);
        expect(zahl).toBe(erwartet.filter((v, i) => v !== vorher[i]).length);
      }
    },
  );

  // The grid is 4 wide, so x = 4 in row 0 would index the first texel of row 1, which is paintable
  // and unmarked. Without the bounds check the fill would start there.
  it.each([
    ["outside the grid", [-1, 0]],
    ["outside the grid, right", [4, 0]],
    ["an unpaintable texel", [0, 0]],
    ["a texel carrying the number", [3, 1]],
  ] as const)("sets nothing on %s", (_, start) => {
    const { w, h, daten: lack } = raster([".111", "1111"]);
    const marke = raster(["...2", "...2"]).daten;
    const vorher = marke.slice();
    expect(fuelleAb(marke, lack, w, h, start, 2)).toBe(0);
    expect(marke).toEqual(vorher);
  });

  it("never passes a corner", () => {
    const { w, h, daten: lack } = raster(["111", "111"]);
    const marke = raster(["1..", ".1."]).daten;
    // The two texels marked 1 touch only diagonally, so the second keeps its mark.
    expect(fuelleAb(marke, lack, w, h, [0, 0], 5)).toBe(1);
    expect(alsText(marke, w)).toEqual(["5..", ".1."]);
  });
});

describe("disc stamps and strokes", () => {
  it.each([
    [1, 1],
    [2, 4],
    [24, 436],
  ])("a width of %i stamps %i texels at an integer centre", (staerke, zahl) => {
    const w = 40;
    const marke = new Uint8Array(w * w);
    const lack = new Uint8Array(w * w).fill(1);
    expect(malZug(marke, lack, w, w, [[20, 20]], staerke, 1)).toBe(zahl);
    // The number painted is 1, so the sum of the marks is the count of painted texels.
    expect(marke.reduce((s, v) => s + v, 0)).toBe(zahl);
    // a second dab on the same spot changes nothing, and says so
    expect(malZug(marke, lack, w, w, [[20, 20]], staerke, 1)).toBe(0);
    // Width 24 gives radius 11.5, and the rows run from floor(8.5) = 8. Row 8 lies 12 above the
    // centre, beyond the radius, so its half width is 0 and only x = 20 is set.
    if (staerke === 24) {
      expect(marke[8 * w + 20]).toBe(1);
      expect(marke[8 * w + 19]).toBe(0);
    }
    // Radius 0.5: rows 19 and 21 have half width 0 and keep x = 20. In row 20 the ends 19.5 and
    // 20.5 round half up to 20 and 21, hence the bulge to the right.
    if (staerke === 2)
      expect(
        alsText(marke, w)
          .slice(19, 22)
          .map((z) => z.slice(19, 22)),
      ).toEqual([".1.", ".11", ".1."]);
  });

  it.runIf(HAT_SCIPY)(
    "paints the union of the discs along the stroke, clipped to the grid and the mask, as NumPy computes it",
    () => {
      const w = 30;
      const h = 22;
      const { lack } = zufallsgrund(w, h, 7);
      // The first stroke repeats a point, which makes a segment of zero steps that must add
      // nothing and not divide by zero. It also leaves the grid, the second starts outside it, and
      // the third is a lone dab in the corner with a fractional radius of 2.25.
      const faelle: { punkte: [number, number][]; staerke: number }[] = [
        {
          punkte: [
            [3, 4],
            [25, 15],
            [25, 15],
            [-4, 20],
          ],
          staerke: 7,
        },
        {
          punkte: [
            [-6, -3],
            [10, 2],
          ],
          staerke: 12,
        },
        { punkte: [[29, 21]], staerke: 5.5 },
      ];
      for (const { punkte, staerke } of faelle) {
        const marke = new Uint8Array(w * h);
        const gesetzt = malZug(marke, lack, w, h, punkte, staerke, 3);
        const erwartet = mitNumpy(
          `
w, h, st = W["w"], W["h"], W["st"]
p = np.array(W["p"]).reshape(-1, 2)
r = max(0.0, (st - 1) / 2)
mitten = [tuple(p[0])]
for (x0, y0), (x1, y1) in zip(p[:-1], p[1:]):
    n = int(max(abs(x1 - x0), abs(y1 - y0)))
    mitten += [(np.floor(x0 + (x1 - x0) * s / n + 0.5), np.floor(y0 + (y1 - y0) * s / n + 0.5)) for s in range(1, n + 1)]
ys, xs = np.mgrid[0:h, 0:w]
ziel = np.zeros((h, w), bool)
for cx, cy in mitten:
    d = ys - cy
    s = np.sqrt(np.maximum(0, r * r - d * d))
    zeile = (ys >= np.floor(cy - r)) & (ys <= np.ceil(cy + r))
    ziel |= zeile & (xs >= np.floor(cx - s + 0.5)) & (xs <= np.floor(cx + s + 0.5))
ergebnis = (ziel & (E["lack"].reshape(h, w) != 0)).astype(np.uint8).ravel() * 3
`,
          { lack },
          { w, h, st: staerke, p: punkte.flat() },
        );
        expect(Array.from(marke)).toEqual(erwartet);
        // Neighbouring discs overlap, but a texel counts only when its mark changes. On an empty
        // map the count thus equals the texels set.
        expect(gesetzt).toBe(Array.from(marke).filter((v) => v !== 0).length);
      }
    },
  );

  it("erases only paintable texels", () => {
    const { w, h, daten: lack } = raster(["1.1", "111"]);
    const marke = raster(["222", "222"]).daten;
    // Radius 5 covers the whole grid and number 0 erases. The centre itself is the one unpaintable
    // texel and keeps its 2.
    expect(stempel(marke, lack, w, h, 1, 0, 5, 0)).toBe(5);
    expect(alsText(marke, w)).toEqual([".2.", "..."]);
  });
});

describe("45° snap", () => {
  // The nearest of the eight directions wins, with the border at 22.5°: (5, 2) is at about 21.8°
  // and goes flat, (5, 3) at about 31° goes diagonal. The longer side keeps its length, so (10, 8)
  // becomes (10, 10).
  it.each([
    [
      [5, 2],
      [5, 0],
    ],
    [
      [5, 3],
      [5, 5],
    ],
    [
      [0, -7],
      [0, -7],
    ],
    [
      [10, 3],
      [10, 0],
    ],
    [
      [10, 8],
      [10, 10],
    ],
    [
      [-6, 2],
      [-6, 0],
    ],
    [
      [-6, -4],
      [-6, -6],
    ],
    [
      [0, 0],
      [0, 0],
    ],
  ] as const)("a + %j snaps to a + %j", (d, e) => {
    // A start away from the origin shows that the snap works on the offset from a, not on the grid
    // position.
    const a = [7, 9] as const;
    expect(rasteWinkel(a, [a[0] + d[0], a[1] + d[1]])).toEqual([a[0] + e[0], a[1] + e[1]]);
  });
});

describe("ring fill", () => {
  it.runIf(HAT_SCIPY)(
    "fills the outline and what it encloses on the mask, as SciPy fills holes",
    () => {
      const w = 40;
      const h = 30;
      for (const kern of [11, 12, 13]) {
        const z = zufall(kern);
        const { lack, marke } = zufallsgrund(w, h, kern);
        const ring: [number, number][] = [];
        // Gives 4, 5 and 6 corners for the three seeds. They are fractional and may lie up to 3
        // texels outside the grid, so rounding and clamping take part.
        for (let k = 0; k < 3 + (kern % 5); k++) ring.push([z() * 46 - 3, z() * 36 - 3]);
        const vorher = marke.slice();
        const zahl = fuelleRing(marke, lack, w, h, ring, 2);
        // The outline is rebuilt with the same clamping and line function that fuelleRing uses, so
        // the comparison is about the filling alone.
        const umriss = new Uint8Array(w * h);
        const p = ring.map((q) => klemmePunkt(q, w, h));
        p.forEach((q, k) => {
          for (const [x, y] of strecke(q, p[(k + 1) % p.length])) umriss[y * w + x] = 1;
        });
        const erwartet = mitNumpy(
          `
w, h = W["w"], W["h"]
innen = ndi.binary_fill_holes(E["u"].reshape(h, w) != 0, structure=${KREUZ})
m = E["m"].reshape(h, w).copy()
m[innen & (E["lack"].reshape(h, w) != 0)] = 2
ergebnis = m.ravel()
`,
          { u: umriss, m: vorher, lack },
          { w, h },
        ) as number[];
        expect(Array.from(marke)).toEqual(erwartet);
        expect(zahl).toBe(erwartet.filter((v, i) => v !== vorher[i]).length);
      }
    },
  );

  it("fills along the grid's edge and takes a single point as one texel", () => {
    const { w, h, daten: lack } = raster(["1111", "1111", "1111"]);
    const marke = new Uint8Array(w * h);
    // (-2, -2) is clamped to (0, 0), so the outline alone covers the two upper rows, 8 texels. It
    // runs along three grid edges, and the row below must still count as outside.
    expect(
      fuelleRing(
        marke,
        lack,
        w,
        h,
        [
          [-2, -2],
          [3, 0],
          [3, 1],
          [0, 1],
        ],
        4,
      ),
    ).toBe(8);
    expect(alsText(marke, w)).toEqual(["4444", "4444", "...."]);
    const eins = new Uint8Array(w * h);
    // (2.4, 2.6) rounds to (2, 3), and y is clamped to 2, the last row.
    expect(fuelleRing(eins, lack, w, h, [[2.4, 2.6]], 4)).toBe(1);
    expect(eins[2 * w + 2]).toBe(4);
    expect(fuelleRing(eins, lack, w, h, [], 4)).toBe(0);
  });
});

describe("ridge field of a picture and the assigned share", () => {
  it("takes the luma inside the mask and refuses a picture of another size", () => {
    const w = 9;
    const lack = new Uint8Array(w * w).fill(1);
    const flach = gratfeldLuma(bauBild(w, w, { R: 80, G: 80, B: 80 }), lack, w, w);
    expect(flach.every((v) => v === 0)).toBe(true);
    const kante = gratfeldLuma(bauBild(w, w, { G: (x) => (x < 4 ? 0 : 200) }), lack, w, w);
    // Green jumping from 0 to 200 between columns 3 and 4 is a luma step of about 143. The ridge
    // is full at the jump and zero at column 1, away from it.
    expect(kante[4 * w + 4]).toBe(1);
    expect(kante[4 * w + 1]).toBe(0);
    expect(() => gratfeldLuma(bauBild(3, 2), lack, w, w)).toThrow(
      "Bildgroesse 3x2 passt nicht zur Markenkarte 9x9.",
    );
  });

  // Each row gives mask, marks and share. In the first, three texels are paintable and two of them
  // marked; the 3 sits off the mask and does not count.
  it.each([
    [["11.", "1.."], ["12.", "..3"], 2 / 3],
    [["..."], ["111"], 1],
    [["1111"], ["...."], 0],
  ])("%j with marks %j gives %d", (l, m, anteil) => {
    // The function takes the marks first, the reverse of the table's order.
    expect(zugewiesenerAnteil(raster(m).daten, raster(l).daten)).toBeCloseTo(anteil, 12);
  });
});
