/*
 * Checks the fracture edge on tiny pictures whose results can be worked out by hand: the band
 * around a chip darkens, and the chipped texels beside paint lighten. One six-texel row serves
 * most cases, and a column covers vertical neighbours.
 */
import { describe, expect, it } from "vitest";
import { bauBild } from "../../test/bild.ts";
import { malBruchkante } from "./bruchkante.ts";

describe("malBruchkante", () => {
  // One row: intact, band, hole next to paint, hole inside, hole next to paint, intact.
  const lack = Float32Array.of(1, 1, 0, 0, 0, 1);
  const rand = Float32Array.of(0, 1, 0, 0, 0, 0);
  const feld = { lack, rand };

  function male(staerke: number, gewicht = 1) {
    const bild = bauBild(6, 1, { R: 200, G: 100, B: 40 });
    malBruchkante(bild, { maske: new Float32Array(6).fill(gewicht) }, feld, staerke);
    return Array.from(bild.R);
  }

  it("darkens the band to 55 % and lightens the lip by 25 % at full strength", () => {
    // Band: 200 · (1 - 0.45) = 110. Lip: 200 · 1.25 = 250 at texels 2 and 4, which touch paint.
    // Texel 3 has only holes beside it and keeps 200.
    expect(male(1)).toEqual([200, 110, 250, 200, 250, 200]);
  });

  it("scales both with the strength and the layer weight", () => {
    expect(male(0.5)).toEqual([200, 155, 225, 200, 225, 200]);
    // The weight blends the factor towards 1: 1 + 0.5 · (0.55 - 1) = 0.775, the same as half
    // strength gives.
    expect(male(1, 0.5)).toEqual([200, 155, 225, 200, 225, 200]);
  });

  it("clamps bright channels and leaves alpha alone", () => {
    const bild = bauBild(6, 1, { R: 240, A: 77 });
    malBruchkante(bild, { maske: new Float32Array(6).fill(1) }, feld, 1);
    // 240 · 1.25 = 300 is held at 255.
    expect(bild.R[2]).toBe(255);
    expect(bild.A.every((v) => v === 77)).toBe(true);
  });

  it("does nothing with strength 0 or outside the layer", () => {
    expect(male(0)).toEqual([200, 200, 200, 200, 200, 200]);
    expect(male(1, 0.002)).toEqual([200, 200, 200, 200, 200, 200]);
  });

  it("looks at the neighbours above and below too", () => {
    const bild = bauBild(1, 3, { R: 100 });
    malBruchkante(
      bild,
      { maske: new Float32Array(3).fill(1) },
      { lack: Float32Array.of(0, 0, 1), rand: new Float32Array(3) },
      1,
    );
    // Only the middle texel is a hole touching paint, here from below; the top one borders just
    // another hole.
    expect(Array.from(bild.R)).toEqual([100, 125, 100]);
  });
});
