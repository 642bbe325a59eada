/*
 * Checks image resizing by whole factors: reducing by block means, enlarging by repeated texels,
 * and choosing between the two from a target size or a partner image. Most images are small enough
 * for their expected planes to be worked out by hand; one larger case compares against a plain
 * texel-by-texel sum. Size ratios that are not whole must be refused. Some cases also fix whether
 * the same record or a new one comes back, which matters to anyone who writes into the planes
 * afterwards.
 */
import { describe, expect, it } from "vitest";
import { bauBild } from "../../test/bild.ts";
import { kopiere, leeresBild } from "./bild.ts";
import { aufMass, gleicheGroesseAn, herunterrechnen, hochrechnen, teilerFuer } from "./masstab.ts";

describe("leeresBild and kopiere", () => {
  it("makes black opaque planes of their own, empty at width 0", () => {
    const bild = leeresBild(3, 2);
    expect([...bild.R, ...bild.G, ...bild.B]).toEqual(new Array(18).fill(0));
    expect([...bild.A]).toEqual(new Array(6).fill(255));
    // Compares the buffers, because two separate views could still lie over the same memory.
    expect(bild.R.buffer).not.toBe(bild.G.buffer);
    const leer = leeresBild(0, 5);
    expect([leer.R.length, leer.A.length]).toEqual([0, 0]);
  });

  it("copies every plane", () => {
    const bild = bauBild(2, 2, { R: [1, 2, 3, 4], A: [9, 8, 7, 6] });
    const kopie = kopiere(bild);
    expect(kopie).toEqual(bild);
    // Equality alone would also hold for shared planes; only a write to the copy shows that the
    // source keeps its values.
    kopie.R[0] = 99;
    kopie.A[0] = 99;
    expect([bild.R[0], bild.A[0]]).toEqual([1, 9]);
  });
});

describe("herunterrechnen", () => {
  // The sums 2, 5, 2, 1019 and 1 over four texels give 0.5, 1.25, 0.5, 254.75 and 0.25, so the
  // exact halves must go up.
  it.each([
    [[0, 0, 0, 2], 1],
    [[1, 1, 1, 2], 1],
    [[0, 0, 1, 1], 1],
    [[255, 255, 255, 254], 255],
    [[0, 0, 0, 1], 0],
  ])("rounds the mean of %j half up to %i", (rot, erwartet) => {
    expect([...herunterrechnen(bauBild(2, 2, { R: rot }), 2).R]).toEqual([erwartet]);
  });

  it("averages each block of each plane separately", () => {
    // 6x3 by 3: two blocks side by side
    const bild = bauBild(6, 3, {
      R: (x) => (x < 3 ? 10 : 200),
      G: (x, y) => x + y * 6,
      B: (_x, y) => y * 100,
      A: (x) => (x === 0 ? 0 : 255),
    });
    const klein = herunterrechnen(bild, 3);
    expect([klein.w, klein.h]).toEqual([2, 1]);
    expect([...klein.R]).toEqual([10, 200]);
    // The middle texel of each block is its mean here: 1 + 6 = 7 and 4 + 6 = 10. For alpha, one
    // column of three is 0, so the left block gives 6 · 255 / 9 = 170.
    expect([...klein.G]).toEqual([7, 10]);
    expect([...klein.B]).toEqual([100, 100]);
    expect([...klein.A]).toEqual([170, 255]);
  });

  it.each([2, 4])(
    "gives every rounded block mean by %i, on planes at word bounds and off them",
    (f) => {
      const w = 16;
      const h = 8;
      let zufall = 7;
      const werte = Array.from({ length: w * h }, () => {
        // A fixed seed makes the values the same on every run. Math.imul keeps the low 32 bits of
        // the product, >>> 0 makes the sum unsigned, and the top byte becomes the texel.
        zufall = (Math.imul(zufall, 1103515245) + 12345) >>> 0;
        return zufall >>> 24;
      });
      // extremes where the word-wise sums could carry between texels
      werte.fill(255, 0, 4 * w);
      // Rows 0 to 3 are now 255, so a block sums to 1020 by 2 and to 4080 by 4, both far beyond
      // one byte. Row 4 turns to zero and meets pseudo-random rows in the blocks below.
      werte.fill(0, 4 * w, 5 * w);
      const erwartet: number[] = [];
      for (let zy = 0; zy < h / f; zy++) {
        for (let zx = 0; zx < w / f; zx++) {
          let s = 0;
          for (let dy = 0; dy < f; dy++)
            for (let dx = 0; dx < f; dx++) s += werte[(zy * f + dy) * w + zx * f + dx]!;
          erwartet.push(Math.floor(s / (f * f) + 0.5));
        }
      }
      // This view starts at byte offset 1, where no 16- or 32-bit view can be laid over it, yet
      // the means must match those of the aligned plane.
      const versetzt = new Uint8Array(w * h + 1).subarray(1);
      versetzt.set(werte);
      for (const R of [Uint8Array.from(werte), versetzt]) {
        const bild = { ...leeresBild(w, h), R };
        expect([...herunterrechnen(bild, f).R]).toEqual(erwartet);
      }
    },
  );

  // Unlike hochrechnen, which hands back its argument by factor 1, this must give planes that can
  // be changed without touching the source.
  it("gives a new, equal record by factor 1", () => {
    const bild = bauBild(3, 3, { G: (x, y) => x * y });
    const gleich = herunterrechnen(bild, 1);
    expect(gleich).toEqual(bild);
    expect(gleich).not.toBe(bild);
    expect(gleich.G).not.toBe(bild.G);
  });

  it.each([
    [0, "Faktor muss eine ganze Zahl ab 1 sein: 0"],
    [1.5, "Faktor muss eine ganze Zahl ab 1 sein: 1.5"],
    [-2, "Faktor muss eine ganze Zahl ab 1 sein: -2"],
    [Number.NaN, "Faktor muss eine ganze Zahl ab 1 sein: NaN"],
    [4, "Faktor 4 teilt 8x6 nicht auf"],
  ])("refuses factor %s", (f, text) => {
    expect(() => herunterrechnen(leeresBild(8, 6), f)).toThrow(new Error(text));
  });
});

describe("hochrechnen", () => {
  it("repeats each texel as an f·f block", () => {
    const bild = bauBild(2, 1, { R: [1, 2], G: [3, 4], B: [5, 6], A: [7, 8] });
    const gross = hochrechnen(bild, 3);
    expect([gross.w, gross.h]).toEqual([6, 3]);
    expect([...gross.R]).toEqual([1, 1, 1, 2, 2, 2, 1, 1, 1, 2, 2, 2, 1, 1, 1, 2, 2, 2]);
    expect([...gross.A.subarray(12)]).toEqual([7, 7, 7, 8, 8, 8]);
  });

  it("returns the record itself by factor 1 and refuses a broken factor", () => {
    const bild = leeresBild(2, 2);
    expect(hochrechnen(bild, 1)).toBe(bild);
    expect(() => hochrechnen(bild, 0.5)).toThrow("Faktor muss eine ganze Zahl ab 1 sein: 0.5");
  });
});

describe("aufMass and gleicheGroesseAn", () => {
  it("goes up by nearest neighbour, down by block means, and keeps the same size", () => {
    const bild = bauBild(4, 4, { R: (x, y) => y * 4 + x });
    const gross = aufMass(bild, 8, 8);
    expect([gross.w, gross.h]).toEqual([8, 8]);
    for (let y = 0; y < 8; y++) {
      for (let x = 0; x < 8; x++) expect(gross.R[y * 8 + x]).toBe((y >> 1) * 4 + (x >> 1));
    }
    // The block means are 2.5, 4.5, 10.5 and 12.5, each rounded up.
    expect([...aufMass(bild, 2, 2).R]).toEqual([3, 5, 11, 13]);
    expect(aufMass(bild, 4, 4)).toBe(bild);
  });

  // Going from 4x4 to 4x2 has a whole factor on each side, but 1 and 2 differ, so it is refused
  // like the broken ratios and the empty target.
  it.each([
    [6, 4, 4, 4],
    [4, 4, 8, 6],
    [4, 4, 0, 0],
    [4, 4, 4, 2],
    [4, 4, 3, 3],
  ])("refuses %ix%i to %ix%i", (w, h, zw, zh) => {
    expect(() => aufMass(leeresBild(w, h), zw, zh)).toThrow(
      new Error(`Verhältnis der Größen ist nicht ganzzahlig: ${w}x${h} auf ${zw}x${zh}`),
    );
  });

  it("reduces the larger of the pair and keeps the order", () => {
    const gross = bauBild(4, 2, { B: [0, 2, 4, 6, 0, 2, 4, 6] });
    const klein = leeresBild(2, 1);
    const [a, b] = gleicheGroesseAn(gross, klein);
    expect(b).toBe(klein);
    expect([a.w, a.h, ...a.B]).toEqual([2, 1, 1, 5]);
    // With the arguments swapped, the reduced image must come second, while the smaller one is
    // still passed through as the same record.
    const [c, d] = gleicheGroesseAn(klein, gross);
    expect(c).toBe(klein);
    expect([d.w, d.h, ...d.B]).toEqual([2, 1, 1, 5]);
    const gleich = leeresBild(2, 1);
    const paar = gleicheGroesseAn(klein, gleich);
    expect(paar[0]).toBe(klein);
    expect(paar[1]).toBe(gleich);
  });

  it.each([
    [8, 8, 8, 4],
    [8, 4, 8, 8],
    [8, 8, 4, 2],
    [6, 6, 4, 4],
  ])("refuses the pair %ix%i and %ix%i", (wa, ha, wb, hb) => {
    expect(() => gleicheGroesseAn(leeresBild(wa, ha), leeresBild(wb, hb))).toThrow(
      new Error(`Verhältnis der Größen ist nicht ganzzahlig: ${wa}x${ha} gegen ${wb}x${hb}`),
    );
  });
});

describe("preview divisor", () => {
  // The expected divisor is the longer side over the limit, rounded down and at least 1: 3000 /
  // 1024 is about 2.9 and gives 2, which leaves a preview of 1500, above the limit. A limit of 0
  // or undefined means no reduction.
  it.each([
    [4096, 4096, 1024, 4],
    [2048, 2048, 1024, 2],
    [3072, 3072, 1024, 3],
    [3000, 3000, 1024, 2],
    [1500, 1500, 1024, 1],
    [3072, 3072, 2048, 1],
    [4096, 2048, 1024, 4],
    [2560, 2560, 1024, 2],
    [6144, 6144, 2048, 3],
    [1000, 1000, 1024, 1],
    [4096, 4096, 0, 1],
    [4096, 4096, undefined, 1],
  ])("%i x %i at %s gives %i", (w, h, m, t) => {
    expect(teilerFuer(w, h, m)).toBe(t);
  });

  // Zero is refused as a side length, although it is accepted as a limit in the table above.
  it.each([
    [0, 8, 4],
    [8.5, 8, 4],
    [8, -2, 4],
    [8, 8, 2.5],
    [8, 8, -4],
    [Number.NaN, 8, 4],
  ])("fails at once for %s x %s at %s", (w, h, m) => {
    expect(() => teilerFuer(w, h, m)).toThrow("ganze Zahl");
  });
});
