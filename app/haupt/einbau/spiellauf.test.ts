/*
 * Feeds laeuftWarThunder made-up name arrays, a list that throws, a fake /proc folder and this
 * machine's own processes. The listers yield plain image names, which it compares with the names
 * it looks for; a failing list becomes false.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { erzeugeDatenordner } from "../../../test/datenordner.ts";
import { erzeugeProcliste, erzeugeTasklist, liesTasklist } from "../plattform/prozesse.ts";
import { laeuftWarThunder, SPIELPROZESSE, spielprozesse } from "./spiellauf.ts";

describe("whether the game runs", () => {
  it("reads the image names from tasklist's CSV lines", () => {
    // The name is the first quoted field; the blank line at the end must not become an entry.
    const ausgabe =
      '"System Idle Process","0","Services","0","8 K"\r\n"ACES.EXE","4242","Console","1","2.000.000 K"\r\n\r\n';
    expect(liesTasklist(ausgabe)).toEqual(["System Idle Process", "ACES.EXE"]);
  });

  // Names match whole and in any letter case: "aces_be.exe" finds "aces_BE.exe", while
  // "aces.exe.bak" finds nothing. Plain "aces" counts only once the Linux list adds the names
  // without ".exe".
  it.each([
    [["explorer.exe", "ACES.EXE"], SPIELPROZESSE, true],
    [["aces_be.exe"], SPIELPROZESSE, true],
    [["aces"], SPIELPROZESSE, false],
    [["aces"], spielprozesse("linux"), true],
    [["aces.exe.bak", "notaces.exe"], spielprozesse("linux"), false],
    [[], SPIELPROZESSE, false],
  ])("%j among %j: %s", (namen, gesucht, erwartet) => {
    expect(laeuftWarThunder(() => namen, gesucht)).toBe(erwartet);
  });

  it("answers false when the list cannot be had", () => {
    const kaputt = () => {
      throw new Error("tasklist fehlt");
    };
    expect(laeuftWarThunder(kaputt)).toBe(false);
    // no tasklist on this machine: the real Windows lister fails and counts as not running
    expect(laeuftWarThunder(erzeugeTasklist({ SystemRoot: "/gibt/es/nicht" }))).toBe(false);
  });

  it("finds the game's Linux build by its command name under /proc", () => {
    const proc = erzeugeDatenordner();
    try {
      for (const [pid, name] of [
        ["1", "init"],
        ["4242", "aces"],
      ]) {
        mkdirSync(join(proc.pfad, pid));
        writeFileSync(join(proc.pfad, pid, "comm"), `${name}\n`);
      }
      // A folder whose name is no process id, as /proc also holds; it must add no name.
      mkdirSync(join(proc.pfad, "self"));
      expect(erzeugeProcliste(proc.pfad)()).toEqual(["init", "aces"]);
      expect(laeuftWarThunder(erzeugeProcliste(proc.pfad), spielprozesse("linux"))).toBe(true);
      expect(laeuftWarThunder(erzeugeProcliste(join(proc.pfad, "weg")))).toBe(false);
    } finally {
      proc.raeume();
    }
  });

  it("lists this machine's processes without failing", () => {
    // Only the type is checked, since the answer depends on what runs here.
    expect(typeof laeuftWarThunder()).toBe("boolean");
  });
});
