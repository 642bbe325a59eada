/*
 * Runs vorlagenbild against a real TGA file in a temporary data folder and checks one successful
 * read and the two refusals it raises itself. The refusals are matched on message key and data, so
 * a change to either shows up here.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { bauBild } from "../../../test/bild.ts";
import { erzeugeDatenordner } from "../../../test/datenordner.ts";
import { bauTga } from "../../../test/textur.ts";
import { vorlagenbild } from "./vorlagenbild.ts";

const aufraeumen: (() => void)[] = [];
afterEach(() => {
  // splice(0) empties the list while handing over its entries, so a clean-up is not run again
  // after a later test.
  for (const f of aufraeumen.splice(0)) f();
});

describe("a template picture", () => {
  it("reads a template picture and refuses a name that leaves the folder", () => {
    const daten = erzeugeDatenordner();
    aufraeumen.push(daten.raeume);
    const ordner = join(daten.pfad, "template_x");
    mkdirSync(ordner);
    writeFileSync(join(ordner, "x_c.tga"), bauTga(bauBild(2, 2, { R: 9 })));
    const flugzeug = {
      kennung: "x",
      vorlage: { fahrzeug: "x", ordner, blkDatei: "x.blk", farbtexturen: [] },
    };
    expect(vorlagenbild(flugzeug, "x_c.tga").R[3]).toBe(9);
    expect(() => vorlagenbild(flugzeug, "../x_c.tga")).toThrow(
      expect.objectContaining({
        meldung: { schluessel: "haupt.datei.keinBlosserName", daten: { datei: "../x_c.tga" } },
      }),
    );
    // The name is acceptable here, so only the absent template can cause the refusal.
    expect(() => vorlagenbild({ kennung: "y" }, "x_c.tga")).toThrow(
      expect.objectContaining({
        meldung: { schluessel: "haupt.flugzeug.keineVorlage", daten: { kennung: "y" } },
      }),
    );
  });
});
