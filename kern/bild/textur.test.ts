/*
 * Pins how a texture is recognised by its first bytes, loaded as an image and measured from its
 * header. Two helpers build bare TGA and PNG headers without texels, which is enough because the
 * size reading stops at the header. Refusals given as Error objects are compared by their full
 * message, so one changed word fails.
 */
import { describe, expect, it, vi } from "vitest";
import { bauBild } from "../../test/bild.ts";
import { baueDds, bauTga, dxtFarbblock } from "../../test/textur.ts";
import { ladeTextur, texturart, texturmasse } from "./textur.ts";

const PNG_KENNUNG = [137, 80, 78, 71, 13, 10, 26, 10];

/**
 * The zero first byte matches neither signature, so the bytes count as TGA. The sides are stored
 * little-endian; the bit depth stays 0, so ladeTga would refuse this header.
 */
function tgaKopf(breite: number, hoehe: number): Uint8Array {
  const bytes = new Uint8Array(18);
  bytes[2] = 2;
  new DataView(bytes.buffer).setUint16(12, breite, true);
  new DataView(bytes.buffer).setUint16(14, hoehe, true);
  return bytes;
}

/**
 * 33 bytes are 8 of signature, 4 of length, 4 of block name, 13 of data and 4 of checksum.
 * DataView writes big-endian without a third argument, as u32be reads; the checksum stays zero
 * since the size reading does not look at it.
 */
function pngKopf(breite: number, hoehe: number, block = "IHDR"): Uint8Array {
  const bytes = new Uint8Array(33);
  const sicht = new DataView(bytes.buffer);
  bytes.set(PNG_KENNUNG);
  sicht.setUint32(8, 13);
  for (let i = 0; i < 4; i++) bytes[12 + i] = block.charCodeAt(i);
  sicht.setUint32(16, breite);
  sicht.setUint32(20, hoehe);
  return bytes;
}

describe("texturart", () => {
  it.each([
    [[68, 68, 83, 32, 0], "dds"],
    [PNG_KENNUNG, "png"],
    [PNG_KENNUNG.slice(0, 7), "tga"],
    [[68, 68, 83], "tga"],
    [[], "tga"],
    [[0, 0, 2, 0], "tga"],
  ])("%j is %s", (bytes, art) => {
    expect(texturart(Uint8Array.from(bytes))).toBe(art);
  });
});

describe("ladeTextur", () => {
  // 0xf800 has all five red bits set and no others, so index 0 in all 16 texels must give red 255
  // up to the last one.
  const dds = baueDds({ w: 4, h: 4, daten: dxtFarbblock(0xf800, 0x001f, new Array(16).fill(0)) });
  const tga = bauTga(bauBild(1, 1, { R: 3 }), { bits: 24 });

  it("reads DDS and TGA by their first bytes", () => {
    expect(ladeTextur(dds).R[15]).toBe(255);
    expect([...ladeTextur(tga).R]).toEqual([3]);
  });

  it("reads PNG only through a decoder handed in", () => {
    const png = pngKopf(1, 1);
    expect(() => ladeTextur(png, "neutral.png")).toThrow(
      new Error(
        "neutral.png: PNG wird hier nicht gelesen. Wer PNG lesen will, reicht einen PNG-Decoder herein; ohne ihn sind nur DDS und TGA lesbar.",
      ),
    );
    expect(() => ladeTextur(png)).toThrow(/^Textur: PNG wird hier nicht gelesen/);
    const bild = bauBild(1, 1, { G: 9 });
    const decoder = vi.fn(() => bild);
    expect(ladeTextur(png, "x", decoder)).toBe(bild);
    expect(decoder).toHaveBeenCalledWith(png);
  });

  it("passes the readers' errors on without the origin", () => {
    // The origin "a.dds" is handed in but absent from the expected text: ladeTextur prefixes its
    // own PNG errors only.
    expect(() => ladeTextur(baueDds({ w: 4, h: 4, fourCC: "DXT3" }), "a.dds")).toThrow(
      new Error('DDS-Format "DXT3" wird nicht gelesen (nur DXT1, DXT5, unkomprimiert)'),
    );
    expect(() => ladeTextur(new Uint8Array(5), "a.tga")).toThrow(
      new Error("TGA zu kurz fuer einen Kopf"),
    );
  });
});

describe("texturmasse", () => {
  it.each([
    ["DDS", baueDds({ w: 4096, h: 2048 })],
    ["DDS of 20 bytes", baueDds({ w: 4096, h: 2048 }).subarray(0, 20)],
    ["PNG", pngKopf(4096, 2048)],
    ["TGA", tgaKopf(4096, 2048)],
  ])("reads %s from the header alone", (_name, bytes) => {
    expect(texturmasse(bytes)).toEqual({ breite: 4096, hoehe: 2048 });
  });

  it("allows sides up to 65536", () => {
    expect(texturmasse(pngKopf(65536, 1))).toEqual({ breite: 65536, hoehe: 1 });
  });

  // The cut lengths are one byte under what each reader needs, such as 23 where the PNG height
  // ends at byte 23 and 24 are required. 0x80000000 must appear as 2147483648: without the
  // unsigned shift in u32be it would come out negative.
  it.each([
    [baueDds({ w: 4, h: 4 }).subarray(0, 19), "t: zu kurz für einen DDS-Kopf."],
    [pngKopf(1, 1).subarray(0, 23), "t: zu kurz für einen PNG-Kopf."],
    [pngKopf(1, 1, "IDAT"), 't: erster PNG-Block ist "IDAT", erwartet wird IHDR.'],
    [new Uint8Array(17), "t: zu kurz für einen TGA-Kopf."],
    [tgaKopf(0, 4), "t: unmögliche Maße 0 x 4 im TGA-Kopf."],
    [pngKopf(65537, 2), "t: unmögliche Maße 65537 x 2 im PNG-Kopf."],
    [pngKopf(0x80000000, 2), "t: unmögliche Maße 2147483648 x 2 im PNG-Kopf."],
    [baueDds({ w: 7, h: 0 }), "t: unmögliche Maße 7 x 0 im DDS-Kopf."],
    [baueDds({ w: 0xffffffff, h: 3 }), "t: unmögliche Maße 4294967295 x 3 im DDS-Kopf."],
  ])("refuses a broken header (%#)", (bytes, text) => {
    expect(() => texturmasse(bytes, "t")).toThrow(new Error(text));
  });

  it("names the texture by default", () => {
    expect(() => texturmasse(new Uint8Array(3))).toThrow(
      new Error("Textur: zu kurz für einen TGA-Kopf."),
    );
  });
});
