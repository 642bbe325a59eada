/*
 * Fixes the results and refusals of the colour helpers by calling each one directly, so no case
 * depends on another. Tolerances stand where floating-point sums may miss the decimal value by a
 * last digit.
 */
import { describe, expect, it } from "vitest";
import { hex2rgb, klemme, luma, smoothstep } from "./farbe.ts";

describe("colour helpers", () => {
  it("weighs brightness by Rec. 709 without rounding", () => {
    expect(luma(255, 255, 255)).toBeCloseTo(255, 10);
    expect(luma(1, 0, 0)).toBe(0.2126);
    expect(luma(0, 10, 0)).toBeCloseTo(7.152, 12);
  });

  it.each([
    [-1, 0, 1, 0],
    [2, 0, 1, 1],
    [0.25, 0, 1, 0.25],
  ])("klemme(%s, %s, %s) = %s", (v, a, b, erwartet) => {
    expect(klemme(v, a, b)).toBe(erwartet);
  });

  // Both comparisons in klemme are false for NaN, so neither bound replaces it.
  it("lets a value that is not a number through klemme", () => {
    expect(klemme(Number.NaN, 0, 1)).toBeNaN();
  });

  // At 7.5, t is 0.5 and 0.25 · (3 - 1) gives 0.5; 4 and 20 lie outside and are held at the ends.
  it.each([
    [4, 0],
    [5, 0],
    [7.5, 0.5],
    [10, 1],
    [20, 1],
  ])("smoothstep(5, 10, %s) = %s", (x, erwartet) => {
    expect(smoothstep(5, 10, x)).toBeCloseTo(erwartet, 12);
  });

  it.each([
    ["#a0B1c2", [160, 177, 194]],
    ["a0b1c2", [160, 177, 194]],
    ["#000000", [0, 0, 0]],
    ["FFffFF", [255, 255, 255]],
  ])("hex2rgb(%s)", (text, erwartet) => {
    expect(hex2rgb(text)).toEqual(erwartet);
  });

  // Only a leading "#" is taken off: "a0#b1c2" must not pass as a colour.
  it.each(["#abc", "a0#b1c2", "##a0b1c2", "#a0b1c2 ", "#a0b1cg", "", "0xa0b1"])(
    "hex2rgb refuses %j",
    (text) => {
      expect(() => hex2rgb(text)).toThrow(new Error(`kein Sechsstellen-Hex: ${text}`));
    },
  );
});
