/*
 * Checks the brightness a layer is shaded against, both as one number and per colour class. The
 * radix selection in `referenz` is held against a plain sort, on small planes worked by hand and
 * on seeded random ones. The class tests use a two-tone image whose halves hold exactly the 2000
 * texels a class needs. The last tests hold the single-pass variant against the two separate
 * measurements, and cover a target that yields no colour classes.
 */
import { describe, expect, it } from "vitest";
import { bauBild } from "../../test/bild.ts";
import { klassenReferenz, referenz, referenzUndKlassen } from "./referenz.ts";

/**
 * The slow but obvious counterpart of `referenz`: same strict threshold on both masks, same rank
 * floor(0.8 · (n − 1)), same 150 for no texel. Spreading `L` makes a plain array, so the caller's
 * plane is not reordered.
 */
function sortiertesReferenz(maske: Float32Array, L: Float32Array, und?: Float32Array): number {
  const werte = [...L].filter((_, i) => maske[i] > 0.8 && (und === undefined || und[i] > 0.8));
  if (werte.length === 0) return 150;
  werte.sort((a, b) => a - b);
  return werte[Math.floor(0.8 * (werte.length - 1))];
}

/**
 * A linear congruential generator on 32 bits. `Math.imul` keeps the low bits exact and `>>> 0`
 * makes the state unsigned, so values lie in [0, 1) and a failing seed can be repeated.
 */
function zufall(saat: number) {
  let s = saat >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

describe("the layer reference", () => {
  it("takes the value at 80 % of the sorted reference texels", () => {
    const L = Float32Array.of(10, 50, 20, 40, 30, 99);
    // The weight 0.79 keeps 99 out. Were it counted, the index would be floor(0.8 · 5) = 4 and the
    // result 50.
    const maske = Float32Array.of(1, 1, 1, 1, 1, 0.79);
    // 10 20 30 40 50, index floor(0.8·4) = 3
    expect(referenz(maske, L)).toBe(40);
  });

  it("needs the second mask above the threshold too and falls back to 150", () => {
    const L = Float32Array.of(10, 200);
    const maske = Float32Array.of(1, 1);
    // One texel is left, so the rank is 0 and its own value comes back.
    expect(referenz(maske, L, 0.8, Float32Array.of(1, 0.5))).toBe(10);
    expect(referenz(maske, L, 0.8, Float32Array.of(0, 0))).toBe(150);
    expect(referenz(new Float32Array(2), L)).toBe(150);
  });

  it.each([1, 2, 3, 4])("agrees with a full sort on random planes (seed %i)", (saat) => {
    const z = zufall(saat);
    const n = 5000;
    const L = new Float32Array(n);
    const maske = new Float32Array(n);
    const und = new Float32Array(n);
    // Seed 1 draws only 0, 63.75, 127.5 and 191.25, so many equal keys share a bin in all three
    // selection steps.
    for (let i = 0; i < n; i++) {
      // few distinct values and ties, as lumas of bytes are
      L[i] = saat === 1 ? Math.floor(z() * 4) * 63.75 : z() * 255;
      maske[i] = z();
      und[i] = z() < 0.9 ? 1 : 0;
    }
    expect(referenz(maske, L, 0.8, und)).toBe(sortiertesReferenz(maske, L, und));
    expect(referenz(maske, L)).toBe(sortiertesReferenz(maske, L));
  });

  it("orders negative values and zero correctly", () => {
    const L = Float32Array.of(-3, 0, -1, 2, -0.5);
    // Sorted: −3, −1, −0.5, 0, 2, and rank 3 is 0. By raw float bits negatives would come after
    // positives, larger magnitudes last, and rank 3 would be −1.
    expect(referenz(new Float32Array(5).fill(1), L)).toBe(0);
  });
});

describe("class references", () => {
  // left half dark grey 50..54, right half light grey 200..204, 2000 texels each
  const bild = bauBild(100, 40, {
    // Each of the five greys fills 8 rows of 50 texels, 400 per half.
    R: (x, y) => (x < 50 ? 50 : 200) + (y % 5),
    G: (x, y) => (x < 50 ? 50 : 200) + (y % 5),
    B: (x, y) => (x < 50 ? 50 : 200) + (y % 5),
  });

  it("gives each colour class its own percentile", () => {
    const ref = klassenReferenz(bild, new Float32Array(4000).fill(1), 99);
    // The rank is floor(0.8 · 1999) = 1599; the running counts 400, 800, 1200, 1600 first exceed
    // it at the fourth grey, 53 or 203. Sorted because the order of the classes is not part of the
    // check.
    expect([...ref.referenzen].sort((a, b) => a - b)).toEqual([53, 203]);
    expect(ref.klasse[0]).not.toBe(ref.klasse[99]);
    expect(ref.rueckfall).toBe(99);
  });

  it("falls back below 2000 texels and leaves unmasked texels without a class", () => {
    const maske = new Float32Array(4000).fill(1);
    // Leaves the dark class 1999 texels, one too few, so it takes the fallback 99. The light class
    // has exactly 2000 and keeps its own value.
    maske[0] = 0;
    const ref = klassenReferenz(bild, maske, 99);
    expect(ref.klasse[0]).toBe(-1);
    expect(ref.referenzen[ref.klasse[1]]).toBe(99);
    expect(ref.referenzen[ref.klasse[99]]).toBe(203);
  });

  it("has no classes when the mask is empty", () => {
    const ref = klassenReferenz(bild, new Float32Array(4000), 80);
    expect(ref.referenzen).toHaveLength(0);
    expect(ref.klasse.every((k) => k === -1)).toBe(true);
  });

  it.each([1, 2, 3])("measures reference and classes in one pass as apart (seed %i)", (saat) => {
    const z = zufall(saat);
    const w = 90;
    const h = 60;
    // three base colours with noise, a mask of fractions inside a box, a paintable plane
    const bild = bauBild(w, h, {
      R: (x) => [40, 120, 210][x % 3] + Math.floor(z() * 9),
      G: (x, y) => [40, 120, 210][(x + y) % 3] + Math.floor(z() * 9),
      B: () => 100 + Math.floor(z() * 30),
    });
    const L = new Float32Array(w * h);
    for (let i = 0; i < w * h; i++)
      L[i] = 0.2126 * bild.R[i] + 0.7152 * bild.G[i] + 0.0722 * bild.B[i];
    const bereich = { x0: 5, y0: 3, x1: 80, y1: 57 };
    const maske = new Float32Array(w * h);
    const und = new Float32Array(w * h);
    // Both planes stay 0 outside the box, as the box argument demands; that is why measuring the
    // box and the whole plane must agree below.
    for (let y = bereich.y0; y < bereich.y1; y++) {
      for (let x = bereich.x0; x < bereich.x1; x++) {
        maske[y * w + x] = saat === 3 ? 1 : z() < 0.2 ? 0 : z();
        und[y * w + x] = z() < 0.8 ? 1 : 0;
      }
    }
    // The row width has to come with the box: by default the plane counts as a single row.
    const basis = referenz(maske, L, 0.8, und, w, bereich);
    expect(basis).toBe(sortiertesReferenz(maske, L, und));
    const { basis: zusammen, klassen } = referenzUndKlassen(bild, maske, L, und, bereich);
    expect(zusammen).toBe(basis);
    // Classes under 2000 texels take `basis` as their value, so a wrong reference would show up
    // here as well.
    expect(klassen).toEqual(klassenReferenz(bild, maske, basis, bereich));
    expect(klassen).toEqual(klassenReferenz(bild, maske, basis));
  });

  it("measures a target without visible texels against its reference alone", () => {
    const maske = new Float32Array(4000).fill(1);
    const L = new Float32Array(4000).fill(77);
    // With alpha 0 everywhere no base colour is found, yet the luminance plane is passed
    // separately and still gives 77.
    const unsichtbar = { ...bild, A: new Uint8Array(4000) };
    const { basis, klassen } = referenzUndKlassen(unsichtbar, maske, L, maske);
    expect(basis).toBe(77);
    expect(klassen).toEqual({
      klasse: new Int8Array(4000).fill(-1),
      referenzen: new Float32Array(0),
      rueckfall: 77,
    });
  });
});
