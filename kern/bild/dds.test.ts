/*
 * Checks the DDS reader on textures built in memory, from the header through DXT1 and DXT5 blocks
 * to uncompressed texels, and on the messages of refused files. The decoding cases build a file
 * with baueDds, read it with ladeDds and compare texels with values worked out by the DXT rules. A
 * last block compares the reader with ImageMagick on files that tool writes, and is skipped where
 * it is not available.
 */
import { describe, expect, it } from "vitest";
import { bauBild } from "../../test/bild.ts";
import {
  groessterUnterschied,
  imagemagickLiest,
  imagemagickSchreibt,
} from "../../test/imagemagick.ts";
import { BGRA_MASKEN, baueDds, dxt5Block, dxtFarbblock } from "../../test/textur.ts";
import { HAT_IMAGEMAGICK } from "../../test/werkzeug.ts";
import type { Bild } from "./bild.ts";
import { alphastufen, entpackeFarbe, ladeDds, liesDdsKopf } from "./dds.ts";

/**
 * Pure blue and pure red in 5:6:5. As a number BLAU is the smaller, so BLAU before ROT makes a
 * DXT1 block three-coloured and ROT before BLAU four-coloured.
 */
const BLAU = 0x001f;
const ROT = 0xf800;
const REIHE = [0, 1, 2, 3, 0, 1, 2, 3, 0, 1, 2, 3, 0, 1, 2, 3];

function texel(bild: Bild, i: number): number[] {
  return [bild.R[i], bild.G[i], bild.B[i], bild.A[i]];
}

describe("liesDdsKopf", () => {
  it("reads height, width, mip levels and the code with its zero bytes", () => {
    // An uncompressed file has no code, and the four zero bytes must come back as they are rather
    // than as an empty text.
    const kopf = liesDdsKopf(baueDds({ w: 640, h: 320, stufen: 7, fourCC: "\0\0\0\0" }));
    expect(kopf).toEqual({ h: 320, w: 640, stufen: 7, fourCC: "\0\0\0\0" });
  });

  it.each([
    [new Uint8Array(127), "kein DDS (Datei zu kurz fuer einen Kopf)"],
    [
      Uint8Array.from({ length: 128 }, (_, i) => [80, 78, 71, 33][i] ?? 0),
      'kein DDS (Kennung "PNG!")',
    ],
  ])("refuses a file that is no DDS (%#)", (bytes, text) => {
    // 127 bytes miss the 128-byte minimum by one; the second input has the full length and so
    // fails on its signature. ladeDds must give the same messages as the header reader.
    expect(() => liesDdsKopf(bytes)).toThrow(new Error(text));
    expect(() => ladeDds(bytes)).toThrow(new Error(text));
  });
});

describe("DXT colour rules", () => {
  it("widens 5:6:5 colours rounded half up", () => {
    // 5 bits are scaled by 255 / 31 and 6 bits by 255 / 63: 3 becomes 24.68 and so 25, where
    // copying bits would give 24; 32 of 63 becomes 129.52 and so 130.
    expect(entpackeFarbe((3 << 11) | (1 << 5) | 3)).toEqual([25, 4, 25]);
    expect(entpackeFarbe((16 << 11) | (32 << 5) | 1)).toEqual([132, 130, 8]);
    expect(entpackeFarbe(0xffff)).toEqual([255, 255, 255]);
  });

  // With a0 above a1, six steps lie between them; for 255 and 0 the first is 6 * 255 / 7 = 218.57,
  // rounded to 219. Otherwise four steps lie between, and indices 6 and 7 are fixed at 0 and 255;
  // equal ends belong to this case.
  it.each([
    [255, 0, [255, 0, 219, 182, 146, 109, 73, 36]],
    [0, 255, [0, 255, 51, 102, 153, 204, 0, 255]],
    [100, 100, [100, 100, 100, 100, 100, 100, 0, 255]],
    [10, 3, [10, 3, 9, 8, 7, 6, 5, 4]],
  ])("alphastufen(%i, %i)", (a0, a1, erwartet) => {
    expect([...alphastufen(a0, a1)]).toEqual(erwartet);
  });
});

describe("ladeDds block data", () => {
  it("gives transparent black and the floor mean in three-colour DXT1 blocks", () => {
    // BLAU before ROT selects three colours: index 2 is the mean, 255 / 2 cut to 127, and index 3
    // has alpha 0.
    const bild = ladeDds(baueDds({ w: 4, h: 4, daten: dxtFarbblock(BLAU, ROT, REIHE) }));
    expect(texel(bild, 0)).toEqual([0, 0, 255, 255]);
    expect(texel(bild, 1)).toEqual([255, 0, 0, 255]);
    expect(texel(bild, 2)).toEqual([127, 0, 127, 255]);
    expect(texel(bild, 3)).toEqual([0, 0, 0, 0]);
    expect(texel(bild, 15)).toEqual([0, 0, 0, 0]);
  });

  it("keeps every texel of a four-colour DXT1 block opaque", () => {
    // ROT before BLAU gives mixes in thirds: index 2 has red 2 * 255 / 3 = 170, index 3 has 85.
    const bild = ladeDds(baueDds({ w: 4, h: 4, daten: dxtFarbblock(ROT, BLAU, REIHE) }));
    expect([0, 1, 2, 3].map((i) => texel(bild, i))).toEqual([
      [255, 0, 0, 255],
      [0, 0, 255, 255],
      [170, 0, 85, 255],
      [85, 0, 170, 255],
    ]);
    expect(new Set(bild.A)).toEqual(new Set([255]));
  });

  it("reads the 48-bit alpha index field of a DXT5 block texel by texel", () => {
    // At 3 bits each, the index of texel 2 spans bits 6 to 8 and so crosses a byte border, as
    // several others do.
    const alphaIndizes = [7, 6, 5, 4, 3, 2, 1, 0, 1, 3, 5, 7, 6, 4, 2, 0];
    const farbIndizes = [3, 2, 1, 0, 0, 0, 1, 1, 2, 2, 3, 3, 0, 1, 2, 3];
    // c0 <= c1 must not switch a DXT5 block to three colours
    const daten = dxt5Block(0, 250, alphaIndizes, BLAU, ROT, farbIndizes);
    const bild = ladeDds(baueDds({ w: 4, h: 4, fourCC: "DXT5", daten }));
    const tabelle = [0, 250, 50, 100, 150, 200, 0, 255];
    expect([...bild.A]).toEqual(alphaIndizes.map((k) => tabelle[k]));
    const farben = [
      [0, 0, 255],
      [255, 0, 0],
      [85, 0, 170],
      [170, 0, 85],
    ];
    expect(farbIndizes.map((_, i) => texel(bild, i).slice(0, 3))).toEqual(
      farbIndizes.map((k) => farben[k]),
    );
  });

  it("decodes a 2x2 texture from one block and skips texels beyond the edge", () => {
    // Positions 0, 1, 4 and 5 of the block are inside the 2 x 2 image. The rest hold index 2,
    // whose red of 170 would show up if a texel beyond the edge were written.
    const indizes = [0, 1, 2, 2, 1, 0, 2, 2, 2, 2, 2, 2, 2, 2, 2, 2];
    const bild = ladeDds(baueDds({ w: 2, h: 2, daten: dxtFarbblock(ROT, BLAU, indizes) }));
    expect([bild.w, bild.h, ...bild.R]).toEqual([2, 2, 255, 0, 0, 255]);
  });

  it("lays out 6x6 as four blocks row by row", () => {
    // block n is filled with colour index n: 0 red, 1 blue, 2 and 3 the mixes
    const daten = [0, 1, 2, 3].flatMap((n) => dxtFarbblock(ROT, BLAU, new Array(16).fill(n)));
    const bild = ladeDds(baueDds({ w: 6, h: 6, daten }));
    const rot = [255, 0, 170, 85];
    const erwartet = Array.from({ length: 36 }, (_, i) => {
      const x = i % 6;
      const y = Math.floor(i / 6);
      return rot[(y < 4 ? 0 : 2) + (x < 4 ? 0 : 1)];
    });
    expect([...bild.R]).toEqual(erwartet);
  });

  it("makes each block's tables afresh when its endpoints change, and reuses them when not", () => {
    const alle = (k: number) => new Array(16).fill(k);
    // Alpha index 2 is (6 * 200 + 100) / 7, rounded to 186, in the first block and (4 * 100 + 200)
    // / 5 = 120 in the second. The third block keeps the second's endpoints but uses other
    // indices, and the last returns to the first pair.
    const daten = [
      ...dxt5Block(200, 100, alle(2), ROT, BLAU, alle(2)),
      ...dxt5Block(100, 200, alle(2), BLAU, ROT, alle(2)),
      ...dxt5Block(100, 200, alle(7), BLAU, ROT, alle(3)),
      ...dxt5Block(200, 100, alle(2), ROT, BLAU, alle(2)),
    ];
    const bild = ladeDds(baueDds({ w: 16, h: 4, fourCC: "DXT5", daten }));
    expect([0, 4, 8, 12].map((x) => texel(bild, x))).toEqual([
      [170, 0, 85, 186],
      [85, 0, 170, 120],
      [170, 0, 85, 255],
      [170, 0, 85, 186],
    ]);
  });

  it.each([
    ["DXT1", dxtFarbblock(0xffff, 0xffff, REIHE)],
    ["DXT5", dxt5Block(255, 255, REIHE, 0xffff, 0xffff, REIHE)],
  ])("decodes a white first %s block as white", (fourCC, block) => {
    // both endpoints 0xffff: the block's table must be built, not taken for the empty one
    const bild = ladeDds(baueDds({ w: 4, h: 4, fourCC, daten: block }));
    // Equal endpoints make the DXT1 block three-coloured, where index 3 is transparent black, so
    // only indices 0 to 2 are compared.
    expect([0, 1, 2].map((i) => texel(bild, i))).toEqual(new Array(3).fill([255, 255, 255, 255]));
  });

  it("ignores data beyond the top level", () => {
    const daten = [...dxtFarbblock(ROT, BLAU, REIHE), ...new Array(40).fill(7)];
    const bild = ladeDds(baueDds({ w: 4, h: 4, stufen: 3, daten }));
    expect(bild.R[0]).toBe(255);
  });
});

describe("ladeDds uncompressed data", () => {
  const daten = [10, 20, 30, 40, 50, 60, 70, 80];

  it("reads B, G, R, A by the declared masks", () => {
    const bild = ladeDds(baueDds({ w: 2, h: 1, fourCC: "\0\0\0\0", daten }));
    expect([texel(bild, 0), texel(bild, 1)]).toEqual([
      [30, 20, 10, 40],
      [70, 60, 50, 80],
    ]);
  });

  it("reads other byte orders by their masks", () => {
    // The masks apply to a little-endian 32-bit value, so 0xff selects the first byte in the file.
    const masken: [number, number, number, number] = [0xff, 0xff00, 0xff0000, 0xff000000];
    const bild = ladeDds(baueDds({ w: 2, h: 1, fourCC: "\0\0\0\0", masken, daten }));
    expect(texel(bild, 0)).toEqual([10, 20, 30, 40]);
  });

  it("keeps alpha at 255 when the header declares none", () => {
    const ohneAlpha: [number, number, number, number] = [0xff0000, 0xff00, 0xff, 0];
    // Alpha is missing once by a mask of 0 and once by flags of 0x40, which lack the alpha bit
    // 0x1. The stored fourth byte, 80, must not come through in either case.
    for (const wahl of [{ masken: ohneAlpha }, { masken: BGRA_MASKEN, flags: 0x40 }]) {
      const bild = ladeDds(baueDds({ w: 2, h: 1, fourCC: "\0\0\0\0", daten, ...wahl }));
      expect(texel(bild, 1)).toEqual([70, 60, 50, 255]);
    }
  });

  // The third row gives red and green the same byte and the fourth has 10-bit channels, so 32 bits
  // alone are not enough.
  it.each([
    [
      24,
      [0xff0000, 0xff00, 0xff, 0],
      "24 Bit und den Masken 0x00ff0000, 0x0000ff00, 0x000000ff, 0x00000000",
    ],
    [
      16,
      [0xf800, 0x7e0, 0x1f, 0],
      "16 Bit und den Masken 0x0000f800, 0x000007e0, 0x0000001f, 0x00000000",
    ],
    [
      32,
      [0xff, 0xff, 0xff00, 0xff000000],
      "32 Bit und den Masken 0x000000ff, 0x000000ff, 0x0000ff00, 0xff000000",
    ],
    [
      32,
      [0x3ff00000, 0xffc00, 0x3ff, 0xc0000000],
      "32 Bit und den Masken 0x3ff00000, 0x000ffc00, 0x000003ff, 0xc0000000",
    ],
    [0, [0, 0, 0, 0], "0 Bit und den Masken 0x00000000, 0x00000000, 0x00000000, 0x00000000"],
  ])("refuses %i-bit data it cannot read by its masks (%#)", (bit, masken, teil) => {
    const bytes = baueDds({
      w: 2,
      h: 1,
      fourCC: "\0\0\0\0",
      bit,
      masken: masken as [number, number, number, number],
      daten,
    });
    expect(() => ladeDds(bytes)).toThrow(
      new Error(
        `unkomprimiertes DDS mit ${teil} wird nicht gelesen (nur 32 Bit mit einem Byte je Kanal)`,
      ),
    );
  });
});

describe("ladeDds failures", () => {
  // Sizes count whole blocks: 6 x 6 in DXT1 needs 4 * 8 = 32 bytes, 5 x 4 in DXT5 needs 2 * 16 =
  // 32, and 3 x 3 uncompressed needs 9 * 4 = 36. Zero bytes at the end of an unknown code are left
  // out of the message.
  it.each([
    [
      { w: 4, h: 4, fourCC: "DXT3" },
      'DDS-Format "DXT3" wird nicht gelesen (nur DXT1, DXT5, unkomprimiert)',
    ],
    [
      { w: 4, h: 4, fourCC: "q\0\0\0" },
      'DDS-Format "q" wird nicht gelesen (nur DXT1, DXT5, unkomprimiert)',
    ],
    [{ w: 0, h: 4 }, "DDS ohne Masse (0x4)"],
    [{ w: 4, h: 0, fourCC: "DXT5" }, "DDS ohne Masse (4x0)"],
    [
      { w: 6, h: 6, daten: new Array(24).fill(0) },
      "DDS-Daten kuerzer als der Kopf angibt (24 statt 32 Byte)",
    ],
    [
      { w: 5, h: 4, fourCC: "DXT5", daten: new Array(31) },
      "DDS-Daten kuerzer als der Kopf angibt (31 statt 32 Byte)",
    ],
    [
      { w: 3, h: 3, fourCC: "\0\0\0\0", daten: new Array(35) },
      "DDS-Daten kuerzer als der Kopf angibt (35 statt 36 Byte)",
    ],
  ] as const)("refuses %j", (wahl, text) => {
    expect(() =>
      ladeDds(baueDds({ ...wahl, daten: [...(("daten" in wahl && wahl.daten) || [])] })),
    ).toThrow(new Error(text));
  });

  it("refuses a huge header over short data before allocating its planes", () => {
    const bytes = baueDds({ w: 65536, h: 65536, fourCC: "\0\0\0\0", daten: new Array(16) });
    expect(() => ladeDds(bytes)).toThrow(
      new Error("DDS-Daten kuerzer als der Kopf angibt (16 statt 17179869184 Byte)"),
    );
    const dxt = baueDds({ w: 0xffffffff, h: 0xffffffff, fourCC: "DXT5" });
    expect(() => ladeDds(dxt)).toThrow("DDS-Daten kuerzer als der Kopf angibt (0 statt ");
  });

  // 2^32 - 1 texels per side round up to 2^30 blocks, so DXT1 needs 2^60 * 8 = 2^63 bytes. The
  // uncompressed size, 4 * (2^32 - 1)^2, has more digits than a double can hold exactly.
  it.each([
    ["DXT1", "9223372036854775808"],
    ["DXT5", "18446744073709551616"],
    ["\0\0\0\0", "73786976260478468100"],
  ])("names the exact size a forged %j header asks for", (fourCC, gebraucht) => {
    const bytes = baueDds({ w: 0xffffffff, h: 0xffffffff, fourCC, daten: [] });
    expect(() => ladeDds(bytes)).toThrow(
      new Error(`DDS-Daten kuerzer als der Kopf angibt (0 statt ${gebraucht} Byte)`),
    );
  });

  it("still fails on a 20- to 127-byte file", () => {
    // Height and width already lie in the first 20 bytes of a DDS file, so a 100-byte piece must
    // fail on its length and not on its sizes.
    expect(() => ladeDds(baueDds({ w: 4, h: 4 }).subarray(0, 100))).toThrow(
      "kein DDS (Datei zu kurz fuer einen Kopf)",
    );
  });
});

describe.skipIf(!HAT_IMAGEMAGICK)("ladeDds against ImageMagick", () => {
  // smooth ramps, a fine pattern and cut-out alpha, so that every block mode turns up
  const muster = (w: number, h: number) =>
    bauBild(w, h, {
      R: (x, y) => (x * 7 + y * 3) & 255,
      G: (x, y) => (x * y) & 255,
      B: (x) => 255 - ((x * 6) & 255),
      A: (x, y) => (x < w / 2 ? (x * 11 + y * 5) & 255 : (x + y) % 3 === 0 ? 0 : 255),
    });

  it.each([
    ["dxt1", true],
    ["dxt1", false],
    ["dxt5", true],
    ["dxt5", false],
    ["none", true],
  ])("decodes what ImageMagick writes as %s (alpha %s) as ImageMagick does", (art, mitAlpha) => {
    // 37 x 23, 3 x 2 and 12 x 10 leave partly filled blocks at the edges, while 64 x 32 fills
    // whole ones; the third number is the mipmap setting handed to ImageMagick.
    for (const [w, h, stufen] of [
      [37, 23, 3],
      [64, 32, 0],
      [3, 2, 0],
      [12, 10, 2],
    ]) {
      const bild = muster(w, h);
      const optionen = ["-define", `dds:compression=${art}`, "-define", `dds:mipmaps=${stufen}`];
      const dds = imagemagickSchreibt(bild, "dds", optionen, mitAlpha);
      const unsere = ladeDds(dds);
      const ihre = imagemagickLiest(dds, "dds");
      // ImageMagick widens 5:6:5 by bit copies and truncates the mixes; the rules here round
      expect(groessterUnterschied(unsere, ihre)).toBeLessThanOrEqual(art === "none" ? 0 : 1);
    }
  });

  it("refuses the 24-bit file ImageMagick writes uncompressed without alpha", () => {
    const optionen = ["-define", "dds:compression=none"];
    const dds = imagemagickSchreibt(muster(8, 8), "dds", optionen, false);
    expect(() => ladeDds(dds)).toThrow(/^unkomprimiertes DDS mit 24 Bit/);
  });
});
