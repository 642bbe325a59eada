/*
 * Pins the zoom rules as tables of plain values: the step to the next factor, the clamping of a
 * raw factor, the reading of keys and the choice of whether the interface zooms at all. The
 * functions keep no state, so each row stands alone.
 */
import { describe, expect, it } from "vitest";
import {
  klemmeZoomfaktor,
  nachZoombefehl,
  oberflaecheDarfZoomen,
  type Zoomtaste,
  zoomBrauchtKorrektur,
  zoombefehlAus,
} from "./zoom.ts";

describe("next zoom factor", () => {
  // 1.2495 lies within the tolerance of 1.25 and counts as that step: up gives 1.5, down gives
  // 1.1. Unusable factors start from 1, and 3 is first clamped to 1.5. An unknown command steps
  // down.
  it.each([
    [1.5, "groesser", 1.5],
    [0.8, "kleiner", 0.8],
    [1.2, "groesser", 1.25],
    [1.2, "kleiner", 1.1],
    [1.2495, "groesser", 1.5],
    [1.2495, "kleiner", 1.1],
    [1.0005, "groesser", 1.1],
    [1.0005, "kleiner", 0.9],
    [0, "groesser", 1.1],
    [-2, "kleiner", 0.9],
    [Number.NaN, "groesser", 1.1],
    [Number.POSITIVE_INFINITY, "kleiner", 0.9],
    [3, "kleiner", 1.25],
    [1.25, "zurueck", 1],
    [1.25, "unsinn", 1.1],
  ])("from %d, %s gives %d", (jetzt, befehl, erwartet) => {
    expect(nachZoombefehl(jetzt, befehl)).toBe(erwartet);
  });
});

describe("clamping and correction", () => {
  // 1.5008 is 0.0008 off and tolerated, while 1.502 is 0.002 off and needs correcting.
  it.each([
    [1.5008, 1.5, false],
    [0.7995, 0.8, false],
    [1.502, 1.5, true],
    [0.798, 0.8, true],
    [2, 1.5, true],
    [0, 1, true],
    [-1, 1, true],
    [Number.NaN, 1, true],
    [1.1, 1.1, false],
  ])("%d clamps to %d, correction %s", (roh, geklemmt, korrektur) => {
    expect(klemmeZoomfaktor(roh)).toBe(geklemmt);
    expect(zoomBrauchtKorrektur(roh)).toBe(korrektur);
  });
});

describe("zoom keys", () => {
  const taste = (key: string, mehr: Partial<Zoomtaste> = {}): Zoomtaste => ({
    art: "keyDown",
    key,
    control: true,
    meta: false,
    shift: false,
    ...mehr,
  });

  // "constructor" is inherited by plain objects, so a lookup without an own-key check would return
  // a function instead of null.
  it.each([
    ["0", "zurueck"],
    ["+", "groesser"],
    ["=", "groesser"],
    ["Add", "groesser"],
    ["*", "groesser"],
    ["-", "kleiner"],
    ["Subtract", "kleiner"],
    ["_", "kleiner"],
    ["a", null],
    ["constructor", null],
  ])("Ctrl+%s gives %s", (key, befehl) => {
    expect(zoombefehlAus(taste(key))).toBe(befehl);
  });

  it("takes Meta like Ctrl and ignores key-up and keys without either", () => {
    expect(zoombefehlAus(taste("+", { control: false, meta: true }))).toBe("groesser");
    expect(zoombefehlAus(taste("+", { art: "keyUp" }))).toBeNull();
    expect(zoombefehlAus(taste("+", { control: false }))).toBeNull();
    expect(zoombefehlAus(taste("+", { shift: true }))).toBe("groesser");
  });

  // Only a shown board without force stops the interface zoom, and a reset passes even then.
  it.each([
    ["zurueck", true, false, true],
    ["groesser", false, false, true],
    ["groesser", true, false, false],
    ["kleiner", true, false, false],
    ["groesser", true, true, true],
    ["kleiner", true, true, true],
  ] as const)("%s with board %s and forced %s: interface zooms %s", (b, brett, zwang, ja) => {
    expect(oberflaecheDarfZoomen(b, brett, zwang)).toBe(ja);
  });
});
