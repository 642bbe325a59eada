/*
 * Checks the order in which findeBrowser tries its candidates and the messages it throws.
 * Environment, platform and program check are handed in, so the results do not depend on the
 * browsers installed on the machine.
 */
import { describe, expect, it } from "vitest";
import { findeBrowser } from "./browsersuche.ts";

/**
 * Stands in for the file system: a path counts as a program when it is in the list, letter for
 * letter.
 */
const programme = (liste: string[]) => (pfad: string) => liste.includes(pfad);

describe("finding the browser", () => {
  // In the second case google-chrome lies in the earlier folder and still loses, because each name
  // is sought through the whole PATH before the next name gets its turn.
  it.each([
    [
      "chromium first on Linux",
      ["/usr/bin/chromium", "/usr/bin/google-chrome"],
      "/usr/bin/chromium",
    ],
    [
      "chromium-browser in a later PATH folder",
      ["/opt/b/chromium-browser", "/usr/bin/google-chrome"],
      "/opt/b/chromium-browser",
    ],
    ["google-chrome last", ["/usr/bin/google-chrome"], "/usr/bin/google-chrome"],
  ])("takes %s", (_, da, erwartet) => {
    expect(
      findeBrowser({
        umgebung: { PATH: "/usr/bin:/opt/b" },
        plattform: "linux",
        istProgramm: programme(da),
      }),
    ).toBe(erwartet);
  });

  it("takes Edge from its standard place on Windows", () => {
    const edge = "C:\\Program Files (x86)\\Microsoft\\Edge\\Application\\msedge.exe";
    expect(
      findeBrowser({
        umgebung: {
          "ProgramFiles(x86)": "C:\\Program Files (x86)",
          ProgramFiles: "C:\\Program Files",
        },
        plattform: "win32",
        istProgramm: programme([edge]),
      }),
    ).toBe(edge);
  });

  it("takes LACKADOR_BROWSER as a path or a name on the PATH, before anything else", () => {
    const umgebung = { PATH: "/usr/bin", LACKADOR_BROWSER: "/opt/brave/brave" };
    // vivaldi is not among the names sought by default, so the second answer can only come from
    // the variable.
    const da = programme(["/opt/brave/brave", "/usr/bin/chromium", "/usr/bin/vivaldi"]);
    expect(findeBrowser({ umgebung, plattform: "linux", istProgramm: da })).toBe(
      "/opt/brave/brave",
    );
    expect(
      findeBrowser({
        umgebung: { ...umgebung, LACKADOR_BROWSER: "vivaldi" },
        plattform: "linux",
        istProgramm: da,
      }),
    ).toBe("/usr/bin/vivaldi");
  });

  // chromium is on the PATH here, so a fallback would find a browser and the test would fail.
  it("names a LACKADOR_BROWSER that is not there instead of falling back", () => {
    expect(() =>
      findeBrowser({
        umgebung: { PATH: "/usr/bin", LACKADOR_BROWSER: "/nicht/da" },
        plattform: "linux",
        istProgramm: programme(["/usr/bin/chromium"]),
      }),
    ).toThrow(/LACKADOR_BROWSER nennt "\/nicht\/da"/);
  });

  it("says what it looked for when there is none", () => {
    expect(() =>
      findeBrowser({
        umgebung: { PATH: "/usr/bin" },
        plattform: "linux",
        istProgramm: () => false,
      }),
    ).toThrow(/chromium, chromium-browser, google-chrome.*LACKADOR_BROWSER/);
  });
});
