/*
 * Checks how a finding row gets its layer's name and its box on the board. A small stock of layers
 * and one 64 × 32 picture feeds both groups: names and their insertion into nested messages, then
 * the boxes of decals, lines and area findings. Layers are placed on a texture 4096 wide while the
 * board is 1024 wide, so lengths come out at a quarter.
 */
import { describe, expect, it } from "vitest";
import type { Schicht } from "../../../../kern/bauplan/index.ts";
import { befund, type Meldung, meldungText } from "../../../../kern/meldung/index.ts";
import {
  mitSchichtnamen,
  type Schichtbestand,
  schichtIn,
  schichtname,
  schichtort,
  zeilenort,
} from "./befundorte.ts";

const STERN = "e".repeat(64);
const FARBE: Schicht = { art: "farbe", region: "lackierbar", farbe: "#112233", name: "Grund" };
const AUFKLEBER = (felder: Partial<Schicht> = {}): Schicht =>
  ({
    art: "aufkleber",
    ziel: { art: "insel", wert: "Rumpf" },
    aufkleberId: STERN,
    x: 2048,
    y: 1024,
    breite: 1024,
    drehung: 0,
    deckkraft: 1,
    ...felder,
  }) as Schicht;
/**
 * At a quarter the ends lie at x 100 and 300 on y 500, and half the stroke is 10. The box
 * therefore runs from 90 to 310 and from 490 to 510, which is 220 × 20.
 */
const LINIE: Schicht = {
  art: "linie",
  ziel: { art: "rolle", wert: "rumpf" },
  von: [400, 2000],
  bis: [1200, 2000],
  dicke: 80,
  farbe: "#ffffff",
  kappe: "rund",
  deckkraft: 1,
};

const bestand = (schichten: Schicht[]): Schichtbestand => ({
  schichten,
  // a picture twice as wide as tall
  aufkleber: [{ id: STERN, name: "stern", breite: 64, hoehe: 32 }],
});

describe("layer names in the rows", () => {
  it.each([
    ["its own name", AUFKLEBER({ name: " Kokarde " }), "Kokarde"],
    ["a nameless decal: its picture's name", AUFKLEBER(), "stern"],
    ["a nameless paint layer: none", { ...FARBE, name: "  " }, ""],
  ])("%s", (_fall, schicht, name) => {
    // Names are trimmed first, so one made of blanks counts as none, and only a decal then falls
    // back to its picture.
    expect(schichtname(bestand([schicht as Schicht]), 0)).toBe(name);
  });

  it("follows every layer number with its name, inner messages too, in both languages", () => {
    const b = bestand([FARBE, AUFKLEBER({ name: "Kokarde" })]);
    const zeile = befund("fehler.mehrereEins", {
      erster: befund("befund.aufkleber.unsichtbar", { schicht: 1 }),
    });
    const benannt = mitSchichtnamen(zeile, b) as Meldung;
    expect(meldungText("de", benannt)).toMatch(/^Schicht 1 · Kokarde: der Aufkleber/);
    expect(meldungText("en", benannt)).toMatch(/^Layer 1 · Kokarde: the decal/);
    // a layer without a name keeps its bare number; the row's own record stays as it was
    const ohne = mitSchichtnamen(befund("befund.aufkleber.kante", { schicht: 0, abstand: 2 }), {
      ...b,
      schichten: [{ ...FARBE, name: "" }],
    }) as Meldung;
    expect(meldungText("de", ohne)).toMatch(/^Schicht 0: /);
    // The naming must build new records: schichtIn accepts integers only, so a row whose number
    // had become "1 · Kokarde" would lose its place.
    expect(zeile.daten?.erster).toEqual(befund("befund.aufkleber.unsichtbar", { schicht: 1 }));
  });

  it("finds the layer a message names, or none", () => {
    expect(schichtIn(befund("x", { erster: befund("y", { schicht: 3 }) }))).toBe(3);
    expect(schichtIn(befund("x", { schicht: "3" }))).toBeNull();
    expect(schichtIn("Klartext")).toBeNull();
  });
});

describe("places on the board", () => {
  const brett = { breite: 1024, hoehe: 1024 };

  it.each([
    // 1024 of 4096 wide, half as tall: 256 × 128 texels about (512, 256)
    ["a decal: its footprint", AUFKLEBER(), { x: 383, y: 191, breite: 258, hoehe: 130 }],
    [
      "a turned decal: the box around it",
      AUFKLEBER({ drehung: 90 }),
      { x: 447, y: 127, breite: 130, hoehe: 258 },
    ],
    ["a line: its stroke", LINIE, { x: 90, y: 490, breite: 220, hoehe: 20 }],
    ["a paint layer: none", FARBE, null],
  ])("%s", (_fall, schicht, ort) => {
    // The decal covers x 384 to 639, and its box has one texel more on each side: 383 to 640, so
    // 258 wide. A quarter turn swaps the sides about the same centre.
    expect(schichtort(bestand([schicht as Schicht]), 0, brett)).toEqual(ort);
  });

  it("has no place for a decal whose picture is not in the project", () => {
    // Without the picture the decal's proportions are unknown, and so is its height.
    expect(schichtort({ schichten: [AUFKLEBER()], aufkleber: [] }, 0, brett)).toBeNull();
  });

  it.each([
    [
      "an area finding: its box on the board's texels",
      { ausschnitt: { x: 10, y: 20, breite: 4, hoehe: 2 }, text: "" },
      { x: 20, y: 40, breite: 8, hoehe: 4 },
    ],
    [
      "a decal finding: the decal",
      { text: befund("befund.aufkleber.ziel", { schicht: 1, anteil: 5 }) },
      { x: 383, y: 191, breite: 258, hoehe: 130 },
    ],
    ["a blocker without a layer: none", { text: befund("befund.sperre.keinName") }, null],
  ])("%s", (_fall, zeile, ort) => {
    const z = { bereich: "flaeche" as const, id: "z", schwere: "hinweis" as const, ...zeile };
    const karte = { breite: 512, hoehe: 512 };
    // The map is half the board's size, so the area box doubles. The decal is layer 1 here because
    // the paint layer takes index 0.
    expect(zeilenort(z, bestand([FARBE, AUFKLEBER()]), karte, brett)).toEqual(ort);
  });
});
