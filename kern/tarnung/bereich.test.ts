/*
 * Checks the box round a mask's weighted texels and the fields that can be computed in such a box
 * alone. Noise and splinter fields are computed once whole and once with a box, then compared
 * texel by texel. A box may save work but must not change any value inside it.
 */
import { describe, expect, it } from "vitest";
import { bereichDerMaske } from "./bereich.ts";
import { rauschFeld } from "./rauschen.ts";
import { splitterfeld } from "./splitterfeld.ts";

describe("bereichDerMaske", () => {
  it("boxes the texels of weight above 0, grown and clamped", () => {
    const maske = new Float32Array(10 * 6);
    maske[2 * 10 + 3] = 0.1;
    maske[4 * 10 + 7] = 1;
    // The upper ends are exclusive: the last weighted texel (7, 4) gives x1 = 8 and y1 = 5.
    expect(bereichDerMaske(maske, 10, 6)).toEqual({ x0: 3, y0: 2, x1: 8, y1: 5 });
    expect(bereichDerMaske(maske, 10, 6, 1)).toEqual({ x0: 2, y0: 1, x1: 9, y1: 6 });
    maske[0] = 1;
    // The box now starts at (0, 0); growing it by 3 would pass every side, so it is cut to the
    // map.
    expect(bereichDerMaske(maske, 10, 6, 3)).toEqual({ x0: 0, y0: 0, x1: 10, y1: 6 });
  });

  it("is none for an empty mask", () => {
    expect(bereichDerMaske(new Float32Array(12), 4, 3)).toBeUndefined();
  });
});

describe("fields computed in a box", () => {
  const bereich = { x0: 5, y0: 3, x1: 40, y1: 21 };
  const innen = (w: number, i: number) => {
    const x = i % w;
    const y = Math.floor(i / w);
    return x >= bereich.x0 && x < bereich.x1 && y >= bereich.y0 && y < bereich.y1;
  };

  it.each([undefined, 3.5])("noise: the whole field's values in the box (blocks %s)", (klotz) => {
    // Both calls get the same arguments apart from the box, and exact equality is demanded,
    // without tolerance.
    const ganz = rauschFeld(8, 5, 48, 32, 3, klotz);
    const teil = rauschFeld(8, 5, 48, 32, 3, klotz, bereich);
    for (let i = 0; i < ganz.length; i++) expect(teil[i]).toBe(innen(48, i) ? ganz[i] : 0);
  });

  it("splinter: the whole field's tones and mix in the box", () => {
    const ganz = splitterfeld(3, 900, 3, 48, 32);
    const teil = splitterfeld(3, 900, 3, 48, 32, bereich);
    for (let i = 0; i < 48 * 32; i++) {
      if (!innen(48, i)) {
        // Outside the box only the mix is required to be 0; the two tones are left unchecked
        // there.
        expect(teil.mischung[i]).toBe(0);
        continue;
      }
      expect([teil.naechste[i], teil.zweite[i], teil.mischung[i]]).toEqual([
        ganz.naechste[i],
        ganz.zweite[i],
        ganz.mischung[i],
      ]);
    }
  });
});
