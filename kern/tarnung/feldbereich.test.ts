/*
 * Pins down that limiting a pattern field to a box changes nothing inside it. Each case computes
 * the field once whole and once with the box, then compares texel by texel.
 */
import { describe, expect, it } from "vitest";
import { rauschFeld } from "./rauschen.ts";
import { splitterfeld } from "./splitterfeld.ts";

describe("fields computed in a box", () => {
  const bereich = { x0: 5, y0: 3, x1: 40, y1: 21 };
  const innen = (w: number, i: number) => {
    const x = i % w;
    const y = Math.floor(i / w);
    return x >= bereich.x0 && x < bereich.x1 && y >= bereich.y0 && y < bereich.y1;
  };

  // With blocks of 3.5 texels the box starts inside the block of columns 4 to 6, so values must
  // follow the place in the texture, not in the box.
  it.each([undefined, 3.5])("noise: the whole field's values in the box (blocks %s)", (klotz) => {
    const ganz = rauschFeld(8, 5, 48, 32, 3, klotz);
    const teil = rauschFeld(8, 5, 48, 32, 3, klotz, bereich);
    for (let i = 0; i < ganz.length; i++) expect(teil[i]).toBe(innen(48, i) ? ganz[i] : 0);
  });

  it("splinter: the whole field's tones and mix in the box", () => {
    const ganz = splitterfeld(3, 900, 3, 48, 32);
    const teil = splitterfeld(3, 900, 3, 48, 32, bereich);
    for (let i = 0; i < 48 * 32; i++) {
      // Outside the box only the mix is held to 0; the tone indices there are not checked.
      if (!innen(48, i)) {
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
