/*
 * Checks the blueprint helpers against fixed results: the region table, the empty blueprint,
 * scaling, target keys, surface choice, paint order, visibility and reordering. Small builders
 * make one complete layer of a kind, and its name lets a case compare layer order as a short list
 * of names. The filter and the move must leave their input as it was, so some cases also look at
 * the old blueprint after the call.
 */
import { describe, expect, it } from "vitest";
import { REGIONEN } from "../tabellen/tabellen.ts";
import {
  leererBauplan,
  masstab,
  oberflaecheVon,
  ordneSchichtenUm,
  sichtbareSchichten,
  stapelordnung,
  zielSchluessel,
} from "./bauplan.ts";
import type { Aufkleberschicht, Bauplan, Farbschicht, Linienschicht, Schicht } from "./typen.ts";

/**
 * The overrides are spread last in these builders, so a case can replace any default.
 */
const farbe = (name: string, mehr: Partial<Farbschicht> = {}): Farbschicht => ({
  art: "farbe",
  name,
  region: "ganz",
  farbe: "#112233",
  ...mehr,
});
const aufkleber = (name: string, mehr: Partial<Aufkleberschicht> = {}): Aufkleberschicht => ({
  art: "aufkleber",
  name,
  ziel: { art: "rolle", wert: "rumpf" },
  aufkleberId: "a".repeat(64),
  x: 100,
  y: 100,
  breite: 512,
  drehung: 0,
  deckkraft: 1,
  ...mehr,
});
const linie = (name: string, mehr: Partial<Linienschicht> = {}): Linienschicht => ({
  art: "linie",
  name,
  ziel: { art: "insel", wert: "Rumpf" },
  von: [0, 0],
  bis: [10, 10],
  dicke: 4,
  farbe: "#000000",
  kappe: "rund",
  deckkraft: 1,
  ...mehr,
});
const plan = (schichten: Schicht[]): Bauplan => ({ ...leererBauplan("p-51", "t"), schichten });
const namen = (s: Schicht[]) => s.map((x) => x.name);

describe("blueprint tables and operations", () => {
  it("has the sixteen regions in order", () => {
    expect(REGIONEN).toHaveLength(16);
    expect(REGIONEN.slice(3, 8)).toEqual([
      "unten",
      "fluegel",
      "fluegel-oben",
      "fluegel-unten",
      "rumpf",
    ]);
    expect(REGIONEN[15]).toBe("haube-unten");
  });

  it("starts an empty blueprint in version 2 with seed 1 and no rest flag", () => {
    expect(leererBauplan("f", "g")).toEqual({
      fassung: 2,
      fahrzeug: "f",
      grundlage: "g",
      kern: 1,
      schichten: [],
    });
  });

  it("scales reference units by the width alone", () => {
    // A factor of 0.5 at width 2048 fixes the reference width at 4096, so 512 units cover 256
    // texels here.
    expect(masstab(2048)).toBe(0.5);
    expect(512 * masstab(2048)).toBe(256);
  });

  it.each([
    [{ art: "alle" } as const, "alle::"],
    [{ art: "insel", wert: "Rumpf", lage: "oben" } as const, "insel:Rumpf:oben"],
    [{ art: "rolle", wert: "rumpf" } as const, "rolle:rumpf:"],
  ])("keys target %j as %s", (ziel, schluessel) => {
    expect(zielSchluessel(ziel)).toBe(schluessel);
  });

  it("takes a layer's surface from decal rule, surface, gloss grade, then matt", () => {
    const oberflaeche = { glanz: 99, metall: 7 };
    // The decal branch comes first in the lookup, so even a surface forced on through the cast
    // gives matt.
    expect(oberflaecheVon(aufkleber("a", { oberflaeche } as Partial<Aufkleberschicht>))).toEqual({
      glanz: 20,
      metall: 0,
    });
    expect(oberflaecheVon(linie("l", { glanzgrad: "seidenmatt" }))).toEqual({
      glanz: 100,
      metall: 0,
    });
    // With both fields set the explicit surface wins, and the gloss grade is not looked up.
    expect(oberflaecheVon(farbe("f", { glanzgrad: "metallic", oberflaeche }))).toEqual(oberflaeche);
    expect(oberflaecheVon(farbe("f"))).toEqual({ glanz: 20, metall: 0 });
  });

  it.each([
    ["matt", 20, 0],
    ["seidenmatt", 100, 0],
    ["glaenzend", 180, 0],
    // the old metallic grade meant full metal, not the metallic preset
    ["metallic", 230, 255],
  ] as const)("reads the old gloss grade %s as %d/%d", (glanzgrad, glanz, metall) => {
    expect(oberflaecheVon(farbe("f", { glanzgrad }))).toEqual({ glanz, metall });
  });

  it("paints decals last", () => {
    // The kinds are interleaved to show that each group keeps its own relative order: B before D,
    // A before C.
    const s = [aufkleber("A"), farbe("B"), aufkleber("C"), linie("D")];
    expect(namen(stapelordnung(s))).toEqual(["B", "D", "A", "C"]);
  });

  it("drops hidden layers and keeps everything else", () => {
    const p = { ...plan([farbe("a", { sichtbar: false }), linie("b", { sichtbar: false })]) };
    p.restAusVorlage = false;
    expect(sichtbareSchichten(p)).toEqual({ ...p, schichten: [] });
    expect(p.schichten).toHaveLength(2);
  });

  describe("moving a layer", () => {
    const p = plan([farbe("a"), linie("b"), aufkleber("c"), aufkleber("d")]);
    it.each([
      [0, 1, ["b", "a", "c", "d"]],
      [3, 2, ["a", "b", "d", "c"]],
      [1, 0, ["b", "a", "c", "d"]],
    ])("moves %i to %i", (von, nach, erwartet) => {
      // Moving 3 to 2 swaps two decals: the first decal stays at index 2, behind the last other
      // layer at 1, so the move is allowed.
      const neu = ordneSchichtenUm(p, von, nach);
      expect(namen(neu.schichten)).toEqual(erwartet);
      expect(namen(p.schichten)).toEqual(["a", "b", "c", "d"]);
    });
    it.each([
      [2, 0],
      [0, 3],
      [-1, 0],
      [0, 4],
      [1, 1],
    ])("refuses %i to %i", (von, nach) => {
      // A refusal returns the very same object, so identity tells it from a move. Moving 2 to 0
      // would give c, a, b, d, with a decal at 0 below a plain layer at 2.
      expect(ordneSchichtenUm(p, von, nach)).toBe(p);
    });
    it("takes only moves that make scattered decals one block", () => {
      // The input already breaks the decal order, but the rule judges the outcome alone: x, y, a
      // is refused, while a, x, y passes.
      const q = plan([aufkleber("x"), farbe("a"), aufkleber("y")]);
      expect(ordneSchichtenUm(q, 1, 2)).toBe(q);
      expect(namen(ordneSchichtenUm(q, 0, 1).schichten)).toEqual(["a", "x", "y"]);
    });
  });
});
