/*
 * Checks how a stack of layers, stored bottom to top, becomes the displayed list with the topmost
 * layer first. Names fall back to kind and position, paint and decals are split, and each row
 * knows whether it may move one place up or down. A small stack with two paint layers below three
 * decals serves both the ordering and the search cases. The insertion index is tested apart, as it
 * keeps new paint below the decals.
 */
import { describe, expect, it } from "vitest";
import type { Schicht } from "../../../../kern/bauplan/index.ts";
import { baueListe, einfuegeIndex, schichtName } from "./schichtenliste.ts";

const farbe = (name?: string): Schicht => ({
  art: "farbe",
  region: "ganz",
  farbe: "#000000",
  name,
});
const aufkleber = (name: string, wert = "Rumpf"): Schicht => ({
  art: "aufkleber",
  name,
  ziel: { art: "insel", wert },
  aufkleberId: "a",
  x: 0,
  y: 0,
  breite: 8,
  drehung: 0,
  deckkraft: 1,
});
/**
 * Stands in for the caller's group heading: decals are grouped by the area they sit on.
 */
const gruppe = (s: Schicht) => (s.art === "aufkleber" && s.ziel.art === "insel" ? s.ziel.wert : "");

describe("schichtName", () => {
  it.each([
    [farbe(" Grund "), 0, "Grund"],
    [farbe("  "), 0, "farbe 1"],
    [farbe(), 1, "farbe 2"],
  ])("%j at %i → %s", (s, i, name) => expect(schichtName(s, i)).toBe(name));
});

describe("baueListe", () => {
  const stapel = [
    farbe("A"),
    farbe("B"),
    aufkleber("Kraehe"),
    aufkleber("Stern", "Fluegel"),
    aufkleber("Zahl"),
  ];

  it("lists top first, groups decals by their first appearance, and locks moves across the boundary", () => {
    const liste = baueListe(stapel, "", gruppe);
    expect(liste.lack.map((z) => [z.name, z.hoch, z.runter])).toEqual([
      ["B", false, true],
      ["A", true, false],
    ]);
    // The walk starts at index 4, so Rumpf comes first; index 3 opens Fluegel, and index 2 joins
    // the existing Rumpf group.
    expect(liste.gruppen.map((g) => [g.text, g.zeilen.map((z) => z.index)])).toEqual([
      ["Rumpf", [4, 2]],
      ["Fluegel", [3]],
    ]);
    const unten = liste.gruppen[0].zeilen[1];
    // Kraehe at index 2 may rise because index 3 is also a decal, even though that one is listed
    // in another group; below it lies paint, so it may not sink.
    expect([unten.hoch, unten.runter]).toEqual([true, false]);
  });

  it.each([
    ["  kräh ", [2]],
    ["KRAEHE", [2]],
    ["xyz", []],
  ])("a search for %j finds decals %j and never hides paint", (suche, gefunden) => {
    const liste = baueListe(stapel, suche, gruppe);
    expect(liste.lack).toHaveLength(2);
    expect(liste.gruppen.flatMap((g) => g.zeilen.map((z) => z.index))).toEqual(gefunden);
    // The flag looks at the whole stack, so a search without hits can be told apart from a stack
    // without decals.
    expect(liste.aufkleberDa).toBe(true);
  });

  it("refuses every move out of a stack whose decal already stands below paint", () => {
    const liste = baueListe([aufkleber("X"), farbe("A")], "", gruppe);
    expect(liste.lack[0].runter).toBe(false);
    expect(liste.gruppen[0].zeilen[0].hoch).toBe(false);
  });
});

describe("einfuegeIndex", () => {
  // The index is that of the lowest decal, here 2, or the stack's length when there is none.
  it.each<[Schicht[], number]>([
    [[], 0],
    [[farbe(), farbe()], 2],
    [[farbe(), farbe(), aufkleber("a"), aufkleber("b"), aufkleber("c")], 2],
  ])("%# → %i", (s, i) => expect(einfuegeIndex(s)).toBe(i));
});
