/*
 * Exercises the arithmetic behind dragging, scaling and turning decals and lines, without any
 * page. The first group covers the way from a pointer through the board's view to a texel and then
 * to reference units, where the full texture width counts as 4096. The decal and line groups then
 * build a layer, apply one change and compare the returned layer. Decal centres may leave the
 * texture while line ends may not, and unusable numbers such as NaN must end in a defined value.
 */
import { describe, expect, it } from "vitest";
import type { Punkt } from "../../../../kern/bauplan/index.ts";
import { bauAufkleber, bauLinie } from "../../../../test/schichten.ts";
import { abbildung } from "../../teile/reissbrett/sicht.ts";
import {
  dreheAufkleber,
  gleicheLinien,
  imBild,
  schubsFuerTaste,
  setzeEndpunkt,
  skaliereAufkleber,
  texelZuBezug,
  verschiebeAufkleber,
  verschiebeLinie,
  zeigerZuBezug,
} from "./bewegen.ts";

describe("reference units", () => {
  // The factor is 4096 divided by the texture width, so at 1024 texel 512 becomes 512 * 4 = 2048.
  // A width of 0, below 0 or NaN fails the "greater than 0" test and yields the origin instead of
  // an infinite or NaN point.
  it.each([
    [512, 256, 1024, { x: 2048, y: 1024 }],
    [512, 256, 4096, { x: 512, y: 256 }],
    [1.5, -2, 2048, { x: 3, y: -4 }],
    [512, 256, 0, { x: 0, y: 0 }],
    [512, 256, -5, { x: 0, y: 0 }],
    [512, 256, Number.NaN, { x: 0, y: 0 }],
  ])("texel %d, %d on a texture %d wide is %j", (tx, ty, breite, erwartet) => {
    expect(texelZuBezug(tx, ty, breite)).toEqual(erwartet);
  });

  it("turn a pointer on the board into the texel under it, then into reference units", () => {
    // a 1024² texture in an 512² frame: half a pixel per texel at zoom 1, centred
    const a = abbildung(
      { breite: 1024, hoehe: 1024 },
      { breite: 512, hoehe: 512 },
      { zoom: 2, mitte: [0.5, 0.5] },
    );
    // Zoom 2 makes one pixel one texel. The frame's middle shows texel 512, which is 2048 units;
    // its corner lies 256 pixels away, so texel 256, which is 1024 units.
    expect(zeigerZuBezug(256, 256, a, 1024)).toEqual({ x: 2048, y: 2048 });
    expect(zeigerZuBezug(0, 0, a, 1024)).toEqual({ x: 1024, y: 1024 });
  });
});

describe("decal moves", () => {
  it("carry the centre anywhere, also beyond the texture", () => {
    expect(verschiebeAufkleber(bauAufkleber(), 3000, -2100)).toMatchObject({ x: 5048, y: -52 });
  });

  // toEqual tells 0 from -0, so these rows also hold the axis that does not move to a plain 0.
  // "toString" exists on every plain object and must still count as an unknown key.
  it.each([
    ["ArrowLeft", false, [-1, 0]],
    ["ArrowRight", false, [1, 0]],
    ["ArrowUp", true, [0, -10]],
    ["ArrowDown", true, [0, 10]],
    ["ArrowDown", false, [0, 1]],
    ["a", false, undefined],
    ["Enter", true, undefined],
    ["toString", false, undefined],
  ])("%s with Shift %s nudges by %j", (taste, shift, erwartet) => {
    expect(schubsFuerTaste(taste, shift)).toEqual(erwartet);
  });

  // The decal starts 512 wide and the result is held between 8 and 4096. Factors of 0, below 0 and
  // NaN count as width 0 and so end at 8.
  it.each([
    [2, 1024],
    [0.5, 256],
    [0, 8],
    [-3, 8],
    [Number.NaN, 8],
    [0.001, 8],
    [100, 4096],
  ])("scale by %d to width %d", (faktor, breite) => {
    expect(skaliereAufkleber(bauAufkleber(), faktor).breite).toBe(breite);
  });

  // Corners follow the width that was really reached, not the requested factor: 800 * 0.001 is
  // clamped to 8, the ratio is 8 / 800 = 0.01, and the offset 50 becomes 0.5. At the upper end
  // 4096 / 800 = 5.12 turns 50 into 256.
  it.each([
    [
      0.5,
      400,
      [
        [25, -10],
        [0, 0],
        [-50, 0],
        [0, 0],
      ],
    ],
    [
      0.001,
      8,
      [
        [0.5, -0.2],
        [0, 0],
        [-1, 0],
        [0, 0],
      ],
    ],
    [
      100,
      4096,
      [
        [256, -102.4],
        [0, 0],
        [-512, 0],
        [0, 0],
      ],
    ],
  ])("scale a distorted decal by %d with its corners, to width %d", (faktor, breite, ecken) => {
    const verzerrt = bauAufkleber({
      breite: 800,
      ecken: [
        [50, -20],
        [0, 0],
        [-100, 0],
        [0, 0],
      ],
    });
    const neu = skaliereAufkleber(verzerrt, faktor);
    expect(neu.breite).toBe(breite);
    neu.ecken!.forEach((p, k) => {
      expect(p[0]).toBeCloseTo(ecken[k]![0]!, 9);
      expect(p[1]).toBeCloseTo(ecken[k]![1]!, 9);
    });
  });

  // Angles are kept above -180 and up to 180 inclusive: 170 + 20 = 190 becomes -170, while -180
  // becomes 180. A sum that is not finite leaves the rotation as it was.
  it.each([
    [170, 20, -170],
    [170, 10, 180],
    [-170, -10, 180],
    [0, -360, 0],
    [90, 450, 180],
    [45, Number.POSITIVE_INFINITY, 45],
    [45, Number.NaN, 45],
  ])("turn %d° by %d° to %d°", (drehung, delta, erwartet) => {
    const neu = dreheAufkleber(bauAufkleber({ drehung }), delta);
    expect(neu.drehung).toBe(erwartet);
    expect(Object.is(neu.drehung, -0)).toBe(false);
  });
});

describe("line moves", () => {
  it.each([
    [
      [-5, 5000],
      [0, 4096],
    ],
    [
      [10.5, 20],
      [10.5, 20],
    ],
  ] as [Punkt, Punkt][])("imBild of %j is %j", (p, erwartet) => {
    expect(imBild(p)).toEqual(erwartet);
  });

  // In the first row -200 takes the left end to -100, clamped to 0, while the right end reaches
  // 100: the line shrinks from 200 to 100. In the last row both ends fall on the same corner.
  it.each([
    [[100, 50], [300, 50], -200, 0, [0, 50], [100, 50]],
    [[100, 50], [300, 50], 10, 10, [110, 60], [310, 60]],
    [[4000, 4000], [4090, 4050], 100, 100, [4096, 4096], [4096, 4096]],
  ] as [Punkt, Punkt, number, number, Punkt, Punkt][])(
    "move %j–%j by %d, %d, each end clamped on its own",
    (von, bis, dx, dy, neuVon, neuBis) => {
      const s = bauLinie(von, bis);
      expect(verschiebeLinie(s, dx, dy)).toMatchObject({ von: neuVon, bis: neuBis });
      // The move returns a new layer; the one passed in keeps its ends.
      expect(s.von).toEqual(von);
    },
  );

  // Snapping keeps the longer axis, so [100, 90] becomes [100, 100]. It runs before the clamp:
  // [-80, 100] snaps to [-100, 100] and is then cut to [0, 100], which no longer lies on the
  // diagonal.
  it.each([
    ["bis", [100, 10], true, [100, 0]],
    ["bis", [100, 90], true, [100, 100]],
    ["bis", [0, 0], true, [0, 0]],
    ["bis", [-30, 100], true, [0, 100]],
    ["bis", [-80, 100], true, [0, 100]],
    ["bis", [100, 10], false, [100, 10]],
    ["bis", [5000, 10], false, [4096, 10]],
    ["von", [100, 10], true, [100, 0]],
  ] as ["von" | "bis", Punkt, boolean, Punkt][])(
    "set the %s end to %j (snapped %s) about the anchor [0, 0]",
    (welcher, p, rasten, erwartet) => {
      const s = welcher === "bis" ? bauLinie([0, 0], [50, 50]) : bauLinie([50, 50], [0, 0]);
      const neu = setzeEndpunkt(s, welcher, p, rasten);
      expect(neu[welcher]).toEqual(erwartet);
      expect(neu[welcher === "bis" ? "von" : "bis"]).toEqual([0, 0]);
    },
  );
});

describe("gleicheLinien", () => {
  const x = { achse: "x", wert: 5 } as const;
  const y = { achse: "y", wert: 5 } as const;
  // Guides are compared by value, so a copy is equal, and position by position, so the same guides
  // in another order are not.
  it.each([
    [[], [], true],
    [[x], [{ ...x }], true],
    [[x, y], [y, x], false],
    [[x], [x, y], false],
    [[x], [{ achse: "x", wert: 6 }], false],
  ] as const)("%j and %j: %s", (a, b, erwartet) => {
    expect(gleicheLinien(a, b)).toBe(erwartet);
  });
});
