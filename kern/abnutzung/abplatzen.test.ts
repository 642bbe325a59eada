/*
 * Checks the chipping from the split of an amount up to the finished mask, in which 1 is full
 * paint and 0 a hole. The split is tested by arithmetic alone, then a mask from one field, then
 * the whole run with its correction steps. The later cases measure their masks with lochFlaeche,
 * so a mistake there would show in them too.
 */
import { describe, expect, it } from "vitest";
import { rauschFeld } from "../tarnung/rauschen.ts";
import { abplatzen, lackMaske, lochFlaeche, platzerAnteile } from "./abplatzen.ts";

describe("platzerAnteile", () => {
  // At sprenkel 0 or 1 the amount goes whole to one pattern. In the third row k is 0.25 and t is 2
  // − √2, about 0.586, so each share is about 0.293.
  it.each([
    [0.4, 0, 0.4, 0],
    [0.4, 1, 0, 0.4],
    [0.5, 0.5, (2 - Math.SQRT2) / 2, (2 - Math.SQRT2) / 2],
  ])("menge %d with sprenkel %d: coarse %d, fine %d", (menge, sprenkel, grob, fein) => {
    const anteile = platzerAnteile(menge, sprenkel);
    expect(anteile.grob).toBeCloseTo(grob, 12);
    expect(anteile.fein).toBeCloseTo(fein, 12);
  });

  it.each([0.05, 0.3, 0.6, 0.9])("two independent patterns chip %d together", (menge) => {
    for (const sprenkel of [0.1, 0.3, 0.7]) {
      const { grob, fein } = platzerAnteile(menge, sprenkel);
      // Where both patterns hit, the overlap counts once: 0.293 + 0.293 − 0.086 gives 0.5.
      expect(grob + fein - grob * fein).toBeCloseTo(menge, 12);
      expect(fein / (grob + fein)).toBeCloseTo(sprenkel, 12);
    }
  });
});

describe("lackMaske and lochFlaeche", () => {
  const feld = rauschFeld(3, 12, 128, 128);

  it("makes holes of the lowest values, about the asked share", () => {
    const lack = lackMaske(feld, 0.25);
    expect(lochFlaeche(lack)).toBeCloseTo(0.25, 2);
    // The soft step passes 0.5 at the threshold, so no hole may have a higher field value than a
    // texel that keeps its paint.
    let tiefstes = 1;
    for (let i = 0; i < feld.length; i++) if (lack[i] > 0.5) tiefstes = Math.min(tiefstes, feld[i]);
    let hoechstesLoch = 0;
    for (let i = 0; i < feld.length; i++) {
      if (lack[i] < 0.5) hoechstesLoch = Math.max(hoechstesLoch, feld[i]);
    }
    expect(hoechstesLoch).toBeLessThanOrEqual(tiefstes);
  });

  it("keeps all paint for no holes", () => {
    expect(lackMaske(feld, 0).every((v) => v === 1)).toBe(true);
    expect(lochFlaeche(new Float32Array(4).fill(1))).toBe(0);
  });

  it("measures over the counted texels only", () => {
    const lack = Float32Array.of(0, 1, 1, 0.5);
    // Half-kept paint counts as half a hole: (1 + 0 + 0 + 0.5) / 4.
    expect(lochFlaeche(lack)).toBe(0.375);
    expect(lochFlaeche(lack, (i) => i < 2)).toBe(0.5);
    // With nothing counted the share is 0, not the NaN of 0 / 0.
    expect(lochFlaeche(lack, () => false)).toBe(0);
  });
});

describe("abplatzen", () => {
  const [w, h] = [200, 160];
  const grob = rauschFeld(10, 10, w, h);
  const fein = rauschFeld(11, 60, w, h);

  it.each([
    [0.05, 0],
    [0.3, 0.5],
    [0.5, 0.5],
    [0.6, 1],
    [0.9, 0.3],
  ])("chips %d of the area within 0.002 (sprenkel %d)", (menge, sprenkel) => {
    const lack = abplatzen(menge, 0, undefined, grob, fein, sprenkel);
    // The same tolerance at which the correction steps stop.
    expect(Math.abs(lochFlaeche(lack) - menge)).toBeLessThanOrEqual(0.002);
  });

  it("keeps all paint at menge 0", () => {
    expect(abplatzen(0, 0.6, grob, grob, fein, 0.5).every((v) => v === 1)).toBe(true);
  });

  it("takes coarse flakes only with sprenkel 0 and fine speckles only with 1", () => {
    const nurGrob = abplatzen(0.3, 0, undefined, grob, fein, 0);
    const nurFein = abplatzen(0.3, 0, undefined, grob, fein, 1);
    // Each equals a single threshold of its own field.
    const kanten = (lack: Float32Array) => {
      // Counts changes between hole and paint along the rows; at equal area, finer speckles change
      // more often.
      let wechsel = 0;
      for (let i = 1; i < lack.length; i++) if (lack[i] < 0.5 !== lack[i - 1] < 0.5) wechsel++;
      return wechsel;
    };
    expect(kanten(nurFein)).toBeGreaterThan(3 * kanten(nurGrob));
  });

  it("fixes the edge holes first and corrects only the noise holes", () => {
    // An edge field that is low on the left tenth: those texels chip first.
    const kante = new Float32Array(w * h);
    for (let i = 0; i < kante.length; i++) kante[i] = i % w < w / 10 ? 0 : 1 + (i % 7) / 7;
    // The edge share is 0.3 · 0.6 = 0.18, more than the left tenth, so all of that strip falls
    // below the edge threshold and noise holes supply the rest.
    const lack = abplatzen(0.3, 0.6, kante, grob, fein, 0.5);
    expect(Math.abs(lochFlaeche(lack) - 0.3)).toBeLessThanOrEqual(0.002);
    let linksLoch = 0;
    for (let i = 0; i < lack.length; i++) if (i % w < w / 10 && lack[i] < 0.5) linksLoch++;
    expect(linksLoch / ((w * h) / 10)).toBeGreaterThan(0.99);
  });

  it("chips texels outside the counted area by the same thresholds", () => {
    const zaehlt = (i: number) => i % w < w / 2;
    const lack = abplatzen(0.3, 0, undefined, grob, fein, 0.5, zaehlt);
    expect(Math.abs(lochFlaeche(lack, zaehlt) - 0.3)).toBeLessThanOrEqual(0.002);
    // The right half has no part in the thresholds, so its share is only bounded loosely.
    expect(lochFlaeche(lack, (i) => !zaehlt(i))).toBeGreaterThan(0.1);
  });
});
