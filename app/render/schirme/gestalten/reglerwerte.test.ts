/*
 * Pins the conversions between the values a layer stores and the numbers its controls show.
 * Sharpness and percent are checked in both directions, and the size slider through its mirrored
 * position, where a higher position means fewer and larger cells. The surface cases follow a layer
 * from reading its surface, through matching a preset, to writing a change back. The last block
 * walks whole slider tracks, so the slider and a typed measure must agree on the same grid of
 * sizes.
 */
import { describe, expect, it } from "vitest";
import type { Schicht } from "../../../../kern/bauplan/index.ts";
import {
  anteil,
  KLOTZ_MAX,
  KLOTZ_MIN,
  kanteAusSchaerfe,
  massVonStellung,
  mitOberflaeche,
  oberflaechenwahlVon,
  oberflaecheVon,
  prozent,
  quantisiereMass,
  schaerfeAusKante,
  stellungVonMass,
  ZELLEN_MAX,
  ZELLEN_MIN,
} from "./reglerwerte.ts";

describe("sharpness and percent", () => {
  // An edge of 0.03 gives 0.17 / 0.198 = 0.8586, shown as 85.9 after rounding to one decimal.
  it.each([
    [0.03, 85.9],
    [0.002, 100],
    [0.2, 0],
  ])("kante %f shows %f %%", (k, s) => expect(schaerfeAusKante(k)).toBe(s));
  // The way back is not exact: 85.9 % stores 0.0299, not 0.03, because the percentage was already
  // rounded. An input of 140 is clamped to 100 first and so ends at the hardest edge.
  it.each([
    [85.9, 0.0299],
    [100, 0.002],
    [0, 0.2],
    [140, 0.002],
  ])("%f %% stores kante %f", (s, k) => expect(kanteAusSchaerfe(s)).toBe(k));
  it.each([
    [0.12, 12],
    [0.35, 35],
    [0.8, 80],
    [0.45, 45],
  ])("share %f is %f %%", (a, p) => expect(prozent(a)).toBe(p));
  it("takes a percent back to a share of four decimals", () => expect(anteil(12.35)).toBe(0.1235));
});

describe("mirrored size slider", () => {
  it("stands a width of 400 at 10 cells and moves one cell per step", () => {
    const stellung = stellungVonMass(400, 3, 64);
    expect(stellung).toBe(3 + 64 - 10);
    // Position 57 stands for 10 cells, so 58 means 3 + 64 - 58 = 9 cells and a larger measure; 56
    // means 11 cells and a smaller one.
    expect(massVonStellung(stellung + 1, 3, 64)).toBe(455);
    expect(massVonStellung(stellung - 1, 3, 64)).toBe(372);
  });
  it.each([
    [32, 128],
    [24, 171],
  ])("a block size of %i stands at %i cells", (mass, zellen) => {
    // Subtracting the position from min + max undoes the mirroring and leaves the cell count.
    expect(16 + 256 - stellungVonMass(mass, 16, 256)).toBe(zellen);
  });
  it("moves a typed measure onto whole cells", () => expect(quantisiereMass(500)).toBe(512));
});

describe("surface", () => {
  const farbe = (mehr: object): Schicht =>
    ({ art: "farbe", region: "ganz", farbe: "#000000", ...mehr }) as Schicht;
  it("shows an old gloss grade as custom values and drops it at the first change", () => {
    const alt = farbe({ glanzgrad: "seidenmatt" });
    expect(oberflaecheVon(alt)).toEqual({ glanz: 100, metall: 0 });
    expect(oberflaechenwahlVon(oberflaecheVon(alt))).toBe("eigen");
    // Gloss 20 with metal 0 equals the matt preset, so neither the old grade nor a surface field
    // may remain.
    expect(mitOberflaeche(alt as never, { glanz: 20, metall: 0 })).toEqual(farbe({}));
  });
  it("finds a stored preset and stores a glossy one as a field", () => {
    expect(oberflaechenwahlVon({ glanz: 180, metall: 160 })).toBe("metallic");
    expect(mitOberflaeche(farbe({}) as never, { glanz: 180, metall: 0 })).toEqual(
      farbe({ oberflaeche: { glanz: 180, metall: 0 } }),
    );
  });
});

describe("the size slider's track", () => {
  it.each([
    [ZELLEN_MIN, ZELLEN_MAX],
    [KLOTZ_MIN, KLOTZ_MAX],
  ])(
    "gives measures of whole cells that a typed value's quantising keeps (%i to %i cells)",
    (min, max) => {
      // Each position must yield a measure that quantising leaves alone and that leads back to
      // itself; otherwise retyping a shown value or reopening the slider would change the layer.
      // The message names the position that failed.
      for (let stellung = min; stellung <= max; stellung++) {
        const mass = massVonStellung(stellung, min, max);
        expect(quantisiereMass(mass), `position ${stellung}`).toBe(mass);
        expect(massVonStellung(stellungVonMass(mass, min, max), min, max)).toBe(mass);
      }
    },
  );
});
