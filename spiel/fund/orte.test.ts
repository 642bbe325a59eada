/*
 * Runs the folder search, the skin listing and the choice of an install folder against real
 * temporary folders. Each test gets a fresh data folder that is removed afterwards. Windows paths
 * are tested on any platform by passing path.win32 to skinheimIn, which touches no disk.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type Datenordner, erzeugeDatenordner } from "../../test/datenordner.ts";
import { bauSpielordner } from "../../test/spielordner.ts";
import { bereinigeSkinname, skinheim, skinheimIn, skinorte, vorlagenordner } from "./orte.ts";

let tmp: Datenordner;
beforeEach(() => {
  tmp = erzeugeDatenordner();
});
afterEach(() => tmp.raeume());

describe("template folder of an aircraft", () => {
  it("matches names with '-' made '_' in any case, folders only, first in listing order", () => {
    const spiel = bauSpielordner(tmp.pfad, { vorlagen: [{ kennung: "P-51d_5" }] });
    // Two decoys: a plain file whose name fits the id "p_51d_5x", and a folder with a capital T.
    // The folder has the same comparison form as the wanted one, but the prefix test is
    // case-sensitive.
    writeFileSync(path.join(spiel.userSkins, "template_p_51d_5x"), "");
    mkdirSync(path.join(spiel.userSkins, "Template_p_51d_5"));
    expect(vorlagenordner(spiel.wurzel, "p_51D-5")).toBe(spiel.vorlage("P-51d_5"));
    expect(vorlagenordner(spiel.wurzel, "p_51d_5x")).toBeUndefined();
    expect(vorlagenordner(tmp.pfad + "-nichts", "x")).toBeUndefined();
  });
});

describe("skin places", () => {
  it("lists loose skins and the sub-folders of templates except aufkleber and strukturen", () => {
    const spiel = bauSpielordner(tmp.pfad, {
      vorlagen: [{ kennung: "a", skins: [{ name: "eins" }, { name: "zwei" }] }],
      skins: [{ name: "lose" }],
    });
    // Needs a file system that tells case apart, as "aufkleber" and "Aufkleber" lie side by side.
    // Only the exact lower-case names are left out of the listing.
    for (const n of ["aufkleber", "strukturen", "Aufkleber"])
      mkdirSync(path.join(spiel.vorlage("a"), n));
    writeFileSync(path.join(spiel.userSkins, "datei.txt"), "");
    const orte = skinorte(spiel.wurzel);
    // toEqual also compares order, and skinorte does not sort. The expected list is therefore put
    // in code-unit order of the paths, capital "Aufkleber" before "eins", and the folder listing
    // has to agree with it.
    expect(orte).toEqual(
      [
        { ordner: spiel.skin("lose"), name: "lose", imVorlagenordner: false },
        {
          ordner: path.join(spiel.vorlage("a"), "Aufkleber"),
          name: "Aufkleber",
          imVorlagenordner: true,
        },
        { ordner: spiel.skin("eins", "a"), name: "eins", imVorlagenordner: true },
        { ordner: spiel.skin("zwei", "a"), name: "zwei", imVorlagenordner: true },
      ].sort((x, y) => (x.ordner < y.ordner ? -1 : 1)),
    );
    expect(skinorte(path.join(tmp.pfad, "leer"))).toEqual([]);
  });
});

describe("install folder", () => {
  it("cleans the name and goes into the template folder, else UserSkins", () => {
    const spiel = bauSpielordner(tmp.pfad, { vorlagen: [{ kennung: "su-27" }] });
    expect(bereinigeSkinname("  Mein  roter\tSkin ")).toBe("Mein-roter-Skin");
    expect(skinheim(spiel.wurzel, "su-27", "  Mein  roter Skin ")).toBe(
      path.join(spiel.vorlage("su-27"), "Mein-roter-Skin"),
    );
    // No template folder exists for mig-29, so the id goes in front of the name to tell the
    // aircraft in UserSkins.
    expect(skinheim(spiel.wurzel, "mig-29", "Rot")).toBe(path.join(spiel.userSkins, "mig-29_Rot"));
  });

  it.each([
    [
      "C:\\WT\\UserSkins",
      "C:\\WT\\UserSkins\\template_su_27",
      "su-27",
      "Rot",
      "C:\\WT\\UserSkins\\template_su_27\\Rot",
    ],
    ["C:\\WT\\UserSkins", undefined, "su-27", "R o t", "C:\\WT\\UserSkins\\su-27_R-o-t"],
  ])("on Windows: %s, %s, %s, %s gives %s", (userSkins, vorlage, kennung, name, erwartet) => {
    expect(skinheimIn(userSkins, vorlage, kennung, name, path.win32)).toBe(erwartet);
  });

  // Each row has one bad part beside a good one, so the expected word shows which check refused
  // it. Three blanks are refused because trimming leaves an empty name. Names such as "con",
  // "nul.txt" and "Tarn." pass the character rules and are caught by verweigertWindows.
  it.each([
    ["..\\..\\Windows", "Rot", "Flugzeugkennung"],
    ["C:evil", "Rot", "Flugzeugkennung"],
    ["a/b", "Rot", "Flugzeugkennung"],
    ["..", "Rot", "Flugzeugkennung"],
    ["", "Rot", "Flugzeugkennung"],
    ["su-27", "..\\x", "Skinname"],
    ["su-27", "a/b", "Skinname"],
    ["su-27", "...", "Skinname"],
    ["su-27", "   ", "Skinname"],
    ["su-27", "D:\\x", "Skinname"],
    ["su-27", "x:stream", "Skinname"],
    ["su-27", "tab\u0001", "Skinname"],
    ["su-27", "con", "Skinname"],
    ["su-27", "ＣＯＮ", "Skinname"],
    ["su-27", "nul.txt", "Skinname"],
    ["su-27", "aux.tga", "Skinname"],
    ["su-27", "Tarn.", "Skinname"],
    ["com3", "Rot", "Flugzeugkennung"],
  ])("on Windows refuses the id %j with the skin name %j", (kennung, name, was) => {
    // Runs with and without a template folder: the id must be refused even where it would not
    // become part of the path.
    for (const vorlage of [undefined, "C:\\WT\\UserSkins\\template_su_27"]) {
      expect(() => skinheimIn("C:\\WT\\UserSkins", vorlage, kennung, name, path.win32)).toThrow(
        was,
      );
    }
  });

  // skinheim looks for the template folder before the id is checked. That search compares the id
  // with listed names and finds nothing for "../../x", so the refusal still comes from skinheimIn.
  it("refuses ids and names that would leave UserSkins on this platform too", () => {
    const spiel = bauSpielordner(tmp.pfad);
    expect(() => skinheim(spiel.wurzel, "../../x", "a")).toThrow("Flugzeugkennung");
    expect(() => skinheim(spiel.wurzel, "x", "../a")).toThrow("Skinname");
  });
});
