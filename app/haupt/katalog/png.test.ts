/*
 * Tests the PNG checks on two levels: header limits on bytes built by `kopf`, without a real
 * image, and the file checks on real files in a temporary data folder. The decoder is a parameter
 * of the checks, so some tests pass a fake one, either to contradict the header or to do without
 * image data.
 */
import { mkdirSync, symlinkSync, truncateSync, writeFileSync } from "node:fs";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { leeresBild } from "../../../kern/bild/bild.ts";
import { bauBild } from "../../../test/bild.ts";
import { type Datenordner, erzeugeDatenordner } from "../../../test/datenordner.ts";
import { pngCodec } from "../png/pngcodec.ts";
import { hatPngSignatur, ihdrMasse, pruefePngBytes, pruefePngDatei, SIGNATUR } from "./png.ts";

let tmp: Datenordner;
beforeEach(() => {
  tmp = erzeugeDatenordner();
});
afterEach(() => tmp.raeume());

/** Signature and IHDR of the given size; what follows does not matter to the header checks. */
function kopf(breite: number, hoehe: number, laenge = 33, kennung = "IHDR"): Uint8Array {
  const b = new Uint8Array(laenge);
  b.set(SIGNATUR);
  // After the 8 signature bytes come the chunk length 13 and the type at offset 12, then width at
  // 16 and height at 20, both big-endian. The default of 33 bytes ends with the chunk's checksum,
  // which stays zero because the header checks do not read it.
  b.set([0, 0, 0, 13, ...Array.from(kennung, (z) => z.charCodeAt(0))], 8);
  new DataView(b.buffer).setUint32(16, breite);
  new DataView(b.buffer).setUint32(20, hoehe);
  return b;
}

/**
 * Already in quotes, since the checks print this label as it is.
 */
const W = '"x.png"';

describe("PNG header limits", () => {
  // 8000 x 8000 is exactly 64,000,000 pixels, and the limit itself is still allowed. An edge limit
  // of 9000 has no effect, as 8192 stays the ceiling.
  it.each([
    [8000, 8000, undefined],
    [8192, 1, undefined],
    [1, 8192, undefined],
    [2048, 2048, 2048],
    [100, 100, 9000],
  ])("accepts %i x %i (edge limit %s)", (b, h, kante) => {
    expect(ihdrMasse(kopf(b, h), W, kante)).toEqual({ breite: b, hoehe: h });
  });

  // In the first case both sides pass the edge limit and only the product is too large. The last
  // case shows that sizes are read as unsigned numbers; read as signed, the width would be -1.
  it.each([
    [
      8192,
      7813,
      undefined,
      `${W}: 8192 x 7813 sind zusammen 64004096 Pixel - mehr als die erlaubten 64000000 Pixel Gesamtflaeche.`,
    ],
    [
      8193,
      1,
      undefined,
      `${W}: Maße 8193 x 1 überschreiten die zulässige Kantenlänge (höchstens 8192 je Seite).`,
    ],
    [
      0,
      5,
      undefined,
      `${W}: Maße 0 x 5 überschreiten die zulässige Kantenlänge (höchstens 8192 je Seite).`,
    ],
    [
      2049,
      16,
      2048,
      `${W}: Maße 2049 x 16 überschreiten die zulässige Kantenlänge (höchstens 2048 je Seite).`,
    ],
    [8193, 1, 9000, "höchstens 8192 je Seite"],
    [0xffffffff, 1, undefined, "Maße 4294967295 x 1"],
  ])("refuses %i x %i (edge limit %s)", (b, h, kante, text) => {
    expect(() => ihdrMasse(kopf(b, h), W, kante)).toThrow(text);
  });

  it("names a short header and a first chunk other than IHDR", () => {
    // The height ends at byte 24, so 23 bytes are one too few.
    expect(() => ihdrMasse(kopf(1, 1).subarray(0, 23), W)).toThrow(
      `${W}: zu kurz für einen PNG-Kopf.`,
    );
    expect(() => ihdrMasse(kopf(1, 1, 33, "tEXt"), W)).toThrow(
      `${W}: erster PNG-Block ist "tEXt", erwartet wird IHDR.`,
    );
  });

  it("checks the signature and the decoded size against the header", () => {
    expect(hatPngSignatur(SIGNATUR.subarray(0, 7))).toBe(false);
    expect(() => pruefePngBytes(new Uint8Array(40), W, pngCodec.decode)).toThrow(
      `${W} trägt keine gültige PNG-Signatur.`,
    );
    const echt = pngCodec.encode(bauBild(3, 2, { R: 9 }));
    const gelesen = pruefePngBytes(echt, W, pngCodec.decode);
    expect([gelesen.breite, gelesen.hoehe, gelesen.bild.R[5]]).toEqual([3, 2, 9]);
    // The fake decoder returns an image one column narrower than the header says.
    expect(() => pruefePngBytes(kopf(100, 100), W, () => leeresBild(99, 100))).toThrow(
      `${W}: der PNG-Kopf nennt 100 x 100, dekodiert wurden aber 99 x 100.`,
    );
    // A header without image data passes the limits and fails in the real decoder, whose wording
    // is left open here.
    expect(() => pruefePngBytes(kopf(100, 100), W, pngCodec.decode)).toThrow();
  });
});

describe("PNG file checks", () => {
  // Builds a blank image of the size the header names, so a file padded with zeros can pass as a
  // whole. Spreading the values relies on `ihdrMasse` returning `breite` before `hoehe`.
  const decodeKopf = (b: Uint8Array) =>
    leeresBild(...(Object.values(ihdrMasse(b, W)) as [number, number]));

  it("accepts exactly 16 MiB and refuses one byte more", () => {
    const datei = path.join(tmp.pfad, "gross.png");
    writeFileSync(datei, kopf(4, 4));
    // Extends the short file with zeros to the exact size.
    truncateSync(datei, 16 * 1024 * 1024);
    expect(pruefePngDatei(datei, "gross.png", decodeKopf).bytes.length).toBe(16 * 1024 * 1024);
    truncateSync(datei, 16 * 1024 * 1024 + 1);
    expect(() => pruefePngDatei(datei, "gross.png", decodeKopf)).toThrow(
      '"gross.png" ist größer als 16 MiB.',
    );
  });

  it("never follows a link and reads only regular files", () => {
    const ziel = path.join(tmp.pfad, "ziel.png");
    // A valid PNG, so the refusal below is due to the link and not to the contents.
    writeFileSync(ziel, pngCodec.encode(bauBild(1, 1)));
    symlinkSync(ziel, path.join(tmp.pfad, "link.png"));
    mkdirSync(path.join(tmp.pfad, "ordner.png"));
    expect(() =>
      pruefePngDatei(path.join(tmp.pfad, "link.png"), "link.png", pngCodec.decode),
    ).toThrow('"link.png" ist eine Verknüpfung - Verknüpfungen werden nicht gelesen.');
    expect(() =>
      pruefePngDatei(path.join(tmp.pfad, "ordner.png"), "ordner.png", pngCodec.decode),
    ).toThrow('"ordner.png" ist keine reguläre Datei.');
  });
});
