/*
 * Pins down the arithmetic shared by the 3D view and the drawing boards: packing colour planes,
 * converting between texture pixels, grid texels and board positions, and painting the highlight
 * and the point marker. The grid has 4096 texels per side whatever the size of the texture or the
 * marks. Expected values are written out as numbers, so a change in rounding or clamping shows at
 * once.
 */
import { describe, expect, it } from "vitest";
import {
  alsRgba,
  FUELLUNG_ALPHA,
  flaecheAmTexel,
  malHervorhebung,
  malPunktmarke,
  punktAufSchirm,
  texelAusPixel,
  UMRISS_ALPHA,
} from "./link.ts";

describe("packing a picture for the 3D view", () => {
  it("interleaves the planes and gives 0 where a plane is too short", () => {
    // Green has one value and alpha none, so the second pixel reads 2, 0, 6, 0.
    const bild = {
      w: 2,
      h: 1,
      R: new Uint8Array([1, 2]),
      G: new Uint8Array([3]),
      B: new Uint8Array([5, 6]),
      A: new Uint8Array(0),
    };
    expect([...alsRgba(bild, 2, 1)]).toEqual([1, 3, 5, 0, 2, 0, 6, 0]);
  });
});

describe("grid texels and the marks under them", () => {
  // a marks grid 2048 wide and 2 high: column x, row y holds x % 251 + 1 + y
  const w = 2048;
  // The added 1 keeps 0 free for "no area", and the largest value, 250 + 1 + 1 = 252, still fits
  // into a byte.
  const marken = new Uint8Array(w * 2).map((_, i) => ((i % w) % 251) + 1 + Math.floor(i / w));
  // Two grid texels share a column here: 4095 falls into column 2047, which holds 2047 % 251 + 1 =
  // 40. In height 4095 falls into the second row, hence 2.
  it.each([
    ["the last grid column", 4095, 0, (2047 % 251) + 1],
    ["the first", 0, 0, 1],
    ["the lower half", 0, 4095, 2],
    ["beyond the grid, clamped", 9000, -5, (2047 % 251) + 1],
  ])("%s", (_fall, u, v, nummer) => {
    expect(flaecheAmTexel(marken, w, 2, u, v)).toBe(nummer);
  });

  // In the third case the size claims four cells but the array holds one, so the index 3 lies past
  // its end.
  it.each([
    [new Uint8Array(4), 0, 2],
    [new Uint8Array(4), 2, 0],
    [new Uint8Array(1), 2, 2],
  ])("gives 0 without a grid or beyond a short one", (m, mw, mh) => {
    expect(flaecheAmTexel(m, mw, mh, 4095, 4095)).toBe(0);
  });

  // Scaled to the grid and rounded down: 2047.9 * 4096 / 2048 = 4095.8 becomes 4095. Pixels
  // outside the texture clamp to the nearest edge.
  it.each([
    [0, 0, 2048, 1024, { u: 0, v: 0 }],
    [2047.9, 1023.9, 2048, 1024, { u: 4095, v: 4095 }],
    [1024, 512, 2048, 1024, { u: 2048, v: 2048 }],
    [-1, 5000, 2048, 1024, { u: 0, v: 4095 }],
  ])("texture pixel (%d, %d) of %d×%d lies in grid texel %j", (x, y, tw, th, texel) => {
    expect(texelAusPixel(x, y, tw, th)).toEqual(texel);
  });

  it("puts a grid texel's centre on the board through its mapping", () => {
    // The centre adds half a texel: 0.5 * 2048 / 4096 = 0.25 and 4095.5 * 1024 / 4096 = 1023.875.
    // The second mapping doubles these and then adds its offsets, 0.5 + 10 and 2047.75 - 4.
    expect(punktAufSchirm({ skala: 1, versatzX: 0, versatzY: 0 }, 2048, 1024, 0, 4095)).toEqual([
      0.25, 1023.875,
    ]);
    expect(punktAufSchirm({ skala: 2, versatzX: 10, versatzY: -4 }, 2048, 1024, 0, 4095)).toEqual([
      10.5, 2043.75,
    ]);
  });
});

describe("the highlight of an area", () => {
  const alpha = (bild: Uint8ClampedArray) => [...bild].filter((_, i) => i % 4 === 3);

  it("paints a single texel opaque", () => {
    const bild = malHervorhebung(new Uint8Array([0, 7, 0]), 3, 1, 7);
    expect([...bild.slice(4, 8)]).toEqual([194, 168, 120, UMRISS_ALPHA]);
    expect(alpha(bild)).toEqual([0, 255, 0]);
  });

  it("paints a 3×3 block with an opaque border and a faint centre", () => {
    const marken = new Uint8Array(25);
    for (const y of [1, 2, 3]) for (const x of [1, 2, 3]) marken[y * 5 + x] = 4;
    const a = alpha(malHervorhebung(marken, 5, 5, 4));
    // Of 25 cells the block's rim takes 8 and its centre, index 2 * 5 + 2 = 12, one; the other 16
    // stay clear.
    expect(a.filter((w) => w === UMRISS_ALPHA)).toHaveLength(8);
    expect(a[12]).toBe(FUELLUNG_ALPHA);
    expect(a.filter((w) => w === 0)).toHaveLength(16);
  });

  it("counts the grid's edge as border and leaves everything clear for area 0", () => {
    // All cells belong to the area, yet those at the rim count as border because a neighbour is
    // absent. Area 0 stays clear even though the whole grid holds 0.
    expect(alpha(malHervorhebung(new Uint8Array(9).fill(2), 3, 3, 2))).toEqual([
      255, 255, 255, 255, 64, 255, 255, 255, 255,
    ]);
    expect(alpha(malHervorhebung(new Uint8Array(9), 3, 3, 0))).toEqual(Array(9).fill(0));
  });
});

describe("the point marker", () => {
  it("draws a dark outline, then brass, in logical pixels", () => {
    const zuege: string[] = [];
    // Logs the drawing calls as text. `stroke` is a method and not an arrow function, so it reads
    // colour and width as they are set at that moment.
    const flaeche = {
      setTransform: (...a: number[]) => zuege.push(`transform ${a.join(" ")}`),
      beginPath: () => {},
      arc: (x: number, y: number, r: number) => zuege.push(`arc ${x} ${y} ${r}`),
      moveTo: (x: number, y: number) => zuege.push(`move ${x} ${y}`),
      lineTo: (x: number, y: number) => zuege.push(`line ${x} ${y}`),
      stroke() {
        zuege.push(`stroke ${this.strokeStyle} ${this.lineWidth}`);
      },
      strokeStyle: "",
      lineWidth: 0,
    };
    malPunktmarke(flaeche as unknown as CanvasRenderingContext2D, 100, 50, 2);
    // A circle of radius 9 and four arms from 4.5 to 18 away from the centre, so the left one runs
    // from 82 to 95.5. The pixel ratio 2 appears only in the transform. The wider dark stroke must
    // come first, so that it shows on both sides of the brass one.
    const einmal = [
      "arc 100 50 9",
      "move 82 50",
      "line 95.5 50",
      "move 104.5 50",
      "line 118 50",
      "move 100 32",
      "line 100 45.5",
      "move 100 54.5",
      "line 100 68",
    ];
    expect(zuege).toEqual([
      "transform 2 0 0 2 0 0",
      ...einmal,
      "stroke rgba(0, 0, 0, 0.75) 4",
      ...einmal,
      "stroke rgb(194, 168, 120) 2",
    ]);
  });
});
