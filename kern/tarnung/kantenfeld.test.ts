/*
 * Checks the edge field on a base of 8 dark columns (40) and 56 bright ones (160), whose mean and
 * spread are easy to work out by hand.
 */
import { describe, expect, it } from "vitest";
import { kantenFeld } from "./kantenfeld.ts";
import { rauschFeld } from "./rauschen.ts";

describe("kantenFeld", () => {
  const w = 64;
  const h = 32;
  const L = new Float32Array(w * h);
  for (let i = 0; i < L.length; i++) L[i] = i % w < 8 ? 40 : 160;

  it("shifts the brightness by noise scaled to its spread", () => {
    const feld = kantenFeld(11, L, 4, w, h)!;
    // Mean 145, deviation sqrt(1/8 · 7/8) · 120.
    const sigma = Math.sqrt((1 / 8) * (7 / 8)) * 120;
    // 12 cells are the 4 coarse cells times 3.
    const r = rauschFeld((11 + 4030225) >>> 0, 12, w, h);
    for (const i of [0, 100, 2047]) {
      expect(feld[i]).toBeCloseTo(L[i] + (0.55 * sigma * (r[i] - 0.5)) / 0.25, 3);
    }
  });

  it("takes mean and spread over the counted texels only, but fills every texel", () => {
    // Counting only the bright columns leaves a flat base: no field.
    expect(kantenFeld(11, L, 4, w, h, (i) => i % w >= 8)).toBeUndefined();
    // Counted are 8 dark and 8 bright columns: mean 100, deviation 60, so the shift is at most
    // 0.55 · 60 · 0.5 / 0.25 = 66. The last column is not counted, yet must hold its shifted
    // brightness and not the bare noise, which stays within 0..1.
    const feld = kantenFeld(11, L, 4, w, h, (i) => i % w < 16)!;
    expect(feld[w - 1]).toBeGreaterThan(100);
  });

  it("is absent on a flat base and with no counted texel", () => {
    expect(kantenFeld(1, new Float32Array(w * h).fill(90), 4, w, h)).toBeUndefined();
    expect(kantenFeld(1, L, 4, w, h, () => false)).toBeUndefined();
  });
});
