/*
 * Checks how area marks become colours, first for single marks, then for whole pictures and for
 * boundary outlines. `texel` splits the painters' flat RGBA bytes into one row per texel, so the
 * expected pictures can be written as lists of colours.
 */
import { describe, expect, it } from "vitest";
import { farbeVon, LEERFARBE, malGrenzen, malInselkarte, vorzeichenmarken } from "./inselmaler.ts";

/** The texels of a picture as [r, g, b, a] rows, for readable comparisons. */
function texel(bild: Uint8ClampedArray): number[][] {
  const aus: number[][] = [];
  for (let o = 0; o < bild.length; o += 4) aus.push([...bild.subarray(o, o + 4)]);
  return aus;
}

const KLAR = [0, 0, 0, 0];
const A = [60, 200, 90, 255]; // area 1
const B = [70, 130, 255, 255]; // area 2

describe("farbeVon", () => {
  // Negative marks take the empty colour before any remainder is formed. From 0 on the 16 colours
  // repeat: 16 and 32 fall back to row 0, and 255 takes row 15, the last.
  it.each([
    [-1, [18, 20, 26]],
    [-7, [18, 20, 26]],
    [0, [230, 60, 60]],
    [1, [60, 200, 90]],
    [16, [230, 60, 60]],
    [32, [230, 60, 60]],
    [255, [255, 200, 150]],
  ])("mark %i takes %o", (marke, farbe) => {
    expect([...farbeVon(marke)]).toEqual(farbe);
  });
});

describe("vorzeichenmarken", () => {
  it("turns 0 into -1 and keeps other numbers", () => {
    // The result is signed; in an unsigned byte array -1 would wrap to 255 and read as an area.
    expect([...vorzeichenmarken(Uint8Array.of(0, 3, 255))]).toEqual([-1, 3, 255]);
  });
});

describe("malInselkarte", () => {
  it("paints every texel opaque in its area's colour, unassigned ones in the empty colour", () => {
    const bild = malInselkarte([-1, 1, 2, 16], 2, 2);
    expect(texel(bild)).toEqual([[...LEERFARBE, 255], A, B, [230, 60, 60, 255]]);
  });

  it("ignores marks beyond the map and leaves the marks untouched", () => {
    // A 3 by 1 map needs three marks, so the fourth, 9, is never painted. Only too few marks raise
    // an error.
    const marken = new Int16Array([1, 1, 2, 9]);
    expect(texel(malInselkarte(marken, 3, 1))).toEqual([A, A, B]);
    expect([...marken]).toEqual([1, 1, 2, 9]);
  });

  it("names the sizes when the marks are too few", () => {
    expect(() => malInselkarte(new Array(10).fill(1), 4, 3)).toThrow(
      "Die Markenkarte ist zu klein: 10 Werte fuer 4x3 = 12 Texel. Breite und Hoehe muessen zu der Karte gehoeren, aus der die Marken stammen.",
    );
  });
});

describe("malGrenzen", () => {
  // A neighbour beyond the map's edge counts as the same mark, so the edge itself draws no line.
  // In the split case texel 1 is coloured because its right neighbour is 2, while texel 2 sees
  // only 2 to its right and below.
  it.each([
    ["all unassigned", [-1, -1, -1, -1], 2, 2, [KLAR, KLAR, KLAR, KLAR]],
    ["one area everywhere", [3, 3, 3, 3], 2, 2, [KLAR, KLAR, KLAR, KLAR]],
    ["a 1 by 1 map", [1], 1, 1, [KLAR]],
    // A | B split: only A's column beside the line
    [
      "a vertical split",
      [1, 1, 2, 2, 1, 1, 2, 2],
      4,
      2,
      [KLAR, A, KLAR, KLAR, KLAR, A, KLAR, KLAR],
    ],
    // a lone texel is outlined against unassigned texels to its right and below
    [
      "a lone texel",
      [-1, -1, -1, -1, 1, -1, -1, -1, -1],
      3,
      3,
      [KLAR, KLAR, KLAR, KLAR, A, KLAR, KLAR, KLAR, KLAR],
    ],
    // bottom-right texel of area 1 with other areas left and above is no boundary
    ["a corner texel", [2, 2, 2, 1], 2, 2, [KLAR, [70, 130, 255, 255], [70, 130, 255, 255], KLAR]],
  ])("%s", (_, marken, w, h, erwartet) => {
    expect(texel(malGrenzen(marken, w, h))).toEqual(erwartet);
  });

  it("names the sizes when the marks are too few", () => {
    // The anchors demand the whole message: unlike `malInselkarte`, this painter adds no sentence
    // about width and height.
    expect(() => malGrenzen(new Array(10).fill(1), 4, 3)).toThrow(
      /^Die Markenkarte ist zu klein: 10 Werte fuer 4x3 = 12 Texel\.$/,
    );
  });
});
