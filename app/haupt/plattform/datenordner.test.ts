/*
 * Checks how the path of the data folder is chosen and how the folder is made. The path cases hand
 * in their own environment and platform, so the settings of the machine do not decide the result,
 * and they create nothing on disk. The second suite works in a temporary folder that is removed at
 * the end.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import type { Nutzerfehler } from "../../../kern/meldung/index.ts";
import { erzeugeDatenordner } from "../../../test/datenordner.ts";
import { ermittleDatenordner, legeDatenordnerAn } from "./datenordner.ts";

describe("the per-user data folder", () => {
  it.each([
    [
      "Windows",
      "win32",
      { APPDATA: "C:\\Users\\a\\AppData\\Roaming" },
      "C:\\Users\\a\\AppData\\Roaming\\Lackador",
    ],
    ["Windows without APPDATA", "win32", {}, "C:\\Users\\a\\AppData\\Roaming\\Lackador"],
    ["Linux with XDG_CONFIG_HOME", "linux", { XDG_CONFIG_HOME: "/x/conf" }, "/x/conf/Lackador"],
    ["Linux without it", "linux", {}, "/home/a/.config/Lackador"],
    [
      "a relative XDG_CONFIG_HOME",
      "linux",
      { XDG_CONFIG_HOME: "conf" },
      "/home/a/.config/Lackador",
    ],
    ["an empty XDG_CONFIG_HOME", "linux", { XDG_CONFIG_HOME: "" }, "/home/a/.config/Lackador"],
    ["macOS", "darwin", {}, "/home/a/.config/Lackador"],
    [
      "LACKADOR_DATEN on Linux",
      "linux",
      { LACKADOR_DATEN: "/tmp/d", XDG_CONFIG_HOME: "/x" },
      "/tmp/d",
    ],
  ] as const)("%s", (_, plattform, umgebung, erwartet) => {
    // Written in the style of the platform under test, because the case without APPDATA builds its
    // result from it.
    const heimordner = plattform === "win32" ? "C:\\Users\\a" : "/home/a";
    expect(ermittleDatenordner({ umgebung, plattform, heimordner })).toBe(erwartet);
  });

  it("makes a relative LACKADOR_DATEN absolute and ignores a blank one", () => {
    expect(ermittleDatenordner({ umgebung: { LACKADOR_DATEN: "daten" }, plattform: "linux" })).toBe(
      resolve("daten"),
    );
    // Two spaces count as unset, so the choice falls through to the home folder.
    expect(
      ermittleDatenordner({
        umgebung: { LACKADOR_DATEN: "  " },
        plattform: "linux",
        heimordner: "/h",
      }),
    ).toBe("/h/.config/Lackador");
  });
});

describe("making the data folder", () => {
  const tmp = erzeugeDatenordner();
  afterAll(() => tmp.raeume());
  it.each([
    ["a file", "datei"],
    ["a path through a file", join("datei", "unter")],
  ])("refuses %s in the program's own words", (_, name) => {
    // Written in each case, so that either can run alone. In the second the file stands in the
    // middle of the path, which fails with another system error but must give the same message.
    writeFileSync(join(tmp.pfad, "datei"), "x");
    const ordner = join(tmp.pfad, name);
    let fehler: unknown;
    try {
      legeDatenordnerAn(ordner);
    } catch (f) {
      fehler = f;
    }
    // If nothing was thrown, fehler is undefined and reading meldung from it fails the test.
    expect((fehler as Nutzerfehler).meldung).toEqual({
      schluessel: "haupt.datenordner.keinOrdner",
      daten: { ordner },
    });
  });

  it("makes a missing folder with its parents and takes an existing one", () => {
    const ordner = join(tmp.pfad, "a", "b");
    legeDatenordnerAn(ordner);
    legeDatenordnerAn(ordner);
    // Without the recursive option this works only if the parent folder really exists.
    mkdirSync(join(ordner, "c"));
  });
});
