/*
 * Feeds hand-built PNG files, sound and damaged, to lesePng directly and to dekodierePng on pools
 * of four threads and of one. `block` and `baueRohPng` assemble a file around any stream, so that
 * header and image data can contradict each other, and gefilterteZeilen supplies rows with known
 * filters. Refusals are compared by the message key of the Nutzerfehler, which must be the same on
 * the direct way and on both pools.
 */
import { crc32, deflateSync } from "node:zlib";
import { PNG } from "pngjs";
import { afterAll, describe, expect, it } from "vitest";
import type { Bild } from "../../../kern/bild/bild.ts";
import { Nutzerfehler } from "../../../kern/meldung/fehler.ts";
import { abdruck } from "../../../test/abdruck.ts";
import { bauBild } from "../../../test/bild.ts";
import { erzeugeRechenpool } from "../rechenpool/index.ts";
import { dekodierePng, pngCodec } from "./pngcodec.ts";
import { lesePng } from "./pngleser.ts";

function block(typ: string, daten: Uint8Array): Buffer {
  const kopf = Buffer.alloc(8);
  kopf.writeUInt32BE(daten.length, 0);
  kopf.write(typ, 4, "latin1");
  const summe = Buffer.alloc(4);
  summe.writeUInt32BE(crc32(Buffer.concat([kopf.subarray(4), daten])), 0);
  return Buffer.concat([kopf, daten, summe]);
}

/** A PNG of colour type 6, depth 8, with the given header size and raw (inflated) image data. */
function baueRohPng(w: number, h: number, strom: Uint8Array, zeilensprung = 0): Uint8Array {
  // `strom` goes into IDAT as it comes, so callers deflate it themselves; nothing checks it
  // against `w` and `h`.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr.set([8, 6, 0, 0, zeilensprung], 8);
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    block("IHDR", ihdr),
    block("IDAT", strom),
    block("IEND", new Uint8Array(0)),
  ]);
}

function schluesselVon(f: () => unknown): string {
  try {
    f();
  } catch (fehler) {
    // Another kind of error is passed on, and a call without an error throws below, so neither can
    // count as a refusal.
    if (fehler instanceof Nutzerfehler) return fehler.meldung.schluessel;
    throw fehler;
  }
  throw new Error("nicht abgelehnt");
}

describe("lesePng against crafted files", () => {
  // One texel's row: filter 0, then R, G, B, A; the 5 bytes a 1 x 1 image needs.
  const einPixel = deflateSync(Uint8Array.of(0, 1, 2, 3, 4));
  it.each([
    // 20 MB of zeros in a few kilobytes under a header that needs 5 bytes
    [
      "an interlaced 1 x 1 header over a large stream",
      () => baueRohPng(1, 1, deflateSync(Buffer.alloc(20e6)), 1),
      "haupt.png.zuVieleDaten",
    ],
    [
      "a plain 1 x 1 header over a large stream",
      () => baueRohPng(1, 1, deflateSync(Buffer.alloc(20e6))),
      "haupt.png.zuVieleDaten",
    ],
    [
      "8000 x 8000 over one row's data",
      () => baueRohPng(8000, 8000, einPixel),
      "haupt.png.zuWenigDaten",
    ],
    [
      "a stream cut short",
      () => baueRohPng(2, 2, deflateSync(Buffer.alloc(18)).subarray(0, 6)),
      "haupt.png.zuWenigDaten",
    ],
    ["30000 x 30000", () => baueRohPng(30000, 30000, einPixel), "haupt.png.zuGross"],
    ["0 x 5", () => baueRohPng(0, 5, einPixel), "haupt.png.leer"],
    [
      "a wrong chunk checksum",
      () => {
        const png = baueRohPng(1, 1, einPixel);
        // IEND takes the last 12 bytes, so the 13th from the end is the last byte of IDAT's
        // checksum.
        png[png.length - 13] ^= 1;
        return png;
      },
      "haupt.png.pruefsumme",
    ],
    [
      "a file cut inside a chunk",
      () => baueRohPng(1, 1, einPixel).subarray(0, 40),
      "haupt.png.abgeschnitten",
    ],
    [
      "an unknown row filter",
      () => baueRohPng(1, 1, deflateSync(Uint8Array.of(7, 1, 2, 3, 4))),
      "haupt.png.filter",
    ],
  ])("refuses %s with its own message", (_, baue, schluessel) => {
    expect(schluesselVon(() => pngCodec.decode(baue()))).toBe(schluessel);
  });

  it("refuses a size beyond the limit it is given before reading the data", () => {
    // 100 * 100 is one texel over the limit. The stream is too short as well, so the key shows
    // that the size is checked first.
    expect(schluesselVon(() => lesePng(baueRohPng(100, 100, einPixel), 9999))).toBe(
      "haupt.png.zuGross",
    );
  });

  it("reads exactly the data a size needs, interlaced or not", () => {
    expect(lesePng(baueRohPng(1, 1, einPixel))).toEqual({
      w: 1,
      h: 1,
      R: Uint8Array.of(1),
      G: Uint8Array.of(2),
      B: Uint8Array.of(3),
      A: Uint8Array.of(4),
    });
    // 2 x 2 in Adam7: pass 1 holds (0,0), pass 6 (1,0), pass 7 the lower row
    const strom = deflateSync(
      Uint8Array.of(0, 1, 1, 1, 1, 0, 2, 2, 2, 2, 0, 3, 3, 3, 3, 4, 4, 4, 4),
    );
    // The three passes take 5 + 5 + 9 = 19 bytes, each row with its own filter byte.
    expect(lesePng(baueRohPng(2, 2, strom, 1)).R).toEqual(Uint8Array.of(1, 2, 3, 4));
  });
});

/** The rows of an RGBA image, row y filtered with FILTERFOLGE[(y + ab) % 5], its filter byte first. */
function gefilterteZeilen(bild: Bild, ab: number): Uint8Array {
  const { w, h } = bild;
  const n = 4 * w;
  const aus = new Uint8Array(h * (n + 1));
  // Neighbours outside the image count as 0. Byte i belongs to texel i >> 2 and channel i & 3: i =
  // 6 is the blue of texel 1.
  const texel = (y: number, i: number) => {
    if (y < 0 || i < 0) return 0;
    const t = y * w + (i >> 2);
    return [bild.R, bild.G, bild.B, bild.A][i & 3][t];
  };
  for (let y = 0; y < h; y++) {
    const filter = FILTERFOLGE[(y + ab) % 5];
    aus[y * (n + 1)] = filter;
    for (let i = 0; i < n; i++) {
      const x = texel(y, i);
      // Prediction uses the unfiltered neighbours, the left one 4 bytes back, as the reader has
      // them restored by then.
      const a = texel(y, i - 4);
      const b = texel(y - 1, i);
      const c = texel(y - 1, i - 4);
      const p = a + b - c;
      const [pa, pb, pc] = [Math.abs(p - a), Math.abs(p - b), Math.abs(p - c)];
      // Written with branches, independently of paeth.ts; on a tie a goes before b and b before c.
      const paeth = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      const vorhersage = [0, a, b, (a + b) >> 1, paeth][filter];
      // Differences wrap modulo 256: 10 predicted as 20 is stored as 246.
      aus[y * (n + 1) + 1 + i] = (x - vorhersage) & 255;
    }
  }
  return aus;
}

/**
 * Declared after gefilterteZeilen but set before its first call in the group below.
 */
const FILTERFOLGE = [0, 1, 2, 3, 4];

const abdruckVon = (b: Bild) => [b.w, b.h, abdruck(b.R, b.G, b.B, b.A)];

describe("dekodierePng on the pool", () => {
  // four threads read an 8-bit RGBA file a channel each; one thread alone reads any other file
  const vier = erzeugeRechenpool({
    werke: new URL("../rechenwerke.ts", import.meta.url),
    groesse: 4,
  });
  const einer = erzeugeRechenpool({
    werke: new URL("../rechenwerke.ts", import.meta.url),
    groesse: 1,
  });
  afterAll(() => Promise.all([vier.beende(), einer.beende()]));
  const pools = [
    ["four threads", vier],
    ["one thread", einer],
  ] as const;
  // 1024 * 1024 texels just reach KANALWEISE_AB, so the pool of four reads by channel; a smaller
  // image would go to a single thread.
  const S = 1024;
  const bild = bauBild(S, S, {
    R: (x, y) => (x * 7 + y * 3) & 255,
    G: (x, y) => (x ^ y) & 255,
    B: (x, y) => ((x * y) >> 5) & 255,
    A: (x, y) => (x + 2 * y) % 251,
  });

  it.each(pools)(
    "reads every row filter, Up, Average and Paeth on the first row too, as lesePng does (%s)",
    async (_, pool) => {
      // `ab` gives row 0 the filters 2, 3 and 4 in turn, where entfiltereKanal has no row above to
      // read and treats Up as None and Paeth as Sub.
      for (const ab of [2, 3, 4]) {
        const png = baueRohPng(S, S, deflateSync(gefilterteZeilen(bild, ab)));
        expect(abdruckVon(await dekodierePng(png, pool))).toEqual(abdruckVon(bild));
        expect(abdruckVon(lesePng(png))).toEqual(abdruckVon(bild));
      }
    },
  );

  it("reads a file of another kind on one thread as lesePng does", async () => {
    // 90,000 texels are above AUSWAERTS_AB = 65,536, so the file does go to the pool.
    const rgb = PNG.sync.write(
      { width: 300, height: 300, data: Buffer.alloc(300 * 300 * 4, 77) } as PNG,
      { colorType: 2 },
    );
    expect(abdruckVon(await dekodierePng(rgb, vier))).toEqual(abdruckVon(lesePng(rgb)));
  });

  const zeilen = S * (4 * S + 1);
  const gross = deflateSync(gefilterteZeilen(bild, 0));
  it.each([
    [
      "a header over one row's data",
      () => baueRohPng(S, S, deflateSync(new Uint8Array(4 * S + 1))),
      "haupt.png.zuWenigDaten",
    ],
    [
      "a stream of a row more than the header needs",
      () => baueRohPng(S, S, deflateSync(new Uint8Array(zeilen + 4 * S + 1))),
      "haupt.png.zuVieleDaten",
    ],
    ["30000 x 30000", () => baueRohPng(30000, 30000, gross), "haupt.png.zuGross"],
    [
      "an unknown filter on the last row",
      () => {
        const z = gefilterteZeilen(bild, 0);
        // The last row's filter byte; 1023 good rows come before it.
        z[zeilen - (4 * S + 1)] = 7;
        return baueRohPng(S, S, deflateSync(z));
      },
      "haupt.png.filter",
    ],
    [
      "a wrong checksum of its image data",
      () => {
        const png = baueRohPng(S, S, gross);
        png[png.length - 13] ^= 1;
        return png;
      },
      "haupt.png.pruefsumme",
    ],
    [
      "a file cut inside its image data",
      () => baueRohPng(S, S, gross).subarray(0, 4000),
      "haupt.png.abgeschnitten",
    ],
  ])("refuses %s with lesePng's message", async (_, baue, schluessel) => {
    const png = baue();
    expect(schluesselVon(() => lesePng(png))).toBe(schluessel);
    for (const [, pool] of pools) {
      // The catch turns a rejection into a value. An image returned by mistake would fail the
      // instance check, as would an error that lost its class on the way back from a thread.
      const fehler = await dekodierePng(png, pool).catch((f: unknown) => f);
      expect(fehler).toBeInstanceOf(Nutzerfehler);
      expect((fehler as Nutzerfehler).meldung.schluessel).toBe(schluessel);
    }
  });
});
