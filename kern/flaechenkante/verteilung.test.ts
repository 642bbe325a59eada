import { describe, expect, it } from "vitest";
import type { Kantenrechnung } from "./typen.ts";
import { verteileNeu } from "./verteilung.ts";

// a crop of 5 × 3 texels at (10, 20) in a 20 × 30 map, all band and paintable
const W = 20;
const r: Kantenrechnung = {
  ausschnitt: { x0: 10, y0: 20, w: 5, h: 3 },
  strich: new Uint8Array(15),
  band: new Uint8Array(15).fill(1),
  stoss: new Float32Array(15),
  lackAus: new Uint8Array(15).fill(1),
};
const zeile = (m: Uint8Array, y: number) => [...m.subarray((20 + y) * W + 10, (20 + y) * W + 15)];

describe("redistribution along a path", () => {
  it.each([
    // equal scores on both sides give side +1, the left of a downward path, to the inner area
    [2, [1, 1, 1, 2, 2]],
    // a left side of outer marks scores lower: the right side becomes inner
    [0, [2, 2, 1, 1, 1]],
  ])("splits the crop at a vertical path (left marks %i)", (links, erwartet) => {
    const marke = new Uint8Array(W * 30).fill(2);
    if (links === 0) for (let y = 20; y < 23; y++) marke.fill(1, y * W + 13, y * W + 15);
    const begehbar = new Uint8Array(15).fill(1);
    const neu = verteileNeu(marke, W, r, begehbar, [2, 7, 12], 1, 2);
    for (let y = 0; y < 3; y++) expect(zeile(neu, y)).toEqual(erwartet);
    // outside the crop nothing changes
    expect(neu[0]).toBe(2);
  });

  it("leaves texels that are not walkable as they are", () => {
    const marke = new Uint8Array(W * 30).fill(2);
    const begehbar = new Uint8Array(15).fill(1);
    begehbar[0] = 0;
    marke[20 * W + 10] = 7;
    const neu = verteileNeu(marke, W, r, begehbar, [2, 7, 12], 1, 2);
    expect(zeile(neu, 0)).toEqual([7, 1, 1, 2, 2]);
  });
});
