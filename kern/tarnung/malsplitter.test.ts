/*
 * Checks splinter painting against the pattern field it is based on. The tests paint a flat grey
 * base, compute the same field again with splitterfeld from equal seed, cell width and tone count,
 * and use its tone indices and mix to tell which colour each texel must have. The last test paints
 * a varied base and compares with a plain reference that runs one shading pass per tone.
 */
import { describe, expect, it } from "vitest";
import { bauBild } from "../../test/bild.ts";
import { baueMalgrund } from "../../test/malgrund.ts";
import type { Splitterschicht } from "../bauplan/index.ts";
import { type Bild, kopiere } from "../bild/bild.ts";
import { hex2rgb } from "../bild/farbe.ts";
import { erzeugeKonstantfarbe, male as maleRegel } from "../malen/male.ts";
import { malSplitter } from "./malsplitter.ts";
import { splitterfeld } from "./splitterfeld.ts";

const GRAU = 100;
const TOENE = ["#c80000", "#00c800", "#0000c8"];

function splitter(zellBreite = 500): Splitterschicht {
  return { art: "splitter", region: "ganz", zellBreite, toene: TOENE };
}

function male(w: number, h: number, schicht: Splitterschicht, maske?: Float32Array): Bild {
  const bild = bauBild(w, h, { R: GRAU, G: GRAU, B: GRAU });
  const L = new Float32Array(w * h).fill(GRAU);
  // Base brightness and reference are both GRAU, so shading leaves the tones' colours as they are.
  malSplitter(bild, { maske: maske ?? new Float32Array(w * h).fill(1) }, L, GRAU, schicht, 99);
  return bild;
}

describe("malSplitter", () => {
  it("paints the nearest point's tone in full inside a cell, one tone per cell", () => {
    const [w, h] = [256, 256];
    const bild = male(w, h, splitter());
    // Seed 99, cell width 500 and 3 tones must match what male paints with, or the indices would
    // belong to other shards.
    const feld = splitterfeld(99, 500, 3, w, h);
    const farben = [
      [200, 0, 0],
      [0, 200, 0],
      [0, 0, 200],
    ];
    let innen = 0;
    for (let i = 0; i < w * h; i++) {
      // Texels that blend two different tones are skipped. Where both nearest points carry the
      // same tone the mix does not matter, as the two weights are painted as one.
      if (feld.mischung[i] !== 1 && feld.naechste[i] !== feld.zweite[i]) continue;
      innen++;
      expect([bild.R[i], bild.G[i], bild.B[i]]).toEqual(farben[feld.naechste[i]]);
    }
    expect(innen / (w * h)).toBeGreaterThan(0.8);
  });

  it("blends the two tones at a cell boundary, the nearer one dominating", () => {
    const [w, h] = [256, 256];
    const bild = male(w, h, splitter());
    const feld = splitterfeld(99, 500, 3, w, h);
    let gesehen = 0;
    for (let i = 0; i < w * h; i++) {
      if (feld.naechste[i] === feld.zweite[i] || feld.mischung[i] > 0.8) continue;
      gesehen++;
      // Each tone fills just one channel, in list order, so a tone index is also the index of its
      // channel.
      const kanal = [bild.R[i], bild.G[i], bild.B[i]];
      // The nearer tone's channel carries the most; the other tone's channel shows too.
      expect(kanal[feld.naechste[i]]).toBeGreaterThan(kanal[feld.zweite[i]]);
      expect(kanal[feld.zweite[i]]).toBeGreaterThan(0);
    }
    expect(gesehen).toBeGreaterThan(50);
  });

  it("leaves texels outside the mask alone", () => {
    const w = 64;
    const maske = new Float32Array(w * w);
    // The first half in texel order is rows 0 to 31 of 64; everything from texel 2048 on has mask
    // 0.
    maske.fill(1, 0, (w * w) / 2);
    const bild = male(w, w, splitter(), maske);
    expect(bild.R.subarray((w * w) / 2).every((v) => v === GRAU)).toBe(true);
    expect(bild.G.subarray((w * w) / 2).every((v) => v === GRAU)).toBe(true);
  });

  it("shows the same shards at 1024 and at 4096 wide", () => {
    const klein = male(1024, 256, splitter(800));
    const gross = male(4096, 1024, splitter(800));
    let gleich = 0;
    let gezaehlt = 0;
    for (let y = 0; y < 256; y += 2) {
      for (let x = 0; x < 1024; x += 2) {
        gezaehlt++;
        const i = y * 1024 + x;
        // Texel (x, y) at 1024 wide and (4x, 4y) at 4096 lie at the same fraction of the texture:
        // (2, 2) is texel 2050 in the small image and 32776 in the large one.
        const j = 4 * y * 4096 + 4 * x;
        if (Math.abs(klein.R[i] - gross.R[j]) + Math.abs(klein.G[i] - gross.G[j]) < 8) gleich++;
      }
    }
    expect(gleich / gezaehlt).toBeGreaterThan(0.97);
  });

  it("paints exactly what one shading pass per tone in list order paints", () => {
    const [w, h] = [96, 80];
    const n = w * h;
    const { bild: basis, maske, L, ref } = baueMalgrund(w, h);
    const schicht: Splitterschicht = {
      ...splitter(900),
      toene: ["#c81e0a", "#14c828", "#281ec8", "#808080"],
    };
    const bild = kopiere(basis);
    malSplitter(bild, { maske }, L, ref, schicht, 7);

    const erwartet = kopiere(basis);
    const feld = splitterfeld(7, 900, 4, w, h);
    // List order matters, because a later pass blends over what an earlier one left.
    schicht.toene.forEach((farbe, k) => {
      const gewicht = new Float32Array(n);
      for (let i = 0; i < n; i++) {
        const m = feld.mischung[i];
        // If both points carry tone k, both terms apply and add up to m + (1 − m), the sum
        // malSplitter forms for equal tones. Storing into the Float32Array rounds as its
        // Math.fround does, which the exact comparison relies on.
        gewicht[i] =
          maske[i] * ((feld.naechste[i] === k ? m : 0) + (feld.zweite[i] === k ? 1 - m : 0));
      }
      maleRegel(erwartet, gewicht, L, ref, erzeugeKonstantfarbe(hex2rgb(farbe)));
    });
    let grenzen = 0;
    for (let i = 0; i < n; i++)
      if (feld.naechste[i] !== feld.zweite[i] && feld.mischung[i] < 1) grenzen++;
    // Makes sure enough texels blend two tones; without them the order of the passes would go
    // untested.
    expect(grenzen).toBeGreaterThan(100);
    expect(bild).toEqual(erwartet);
  });
});
