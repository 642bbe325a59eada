/*
 * Checks the splinter field against a slow reference that sorts all points by distance for each
 * texel. The two are compared only where the 3 × 3 buckets around a texel hold the whole point
 * set, since elsewhere the bucketed search may miss a nearer point. The remaining tests need no
 * reference: one bounds the mix, the other compares two texture sizes.
 */
import { describe, expect, it } from "vitest";
import { splitterfeld } from "./splitterfeld.ts";
import { mulberry32 } from "./zufall.ts";

/** Nearest and second-nearest over all points. */
function ueberAllePunkte(kern: number, p: number, toene: number, w: number, h: number) {
  // Draws must run x, y, tone per point, as in splitterpunkte, or the same seed yields other
  // points; Math.fround matches its Float32Array storage.
  const zufall = mulberry32(kern);
  const punkte = Array.from({ length: p * p }, () => ({
    x: Math.fround(zufall() * w),
    y: Math.fround(zufall() * h),
    ton: Math.floor(zufall() * toene) % toene,
  }));
  const naechste: number[] = [];
  const zweite: number[] = [];
  const mischung: number[] = [];
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const nach = punkte
        .map((q, i) => ({ i, d: Math.hypot(x - q.x, 1.9 * (y - q.y)) }))
        .sort((a, b) => a.d - b.d || a.i - b.i);
      const [erster, zweiter] = nach;
      naechste.push(punkte[erster.i].ton);
      zweite.push(punkte[zweiter.i].ton);
      const t = Math.min(1, Math.max(0, ((zweiter.d - erster.d) / 2 + 1) / 2));
      mischung.push(Math.fround(0.5 + 0.5 * t * t * (3 - 2 * t)));
    }
  }
  return { naechste, zweite, mischung };
}

describe("splitterfeld", () => {
  it("has 2 × 2 points for a very large cell width, all of them seen from every texel", () => {
    const [w, h] = [33, 47];
    const feld = splitterfeld(777, 90000, 3, w, h);
    const soll = ueberAllePunkte(777, 2, 3, w, h);
    expect(Array.from(feld.naechste)).toEqual(soll.naechste);
    expect(Array.from(feld.zweite)).toEqual(soll.zweite);
    for (let i = 0; i < w * h; i++) expect(feld.mischung[i]).toBeCloseTo(soll.mischung[i], 6);
  });

  it("finds the same two points as a search over all, in the middle bucket of 3 × 3", () => {
    const [w, h] = [60, 42];
    const feld = splitterfeld(4711, 1400, 4, w, h);
    const soll = ueberAllePunkte(4711, 3, 4, w, h);
    // With p = 3, rows 14..27 and columns 20..39 form the middle bucket, whose neighbourhood is
    // all nine.
    for (let y = 14; y < 28; y++) {
      for (let x = 20; x < 40; x++) {
        const i = y * w + x;
        expect([feld.naechste[i], feld.zweite[i]]).toEqual([soll.naechste[i], soll.zweite[i]]);
        expect(feld.mischung[i]).toBeCloseTo(soll.mischung[i], 6);
      }
    }
  });

  it("lets the nearest tone dominate: the mix lies within 0.75..1", () => {
    const feld = splitterfeld(5, 300, 4, 256, 256);
    let kleinste = 1;
    for (const m of feld.mischung) kleinste = Math.min(kleinste, m);
    // The second distance is never below the first, so the smoothstep starts at 0.5 and the mix at
    // 0.5 + 0.5 · 0.5.
    expect(kleinste).toBeGreaterThanOrEqual(0.75);
    expect(kleinste).toBeLessThan(0.8);
    expect(Math.max(...feld.naechste)).toBe(3);
  });

  it("is the same pattern at 1024 and at 4096 wide", () => {
    // Point positions scale with the texture; the tones agree away from cell boundaries.
    const klein = splitterfeld(31337, 600, 3, 1024, 256);
    const gross = splitterfeld(31337, 600, 3, 4096, 1024);
    let gleich = 0;
    let gezaehlt = 0;
    for (let y = 0; y < 256; y += 4) {
      for (let x = 0; x < 1024; x += 4) {
        gezaehlt++;
        // The mix is left out because its blend width is in texels: a lead of 1 gives 0.75 before
        // smoothing, the fourfold lead clamps to 1.
        if (klein.naechste[y * 1024 + x] === gross.naechste[4 * y * 4096 + 4 * x]) gleich++;
      }
    }
    expect(gleich / gezaehlt).toBeGreaterThan(0.97);
  });
});
