/*
 * Checks the acceptance of a neutral base on a small painted template, and its edge filter against
 * SciPy. The verdict tests share one template and one measurement, and vary only the base handed
 * in: neutralised, merely turned grey, or neutralised without panel relief. The filter tests cover
 * the border and the interior apart, because the two follow different rules.
 */
import { execFileSync } from "node:child_process";
import { describe, expect, it } from "vitest";
import { bauBemalteVorlage } from "../../test/bemalteVorlage.ts";
import { bauBild } from "../../test/bild.ts";
import type { Bild } from "../bild/bild.ts";
import { messeLackflaeche } from "../lackflaeche/index.ts";
import { neutralisiere } from "../neutralisierer/index.ts";
import { pruefeNeutralgrund, sobel } from "./qualitaet.ts";

const grau = (bild: Bild): Bild => {
  const l = bild.R.map((r, i) => Math.round(0.2126 * r + 0.7152 * bild.G[i] + 0.0722 * bild.B[i]));
  return { ...bild, R: l, G: l.slice(), B: l.slice() };
};

describe("pruefeNeutralgrund", () => {
  const { normalmap, anstrich } = bauBemalteVorlage(128, 128);
  const flaeche = messeLackflaeche(normalmap);

  it("accepts a base that dropped the paint and kept the panels", () => {
    const { bild } = neutralisiere(anstrich, normalmap, flaeche);
    const guete = pruefeNeutralgrund(anstrich, normalmap, bild, flaeche);
    expect(guete.albedoRest).toBeLessThanOrEqual(0.15);
    expect(guete.strukturErhalt).toBeGreaterThanOrEqual(0.6);
    expect(guete).toMatchObject({
      sicher: true,
      begruendung: { schluessel: "befund.neutral.messung" },
    });
    expect(guete.begruendung.daten).toMatchObject({ rest: "", halt: "" });
  });

  it("rejects a grey copy that kept the camouflage", () => {
    const guete = pruefeNeutralgrund(anstrich, normalmap, grau(anstrich), flaeche);
    // The grey copy has almost the source's own luminance, off only by rounding, so the two
    // correlate at nearly 1.
    expect(guete.albedoRest).toBeGreaterThan(0.9);
    expect(guete.sicher).toBe(false);
    expect(guete.begruendung.daten?.rest).toMatchObject({
      schluessel: "befund.neutral.albedoZuHoch",
      daten: { grenze: 15 },
    });
  });

  it("rejects a base that flattened the panels too", () => {
    // Only the neutraliser sees the constant normal map. The acceptance below gets the real one,
    // still counts its panel edges as structure, and finds too few of them in the base.
    const platt = neutralisiere(
      anstrich,
      { ...normalmap, G: normalmap.G.map(() => 128), A: normalmap.A.map(() => 128) },
      flaeche,
    ).bild;
    const guete = pruefeNeutralgrund(anstrich, normalmap, platt, flaeche);
    expect(guete.strukturErhalt).toBeLessThan(0.6);
    expect(guete.begruendung.daten?.halt).toMatchObject({
      schluessel: "befund.neutral.strukturZuWenig",
    });
  });

  it("holds without visible edges: no remainder, full structure", () => {
    const eben = bauBild(16, 16, { R: 200, G: 128, A: 128 });
    // The mask needs 16 · 16 = 256 entries to fit the small images, and flachG and flachA equal
    // the map's constant 128, so both gradients are 0.
    const flach = { ...flaeche, bemalbar: new Uint8Array(256).fill(1), flachG: 128, flachA: 128 };
    const farbe = bauBild(16, 16, { R: 90, G: 90, B: 90 });
    // A uniform colour gives no visible edge, so there are neither pairs nor structure texels, and
    // the defaults 0 and 1 must pass.
    expect(pruefeNeutralgrund(farbe, eben, farbe, flach)).toMatchObject({
      sicher: true,
      albedoRest: 0,
      strukturErhalt: 1,
    });
  });
});

describe("sobel", () => {
  it("is 0 on the border", () => {
    const feld = Float32Array.from({ length: 25 }, (_, i) => i * i);
    // These are the four corners, both ends of the middle row and a texel of the top row; 12 is
    // the centre.
    for (const i of [0, 4, 10, 14, 20, 24, 2]) expect(sobel(feld, 5, 5, i)).toBe(0);
    expect(sobel(feld, 5, 5, 12)).toBeGreaterThan(0);
  });

  it("agrees with SciPy inside the field", () => {
    const w = 9;
    const h = 7;
    const werte = Array.from({ length: w * h }, (_, i) => ((i * 37) % 23) / 23);
    const skript = `
import json, sys, numpy as np
from scipy import ndimage
a = np.array(json.loads(sys.argv[1]), dtype=np.float64).reshape(${h}, ${w})
gx = ndimage.sobel(a, axis=1)
gy = ndimage.sobel(a, axis=0)
print(json.dumps((np.hypot(gx, gy) / 4).ravel().tolist()))`;
    // Needs python3 with NumPy and SciPy; if the script fails, execFileSync throws and the test
    // fails.
    const erwartet: number[] = JSON.parse(
      execFileSync("python3", ["-c", skript, JSON.stringify(werte)], { encoding: "utf8" }),
    );
    const feld = Float32Array.from(werte);
    // The border is left out because SciPy reflects the field there, while sobel returns 0.
    for (let y = 1; y < h - 1; y++) {
      for (let x = 1; x < w - 1; x++) {
        expect(sobel(feld, w, h, y * w + x)).toBeCloseTo(erwartet[y * w + x], 5);
      }
    }
  });
});
