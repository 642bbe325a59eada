/*
 * Pins the arithmetic that places a check map: the size of the piece, the grey base under the area
 * colours, and the way a finding's box becomes a view, a canvas rectangle or a box on the board.
 * The functions under test are pure, so each case passes plain numbers and compares the result,
 * without a canvas or any set-up. Table rows read as name, inputs, expected value.
 */
import { describe, expect, it } from "vitest";
import type { Pruefbericht } from "../../../../kern/pruefbericht/index.ts";
import {
  aufBrett,
  berichtsmass,
  brettmass,
  grauesBlech,
  kastenAufLeinwand,
  sichtAufAusschnitt,
} from "./karte.ts";

describe("berichtsmass", () => {
  it.each([
    ["the report's map", { breite: 2048, hoehe: 1024 }, 4096, { breite: 2048, hoehe: 1024 }],
    [
      "no map: the texture width squared",
      { breite: 0, hoehe: 0 },
      4096,
      { breite: 4096, hoehe: 4096 },
    ],
    ["no report", null, 2048, { breite: 2048, hoehe: 2048 }],
    ["nothing at all", null, 0, { breite: 1, hoehe: 1 }],
  ])("%s", (_fall, karte, texturbreite, erwartet) => {
    // The cast is enough because berichtsmass reads nothing of the report but its `flaechen` size;
    // a null map stands for having no report at all.
    const bericht = karte ? ({ flaechen: karte } as Pruefbericht) : null;
    expect(berichtsmass(bericht, texturbreite)).toEqual(erwartet);
  });
});

describe("grauesBlech", () => {
  it("weighs the channels into an opaque grey", () => {
    // 0.299·R alone: 5 → 1.495 → 1; R 10, G 0, B 14 → 2.99 + 1.596 = 4.586 → 5
    const grund = {
      w: 3,
      h: 1,
      R: new Uint8Array([5, 10, 255]),
      G: new Uint8Array([0, 0, 255]),
      B: new Uint8Array([0, 14, 255]),
      A: new Uint8Array(3),
    };
    // The alpha plane is all zeros, yet each fourth byte is 255: the source's alpha is not read.
    // The three weights add up to 1, so white stays 255.
    expect([...(grauesBlech(grund) ?? [])]).toEqual([
      1, 1, 1, 255, 5, 5, 5, 255, 255, 255, 255, 255,
    ]);
  });

  it("gives nothing for short planes or an empty picture", () => {
    const kurz = {
      w: 2,
      h: 2,
      R: new Uint8Array(4),
      G: new Uint8Array(3),
      B: new Uint8Array(4),
      A: new Uint8Array(4),
    };
    // One plane with 3 of the 4 needed texels is enough to refuse the whole picture.
    expect(grauesBlech(kurz)).toBeNull();
    expect(
      grauesBlech({
        w: 0,
        h: 5,
        R: new Uint8Array(0),
        G: new Uint8Array(0),
        B: new Uint8Array(0),
        A: new Uint8Array(0),
      }),
    ).toBeNull();
  });
});

describe("sichtAufAusschnitt", () => {
  const stueck = { breite: 1024, hoehe: 1024 };
  const rahmen = { breite: 800, hoehe: 800 };
  it("fills two thirds of the sheet with the box", () => {
    const s = sichtAufAusschnitt({ x: 256, y: 512, breite: 128, hoehe: 64 }, stueck, rahmen);
    // The longer side decides: 128 of 1024 allows 0.66 / 0.125 = 5.28, while 64 would allow 10.56,
    // and the smaller zoom wins.
    expect(s.zoom).toBeCloseTo(0.66 / (128 / 1024), 10);
    expect(s.mitte[0]).toBeCloseTo(320 / 1024, 10);
    expect(s.mitte[1]).toBeCloseTo(544 / 1024, 10);
  });

  it("zooms an empty box at 0, 0 to 64 at the top-left corner", () => {
    // An empty side counts as one texel, so the zoom would be 0.66 · 1024 = 675.84 before the cap
    // at 64. One texel then covers 50 pixels, 16 texels fit the frame, and the centre moves in
    // from the corner by 8 / 1024.
    const s = sichtAufAusschnitt({ x: 0, y: 0, breite: 0, hoehe: 0 }, stueck, rahmen);
    expect(s.zoom).toBe(64);
    const h = 800 / ((800 / 1024) * 64) / (2 * 1024);
    expect(s.mitte).toEqual([h, h]);
  });

  it("never zooms out below the whole sheet", () => {
    // A full-size box asks for 0.66, which is raised to 1.
    expect(sichtAufAusschnitt({ x: 0, y: 0, breite: 1024, hoehe: 1024 }, stueck, rahmen)).toEqual({
      zoom: 1,
      mitte: [0.5, 0.5],
    });
  });
});

describe("kastenAufLeinwand", () => {
  it("places the box in device pixels with a least size of three line widths", () => {
    const a = { skala: 0.5, versatzX: 10, versatzY: 20 };
    // The scale is 0.5 · 2 = 1, so left is 10 · 2 + 100 = 120 and top 20 · 2 + 40 = 80. The empty
    // width grows to 3 · 2 · 2 = 12.
    expect(kastenAufLeinwand({ x: 100, y: 40, breite: 0, hoehe: 200 }, a, 2)).toEqual({
      links: 120,
      oben: 80,
      breite: 12,
      hoehe: 200,
    });
  });
});

describe("brettmass and aufBrett", () => {
  it.each([
    [
      "a map on half the texture's grid",
      { breite: 2048, hoehe: 2048 },
      4096,
      { breite: 4096, hoehe: 4096 },
    ],
    [
      "a map of another shape keeps its proportions",
      { breite: 2048, hoehe: 1024 },
      4096,
      { breite: 4096, hoehe: 2048 },
    ],
    [
      "no texture width: the map's own",
      { breite: 512, hoehe: 256 },
      0,
      { breite: 512, hoehe: 256 },
    ],
  ])("%s", (_fall, karte, texturbreite, erwartet) => {
    expect(brettmass(karte, texturbreite)).toEqual(erwartet);
  });

  it.each([
    [
      "doubles a box onto a grid twice as fine",
      { x: 399, y: 410, breite: 25, hoehe: 25 },
      2,
      { x: 798, y: 820, breite: 50, hoehe: 50 },
    ],
    [
      "grows a box outwards to whole texels",
      { x: 3, y: 5, breite: 1, hoehe: 1 },
      0.5,
      { x: 1, y: 2, breite: 1, hoehe: 1 },
    ],
    [
      "keeps an empty box at its place",
      { x: 0, y: 0, breite: 0, hoehe: 0 },
      2,
      { x: 0, y: 0, breite: 0, hoehe: 0 },
    ],
  ])("%s", (_fall, box, f, erwartet) => {
    const karte = { breite: 512, hoehe: 512 };
    // At factor 0.5 the box from 3 to 4 becomes 1.5 to 2: the start is floored to 1, the end stays
    // 2, and the width is 1.
    expect(aufBrett(box, karte, { breite: 512 * f, hoehe: 512 * f })).toEqual(erwartet);
  });
});
