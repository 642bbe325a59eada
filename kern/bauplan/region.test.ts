/*
 * Pins down how region names split into part and side, and which point lists count as convex. Both
 * tables feed one assertion per row.
 */
import { describe, expect, it } from "vitest";
import { istKonvex } from "./konvex.ts";
import { zerlegeRegion } from "./region.ts";
import type { Punkt } from "./typen.ts";

describe("zerlegeRegion", () => {
  it.each([
    ["leitwerk-unten", { teil: "leitwerk", lage: "unten" }],
    ["haube", { teil: "haube" }],
    ["lackierbar", {}],
    ["ganz", {}],
    ["oben", { lage: "oben" }],
    ["a-b-c", { teil: "a-b", lage: "c" }],
  ])("splits %s", (name, teile) => {
    // `toStrictEqual` tells a missing key from one set to undefined, so "haube" must yield no
    // `lage` key at all.
    expect(zerlegeRegion(name)).toStrictEqual(teile);
  });
});

describe("istKonvex", () => {
  it.each<[string, Punkt[], boolean]>([
    [
      "a square",
      [
        [0, 0],
        [1, 0],
        [1, 1],
        [0, 1],
      ],
      true,
    ],
    [
      "a crossed quadrilateral",
      [
        [0, 0],
        [1, 0],
        [0, 1],
        [1, 1],
      ],
      false,
    ],
    [
      "a dent",
      [
        [0, 0],
        [4, 0],
        [1, 1],
        [0, 4],
      ],
      false,
    ],
    [
      "four coinciding points",
      [
        [2, 2],
        [2, 2],
        [2, 2],
        [2, 2],
      ],
      true,
    ],
  ])("judges %s", (_, punkte, konvex) => {
    // The points count in list order: the crossed case holds the square's corners with the last
    // two swapped.
    expect(istKonvex(punkte)).toBe(konvex);
  });
});
