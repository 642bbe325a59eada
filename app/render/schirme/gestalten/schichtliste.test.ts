/*
 * Exercises the operations on a layer stack that go beyond replacing one entry: copying a layer,
 * treating all decals that show the same picture as one set, and choosing the selection after a
 * removal. The set is found by picture id; sizes, moves and visibility then spread over it while
 * other layers stay as they were. Inputs are compared with deep copies taken beforehand, because
 * these functions must return new lists and leave the given ones unchanged. Positions that name no
 * suitable layer must have no effect.
 */
import { describe, expect, it } from "vitest";
import type { Aufkleberschicht, Schicht } from "../../../../kern/bauplan/index.ts";
import { bleibtKonvex, type Eckenliste } from "./aufkleberlage.ts";
import {
  dupliziereSchicht,
  naechsteWahlNachEntfernen,
  setzeSichtbarkeitAller,
  uebertrageMasse,
  verschiebeVerwendungen,
  verwendungen,
} from "./schichtliste.ts";

/**
 * Two different picture ids, so that a decal with the second one shows whether an operation leaves
 * foreign pictures alone.
 */
const A = "a".repeat(64);
const B = "b".repeat(64);

function aufkleber(mehr: Partial<Aufkleberschicht> = {}): Aufkleberschicht {
  return {
    art: "aufkleber",
    name: "Stern",
    ziel: { art: "rolle", wert: "rumpf" },
    aufkleberId: A,
    x: 1000,
    y: 1000,
    breite: 512,
    drehung: 0,
    deckkraft: 1,
    ...mehr,
  };
}

/**
 * Without a name the key is left out altogether, as in a layer that never had one.
 */
const farbe = (name?: string): Schicht => ({
  art: "farbe",
  ...(name === undefined ? {} : { name }),
  region: "ganz",
  farbe: "#112233",
});

/** Deep copies, to see that an operation changed nothing it was given. */
const kopie = <T>(wert: T): T => structuredClone(wert);

describe("dupliziereSchicht", () => {
  // A number at the end of a name belongs to its stem, hence "Farbe 2 2". A missing or blank name
  // falls back to the kind word, which is itself numbered if another layer already uses it.
  it.each([
    ["a named layer", [farbe("Grund"), farbe("Oben")], 0, "Grund 2", 1],
    ["a numbered name, which is its whole stem", [farbe("Farbe 2")], 0, "Farbe 2 2", 1],
    ["the top layer", [farbe("Grund"), farbe("Oben")], 1, "Oben 2", 2],
    ["a second copy", [farbe("Grund"), farbe("Grund 2")], 0, "Grund 3", 1],
    ["an unnamed layer by its kind word", [farbe()], 0, "farbe", 1],
    ["a blank name by its kind word", [farbe("  "), farbe("farbe")], 0, "farbe 2", 1],
  ])("copies %s directly above it", (_, schichten, index, name, wahl) => {
    const vorher = kopie(schichten);
    const ergebnis = dupliziereSchicht(schichten, index);
    expect(ergebnis.wahl).toBe(wahl);
    expect(ergebnis.schichten).toHaveLength(schichten.length + 1);
    expect(ergebnis.schichten[wahl]).toEqual({ ...schichten[index], name });
    // Taking the copy out again must give back the original stack, which proves that nothing else
    // was moved or renamed.
    expect(ergebnis.schichten.filter((_, i) => i !== wahl)).toEqual(schichten);
    expect(schichten).toEqual(vorher);
  });

  it("names an unnamed camouflage copy after its kind word", () => {
    const tarnung: Schicht = {
      art: "tarnung",
      region: "ganz",
      fleckBreite: 400,
      toene: [
        { farbe: "#000000", anteil: 0.5 },
        { farbe: "#ffffff", anteil: 0.5 },
      ],
    };
    const { schichten } = dupliziereSchicht([tarnung], 0);
    expect(schichten[1]?.name).toBe("tarnung");
    expect(schichten[1]).not.toBe(tarnung);
  });

  // Negative, too large, fractional and NaN positions all select no layer. The result is still a
  // new array, and the null selection says that nothing was copied.
  it.each([-1, 2, 0.5, Number.NaN])("copies nothing at position %d", (index) => {
    const schichten = [farbe("a"), farbe("b")];
    const ergebnis = dupliziereSchicht(schichten, index);
    expect(ergebnis).toEqual({ schichten, wahl: null });
    expect(ergebnis.schichten).not.toBe(schichten);
  });
});

describe("the uses of one decal picture", () => {
  // A function rather than a constant, so each test gets fresh objects. Picture A sits at 1, 3 and
  // 4; the entry at 2 shows picture B.
  const liste = (): Schicht[] => [
    farbe("Grund"),
    aufkleber({ x: 1000 }),
    aufkleber({ aufkleberId: B, x: 500 }),
    aufkleber({ x: 4046, breite: 100, drehung: 30, deckkraft: 0.5, spiegelX: true }),
    aufkleber({
      x: 2000,
      ecken: [
        [1, 0],
        [0, 0],
        [0, 0],
        [0, 0],
      ],
    }),
  ];

  it("are found bottom to top, and none for a picture no layer shows", () => {
    expect(verwendungen(liste(), A)).toEqual([1, 3, 4]);
    expect(verwendungen(liste(), B)).toEqual([2]);
    expect(verwendungen(liste(), "c".repeat(64))).toEqual([]);
  });

  it("take over the source's width, rotation and opacity, keeping their places", () => {
    const schichten = liste();
    const vorher = kopie(schichten);
    const neu = uebertrageMasse(schichten, 3);
    // Position and mirroring stay behind: the source's x of 4046 and its spiegelX do not reach
    // this layer.
    expect(neu[1]).toEqual({ ...schichten[1], breite: 100, drehung: 30, deckkraft: 0.5 });
    // Corner offsets are in the same units as the width and shrink with it: from 512 to 100, an
    // offset of 1 becomes 100 / 512.
    expect(neu[4]).toEqual({
      ...schichten[4],
      breite: 100,
      drehung: 30,
      deckkraft: 0.5,
      ecken: [
        [100 / 512, 0],
        [0, 0],
        [0, 0],
        [0, 0],
      ],
    });
    expect(neu[2]).toEqual(schichten[2]);
    expect(schichten).toEqual(vorher);
  });

  it("keep a distorted use convex when it takes a narrower width", () => {
    // convex at width 1000, concave if the same offsets sat on a square of width 100
    const ecken: Eckenliste = [
      [490, 490],
      [0, 0],
      [0, 0],
      [0, 0],
    ];
    expect(bleibtKonvex(1000, ecken)).toBe(true);
    expect(bleibtKonvex(100, ecken)).toBe(false);
    const neu = uebertrageMasse(
      [aufkleber({ breite: 100 }), aufkleber({ breite: 1000, ecken })],
      0,
    );
    const gross = neu[1] as Aufkleberschicht;
    expect(gross.breite).toBe(100);
    // 490 * 100 / 1000 = 49, so the corner keeps its place relative to the width and the shape
    // stays convex.
    expect(gross.ecken?.[0]).toEqual([49, 49]);
    expect(bleibtKonvex(100, gross.ecken!)).toBe(true);
  });

  it("move along with the dragged one, clamped to the texture; the dragged one is not", () => {
    const schichten = liste();
    const vorher = kopie(schichten);
    // The drag goes from (1000, 1000) to (4200, -100), an offset of +3200 and -1100. The use at x
    // 4046 would land at 7246 and y -100, and is held at 4096 and 0. The dragged decal itself
    // keeps the raw values it was given.
    const neu = verschiebeVerwendungen(schichten, 1, aufkleber({ x: 4200, y: -100 }));
    expect(neu[1]).toMatchObject({ x: 4200, y: -100 });
    expect(neu[3]).toEqual({ ...schichten[3], x: 4096, y: 0 });
    expect(neu[4]).toEqual({ ...schichten[4], x: 4096, y: 0 });
    // Identity, not just equality: a decal with another picture is passed through as the same
    // object.
    expect(neu[2]).toBe(schichten[2]);
    expect(schichten).toEqual(vorher);
  });

  it("moves the third use by the same offset and stops the one near the edge at 4096", () => {
    const schichten: Schicht[] = [
      aufkleber({ x: 1000 }),
      aufkleber({ x: 4046 }),
      aufkleber({ x: 300 }),
    ];
    const neu = verschiebeVerwendungen(schichten, 0, aufkleber({ x: 1100 }));
    // The offset is 100. The second use would reach 4146 and stops at 4096, yet the third still
    // moves the full 100 from 300 to 400, so one use at the edge does not hold back the rest.
    expect(neu.map((s) => (s.art === "aufkleber" ? s.x : -1))).toEqual([1100, 4096, 400]);
  });

  // Only the shift of the centre is passed on. Width and rotation change on the dragged decal
  // alone, and with no shift the other uses remain the same objects.
  it("leave the other uses alone when the centre does not move", () => {
    const schichten = liste();
    const neu = verschiebeVerwendungen(
      schichten,
      1,
      aufkleber({ x: 1000, breite: 99, drehung: 45 }),
    );
    expect(neu[1]).toMatchObject({ breite: 99, drehung: 45 });
    expect(neu[3]).toBe(schichten[3]);
    expect(neu[4]).toBe(schichten[4]);
  });

  // Position 9 lies beyond the five layers, and position 0 holds paint. Both functions must answer
  // with an equal but new array.
  it.each([
    ["no layer", 9],
    ["a layer that is no decal", 0],
  ])("change nothing for %s at the source position", (_, index) => {
    const schichten = liste();
    for (const neu of [
      uebertrageMasse(schichten, index),
      verschiebeVerwendungen(schichten, index, aufkleber({ x: 0 })),
    ]) {
      expect(neu).toEqual(schichten);
      expect(neu).not.toBe(schichten);
    }
  });

  // True is stored as a value rather than expressed by removing the field. Layers that do not show
  // the picture gain no value.
  it.each([true, false])("are all shown or hidden at once (%s is written out)", (sichtbar) => {
    const neu = setzeSichtbarkeitAller(liste(), A, sichtbar);
    expect(neu.map((s) => s.sichtbar)).toEqual([
      undefined,
      sichtbar,
      undefined,
      sichtbar,
      sichtbar,
    ]);
    expect(Object.hasOwn(neu[1] ?? {}, "sichtbar")).toBe(true);
  });
});

describe("naechsteWahlNachEntfernen", () => {
  // The count is the one before the removal. The selection keeps its index, where the next higher
  // layer has moved in, and is capped at the new top: removing 4 of 5 leaves 3 as the highest
  // index. Nothing is selected once the stack is empty, and a position outside the stack is capped
  // the same way, so 7 of 2 gives 0.
  it.each([
    [1, 0, null],
    [0, 0, null],
    [3, 2, 1],
    [3, 0, 0],
    [3, 1, 1],
    [5, 4, 3],
    [2, 7, 0],
  ])("%d layers, removed %d: selects %s", (anzahl, entfernt, erwartet) => {
    expect(naechsteWahlNachEntfernen(anzahl, entfernt)).toBe(erwartet);
  });
});
