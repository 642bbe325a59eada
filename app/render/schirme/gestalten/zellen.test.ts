/*
 * Checks the conversion between a noise measure and its number of cells in both directions, and
 * that repeating the round trip changes nothing.
 */
import { describe, expect, it } from "vitest";
import { massAusZellen, zellenZahl } from "./zellen.ts";

describe("noise cells", () => {
  it.each([
    [400, 10, 410],
    [205, 20, 205],
    [512, 8, 512],
    [4096, 2, 2048],
    [10000, 2, 2048],
    [520, 8, 512],
    [64, 64, 64],
    [1365, 3, 1365],
  ])("a measure of %d is %d cells, back as %d", (mass, zellen, zurueck) => {
    expect(zellenZahl(mass)).toBe(zellen);
    expect(massAusZellen(zellen)).toBe(zurueck);
  });

  // Counts 0 and 1 are raised to 2 and give 4096 / 2 = 2048; 3 gives 1365.33, rounded to 1365.
  it.each([
    [1, 2048],
    [0, 2048],
    [3, 1365],
    [16, 256],
    [256, 16],
  ])("massAusZellen of %d is %d", (zellen, mass) => {
    expect(massAusZellen(zellen)).toBe(mass);
  });

  // The first trip may move a measure, as 400 becomes 10 cells and returns as 410; the second must
  // not move it again.
  it("round trip onto a whole number of cells and stay there", () => {
    for (let mass = 16; mass <= 4096; mass += 3) {
      const einmal = massAusZellen(zellenZahl(mass));
      expect(massAusZellen(zellenZahl(einmal))).toBe(einmal);
    }
  });
});
