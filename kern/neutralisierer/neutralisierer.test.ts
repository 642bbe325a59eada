/*
 * Checks the structure factor and the neutral grey built from it on small generated images,
 * several of them simple enough to work out by hand. The factor is tested alone first. The
 * painting tests then measure the paintable area of a generated template and hand it, with colour
 * texture and normal map, to the neutraliser, comparing texels before and after.
 */
import { describe, expect, it } from "vitest";
import { bauBemalteVorlage } from "../../test/bemalteVorlage.ts";
import { bauBild } from "../../test/bild.ts";
import { messeLackflaeche } from "../lackflaeche/index.ts";
import { neutralisiere, weite } from "./neutralisiere.ts";
import { normalStruktur } from "./struktur.ts";

describe("normalStruktur", () => {
  it("gives 1 on a flat normal map", () => {
    const feld = normalStruktur(bauBild(6, 5, { G: 90, A: 160 }), 90, 160);
    expect(feld.every((f) => f === 1)).toBe(true);
  });

  it("shades against the light and darkens edges, within its bounds", () => {
    let s = 12345;
    const zufall = () => {
      // Math.imul keeps the product within 32 bits and the top byte becomes the value, so the
      // fixed seed yields the same noise in every run.
      s = (Math.imul(s, 1103515245) + 12345) >>> 0;
      return s >>> 24;
    };
    const feld = normalStruktur(bauBild(40, 40, { G: zufall, A: zufall }), 128, 128);
    expect(Math.min(...feld)).toBeGreaterThanOrEqual(0.55);
    expect(Math.max(...feld)).toBeLessThanOrEqual(1.25);
    // A lone texel tilted towards the light (G and A below flat) is lit; its neighbours see an edge.
    const einzel = bauBild(5, 5, { G: (x, y) => (x === 2 && y === 2 ? 100 : 128), A: 128 });
    const f = normalStruktur(einzel, 128, 128, { kantenStaerke: 0 });
    // Texel 12 is (2, 2) in five columns; with the edge term off, 1 + 0.9 · (−0.2196) · (−0.55) is
    // about 1.109.
    expect(f[12]).toBeCloseTo(1 + 0.9 * ((100 - 128) / 127.5) * -0.55, 6);
    const mitKante = normalStruktur(einzel, 128, 128, { reliefStaerke: 0 });
    // Left of the tilted texel the slope is −0.2196 / 2, so the factor is about 1 − 0.75 · 0.11 =
    // 0.92.
    expect(mitKante[11]).toBeLessThan(1);
  });
});

describe("neutralisiere", () => {
  it("paints the paintable area grey 144 on a flat normal map and keeps the rest", () => {
    const { normalmap, anstrich } = bauBemalteVorlage(64, 64);
    const flach = { ...normalmap, G: normalmap.G.map(() => 128), A: normalmap.A.slice() };
    const flaeche = messeLackflaeche(normalmap);
    const { bild } = neutralisiere(anstrich, { ...flach, A: flach.A.map(() => 128) }, flaeche);
    for (let i = 0; i < 64 * 64; i++) {
      if (flaeche.bemalbar[i]) expect([bild.R[i], bild.G[i], bild.B[i]]).toEqual([144, 144, 144]);
      else
        expect([bild.R[i], bild.G[i], bild.B[i]]).toEqual([
          anstrich.R[i],
          anstrich.G[i],
          anstrich.B[i],
        ]);
    }
    // Guards against a vacuous pass: some paintable texel must have differed from 144 beforehand.
    expect(anstrich.R.some((v, i) => flaeche.bemalbar[i] === 1 && v !== 144)).toBe(true);
  });

  it("stays within 79..180 on the painted template and widens the mask on request", () => {
    const { normalmap, anstrich } = bauBemalteVorlage(64, 64);
    const flaeche = messeLackflaeche(normalmap);
    const { bild } = neutralisiere(anstrich, normalmap, flaeche);
    const werte = bild.R.filter((_, i) => flaeche.bemalbar[i] === 1);
    // The factor's bounds give these limits: 144 · 0.55 = 79.2 rounds to 79, and 144 · 1.25 = 180.
    expect(Math.min(...werte)).toBeGreaterThanOrEqual(79);
    expect(Math.max(...werte)).toBeLessThanOrEqual(180);
    const weiter = neutralisiere(anstrich, normalmap, flaeche, { randWeitung: 1 }).bild;
    const geaendert = (b: typeof bild) => b.R.filter((v, i) => v !== anstrich.R[i]).length;
    expect(geaendert(weiter)).toBeGreaterThan(geaendert(bild));
  });

  it("refuses a normal map of another size", () => {
    const { normalmap, anstrich } = bauBemalteVorlage(64, 64);
    const flaeche = messeLackflaeche(normalmap);
    expect(() => neutralisiere(bauBild(32, 16), normalmap, flaeche)).toThrow(
      "Normalmap hat eine andere Größe als der Anstrich: 64x64 gegen 32x16",
    );
    expect(anstrich.w).toBe(64);
  });

  it("widens by one 4-neighbour step", () => {
    const m = new Uint8Array(25);
    m[12] = 1;
    // Only 7, 11, 13 and 17 join texel 12; the diagonals stay 0, because newly set texels do not
    // spread further.
    expect(Array.from(weite(m, 5, 5))).toEqual([
      0, 0, 0, 0, 0, 0, 0, 1, 0, 0, 0, 1, 1, 1, 0, 0, 0, 1, 0, 0, 0, 0, 0, 0, 0,
    ]);
  });
});
