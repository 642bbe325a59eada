import { crc32, deflateSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { Nutzerfehler } from "../../../kern/meldung/fehler.ts";
import { pngCodec } from "./pngcodec.ts";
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
    if (fehler instanceof Nutzerfehler) return fehler.meldung.schluessel;
    throw fehler;
  }
  throw new Error("nicht abgelehnt");
}

describe("lesePng against crafted files", () => {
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
    expect(lesePng(baueRohPng(2, 2, strom, 1)).R).toEqual(Uint8Array.of(1, 2, 3, 4));
  });
});
