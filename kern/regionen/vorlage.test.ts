/*
 * Checks the regions estimated from template paintings alone, on tiny pictures whose weights can
 * be worked out by hand. The cases follow the ways to a paint weight: coloured texels, the luma
 * band as fallback, and the difference of two paintings. The last case tests the split into upper
 * and lower side, which the other ways end in too.
 */
import { describe, expect, it } from "vitest";
import { bauBild } from "../../test/bild.ts";
import { ausEinerLackierung, ausZweiLackierungen, obenUnten } from "./vorlage.ts";

const summe = (e: Float32Array) => e.reduce((s, v) => s + v, 0);

describe("regions of the template form", () => {
  // Eight texels are visible and four of them coloured, a share of 0.5, so the luma fallback at
  // under 0.25 stays out and grey remains unpainted.
  it("paints the coloured visible texels of one painting", () => {
    // a green column, a grey column and a transparent one, 4 rows each
    const bild = bauBild(3, 4, {
      R: (x) => (x === 0 ? 40 : 128),
      G: (x) => (x === 0 ? 160 : 128),
      B: (x) => (x === 0 ? 40 : 128),
      A: (x) => (x === 2 ? 0 : 255),
    });
    const r = ausEinerLackierung(bild);
    expect([...r.lackierbar]).toEqual([1, 0, 0, 1, 0, 0, 1, 0, 0, 1, 0, 0]);
    expect(summe(r.rest)).toBe(0);
    expect(r.nichtZugewiesen).toBeUndefined();
    for (let i = 0; i < 12; i++) expect(r.oben[i] + r.unten[i]).toBeCloseTo(r.lackierbar[i], 6);
  });

  // Both ends of the band count as inside, so lumas 5 to 93 give 93 - 5 + 1 = 89 painted texels.
  it("falls back to the luma band when under a quarter of the texels are coloured", () => {
    // 100 grey texels with lumas 0..99: quantiles at index floor(0.06·99) = 5 and floor(0.94·99) = 93
    const bild = bauBild(100, 1, { R: (x) => x, G: (x) => x, B: (x) => x });
    const r = ausEinerLackierung(bild);
    expect(summe(r.lackierbar)).toBe(89);
    expect(r.lackierbar[4]).toBe(0);
    expect(r.lackierbar[5]).toBe(1);
    expect(r.lackierbar[93]).toBe(1);
    expect(r.lackierbar[94]).toBe(0);
  });

  it("gives weight 0 everywhere for a painting with no visible texel", () => {
    const r = ausEinerLackierung(bauBild(4, 4, { R: 50, A: 0 }));
    expect(summe(r.lackierbar)).toBe(0);
  });

  // Differences of 0, 6 and 30 give 0, 0 and 1. The fourth texel differs by 100 but is transparent
  // in the first painting, so it stays 0. A difference of 12 is halfway between 6 and 18 and gives
  // 0.5.
  it("paints where two paintings differ, smoothly from 6 to 18", () => {
    const a = bauBild(4, 1, { R: 100, G: 100, B: 100, A: [255, 255, 255, 0] });
    const b = bauBild(4, 1, {
      R: [100, 106, 130, 0],
      G: [100, 106, 130, 0],
      B: [100, 106, 130, 0],
    });
    const r = ausZweiLackierungen(a, b);
    expect([...r.lackierbar]).toEqual([0, 0, 1, 0]);
    const mitte = ausZweiLackierungen(a, bauBild(4, 1, { R: 112, G: 112, B: 112 }));
    expect(mitte.lackierbar[0]).toBe(0.5);
    expect(() => ausZweiLackierungen(a, bauBild(2, 2))).toThrow(
      "Lackierungen haben verschiedene Groesse: 4x1 gegen 2x2",
    );
  });

  it("splits one base colour with the spread 12 around its luma, brighter as lower", () => {
    // 20 texels of grey 100, one at 112 and one at 88
    const werte = [...new Array(20).fill(100), 112, 88];
    // Around luma 100 the ramp runs from 88 to 112: grey 100 is split evenly, 112 is fully lower
    // and 88 fully upper.
    const bild = bauBild(22, 1, { R: werte, G: werte, B: werte });
    const { oben, unten } = obenUnten(bild, new Float32Array(22).fill(1));
    expect(unten[0]).toBeCloseTo(0.5, 6);
    expect(unten[20]).toBeCloseTo(1, 6);
    expect(oben[21]).toBeCloseTo(1, 6);
  });
});
