/*
 * Pins down how the number box rounds, reads and shows values, and how a fraction becomes a
 * percentage. Many cases sit on halves, range ends or unreadable text, where a small change to the
 * arithmetic shows first.
 */
import { describe, expect, it } from "vitest";
import {
  aufSchritt,
  nachkommastellen,
  prozentVon,
  wertBeimTippen,
  wertBeimVerlassen,
  zeigeWert,
} from "./zahlen.ts";

describe("nachkommastellen", () => {
  // JavaScript writes 2.5e-6 as 0.0000025, so 7 decimals count, but keeps the exponent for 1.5e-7,
  // which therefore counts none.
  it.each([
    [1, 0],
    [0.5, 1],
    [0.01, 2],
    [0.001, 3],
    [10, 0],
    [0.25, 2],
    [1e-7, 0],
    [2.5e-6, 7],
    [1.5e-7, 0],
  ])("step %d counts %i decimals", (schritt, stellen) => {
    expect(nachkommastellen(schritt)).toBe(stellen);
  });
});

describe("aufSchritt", () => {
  // Halves go towards plus infinity, so -2.5 gives -2. 1.005 / 0.01 falls just short of 100.5 and
  // must still give 1.01.
  it.each([
    [0.3, 0.1, 0.3],
    [0.333, 0.01, 0.33],
    [2.5, 1, 3],
    [-2.5, 1, -2],
    [-2.6, 1, -3],
    [0.35, 0.1, 0.4],
    [1.005, 0.01, 1.01],
    [7, 5, 5],
    [7.5, 5, 10],
    [13, 0.5, 13],
    [123456789.4, 1, 123456789],
  ])("%d on step %d gives %d", (zahl, schritt, erwartet) => {
    expect(aufSchritt(zahl, schritt)).toBe(erwartet);
  });
});

describe("the number box's rule", () => {
  const bereich = { min: 0, max: 1, schritt: 0.01 };
  // Only the first comma becomes a point: "0,5,1" turns into "0.5,1", which is no number.
  it.each([
    ["0,333", 0.33, 0.33],
    [" 0.5 ", 0.5, 0.5],
    ["", null, null],
    ["abc", null, null],
    ["1,5", null, 1],
    ["-3", null, 0],
    ["0,5,1", null, null],
    ["Infinity", null, null],
  ])("typing %o passes %o at once and %o on leaving", (text, getippt, verlassen) => {
    expect(wertBeimTippen(text, bereich)).toBe(getippt);
    expect(wertBeimVerlassen(text, bereich)).toBe(verlassen);
  });

  it("clamps to the range only on leaving", () => {
    const bis100 = { min: 0, max: 100, schritt: 1 };
    expect(wertBeimTippen("150", bis100)).toBe(null);
    expect(wertBeimVerlassen("150", bis100)).toBe(100);
  });

  it.each([
    [0.5, 0.01, "0.50"],
    [3, 1, "3"],
    [1234.5, 0.1, "1234.5"],
    [-0.25, 0.05, "-0.25"],
  ])("shows %d at rest on step %d as %s", (wert, schritt, text) => {
    expect(zeigeWert(wert, schritt)).toBe(text);
  });
});

describe("prozentVon", () => {
  // 0.125 becomes 12.5, then 13 after adding a half and rounding down.
  it.each([
    [1.7, 100],
    [-0.2, 0],
    [0.004, 0],
    [0.005, 1],
    [0.5, 50],
    [0.125, 13],
    [Number.NaN, 0],
  ])("%d gives %i", (anteil, prozent) => {
    expect(prozentVon(anteil)).toBe(prozent);
  });
});
