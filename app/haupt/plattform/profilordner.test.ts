/*
 * Checks how starts share out browser profile folders through lock files that hold a pid. Every
 * test gets a fresh data folder, so numbering begins at the unnumbered name.
 */
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type Datenordner, erzeugeDatenordner } from "../../../test/datenordner.ts";
import { belegeProfilordner } from "./profilordner.ts";

let ordner: Datenordner;
beforeEach(() => {
  ordner = erzeugeDatenordner();
});
afterEach(() => ordner.raeume());

/**
 * Replaces the real process check, so the outcome does not depend on which pids exist on the
 * machine.
 */
const laufende = new Set([101, 102, 103]);
const laeuft = (pid: number) => laufende.has(pid);

describe("the browser profile of a start", () => {
  it("gives each running start a folder of its own and the first free one again later", () => {
    const erste = belegeProfilordner(ordner.pfad, 101, laeuft);
    const zweite = belegeProfilordner(ordner.pfad, 102, laeuft);
    expect(erste.ordner).toBe(join(ordner.pfad, "browserprofil"));
    expect(zweite.ordner).toBe(join(ordner.pfad, "browserprofil-2"));
    erste.gibFrei();
    // Releasing twice is harmless: the second call returns before the unlink, which could
    // otherwise delete a lock taken by a later start.
    erste.gibFrei();
    expect(belegeProfilordner(ordner.pfad, 103, laeuft).ordner).toBe(erste.ordner);
    expect(readFileSync(`${zweite.ordner}.lock`, "utf8")).toBe("102");
  });

  it.each([
    ["a start that has ended", "999"],
    ["an unreadable lock", "kaputt"],
  ])("takes over the profile of %s", (_, inhalt) => {
    // 999 is not in the running set and "kaputt" parses to NaN, so either lock is removed and the
    // second attempt creates it anew.
    writeFileSync(join(ordner.pfad, "browserprofil.lock"), inhalt);
    const belegung = belegeProfilordner(ordner.pfad, 101, laeuft);
    expect(belegung.ordner).toBe(join(ordner.pfad, "browserprofil"));
    expect(readFileSync(`${belegung.ordner}.lock`, "utf8")).toBe("101");
    belegung.gibFrei();
    expect(existsSync(`${belegung.ordner}.lock`)).toBe(false);
  });

  it("knows this process as running", () => {
    const erste = belegeProfilordner(ordner.pfad);
    expect(belegeProfilordner(ordner.pfad).ordner).toBe(join(ordner.pfad, "browserprofil-2"));
    erste.gibFrei();
  });
});
