import { describe, expect, it } from "vitest";
import { referenz } from "./referenz.ts";

function sortiertesReferenz(maske: Float32Array, L: Float32Array, und?: Float32Array): number {
  const werte = [...L].filter((_, i) => maske[i] > 0.8 && (und === undefined || und[i] > 0.8));
  if (werte.length === 0) return 150;
  werte.sort((a, b) => a - b);
  return werte[Math.floor(0.8 * (werte.length - 1))];
}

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
    const maske = Float32Array.of(1, 1, 1, 1, 1, 0.79);
    // 10 20 30 40 50, index floor(0.8·4) = 3
    expect(referenz(maske, L)).toBe(40);
  });

  it("needs the second mask above the threshold too and falls back to 150", () => {
    const L = Float32Array.of(10, 200);
    const maske = Float32Array.of(1, 1);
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
    expect(referenz(new Float32Array(5).fill(1), L)).toBe(0);
  });
});
