/*
 * Fixes what a freshly made layer looks like for each kind, down to the order of its fields. File
 * names are first stripped of their ending, since decals and structures take their names from
 * them. The paint factory is then checked for its defaults, for free names among existing layers
 * and for the kinds it must refuse. Lines, decals and structures have factories of their own,
 * called with a target and, for the last two, a picture id.
 */
import { describe, expect, it } from "vitest";
import type { Schicht } from "../../../../kern/bauplan/index.ts";
import {
  neueAufkleberSchicht,
  neueLinienSchicht,
  neueSchicht,
  neueStrukturSchicht,
  ohneEndung,
} from "./schichtfabrik.ts";

const ID = "a".repeat(64);
describe("ohneEndung", () => {
  // The ending counts only at the very end, so trailing blanks protect it and are then merely
  // trimmed. One ending goes per call, which leaves "bild.png". When nothing would remain, the
  // input comes back untouched, including its leading blanks.
  it.each([
    ["Balkenkreuz.png", "Balkenkreuz"],
    ["Balkenkreuz.PNG", "Balkenkreuz"],
    ["  Stern.Png  ", "Stern.Png"],
    ["  Stern.Png", "Stern"],
    [" Stern .png", "Stern"],
    [".png", ".png"],
    ["  .png", "  .png"],
    ["bild.png.png", "bild.png"],
    ["bild.jpg", "bild.jpg"],
    ["png", "png"],
  ])("%j gives %j", (datei, erwartet) => {
    expect(ohneEndung(datei)).toBe(erwartet);
  });
});

describe("the factories", () => {
  it.each([
    [
      "farbe",
      {
        art: "farbe",
        name: "Farbe",
        region: "ganz",
        ziel: { art: "alle" },
        farbe: "#4a5240",
      },
    ],
    [
      "tarnung",
      {
        art: "tarnung",
        name: "Tarnung",
        region: "ganz",
        ziel: { art: "alle" },
        fleckBreite: 400,
        toene: [
          { farbe: "#6e7a5e", anteil: 0.4 },
          { farbe: "#2e3428", anteil: 0.3 },
        ],
      },
    ],
    [
      "splitter",
      {
        art: "splitter",
        name: "Splitter",
        region: "ganz",
        ziel: { art: "alle" },
        zellBreite: 400,
        toene: ["#6e7a5e", "#3a4034"],
      },
    ],
  ] as const)("make a %s layer with its fields in order", (art, erwartet) => {
    const schicht = neueSchicht(art, []);
    expect(schicht).toEqual(erwartet);
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys(schicht)).toEqual(Object.keys(erwartet));
  });

  it("name a new layer after its German stem, free among the existing ones", () => {
    // The second layer's name carries blanks on both sides and must still count as taken, which
    // makes "Farbe 3" the next free name.
    const da: Schicht[] = [
      neueSchicht("farbe", []),
      { ...neueSchicht("farbe", []), name: " Farbe 2 " },
    ];
    expect(neueSchicht("farbe", da).name).toBe("Farbe 3");
    expect(neueSchicht("tarnung", da).name).toBe("Tarnung");
  });

  // "toString" exists on every plain object through its prototype. It must get the unknown-kind
  // message like "streifen", which a lookup without an own-property check would miss.
  it.each([
    ["aufkleber", "Ein Aufkleber wird über die Aufkleberbibliothek angelegt, nicht hier."],
    ["linie", "Eine Linie wird mit ihrem Flächenziel angelegt, nicht hier."],
    ["struktur", "Eine Struktur wird über die Strukturbibliothek angelegt, nicht hier."],
    ["streifen", "Unbekannte Schichtart: streifen"],
    ["toString", "Unbekannte Schichtart: toString"],
  ])("refuse the kind %s", (art, text) => {
    // The cast gets a kind past the compiler that the parameter type excludes. Passing an Error
    // makes the whole message count, where a string would match a mere part of it.
    expect(() => neueSchicht(art as "farbe", [])).toThrow(new Error(text));
  });

  it("start a line as a white horizontal stroke through the centre", () => {
    // The existing paint layer is called "Linie", so the new line becomes "Linie 2": names are
    // kept free across kinds, not just within one.
    const linie = neueLinienSchicht({ art: "insel", wert: "Rumpf" }, [
      { ...neueSchicht("farbe", []), name: "Linie" },
    ]);
    expect(linie).toEqual({
      art: "linie",
      name: "Linie 2",
      ziel: { art: "insel", wert: "Rumpf" },
      von: [1536, 2048],
      bis: [2560, 2048],
      dicke: 24,
      farbe: "#ffffff",
      kappe: "flach",
      deckkraft: 1,
    });
    expect(Object.keys(linie)).toEqual([
      "art",
      "name",
      "ziel",
      "von",
      "bis",
      "dicke",
      "farbe",
      "kappe",
      "deckkraft",
    ]);
  });

  it("name decals and structures after the picture's file name", () => {
    const ziel = { art: "rolle", wert: "rumpf" } as const;
    const erster = neueAufkleberSchicht({ aufkleberId: ID, anzeigename: "Stern.PNG", ziel }, []);
    expect(erster).toEqual({
      art: "aufkleber",
      name: "Stern",
      ziel,
      aufkleberId: ID,
      x: 2048,
      y: 2048,
      breite: 512,
      drehung: 0,
      deckkraft: 1,
    });
    // With the first decal in the stack its stem is taken, so the same picture placed again is
    // numbered.
    expect(
      neueAufkleberSchicht({ aufkleberId: ID, anzeigename: "Stern.png", ziel }, [erster]).name,
    ).toBe("Stern 2");
    expect(neueAufkleberSchicht({ aufkleberId: ID, anzeigename: ".png", ziel }, []).name).toBe(
      ".png",
    );
    const struktur = neueStrukturSchicht({ strukturId: ID, anzeigename: "Nieten.png", ziel }, []);
    expect(struktur).toEqual({
      art: "struktur",
      name: "Nieten",
      region: "ganz",
      ziel,
      strukturId: ID,
      kachelBreite: 512,
      drehung: 0,
      deckkraft: 1,
      staerke: 1,
    });
  });

  it("give a layer of its own, never a shared tone list", () => {
    const a = neueSchicht("tarnung", []);
    const b = neueSchicht("tarnung", []);
    // The kind checks narrow the union so that toene can be read. The lists must be different
    // objects, or editing one layer's tones in place would alter the other's.
    expect(a.art === "tarnung" && b.art === "tarnung" && a.toene !== b.toene).toBe(true);
  });
});
