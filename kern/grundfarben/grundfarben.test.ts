/*
 * Pins down the dominant-colour search and its two small colour tests on synthetic images. Most
 * cases are strips one texel high, so that cell means, merges and shares can be worked out by
 * hand. The box-and-mask variant is instead compared with the plain search on a copy whose alpha
 * carries the same selection. One very large image forces the summing into more than one piece.
 * Expected orders matter throughout, since ties are settled by first appearance.
 */
import { describe, expect, it } from "vitest";
import { bauBild } from "../../test/bild.ts";
import { findeGrundfarben, findeGrundfarbenUnter, istEintoenig, istUnbunt } from "./grundfarben.ts";

type Farbe = [number, number, number];

/** An image 1 texel high of the given colours, in this order; alpha 0 where `a` says so. */
function streifen(farben: Farbe[], a?: number[]) {
  const w = farben.length;
  return bauBild(w, 1, {
    R: farben.map((f) => f[0]),
    G: farben.map((f) => f[1]),
    B: farben.map((f) => f[2]),
    A: a ?? 255,
  });
}

function wiederhole(farbe: Farbe, mal: number): Farbe[] {
  return Array.from({ length: mal }, () => farbe);
}

describe("findeGrundfarben", () => {
  // With nothing visible the search returns before dividing by the visible count, and the sample
  // loop never meets a cell, so its count of 0 stays within the limit.
  it("gives nothing for an image without visible texels", () => {
    const bild = bauBild(4, 4, { R: 200, A: 0 });
    expect(findeGrundfarben(bild)).toEqual([]);
    expect(istEintoenig(bild)).toBe(true);
  });

  it("gives one colour with share 1 for a single-coloured image", () => {
    const farben = findeGrundfarben(bauBild(8, 8, { R: 128, G: 100, B: 100 }));
    expect(farben).toHaveLength(1);
    expect(farben[0].rgb).toEqual([128, 100, 100]);
    expect(farben[0].anteil).toBe(1);
    expect(farben[0].luma).toBeCloseTo(0.2126 * 128 + 0.7152 * 100 + 0.0722 * 100, 10);
    expect(farben[0].saettigung).toBeCloseTo(28 / 128, 10);
  });

  // Red 16 to 31 shifts down to level 1 and 0 to 15 to level 0, so the four texels share one cell
  // and the merge distance plays no part.
  it("never tells two colours of one cell apart and rounds the mean half up", () => {
    const farben = findeGrundfarben(
      streifen([
        [16, 0, 0],
        [17, 0, 0],
        [31, 15, 15],
        [31, 15, 15],
      ]),
    );
    // Mean red (16 + 17 + 31 + 31) / 4 = 23.75, green 7.5 → 8.
    expect(farben).toHaveLength(1);
    expect(farben[0].rgb).toEqual([24, 8, 8]);
  });

  it("merges cell means below distance 40 and keeps them apart at 40", () => {
    // Cell of (0,0,0) leads; the second cell's mean lies 39.9 away: 9 texels of 40 and one of 39.
    const nah = findeGrundfarben(
      streifen([...wiederhole([0, 0, 0], 20), ...wiederhole([40, 0, 0], 9), [39, 0, 0]]),
    );
    // 39 and 40 share red level 2, so their cell mean is 39.9; 39.9² = 1592.01 is below the
    // squared limit of 1600.
    expect(nah).toHaveLength(1);
    expect(nah[0].anteil).toBe(1);
    expect(nah[0].rgb).toEqual([13, 0, 0]); // (9·40 + 39) / 30 = 13.3
    const fern = findeGrundfarben(
      streifen([...wiederhole([0, 0, 0], 20), ...wiederhole([40, 0, 0], 10)]),
    );
    // Here the squared distance is exactly 1600, and the comparison is strict, so the groups stay
    // apart.
    expect(fern.map((f) => f.rgb)).toEqual([
      [0, 0, 0],
      [40, 0, 0],
    ]);
    expect(fern.map((f) => f.anteil)).toEqual([20 / 30, 10 / 30]);
  });

  it("compares later cells with the moved group mean", () => {
    // (0,0,0)×10 and (32,0,0)×10 merge to a mean of 16; (64,0,0) is then 48 away, not 32.
    const farben = findeGrundfarben(
      streifen([
        ...wiederhole([0, 0, 0], 10),
        ...wiederhole([32, 0, 0], 10),
        ...wiederhole([64, 0, 0], 5),
      ]),
    );
    // The cell at 64 has the fewest texels and is therefore compared last, after the mean has
    // moved to 16.
    expect(farben.map((f) => [f.rgb, f.anteil])).toEqual([
      [[16, 0, 0], 20 / 25],
      [[64, 0, 0], 5 / 25],
    ]);
  });

  // Seven colours of 3 texels make 21. The default limit of 6 drops the last one, yet the shares
  // remain 3 / 21, so they need not add up to 1.
  it("returns the colours met first among equally frequent ones and divides by all visible texels", () => {
    const sieben: Farbe[] = [
      [250, 0, 0],
      [0, 250, 0],
      [0, 0, 250],
      [250, 250, 0],
      [0, 250, 250],
      [250, 0, 250],
      [120, 120, 120],
    ];
    const farben = findeGrundfarben(streifen(sieben.flatMap((f) => wiederhole(f, 3))));
    expect(farben.map((f) => f.rgb)).toEqual(sieben.slice(0, 6));
    for (const f of farben) expect(f.anteil).toBeCloseTo(1 / 7, 12);
    expect(findeGrundfarben(streifen(sieben), 2).map((f) => f.rgb)).toEqual(sieben.slice(0, 2));
  });

  // Alpha 9 counts as much as 255: visibility is a yes or no, not a weight. Two texels remain, and
  // the tie leaves red first.
  it("leaves invisible texels out of the count and the shares", () => {
    const farben = findeGrundfarben(
      streifen(
        [
          [200, 0, 0],
          [0, 0, 200],
          [0, 0, 200],
        ],
        [255, 0, 9],
      ),
    );
    expect(farben.map((f) => [f.rgb, f.anteil])).toEqual([
      [[200, 0, 0], 0.5],
      [[0, 0, 200], 0.5],
    ]);
  });
});

describe("findeGrundfarbenUnter", () => {
  it("sees only the box and the texels of mask above 0, as a copy with alpha 0 elsewhere", () => {
    const w = 40;
    const h = 30;
    let s = 7;
    // A fixed seed gives the same noise on each run; `>>> 0` makes the product unsigned, so the
    // quotient lies in [0, 1).
    const zufall = () => {
      s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
      return s / 2 ** 32;
    };
    const bild = bauBild(w, h, {
      // Red and green split the image into four areas, while the noise scatters texels over many
      // cells, so that both sorting and merging have work to do.
      R: (x) => (x < 20 ? 30 : 200) + Math.floor(zufall() * 40),
      G: (_x, y) => (y < 10 ? 60 : 140) + Math.floor(zufall() * 40),
      B: () => Math.floor(zufall() * 256),
      A: () => (zufall() < 0.1 ? 0 : 255),
    });
    const maske = new Float32Array(w * h);
    for (let i = 0; i < w * h; i++) maske[i] = zufall() < 0.3 ? 0 : zufall();
    const bereich = { x0: 3, y0: 2, x1: 37, y1: 25 };
    const kopie = bauBild(w, h, {
      R: bild.R,
      G: bild.G,
      B: bild.B,
      // Writes the selection into alpha: the box is half open, and a mask value of 0 hides the
      // texel while a tiny positive one keeps it.
      A: (x, y) => {
        const i = y * w + x;
        const drin = x >= 3 && x < 37 && y >= 2 && y < 25 && maske[i] > 0;
        return drin ? bild.A[i] : 0;
      },
    });
    // Exact equality is fair because both calls visit the same visible texels in the same row
    // order.
    expect(findeGrundfarbenUnter(bild, maske, bereich, 6)).toEqual(findeGrundfarben(kopie, 6));
    expect(findeGrundfarbenUnter(bild, undefined, bereich, 3)).toEqual(
      findeGrundfarben(
        bauBild(w, h, {
          R: bild.R,
          G: bild.G,
          B: bild.B,
          A: (x, y) => (x >= 3 && x < 37 && y >= 2 && y < 25 ? bild.A[y * w + x] : 0),
        }),
        3,
      ),
    );
  });
});

describe("findeGrundfarben on more texels than 32-bit sums hold", () => {
  // 16843009 texels fit one 32-bit piece, which is 4010 rows of 4200, so the rows split into 4010
  // and 90. White appears in both pieces and must not be entered twice: after the 32-bit sums are
  // cleared, only the 64-bit count still shows that its cell is known.
  it("keeps exact means and first-appearance order across the summing pieces", () => {
    // 4200 × 4100 texels of 255 sum past 2³²; the last rows bring a colour seen only late.
    const w = 4200;
    const h = 4100;
    const bild = bauBild(w, h, { R: 255, G: 255, B: 255 });
    // Index of the first texel of the last two rows, which lie in the second piece; `fill` runs
    // from here to the end.
    const spaet = (h - 2) * w;
    bild.R.fill(1, spaet);
    bild.G.fill(2, spaet);
    bild.B.fill(3, spaet);
    const farben = findeGrundfarben(bild);
    expect(farben.map((f) => [f.rgb, f.anteil])).toEqual([
      [[255, 255, 255], spaet / (w * h)],
      [[1, 2, 3], (2 * w) / (w * h)],
    ]);
  });
});

describe("istEintoenig", () => {
  it("counts distinct cells of a sample against the limit", () => {
    const vier: Farbe[] = [
      [0, 0, 0],
      [100, 0, 0],
      [0, 100, 0],
      [0, 0, 100],
    ];
    // The fourth distinct cell exceeds the default limit of 3; the limit itself is still allowed.
    expect(istEintoenig(streifen(vier))).toBe(false);
    expect(istEintoenig(streifen(vier), 4)).toBe(true);
    expect(istEintoenig(streifen(vier.slice(0, 3)))).toBe(true);
  });

  it("samples every floor(n / 20000)-th texel", () => {
    // 200 × 200 = 40000 texels, step 2: colours on odd texels are never looked at.
    const bild = bauBild(200, 200, { R: (x) => (x % 2 === 1 ? (x * 7) % 256 : 10) });
    // The width is even, so step 2 meets even columns in every row, where red is 10.
    expect(istEintoenig(bild, 1)).toBe(true);
    const jederZweite = bauBild(200, 200, { R: (x) => (x % 2 === 0 ? (x * 7) % 256 : 10) });
    // The sampled reds start 0, 14, 28; 28 is already in the next level, which breaks a limit of
    // 1.
    expect(istEintoenig(jederZweite, 1)).toBe(false);
  });
});

describe("istUnbunt", () => {
  // The limit of 0.12 is exclusive and relative to the largest channel: 13 / 113 passes, 14 / 114
  // does not. Black returns 0 early, which avoids 0 / 0.
  it.each([
    [128, 128, 128, true],
    [0, 0, 0, true],
    [128, 100, 100, false],
    [100, 100, 113, true], // saturation 0.115
    [100, 100, 114, false], // saturation 0.1228
  ])("(%i, %i, %i) → %s", (r, g, b, erwartet) => {
    expect(istUnbunt(r, g, b)).toBe(erwartet);
  });
});
