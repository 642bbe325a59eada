/*
 * Checks the PNG writer and reader against each other, zlib, ImageMagick, pngjs and Python's zlib.
 * The writer runs in three ways: directly, through kodierePng on one shared pool, and by
 * inStreifen with a chosen number of bands; the results must decode to the source pixels.
 * `bloecke` opens the container independently of the project's own reader, so header fields and
 * IDAT counts are not judged by the code under test. The groups that need ImageMagick are skipped
 * when HAT_IMAGEMAGICK is false, and the pool ends after the last test.
 */
import { execFileSync } from "node:child_process";
import { inflateSync } from "node:zlib";
import { PNG } from "pngjs";
import { afterAll, describe, expect, it } from "vitest";
import type { Bild } from "../../../kern/bild/bild.ts";
import { ladeTextur } from "../../../kern/bild/textur.ts";
import { rendere } from "../../../kern/renderer/index.ts";
import { baueArtenrender } from "../../../test/artenplan.ts";
import { bauBild } from "../../../test/bild.ts";
import { alsPam, convert, imagemagickLiest } from "../../../test/imagemagick.ts";
import { HAT_IMAGEMAGICK } from "../../../test/werkzeug.ts";
import { erzeugeRechenpool } from "../rechenpool/index.ts";
import { teileInStreifen } from "../rechenpool/streifen.ts";
import { kodierePng, pngCodec, streifenFuer } from "./pngcodec.ts";
import { schreibeStreifen, setzePngZusammen } from "./pngschreiber.ts";

/**
 * The size is fixed because the band counts expected below are worked out as streifenFuer(h, 15).
 */
const pool = erzeugeRechenpool({
  werke: new URL("../rechenwerke.ts", import.meta.url),
  groesse: 15,
});
afterAll(() => pool.beende());

/** The image written in `bande` bands of rows, each deflated on its own. */
function inStreifen(bild: Bild, bande: number): Uint8Array {
  // Just the last band gets `true`, as with `letzter` in kodierePng; the bands must join into one
  // zlib stream with one end.
  const streifen = teileInStreifen(bild.h, bande).map(([y0, y1], k, alle) =>
    schreibeStreifen(bild, y0, y1, k === alle.length - 1),
  );
  return setzePngZusammen(bild.w, bild.h, streifen);
}

interface Block {
  typ: string;
  daten: Uint8Array;
}

/**
 * A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte checksum, so the walk starts
 * after the 8-byte signature and steps by 12 plus the length: IHDR with its 13 bytes runs from 8
 * to 33. The data are views into `png`, and the checksums are not looked at.
 */
function bloecke(png: Uint8Array): Block[] {
  // The offset matters when `png` is a Buffer lying inside a larger ArrayBuffer.
  const sicht = new DataView(png.buffer, png.byteOffset, png.byteLength);
  const liste: Block[] = [];
  for (let o = 8; o < png.length; ) {
    const laenge = sicht.getUint32(o);
    const typ = String.fromCharCode(...png.subarray(o + 4, o + 8));
    liste.push({ typ, daten: png.subarray(o + 8, o + 8 + laenge) });
    o += 12 + laenge;
  }
  return liste;
}

/**
 * The channels differ from each other, so a swapped channel shows; alpha runs from 0 at (0, 0) to
 * 248 at (12, 8).
 */
const farbig = bauBild(13, 9, {
  R: (x) => x * 19,
  G: (_x, y) => y * 28,
  B: (x, y) => (x * y * 5) & 255,
  A: (x, y) => (x * 20 + y) & 255,
});

describe("pngCodec", () => {
  const schreiber: [string, (bild: Bild) => Uint8Array | Promise<Uint8Array>][] = [
    ["pngCodec.encode", pngCodec.encode],
    ["kodierePng on the pool", (bild) => kodierePng(bild, pool)],
    ["three bands", (bild) => inStreifen(bild, 3)],
  ];

  it.each(schreiber)(
    "%s writes colour type 6 at depth 8 with deflate level 6",
    async (_, schreibe) => {
      const png = await schreibe(farbig);
      const liste = bloecke(png);
      const kopf = liste[0];
      expect(kopf.typ).toBe("IHDR");
      // Depth 8, colour type 6, then compression, filter method and interlacing, all 0.
      expect([...kopf.daten.subarray(8, 13)]).toEqual([8, 6, 0, 0, 0]);
      const idat = liste.filter((b) => b.typ === "IDAT").map((b) => b.daten);
      const strom = Buffer.concat(idat);
      // zlib header: deflate (a small image may get a small window), default level (FLEVEL 2)
      expect([strom[0] & 15, strom[1] >> 6]).toEqual([8, 2]);
      // Nine rows of 13 texels at 4 bytes, plus a filter byte per row: 477.
      expect(inflateSync(strom).length).toBe(9 * (13 * 4 + 1));
      expect(pngCodec.decode(png)).toEqual(farbig);
    },
  );

  it("keeps colour type 6 for an opaque grey image and writes large images", () => {
    const grau = bauBild(640, 480, { R: 90, G: 90, B: 90 });
    const png = pngCodec.encode(grau);
    // Byte 25 is the colour type: 8 bytes of signature, 8 of chunk head, then 9 for width, height
    // and depth come before it.
    expect(png[25]).toBe(6);
    expect(pngCodec.decode(png)).toEqual(grau);
    const verlauf = bauBild(1024, 768, {
      R: (x) => x & 255,
      G: (_x, y) => y & 255,
      A: (x, y) => (x ^ y) & 255,
    });
    expect(pngCodec.decode(pngCodec.encode(verlauf))).toEqual(verlauf);
  });

  it.each(schreiber)("%s gives bytes of their own, also for a tiny image", async (_, schreibe) => {
    const png = await schreibe(bauBild(1, 1, { R: 1 }));
    // The array must own its whole buffer, not be a view into Node's shared Buffer pool, where
    // `png.buffer` would hold foreign bytes too.
    expect(png.byteOffset).toBe(0);
    expect(png.buffer.byteLength).toBe(png.length);
    expect(png.buffer).toBeInstanceOf(ArrayBuffer);
  });

  it("refuses an empty image, which the format cannot hold", () => {
    expect(() => pngCodec.encode(bauBild(0, 4))).toThrow(
      new Error("PNG braucht mindestens 1 x 1 Texel, nicht 0x4"),
    );
  });

  it("passes the reader's own error on", () => {
    // Sixty bytes keep the signature and IHDR, 33 together, and cut what follows; the second file
    // has 2 bytes where a chunk head needs 8.
    const kaputt = pngCodec.encode(farbig).slice(0, 60);
    expect(() => pngCodec.decode(kaputt)).toThrow();
    expect(() => pngCodec.decode(Uint8Array.of(137, 80, 78, 71, 13, 10, 26, 10, 0, 0))).toThrow();
  });

  it("serves ladeTextur as the PNG decoder", () => {
    expect(ladeTextur(pngCodec.encode(farbig), "x", pngCodec.decode)).toEqual(farbig);
  });
});

describe("kodierePng", () => {
  it("writes a small image as pngCodec.encode does, a large one in bands of the same pixels", async () => {
    // Nine rows make one band, so the bytes match exactly; 1100 rows make floor(1100 / 256) = 4
    // bands, where just the pixels have to match.
    expect(await kodierePng(farbig, pool)).toEqual(pngCodec.encode(farbig));
    const gross = bauBild(600, 1100, { R: (x, y) => (x * y) & 255, G: (x) => x & 255, A: 200 });
    const png = await kodierePng(gross, pool);
    expect(bloecke(png).filter((b) => b.typ === "IDAT")).toHaveLength(streifenFuer(1100, 15));
    expect(pngCodec.decode(png)).toEqual(gross);
    // kodierePng is async, so the size check surfaces as a rejected promise, not as a throw.
    await expect(kodierePng(bauBild(0, 3), pool)).rejects.toThrow(
      "PNG braucht mindestens 1 x 1 Texel",
    );
  });

  it("lets the event loop run while it encodes", async () => {
    const gross = bauBild(1024, 1024, { R: (x, y) => (x * y) & 255, G: (x) => x & 255, A: 200 });
    let lief = false;
    const fertig = kodierePng(gross, pool).then(() => lief);
    // The callback gets its turn only if the event loop comes round before the encoding is done.
    // Encoding in one go would settle `fertig` in microtasks, ahead of setImmediate, and give
    // false.
    setImmediate(() => {
      lief = true;
    });
    expect(await fertig).toBe(true);
  });
});

/** The image interleaved as pngjs takes it. */
function rgbaVon(bild: Bild): Buffer {
  const rgba = Buffer.alloc(bild.w * bild.h * 4);
  for (let i = 0; i < bild.w * bild.h; i++) {
    rgba.set([bild.R[i], bild.G[i], bild.B[i], bild.A[i]], 4 * i);
  }
  return rgba;
}

describe.skipIf(!HAT_IMAGEMAGICK)("pngCodec against ImageMagick", () => {
  const grau = bauBild(13, 9, {
    R: (x, y) => (x * 19 + y) & 255,
    G: (x, y) => (x * 19 + y) & 255,
    B: (x, y) => (x * 19 + y) & 255,
    A: (x) => (x === 3 ? 0 : 255),
  });
  const zweifarbig = bauBild(13, 9, { R: (x) => (x & 1) * 255, A: (x) => (x === 2 ? 0 : 255) });
  // tRNS in an RGB file names one colour that becomes transparent wherever it occurs. Red differs
  // by column, so the key with red 3 * 19 = 57 hits column 3 alone.
  const schluessel = bauBild(13, 9, { R: (x) => x * 19, G: 5, A: (x) => (x === 3 ? 0 : 255) });
  const art = (typ: number, tiefe: number) => [
    "-define",
    `png:color-type=${typ}`,
    "-define",
    `png:bit-depth=${tiefe}`,
  ];

  // [name, image, options, with alpha, output, colour type, depth, interlaced, tRNS]
  type Fall = [string, Bild, string[], boolean, string, number, number, boolean, boolean];
  const faelle: Fall[] = [
    ["grey 1 bit", grau, art(0, 1), false, "png", 0, 1, false, false],
    ["grey 2 bit", grau, art(0, 2), false, "png", 0, 2, false, false],
    ["grey 4 bit", grau, art(0, 4), false, "png", 0, 4, false, false],
    ["grey 8 bit", grau, art(0, 8), false, "png", 0, 8, false, false],
    ["grey 16 bit", grau, art(0, 16), false, "png", 0, 16, false, false],
    ["grey with tRNS", grau, art(0, 8), true, "png", 0, 8, false, true],
    ["grey 16 bit with tRNS", grau, art(0, 16), true, "png", 0, 16, false, true],
    ["RGB 16 bit with tRNS", schluessel, art(2, 16), true, "png", 2, 16, false, true],
    ["grey and alpha 8 bit", grau, art(4, 8), true, "png", 4, 8, false, false],
    ["grey and alpha 16 bit", grau, art(4, 16), true, "png", 4, 16, false, false],
    ["RGB 8 bit", farbig, [], false, "png24", 2, 8, false, false],
    ["RGB 16 bit", farbig, [], false, "png48", 2, 16, false, false],
    ["RGB with tRNS", schluessel, art(2, 8), true, "png", 2, 8, false, true],
    ["RGBA 8 bit", farbig, [], true, "png32", 6, 8, false, false],
    ["RGBA 16 bit", farbig, [], true, "png64", 6, 16, false, false],
    ["palette 8 bit with tRNS", farbig, [], true, "png8", 3, 8, false, true],
    [
      "palette 2 bit",
      zweifarbig,
      ["-alpha", "off", ...art(3, 2)],
      false,
      "png",
      3,
      2,
      false,
      false,
    ],
    [
      "palette 4 bit",
      grau,
      ["-alpha", "off", "-colors", "12", ...art(3, 4)],
      false,
      "png",
      3,
      4,
      false,
      false,
    ],
    ["RGBA interlaced", farbig, ["-interlace", "PNG"], true, "png32", 6, 8, true, false],
    ["palette interlaced", grau, ["-interlace", "PNG"], true, "png8", 3, 8, true, true],
  ];

  it.each(faelle)(
    "decodes %s as ImageMagick does",
    (_name, bild, optionen, mitAlpha, ausgabe, typ, tiefe, zeilensprung, trns) => {
      const png = convert(["pam:-", ...optionen, `${ausgabe}:-`], alsPam(bild, mitAlpha));
      const kopf = bloecke(png)[0].daten;
      // Proves that ImageMagick wrote the kind of file the case is named after; otherwise a case
      // could pass on another format.
      expect([kopf[9], kopf[8], kopf[12]]).toEqual([typ, tiefe, zeilensprung ? 1 : 0]);
      expect(bloecke(png).some((b) => b.typ === "tRNS")).toBe(trns);
      const unsere = pngCodec.decode(png);
      const ihre = imagemagickLiest(png, "png");
      expect([unsere.w, unsere.h, unsere.A.length]).toEqual([13, 9, 13 * 9]);
      expect(unsere).toEqual(ihre);
      // Two decoders that both ignored tRNS would agree, so a transparent texel must really be
      // there.
      if (trns) expect(unsere.A.includes(0)).toBe(true);
    },
  );

  // pngjs writes every row with one filter, which ImageMagick's writer will not be told to
  it.each([
    [1, 6],
    [2, 6],
    [3, 6],
    [4, 6],
    [2, 2],
    [4, 2],
  ])("decodes rows that all use filter %i (colour type %i) as ImageMagick does", (filter, typ) => {
    const bild = bauBild(15, 9, {
      R: (x, y) => (x * 37 + y * 11) & 255,
      G: (x, y) => (x * y * 7) & 255,
      B: (x, y) => (255 - x * 13 - y) & 255,
      // Colour type 2 has no alpha channel, so its source is opaque.
      A: (x, y) => (typ === 6 ? (x * 17 + y * 29) & 255 : 255),
    });
    const png = PNG.sync.write(
      { width: bild.w, height: bild.h, data: rgbaVon(bild) } as PNG,
      { colorType: typ, inputColorType: 6, inputHasAlpha: true, filterType: filter } as never,
    );
    // A row of 15 texels takes 61 bytes for RGBA and 46 for RGB, filter byte included; byte y *
    // zeile is thus the filter of row y.
    const zeile = bild.w * (typ === 6 ? 4 : 3) + 1;
    const roh = inflateSync(bloecke(png).find((b) => b.typ === "IDAT")!.daten);
    expect(new Set(Array.from({ length: bild.h }, (_, y) => roh[y * zeile]))).toEqual(
      new Set([filter]),
    );
    expect(pngCodec.decode(png)).toEqual(imagemagickLiest(png, "png"));
  });

  it("writes what ImageMagick reads with the same pixels", () => {
    const png = pngCodec.encode(farbig);
    expect(imagemagickLiest(png, "png")).toEqual(farbig);
    const gross = bauBild(300, 200, { R: (x, y) => (x * y) & 255, A: (x) => x & 255 });
    expect(imagemagickLiest(pngCodec.encode(gross), "png")).toEqual(gross);
  });
});

/** The file's IDAT blocks inflated by Python's zlib, which checks the stream and its Adler-32. */
function pythonEntpackt(png: Uint8Array): Uint8Array {
  const skript = [
    "import sys, zlib, struct",
    "d = sys.stdin.buffer.read()",
    "o, teile = 8, []",
    "while o < len(d):",
    "    n, typ = struct.unpack('>I4s', d[o:o + 8])",
    "    if typ == b'IDAT': teile.append(d[o + 8:o + 8 + n])",
    "    o += 12 + n",
    "sys.stdout.buffer.write(zlib.decompress(b''.join(teile)))",
  ].join("\n");
  // execFileSync allows 1 MiB of output by default, while 1024 x 1024 RGBA texels inflate to 1024
  // * 4097 = 4,195,328 bytes. A stream Python refuses makes it exit non-zero, and the call throws.
  return new Uint8Array(
    execFileSync("python3", ["-c", skript], { input: png, maxBuffer: 1 << 26 }),
  );
}

describe.skipIf(!HAT_IMAGEMAGICK)("a PNG written in bands of rows", () => {
  // The rendered blueprint with every layer kind, like the skins the program stores, and the
  // size of the file the writer before the bands (libpng through sharp, level 6) made of it.
  const auftrag = baueArtenrender(1024);
  const bild = rendere(auftrag.vorlage, auftrag.bauplan, auftrag.regionen, auftrag.zugaben);
  const VORHER_BYTES = 1505608;
  const zeilen = inStreifen(bild, 1);

  it.each([2, 4, 7, 15])(
    "in %i bands is one zlib stream of the same rows and the same pixels, at most 3 percent larger",
    (bande) => {
      const png = inStreifen(bild, bande);
      expect(bloecke(png).filter((b) => b.typ === "IDAT")).toHaveLength(bande);
      // Equal inflated bytes mean equal filters as well as pixels: the first row of a band must be
      // filtered against the last row of the band before, not against zeros.
      expect(pythonEntpackt(png)).toEqual(pythonEntpackt(zeilen));
      expect(imagemagickLiest(png, "png")).toEqual(bild);
      // The limit is 1,550,776 bytes.
      expect(png.length).toBeLessThanOrEqual(1.03 * VORHER_BYTES);
    },
  );

  it("is what kodierePng writes on the pool", async () => {
    const png = await kodierePng(bild, pool);
    expect(bloecke(png).filter((b) => b.typ === "IDAT")).toHaveLength(streifenFuer(1024, 15));
    expect(imagemagickLiest(png, "png")).toEqual(bild);
    expect(png.length).toBeLessThanOrEqual(1.03 * VORHER_BYTES);
  });
});
