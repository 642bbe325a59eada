/*
 * Covers where the game folder is looked for, how a chosen folder leads to it and how it is
 * remembered between runs. Platform, environment and candidate lists are passed in as arguments,
 * so the Windows and POSIX rules can be checked on either system. The cases that need real folders
 * build them under a fresh one per test, and a folder counts as the game once it holds a UserSkins
 * folder.
 */
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type Datenordner, erzeugeDatenordner } from "../../test/datenordner.ts";
import { bauSpielordner } from "../../test/spielordner.ts";
import {
  beschreibeSpielsuche,
  deuteSpielordner,
  ermittleSpielordner,
  findeInstallation,
  gemerkterSpielordner,
  merkeSpielordner,
  standardorte,
  wahlkandidaten,
} from "./spielordner.ts";

let tmp: Datenordner;
beforeEach(() => {
  tmp = erzeugeDatenordner();
});
afterEach(() => tmp.raeume());

describe("standard places", () => {
  it("tries on Windows the local application data folder, then Steam, then the maker's path", () => {
    expect(standardorte({ LOCALAPPDATA: "C:\\Users\\u\\AppData\\Local" }, true)).toEqual([
      path.join("C:\\Users\\u\\AppData\\Local", "WarThunder"),
      "C:\\Program Files (x86)\\Steam\\steamapps\\common\\War Thunder",
      "C:\\Program Files (x86)\\Gaijin\\War Thunder",
    ]);
    // Without the variable the first place stays as an empty string, so the list keeps its length
    // and order.
    expect(standardorte({}, true)[0]).toBe("");
  });

  // An empty XDG_DATA_HOME counts as unset and falls back to HOME. With neither set, the single
  // place is empty, not a relative path.
  it.each([
    [{ HOME: "/home/u" }, "/home/u/.local/share/Steam/steamapps/common/War Thunder"],
    [{ HOME: "/home/u", XDG_DATA_HOME: "/daten" }, "/daten/Steam/steamapps/common/War Thunder"],
    [
      { HOME: "/home/u", XDG_DATA_HOME: "" },
      "/home/u/.local/share/Steam/steamapps/common/War Thunder",
    ],
    [{}, ""],
  ])("tries elsewhere Steam's library in the user's data folder (%j)", (umgebung, ort) => {
    expect(standardorte(umgebung, false)).toEqual([ort]);
  });

  it.each([
    [
      "Windows, whose places the screen names itself",
      ["C:\\x"],
      true,
      { schluessel: "bibliothek.start.gesuchtWurde" },
    ],
    [
      "another system, by the places tried",
      ["", "/a/War Thunder", "/b"],
      false,
      { schluessel: "bibliothek.start.gesuchtWurdeUnter", daten: { orte: "/a/War Thunder, /b" } },
    ],
    [
      "another system without any place",
      [""],
      false,
      { schluessel: "bibliothek.start.nichtsGesucht" },
    ],
  ] as const)("says what was searched on %s", (_, orte, windows, meldung) => {
    expect(beschreibeSpielsuche(orte, windows)).toEqual(meldung);
  });

  it("takes the first candidate that holds UserSkins and skips empty ones", () => {
    const a = path.join(tmp.pfad, "a");
    const b = bauSpielordner(path.join(tmp.pfad, "b")).wurzel;
    const c = bauSpielordner(path.join(tmp.pfad, "c")).wurzel;
    mkdirSync(a);
    // A plain file of the right name must not make `a` pass; only a folder does. The search then
    // stops at `b`, although `c` would fit as well.
    writeFileSync(path.join(a, "UserSkins"), "a file, not a folder");
    expect(findeInstallation(["", a, b, c])).toBe(b);
    expect(findeInstallation(["", a])).toBeUndefined();
  });
});

describe("choosing a folder", () => {
  // The chosen folder and three parents make at most four entries, so the first row ends before
  // `C:\Games`. The others end early because the parent of a drive root is the root itself.
  // Forward slashes and a trailing one are normalised.
  it.each([
    [
      "C:\\Games\\War Thunder\\UserSkins\\template_su_27\\mein skin",
      [
        "C:\\Games\\War Thunder\\UserSkins\\template_su_27\\mein skin",
        "C:\\Games\\War Thunder\\UserSkins\\template_su_27",
        "C:\\Games\\War Thunder\\UserSkins",
        "C:\\Games\\War Thunder",
      ],
    ],
    ["D:\\WT\\UserSkins", ["D:\\WT\\UserSkins", "D:\\WT", "D:\\"]],
    ["D:\\", ["D:\\"]],
    ["D:/WT/", ["D:\\WT", "D:\\"]],
  ])("on Windows, %s gives the candidates %j", (gewaehlt, erwartet) => {
    expect(wahlkandidaten(gewaehlt, path.win32)).toEqual(erwartet);
  });

  it("stops at the root on POSIX", () => {
    expect(wahlkandidaten("/a", path.posix)).toEqual(["/a", "/"]);
  });

  // Three levels down, the third parent is the game folder. From four levels down the climb ends
  // at UserSkins, one step short.
  it.each([
    ["the game folder itself", [], true],
    ["UserSkins", ["UserSkins"], true],
    ["a skin inside a template, three levels down", ["UserSkins", "template_x", "skin"], true],
    ["four levels down", ["UserSkins", "template_x", "skin", "tiefer"], false],
  ])("%s finds the game folder: %s", (_, teile, findet) => {
    const spiel = bauSpielordner(path.join(tmp.pfad, "War Thunder"));
    const gewaehlt = path.join(spiel.wurzel, ...teile);
    mkdirSync(gewaehlt, { recursive: true });
    expect(deuteSpielordner(gewaehlt)).toBe(findet ? spiel.wurzel : undefined);
  });

  it("makes a relative choice absolute", () => {
    const spiel = bauSpielordner(path.join(tmp.pfad, "spiel"));
    // A relative path has to be resolved first, or its parents would soon end at `.` and not reach
    // the game folder.
    const relativ = path.relative(process.cwd(), path.join(spiel.userSkins));
    expect(deuteSpielordner(relativ)).toBe(spiel.wurzel);
  });
});

describe("the remembered game folder", () => {
  it("round-trips through spielordner.txt without a line end", () => {
    const spiel = bauSpielordner(path.join(tmp.pfad, "spiel"));
    // Neither of the two folders exists yet; saving has to create both.
    const daten = path.join(tmp.pfad, "daten", "Lackador");
    merkeSpielordner(daten, spiel.wurzel);
    expect(readFileSync(path.join(daten, "spielordner.txt"), "utf8")).toBe(spiel.wurzel);
    expect(gemerkterSpielordner(daten)).toBe(spiel.wurzel);
  });

  // The table is built before any test runs, when tmp has no value yet, so `__ohne__` stands in
  // for the path and is replaced inside the test. That path exists but lacks UserSkins.
  it.each([
    ["missing", null],
    ["empty", ""],
    ["white space", " \n"],
    ["a folder without UserSkins", "__ohne__"],
  ])("is absent when the file is %s", (_, inhalt) => {
    if (inhalt !== null) {
      const text = inhalt === "__ohne__" ? tmp.pfad : inhalt;
      writeFileSync(path.join(tmp.pfad, "spielordner.txt"), text);
    }
    expect(gemerkterSpielordner(tmp.pfad)).toBeUndefined();
  });

  it("trims white space around the path", () => {
    const spiel = bauSpielordner(path.join(tmp.pfad, "spiel"));
    writeFileSync(path.join(tmp.pfad, "spielordner.txt"), `  ${spiel.wurzel}\r\n`);
    expect(gemerkterSpielordner(tmp.pfad)).toBe(spiel.wurzel);
  });

  it("falls back to the standard places when the remembered folder lost UserSkins", () => {
    const weg = path.join(tmp.pfad, "weg");
    mkdirSync(weg);
    // Saving does not check the folder; the check happens on reading, which is why a stored path
    // can become invalid later and the standard places take over.
    merkeSpielordner(tmp.pfad, weg);
    const spiel = bauSpielordner(path.join(tmp.pfad, "steam"));
    expect(ermittleSpielordner(tmp.pfad, ["", spiel.wurzel])).toBe(spiel.wurzel);
    expect(ermittleSpielordner(tmp.pfad, [""])).toBeUndefined();
  });

  it("passes write errors on", () => {
    const datei = path.join(tmp.pfad, "datei");
    writeFileSync(datei, "");
    // The data folder given here is an existing file, so creating it as a folder fails. Unlike
    // reading, which treats every failure as nothing remembered, saving must let the caller know.
    expect(() => merkeSpielordner(datei, "C:\\x")).toThrow();
  });
});
