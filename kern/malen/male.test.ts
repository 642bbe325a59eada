/*
 * Checks the shading rule of `male` on pictures of one to three texels, small enough for each
 * result to be worked out by hand. The tests pass weights, luminances and a reference, then read
 * back the bytes that `male` has written in place. They cover both limits of the factor, the clamp
 * at 255, blending, skipped texels, a black reference and references per class.
 */
import { describe, expect, it } from "vitest";
import { bauBild } from "../../test/bild.ts";
import { bestimmeSchattierung, erzeugeKonstantfarbe, type Klassenreferenz, male } from "./male.ts";

const rot = erzeugeKonstantfarbe([200, 100, 40]);

/**
 * Alpha starts at 77, apart from `alt`, so a comparison of all four bytes also shows that painting
 * leaves alpha alone.
 */
function einTexel(l: number, ref: number, w = 1, alt = 10) {
  const bild = bauBild(1, 1, { R: alt, G: alt, B: alt, A: 77 });
  male(bild, Float32Array.of(w), Float32Array.of(l), ref, rot);
  return [bild.R[0], bild.G[0], bild.B[0], bild.A[0]];
}

describe("the shading rule", () => {
  it.each([
    // at the reference the colour stays; twice the reference gives 1.25 times, clamped
    [150, 150, [200, 100, 40]],
    [300, 150, [250, 125, 50]],
    [15, 150, [60, 30, 12]],
  ])("shades luminance %d against %d", (l, ref, farbe) => {
    // In the last row 15 / 150 = 0.1 is raised to 0.3, so 200 becomes 60.
    expect(einTexel(l, ref)).toEqual([...farbe, 77]);
  });

  it("clamps each channel to 255", () => {
    const bild = bauBild(1, 1);
    // The factor 400 / 100 = 4 is capped at 1.25, and 240 · 1.25 = 300 is past the byte range.
    male(bild, Float32Array.of(1), Float32Array.of(400), 100, erzeugeKonstantfarbe([240, 0, 0]));
    expect(bild.R[0]).toBe(255);
  });

  it("blends by weight and rounds half up", () => {
    // 10·0.5 + 200·0.5 = 105; 10·0.5 + 41·0.5 = 25.5 → 26
    const bild = bauBild(1, 1, { R: 10, G: 10, B: 10 });
    male(
      bild,
      Float32Array.of(0.5),
      Float32Array.of(100),
      100,
      erzeugeKonstantfarbe([200, 41, 10]),
    );
    expect([bild.R[0], bild.G[0], bild.B[0]]).toEqual([105, 26, 10]);
  });

  it("leaves texels of weight 0.002 and those the target skips", () => {
    expect(einTexel(150, 150, 0.002)).toEqual([10, 10, 10, 77]);
    const bild = bauBild(2, 1, { R: 5 });
    // A bare function has no `farbe`, so this takes the path that calls the target per texel.
    // Texel 0 keeps its 5 although `aus` was filled, because the target returned false.
    male(bild, Float32Array.of(1, 1), Float32Array.of(100, 100), 100, (i, _q, aus) => {
      aus.fill(90);
      return i === 1;
    });
    expect([...bild.R]).toEqual([5, 90]);
  });

  it("gives a black reference no NaN", () => {
    expect(bestimmeSchattierung(0, 0)).toBe(1);
    expect(bestimmeSchattierung(12, 0)).toBe(1.25);
    // A NaN factor would be stored as 0 in the byte arrays and paint the texel black.
    expect(einTexel(0, 0)).toEqual([200, 100, 40, 77]);
  });

  it("takes class references per texel and the fallback for class -1", () => {
    // The lookup table becomes 100, 50, 200 and class k reads entry k + 1, so class -1 lands on
    // the fallback.
    const ref: Klassenreferenz = {
      klasse: Int8Array.of(0, 1, -1),
      referenzen: Float32Array.of(50, 200),
      rueckfall: 100,
    };
    const bild = bauBild(3, 1);
    male(bild, new Float32Array(3).fill(1), new Float32Array(3).fill(100), ref, rot);
    // q = 2 → 1.25, q = 0.5, q = 1
    expect([...bild.R]).toEqual([250, 100, 200]);
  });
});
