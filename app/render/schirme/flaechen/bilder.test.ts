/*
 * Checks `zeichneBereich` on a grid of 3 × 2 texels: the colour written for each kind of texel,
 * and how the requested rectangle is rounded and clamped. The expected numbers follow from the
 * small mask and mark rasters set up first.
 */
import { describe, expect, it } from "vitest";
import { raster } from "../../../../test/raster.ts";
import { zeichneBereich } from "./bilder.ts";
import { farbtafel } from "./farben.ts";

describe("the overlay picture", () => {
  const { w, h, daten: lack } = raster(["11.", "111"]);
  const marke = raster(["17.", "7.1"]).daten;
  const tafel = farbtafel([{ nummer: 7, name: "Rumpf", rolle: "rumpf", farbe: "#010203" }]);

  it("colours areas, greys open texels and leaves the mask's outside clear, whatever its mark", () => {
    // The buffer starts at 9 throughout, so an alpha of 0 off the mask must have been written by
    // the call.
    const pixel = new Uint8ClampedArray(w * h * 4).fill(9);
    expect(zeichneBereich(pixel, marke, lack, w, h, tafel, [-3, -1.5, 9, 9])).toEqual([0, 0, 2, 1]);
    const texel = (i: number) => Array.from(pixel.subarray(i * 4, i * 4 + 4));
    expect(texel(0)).toEqual([230, 80, 60, 255]);
    expect(texel(1)).toEqual([1, 2, 3, 255]);
    expect(texel(2)[3]).toBe(0);
    expect(texel(4)).toEqual([120, 120, 128, 150]);
    expect(texel(5)).toEqual([230, 80, 60, 255]);
  });

  it("rebuilds only the rounded-out rectangle, and nothing for an empty one", () => {
    const pixel = new Uint8ClampedArray(w * h * 4);
    expect(zeichneBereich(pixel, marke, lack, w, h, tafel, [0.5, 0.2, 0.7, 0.9])).toEqual([
      0, 0, 1, 1,
    ]);
    expect(pixel[2 * 4 + 3]).toBe(0);
    expect(pixel[5 * 4 + 3]).toBe(0);
    expect(pixel[4 * 4 + 3]).toBe(150);
    // Clamping gives xa = 5 and xe = 2, an empty rectangle.
    expect(zeichneBereich(pixel, marke, lack, w, h, tafel, [5, 0, 9, 1])).toBeUndefined();
  });
});
