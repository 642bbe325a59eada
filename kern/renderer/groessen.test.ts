/*
 * Checks that one blueprint looks the same whether rendered at 4096 and then reduced, or rendered
 * directly at 1024. Base, paint mask and area map are brought to the render width first, and
 * `abweichung` measures how far the two results are apart. The first group covers a plan with
 * decals and structures, also against ImageMagick's reduction; the second covers a small patch of
 * a different colour. The renders run in the describe bodies, so they are done before the first
 * case starts.
 */
import { execFileSync } from "node:child_process";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { baueFlaechenkarte, baueLackmaske, bauePaneelgrund } from "../../test/lackgrund.ts";
import {
  baueKokarde,
  baueLackplan,
  baueNietenblech,
  KOKARDE_ID,
  NIETEN_ID,
} from "../../test/lackplan.ts";
import { CONVERT, fehltWerkzeug, HAT_IMAGEMAGICK } from "../../test/werkzeug.ts";
import type { Bauplan } from "../bauplan/index.ts";
import type { Bild } from "../bild/bild.ts";
import { herunterrechnen } from "../bild/masstab.ts";
import { schreibeTga } from "../bild/tga.ts";
import { skaliereMarke } from "../flaechenkarte/index.ts";
import { ausFlaechenkarte } from "../regionen/flaechenkarte.ts";
import { rendere } from "./rendere.ts";

// The install renders at 4096 on the full base, the preview at 1024 on the reduced base, both
// from the same area map on the 2048 work grid and the same measured paint mask.
function rendereBei(breite: number, grund4096: Bild, lack4096: Uint8Array): Bild {
  // At 1024 the base is reduced by 4096 / 1024 = 4; at 4096 it is used as it is. The area map
  // keeps its 2048 grid in both cases and is fitted to the width by `ausFlaechenkarte`.
  const vorlage = breite === 4096 ? grund4096 : herunterrechnen(grund4096, 4096 / breite);
  const lack = skaliereMarke(lack4096, 4096, 4096, breite, breite);
  const regionen = ausFlaechenkarte(breite, breite, baueFlaechenkarte(2048, 2048), lack);
  return rendere(vorlage, baueLackplan(), regionen, {
    aufkleber: new Map([[KOKARDE_ID, baueKokarde()]]),
    strukturen: new Map([[NIETEN_ID, baueNietenblech()]]),
  });
}

/**
 * Mean absolute difference per channel value, and the share of values more than 12 apart. The mean
 * alone could hide a few badly wrong texels, the share alone a slight shift everywhere. Both
 * pictures must have the same size, since `b` is read at the indices of `a`.
 */
function abweichung(a: Bild, b: Bild) {
  let summe = 0;
  let grob = 0;
  for (const k of ["R", "G", "B", "A"] as const) {
    for (let i = 0; i < a[k].length; i++) {
      const d = Math.abs(a[k][i] - b[k][i]);
      summe += d;
      if (d > 12) grob++;
    }
  }
  const n = a.w * a.h * 4;
  return { mittel: summe / n, grobAnteil: grob / n };
}

describe("the same blueprint at two sizes", () => {
  const grund = bauePaneelgrund(4096, 4096);
  const lack = baueLackmaske(4096, 4096);
  const voll = rendereBei(4096, grund, lack);
  const vorschau = rendereBei(1024, grund, lack);

  // Of the 4,194,304 channel values at 1024 × 1024, fewer than 1 in 100 may differ by more than
  // 12.
  it("agrees with the reduced full render within a small tolerance", () => {
    const d = abweichung(herunterrechnen(voll, 4), vorschau);
    // edges of lines, decals and tiles fall a texel apart at most; the paint itself matches
    expect(d.mittel).toBeLessThan(1.5);
    expect(d.grobAnteil).toBeLessThan(0.01);
  });

  // Takes the reduction out of our own hands: the full render is written as TGA and shrunk by an
  // outside tool, so an error shared by `herunterrechnen` and the preview would show here.
  it.skipIf(!HAT_IMAGEMAGICK)("agrees with ImageMagick's box reduction of the written TGA", () => {
    const ordner = mkdtempSync(join(tmpdir(), "lackador-groessen-"));
    try {
      const datei = join(ordner, "voll.tga");
      writeFileSync(datei, schreibeTga(voll));
      // The raw output is 1024 · 1024 · 4 bytes, 4 MiB, which exceeds Node's default output limit;
      // hence the explicit 64 MiB.
      const roh = execFileSync(
        CONVERT,
        [datei, "-auto-orient", "-filter", "box", "-resize", "1024x1024", "-depth", "8", "rgba:-"],
        { maxBuffer: 1 << 26 },
      );
      const n = 1024 * 1024;
      const klein: Bild = {
        w: 1024,
        h: 1024,
        R: new Uint8Array(n),
        G: new Uint8Array(n),
        B: new Uint8Array(n),
        A: new Uint8Array(n),
      };
      // The tool delivers the channels interleaved, texel i at bytes 4i to 4i + 3, while a `Bild`
      // keeps one plane per channel.
      for (let i = 0; i < n; i++) {
        klein.R[i] = roh[4 * i];
        klein.G[i] = roh[4 * i + 1];
        klein.B[i] = roh[4 * i + 2];
        klein.A[i] = roh[4 * i + 3];
      }
      const d = abweichung(klein, vorschau);
      expect(d.mittel).toBeLessThan(1.5);
      expect(d.grobAnteil).toBeLessThan(0.01);
    } finally {
      // Runs after a failed expectation as well, so the large TGA is not left behind.
      rmSync(ordner, { recursive: true, force: true });
    }
  });
  // Leaves a skipped entry in the report that carries the notice about the missing tool.
  if (!HAT_IMAGEMAGICK) it.skip(fehltWerkzeug("ImageMagick"), () => {});
});

describe("small colour classes at two sizes", () => {
  // A dark patch in the fuselage: 1024 texels at 1024, 16384 at 4096. The install counts it as
  // a class of its own; the preview must shade it alike, not against the fuselage's reference.
  const grund = bauePaneelgrund(4096, 4096);
  // Given in texels of the 4096 base. All three numbers are divisible by 4, so the patch covers
  // whole texels of the preview: columns 100 to 131, rows 200 to 231.
  const lage = { x0: 400, y0: 800, seite: 128 };
  // Paints over the base in place, so this has to happen before the two calls of `male` below. Red
  // cycles from 96 to 103 every 8 columns, which gives the patch some structure.
  for (let y = lage.y0; y < lage.y0 + lage.seite; y++) {
    for (let x = lage.x0; x < lage.x0 + lage.seite; x++) {
      const i = y * 4096 + x;
      grund.R[i] = 96 + (x & 7);
      grund.G[i] = 52;
      grund.B[i] = 30;
    }
  }
  const lack = baueLackmaske(4096, 4096);
  const plan: Bauplan = {
    fassung: 2,
    fahrzeug: "p-51d",
    grundlage: "t",
    kern: 3,
    schichten: [
      {
        art: "farbe",
        region: "lackierbar",
        ziel: { art: "rolle", wert: "rumpf" },
        farbe: "#c8b89a",
      },
    ],
  };
  // `einbaubreite` stays 4096 at both sizes while everything else follows `breite`.
  function male(breite: number): Bild {
    const vorlage = breite === 4096 ? grund : herunterrechnen(grund, 4096 / breite);
    const marke = skaliereMarke(lack, 4096, 4096, breite, breite);
    const regionen = ausFlaechenkarte(breite, breite, baueFlaechenkarte(2048, 2048), marke);
    return rendere(vorlage, plan, regionen, { einbaubreite: 4096 });
  }
  const voll = herunterrechnen(male(4096), 4);
  const vorschau = male(1024);

  it("shades the patch in the preview as the install does", () => {
    // Averages columns 101 to 130 and rows 201 to 230, 900 texels, so blending at the patch's edge
    // does not enter the comparison.
    const mittel = (b: Bild, k: "R" | "G" | "B") => {
      let summe = 0;
      let n = 0;
      // inside the patch, a texel off its edge
      for (let y = lage.y0 / 4 + 1; y < (lage.y0 + lage.seite) / 4 - 1; y++) {
        for (let x = lage.x0 / 4 + 1; x < (lage.x0 + lage.seite) / 4 - 1; x++) {
          summe += b[k][y * 1024 + x];
          n++;
        }
      }
      return summe / n;
    };
    for (const k of ["R", "G", "B"] as const) {
      expect(Math.abs(mittel(vorschau, k) - mittel(voll, k))).toBeLessThan(1);
    }
    // The patch is only a small part of the picture; this bound also holds the rest of it to the
    // full render.
    expect(abweichung(voll, vorschau).mittel).toBeLessThan(0.5);
  });
});
