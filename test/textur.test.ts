/*
 * Checks the fixture writers against an independent reader: one small image is written as TGA or
 * DDS, decoded by ImageMagick and compared byte by byte with the values it was built from. Each
 * case gets a fresh data folder, and the cases are skipped where ImageMagick is missing.
 */
import { execFileSync } from "node:child_process";
import { writeFileSync } from "node:fs";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { bauBild } from "./bild.ts";
import { type Datenordner, erzeugeDatenordner } from "./datenordner.ts";
import { bauDds, bauTga } from "./textur.ts";
import { CONVERT, HAT_IMAGEMAGICK } from "./werkzeug.ts";

let tmp: Datenordner;
beforeEach(() => {
  tmp = erzeugeDatenordner();
});
afterEach(() => tmp.raeume());

/**
 * Unequal sides and a different formula per channel make swapped axes, rows or channels show up.
 * The values stay within a byte: R reaches 4 * 40 + 2 = 162, G falls to 146.
 */
const BILD = bauBild(5, 3, {
  R: (x, y) => x * 40 + y,
  G: (x, y) => 200 - x * 10 - y * 7,
  B: (x) => x * 3,
  A: (x, y) => (x + y) * 20,
});

function rgbaVonImageMagick(datei: string): number[] {
  // Raw RGBA on standard output, 5 * 3 * 4 = 60 numbers; -auto-orient lets both row orders match
  // the same list.
  return [...execFileSync(CONVERT, [datei, "-auto-orient", "-depth", "8", "rgba:-"])];
}

function rgba(alpha: boolean): number[] {
  const werte: number[] = [];
  for (let i = 0; i < BILD.w * BILD.h; i++) {
    werte.push(BILD.R[i], BILD.G[i], BILD.B[i], alpha ? BILD.A[i] : 255);
  }
  return werte;
}

describe("fixture textures read by ImageMagick", () => {
  it.skipIf(!HAT_IMAGEMAGICK).each([
    ["32-bit TGA, bottom row first", "a.tga", () => bauTga(BILD), true],
    ["32-bit TGA, top row first", "b.tga", () => bauTga(BILD, { obenZuerst: true }), true],
    [
      "24-bit TGA with an id field",
      "c.tga",
      () => bauTga(BILD, { bits: 24, kennfeld: Uint8Array.of(1, 2, 3) }),
      false,
    ],
    ["uncompressed DDS", "d.dds", () => bauDds(BILD), true],
  ])("%s", (_, name, bau, alpha) => {
    const datei = path.join(tmp.pfad, name);
    writeFileSync(datei, bau());
    expect(rgbaVonImageMagick(datei)).toEqual(rgba(alpha));
  });
});
