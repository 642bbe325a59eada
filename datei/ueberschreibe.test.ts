/*
 * Checks the three writers of ueberschreibe.ts against a real folder, because their promises
 * concern directory entries: what stands at the target, and what lies beside it, after a success
 * or a failure. Each test lays out files, folders or links, makes one write and then compares
 * contents and the folder's listing. Failures are provoked without mocks, by putting a folder
 * where a file has to be created or renamed.
 */
import {
  existsSync,
  lstatSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  symlinkSync,
  writeFileSync,
} from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type Datenordner, erzeugeDatenordner } from "../test/datenordner.ts";
import { schreibeAlleUeber, schreibeGewaehlteDatei, schreibeUeber } from "./ueberschreibe.ts";

let daten: Datenordner;
beforeEach(() => {
  daten = erzeugeDatenordner();
});
afterEach(() => daten.raeume());
const pfad = (name: string) => join(daten.pfad, name);
/**
 * Sorted because the order in which a folder is listed is not guaranteed; the tests compare the
 * complete list, so a stray temporary file fails them.
 */
const namen = () => readdirSync(daten.pfad).sort();

describe("writing beside the target and renaming it over", () => {
  it("replaces the target and leaves no .tmp file", () => {
    writeFileSync(pfad("a.json"), "alt");
    schreibeUeber(pfad("a.json"), "neu");
    expect(readFileSync(pfad("a.json"), "utf8")).toBe("neu");
    expect(namen()).toEqual(["a.json"]);
  });

  // The exclusive write fails with EEXIST on the link, `unlinkSync` removes the link itself rather
  // than `fremd.txt`, and the second round creates a regular file. Opening the existing name would
  // have put "neu" into `fremd.txt`.
  it("never writes through a link left under the .tmp name", () => {
    writeFileSync(pfad("fremd.txt"), "fremd");
    symlinkSync(pfad("fremd.txt"), pfad("a.json.tmp"));
    schreibeUeber(pfad("a.json"), "neu");
    expect(readFileSync(pfad("fremd.txt"), "utf8")).toBe("fremd");
    expect(readFileSync(pfad("a.json"), "utf8")).toBe("neu");
  });

  // A folder under the temporary name is the one leftover that is not cleared: the EEXIST error is
  // rethrown before any rename, so the target is still "alt".
  it("keeps a folder in the .tmp name's place and the old target", () => {
    writeFileSync(pfad("a.json"), "alt");
    mkdirSync(pfad("a.json.tmp"));
    expect(() => schreibeUeber(pfad("a.json"), "neu")).toThrow();
    expect(readFileSync(pfad("a.json"), "utf8")).toBe("alt");
    expect(existsSync(pfad("a.json.tmp"))).toBe(true);
  });

  it("takes the .tmp file away when the rename fails", () => {
    mkdirSync(pfad("a.json"));
    // A file cannot be renamed over a folder, so the write beside the target succeeds and the
    // rename is the step that fails.
    writeFileSync(join(pfad("a.json"), "drin"), "x");
    expect(() => schreibeUeber(pfad("a.json"), "neu")).toThrow();
    expect(namen()).toEqual(["a.json"]);
  });
});

describe("writing over a file the user picked", () => {
  // whatever lies beside a picked file is the user's, under any name
  const beiseite = () => {
    // `lstatSync` looks at the entry itself. `statSync` would follow the link and report it as the
    // file it points to, hiding a replaced link.
    const art = lstatSync(pfad("a.zip.tmp"));
    return art.isFile() ? readFileSync(pfad("a.zip.tmp"), "utf8") : art.isDirectory() ? "/" : "->";
  };
  // The fixed name `a.zip.tmp` is the one `schreibeUeber` would use and clear.
  // `schreibeGewaehlteDatei` puts eight random hex digits before `.tmp`, so it does not touch this
  // entry.
  it.each([
    ["a file", () => writeFileSync(pfad("a.zip.tmp"), "Notizen")],
    ["a folder", () => mkdirSync(pfad("a.zip.tmp"))],
    ["a link", () => symlinkSync(pfad("fremd.txt"), pfad("a.zip.tmp"))],
  ])("leaves %s beside the target as it was and replaces the target", (_, lege) => {
    writeFileSync(pfad("fremd.txt"), "fremd");
    writeFileSync(pfad("a.zip"), "alt");
    lege();
    // Taken after `lege`, so the later comparison covers the planted entry's kind and content as
    // well as the names in the folder.
    const vorher = [namen(), beiseite()];
    schreibeGewaehlteDatei(pfad("a.zip"), "neu");
    expect(readFileSync(pfad("a.zip"), "utf8")).toBe("neu");
    expect(readFileSync(pfad("fremd.txt"), "utf8")).toBe("fremd");
    expect([namen(), beiseite()]).toEqual(vorher);
  });

  it("takes its own file away when the rename fails, and leaves the target", () => {
    mkdirSync(pfad("a.zip"));
    writeFileSync(join(pfad("a.zip"), "drin"), "x");
    expect(() => schreibeGewaehlteDatei(pfad("a.zip"), "neu")).toThrow();
    expect(namen()).toEqual(["a.zip"]);
    expect(readdirSync(pfad("a.zip"))).toEqual(["drin"]);
  });
});

describe("files that belong together", () => {
  it("writes all, then renames all", () => {
    schreibeAlleUeber([
      [pfad("kopf"), "k"],
      [pfad("marken"), "m"],
    ]);
    expect(namen()).toEqual(["kopf", "marken"]);
    expect([readFileSync(pfad("kopf"), "utf8"), readFileSync(pfad("marken"), "utf8")]).toEqual([
      "k",
      "m",
    ]);
  });

  // `kopf.tmp` is already written when the folder blocks `marken.tmp`. Only names whose write
  // succeeded are cleaned up, so `kopf.tmp` goes, the folder stays, and `kopf` never appears.
  it("renames nothing and leaves no .tmp file of its own when a later write fails", () => {
    mkdirSync(pfad("marken.tmp"));
    expect(() =>
      schreibeAlleUeber([
        [pfad("kopf"), "k"],
        [pfad("marken"), "m"],
      ]),
    ).toThrow();
    expect(namen()).toEqual(["marken.tmp"]);
  });

  // The first rename puts `kopf` in place, and the second, at index 1, hits a folder. Cleanup runs
  // only for a failure at index 0, so `marken.tmp` survives with the content that belongs to the
  // new `kopf`.
  it("keeps the later files' .tmp when a rename after the first fails", () => {
    mkdirSync(pfad("marken"));
    writeFileSync(join(pfad("marken"), "drin"), "x");
    expect(() =>
      schreibeAlleUeber([
        [pfad("kopf"), "k"],
        [pfad("marken"), "m"],
      ]),
    ).toThrow();
    expect(namen()).toEqual(["kopf", "marken", "marken.tmp"]);
    expect(readFileSync(pfad("marken.tmp"), "utf8")).toBe("m");
  });
});
