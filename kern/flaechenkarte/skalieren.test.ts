/*
 * Checks nearest-neighbour rescaling of byte planes: lossless round trips at whole factors, no
 * invented values at uneven ratios, an untouched source, and refusal of sizes that do not fit. The
 * larger cases draw their input from one generated pattern.
 */
import { describe, expect, it } from "vitest";
import { skaliereMarke } from "./skalieren.ts";

/**
 * Neighbouring texels differ by 7 across and 13 down, modulo 251, so a shifted row or column shows
 * up as a wrong byte.
 */
function muster(b: number, h: number): Uint8Array {
  const e = new Uint8Array(b * h);
  for (let y = 0; y < h; y++) for (let x = 0; x < b; x++) e[y * b + x] = (x * 7 + y * 13) % 251;
  return e;
}

describe("skaliereMarke", () => {
  // Going down by two, target column x reads source column 2x + 1, which lies in the block made
  // from x, so each byte comes back.
  it("returns the starting plane after 2048 to 4096 and back", () => {
    const quelle = muster(2048, 2048);
    const kopie = quelle.slice();
    const gross = skaliereMarke(quelle, 2048, 2048, 4096, 4096);
    expect(gross.length).toBe(4096 * 4096);
    // a deep equality of 4 million bytes takes Vitest a minute: compare the bytes directly
    const zurueck = skaliereMarke(gross, 4096, 4096, 2048, 2048);
    expect(Buffer.from(zurueck).equals(Buffer.from(quelle))).toBe(true);
    expect(Buffer.from(quelle).equals(Buffer.from(kopie))).toBe(true);
  });

  it("makes aligned blocks going up and takes one texel of each block going down", () => {
    const quelle = Uint8Array.of(1, 2, 3, 4);
    expect(skaliereMarke(quelle, 2, 2, 4, 4)).toEqual(
      Uint8Array.of(1, 1, 2, 2, 1, 1, 2, 2, 3, 3, 4, 4, 3, 3, 4, 4),
    );
    // At factor 3 the middle texel is taken: columns 1 and 4 of 6.
    expect(skaliereMarke(skaliereMarke(quelle, 2, 2, 6, 6), 6, 6, 2, 2)).toEqual(quelle);
    const grob = skaliereMarke(muster(12, 9), 12, 9, 4, 3);
    expect(grob.length).toBe(12);
  });

  it("never blends and always gives the target size, also at uneven ratios", () => {
    const quelle = muster(1500, 7);
    const werte = new Set(quelle);
    for (const [b, h] of [
      [4096, 19],
      [1, 1],
      [1024, 3],
      [1501, 8],
    ]) {
      const ziel = skaliereMarke(quelle, 1500, 7, b, h);
      expect(ziel.length).toBe(b * h);
      expect([...new Set(ziel)].every((v) => werte.has(v))).toBe(true);
    }
    // Even at an unchanged size the caller gets its own array.
    const gleich = skaliereMarke(quelle, 1500, 7, 1500, 7);
    expect(gleich).toEqual(quelle);
    expect(gleich).not.toBe(quelle);
  });

  it.each<[Uint8Array, number, number, number, number]>([
    [new Uint8Array(5), 2, 2, 4, 4],
    [new Uint8Array(4), 2, 2, 0, 4],
    [new Uint8Array(4), 2, 2, 4, 1.5],
  ])("refuses a plane or size that does not fit", (e, b, h, zb, zh) => {
    expect(() => skaliereMarke(e, b, h, zb, zh)).toThrow();
  });
});
