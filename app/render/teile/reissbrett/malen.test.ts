/*
 * Checks with worked numbers which part of a picture is drawn, and from which reduction level.
 * Mappings come from `abbildung`, so these cases depend on the view maths as well. The last block
 * tests the board counter alone, collecting what it sends in an array.
 */
import { describe, expect, it } from "vitest";
import { stufeFuerMassstab, zeichnungFuer } from "./malen.ts";
import { abbildung, GANZ_SEHEN } from "./sicht.ts";
import { erzeugeLeinwandzaehler } from "./zaehler.ts";

const stueck = { breite: 4096, hoehe: 4096 };
const blatt = { breite: 1024, hoehe: 1024 };

describe("zeichnungFuer", () => {
  it("draws the whole piece at the fit view, on a device twice as dense", () => {
    const z = zeichnungFuer(
      { breite: 4096, hoehe: 4096 },
      stueck,
      abbildung(stueck, blatt, GANZ_SEHEN),
      blatt,
      {
        breite: 2048,
        hoehe: 2048,
      },
    );
    // Fit scale 0.25 times 2 device pixels per CSS pixel gives 0.5, so 4096 source pixels land on
    // 2048.
    expect(z).toEqual({
      sx: 0,
      sy: 0,
      sb: 4096,
      sh: 4096,
      zx: 0,
      zy: 0,
      zb: 2048,
      zh: 2048,
      massstab: 0.5,
    });
  });

  it("takes only the visible source pixels when zoomed in, and stretches a smaller source over the piece", () => {
    const a = abbildung(stueck, blatt, { zoom: 64, mitte: [0.5, 0.5] });
    // a 1024 preview over the 4096 piece: 4 texels per preview pixel, 16 px per texel
    const z = zeichnungFuer({ breite: 1024, hoehe: 1024 }, stueck, a, blatt, blatt)!;
    // At 16 px per texel the sheet shows texels 2016 to 2080, which a quarter-size source holds as
    // pixels 504 to 520.
    expect([z.sx, z.sb, z.sy, z.sh]).toEqual([504, 16, 504, 16]);
    expect([z.zx, z.zb, z.massstab]).toEqual([0, 1024, 64]);
  });

  it("answers null when the piece lies beside the sheet", () => {
    // The right edge comes out at 1024 - 2000 = -976, left of the start at 0, so the rectangle is
    // empty.
    const a = { skala: 1, versatzX: 2000, versatzY: 0 };
    expect(
      zeichnungFuer({ breite: 10, hoehe: 10 }, { breite: 10, hoehe: 10 }, a, blatt, blatt),
    ).toBeNull();
  });
});

describe("stufeFuerMassstab", () => {
  it.each([
    [2, 5, 0],
    [1, 5, 0],
    [0.75, 5, 0],
    [0.5, 5, 1],
    [0.3, 5, 1],
    [0.25, 5, 2],
    [0.01, 5, 4],
  ])("scale %d with %i levels draws from level %i", (massstab, stufen, erwartet) => {
    // 0.3 gives floor(log2(3.33)) = 1; 0.01 would give 6 and is capped at the last level, 4.
    expect(stufeFuerMassstab(massstab, stufen)).toBe(erwartet);
  });
});

describe("the board counter", () => {
  it("reports only the crossings between no board and some, and never counts below zero", () => {
    const z = erzeugeLeinwandzaehler();
    const gesendet: boolean[] = [];
    const sende = (ja: boolean) => gesendet.push(ja);
    z.melde(1, sende);
    z.melde(1, sende);
    z.melde(-1, sende);
    expect(gesendet).toEqual([true]);
    z.melde(-1, sende);
    // A surplus sign-off must leave the count at 0, or the next board would not be reported.
    z.melde(-1, sende);
    expect(z.stand()).toBe(0);
    z.melde(1, sende);
    expect(gesendet).toEqual([true, false, true]);
  });
});
