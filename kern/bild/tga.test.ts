/*
 * Checks the TGA reader and writer against bytes worked out by hand, against each other and, where
 * the tool is present, against ImageMagick. The hand-made images hold values that tell planes and
 * rows apart, so a swapped channel or a flipped row order shows up. The round trip alone could
 * hide an error made the same way in both directions, which is why stored bytes are compared as
 * well.
 */
import { describe, expect, it } from "vitest";
import { bauBild } from "../../test/bild.ts";
import { imagemagickLiest, imagemagickSchreibt } from "../../test/imagemagick.ts";
import { bauTga } from "../../test/textur.ts";
import { HAT_IMAGEMAGICK } from "../../test/werkzeug.ts";
import { leeresBild } from "./bild.ts";
import { ladeTga, schreibeTga } from "./tga.ts";

/** The bytes with the values written from `stelle` on. */
function geaendert(bytes: Uint8Array, stelle: number, werte: number[]): Uint8Array {
  // Works on a copy because several cases below start from the same `klein` bytes.
  const kopie = bytes.slice();
  kopie.set(werte, stelle);
  return kopie;
}

describe("ladeTga", () => {
  const bild = bauBild(2, 2, {
    R: [1, 2, 3, 4],
    G: [5, 6, 7, 8],
    B: [9, 10, 11, 12],
    A: [0, 1, 2, 3],
  });

  it("reads a 24-bit file bottom row first with alpha 255", () => {
    const tga = bauTga(bild, { bits: 24 });
    // first stored texel: x 0 of the bottom row
    expect([...tga.subarray(18, 21)]).toEqual([11, 7, 3]);
    expect(ladeTga(tga)).toEqual({ ...bild, A: Uint8Array.of(255, 255, 255, 255) });
  });

  it("keeps the first stored row on top with descriptor bit 5 and skips the id field", () => {
    // The three id bytes move the first texel from byte 18 to byte 21, where x 0 of the top row
    // lies as B 9, G 5, R 1, A 0.
    const tga = bauTga(bild, { obenZuerst: true, kennfeld: Uint8Array.of(99, 98, 97) });
    expect([...tga.subarray(21, 25)]).toEqual([9, 5, 1, 0]);
    expect(ladeTga(tga)).toEqual(bild);
    // the same bytes read bottom row first
    const umgedreht = ladeTga(geaendert(tga, 17, [8]));
    // Descriptor 8 has bit 5 clear, so the row stored first, red 1 and 2, lands at the bottom.
    expect([...umgedreht.R]).toEqual([3, 4, 1, 2]);
  });

  const klein = bauTga(bauBild(1, 1, { R: 5 }));
  // The 24-bit file needs 18 + 2 * 2 * 3 = 30 bytes and gets 29. An id length of 2 pushes the
  // texel data of `klein` two bytes past its end. Sides of 65535 would ask for about 17 GB of
  // texels, so the length has to be checked before any plane is allocated.
  it.each([
    [new Uint8Array(17), "TGA zu kurz fuer einen Kopf"],
    [geaendert(klein, 2, [10]), "erwarte unkomprimiertes TGA (Bildtyp 10)"],
    [geaendert(klein, 2, [1]), "erwarte unkomprimiertes TGA (Bildtyp 1)"],
    [geaendert(klein, 16, [16]), "erwarte 24 oder 32 Bit (16)"],
    [bauTga(bild, { bits: 24 }).subarray(0, 29), "TGA-Daten kuerzer als der Kopf angibt"],
    [geaendert(klein, 0, [2]), "TGA-Daten kuerzer als der Kopf angibt"],
    [geaendert(klein, 12, [255, 255, 255, 255]), "TGA-Daten kuerzer als der Kopf angibt"],
  ])("refuses a broken file (%#)", (bytes, text) => {
    expect(() => ladeTga(bytes)).toThrow(new Error(text));
  });
});

describe("schreibeTga", () => {
  const bild = bauBild(3, 2, {
    R: (x, y) => 10 * x + y,
    G: (x) => 100 + x,
    B: (_x, y) => 200 + y,
    A: [0, 64, 128, 192, 254, 255],
  });

  it("writes the 32-bit header and the rows from the bottom up as B, G, R, A", () => {
    const bytes = schreibeTga(bild);
    expect(bytes.length).toBe(18 + 3 * 2 * 4);
    // Width 3 and height 2 sit at bytes 12 and 14; the final 8 is the count of alpha bits and
    // leaves bit 5 clear, meaning bottom row first.
    expect([...bytes.subarray(0, 18)]).toEqual([
      0, 0, 2, 0, 0, 0, 0, 0, 0, 0, 0, 0, 3, 0, 2, 0, 32, 8,
    ]);
    // first stored texel: x 0 of the bottom row (y = 1)
    expect([...bytes.subarray(18, 22)]).toEqual([201, 100, 1, 192]);
    expect([...bytes.subarray(bytes.length - 4)]).toEqual([200, 102, 20, 128]);
  });

  it("reads back as the same image", () => {
    expect(ladeTga(schreibeTga(bild))).toEqual(bild);
    // 300 is 1 * 256 + 44, so this width fails to come back if the high byte of a side is lost.
    const breit = bauBild(300, 1, { R: (x) => x & 255 });
    const zurueck = ladeTga(schreibeTga(breit));
    expect(zurueck).toEqual(breit);
    expect(zurueck.w).toBe(300);
  });

  // the header holds 16 bits per side: a larger side must not be written wrapped
  it.each([
    [65536, 1],
    [1, 70000],
  ])("refuses a side above 65535 (%ix%i)", (w, h) => {
    // Cut to two bytes, 65536 would be stored as 0 and 70000 as 4464.
    expect(() => schreibeTga(leeresBild(w, h))).toThrow(
      new Error(`TGA kann höchstens 65535 Texel je Seite halten, nicht ${w}x${h}`),
    );
  });

  it("writes a side of 65535", () => {
    const bytes = schreibeTga(leeresBild(65535, 1));
    expect([bytes[12], bytes[13], bytes[14], bytes[15]]).toEqual([255, 255, 1, 0]);
  });
});

describe.skipIf(!HAT_IMAGEMAGICK)("TGA against ImageMagick", () => {
  // The factors keep R, G and B within a byte over 19 x 7 texels, at most 240, 216 and 255; only
  // the alpha product needs the mask.
  const bild = bauBild(19, 7, {
    R: (x, y) => x * 13 + y,
    G: (_x, y) => y * 36,
    B: (x) => 255 - x * 9,
    A: (x, y) => (x * y * 7) & 255,
  });

  it("gives ImageMagick the same pixels from what schreibeTga writes", () => {
    expect(imagemagickLiest(schreibeTga(bild), "tga")).toEqual(bild);
  });

  // ImageMagick 6 stores its rows top first whatever the descriptor says, so only its top-first
  // files hold the image it was given; every file must still read as ImageMagick reads it.
  it.each([
    ["32 bit, top row first", true, ["-orient", "TopLeft"]],
    ["24 bit, top row first", false, ["-orient", "TopLeft"]],
    ["32 bit, bottom row first", true, []],
    ["24 bit, bottom row first", false, []],
  ])("reads what ImageMagick writes (%s)", (name, mitAlpha, optionen) => {
    const tga = imagemagickSchreibt(bild, "tga", ["-compress", "none", ...optionen], mitAlpha);
    // Makes sure ImageMagick wrote the uncompressed type and the depth meant here, before the
    // reader is judged by the file.
    expect([tga[2], tga[16]]).toEqual([2, mitAlpha ? 32 : 24]);
    const gelesen = ladeTga(tga);
    expect(gelesen).toEqual(imagemagickLiest(tga, "tga"));
    // "bottom" does not contain "top", so this picks just the two top-first cases.
    if (name.includes("top")) {
      const A = mitAlpha ? bild.A : new Uint8Array(bild.w * bild.h).fill(255);
      expect(gelesen).toEqual({ ...bild, A });
    }
  });
});
