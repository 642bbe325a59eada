/*
 * Checks the noise field against two slow references. One samples the lattices texel by texel with
 * abtasten and is compared with a small tolerance; the other repeats the order of operations of
 * the fast evaluation and must match bit for bit. Further tests cover the cell count, lattice
 * lookup with wrap-around, the value range, and that the pattern depends on the seed but not on
 * the texture's size.
 */
import { describe, expect, it } from "vitest";
import { abtasten, rauschFeld, rauschGitter, zellenZahl } from "./rauschen.ts";

/** The field texel by texel as written down: lattice samples summed over the octaves. */
function feldProTexel(kern: number, zellen: number, w: number, h: number, klotz?: number) {
  // Three octaves, each with twice the cells and half the amplitude of the one before: 3 cells
  // give lattices of 3, 6 and 12 with amplitudes 1, 0.5 and 0.25. The seed moves by 7919 per
  // octave so that the lattices differ.
  const stufen = [0, 1, 2].map((o) => {
    const g = Math.max(2, Math.floor(zellen * 2 ** o + 0.5));
    return { gitter: rauschGitter((kern + 7919 * o) >>> 0, g, g), amplitude: 0.5 ** o };
  });
  const feld = new Float32Array(w * h);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      let u = x / w;
      let v = y / h;
      if (klotz !== undefined && klotz > 1) {
        // All texels of a block sample at its centre: with blocks of 2.5 texels, columns 5 to 7
        // lie in block 2 and sample at 2.5 · 2.5 = 6.25.
        u = ((Math.floor(x / klotz) + 0.5) * klotz) / w;
        v = ((Math.floor(y / klotz) + 0.5) * klotz) / h;
      }
      let summe = 0;
      for (const s of stufen) summe += abtasten(s.gitter, u, v) * s.amplitude;
      // 1.75 is the sum of the amplitudes 1 + 0.5 + 0.25 and brings the sum back to 0..1.
      feld[y * w + x] = Math.min(1, Math.max(0, summe / 1.75));
    }
  }
  return feld;
}

/**
 * The field in the row-wise evaluation order, texel by texel: per octave the blend of the two
 * lattice rows at both lattice columns, times the amplitude, then along the row; the octaves
 * summed in order, divided by the norm and clamped. The field must equal it bit for bit.
 */
function feldInZeilenfolge(
  kern: number,
  zellen: number,
  w: number,
  h: number,
  klotz: number | undefined,
  b: { x0: number; y0: number; x1: number; y1: number },
) {
  // 0 means no blocks; a width of one texel or less is treated the same way.
  const block = klotz !== undefined && klotz > 1 ? klotz : 0;
  const achse = (k: number, n: number, g: number) => {
    // Position in lattice cells. For column 36 of 37 with 3 cells it is about 2.92: lattice
    // columns 2 and, wrapped around, 0, with t ≈ 0.92 smoothed to s ≈ 0.98.
    const f = (block > 0 ? ((Math.floor(k / block) + 0.5) * block) / n : k / n) * g;
    const k0 = Math.floor(f);
    const t = f - k0;
    return { a: (k0 % g) + (k0 % g < 0 ? g : 0), b: (k0 + 1) % g, s: t * t * (3 - 2 * t) };
  };
  const stufen = [0, 1, 2].map((o) => {
    const g = Math.max(2, Math.floor(zellen * 2 ** o + 0.5));
    return { g, werte: rauschGitter((kern + 7919 * o) >>> 0, g, g).g, amplitude: 0.5 ** o };
  });
  const feld = new Float32Array(w * h);
  for (let y = b.y0; y < b.y1; y++) {
    for (let x = b.x0; x < b.x1; x++) {
      let summe = 0;
      stufen.forEach(({ g, werte, amplitude }, o) => {
        const zy = achse(y, h, g);
        const zx = achse(x, w, g);
        const ty = 1 - zy.s;
        // The amplitude is multiplied in before blending along the row. Doing it afterwards is
        // equal on paper but may round differently, and the test compares bits.
        const links = (werte[zy.a * g + zx.a] * ty + werte[zy.b * g + zx.a] * zy.s) * amplitude;
        const rechts = (werte[zy.a * g + zx.b] * ty + werte[zy.b * g + zx.b] * zy.s) * amplitude;
        const wert = links + (rechts - links) * zx.s;
        summe = o === 0 ? wert : summe + wert;
      });
      const v = summe / 1.75;
      feld[y * w + x] = v < 0 ? 0 : Math.min(v, 1);
    }
  }
  return feld;
}

describe("zellenZahl", () => {
  // The cases follow 4096 / size, rounded, with at least 2 cells. 1638.4 gives exactly 2.5 and
  // rounds up to 3, 1639 falls just below and gives 2, and 100000 is held at the minimum.
  it.each([
    [400, 10],
    [1638, 3],
    [1638.4, 3],
    [1639, 2],
    [100000, 2],
    [1, 4096],
    [4096 / 2.5, 3],
  ])("size %d gives %d cells", (groesse, zellen) => {
    expect(zellenZahl(groesse)).toBe(zellen);
  });
});

describe("abtasten", () => {
  const gitter = rauschGitter(99, 4, 4);
  it("hits lattice values at lattice points and wraps around", () => {
    expect(abtasten(gitter, 0, 0)).toBe(gitter.g[0]);
    // u runs along the columns and v along the rows: 0.5 · 4 is column 2, 0.25 · 4 is row 1.
    expect(abtasten(gitter, 0.5, 0.25)).toBe(gitter.g[1 * 4 + 2]);
    expect(abtasten(gitter, 1, 1)).toBe(gitter.g[0]);
    // -0.25 · 4 is column -1, which must wrap to column 3; a plain remainder would stay negative.
    expect(abtasten(gitter, -0.25, 0)).toBe(gitter.g[3]);
  });

  it("lies between its four corners", () => {
    const v = abtasten(gitter, 0.3, 0.6);
    const ecken = [
      gitter.g[1 * 4 + 2],
      gitter.g[1 * 4 + 3],
      gitter.g[2 * 4 + 2],
      gitter.g[2 * 4 + 3],
    ];
    expect(v).toBeGreaterThanOrEqual(Math.min(...ecken));
    expect(v).toBeLessThanOrEqual(Math.max(...ecken));
  });
});

describe("rauschFeld", () => {
  it.each([
    ["square", 32, 32, undefined],
    ["not square", 37, 23, undefined],
    ["whole blocks", 40, 40, 4],
    ["fractional blocks", 41, 29, 2.5],
    ["blocks of one texel count as none", 16, 16, 1],
  ])("%s: equals the per-texel definition", (_, w, h, klotz) => {
    // The row-wise evaluation may round the last bits of a double differently.
    const feld = rauschFeld(12345, 3, w, h, 3, klotz);
    const soll = feldProTexel(12345, 3, w, h, klotz);
    let abweichung = 0;
    for (let i = 0; i < soll.length; i++)
      abweichung = Math.max(abweichung, Math.abs(feld[i] - soll[i]));
    expect(abweichung).toBeLessThan(1e-6);
  });

  it.each([
    ["whole texture", 64, 48, 3, undefined, { x0: 0, y0: 0, x1: 64, y1: 48 }],
    ["a box, fine cells", 90, 70, 17, undefined, { x0: 5, y0: 3, x1: 61, y1: 66 }],
    ["a box, blocks", 80, 80, 5, 6, { x0: 11, y0: 7, x1: 80, y1: 52 }],
    ["fractional blocks", 77, 41, 4, 2.5, { x0: 0, y0: 0, x1: 77, y1: 41 }],
  ])("%s: equals the row-wise evaluation bit for bit", (_, w, h, zellen, klotz, b) => {
    const feld = rauschFeld(987654, zellen, w, h, 3, klotz, b);
    const soll = feldInZeilenfolge(987654, zellen, w, h, klotz, b);
    // Reading the buffers as integers compares the bit patterns, so a difference in the last bit
    // fails. Texels outside the box are included and must be 0.
    expect(new Uint32Array(feld.buffer)).toEqual(new Uint32Array(soll.buffer));
  });

  it("lies in 0..1 and spreads over it", () => {
    const feld = rauschFeld(7, 10, 256, 256);
    let min = 1;
    let max = 0;
    for (const v of feld) {
      min = Math.min(min, v);
      max = Math.max(max, v);
    }
    expect(min).toBeGreaterThanOrEqual(0);
    expect(max).toBeLessThanOrEqual(1);
    expect(max - min).toBeGreaterThan(0.4);
  });

  it("gives the same pattern at 1024 and at 4096 wide", () => {
    const klein = rauschFeld(4242, 10, 1024, 1024);
    const gross = rauschFeld(4242, 10, 4096, 4096);
    for (let y = 0; y < 1024; y += 7) {
      for (let x = 0; x < 1024; x += 5) {
        // Exact equality is possible because both widths are powers of two: x / 1024 and 4x / 4096
        // are the same double.
        expect(klein[y * 1024 + x]).toBe(gross[4 * y * 4096 + 4 * x]);
      }
    }
  });

  it("gives the same blocks at 1024 and at 4096 wide", () => {
    // A block 64 reference texels wide: 16 texels at 1024, 64 at 4096.
    const klein = rauschFeld(99, 8, 1024, 512, 3, 16);
    const gross = rauschFeld(99, 8, 4096, 2048, 3, 64);
    for (let y = 0; y < 512; y += 3) {
      for (let x = 0; x < 1024; x += 3) {
        // The offsets 1 and 2 pick another texel than the corner but stay in the same block:
        // column 15 maps to 61, still inside the first block of 64.
        expect(klein[y * 1024 + x]).toBe(gross[(4 * y + 2) * 4096 + 4 * x + 1]);
      }
    }
  });

  it("depends on the seed", () => {
    expect(rauschFeld(1, 4, 32, 32)).not.toEqual(rauschFeld(2, 4, 32, 32));
  });
});
