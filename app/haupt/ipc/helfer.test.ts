/*
 * Checks the helpers on their own, without a running program: the key made from an aircraft id,
 * the guarded read, the choice of underlay folder and the reading of a template picture. The first
 * three need no disk, because reader and existence check are passed in as plain functions. The
 * picture test builds a real data folder and leaves its removal to the shared cleanup list.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { bauBild } from "../../../test/bild.ts";
import { erzeugeDatenordner } from "../../../test/datenordner.ts";
import { bauTga } from "../../../test/textur.ts";
import { alsFahrzeugSchluessel, sicher, vorlagenbild, waehleUntergrund } from "./helfer.ts";

const aufraeumen: (() => void)[] = [];
afterEach(() => {
  // splice(0) empties the list while handing out its entries, so no cleanup runs a second time
  // after the next test.
  for (const f of aufraeumen.splice(0)) f();
  vi.restoreAllMocks();
});

describe("spine helpers", () => {
  it("makes one key of ids that differ in hyphens and case", () => {
    expect(alsFahrzeugSchluessel("A-20G")).toBe(alsFahrzeugSchluessel("a_20g"));
    expect(alsFahrzeugSchluessel("A-20G")).not.toBe(alsFahrzeugSchluessel("a20g"));
  });

  it("answers the substitute and warns once for an unreadable source", () => {
    const warnung = vi.spyOn(console, "warn").mockImplementation(() => {});
    const wert = sicher(
      "Lackador-Projekte",
      () => {
        throw new Error("kaputt");
      },
      [] as string[],
    );
    expect(wert).toEqual([]);
    expect(warnung).toHaveBeenCalledExactlyOnceWith(
      "Modelluebersicht: Lackador-Projekte ist gerade nicht lesbar (kaputt). Diese Quelle bleibt leer.",
    );
    expect(sicher("x", () => 3, 0)).toBe(3);
  });

  it.each([
    [{ bildordner: "/weg" }, "/gemerkt", "/weg"],
    [{ untergrundVorschlag: "/da" }, "/gemerkt", "/da"],
    [{ untergrundVorschlag: "/weg" }, "/gemerkt", "/gemerkt"],
    [{}, "/weg", "/skin"],
    [undefined, undefined, "/skin"],
  ])("picks the underlay of %j with %s remembered: %s", (wahl, gemerkt, erwartet) => {
    // Only /da and /gemerkt exist here. The first row still answers /weg because a chosen folder
    // is taken unchecked, while a suggested or remembered /weg falls through to the next
    // candidate.
    const gibtEs = (p: string) => p === "/da" || p === "/gemerkt";
    expect(waehleUntergrund(wahl, gemerkt, "/skin", gibtEs)).toBe(erwartet);
  });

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
    // Index 3 is the last of the 2 by 2 picture's four pixels.
    expect(vorlagenbild(flugzeug, "x_c.tga").R[3]).toBe(9);
    expect(() => vorlagenbild(flugzeug, "../x_c.tga")).toThrow(
      expect.objectContaining({
        meldung: { schluessel: "haupt.datei.keinBlosserName", daten: { datei: "../x_c.tga" } },
      }),
    );
    // With neither a template nor a folder argument there is nothing to join the name to, so this
    // refusal comes before the name is looked at.
    expect(() => vorlagenbild({ kennung: "y" }, "x_c.tga")).toThrow(
      expect.objectContaining({
        meldung: { schluessel: "haupt.flugzeug.keineVorlage", daten: { kennung: "y" } },
      }),
    );
  });
});
