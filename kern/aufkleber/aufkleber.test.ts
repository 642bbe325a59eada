/*
 * Checks how a decal layer lands on a texture, from the matrices and the bilinear sampling up to
 * composited pixels and the coverage plane. Many cases put a default layer on a 64 × 64 target,
 * where it spans 8 texels, so that expected values can be worked out by hand. The footprint cases
 * call the geometry directly, the compositing ones go through the renderer, and the coverage ones
 * compare boxes and alphas. The last group draws pseudo-random layers and holds the row-wise walk
 * against a per-texel walk, number for number.
 */
import { describe, expect, it } from "vitest";
import { bauBild } from "../../test/bild.ts";
import type { Aufkleberschicht, Punkt } from "../bauplan/index.ts";
import { abtasteKanal } from "./abtasten.ts";
import { berechneAufkleberDeckung } from "./deckung.ts";
import {
  fussabdruckgeometrie,
  LEERER_KASTEN,
  laufeUeberFussabdruck,
  quellpunkt,
  tasteZeileAb,
} from "./fussabdruck.ts";
import { homographieVomQuadrat, invertiere3x3, type Matrix3 } from "./matrix.ts";
import { premultipliziert, rendereAufkleber } from "./zusammensetzen.ts";

/**
 * Fields in `mehr` win because they are spread last. Without them the layer has neither corner
 * offsets nor mirroring, so it takes the affine map.
 */
function schicht(mehr: Partial<Aufkleberschicht> = {}): Aufkleberschicht {
  return {
    art: "aufkleber",
    ziel: { art: "rolle", wert: "rumpf" },
    aufkleberId: "a".repeat(64),
    x: 2048,
    y: 2048,
    breite: 512,
    drehung: 0,
    deckkraft: 1,
    ...mehr,
  };
}

// 2 × 2 decal: red, green / white, blue
const VIER = bauBild(2, 2, { R: [255, 0, 255, 0], G: [0, 255, 255, 0], B: [0, 0, 255, 255] });
/**
 * A function, not a constant: each call gives a fresh mask, so a test may write into its own
 * without changing another's.
 */
const EINS = () => new Float32Array(64 * 64).fill(1);

/**
 * Applies a row-major matrix to (x, y, 1) and divides by the third component. The division cancels
 * any common factor of the matrix, so an inverse need not be normalised to pass.
 */
function abbilden(m: Matrix3, x: number, y: number): [number, number] {
  const w = m[6] * x + m[7] * y + m[8];
  return [(m[0] * x + m[1] * y + m[2]) / w, (m[3] * x + m[4] * y + m[5]) / w];
}

function texel(bild: ReturnType<typeof bauBild>, x: number, y: number) {
  const i = y * bild.w + x;
  return [bild.R[i], bild.G[i], bild.B[i], bild.A[i]];
}

describe("matrices", () => {
  const ecken: [Punkt, Punkt, Punkt, Punkt] = [
    [10, 20],
    [110, 5],
    [130, 90],
    [0, 120],
  ];
  it("maps the unit square's corners onto the quad, and back through the inverse", () => {
    // The corners run top left, top right, bottom right, bottom left, the order in which the
    // footprint builds its own quad.
    const H = homographieVomQuadrat(ecken);
    const einheit: Punkt[] = [
      [0, 0],
      [1, 0],
      [1, 1],
      [0, 1],
    ];
    const inv = invertiere3x3(H)!;
    einheit.forEach(([u, v], k) => {
      const [x, y] = abbilden(H, u, v);
      expect(x).toBeCloseTo(ecken[k][0], 9);
      expect(y).toBeCloseTo(ecken[k][1], 9);
      const [u2, v2] = abbilden(inv, x, y);
      expect(u2).toBeCloseTo(u, 9);
      expect(v2).toBeCloseTo(v, 9);
    });
  });
  it("refuses singular and non-finite matrices", () => {
    // The second row is twice the first, so the determinant is 0.
    expect(invertiere3x3([1, 2, 3, 2, 4, 6, 0, 0, 1])).toBeUndefined();
    expect(invertiere3x3([Number.NaN, 0, 0, 0, 1, 0, 0, 0, 1])).toBeUndefined();
    // `toEqual` tells -0 from 0, so the signs of the zeros are part of what is expected here.
    expect(invertiere3x3([2, 0, 0, 0, 4, 0, 0, 0, 1])).toEqual([
      0.5, -0, 0, -0, 0.25, -0, 0, -0, 1,
    ]);
  });
});

describe("sampling", () => {
  it("interpolates between pixel centres and repeats the edge", () => {
    const ebene = Uint8Array.of(0, 100, 200, 40);
    // Whole coordinates are pixel centres. At (0.5, 0.5) the upper row gives 50 and the lower (200
    // + 40) / 2 = 120, hence 85 in the next check. At (-0.5, -3) all four indices clamp to pixel
    // 0.
    expect(abtasteKanal(ebene, 2, 2, 0.5, 0)).toBe(50);
    expect(abtasteKanal(ebene, 2, 2, 0.5, 0.5)).toBe(85);
    expect(abtasteKanal(ebene, 2, 2, -0.5, -3)).toBe(0);
    expect(abtasteKanal(ebene, 2, 2, 1.5, 1.5)).toBe(40);
  });
});

describe("the footprint", () => {
  it("places an unturned decal by the reference width", () => {
    const f = fussabdruckgeometrie(schicht(), VIER, 64, 64)!;
    // 512 reference texels on 64 are 8 texels around (32, 32)
    expect([f.cx, f.cy]).toEqual([32, 32]);
    // The edges lie at 28 and 36. Taking off the half texel and rounding outwards gives 27 and 36,
    // one texel more on either side than the decal covers; the inside test sorts those out.
    expect(f.schleife).toEqual({ x0: 27, y0: 27, x1: 36, y1: 36 });
    const aus = new Float64Array(2);
    // One decal pixel is 4 texels wide. Texel 28 has its centre at 28.5, so (28.5 - 32) / 4 =
    // -0.875, within the half width of 1; texel 27 gives -1.125 and falls outside.
    expect(quellpunkt(f, 2, 2, 28, 28, aus)).toBe(true);
    expect([...aus]).toEqual([-0.875, -0.875]);
    expect(quellpunkt(f, 2, 2, 27, 30, aus)).toBe(false);
  });

  it("turns clockwise for a positive angle", () => {
    const bild = bauBild(64, 64);
    rendereAufkleber(bild, schicht({ drehung: 90 }), EINS(), VIER);
    // the red top-left corner of the decal lands top right
    expect(texel(bild, 35, 28)).toEqual([255, 0, 0, 255]);
    expect(texel(bild, 28, 28)).toEqual([255, 255, 255, 255]);
    expect(texel(bild, 35, 35)).toEqual([0, 255, 0, 255]);
  });

  it("takes the affine path when every corner offset is 0", () => {
    const ohne = fussabdruckgeometrie(schicht({ drehung: 30 }), VIER, 64, 64)!;
    const mit = fussabdruckgeometrie(
      schicht({
        drehung: 30,
        ecken: [
          [0, 0],
          [0, 0],
          [0, 0],
          [0, 0],
        ],
      }),
      VIER,
      64,
      64,
    )!;
    const a = new Float64Array(2);
    const b = new Float64Array(2);
    // Exact equality is asked for, not closeness: both footprints must run through the same
    // turn-and-scale formula, without a detour through a homography.
    ohne.abbildung(1.3, -2.7, a);
    mit.abbildung(1.3, -2.7, b);
    expect(b).toEqual(a);
  });

  it("maps a distorted quad's corners onto the decal's corners", () => {
    const ecken: [Punkt, Punkt, Punkt, Punkt] = [
      [64, 0],
      [0, 64],
      [-64, 0],
      [0, -128],
    ];
    const f = fussabdruckgeometrie(schicht({ ecken }), VIER, 64, 64)!;
    const aus = new Float64Array(2);
    // top-left corner: (-4, -4) plus (1, 0) in texels of width 64
    expect(f.abbildung(-3, -4, aus)).toBe(true);
    // Decal coordinates are relative to the decal's centre, so the corners of a 2 × 2 decal are at
    // ±1.
    expect(aus[0]).toBeCloseTo(-1, 9);
    expect(aus[1]).toBeCloseTo(-1, 9);
    expect(f.abbildung(4, -3, aus)).toBe(true);
    expect(aus[0]).toBeCloseTo(1, 9);
    expect(aus[1]).toBeCloseTo(-1, 9);
  });

  it("tests convexity on the decal's true aspect", () => {
    // 4:1 decal 400 × 100 reference texels; the top-left corner moved below the bottom edge
    const breit = bauBild(4, 1);
    // The decal's half height is 50, so the offset takes the corner from -50 to 100, past the
    // bottom edge at 50. On the square decal the half height is 200 and the corner only reaches
    // -50.
    const ecken: [Punkt, Punkt, Punkt, Punkt] = [
      [0, 150],
      [0, 0],
      [0, 0],
      [0, 0],
    ];
    const lage = schicht({ breite: 400, ecken });
    expect(fussabdruckgeometrie(lage, breit, 4096, 4096)).toBeUndefined();
    // a square decal of the same width stays convex with these offsets
    expect(fussabdruckgeometrie(lage, bauBild(4, 4), 4096, 4096)).toBeDefined();
    expect(berechneAufkleberDeckung(lage, breit, 4096, 4096)).toEqual({
      alpha: new Float32Array(0),
      ...LEERER_KASTEN,
    });
  });

  it("draws nothing for a quad whose homography has no inverse", () => {
    // both top corners moved onto the bottom edge: all four corners on one line
    const ecken: [Punkt, Punkt, Punkt, Punkt] = [
      [0, 512],
      [0, 512],
      [0, 0],
      [0, 0],
    ];
    // The offset of 512 equals the decal's full height, so each top corner falls onto the bottom
    // corner beneath it.
    expect(fussabdruckgeometrie(schicht({ ecken }), VIER, 64, 64)).toBeUndefined();
    const bild = bauBild(64, 64, { R: 9 });
    rendereAufkleber(bild, schicht({ ecken }), EINS(), VIER);
    expect(bild.R.every((v) => v === 9)).toBe(true);
  });

  it("has no footprint for an empty decal or a width of 0", () => {
    expect(fussabdruckgeometrie(schicht(), bauBild(0, 3), 64, 64)).toBeUndefined();
    // A width of 0 makes the scale 0, which has to be refused before the map divides by it.
    expect(fussabdruckgeometrie(schicht({ breite: 0 }), VIER, 64, 64)).toBeUndefined();
  });
});

describe("compositing", () => {
  it("replaces an opaque texture's colour by the bilinear sample", () => {
    const bild = bauBild(64, 64, { R: 50, G: 50, B: 50 });
    rendereAufkleber(bild, schicht(), EINS(), VIER);
    expect(texel(bild, 28, 28)).toEqual([255, 0, 0, 255]);
    // sample x 0.375 between red and green: 255·0.625 = 159.375, 255·0.375 = 95.625
    expect(texel(bild, 31, 28)).toEqual([159, 96, 0, 255]);
    expect(texel(bild, 27, 28)).toEqual([50, 50, 50, 255]);
  });

  it("weighs by the target mask and the opacity", () => {
    const bild = bauBild(64, 64, { R: 0, G: 0, B: 0 });
    const maske = EINS();
    maske[28 * 64 + 28] = 0.5;
    maske[28 * 64 + 29] = 0;
    rendereAufkleber(bild, schicht({ deckkraft: 0.8 }), maske, VIER);
    // 255 · 0.5 (mask) · 0.8 (opacity) = 102; with a full mask it is 204.
    expect(texel(bild, 28, 28)).toEqual([102, 0, 0, 255]);
    expect(texel(bild, 29, 28)).toEqual([0, 0, 0, 255]);
    expect(texel(bild, 28, 29)).toEqual([204, 0, 0, 255]);
  });

  it("gives the source colour and alpha on a transparent target", () => {
    const halb = bauBild(2, 2, { R: 200, G: 10, B: 30, A: 128 });
    const bild = bauBild(64, 64, { R: 7, A: 0 });
    rendereAufkleber(bild, schicht(), EINS(), halb);
    // The target's red of 7 must not show: at alpha 0 it carries no weight.
    expect(texel(bild, 30, 30)).toEqual([200, 10, 30, 128]);
  });

  it("does not bleed the colour of transparent decal pixels into the edge", () => {
    // left pixel transparent green, right opaque red
    const rand = bauBild(2, 1, { R: [0, 255], G: [255, 0], A: [0, 255] });
    const bild = bauBild(64, 64, { A: 0 });
    rendereAufkleber(bild, schicht({ breite: 512 }), EINS(), rand);
    // This texel samples at x 0.375, between the two pixels. Blending unpremultiplied colours
    // would give a green of 255 · 0.625 ≈ 159; weighted by alpha, green stays 0 and red stays
    // full.
    const i = 32 * 64 + 31;
    expect(bild.G[i]).toBe(0);
    expect(bild.R[i]).toBe(255);
    expect(bild.A[i]).toBeGreaterThan(0);
    expect(bild.A[i]).toBeLessThan(255);
  });

  it("flips the picture inside the footprint when mirrored", () => {
    const links = bauBild(64, 64);
    const rechts = bauBild(64, 64);
    rendereAufkleber(links, schicht(), EINS(), VIER);
    rendereAufkleber(rechts, schicht({ spiegelX: true, spiegelY: true }), EINS(), VIER);
    expect(texel(rechts, 28, 28)).toEqual(texel(links, 35, 35));
    expect(texel(rechts, 35, 28)).toEqual(texel(links, 28, 35));
    // Mirroring flips the sample position only, never the quad, so an opaque decal keeps both its
    // box and its alphas.
    const a = berechneAufkleberDeckung(schicht(), VIER, 64, 64);
    const b = berechneAufkleberDeckung(schicht({ spiegelX: true }), VIER, 64, 64);
    expect(b).toEqual(a);
  });

  it("makes the premultiplied planes once per image", () => {
    const bild = bauBild(2, 1, { R: 100, A: [255, 51] });
    const pm = premultipliziert(bild);
    // 100 · 51 / 255 = 20.
    expect([...pm.R]).toEqual([100, 20]);
    expect(premultipliziert(bild)).toBe(pm);
  });
});

describe("coverage", () => {
  it("covers nothing for a decal wholly outside the target", () => {
    // The loop box is not empty here: clamping leaves column 0. The walk finds no texel centre
    // inside the decal there and so returns the empty box.
    expect(berechneAufkleberDeckung(schicht({ x: -3000 }), VIER, 64, 64)).toEqual({
      alpha: new Float32Array(0),
      ...LEERER_KASTEN,
    });
  });

  it("counts texels under transparent decal pixels in the box with coverage 0", () => {
    const loch = bauBild(2, 1, { A: [0, 255] });
    const d = berechneAufkleberDeckung(schicht({ deckkraft: 0.5 }), loch, 64, 64);
    // The walk widens the box before it tests alpha, so columns 28 and 29 count although the
    // callback is never called for them and their coverage keeps its initial 0.
    expect([d.x0, d.y0, d.x1, d.y1]).toEqual([28, 30, 35, 33]);
    const zeile = [...d.alpha.subarray(0, 8)];
    // bilinear: the two leftmost texels sample only the transparent pixel
    expect(zeile.slice(0, 3)).toEqual([0, 0, 0.0625]);
    expect(zeile.slice(6)).toEqual([0.5, 0.5]);
  });

  it("covers the corresponding texels at 1024 and 4096 wide", () => {
    const lage = schicht({ x: 1000, y: 1500, breite: 700, drehung: 17 });
    const klein = berechneAufkleberDeckung(lage, VIER, 1024, 1024);
    const gross = berechneAufkleberDeckung(lage, VIER, 4096, 4096);
    expect(Math.abs(gross.x0 - 4 * klein.x0)).toBeLessThanOrEqual(4);
    expect(Math.abs(gross.y0 - 4 * klein.y0)).toBeLessThanOrEqual(4);
    // Boxes are inclusive: small texel x1 corresponds to large texels 4 · x1 to 4 · x1 + 3.
    expect(Math.abs(gross.x1 - (4 * klein.x1 + 3))).toBeLessThanOrEqual(4);
    expect(Math.abs(gross.y1 - (4 * klein.y1 + 3))).toBeLessThanOrEqual(4);
    const summe = (a: Float32Array) => a.reduce((s, v) => s + v, 0);
    // One small texel equals 16 large ones; precision -1 allows a difference below 5 on a sum of
    // roughly 175² texels.
    expect(summe(gross.alpha) / 16).toBeCloseTo(summe(klein.alpha), -1);
  });

  it("lays a crop of the full texture where the full render puts it", () => {
    const lage = schicht({ x: 1000, y: 1200, drehung: 33 });
    const voll = bauBild(64, 64);
    rendereAufkleber(voll, lage, EINS(), VIER);
    const teil = bauBild(16, 16);
    // The map width of 64 keeps the scale of the full render; the crop's own 16 would shrink the
    // decal. Its centre lands at (15.625 - 8, 18.75 - 22) = (7.625, -3.25), above the crop, so
    // only its lower part shows.
    rendereAufkleber(teil, lage, new Float32Array(256).fill(1), VIER, {
      kartenbreite: 64,
      kartenhoehe: 64,
      x0: 8,
      y0: 22,
    });
    for (let y = 0; y < 16; y++)
      for (let x = 0; x < 16; x++) expect(texel(teil, x, y)).toEqual(texel(voll, x + 8, y + 22));
  });
});

describe("rows of sample positions", () => {
  let s = 3;
  // A generator with a fixed start, giving numbers from 0 to below 1, so each run sees the same
  // cases. The image and the layers draw from one sequence: an added or moved call changes what
  // comes after it.
  const z = () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
  const bild = bauBild(5, 3, { A: () => (z() < 0.3 ? 0 : Math.floor(z() * 256)) });
  // Odd cases have corner offsets and take the projective map, even ones the affine map.
  const faelle = Array.from({ length: 24 }, (_, k) =>
    schicht({
      x: 1000 + z() * 2000,
      y: 1000 + z() * 2000,
      breite: 300 + z() * 1500,
      drehung: z() * 720 - 360,
      spiegelX: k % 3 === 0,
      spiegelY: k % 4 === 0,
      ecken:
        k % 2 === 0
          ? undefined
          : [
              [z() * 80 - 40, z() * 80 - 40],
              [z() * 80 - 40, z() * 80 - 40],
              [z() * 80 - 40, z() * 80 - 40],
              [z() * 80 - 40, z() * 80 - 40],
            ],
    }),
  );

  it.each(faelle)("walks the texels the inside test gives, with their positions %#", (lage) => {
    const fuss = fussabdruckgeometrie(lage, bild, 64, 48);
    if (fuss === undefined) return;
    const besucht: number[][] = [];
    const kasten = laufeUeberFussabdruck(fuss, bild, lage, (tx, ty, i, alpha, sx, sy) =>
      besucht.push([tx, ty, i, alpha, sx, sy]),
    );
    // the same walk through the per-texel inside test and the footprint's own map
    const erwartet: number[][] = [];
    const aus = new Float64Array(2);
    let innen = 0;
    const { x0, y0, x1, y1 } = fuss.schleife;
    for (let ty = y0; ty <= y1; ty++) {
      for (let tx = x0; tx <= x1; tx++) {
        if (!quellpunkt(fuss, 5, 3, tx, ty, aus)) continue;
        // Counted before alpha is looked at, as the box also includes texels that are inside but
        // transparent.
        innen++;
        // Mirror first, then shift from the centre to pixel indices: (5 - 1) / 2 = 2 across and (3
        // - 1) / 2 = 1 down.
        const sx = (lage.spiegelX ? -1 : 1) * aus[0] + 2;
        const sy = (lage.spiegelY ? -1 : 1) * aus[1] + 1;
        const alpha = abtasteKanal(bild.A, 5, 3, sx, sy);
        if (alpha > 0) erwartet.push([tx, ty, ty * 64 + tx, alpha, sx, sy]);
      }
    }
    // Equal to the last bit, so the row formulas must keep the map's order of operations. That is
    // why `tasteZeileAb` computes cx + (tx + 0.5 - cx) and not simply tx + 0.5; shortening it
    // could round differently.
    expect(besucht).toEqual(erwartet);
    if (innen === 0) expect(kasten).toEqual(LEERER_KASTEN);
    // with the map alone, as a footprint made elsewhere may come
    const nurAbbildung = { ...fuss, art: undefined };
    const zeileX = new Float64Array(x1 - x0 + 1);
    const zeileY = new Float64Array(x1 - x0 + 1);
    const zeileX2 = new Float64Array(x1 - x0 + 1);
    const zeileY2 = new Float64Array(x1 - x0 + 1);
    for (let ty = y0; ty <= y1; ty++) {
      // The first call uses the formulas chosen by `art`; the second has none and falls back to
      // `quellpunkt` for each texel.
      tasteZeileAb(fuss, bild, lage, ty, x0, x1, zeileX, zeileY);
      tasteZeileAb(nurAbbildung, bild, lage, ty, x0, x1, zeileX2, zeileY2);
      expect(zeileX).toEqual(zeileX2);
      zeileX.forEach((v, k) => {
        // Outside the decal only x is set to NaN. y keeps whatever an earlier row left in the
        // reused array, so it is compared only where x is a number.
        if (!Number.isNaN(v)) expect(zeileY[k]).toBe(zeileY2[k]);
      });
    }
  });
});
