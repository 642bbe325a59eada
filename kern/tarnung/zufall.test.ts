/*
 * Pins the seeded number functions to exact values, so that patterns derived from a seed stay
 * reproducible. Exact equality is possible because each result is an unsigned 32-bit integer,
 * divided by 2^32 where a fraction is wanted, which a double holds without rounding.
 */
import { describe, expect, it } from "vitest";
import { gitterWert, mulberry32, versetzeKern } from "./zufall.ts";

// First outputs of the published C generator (uint32), divided by 2^32 here.
const REFERENZ: [number, number[]][] = [
  [0, [1144304738, 1416247, 958946056, 627933444, 2007157716]],
  [1, [2693262067, 11749833, 2265367787, 4213581821, 4159151403]],
  [42, [2581720956, 1925393290, 3661312704, 2876485805, 750819978]],
  [0xdeadbeef, [4043151706, 1147597007, 3315858022, 1538288752, 2042435954]],
];

describe("mulberry32", () => {
  it.each(REFERENZ)("seed %d gives the reference sequence", (kern, folge) => {
    const zufall = mulberry32(kern);
    expect(folge.map(() => zufall())).toEqual(folge.map((v) => v / 4294967296));
  });

  // All three seeds become the same integer under `kern | 0`: 0xdeadbeef is 3735928559, and
  // subtracting 2^32 gives -559038737. Four draws show that the states also advance alike.
  it("reads a seed as its 32-bit pattern", () => {
    const a = mulberry32(-559038737);
    const b = mulberry32(0xdeadbeef);
    const c = mulberry32(0xdeadbeef + 2 ** 32);
    for (let i = 0; i < 4; i++) {
      const v = b();
      expect(a()).toBe(v);
      expect(c()).toBe(v);
    }
  });

  it("stays in [0, 1)", () => {
    const zufall = mulberry32(7);
    for (let i = 0; i < 10000; i++) {
      const v = zufall();
      // The largest possible result is 4294967295 / 2^32, just below 1.
      expect(v >= 0 && v < 1).toBe(true);
    }
  });
});

describe("gitterWert", () => {
  // Computed with unbounded integers masked to 32 bits.
  it.each([
    [0, 0, 0, 0.06606376334093511],
    [1, 5, 7, 0.037707426119595766],
    [123456789, 63, 2, 0.9008597109932452],
    [4294967295, 1000, 999, 0.6270783366635442],
    [2147483648, 3, 3, 0.9099614096339792],
  ])("seed %d at (%d, %d)", (kern, x, y, wert) => {
    expect(gitterWert(kern, x, y)).toBe(wert);
  });

  it("treats a negative seed as its two's complement", () => {
    expect(gitterWert(-1, 1000, 999)).toBe(gitterWert(4294967295, 1000, 999));
  });
});

describe("versetzeKern", () => {
  it.each([
    [0, 7919, 7919],
    [4294967295, 1, 0],
    [-1, 0, 4294967295],
    [4294967000, 4021291, 4020995],
  ])("%d + %d wraps to %d", (kern, versatz, erwartet) => {
    // The last row passes 2^32: 4294967000 + 4021291 = 4298988291, less 4294967296 leaves 4020995.
    expect(versetzeKern(kern, versatz)).toBe(erwartet);
  });
});
