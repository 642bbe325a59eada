/*
 * Checks the pure functions behind the parts layer and the area proposal on maps small enough to
 * work out by hand. Digit rows become typed arrays through one helper, and the results are
 * compared texel by texel in row order. The cases go from group numbers and pictures over label
 * places and captions to inherited sides, and end with proposals that build on those sides. No DOM
 * or bridge is involved.
 */
import { describe, expect, it } from "vitest";
import type { Flaeche } from "../../../../kern/flaechenkarte/karte.ts";
import { t } from "../../../../kern/meldung/index.ts";
import {
  type Bauteileintrag,
  beschreibeEintrag,
  eintragAm,
  gruppenfeld,
  gruppenOrte,
  type Kartensicht,
  malEintrag,
  malGruppen,
} from "./karte.ts";
import { geerbteLage, schlageFlaechenVor, ZuVieleFlaechen } from "./vorschlag.ts";

/** A map from rows of entry digits ("." = 0) and, optionally, rows of sides ("o", "u", "."). */
function karte(
  zeilen: string[],
  eintraege: Partial<Bauteileintrag>[],
  seiten?: string[],
  mitLage = true,
): Kartensicht {
  // The first row sets the width, so all rows, including the side rows, need the same length;
  // otherwise an index no longer falls on the intended texel.
  const breite = zeilen[0]!.length;
  const hoehe = zeilen.length;
  const zeichen = zeilen.join("");
  const lage = (seiten ?? zeilen.map((z) => ".".repeat(z.length))).join("");
  // Each entry gets the defaults of one node n1, n2, … and the group rumpf, and the spread after
  // them lets a case override just what matters to it.
  return {
    breite,
    hoehe,
    karte: Uint16Array.from(zeichen, (c) => (c === "." ? 0 : Number(c))),
    lage: Uint8Array.from(lage, (c) => (c === "o" ? 1 : c === "u" ? 2 : 0)),
    eintraege: eintraege.map((e, i) => ({
      knoten: [`n${i + 1}`],
      gruppe: "rumpf",
      texel: 0,
      ...e,
    })),
    mitLage,
  };
}
/**
 * Keeps the fourth byte of each RGBA texel, so position i of the result is the alpha of texel i.
 */
const alpha = (bild: Uint8ClampedArray) => [...bild].filter((_, i) => i % 4 === 3);

describe("the parts layer's pictures", () => {
  // Entries 2 and 3 share a group, which shows that the group pictures merge entries while the
  // entry picture keeps them apart.
  const k = karte(
    ["1122", "1122", "..33"],
    [{ gruppe: "rumpf" }, { gruppe: "fluegel" }, { gruppe: "fluegel" }],
  );

  it("numbers each texel's group in the fixed order", () => {
    expect([...gruppenfeld(k)]).toEqual([1, 1, 2, 2, 1, 1, 2, 2, 0, 0, 2, 2]);
  });

  it("tints the groups with outlines where groups touch and at the edge", () => {
    const bild = malGruppen(k);
    // Bytes 0 to 2 are the colour of texel 0 (rumpf), bytes 8 to 10 that of texel 2 (fluegel).
    expect([...bild.slice(0, 3)]).toEqual([232, 176, 60]);
    expect([...bild.slice(8, 11)]).toEqual([79, 180, 240]);
    // every group texel of so small a map is on an edge or a contact
    expect(alpha(bild)).toEqual([255, 255, 255, 255, 255, 255, 255, 255, 0, 0, 255, 255]);
    // In this 5 × 3 map texel 7 is the centre at (2, 1). Its four neighbours have the same group,
    // so it gets the fill alpha and not the outline's 255.
    const gross = karte(["11111", "11111", "11111"], [{ gruppe: "haube" }]);
    expect(alpha(malGruppen(gross))[7]).toBe(40);
  });

  it("outlines one entry in brass, nothing for entry 0", () => {
    const gross = karte(["11111", "11111", "11111"], [{}]);
    const bild = malEintrag(gross, 1);
    // Bytes 28 to 31 are texel 7 again, an inner texel with the translucent fill.
    expect([...bild.slice(28, 32)]).toEqual([194, 168, 120, 64]);
    // Of the 15 texels 12 lie on the map's edge; the 3 inner ones in the middle row keep the lower
    // alpha.
    expect(alpha(bild).filter((a) => a === 255)).toHaveLength(12);
    expect(alpha(malEintrag(k, 2))).toEqual([0, 0, 255, 255, 0, 0, 255, 255, 0, 0, 0, 0]);
    expect(alpha(malEintrag(k, 0)).every((a) => a === 0)).toBe(true);
  });

  it.each([
    [0, 0, 1],
    [3, 2, 3],
    [0, 2, 0],
    [-1, 0, 0],
    [4, 0, 0],
    [0, 3, 0],
  ])("finds entry at (%d, %d): %d", (x, y, nummer) => {
    // (3, 2) reads index 2 * 4 + 3 = 11, entry 3. Without the bounds check (4, 0) would read index
    // 4, which is the first texel of the next row and holds entry 1.
    expect(eintragAm(k, x, y)).toBe(nummer);
  });
});

describe("label places", () => {
  it("labels the pieces of at least a quarter of their group's largest, at the texel nearest the centroid", () => {
    // rumpf: a piece of 9 and one of 2 (below a quarter); fluegel: one piece of 3
    const k = karte(
      ["111.2", "111.2", "111.2", ".....", "11..."],
      [{ gruppe: "rumpf" }, { gruppe: "fluegel" }],
    );
    // The quarter rule asks for 0.25 * 9 = 2.25 texels in rumpf, so the piece of 2 drops out. The
    // centroid of the 3 × 3 piece is (1, 1), that of the fluegel column (4, 1).
    expect(gruppenOrte(k)).toEqual([
      { gruppe: "rumpf", x: 1, y: 1, texel: 9 },
      { gruppe: "fluegel", x: 4, y: 1, texel: 3 },
    ]);
  });

  it("needs 0.002 of the map even for a group's largest piece, and breaks ties by index", () => {
    const leer = ".".repeat(40);
    // The lower bound is 0.002 * 1600 = 3.2 texels, so a piece of 2 fails it although it is its
    // group's largest, and the piece of 4 below passes.
    const zeilen = Array.from({ length: 40 }, (_, y) => (y === 0 ? `11${leer.slice(2)}` : leer));
    // 2 texels of 1600 is 0.00125: too small
    expect(gruppenOrte(karte(zeilen, [{}]))).toEqual([]);
    const breiter = Array.from({ length: 40 }, (_, y) => (y === 0 ? `1111${leer.slice(4)}` : leer));
    // 4 texels: centroid x 1.5, the texel first in index order wins
    expect(gruppenOrte(karte(breiter, [{}]))).toEqual([{ gruppe: "rumpf", x: 1, y: 0, texel: 4 }]);
  });
});

describe("captions of an entry", () => {
  it.each([
    ["de", ["aileron_l", "aileron_r"], "Querruder links + rechts"],
    ["en", ["aileron_l", "aileron_r"], "Aileron left + right"],
    ["de", ["Gear_R2_dmg"], "Fahrwerk rechts"],
    ["de", ["fuselage", "wing_l"], "Rumpf + Flügel links"],
    ["de", ["bomb_bay"], "bomb_bay"],
    ["en", ["flap_l", "fuselage", "flap_l_dmg"], "Flap left + Fuselage"],
  ] as const)("%s %j reads %s", (sprache, knoten, text) => {
    // A node name whose kind is not recognised is shown raw, as with bomb_bay. Names of the same
    // kind merge into one part of the caption, in the order the kinds are first met.
    expect(beschreibeEintrag({ knoten: [...knoten] }, (s) => t(sprache, s))).toBe(text);
  });
});

describe("inherited sides", () => {
  it("spreads each side through its own group, nearest first, and fills unreached pieces by majority", () => {
    // entry 1 rumpf (sided), entry 2 haube (not sided)
    const k = karte(
      ["11111", "22222", "11.11"],
      [{ gruppe: "rumpf" }, { gruppe: "haube" }],
      ["o...u", "ooooo", "....."],
    );
    // In the top row the sides spread inwards from both ends. The middle texel is two steps from
    // each, and upper wins because its start texel has the lower index. The bottom pieces are cut
    // off by the haube row and take the majority of 3 upper to 2 lower. Haube stays 0 although the
    // map gives it sides.
    expect([...geerbteLage(k, ["rumpf", "haube"])]).toEqual([
      1, 1, 1, 2, 2, 0, 0, 0, 0, 0, 1, 1, 0, 1, 1,
    ]);
  });

  it.each([
    ["a tie goes to upper", ["11.11.1"], ["o...u.."], 1],
    ["more lower texels give lower", ["1.111.1"], ["o.u...."], 2],
  ])("%s for a piece no side reaches", (_fall, zeilen, seiten, erwartet) => {
    const lage = geerbteLage(karte(zeilen, [{ gruppe: "fluegel" }], seiten), ["fluegel"]);
    // Texel 6 is cut off from both sides. In the first case the spread gives 2 upper and 2 lower
    // texels, so upper wins; in the second it gives 1 upper and 3 lower.
    expect(lage[6]).toBe(erwartet);
  });

  it("keeps no side for a sided group without any side in the map", () => {
    const k = karte(["11"], [{ gruppe: "leitwerk" }]);
    // Both counts are 0 here, and the tie rule must not turn that into upper.
    expect([...geerbteLage(k, ["leitwerk"])]).toEqual([0, 0]);
  });
});

/**
 * Stands in for the caller's naming: the German group name, followed by the side code as it is,
 * such as "Rumpf oben".
 */
const NAMEN = (gruppe: string, lage: string | null) =>
  lage === null
    ? t("de", `bauteil.gruppe.${gruppe}`)
    : `${t("de", `bauteil.gruppe.${gruppe}`)} ${lage}`;
const GRUND: Flaeche = { nummer: 1, name: "Rest", rolle: "sonstiges" };

describe("suggesting areas", () => {
  // entries: 1 rumpf, 2 fahrwerk, 3 sonstiges, 4 haube, 5 fluegel
  const eintraege: Partial<Bauteileintrag>[] = [
    { gruppe: "rumpf", knoten: ["fuselage"] },
    { gruppe: "fahrwerk", knoten: ["gear_l"] },
    { gruppe: "sonstiges", knoten: ["prop"] },
    { gruppe: "haube", knoten: ["canopy"] },
    { gruppe: "fluegel", knoten: ["wing_r", "aileron_r"] },
  ];
  // Texel 8 is the one wing texel without a side of its own; it inherits upper from texel 9. Texel
  // 7 has no part.
  const k = karte(["11234", "11.55"], eintraege, ["oo...", "uu..o"]);
  const alles = new Uint8Array(10).fill(1);

  it("extends the one side-less rest area with gear and other parts, and makes new sided areas", () => {
    // Targets come in the order their first texel is met, so "Rumpf unten" follows the four
    // targets of the top row. Gear and other parts have the same role and both match the rest
    // area, which gives two rows with number 1. New areas take 2 to 5.
    const v = schlageFlaechenVor(k, new Uint8Array(10), alles, [GRUND], NAMEN)!;
    expect(
      v.eintraege.map((e) => [e.nummer, e.name, e.rolle, e.lage ?? "-", e.neu, e.texel]),
    ).toEqual([
      [2, "Rumpf oben", "rumpf", "oben", true, 2],
      [1, "Rest", "sonstiges", "-", false, 1],
      [1, "Rest", "sonstiges", "-", false, 1],
      [3, "Haube", "haube", "-", true, 1],
      [4, "Rumpf unten", "rumpf", "unten", true, 2],
      [5, "Flügel oben", "fluegel", "oben", true, 2],
    ]);
    // The sources are sorted by name, not kept in the entry's order of wing_r before aileron_r.
    expect(v.eintraege[5]!.herkunft).toEqual(["aileron_r", "wing_r"]);
    expect([...v.marke]).toEqual([2, 2, 1, 1, 3, 4, 4, 0, 5, 5]);
    expect(v.gesetzt).toBe(9);
    expect(v.flaechen.map((f) => f.nummer)).toEqual([1, 2, 3, 4, 5]);
  });

  it("leaves assigned, unpaintable and partless texels as they are", () => {
    const marken = Uint8Array.from([7, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
    const maske = Uint8Array.from([1, 1, 1, 1, 1, 0, 1, 1, 1, 1]);
    const v = schlageFlaechenVor(
      k,
      marken,
      maske,
      [GRUND, { nummer: 7, name: "X", rolle: "fluegel" }],
      NAMEN,
    )!;
    expect(v.marke[0]).toBe(7);
    expect(v.marke[5]).toBe(0);
    expect(v.marke[7]).toBe(0);
    // Of 10 texels one is already assigned, one is masked out and one has no part, which leaves 7.
    expect(v.gesetzt).toBe(7);
    // The input marks must stay untouched, since the proposal works on a copy.
    expect(marken[1]).toBe(0);
  });

  it("makes a second area with a numbered name when two areas share the role and side", () => {
    const zwei: Flaeche[] = [
      { nummer: 1, name: "Rumpf oben", rolle: "rumpf", lage: "oben" },
      { nummer: 2, name: "Rumpf", rolle: "rumpf", lage: "oben" },
    ];
    const nurRumpf = karte(["11"], [{ gruppe: "rumpf" }], ["oo"]);
    // Two matching areas are ambiguous, so neither is extended. Number 3 is the lowest free one,
    // and the name gets a 2 because "Rumpf oben" is taken.
    const v = schlageFlaechenVor(nurRumpf, new Uint8Array(2), [1, 1], zwei, NAMEN)!;
    expect(v.eintraege).toEqual([
      {
        nummer: 3,
        name: "Rumpf oben 2",
        rolle: "rumpf",
        lage: "oben",
        neu: true,
        texel: 2,
        herkunft: ["n1"],
      },
    ]);
  });

  it("without sides makes side-less targets that a sided area does not match", () => {
    // The map does hold sides, but with mitLage false they are ignored, so both texels fall into
    // one target without a side.
    const ohne = { ...karte(["11"], [{ gruppe: "rumpf" }], ["ou"]), mitLage: false };
    const v = schlageFlaechenVor(
      ohne,
      new Uint8Array(2),
      [1, 1],
      [{ nummer: 1, name: "R", rolle: "rumpf", lage: "oben" }],
      NAMEN,
    )!;
    expect(v.eintraege.map((e) => [e.nummer, e.name, e.lage ?? "-"])).toEqual([[2, "Rumpf", "-"]]);
  });

  it("proposes nothing when every paintable texel under a part is assigned", () => {
    expect(schlageFlaechenVor(k, new Uint8Array(10).fill(1), alles, [GRUND], NAMEN)).toBeNull();
  });

  it("fails as a whole past number 255, but extends fine with 255 areas", () => {
    // Area 1 is the single haube area, so a haube target finds its match and needs no new number.
    // A rumpf target has no match, and the lowest free number would be 256.
    const voll: Flaeche[] = Array.from({ length: 255 }, (_, i) => ({
      nummer: i + 1,
      name: `F${i + 1}`,
      rolle: i === 0 ? "haube" : "sonstiges",
    }));
    const haube = karte(["1"], [{ gruppe: "haube" }]);
    expect(schlageFlaechenVor(haube, new Uint8Array(1), [1], voll, NAMEN)!.eintraege[0]!.neu).toBe(
      false,
    );
    const rumpf = karte(["1"], [{ gruppe: "rumpf" }]);
    expect(() => schlageFlaechenVor(rumpf, new Uint8Array(1), [1], voll, NAMEN)).toThrow(
      ZuVieleFlaechen,
    );
    expect(() => schlageFlaechenVor(rumpf, new Uint8Array(1), [1], voll, NAMEN)).toThrow(
      "Alle 255 Flaechennummern sind vergeben.",
    );
  });
});
