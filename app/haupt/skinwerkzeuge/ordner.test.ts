/*
 * Builds a throwaway game folder on disk, with real directories and one symbolic link, and runs a
 * table of root and path pairs through the folder check. Each outcome is folded into a string,
 * either "ok" or a message key, and compared with the expected one. The folder is kept in a
 * variable of the module so that the hook can clear it after the test.
 */
import { mkdirSync, symlinkSync } from "node:fs";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { type Datenordner, erzeugeDatenordner } from "../../../test/datenordner.ts";
import { bauSpielordner, schreibeSkin } from "../../../test/spielordner.ts";
import { skinordnerImSpiel } from "./ordner.ts";

let ordner: Datenordner;
afterEach(() => ordner.raeume());

function fehlerVon(tun: () => unknown): string {
  try {
    tun();
    return "ok";
  } catch (fehler) {
    // An error without a message key comes back as its own text, so an unexpected failure shows up
    // in the comparison.
    return (fehler as { meldung?: { schluessel: string } }).meldung?.schluessel ?? String(fehler);
  }
}

describe("skinordnerImSpiel", () => {
  it("takes only skin places of UserSkins, on real paths, and no link", () => {
    ordner = erzeugeDatenordner();
    const spiel = bauSpielordner(join(ordner.pfad, "spiel"), {
      vorlagen: [{ kennung: "p-51d", skins: [{ name: "Innen" }] }],
      skins: [{ name: "Flach", kennung: "p-51d" }],
    });
    // a template folder that is a link carries its skins out of UserSkins
    const fremd = join(ordner.pfad, "fremd");
    mkdirSync(fremd);
    schreibeSkin(join(fremd, "Drin"), { name: "Drin" }, "yak-3");
    symlinkSync(fremd, join(spiel.userSkins, "template_yak-3"));
    // The path with ".." is written as a template string because join would fold the dots away
    // before the check saw them.
    const faelle: [string | null, string, string][] = [
      [spiel.wurzel, spiel.skin("Flach"), "ok"],
      [spiel.wurzel, spiel.skin("Innen", "p-51d"), "ok"],
      [spiel.wurzel, `${spiel.userSkins}/Flach/../Flach`, "ok"],
      [spiel.wurzel, join(spiel.userSkins, "template_yak-3", "Drin"), "haupt.skin.nichtImSpiel"],
      [spiel.wurzel, join(fremd, "Drin"), "haupt.skin.nichtImSpiel"],
      [spiel.wurzel, spiel.vorlage("p-51d"), "haupt.skin.nichtImSpiel"],
      [spiel.wurzel, spiel.userSkins, "haupt.skin.nichtImSpiel"],
      [spiel.wurzel, "Flach", "haupt.skin.nichtImSpiel"],
      [null, spiel.skin("Flach"), "haupt.spiel.keineInstallation"],
    ];
    for (const [wurzel, pfad, erwartet] of faelle) {
      expect(
        fehlerVon(() => skinordnerImSpiel(wurzel, pfad)),
        pfad,
      ).toBe(erwartet);
    }
  });
});
