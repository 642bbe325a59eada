/*
 * Tests the chain from painting to column profile to edges, blocks and circumference. Most cases
 * start in the middle of that chain with handwritten tilts, which keeps the expected columns
 * countable by hand; a few run on real pixels to cover colour assignment and smoothing. The
 * helpers turn short run descriptions into such profiles.
 */
import { describe, expect, it } from "vitest";
import { bauBild } from "../../test/bild.ts";
import { bauVorlage, DUNKEL, HELL } from "../../test/vorlage.ts";
import {
  bloecke,
  groessterRest,
  istUmlaufinsel,
  kantenkandidaten,
  schmalsteUmlaufspanne,
  umlaufAus,
} from "./bloecke.ts";
import { glaette, lackierbareTexel, randNeigung, spaltenprofil } from "./spalten.ts";
import type { Block, Spaltenprofil } from "./typen.ts";

/** A column profile from tilts alone: +1 darker, −1 brighter, 0 empty. */
function ausNeigungen(werte: number[]): Spaltenprofil {
  const breite = werte.length;
  // The positive part goes to the darker share and the negated negative part to the brighter one,
  // so neigung gives the input back: −1 becomes shares 0 and 1, and 0 − 1 is −1. No smoothing is
  // applied.
  return {
    breite,
    anteilA: Float32Array.from(werte, (v) => Math.max(v, 0)),
    anteilB: Float32Array.from(werte, (v) => Math.max(-v, 0)),
    struktur: new Float32Array(breite),
  };
}

/**
 * Expands pairs of value and count: [1, 2], [-1, 1] becomes 1, 1, −1.
 */
function laeufe(...teile: [number, number][]): number[] {
  return teile.flatMap(([wert, anzahl]) => Array.from({ length: anzahl }, () => wert));
}

describe("spaltenprofil", () => {
  it("zeroes a column with fewer than 5 % of the height in paintable texels", () => {
    // One column 40 high: 1 paintable texel is 2.5 %, 2 are 5 %.
    const bild = bauBild(1, 40, { R: 200, G: 200, B: 200 });
    // The image is one column wide, so an index is also a row. The minimum is 0.05 · 40 = 2
    // texels, and a single one stays below it.
    const eins = new Float32Array(40);
    eins[7] = 1;
    expect(spaltenprofil(bild, eins).anteilA[0]).toBe(0);
    expect(spaltenprofil(bild, eins).anteilB[0]).toBe(0);
    const zwei = Float32Array.from(eins);
    // This texel tests two limits at once: a weight of exactly 0.5 counts, and a count equal to
    // the minimum keeps the column.
    zwei[30] = 0.5;
    expect(spaltenprofil(bild, zwei).anteilA[0]).toBe(1);
    expect(lackierbareTexel(bild, zwei)).toBe(2);
  });

  it("sorts texels to the nearer leading colour and measures vertical change", () => {
    // Column 0 dark, column 1 bright, column 2 alternating rows: one third of the width.
    const w = 3;
    const h = 4;
    // Column 2 reads dark, bright, dark, bright from top to bottom, which gives it a darker share
    // of one half.
    const farbe = (x: number, y: number) => (x === 0 || (x === 2 && y % 2 === 0) ? DUNKEL : HELL);
    const bild = bauBild(w, h, {
      R: (x, y) => farbe(x, y)[0],
      G: (x, y) => farbe(x, y)[1],
      B: (x, y) => farbe(x, y)[2],
    });
    const profil = spaltenprofil(bild, new Float32Array(w * h).fill(1));
    // Smoothing over three columns on a width of 3 gives every column the mean of all.
    expect(profil.anteilA[0]).toBeCloseTo((1 + 0 + 0.5) / 3, 6);
    // The luma step between the two colours. Column 2 has three such steps in four rows, as the
    // top row has nothing above it, while the two plain columns have none.
    const sprung = Math.abs(
      0.2126 * (DUNKEL[0] - HELL[0]) +
        0.7152 * (DUNKEL[1] - HELL[1]) +
        0.0722 * (DUNKEL[2] - HELL[2]),
    );
    // The sum is divided by the column's 4 texels and by 255, then by 3 because smoothing averages
    // it with the two zero columns.
    expect(profil.struktur[1]).toBeCloseTo((3 * sprung) / (4 * 255) / 3, 6);
  });

  it("smooths over the columns that exist, three on each side", () => {
    // The divisor is the number of columns that exist in the window: 4 at column 0, 5 at column 1,
    // and the full 7 from column 3. Column 4 reaches back to column 1 only and no longer sees the
    // 7.
    expect(glaette([7, 0, 0, 0, 0, 0, 0, 0])).toEqual(
      Float32Array.from([7 / 4, 7 / 5, 7 / 6, 1, 0, 0, 0, 0]),
    );
  });
});

describe("median tilt", () => {
  const profil = ausNeigungen([-1, 0.5, 1, 0.25]);
  it.each([
    [0, 4, 0.375],
    [1, 4, 0.5],
    [2, 2, 0],
    [-3, 1, -1], // clamped to column 0 four times
    [3, 6, 0.25],
  ])("from %i to below %i is %s", (von, bis, median) => {
    // An even count averages the two middle values: −1, 0.25, 0.5, 1 gives 0.375. Clamping repeats
    // the border column instead of shortening the range, so 3 to below 6 reads column 3 three
    // times.
    expect(randNeigung(profil, von, bis)).toBe(median);
  });
});

describe("edges and blocks", () => {
  it("finds local maxima of the summed jumps, strongest first, equal ones in column order", () => {
    // Jumps of 2 at column 10 and of 1 at 20 and 30; each sums over ±3 columns to a flat top.
    const profil = ausNeigungen(laeufe([1, 10], [-1, 10], [0, 10], [1, 10]));
    const spalten = (von: number, bis: number) =>
      Array.from({ length: bis - von }, (_, k) => von + k);
    // Each plateau is 7 columns wide and is returned whole, since equal neighbours do not rule
    // each other out. The one around column 10 comes first for its double jump.
    expect(kantenkandidaten(profil).map((k) => k.spalte)).toEqual([
      ...spalten(7, 14),
      ...spalten(17, 24),
      ...spalten(27, 34),
    ]);
  });

  it("never offers the first or last column, nor an edge weaker than 0.25", () => {
    // The jump lies at column 1, so its plateau would reach from −2 to 4. Column 0 is left out and
    // 1 to 4 remain.
    const amRand = kantenkandidaten(ausNeigungen(laeufe([1, 1], [-1, 9])));
    expect(amRand.map((k) => k.spalte)).toEqual([1, 2, 3, 4]);
    expect(kantenkandidaten(ausNeigungen(laeufe([0.24, 5], [0, 5])))).toEqual([]);
    // The threshold itself still qualifies: a jump of 0.25 is offered where 0.24 is not.
    expect(kantenkandidaten(ausNeigungen(laeufe([0.25, 5], [0, 5]))).length).toBeGreaterThan(0);
  });

  it("keeps candidates away from the edges and from boundaries already taken", () => {
    // The list is ordered as kantenkandidaten delivers it, strongest first, and that order decides
    // who gets the space: 50 is taken before 57 and 58 are tried.
    const kanten = [
      { spalte: 5, staerke: 9 },
      { spalte: 8, staerke: 8 },
      { spalte: 92, staerke: 7 },
      { spalte: 50, staerke: 3 },
      { spalte: 57, staerke: 2 },
      { spalte: 58, staerke: 2 },
      { spalte: 20, staerke: 1 },
    ];
    // m = 8: 5 and 8 lie too near the left edge, 92 too near the right one; 57 is 7 from 50.
    expect(bloecke(kanten, 100, 8)).toEqual([
      { start: 0, ende: 20 },
      { start: 20, ende: 50 },
      { start: 50, ende: 58 },
      { start: 58, ende: 100 },
    ]);
  });

  // The first block is 10 wide and the others 20, so the two sides of a fuselage differ in width
  // in the cases below.
  const liste: Block[] = [
    { start: 0, ende: 10 },
    { start: 10, ende: 30 },
    { start: 30, ende: 50 },
    { start: 50, ende: 70 },
  ];
  it.each([
    [undefined, [0, 70]],
    [
      [30, 50],
      [0, 30],
    ],
    [
      [10, 30],
      [30, 70],
    ],
    [
      [10, 50],
      [50, 70],
    ],
    [[0, 70], undefined],
  ] as [[number, number] | undefined, [number, number] | undefined][])(
    "with the fuselage at %j the wing spans %j",
    (rumpf, fluegel) => {
      // The blocks left and right of the fuselage form two groups, and the wider one wins: with 30
      // to 50 taken, the left has 30 columns and the right 20. A fuselage over everything leaves
      // undefined.
      expect(groessterRest(liste, rumpf)).toEqual(fluegel);
    },
  );

  it("gives the wing to the left group when both are equally wide", () => {
    const drei: Block[] = [
      { start: 0, ende: 20 },
      { start: 20, ende: 40 },
      { start: 40, ende: 60 },
    ];
    expect(groessterRest(drei, [20, 40])).toEqual([0, 20]);
  });
});

describe("circumference", () => {
  // Bright 0–16, dark 16–48, bright 48–64, empty 64–72, dark 72–80, bright 80–96, each end
  // exclusive.
  const profil = ausNeigungen(laeufe([-1, 16], [1, 32], [-1, 16], [0, 8], [1, 8], [-1, 16]));

  it("passes a span of belly, spine and belly and fails one across empty atlas", () => {
    expect(istUmlaufinsel(profil, 0, 64)).toBe(true);
    expect(istUmlaufinsel(profil, 0, 72)).toBe(true); // trailing empty columns are trimmed
    expect(istUmlaufinsel(profil, 40, 96)).toBe(false); // reaches across the gap
    // The span is dark throughout and has no belly at its ends.
    expect(istUmlaufinsel(profil, 16, 48)).toBe(false);
    expect(istUmlaufinsel(profil, 64, 72)).toBe(false);
  });

  it("takes the narrowest passing run of blocks and its brightest columns as belly lines", () => {
    const liste: Block[] = [
      { start: 0, ende: 16 },
      { start: 16, ende: 48 },
      { start: 48, ende: 64 },
      { start: 64, ende: 96 },
    ];
    // The full run to 96 crosses the empty columns, and the shorter runs lack a bright belly on
    // one side or both, so 0 to 64 remains.
    expect(schmalsteUmlaufspanne(profil, liste)).toEqual([0, 64]);
    // All columns of a bright run are equally bright here, and the first of each is taken: 0 and
    // 48. The spine at 24 lies halfway between them.
    expect(umlaufAus(profil, 0, 64)).toEqual({ bauchLinks: 0, ruecken: 24, bauchRechts: 48 });
    expect(umlaufAus(profil, 16, 48)).toBeUndefined();
  });

  it("measures the template fixture's fuselage on real colours", () => {
    // Unlike the handwritten tilts, this profile passes through colour assignment and smoothing,
    // which blurs the borders at 32 and 96. The span must still be recognised.
    const { bild, lackierbar } = bauVorlage(128, 16, [
      { von: 0, bis: 32, farbe: HELL },
      { von: 32, bis: 96, farbe: DUNKEL },
      { von: 96, bis: 128, farbe: HELL },
    ]);
    expect(istUmlaufinsel(spaltenprofil(bild, lackierbar), 0, 128)).toBe(true);
  });
});
