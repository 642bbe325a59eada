/*
 * Checks the texture file readers on small real files: the size taken from the header alone, the
 * full load, and the messages that carry the file's path. Each test gets a fresh folder, removed
 * afterwards.
 */
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { schreibeTga } from "../../../kern/bild/tga.ts";
import { bauBild } from "../../../test/bild.ts";
import { type Datenordner, erzeugeDatenordner } from "../../../test/datenordner.ts";
import { baueDds } from "../../../test/textur.ts";
import { ladeTexturdatei, liesKopf, texturmasseAusDatei } from "./texturdatei.ts";

describe("texture files", () => {
  let ordner: Datenordner;
  beforeEach(() => {
    ordner = erzeugeDatenordner();
  });
  afterEach(() => ordner.raeume());

  // Returns the full path because the expected error messages begin with it.
  function datei(name: string, bytes: Uint8Array): string {
    const pfad = join(ordner.pfad, name);
    writeFileSync(pfad, bytes);
    return pfad;
  }

  it("reads the size from the first 128 bytes only", () => {
    // The header claims 4096 x 2048 texels, far more than the 5000 data entries could fill, so a
    // reader that decoded the picture could not pass unnoticed.
    const pfad = datei("gross.dds", baueDds({ w: 4096, h: 2048, daten: new Array(5000).fill(1) }));
    expect(liesKopf(pfad).length).toBe(128);
    expect(texturmasseAusDatei(pfad)).toEqual({ breite: 4096, hoehe: 2048 });
    const kurz = datei("kurz.tga", new Uint8Array(10));
    expect(liesKopf(kurz).length).toBe(10);
    expect(() => texturmasseAusDatei(kurz)).toThrow(
      new Error(`${kurz}: zu kurz für einen TGA-Kopf.`),
    );
  });

  it("loads a texture file and names it when PNG cannot be read", () => {
    // Red runs 0, 1, 2 in the first row and 10, 11, 12 in the second, so flipped or swapped rows
    // and columns would show.
    const bild = bauBild(3, 2, { R: (x, y) => x + 10 * y, A: 7 });
    expect(ladeTexturdatei(datei("a.tga", schreibeTga(bild)))).toEqual(bild);
    // Just the eight signature bytes of a PNG, with no picture behind them; the decoder handed in
    // below ignores its input and returns `bild` itself.
    const png = datei("b.png", Uint8Array.from([137, 80, 78, 71, 13, 10, 26, 10]));
    expect(() => ladeTexturdatei(png)).toThrow(`${png}: PNG wird hier nicht gelesen.`);
    expect(ladeTexturdatei(png, () => bild)).toBe(bild);
  });
});
