/*
 * Checks the path from an 8-bit channel to a part mask: counting values, finding a balanced
 * threshold, choosing the channel, judging which side of the threshold is the mask, and cutting
 * the mask. Most cases use planes small enough to work out by hand and sit on a boundary, such as
 * a tie, an empty side or a class of exactly a fifth. The threshold search is also compared with a
 * second computation in NumPy, which is skipped where `HAT_SCIPY` is false.
 */
import { describe, expect, it } from "vitest";
import { bauBild } from "../../test/bild.ts";
import { bauNormalmap, beispielPlan, zufall } from "../../test/normalmap.ts";
import { HAT_SCIPY, mitNumpy } from "../../test/numpy.ts";
import {
  baueMaske,
  histogramm,
  KEINE_GEOMETRIEMASKE,
  maskenSeiteIstUnten,
  otsu,
  waehleKanal,
  waehleSeite,
} from "./schwelle.ts";

/** A histogram from value → count pairs. */
function hist(paare: [number, number][]): Float64Array {
  const h = new Float64Array(256);
  // Adding instead of assigning lets a value appear in several pairs; values without a pair stay
  // 0.
  for (const [wert, anzahl] of paare) h[wert] += anzahl;
  return h;
}

describe("otsu", () => {
  // Each row leaves `otsu` by another way: one value has variance 0; with 81 of 100 at 0, the
  // upper class holds at most 19, below the required 20; an empty plane has a total of 0.
  it.each([
    ["a plane of one value", [[77, 100]]],
    [
      "a single value holding 81 %",
      [
        [0, 81],
        [200, 10],
        [255, 9],
      ],
    ],
    ["an empty plane", []],
  ] as [string, [number, number][]][])("finds no split in %s", (_, paare) => {
    const h = hist(paare);
    expect(
      otsu(
        h,
        h.reduce((a, b) => a + b, 0),
      ),
    ).toBeUndefined();
  });

  // The least class size is 0.2 · 100 = 20, and only smaller classes are rejected, so 80 | 20
  // passes. Thresholds 10 to 199 all give this split, and the lowest wins.
  it("admits a class of exactly a fifth", () => {
    expect(
      otsu(
        hist([
          [10, 80],
          [200, 20],
        ]),
        100,
      )?.schwelle,
    ).toBe(10);
  });

  it("takes the lowest of equally good thresholds and reports the quality", () => {
    // Every t from 0 to 254 splits {0, 255} the same way.
    const teilung = otsu(
      hist([
        [0, 50],
        [255, 50],
      ]),
      100,
    );
    // The mean is 127.5, so the total variance is 127.5² = 16256.25; the classes give 0.5 · 0.5 ·
    // 255², the same number, hence a quality of exactly 1.
    expect(teilung).toEqual({ schwelle: 0, guete: 1 });
  });

  it.skipIf(!HAT_SCIPY)("agrees with a NumPy computation on noisy channels", () => {
    const zahl = zufall(7);
    const faelle: Uint8Array[] = [];
    for (let k = 0; k < 6; k++) {
      const daten = new Uint8Array(5000);
      const teil = 0.2 + 0.6 * zahl();
      const a = 20 + 80 * zahl();
      const b = 140 + 100 * zahl();
      for (let i = 0; i < daten.length; i++) {
        // For draws from 0 to 1 the noise reaches 90 to either side of the centre, so the two
        // classes can overlap and values are clamped at 0 and 255.
        const mitte = zahl() < teil ? a : b;
        daten[i] = Math.max(
          0,
          Math.min(255, Math.round(mitte + (zahl() + zahl() + zahl() - 1.5) * 60)),
        );
      }
      faelle.push(daten);
    }
    faelle.push(bauNormalmap(beispielPlan(64, 64)).bild.R);
    const ebenen = Object.fromEntries(faelle.map((d, k) => [`f${k}`, d]));
    // Unbalanced thresholds are set to −1, which also overwrites the NaN from dividing by an empty
    // class. `argmax` returns the first maximum, matching the strict `>` in `otsu` that keeps the
    // lowest threshold.
    const erwartet = mitNumpy(
      `
ergebnis = []
for k in range(len(E)):
    d = E["f%d" % k].astype(np.float64)
    n = d.size
    h = np.bincount(d.astype(np.int64), minlength=256).astype(np.float64)
    i = np.arange(256, dtype=np.float64)
    mu = d.mean(); var = d.var()
    c0 = np.cumsum(h); s0 = np.cumsum(h * i); c1 = n - c0
    ok = (c0 >= 0.2 * n) & (c1 >= 0.2 * n)
    with np.errstate(divide="ignore", invalid="ignore"):
        v = (c0 / n) * (c1 / n) * (s0 / c0 - (d.sum() - s0) / c1) ** 2
    v[~ok] = -1
    t = int(np.argmax(v))
    ergebnis.append([t, float(v[t] / var)])
`,
      ebenen,
    ) as [number, number][];
    faelle.forEach((daten, k) => {
      const teilung = otsu(histogramm(daten), daten.length);
      expect(teilung?.schwelle, `case ${k}`).toBe(erwartet[k][0]);
      // The threshold must match exactly, but the quality only to about ten decimals, since the
      // two sides add their floating-point terms differently.
      expect(teilung?.guete).toBeCloseTo(erwartet[k][1], 10);
    });
  });
});

describe("waehleKanal", () => {
  it("takes the channel with the cleanest split", () => {
    for (const kanal of ["R", "G", "B", "A"] as const) {
      const { bild } = bauNormalmap(beispielPlan(64, 64, { kanal }));
      expect(waehleKanal(bild).kanal).toBe(kanal);
    }
  });

  it("keeps the earlier channel when two split equally well", () => {
    const zwei = (x: number) => (x < 4 ? 10 : 200);
    const bild = bauBild(8, 2, { R: 5, G: zwei, B: zwei, A: 255 });
    // R and A hold one value and give no split. G and B both reach quality 1, and a later channel
    // replaces an earlier one only when strictly better.
    expect(waehleKanal(bild)).toEqual({ kanal: "G", schwelle: 10, guete: 1 });
  });

  it("fails without any channel that splits", () => {
    // G does have two values, but its 9 fills just one column, 8 of 64 texels, below the 12.8 that
    // a fifth requires.
    const bild = bauBild(8, 8, { R: 3, G: (x) => (x === 0 ? 9 : 128), B: 0 });
    expect(() => waehleKanal(bild)).toThrow(KEINE_GEOMETRIEMASKE);
  });
});

describe("waehleSeite", () => {
  // The margin is (larger − smaller) / smaller: 3 against 1 gives 2. With threshold 3 every value
  // 1 lies below, so the smaller side is empty and the margin is infinite.
  it.each([
    ["equal sides", [1, 1, 5, 5], 1, { untenIstMaske: true, abstand: 0, anteile: [0.5, 0.5] }],
    [
      "a larger upper side",
      [1, 5, 5, 5],
      1,
      { untenIstMaske: false, abstand: 2, anteile: [0.25, 0.75] },
    ],
    ["an empty side", [1, 1, 1, 1], 3, { untenIstMaske: true, abstand: Infinity, anteile: [1, 0] }],
  ])("judges %s", (_, werte, schwelle, urteil) => {
    expect(waehleSeite(Uint8Array.from(werte), schwelle)).toEqual(urteil);
  });
});

describe("side by roughness and side masks", () => {
  it("takes the rougher side as the mask", () => {
    // Left half smooth and dark, right half bright and noisy.
    const zahl = zufall(3);
    const bild = bauBild(16, 16, { R: (x) => (x < 8 ? 40 : 180 + Math.floor(zahl() * 60)) });
    // The flat left side has roughness 0. The jump at x = 7 to 8 adds to neither side, because
    // only neighbours on the same side of the threshold are compared.
    expect(maskenSeiteIstUnten(bild, bild.R, 100)).toBe(false);
    const umgekehrt = bauBild(16, 16, { R: (x) => (x < 8 ? 10 + Math.floor(zahl() * 60) : 200) });
    expect(maskenSeiteIstUnten(umgekehrt, umgekehrt.R, 100)).toBe(true);
  });

  it("calls the lower side the mask on equal roughness", () => {
    // Both halves are flat, so 0 meets 0 and the tie goes to the lower side.
    const bild = bauBild(4, 4, { R: (x) => (x < 2 ? 0 : 255) });
    expect(maskenSeiteIstUnten(bild, bild.R, 10)).toBe(true);
  });

  it("counts and cuts planes at word bounds and off them alike", () => {
    // 23 bytes make five whole words and three left over, so the aligned copy runs both the word
    // loop and the tail. The view at byte offset 3 is handled byte by byte throughout. 255 does
    // not occur here, so its count must be 0.
    const werte = Array.from({ length: 23 }, (_, i) => (i * 53) & 255);
    const versetzt = new Uint8Array(26).subarray(3);
    versetzt.set(werte);
    for (const daten of [Uint8Array.from(werte), versetzt]) {
      const zahlen = histogramm(daten);
      for (const v of [0, 53, 106, 255]) {
        expect(zahlen[v]).toBe(werte.filter((w) => w === v).length);
      }
      // The total shows that no texel is lost or counted twice where the word loop hands over to
      // the tail.
      expect(zahlen.reduce((a, b) => a + b)).toBe(23);
      expect([...baueMaske(daten, 100, true)]).toEqual(werte.map((v) => (v <= 100 ? 1 : 0)));
      expect([...baueMaske(daten, 100, false)]).toEqual(werte.map((v) => (v > 100 ? 1 : 0)));
    }
  });

  it("builds the mask of either side, the threshold belonging to the lower", () => {
    const daten = Uint8Array.from([0, 99, 100, 101, 255]);
    expect([...baueMaske(daten, 100, true)]).toEqual([1, 1, 1, 0, 0]);
    expect([...baueMaske(daten, 100, false)]).toEqual([0, 0, 0, 1, 1]);
  });
});
