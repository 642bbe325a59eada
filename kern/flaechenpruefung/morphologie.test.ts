/*
 * Compares the square dilation, erosion, opening and closing with scipy.ndimage on generated
 * fields, and checks the edge length against hand-counted cases. The scipy comparisons are skipped
 * where HAT_SCIPY is false; the edge cases run regardless.
 */
import { describe, expect, it } from "vitest";
import { HAT_SCIPY, mitNumpy } from "../../test/numpy.ts";
import {
  dilatiere,
  erodiere,
  type Maskenfeld,
  oeffnung,
  randlaenge,
  schliessung,
} from "./morphologie.ts";

/** Random blobs, so that every radius meets holes, spurs and thin strips. */
function zufallsfeld(w: number, h: number, saat: number, rand: number): Maskenfeld {
  // The sequence depends only on saat, so a failing field can be reproduced; >>> 0 keeps the state
  // an unsigned 32-bit number and the division maps it into 0 to just under 1.
  let z = saat;
  const zufall = () => {
    z = (Math.imul(z, 1103515245) + 12345) >>> 0;
    return z / 2 ** 32;
  };
  const m = new Uint8Array(w * h);
  for (let k = 0; k < 12; k++) {
    const cx = zufall() * w;
    const cy = zufall() * h;
    const r = 1 + zufall() * 6;
    // A border of rand texels stays clear. The specks come from the || branch, which draws a
    // number only for texels outside the current disc.
    for (let y = rand; y < h - rand; y++)
      for (let x = rand; x < w - rand; x++)
        if ((x - cx) ** 2 + (y - cy) ** 2 <= r * r || zufall() < 0.04) m[y * w + x] = 1;
  }
  return { w, h, m };
}

describe("square morphology", () => {
  it.skipIf(!HAT_SCIPY).each([
    [1, 0],
    [2, 0],
    [4, 5],
    [3, 4],
  ])("matches scipy.ndimage at radius %i (margin %i)", (r, rand) => {
    const feld = zufallsfeld(41, 29, 7 + r, rand);
    const erwartet = mitNumpy(
      `f = E["m"].reshape(29, 41).astype(bool)
s = np.ones((2*W["r"]+1, 2*W["r"]+1), dtype=bool)
d = ndi.binary_dilation(f, s, border_value=0)
e = ndi.binary_erosion(f, s, border_value=0)
c = ndi.binary_closing(f, s, border_value=0)
o = ndi.binary_opening(f, s, border_value=0)
ergebnis = [d.astype(np.uint8).ravel(), e.astype(np.uint8).ravel(), c.astype(np.uint8).ravel(), o.astype(np.uint8).ravel()]`,
      { m: feld.m },
      { r },
    ) as number[][];
    // Spread into plain arrays, since toEqual tells a Uint8Array from an array with the same
    // numbers.
    expect([
      [...dilatiere(feld, r).m],
      [...erodiere(feld, r).m],
      [...schliessung(feld, r).m],
      [...oeffnung(feld, r).m],
    ]).toEqual(erwartet);
  });

  it.skipIf(!HAT_SCIPY)(
    "closes and opens a padded area as scipy does on an unbounded plane",
    () => {
      // with the margin r + 1 the field's edge never matters
      const r = 3;
      // scipy works on the field padded by 20 zeros, more than the 2r = 6 texels a closing or
      // opening can look across, and the padding is cut off again.
      const feld = zufallsfeld(40, 30, 99, r + 1);
      const erwartet = mitNumpy(
        `f = np.pad(E["m"].reshape(30, 40).astype(bool), 20)
s = np.ones((7, 7), dtype=bool)
c = ndi.binary_closing(f, s)[20:-20, 20:-20]
o = ndi.binary_opening(f, s)[20:-20, 20:-20]
ergebnis = [c.astype(np.uint8).ravel(), o.astype(np.uint8).ravel()]`,
        { m: feld.m },
      ) as number[][];
      expect([[...schliessung(feld, r).m], [...oeffnung(feld, r).m]]).toEqual(erwartet);
    },
  );

  it.each([
    // a 3×2 block in a 5×4 field: 2·3 + 2·2
    [5, 4, [6, 7, 8, 11, 12, 13], 10],
    // a set texel on the outermost row adds nothing
    [3, 3, [1], 0],
    [3, 3, [4], 4],
  ])("measures the edge of a %ix%i field", (w, h, gesetzt, laenge) => {
    const m = new Uint8Array(w * h);
    for (const i of gesetzt) m[i] = 1;
    expect(randlaenge({ w, h, m })).toBe(laenge);
  });
});
