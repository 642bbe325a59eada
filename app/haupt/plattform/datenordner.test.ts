import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { ermittleDatenordner } from "./datenordner.ts";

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
    const heimordner = plattform === "win32" ? "C:\\Users\\a" : "/home/a";
    expect(ermittleDatenordner({ umgebung, plattform, heimordner })).toBe(erwartet);
  });

  it("makes a relative LACKADOR_DATEN absolute and ignores a blank one", () => {
    expect(ermittleDatenordner({ umgebung: { LACKADOR_DATEN: "daten" }, plattform: "linux" })).toBe(
      resolve("daten"),
    );
    expect(
      ermittleDatenordner({
        umgebung: { LACKADOR_DATEN: "  " },
        plattform: "linux",
        heimordner: "/h",
      }),
    ).toBe("/h/.config/Lackador");
  });
});
