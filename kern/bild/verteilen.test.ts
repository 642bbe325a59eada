/*
 * Compares verteileTexel with a plain loop that places one byte at a time. The planes are filled
 * with 7 beforehand, so a write outside the asked range of texels shows as a difference.
 */
import { describe, expect, it } from "vitest";
import { type Bild, leeresBild } from "./bild.ts";
import { verteileTexel } from "./verteilen.ts";

/** Planes whose start lies `versatz` bytes into their buffer. */
function ebenenAb(versatz: number, n: number): Bild {
  const ebene = () => new Uint8Array(n + versatz).subarray(versatz).fill(7);
  return { w: n, h: 1, R: ebene(), G: ebene(), B: ebene(), A: ebene() };
}

describe("verteileTexel", () => {
  // The rows steer the paths: two texels from 5 end at 7, before the next word bound at 8, so no
  // word is written. Starting at 3 or 1 takes single texels up to 4 first, and planes one byte
  // into their buffer go byte by byte throughout.
  it.each([
    // stride, alpha byte, first texel, count, plane offset
    [4, 3, 0, 16, 0],
    [4, -1, 3, 13, 0],
    [3, -1, 1, 10, 0],
    [4, 0, 5, 2, 0],
    [4, 3, 2, 9, 1],
  ])(
    "spreads stride %i, alpha at %i, from texel %i, %i texels, planes %i bytes in",
    (schritt, a, t, anzahl, versatz) => {
      const lage = { r: 2, g: 1, b: 0, a };
      const q = Uint8Array.from({ length: 3 + 20 * schritt }, (_, i) => (i * 37 + 11) & 255);
      const bild = ebenenAb(versatz, 24);
      verteileTexel(q, 3, schritt, lage, bild, t, anzahl);
      const erwartet = leeresBild(24, 1);
      for (const e of [erwartet.R, erwartet.G, erwartet.B, erwartet.A]) e.fill(7);
      for (let k = 0; k < anzahl; k++) {
        const o = 3 + k * schritt;
        erwartet.R[t + k] = q[o + 2]!;
        erwartet.G[t + k] = q[o + 1]!;
        erwartet.B[t + k] = q[o]!;
        erwartet.A[t + k] = a < 0 ? 255 : q[o + a]!;
      }
      expect([...bild.R, ...bild.G, ...bild.B, ...bild.A]).toEqual([
        ...erwartet.R,
        ...erwartet.G,
        ...erwartet.B,
        ...erwartet.A,
      ]);
    },
  );
});
