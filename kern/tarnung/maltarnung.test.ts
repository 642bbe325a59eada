/*
 * Checks camouflage painting on three levels: the area each tone covers, how the pattern behaves
 * with mask, block size, texture size and seed, and exact equality with a slow reference. Most
 * tests paint pure red, green and blue on flat grey, so a texel's colour tells which tone covered
 * it. The reference at the end keeps whole planes for coverage and rest and runs one shading pass
 * per tone, where malTarnung does all of it in a single walk per tone.
 */
import { describe, expect, it } from "vitest";
import { bauBild } from "../../test/bild.ts";
import { baueMalgrund } from "../../test/malgrund.ts";
import type { Tarnschicht, Ton } from "../bauplan/index.ts";
import { type Bild, kopiere } from "../bild/bild.ts";
import { hex2rgb } from "../bild/farbe.ts";
import { erzeugeKonstantfarbe, male as maleRegel } from "../malen/male.ts";
import { KANTE, KANTE_DIGITAL, malTarnung } from "./maltarnung.ts";
import { rauschFeld, zellenZahl } from "./rauschen.ts";
import { schwelleFuerAnteil, weichSchwelle } from "./schwelle.ts";
import { versetzeKern } from "./zufall.ts";

const GRAU = 128;
// On a flat base at the reference brightness the shading factor is 1: tones keep their colour.
const TOENE: Ton[] = [
  { farbe: "#ff0000", anteil: 0.4 },
  { farbe: "#00ff00", anteil: 0.3 },
  { farbe: "#0000ff", anteil: 0.3 },
];

function tarnung(teil: Partial<Tarnschicht> = {}): Tarnschicht {
  return { art: "tarnung", region: "ganz", fleckBreite: 400, toene: TOENE, ...teil };
}

function male(w: number, h: number, schicht: Tarnschicht, maske?: Float32Array): Bild {
  const bild = bauBild(w, h, { R: GRAU, G: GRAU, B: GRAU });
  const L = new Float32Array(w * h).fill(GRAU);
  // The fixed seed 2024 makes the measured shares repeatable; the tolerances below are met for
  // this pattern, not for every seed.
  malTarnung(bild, { maske: maske ?? new Float32Array(w * h).fill(1) }, L, GRAU, schicht, 2024);
  return bild;
}

/** Shares of texels that carry each colour exactly; texels on soft edges count for none. */
function anteile(bild: Bild, farben: [number, number, number][]): number[] {
  const zahl = farben.map(() => 0);
  for (let i = 0; i < bild.w * bild.h; i++) {
    // A blended texel matches no colour, gives -1 and is dropped, so the shares may add up to less
    // than 1.
    const k = farben.findIndex(
      ([r, g, b]) => bild.R[i] === r && bild.G[i] === g && bild.B[i] === b,
    );
    if (k >= 0) zahl[k]++;
  }
  return zahl.map((z) => z / (bild.w * bild.h));
}

/** Shares of texels by the nearest of the colours. */
function naechsteAnteile(bild: Bild, farben: [number, number, number][]): number[] {
  const zahl = farben.map(() => 0);
  for (let i = 0; i < bild.w * bild.h; i++) {
    const abstand = farben.map(
      ([r, g, b]) => (bild.R[i] - r) ** 2 + (bild.G[i] - g) ** 2 + (bild.B[i] - b) ** 2,
    );
    // Every texel counts for exactly one colour, the first in the list on a tie, so these shares
    // add up to 1.
    zahl[abstand.indexOf(Math.min(...abstand))]++;
  }
  return zahl.map((z) => z / (bild.w * bild.h));
}

const ROT: [number, number, number] = [255, 0, 0];
const GRUEN: [number, number, number] = [0, 255, 0];
const BLAU: [number, number, number] = [0, 0, 255];
const GRUND: [number, number, number] = [GRAU, GRAU, GRAU];

describe("malTarnung", () => {
  // Each share is taken of what is left: 0.4 / 1 = 0.4, then 0.3 / 0.6 = 0.5, then 0.3 / 0.3,
  // which is 1 up to rounding. From 0.999 on a tone needs no threshold and covers all the rest.
  it("covers the shares 0.4, 0.3 and 0.3: the last tone takes all the rest", () => {
    // Blocks of 2 texels: fine enough that the shares are met closely.
    const bild = male(512, 512, tarnung({ form: "digital", fleckBreite: 200, klotzBreite: 16 }));
    const [rot, gruen, blau, grund] = anteile(bild, [ROT, GRUEN, BLAU, GRUND]);
    // Blocks right at a threshold blend two tones and count for neither.
    expect([rot, gruen, blau].map((a, k) => Math.abs(a - TOENE[k].anteil) < 0.01)).toEqual([
      true,
      true,
      true,
    ]);
    expect(rot + gruen + blau).toBeGreaterThan(0.98);
    // The last tone covers whatever the others left, soft edges included, so no texel may keep the
    // pure base colour.
    expect(grund).toBe(0);
  });

  it("adds up to the shares also with soft blotch edges", () => {
    const bild = male(512, 512, tarnung({ fleckBreite: 200 }));
    const [rot, gruen, blau] = naechsteAnteile(bild, [ROT, GRUEN, BLAU]);
    // One digit of precision allows a deviation of just under 0.05.
    expect(rot).toBeCloseTo(0.4, 1);
    expect(gruen).toBeCloseTo(0.3, 1);
    expect(blau).toBeCloseTo(0.3, 1);
    // Soft edges blend neighbours, but no texel keeps the base.
    expect(anteile(bild, [GRUND])[0]).toBe(0);
  });

  // The second tone takes 0.4 / 0.5 = 0.8 of the free half, which is 0.4 of the whole; the last
  // 0.1 stays free because no tone reaches the full share of 1.
  it("leaves about a tenth unpainted when the shares sum to 0.9", () => {
    const toene = [
      { farbe: "#ff0000", anteil: 0.5 },
      { farbe: "#00ff00", anteil: 0.4 },
    ];
    const bild = male(
      512,
      512,
      tarnung({ form: "digital", fleckBreite: 200, klotzBreite: 16, toene }),
    );
    const [rot, gruen, grund] = anteile(bild, [ROT, GRUEN, GRUND]);
    expect(Math.abs(rot - 0.5)).toBeLessThan(0.01);
    expect(Math.abs(gruen - 0.4)).toBeLessThan(0.01);
    expect(Math.abs(grund - 0.1)).toBeLessThan(0.01);
  });

  it("paints nothing outside the mask and takes shares of the masked area", () => {
    const w = 256;
    const maske = new Float32Array(w * w);
    for (let i = 0; i < maske.length; i++) maske[i] = i % w < w / 2 ? 1 : 0;
    // With no klotzBreite the blocks are as wide as a blotch: 400 · 256 / 4096 = 25 texels. So few
    // blocks fit into the masked half that its share is met only roughly.
    const bild = male(w, w, tarnung({ form: "digital" }), maske);
    let rechtsBemalt = 0;
    let linksRot = 0;
    for (let y = 0; y < w; y++) {
      for (let x = 0; x < w; x++) {
        const i = y * w + x;
        // Red alone is enough to detect paint: the tones set it to 255 or 0, never to 128.
        if (x >= w / 2 && bild.R[i] !== GRAU) rechtsBemalt++;
        if (x < w / 2 && bild.R[i] === 255) linksRot++;
      }
    }
    expect(rechtsBemalt).toBe(0);
    // Divided by the masked half, not the whole image: thresholds are drawn from masked texels
    // only, so 0.4 refers to that area.
    expect(linksRot / ((w * w) / 2)).toBeCloseTo(0.4, 1);
  });

  it("keeps every texel of a digital block in one colour", () => {
    // 64 reference texels are 16 texels at 1024 wide.
    const bild = male(1024, 256, tarnung({ form: "digital", klotzBreite: 64 }));
    for (let y = 0; y < 256; y++) {
      for (let x = 0; x < 1024; x++) {
        const i = y * 1024 + x;
        // The block's top left texel stands for the whole block: texel (37, 20) is compared with
        // (32, 16).
        const j = (y - (y % 16)) * 1024 + (x - (x % 16));
        expect(bild.R[i] === bild.R[j] && bild.G[i] === bild.G[j]).toBe(true);
      }
    }
  });

  it("samples a digital pattern per texel when its blocks are a texel or less", () => {
    // klotzBreite 4 on a texture 512 wide gives blocks of half a texel.
    const digital = male(512, 128, tarnung({ form: "digital", klotzBreite: 4 }));
    // 0.002 is the edge softness of the digital form. With the same edge and no blocks in effect,
    // both forms must give identical images.
    const flecken = male(512, 128, tarnung({ kante: 0.002 }));
    expect(digital).toEqual(flecken);
  });

  it("shows the same blotches at 1024 and at 4096 wide", () => {
    const klein = male(1024, 512, tarnung());
    const gross = male(4096, 2048, tarnung());
    let gleich = 0;
    let gezaehlt = 0;
    for (let y = 0; y < 512; y += 2) {
      for (let x = 0; x < 1024; x += 2) {
        const i = y * 1024 + x;
        // The same point of the texture at four times the size; noise cells and blotch width are
        // relative to the texture's width, so the pattern must not move.
        const j = 4 * y * 4096 + 4 * x;
        gezaehlt++;
        const d =
          Math.abs(klein.R[i] - gross.R[j]) +
          Math.abs(klein.G[i] - gross.G[j]) +
          Math.abs(klein.B[i] - gross.B[j]);
        if (d <= 6) gleich++;
      }
    }
    expect(gleich / gezaehlt).toBeGreaterThan(0.98);
  });

  it("gives another pattern for another seed but the same for the same", () => {
    const w = 128;
    const a = male(w, w, tarnung());
    // Painting twice from the same seed must give equal images, so no state may carry over from
    // one call to the next.
    expect(male(w, w, tarnung())).toEqual(a);
    const b = bauBild(w, w, { R: GRAU, G: GRAU, B: GRAU });
    const L = new Float32Array(w * w).fill(GRAU);
    malTarnung(b, { maske: new Float32Array(w * w).fill(1) }, L, GRAU, tarnung(), 2025);
    expect(b.R).not.toEqual(a.R);
  });

  it("fails on a colour that is not six hex digits", () => {
    // All colours are parsed before the first texel is painted, so a bad one fails without leaving
    // a half-painted image.
    expect(() => male(8, 8, tarnung({ toene: [{ farbe: "#abc", anteil: 1 }] }))).toThrow(
      "kein Sechsstellen-Hex: #abc",
    );
  });

  it.each([
    ["soft blotches", tarnung({ fleckBreite: 700, kante: 0.3 })],
    ["digital blocks", tarnung({ form: "digital", fleckBreite: 900, klotzBreite: 200 })],
    [
      "shares summing to less than 1",
      tarnung({
        fleckBreite: 600,
        toene: [
          { farbe: "#c81e0a", anteil: 0.3 },
          { farbe: "#14c828", anteil: 0.3 },
          { farbe: "#281ec8", anteil: 0.2 },
        ],
      }),
    ],
  ])("%s: paints exactly what one shading pass per tone paints", (_, schicht) => {
    const [w, h] = [200, 150];
    const n = w * h;
    const { bild: basis, maske, L, ref } = baueMalgrund(w, h);
    const bild = kopiere(basis);
    malTarnung(bild, { maske }, L, ref, schicht, 31);

    // The tones as written down: whole planes, one pass of the shading rule per tone.
    const erwartet = kopiere(basis);
    const digital = schicht.form === "digital";
    // The digital form ignores the layer's own kante, in malTarnung as well.
    const kante = digital ? KANTE_DIGITAL : (schicht.kante ?? KANTE);
    // The digital case gives klotzBreite 200, so its blocks are 200 · 200 / 4096, about 9.8 texels
    // wide; fractional block widths are covered too.
    const klotz = digital ? ((schicht.klotzBreite ?? 0) * w) / 4096 : undefined;
    const rest = new Float32Array(n).fill(1);
    let frei = 1;
    schicht.toene.forEach((ton, t) => {
      // For shares 0.3, 0.3 and 0.2 this gives 0.3, then 0.3 / 0.7 ≈ 0.43, then 0.2 / 0.4 = 0.5.
      // The last tone stays below 0.999, so a fifth of the area remains unpainted.
      const anteil = frei > 0 ? Math.min(1, Math.max(0, ton.anteil / frei)) : 0;
      const deckung = new Float32Array(n).fill(1);
      if (anteil < 0.999) {
        // Each tone gets its own noise from a seed shifted by 1013 per tone; with one shared field
        // the blotches would nest inside each other.
        const kern = versetzeKern(31, 1013 * t);
        const feld = rauschFeld(kern, zellenZahl(schicht.fleckBreite), w, h, 3, klotz);
        // Only texels still at least half free count towards the threshold. malTarnung keeps the
        // same condition as a plane of 0 and 1 that it updates while painting.
        const schwelle = schwelleFuerAnteil(feld, anteil, (i) => maske[i] * rest[i] >= 0.5);
        weichSchwelle(feld, schwelle, kante, deckung);
      }
      const gewicht = new Float32Array(n);
      for (let i = 0; i < n; i++) {
        // The factors stand in the order maleTon multiplies them, and the Float32Array rounds the
        // product as its Math.fround does. Another order could change the last bit and break the
        // exact comparison.
        gewicht[i] = maske[i] * deckung[i] * rest[i];
        // Reduced only after the weight was taken, since the weight needs what the earlier tones
        // left.
        rest[i] = rest[i] * (1 - deckung[i]);
      }
      maleRegel(erwartet, gewicht, L, ref, erzeugeKonstantfarbe(hex2rgb(ton.farbe)));
      frei -= ton.anteil;
    });
    expect(bild).toEqual(erwartet);
  });
});
