/*
 * Checks the bounding box of a weight mask, with and without growth, and the union of two boxes
 * where an empty one adds nothing.
 */
import { describe, expect, it } from "vitest";
import { bereichDerMaske, umfasseBeide } from "./bereich.ts";

describe("bereichDerMaske", () => {
  it("boxes the texels of weight above 0, grown and clamped", () => {
    const maske = new Float32Array(10 * 6);
    maske[2 * 10 + 3] = 0.1;
    maske[4 * 10 + 7] = 1;
    // Weights at (3, 2) and (7, 4) give the exclusive ends 8 and 5.
    expect(bereichDerMaske(maske, 10, 6)).toEqual({ x0: 3, y0: 2, x1: 8, y1: 5 });
    expect(bereichDerMaske(maske, 10, 6, 1)).toEqual({ x0: 2, y0: 1, x1: 9, y1: 6 });
    maske[0] = 1;
    // With (0, 0) set too, growth by 3 would reach from -3 to 11 in x and is cut to 0 and 10.
    expect(bereichDerMaske(maske, 10, 6, 3)).toEqual({ x0: 0, y0: 0, x1: 10, y1: 6 });
  });

  it("is none for an empty mask", () => {
    expect(bereichDerMaske(new Float32Array(12), 4, 3)).toBeUndefined();
  });
});

describe("umfasseBeide", () => {
  const a = { x0: 1, y0: 2, x1: 4, y1: 5 };
  const leer = { x0: 0, y0: 0, x1: 0, y1: 0 };
  it.each([
    [a, { x0: 3, y0: 0, x1: 9, y1: 3 }, { x0: 1, y0: 0, x1: 9, y1: 5 }],
    [a, leer, a],
    [leer, a, a],
  ])("boxes %j and %j in %j", (b1, b2, erwartet) => {
    expect(umfasseBeide(b1, b2)).toEqual(erwartet);
  });
});
