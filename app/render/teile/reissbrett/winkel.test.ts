/*
 * Pins the angle snapping in two ways: a table of anchor, point and expected result, and a sweep
 * over whole degrees that checks properties of the result instead of exact values.
 */
import { describe, expect, it } from "vitest";
import { rasteWinkel } from "./winkel.ts";

describe("rasteWinkel", () => {
  // The rows ending in -100,41 and -100,42 straddle the border between two directions: it lies at
  // 22.5°, and 100 * tan 22.5° is about 41.4.
  it.each([
    [
      [0, 0],
      [100, 10],
      [100, 0],
    ],
    [
      [0, 0],
      [100, 90],
      [100, 100],
    ],
    [
      [0, 0],
      [10, 100],
      [0, 100],
    ],
    [
      [0, 0],
      [-100, 41],
      [-100, 0],
    ],
    [
      [0, 0],
      [-100, 42],
      [-100, 100],
    ],
    [
      [0, 0],
      [-100, -90],
      [-100, -100],
    ],
    [
      [0, 0],
      [-5, -100],
      [0, -100],
    ],
    [
      [0, 0],
      [60, -100],
      [100, -100],
    ],
    [
      [0, 0],
      [-100, 0],
      [-100, 0],
    ],
    [
      [10, 20],
      [10, 20],
      [10, 20],
    ],
    [
      [10, 20],
      [13.5, 20.5],
      [13.5, 20],
    ],
  ])("about %j snaps %j to %j", (a, b, erwartet) => {
    const r = rasteWinkel(a as [number, number], b as [number, number]);
    expect(r).toEqual(erwartet);
    // Object.is tells -0 from 0, which === cannot.
    expect(r.some((v) => Object.is(v, -0))).toBe(false);
  });

  it("lands every point on one of eight directions, the nearest, at the longer offset", () => {
    for (let grad = -179; grad <= 180; grad += 1) {
      const b: [number, number] = [
        Math.cos((grad * Math.PI) / 180) * 70,
        Math.sin((grad * Math.PI) / 180) * 70,
      ];
      const [x, y] = rasteWinkel([0, 0], b);
      const laenge = Math.max(Math.abs(b[0]), Math.abs(b[1]));
      expect(Math.max(Math.abs(x), Math.abs(y))).toBeCloseTo(laenge, 9);
      expect(x === 0 || y === 0 || Math.abs(x) === Math.abs(y)).toBe(true);
      const richtung = (Math.atan2(y, x) * 180) / Math.PI;
      // The gap is folded across the ±180° seam: for grad -179 and richtung 180 it gives 181 - 180
      // = 1, not 359.
      const abstand = Math.abs(((grad - richtung + 540) % 360) - 180);
      expect(abstand).toBeLessThanOrEqual(22.5 + 1e-9);
    }
  });
});
