/*
 * Checks the counting of marks in a rectangle and the corner choice that rests on it. One 8 × 8
 * grid serves both suites: the first counts rectangles in its summed table, the second lays it
 * under a fitted sheet and asks which corner the card takes.
 */
import { describe, expect, it } from "vitest";
import { abbildung } from "../../teile/reissbrett/sicht.ts";
import { type Ecke, markenIn, markentafel, waehleEcke } from "./blendenecke.ts";

// 8 × 8 marks: area 1 fills the left half, area 2 the lower right quarter; the upper right is free.
const MARKEN = Uint8Array.from({ length: 64 }, (_, i) => {
  const x = i % 8;
  const y = Math.floor(i / 8);
  return x < 4 ? 1 : y >= 4 ? 2 : 0;
});

describe("markentafel and markenIn", () => {
  const tafel = markentafel(MARKEN, 8, 8);
  // Area 1 has 32 marks and area 2 has 16, hence 48. The strip covers columns 2 to 5 of row 2,
  // where 2 and 3 are assigned.
  it.each([
    ["the whole grid", [0, 0, 8, 8], 48],
    ["the free quarter", [4, 0, 8, 4], 0],
    ["a strip across the border", [2, 2, 6, 3], 2],
    ["clamped to the grid", [-5, -5, 2, 2], 4],
    ["nothing when empty", [3, 3, 3, 9], 0],
  ] as const)("%s", (_fall, [x0, y0, x1, y1], zahl) => {
    expect(markenIn(tafel, x0, y0, x1, y1)).toBe(zahl);
  });
});

describe("waehleEcke", () => {
  // the piece 64 texels wide fitted into a square sheet of 640 pixels: 10 pixels a texel,
  // one mark per 8 × 8 texels
  const lage = (karte: { breite: number; hoehe: number }, marken: ArrayLike<number>) => ({
    tafel: markentafel(marken, 8, 8),
    stueckBreite: 64,
    bild: abbildung(
      { breite: 64, hoehe: 64 },
      { breite: 640, hoehe: 640 },
      { zoom: 1, mitte: [0.5, 0.5] },
    ),
    rahmen: { breite: 640, hoehe: 640 },
    karte,
    rand: 10,
  });

  // A mark spans 80 sheet pixels, so the 300 × 200 card covers 4 × 3 marks: 12 assigned in three
  // corners, 0 top right. With height 300 it covers 4 × 4, and the filled column 7 makes that 4
  // against 16.
  it.each<[string, { breite: number; hoehe: number }, ArrayLike<number>, Ecke]>([
    ["goes where nothing is assigned", { breite: 300, hoehe: 200 }, MARKEN, "oben-rechts"],
    [
      "stays bottom left over an empty map",
      { breite: 300, hoehe: 200 },
      new Uint8Array(64),
      "unten-links",
    ],
    [
      "takes the corner that hides least when none is free",
      { breite: 300, hoehe: 300 },
      Uint8Array.from(MARKEN, (m, i) => (m === 0 && i % 8 === 7 ? 3 : m)),
      "oben-rechts",
    ],
  ])("%s", (_fall, karte, marken, ecke) => {
    expect(waehleEcke(lage(karte, marken))).toBe(ecke);
  });
});
