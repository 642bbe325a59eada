/*
 * Compares the distance transform with SciPy's exact one on random and hand-built masks, and with
 * fixed results for boxes, missing sources and bad sizes. The SciPy cases go through one helper
 * that fetches both directions in a single Python call and compares them texel by texel. They are
 * skipped where SciPy is not available, so the remaining cases have to hold on their own.
 */
import { describe, expect, it } from "vitest";
import { HAT_SCIPY, mitNumpy } from "../../test/numpy.ts";
import { abstandZurEins, abstandZurNull, distanzfeld } from "./distanzfeld.ts";

/**
 * The seed alone decides the mask, so a failing case can be repeated exactly.
 */
function zufallsmaske(w: number, h: number, dichte: number, saat: number): Uint8Array {
  let z = saat;
  const m = new Uint8Array(w * h);
  for (let i = 0; i < m.length; i++) {
    // Math.imul keeps the low 32 bits of a product too large for a double to hold exactly, and the
    // unsigned shift keeps z / 2 ** 32 in the range from 0 up to but not including 1.
    z = (Math.imul(z, 1103515245) + 12345) >>> 0;
    m[i] = z / 2 ** 32 < dichte ? 1 : 0;
  }
  return m;
}

/** Both fields of the mask against scipy.ndimage.distance_transform_edt. */
function vergleicheMitScipy(m: Uint8Array, w: number, h: number): void {
  // SciPy measures to the nearest false element, so `m` gives the distance to a 0 and `~m` the
  // distance to a 1.
  const [zurNull, zurEins] = mitNumpy(
    `m = E["m"].reshape(W["h"], W["w"]) > 0
ergebnis = [ndi.distance_transform_edt(m).ravel(), ndi.distance_transform_edt(~m).ravel()]`,
    { m },
    { w, h },
  ) as number[][];
  const a = abstandZurNull(m, w, h);
  const b = abstandZurEins(m, w, h);
  for (let i = 0; i < m.length; i++) {
    expect(a[i]).toBeCloseTo(zurNull[i], 4);
    expect(b[i]).toBeCloseTo(zurEins[i], 4);
  }
}

describe("exact distance field", () => {
  it.skipIf(!HAT_SCIPY).each([
    [37, 23, 0.02],
    [64, 9, 0.3],
    [1, 40, 0.1],
    [50, 50, 0.9],
  ])("equals distance_transform_edt on %ix%i (density %f)", (w, h, dichte) => {
    // The seed follows from the size: 37 by 23 gives 37 * 31 + 23 = 1170.
    vergleicheMitScipy(zufallsmaske(w, h, dichte, w * 31 + h), w, h);
  });

  it.skipIf(!HAT_SCIPY)("equals distance_transform_edt around a blob off the field's edges", () => {
    // the envelope runs only over the blob's box: its ring and the field outside must still agree
    const w = 30;
    const h = 20;
    const m = new Uint8Array(w * h);
    // Both row ends shift with y, so the outline is ragged: row 6 covers columns 9 to 21, row 7
    // columns 10 to 20.
    for (let y = 6; y < 15; y++) for (let x = 9 + (y % 3); x < 24 - (y % 4); x++) m[y * w + x] = 1;
    m[2 * w + 3] = 1;
    vergleicheMitScipy(m, w, h);
  });

  it("gives the same field with a box of the texels that need a distance", () => {
    const w = 30;
    const h = 20;
    const m = new Float32Array(w * h);
    for (let y = 6; y < 15; y++) for (let x = 9; x < 24 - (y % 4); x++) m[y * w + x] = 0.5;
    const ohne = abstandZurNull(m, w, h);
    // The first box fits tightly, with exclusive ends 24 and 15 for columns up to 23 and rows up
    // to 14. The second is looser, which must not change the result.
    expect(abstandZurNull(m, w, h, { x0: 9, y0: 6, x1: 24, y1: 15 })).toEqual(ohne);
    expect(abstandZurNull(m, w, h, { x0: 0, y0: 2, x1: 30, y1: 19 })).toEqual(ohne);
    // A null box says that no texel needs a distance, so the field stays 0.
    expect([...abstandZurNull(new Float32Array(6), 3, 2, null)]).toEqual([0, 0, 0, 0, 0, 0]);
  });

  it("is infinite where there is no source at all, and takes values above 0 as set", () => {
    expect([...abstandZurEins(new Float32Array(6), 3, 2)]).toEqual(Array(6).fill(Infinity));
    // 0.5 counts as set and lies 1 from its neighbour; -1 is not above 0 and so is a source
    // itself.
    expect([...abstandZurNull(Float32Array.from([0.5, 0, 0, -1]), 4, 1)]).toEqual([1, 0, 0, 0]);
  });

  it.each([
    [[0, 0, 0], 3, 1, "ok"],
    [[0, 0], 0, 2, "Breite und Hoehe muessen ganze Zahlen ab 1 sein: 0x2"],
    [[0, 0], 1.5, 2, "Breite und Hoehe muessen ganze Zahlen ab 1 sein: 1.5x2"],
    [[0, 0, 0], 2, 2, "Maske passt nicht zu den Massen: 3 Werte, aber 2x2 = 4 erwartet"],
  ])("checks the mask %j at %ix%i", (maske, w, h, text) => {
    const lauf = () => distanzfeld(maske, w, h, true);
    if (text === "ok") expect(lauf).not.toThrow();
    else expect(lauf).toThrow(text);
  });
});
