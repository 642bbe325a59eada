/*
 * Files one shared fixture into a tree and checks where entries and broken files land, then how
 * the counts add up over each subtree. A second part starts from an empty root and shows that
 * looking up a path creates its folders once and afterwards returns the same node.
 */
import { describe, expect, it } from "vitest";
import { anzahl, baueKatalogbaum, knotenFuer, neuerKnoten } from "./katalogbaum.ts";

describe("the catalogue tree", () => {
  // An empty path (a) and a missing one (e) both mean the root.
  const eintraege = [
    { name: "a", gruppe: [] },
    { name: "b", gruppe: ["Flaggen", "Nord"] },
    { name: "c", gruppe: ["Zahlen"] },
    { name: "d", gruppe: ["Flaggen"] },
    { name: "e" },
  ];
  // "Alt" appears only here, so a folder can come into being through a broken file alone.
  const fehler = [
    { name: "kaputt", gruppe: ["Flaggen", "Nord"] },
    { name: "leer", gruppe: ["Alt"] },
  ];

  it("files every entry and every broken file into its own folder, folders in first-met order", () => {
    const baum = baueKatalogbaum(eintraege, fehler);
    expect(baum.name).toBe("");
    expect(baum.eintraege.map((e) => e.name)).toEqual(["a", "e"]);
    expect([...baum.kinder.keys()]).toEqual(["Flaggen", "Zahlen", "Alt"]);
    const flaggen = baum.kinder.get("Flaggen")!;
    expect(flaggen.eintraege.map((e) => e.name)).toEqual(["d"]);
    expect(flaggen.kinder.get("Nord")!.fehler.map((f) => f.name)).toEqual(["kaputt"]);
    expect(baum.kinder.get("Alt")!.fehler.map((f) => f.name)).toEqual(["leer"]);
  });

  // The root counts five entries and two broken files; "Flaggen" counts d, b and kaputt.
  it.each([
    [[], 7],
    [["Flaggen"], 3],
    [["Flaggen", "Nord"], 2],
    [["Zahlen"], 1],
    [["Alt"], 1],
  ])("counts %j with everything below it: %d", (pfad, erwartet) => {
    expect(anzahl(knotenFuer(baueKatalogbaum(eintraege, fehler), pfad))).toBe(erwartet);
  });

  it("makes missing folders on the way and finds them again", () => {
    const wurzel = neuerKnoten<string, string>("");
    const tief = knotenFuer(wurzel, ["x", "y", "z"]);
    expect(tief).toEqual(neuerKnoten("z"));
    // Identity, not equality: a second lookup must not build a fresh node.
    expect(knotenFuer(wurzel, ["x", "y", "z"])).toBe(tief);
    expect(knotenFuer(wurzel)).toBe(wurzel);
    expect(anzahl(wurzel)).toBe(0);
  });
});
