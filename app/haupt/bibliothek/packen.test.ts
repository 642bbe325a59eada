/*
 * Checks packing a skin folder into a ZIP archive and sharing it through a save dialog, on real
 * files in a temporary data folder. Each test gets a fresh game folder with one skin and an empty
 * collection folder, the two homes from which packing is allowed. The sharing tests put a
 * recording stub in place of the dialog, so they can tell what was asked and whether it was asked
 * at all.
 */
import { execFileSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, symlinkSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { t } from "../../../kern/meldung/index.ts";
import { type Datenordner, erzeugeDatenordner } from "../../../test/datenordner.ts";
import { bauSpielordner, type Spielordner } from "../../../test/spielordner.ts";
import type { Dialoge } from "../plattform/dialoge.ts";
import { liesRekursiv, packeSkinordner } from "./packen.ts";
import { teileSkin } from "./teilen.ts";
import { entpackeZip } from "./zip/lesen.ts";

let tmp: Datenordner;
let spiel: Spielordner;
let heime: { userSkins: string; sammelordner: string };
beforeEach(() => {
  tmp = erzeugeDatenordner();
  spiel = bauSpielordner(join(tmp.pfad, "Spiel"), {
    vorlagen: [{ kennung: "yak-9", skins: [{ name: "Winter" }] }],
  });
  heime = { userSkins: spiel.userSkins, sammelordner: join(tmp.pfad, "Sammlung") };
  // Has to exist beforehand, because a later test creates a folder in it with a plain,
  // non-recursive mkdirSync.
  mkdirSync(heime.sammelordner);
});
afterEach(() => tmp.raeume());

describe("packing a skin folder", () => {
  it("names every file by the folder's name and its path, and leaves links out", () => {
    const winter = spiel.skin("Winter", "yak-9");
    mkdirSync(join(winter, "aufkleber"));
    writeFileSync(join(winter, "aufkleber", "k.png"), "png");
    writeFileSync(join(tmp.pfad, "geheim.txt"), "geheim");
    symlinkSync(join(tmp.pfad, "geheim.txt"), join(winter, "verweis.txt"));
    // This link leads to an ancestor of the skin folder, so following it would come back to the
    // same skin again and again.
    symlinkSync(tmp.pfad, join(winter, "hoch"));
    const { name, zip } = packeSkinordner(winter, heime);
    expect(name).toBe("Winter");
    const datei = join(tmp.pfad, "Winter.zip");
    writeFileSync(datei, zip);
    // The system's unzip serves as a reader independent of the project's own code. It must be
    // installed; execFileSync throws when it exits with an error.
    expect(execFileSync("unzip", ["-t", datei], { encoding: "utf8" })).toContain(
      "No errors detected",
    );
    // The complete key list is compared, so an entry for either link would fail the test. Sorting
    // both sides keeps the listing order out of it.
    expect([...entpackeZip(zip).keys()].sort()).toEqual(
      [
        "Winter/Winter_c.tga",
        "Winter/Winter_n.dds",
        "Winter/aufkleber/k.png",
        "Winter/yak-9.blk",
      ].sort(),
    );
  });

  // The folders are given as functions because the table is built before beforeEach has set spiel
  // and tmp. The expected texts are only parts of the messages, which is enough for toThrow with a
  // string.
  it.each([
    ["a missing folder", () => join(spiel.userSkins, "weg"), "ist kein vorhandener Ordner."],
    ["a folder outside both homes", () => tmp.pfad, "nur von dort gibt Lackador Skins weiter"],
    ["UserSkins itself", () => spiel.userSkins, "nur von dort gibt Lackador Skins weiter"],
  ])("refuses %s", (_, ordner, text) => {
    expect(() => packeSkinordner(ordner(), heime)).toThrow(text);
  });

  it("refuses a folder that holds only empty subfolders", () => {
    const leer = join(heime.sammelordner, "leer");
    // Folders add no entries of their own, so the walk through "a" and "b" ends with an empty map.
    mkdirSync(join(leer, "a", "b"), { recursive: true });
    expect(() => packeSkinordner(leer, heime)).toThrow(
      `"${leer}" ist leer - da ist kein Skin zum Weitergeben.`,
    );
  });

  it("caps the total size before it reads a file", () => {
    const ordner = join(heime.sammelordner, "gross");
    mkdirSync(ordner);
    writeFileSync(join(ordner, "a"), new Uint8Array(60));
    writeFileSync(join(ordner, "b"), new Uint8Array(60));
    const ziel = new Map<string, Uint8Array>();
    // With a limit of 100 the first file fits at 60 and the second brings the sum to 120, which
    // throws. The empty map afterwards shows that the first file was not stored either.
    expect(() => liesRekursiv(ordner, ziel, "gross/", 100)).toThrow("zu gross zum Weitergeben");
    expect(ziel.size).toBe(0);
  });
});

describe("sharing a skin", () => {
  function dialoge(antwort: string | null) {
    const gefragt: Parameters<Dialoge["speichereDatei"]>[0][] = [];
    return {
      gefragt,
      speichereDatei: async (o: Parameters<Dialoge["speichereDatei"]>[0]) => {
        gefragt.push(o);
        return antwort;
      },
    };
  }

  it("packs, asks where to save and writes the archive there", async () => {
    const datei = join(tmp.pfad, "raus.zip");
    const d = dialoge(datei);
    expect(await teileSkin(spiel.skin("Winter", "yak-9"), heime, d, "en")).toEqual({
      ok: true,
      datei,
    });
    expect(d.gefragt).toEqual([
      {
        titel: t("en", "haupt.dialog.skinWeitergeben"),
        vorschlag: "Winter.zip",
        filter: [{ name: t("en", "haupt.filter.skinPaket"), endungen: ["zip"] }],
      },
    ]);
    expect(entpackeZip(readFileSync(datei)).has("Winter/yak-9.blk")).toBe(true);
  });

  it("writes nothing when the dialog is cancelled, and opens none when packing fails", async () => {
    const d = dialoge(null);
    expect(await teileSkin(spiel.skin("Winter", "yak-9"), heime, d, "de")).toEqual({
      ok: true,
      abgebrochen: true,
    });
    // This dialog would answer with a usable path, so the empty question list and the absent file
    // show that the failure came before the dialog.
    const weg = dialoge(join(tmp.pfad, "nie.zip"));
    const ordner = join(spiel.userSkins, "weg");
    expect(await teileSkin(ordner, heime, weg, "de")).toEqual({
      ok: false,
      fehler: { schluessel: "haupt.paket.keinOrdner", daten: { ordner } },
    });
    expect(weg.gefragt).toEqual([]);
    expect(existsSync(join(tmp.pfad, "nie.zip"))).toBe(false);
  });
});
