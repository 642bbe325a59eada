/*
 * Tests the model id check and the two JSON files that keep model status and removed models. Many
 * tests write a file by hand to feed in damaged content, or read it back raw to see what was
 * really stored. The two stores treat a broken file differently: the status file is moved aside,
 * while the removed list stays in place until the next removal overwrites it. Warnings go into
 * `warnungen`, which starts empty for each test.
 */
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type Datenordner, erzeugeDatenordner } from "../../../test/datenordner.ts";
import { pruefeModellkennung } from "./kennung.ts";
import { ENTFERNUNGSDATEI, erzeugeMerkliste } from "./merkliste.ts";
import { erzeugeModellstatus, mischeUntergrund, STATUSDATEI } from "./modellstatus.ts";

let tmp: Datenordner;
let warnungen: string[];
beforeEach(() => {
  tmp = erzeugeDatenordner();
  warnungen = [];
});
afterEach(() => tmp.raeume());
/**
 * Looks up `warnungen` when called, so the text lands in the list of the running test.
 */
const warne = (text: string) => warnungen.push(text);

describe("the model id test", () => {
  // `toThrow` with a text looks for a part of the message, so the last row needs just a piece of
  // it.
  it.each([
    [42, '"42" ist keine Modellkennung - erwartet wird eine Zeichenkette.'],
    ["   ", '"   " ist keine brauchbare Modellkennung.'],
    ["a".repeat(201), `"${"a".repeat(201)}" ist keine brauchbare Modellkennung.`],
    ["!!!", "ergibt keinen brauchbaren Flugzeugnamen"],
  ])("refuses %s", (wert, text) => {
    expect(() => pruefeModellkennung(wert)).toThrow(text);
  });

  it("answers the trimmed id", () => {
    expect(pruefeModellkennung("  p-51d-5 ")).toBe("p-51d-5");
    // 200 characters are the longest id accepted; the row with 201 above is refused.
    expect(pruefeModellkennung("a".repeat(200))).toHaveLength(200);
  });
});

describe("the model status index", () => {
  it("keeps only complete entries, by folder name, ids like __proto__ included", () => {
    // Written as raw text, because `__proto__` in an object literal sets the prototype instead of
    // making a key. JSON.parse does make it a key of its own.
    writeFileSync(
      join(tmp.pfad, STATUSDATEI),
      `{"p-51": {"fortschritt": 0.5, "anzahl": 3, "geaendert": 10, "untergrund": "/u"},
        "halb": {"fortschritt": 0.5, "anzahl": 3},
        "__proto__": {"fortschritt": 1, "anzahl": 1, "geaendert": 1}}`,
    );
    const status = erzeugeModellstatus(tmp.pfad, warne);
    const index = status.liesModellstatus();
    // "halb" lacks `geaendert` and is dropped whole.
    expect(Object.keys(index).sort()).toEqual(["__proto__", "p-51"]);
    // Stored as p-51 and found as P-51: the lookup does not depend on upper or lower case.
    expect(status.standVon("P-51")).toEqual({
      fortschritt: 0.5,
      anzahl: 3,
      geaendert: 10,
      untergrund: "/u",
    });
    // A plain object would answer its inherited `constructor` function here instead of nothing.
    expect(status.standVon("constructor")).toBeNull();
    status.merkeModellstand("constructor", { fortschritt: 0.2, anzahl: 2, geaendert: 5 });
    expect(status.standVon("constructor")).toEqual({ fortschritt: 0.2, anzahl: 2, geaendert: 5 });
    expect(status.standVon("__proto__")).toEqual({ fortschritt: 1, anzahl: 1, geaendert: 1 });
    // The write starts from the cleaned index, so "halb" is gone from the file as well.
    const roh = JSON.parse(readFileSync(join(tmp.pfad, STATUSDATEI), "utf8"));
    expect(Object.keys(roh).sort()).toEqual(["__proto__", "constructor", "p-51"]);
  });

  it("forgets an entry and writes even when it was absent", () => {
    const status = erzeugeModellstatus(tmp.pfad, warne);
    // Nothing is stored yet, but the call still creates the file with an empty object.
    status.vergissModellstand("yak-9");
    expect(JSON.parse(readFileSync(join(tmp.pfad, STATUSDATEI), "utf8"))).toEqual({});
    status.merkeModellstand("yak-9", { fortschritt: 1, anzahl: 4, geaendert: 2 });
    status.vergissModellstand("YAK-9");
    expect(status.standVon("yak-9")).toBeNull();
  });

  it.each([
    ["not JSON", "{", "modellstatus.json unter"],
    ["a list at the root", "[]", "(kein JSON-Objekt an der Wurzel)"],
  ])("moves a file that is %s aside and starts empty", (_, inhalt, teil) => {
    const pfad = join(tmp.pfad, STATUSDATEI);
    writeFileSync(pfad, inhalt);
    expect(erzeugeModellstatus(tmp.pfad, warne).liesModellstatus()).toEqual({});
    expect(warnungen).toHaveLength(1);
    expect(warnungen[0]).toContain(teil);
    expect(warnungen[0]).toContain("der Index baut sich neu auf");
    // The broken content is kept unchanged under the new name, and the old path is free for a new
    // index.
    expect(readFileSync(`${pfad}.kaputt`, "utf8")).toBe(inhalt);
    expect(existsSync(pfad)).toBe(false);
  });

  it("merges the underlay into an entry or a fresh one", () => {
    const stand = { fortschritt: 0.4, anzahl: 2, geaendert: 9 };
    expect(mischeUntergrund(stand, "/u")).toEqual({ ...stand, untergrund: "/u" });
    // The third argument is the clock: a fresh entry has no progress and takes 77 as its time of
    // change.
    expect(mischeUntergrund(null, "/u", () => 77)).toEqual({
      fortschritt: 0,
      anzahl: 0,
      geaendert: 77,
      untergrund: "/u",
    });
  });
});

describe("the removed-models list", () => {
  it("appends once, takes off again and keeps the order", () => {
    const liste = erzeugeMerkliste(tmp.pfad, warne);
    liste.merkeModellEntfernt(" b ");
    liste.merkeModellEntfernt("a");
    // Equals the trimmed first entry, so it is not added again and keeps its place at the front.
    liste.merkeModellEntfernt("b");
    expect(liste.liesEntfernteModelle()).toEqual(["b", "a"]);
    expect(JSON.parse(readFileSync(join(tmp.pfad, ENTFERNUNGSDATEI), "utf8"))).toEqual({
      fassung: 1,
      kennungen: ["b", "a"],
    });
    expect(liste.zeigeModellWieder("b")).toBe(true);
    expect(liste.zeigeModellWieder("b")).toBe(false);
    expect(liste.istModellEntfernt("a")).toBe(true);
  });

  it("drops unusable and doubled ids and reads odd roots as empty", () => {
    const pfad = join(tmp.pfad, ENTFERNUNGSDATEI);
    // " x " is trimmed to "x", 3 is no text, "" is unusable and the second "x" is a double, which
    // leaves x and y.
    writeFileSync(pfad, JSON.stringify({ kennungen: [" x ", 3, "", "x", "y"] }));
    const liste = erzeugeMerkliste(tmp.pfad, warne);
    expect(liste.liesEntfernteModelle()).toEqual(["x", "y"]);
    // The same list object sees the new content, so the file is read at each call. A wrong shape
    // is silently empty, without the warning that broken JSON gives.
    writeFileSync(pfad, JSON.stringify({ kennungen: "x" }));
    expect(liste.liesEntfernteModelle()).toEqual([]);
    expect(warnungen).toEqual([]);
  });

  it("reads a broken file as empty, leaves it in place and overwrites it at the next removal", () => {
    const pfad = join(tmp.pfad, ENTFERNUNGSDATEI);
    writeFileSync(pfad, "{kaputt");
    const liste = erzeugeMerkliste(tmp.pfad, warne);
    expect(liste.liesEntfernteModelle()).toEqual([]);
    expect(warnungen[0]).toContain(
      "Entfernte Modelle sind bis zur naechsten Entfernung wieder sichtbar.",
    );
    // Reading alone must not touch the file.
    expect(readFileSync(pfad, "utf8")).toBe("{kaputt");
    liste.merkeModellEntfernt("z");
    expect(liste.liesEntfernteModelle()).toEqual(["z"]);
  });

  it("refuses an unusable id without writing", () => {
    const liste = erzeugeMerkliste(tmp.pfad, warne);
    // The id is tested before the write, so not even an empty file appears.
    expect(() => liste.merkeModellEntfernt("   ")).toThrow();
    expect(existsSync(join(tmp.pfad, ENTFERNUNGSDATEI))).toBe(false);
  });
});
