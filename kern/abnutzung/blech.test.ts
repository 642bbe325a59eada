/*
 * Pins down the bare metal that shows in chipped holes: the scatter factor per texel, and the
 * painting that multiplies the metal colour by it and raises gloss and metalness. Most painting
 * cases share one small field, while picture and maps are built fresh because the call changes
 * them in place. The last case rebuilds the painting from the full scatter plane and demands
 * exactly the same channels.
 */
import { describe, expect, it } from "vitest";
import { bauBild } from "../../test/bild.ts";
import type { Platzer } from "../bauplan/index.ts";
import { male } from "../malen/male.ts";
import { blechStreuung, malBlech } from "./blech.ts";

describe("blechStreuung", () => {
  it("is 1 everywhere without shine", () => {
    expect(blechStreuung(3, 0, 200, 64, 32).every((v) => v === 1)).toBe(true);
  });

  it("scatters within 1 ± 0.18 at full shine, and spreads over most of it", () => {
    const f = blechStreuung(3, 1, 200, 256, 256);
    let min = 2;
    let max = 0;
    for (const v of f) {
      min = Math.min(min, v);
      max = Math.max(max, v);
    }
    // Both noise swings are clamped to -1..1 and weighted 0.6 and 0.4, so the factor cannot leave
    // 1 ± 0.18; the 1e-6 allows for float32 storage.
    expect(min).toBeGreaterThanOrEqual(0.82 - 1e-6);
    expect(max).toBeLessThanOrEqual(1.18 + 1e-6);
    expect(max - min).toBeGreaterThan(0.2);
  });

  it("scales its swing with the shine", () => {
    const voll = blechStreuung(3, 1, 200, 64, 64);
    const halb = blechStreuung(3, 0.5, 200, 64, 64);
    // The same seed gives the same noise, and shine just multiplies the swing: a factor of 1.12 at
    // full shine becomes 1.06 at half.
    for (const i of [0, 99, 4000]) expect(halb[i] - 1).toBeCloseTo((voll[i] - 1) / 2, 6);
  });

  it.each([
    [0.5, 200, 0, 4, "blechStreuung: unbrauchbare Texturgroesse 0x4"],
    [1.5, 200, 4, 4, "blechStreuung: glanz muss zwischen 0 und 1 liegen, ist 1.5"],
    [0.5, 0, 4, 4, "blechStreuung: groesse ist ein Bezugsmass ab 1, ist 0"],
  ])("refuses glanz %d, groesse %d on %dx%d", (glanz, groesse, w, h, text) => {
    expect(() => blechStreuung(1, glanz, groesse, w, h)).toThrow(text);
  });
});

describe("malBlech", () => {
  const [w, h] = [16, 8];
  const n = w * h;
  // The left half fully chipped, the right half intact.
  const lack = new Float32Array(n);
  for (let i = 0; i < n; i++) lack[i] = i % w < w / 2 ? 0 : 1;
  const feld = { lack, rand: new Float32Array(n) };
  // The brightness equals the reference of 100 passed with it, so shading leaves the metal at its
  // flat colour.
  const L = new Float32Array(n).fill(100);
  const platzer = (teil: Partial<Platzer>): Platzer => ({
    menge: 0.5,
    groesse: 200,
    kantenbindung: 0,
    sprenkel: 0,
    blechfarbe: "#b4b4be",
    ...teil,
  });
  const karten = () => ({ glanz: new Uint8Array(n).fill(20), metall: new Uint8Array(n) });

  it("fills the holes with the flat metal colour and leaves maps alone without shine", () => {
    const bild = bauBild(w, h, { R: 50, G: 60, B: 70 });
    const k = karten();
    malBlech(bild, { maske: new Float32Array(n).fill(1) }, feld, L, 100, {
      platzer: platzer({}),
      kern: 7,
      karten: k,
    });
    for (let i = 0; i < n; i++) {
      // The hole weight on the left is 1 · (1 - 0) = 1, so #b4b4be arrives undiluted as 180, 180,
      // 190.
      const erwartet = i % w < w / 2 ? [180, 180, 190] : [50, 60, 70];
      expect([bild.R[i], bild.G[i], bild.B[i]]).toEqual(erwartet);
    }
    expect(k.glanz.every((v) => v === 20)).toBe(true);
    expect(k.metall.every((v) => v === 0)).toBe(true);
  });

  it("raises gloss and metal to full metal where a hole is fully open at shine 1", () => {
    const bild = bauBild(w, h, { R: 50, G: 60, B: 70 });
    const k = karten();
    // This gloss already exceeds full metal's 230; the maps take the larger value, so the texel
    // must keep 250.
    k.glanz[1] = 250;
    malBlech(bild, { maske: new Float32Array(n).fill(1) }, feld, L, 100, {
      platzer: platzer({ glanz: 1 }),
      kern: 7,
      karten: k,
    });
    expect(k.glanz[0]).toBe(230);
    expect(k.metall[0]).toBe(255);
    expect(k.glanz[1]).toBe(250);
    expect(k.glanz[w - 1]).toBe(20);
    expect(k.metall[w - 1]).toBe(0);
  });

  it("scales the material with the hole weight and the shine", () => {
    const bild = bauBild(w, h, { R: 50, G: 60, B: 70 });
    const k = karten();
    malBlech(bild, { maske: new Float32Array(n).fill(0.5) }, feld, L, 100, {
      platzer: platzer({ glanz: 0.5 }),
      kern: 7,
      karten: k,
    });
    // The hole weight is 0.5 · (1 - 0) = 0.5, times shine 0.5 gives 0.25. Gloss is 230 · 0.25 =
    // 57.5, rounded half up to 58; metal is 255 · 0.25 = 63.75, rounded to 64.
    expect(k.glanz[0]).toBe(58);
    expect(k.metall[0]).toBe(64);
  });

  it("paints nothing without holes", () => {
    const bild = bauBild(w, h, { R: 50, G: 60, B: 70 });
    const heil = { lack: new Float32Array(n).fill(1), rand: new Float32Array(n) };
    // A full mask over intact paint gives weight 1 · (1 - 1) = 0, so no row collects a span and no
    // scatter is sampled.
    malBlech(bild, { maske: new Float32Array(n).fill(1) }, heil, L, 100, {
      platzer: platzer({ glanz: 1 }),
      kern: 7,
    });
    expect(bild.R.every((v) => v === 50)).toBe(true);
  });

  it("shades each hole texel with the metal colour times the scatter of its texel", () => {
    // Chipped blotches with soft edges and a soft mask over a box, at a size where the fine
    // scatter's lattice is finer than the texels.
    const [bw, bh] = [96, 64];
    const m = bw * bh;
    const maske = new Float32Array(m);
    const lack = new Float32Array(m).fill(1);
    for (let y = 4; y < 60; y++) {
      for (let x = 8; x < 90; x++) {
        const i = y * bw + x;
        maske[i] = x < 12 ? 0.3 : 1;
        // A product up to 1/6 leaves bare metal, one from 1/2 on intact paint; between them lies
        // the soft edge, where 0.3 keeps 0.4 of the paint.
        lack[i] = Math.min(1, Math.max(0, Math.abs(Math.sin(x / 5) * Math.cos(y / 4)) * 3 - 0.5));
      }
    }
    // The ends are exclusive, matching the loops above; a box that cut off weighted texels would
    // leave them unpainted.
    const bereich = { x0: 8, y0: 4, x1: 90, y1: 60 };
    const helligkeit = new Float32Array(m);
    for (let i = 0; i < m; i++) helligkeit[i] = 80 + (i % 37);
    const einstellung = platzer({ glanz: 0.8, groesse: 40 });
    const bild = bauBild(bw, bh, { R: 50, G: 60, B: 70 });
    malBlech(bild, { maske, bereich }, { lack, rand: new Float32Array(m) }, helligkeit, 100, {
      platzer: einstellung,
      kern: 5,
    });

    const soll = bauBild(bw, bh, { R: 50, G: 60, B: 70 });
    const streuung = blechStreuung(5, 0.8, 40, bw, bh);
    const loch = new Float32Array(m);
    // The float32 store rounds the weight as Math.fround does in malBlech; an unrounded weight
    // could tip a channel to the next value.
    for (let i = 0; i < m; i++) loch[i] = maske[i] * (1 - lack[i]);
    male(soll, loch, helligkeit, 100, (i, _q, aus) => {
      aus[0] = 0xb4 * streuung[i];
      aus[1] = 0xb4 * streuung[i];
      aus[2] = 0xbe * streuung[i];
      return true;
    });
    expect(bild.R).toEqual(soll.R);
    expect(bild.G).toEqual(soll.G);
    expect(bild.B).toEqual(soll.B);
    // Equal pictures prove little if both are blank or flat, so some painted texel must differ
    // from its left neighbour.
    expect(bild.R.some((v, i) => v !== 50 && v !== bild.R[i - 1])).toBe(true);
  });
});
