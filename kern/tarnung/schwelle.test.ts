/*
 * Pins the threshold functions to results worked out by hand or taken from the built-in numeric
 * sort of typed arrays. Fields and samples come from fixed formulas, so a failure repeats exactly.
 * One group follows a share through sampling and rank selection to a threshold, and another checks
 * the soft step applied around such a threshold. The remaining groups compare the sort, the single
 * selection, the grouped ranks and the three-field walk with a plainer route to the same values.
 */
import { describe, expect, it } from "vitest";
import {
  probeAmRang,
  rangfolge,
  sammleDreiProben,
  sammleProben,
  schwelleFuerAnteil,
  sortiereAufsteigend,
  sortierteProben,
  waehleProbe,
  weichSchwelle,
} from "./schwelle.ts";

/** A field whose texel i holds i / n in a scrambled order. */
function rampe(n: number): Float32Array {
  // 7919 is prime, so for the lengths used here, 100 and 1000, the product modulo n hits each slot
  // exactly once and no value is lost or doubled.
  const feld = new Float32Array(n);
  for (let i = 0; i < n; i++) feld[(i * 7919) % n] = i / n;
  return feld;
}

describe("schwelleFuerAnteil", () => {
  it.each([
    // The sorted value at floor((1 - share) · 999).
    [0.25, 0.749],
    [0.5, 0.499],
    [1, 0],
    [0, 0.999],
  ])("share %d of 1000 texels lies at or above %d", (anteil, schwelle) => {
    expect(schwelleFuerAnteil(rampe(1000), anteil)).toBeCloseTo(schwelle, 6);
  });

  it("counts only the texels the predicate admits", () => {
    const feld = rampe(1000);
    // 200 texels pass, holding 0 to 0.199; the index is floor(0.5 · 199) = 99, so the threshold is
    // 0.099, within the tolerance of two decimals.
    const schwelle = schwelleFuerAnteil(feld, 0.5, (i) => feld[i] < 0.2);
    expect(schwelle).toBeCloseTo(0.1, 2);
  });

  it("is 1 when no texel counts", () => {
    expect(schwelleFuerAnteil(rampe(100), 0.3, () => false)).toBe(1);
    expect(schwelleFuerAnteil(new Float32Array(0), 0.3)).toBe(1);
  });

  it("clamps shares outside 0..1 to the ends", () => {
    // A share of 2 gives index -99, raised to 0; a share of -1 gives 198, lowered to the last
    // index, 99.
    expect(schwelleFuerAnteil(rampe(100), 2)).toBe(0);
    expect(schwelleFuerAnteil(rampe(100), -1)).toBeCloseTo(0.99, 6);
  });

  it("samples large fields: the first counted texel and every step-th after it", () => {
    // 450000 texels give step 2: indices 0, 2, 4, … of the counted ones.
    const n = 450000;
    const feld = new Float32Array(n);
    // Alternating values expose a wrong step or offset: one odd index in the sample would bring in
    // 0.75.
    for (let i = 0; i < n; i++) feld[i] = i % 2 === 0 ? 0.25 : 0.75;
    const proben = sortierteProben(feld);
    expect(proben.length).toBe(225000);
    expect(proben.every((v) => v === 0.25)).toBe(true);
    // With a predicate the step runs over the counted texels only: 675000 counted give step 3,
    // which keeps the counted texels 0, 3, 6, … that is the indices 1, 5, 9, …
    const viertel = new Float32Array(900000);
    for (let i = 0; i < viertel.length; i++) viertel[i] = i % 4;
    const gezaehlt = sortierteProben(viertel, (i) => i % 4 !== 0);
    expect(gezaehlt.length).toBe(225000);
    expect(gezaehlt.every((v) => v === 1)).toBe(true);
  });
});

describe("weichSchwelle", () => {
  it("steps smoothly from 0 below to 1 above the threshold", () => {
    const feld = Float32Array.of(0.1, 0.47, 0.5, 0.53, 0.9, 0.485);
    const aus = weichSchwelle(feld, 0.5, 0.03, new Float32Array(6));
    expect(Array.from(aus.slice(0, 5))).toEqual([0, 0, 0.5, 1, 1]);
    // 0.485 lies a quarter of the way from 0.47 to 0.53, and 0.25² · (3 - 0.5) = 0.15625.
    expect(aus[5]).toBeCloseTo(0.15625, 6);
  });

  it("may write into the field itself", () => {
    const feld = Float32Array.of(0.2, 0.8);
    expect(weichSchwelle(feld, 0.5, 0.1, feld)).toBe(feld);
    expect(Array.from(feld)).toEqual([0, 1]);
  });
});

describe("sortiereAufsteigend", () => {
  it("sorts as the numeric sort does, negative values, zeros and repeats included", () => {
    const werte = new Float32Array(50000);
    for (let i = 0; i < werte.length; i++) werte[i] = Math.sin(i * 12.9898) * 43758.5453;
    // 1e-40 is subnormal in 32 bits, and MAX_VALUE overflows to Infinity when stored.
    werte.set([0, -0, 1e-40, -1e-40, 3.5, 3.5, -7, Number.MAX_VALUE, -Infinity, Infinity], 100);
    const soll = werte.slice().sort();
    expect(sortiereAufsteigend(werte.slice())).toEqual(soll);
    // Negative zero must come first; Object.is is needed because === treats both zeros as equal.
    expect(Object.is(sortiereAufsteigend(Float32Array.of(0, -0))[0], -0)).toBe(true);
  });

  it("sorts a view in place", () => {
    const alles = Float32Array.of(9, 3, 1, 2, 0);
    const teil = sortiereAufsteigend(alles.subarray(1, 4));
    // The neighbours 9 and 0 stay put only if the bit view respects the subarray's byte offset and
    // length.
    expect(Array.from(alles)).toEqual([9, 1, 2, 3, 0]);
    expect(teil.length).toBe(3);
  });
});

describe("waehleProbe", () => {
  it("finds the value at every place of the ascending order without sorting", () => {
    const werte = new Float32Array(3000);
    for (let i = 0; i < werte.length; i++) werte[i] = Math.sin(i * 78.233) * 500 * (i % 3);
    const sortiert = werte.slice().sort();
    const vorher = werte.slice();
    for (let k = 0; k < werte.length; k += 7) expect(waehleProbe(werte, k)).toBe(sortiert[k]);
    // Steps of 7 end at 2996, so the last rank, 2999, is read separately.
    expect(waehleProbe(werte, werte.length - 1)).toBe(sortiert[werte.length - 1]);
    expect(werte).toEqual(vorher);
  });
});

describe("sammleDreiProben", () => {
  it("samples three fields at the texels sammleProben takes from each", () => {
    // 700000 counted texels of a box give step 3.
    const [w, h] = [1200, 800];
    const bereich = { x0: 100, y0: 50, x1: 1100, y1: 750 };
    const maske = new Uint8Array(w * h);
    for (let y = bereich.y0; y < bereich.y1; y++) {
      for (let x = bereich.x0; x < bereich.x1; x++) maske[y * w + x] = 1;
    }
    const felder = [0, 1, 2].map((k) =>
      Float32Array.from({ length: w * h }, (_, i) => (i * (k + 3)) % 1001),
    );
    const drei = sammleDreiProben(felder[0], felder[1], felder[2], maske, w, bereich);
    for (let k = 0; k < 3; k++) {
      expect(drei[k]).toEqual(sammleProben(felder[k], maske, w, bereich));
    }
    // Samples fall on counted texels 0, 3, … 699999, which makes ceil(700000 / 3) = 233334.
    expect(drei[0].length).toBe(233334);
  });
});

describe("probeAmRang", () => {
  it("reads every place of the ascending order from grouped samples, in any order", () => {
    // Negatives, both zeros, repeats and values many groups apart.
    const werte = new Float32Array(5000);
    for (let i = 0; i < werte.length; i++) werte[i] = Math.sin(i * 78.233) * 500 * (i % 3);
    werte.set([-0, 0, -0, 1e-30, -1e30, 3.5, 3.5], 100);
    const sortiert = werte.slice().sort();
    const r = rangfolge(werte.slice());
    // Starting at the top rank forces the groups left unfilled by rangfolge to be filled on the
    // first read. Steps of 3 from 4999 end at 1, hence the separate read of rank 0.
    for (let k = werte.length - 1; k >= 0; k -= 3) {
      expect(Object.is(probeAmRang(r, k), sortiert[k])).toBe(true);
    }
    expect(Object.is(probeAmRang(r, 0), sortiert[0])).toBe(true);
    expect(rangfolge(new Float32Array(0)).anzahl).toBe(0);
  });

  it("reads low ranks first and the highest ones after, an odd count of samples", () => {
    // The odd length leaves one sample over after the pairwise counting, which must still be
    // counted.
    const werte = new Float32Array(4001);
    for (let i = 0; i < werte.length; i++) werte[i] = ((i * 7919) % 4001) / 97 - 3;
    const sortiert = werte.slice().sort();
    const r = rangfolge(werte.slice());
    // 0.3 · 4001 = 1200.3, so ranks up to 1200 are in groups filled at once; 2500 triggers the
    // later fill, and 17 then checks that the early groups survived it.
    for (const k of [0, 5, 400, 1199, 1200, 2500, 3999, 4000, 17, 3000]) {
      expect(Object.is(probeAmRang(r, k), sortiert[k])).toBe(true);
    }
  });
});
