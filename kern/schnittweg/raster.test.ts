/*
 * Checks the snapping of stroke points onto channel edges, the stroke direction it relies on and
 * the numeric helpers below it. The pictures are synthetic, so gradients, thresholds and smoothed
 * offsets can be worked out by hand. The snapping cases share one horizontal stroke and vary the
 * bright rows. They read back both the moved points and the count of points that ended near their
 * own find.
 */
import { describe, expect, it } from "vitest";
import { bauBild } from "../../test/bild.ts";
import { gratfeldAus, median, mindeststaerke, wertAn } from "./feld.ts";
import { linienrichtung, rasteAufKante, type Strichpunkt } from "./raster.ts";

/** A 40 × 48 picture whose red channel is 100 on the given rows and 0 elsewhere. */
function zeilenBild(zeilen: number[], nurX?: [number, number]) {
  // Both ends of nurX are inclusive. A single bright row gives a gradient of 50 on the rows
  // directly above and below it and 0 on the row itself.
  return bauBild(40, 48, {
    R: (x, y) => (zeilen.includes(y) && (!nurX || (x >= nurX[0] && x <= nurX[1])) ? 100 : 0),
  });
}

// A horizontal stroke along y = 20: its normal points down (+y), an offset s reads y = 20 + s.
const STRICH: Strichpunkt[] = [5, 10, 15, 20, 25, 30].map((x) => [x, 20]);

// A window of 16 takes 33 samples per point, four of them 50 here. The median is 0 and the mean
// deviation 200 / 33 ≈ 6.06, so the threshold is about 30.4 and the edges pass.
describe("rasteAufKante", () => {
  it.each([
    // A bright row at y gives equal gradients at offsets y − 21 and y − 19.
    ["equal gradients at −3 and +3 choose −3", [16, 24], -3],
    ["equal gradients at −3 and +2 choose +2", [16, 23], 2],
  ])("%s", (_, zeilen, versatz) => {
    const { punkte, gerutscht } = rasteAufKante(zeilenBild(zeilen), "R", STRICH, 16);
    // Every point finds the same offset, so the median and the mean leave it unchanged and all of
    // them count as snapped.
    expect(punkte).toEqual(STRICH.map(([x, y]) => [x, y + versatz]));
    expect(gerutscht).toBe(STRICH.length);
  });

  it("finds no point whose strongest gradient only equals the threshold", () => {
    // The slope is 4 at every offset: median 4, deviation 0, threshold 4. Accepting equality would
    // move points on any even ramp.
    const rampe = bauBild(40, 48, { R: (_, y) => y * 4 });
    const { punkte, gerutscht } = rasteAufKante(rampe, "R", STRICH, 16);
    expect(punkte).toEqual(STRICH);
    expect(gerutscht).toBe(0);
  });

  it("smooths a lone find away: medians 2.5, 0 and 2.5 leave the middle point at 5/3", () => {
    // Only the middle point sees the bright row at y = 26 (offsets 5 and 7).
    const bild = zeilenBild([26], [18, 22]);
    const { punkte, gerutscht } = rasteAufKante(
      bild,
      "R",
      [
        [5, 20],
        [20, 20],
        [35, 20],
      ],
      16,
    );
    expect(punkte[0]).toEqual([5, 21.25]);
    expect(punkte[1][1]).toBeCloseTo(20 + 5 / 3);
    expect(punkte[2]).toEqual([35, 21.25]);
    // The middle point found 5 but ends at 5/3, more than TREUE away. The outer points move
    // without a find of their own, so they don't count either.
    expect(gerutscht).toBe(0);
  });

  it("moves nothing on a stroke of two equal points", () => {
    const { punkte } = rasteAufKante(
      zeilenBild([24]),
      "R",
      [
        [9, 20],
        [9, 20],
      ],
      16,
    );
    // Without a direction there is no normal, so the points come back as they were, despite the
    // edge near them.
    expect(punkte).toEqual([
      [9, 20],
      [9, 20],
    ]);
  });

  it.each([
    [[[1, 1]], "Eine Linie braucht mindestens zwei Punkte, bekommen: 1"],
    [
      [
        [1, 1],
        [40, 3],
      ],
      "Punkt (40, 3) liegt ausserhalb des Bildes 40x48",
    ],
    [
      [
        [1, 1],
        [Number.NaN, 3],
      ],
      "Punkt (NaN, 3) liegt ausserhalb des Bildes 40x48",
    ],
  ] as const)("refuses %j", (punkte, fehler) => {
    // The largest valid x is 39. NaN is refused because the range test is negated, and every
    // comparison with NaN is false.
    expect(() =>
      rasteAufKante(zeilenBild([]), "R", punkte as unknown as Strichpunkt[], 16),
    ).toThrow(fehler);
  });
});

describe("linienrichtung", () => {
  it("looks further out until the points differ", () => {
    const punkte: Strichpunkt[] = [
      [0, 0],
      [0, 0],
      [0, 0],
      [3, 4],
    ];
    // At distance 1 the neighbours are still equal. Distance 2 spans (0, 0) to (3, 4), length 5.
    expect(linienrichtung(punkte, 1)).toEqual([0.6, 0.8]);
    expect(
      linienrichtung(
        [
          [2, 2],
          [2, 2],
        ],
        0,
      ),
    ).toBeUndefined();
  });
});

describe("the field helpers", () => {
  it.each([
    [[], 0],
    [[3, 1, 2], 2],
    [[10, 2, 4, 3], 3.5],
  ])("median of %j is %d", (werte, m) => {
    expect(median(werte)).toBe(m);
  });

  it("puts the robust threshold 5.0132 mean deviations above the median", () => {
    // Median 2, deviations 2, 1, 0, 1, 8: mean 2.4.
    expect(mindeststaerke([0, 1, 2, 3, 10])).toBeCloseTo(2 + 5.0132 * 2.4, 10);
  });

  it("reads bilinear values and the edge values beyond the plane", () => {
    // The rows are 0, 10 and 20, 30. Position (−3, 7) clamps to the lower left texel, 20.
    const feld = [0, 10, 20, 30];
    expect(wertAn(feld, 2, 2, 0.5, 0.5)).toBe(15);
    expect(wertAn(feld, 2, 2, -3, 7)).toBe(20);
    expect(wertAn(feld, 2, 2, 1, 0.25)).toBe(15);
  });

  it("gives a ridge of 1 where the gradient stands out and 0 outside the mask and on the border", () => {
    const w = 12;
    const h = 10;
    const feld = Array.from({ length: w * h }, (_, i) => (i % w === 6 ? 200 : 0));
    const voll = new Uint8Array(w * h).fill(1);
    const grat = gratfeldAus(feld, voll, w, h);
    // The gradient is 100 beside the bright column. 16 of 120 samples have it, so the threshold is
    // about 66.8 and the quotient is capped at 1.
    expect(grat[3 * w + 5]).toBe(1);
    expect(grat[3 * w + 7]).toBe(1);
    expect(grat[3 * w + 6]).toBe(0);
    expect(grat[5]).toBe(0);
    voll[3 * w + 5] = 0;
    expect(gratfeldAus(feld, voll, w, h)[3 * w + 5]).toBe(0);
    // A flat plane has no ridge at all.
    expect(gratfeldAus(new Array(w * h).fill(7), voll, w, h).every((v) => v === 0)).toBe(true);
  });
});
