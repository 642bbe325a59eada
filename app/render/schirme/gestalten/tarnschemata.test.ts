/*
 * Checks the camouflage preset table and the three functions that work on it. The table is tested
 * for its size, order, shares, wording and immutability, then presets are applied to layers and
 * recognised again from the layer's tones. Layers come from neueSchicht with single fields
 * overridden, and presets are looked up by id, so the cases follow the real table. Changing a
 * preset's tones, widths or id therefore means adjusting the numbers and ids written out here.
 */
import { describe, expect, it } from "vitest";
import type { Tarnschicht } from "../../../../kern/bauplan/index.ts";
import { t } from "../../../../kern/meldung/index.ts";
import { neueSchicht } from "./schichtfabrik.ts";
import {
  FAMILIEN,
  FAMILIENTEXT,
  HART,
  passendesSchema,
  schemaAnwenden,
  schemaText,
  TARNSCHEMATA,
  type Tarnschema,
  WEICH,
} from "./tarnschemata.ts";

/**
 * Looks a preset up by id and throws the id itself when there is none, so a mistyped id fails at
 * the lookup and not later on undefined.
 */
const schema = (id: string): Readonly<Tarnschema> => {
  const s = TARNSCHEMATA.find((x) => x.id === id);
  if (s === undefined) throw new Error(id);
  return s;
};

/**
 * A new camouflage layer with the given fields laid over it; the overrides are spread last so that
 * they win.
 */
const tarnung = (mehr: Partial<Tarnschicht> = {}): Tarnschicht => ({
  ...(neueSchicht("tarnung", []) as Tarnschicht),
  ...mehr,
});

describe("the preset table", () => {
  it("holds sixteen presets with unique ids, in their families' order", () => {
    expect(TARNSCHEMATA).toHaveLength(16);
    expect(new Set(TARNSCHEMATA.map((s) => s.id)).size).toBe(16);
    const familien = TARNSCHEMATA.map((s) => s.familie);
    // A Set keeps first-seen order, so this compares the order in which the families first appear
    // with FAMILIEN.
    expect([...new Set(familien)]).toEqual([...FAMILIEN]);
    expect(familien.filter((f) => f === "winter")).toHaveLength(2);
  });

  it("sums every preset's shares to 1 but one, which leaves a hundredth", () => {
    // Sums are rounded to nine decimals because adding binary fractions can miss 1 by a tiny
    // amount, which would list presets whose shares do add up.
    const summen = TARNSCHEMATA.map((s) => [
      s.id,
      Math.round(s.toene.reduce((a, t) => a + t.anteil, 0) * 1e9) / 1e9,
    ]);
    // 0.48 + 0.26 + 0.19 + 0.04 + 0.02 gives 0.99, the single sum allowed to differ from 1.
    expect(summen.filter(([, summe]) => summe !== 1)).toEqual([["flecken-blau-daemmerung", 0.99]]);
  });

  it("gives the digital presets a hard edge and a block size, the blotch presets a soft edge", () => {
    for (const s of TARNSCHEMATA) {
      // The id stands in both arrays, so a failure names the preset that broke the rule.
      expect([s.id, s.kante, s.klotzBreite !== undefined]).toEqual(
        s.form === "digital" ? [s.id, HART, true] : [s.id, WEICH, false],
      );
      // Small letters are required because passendesSchema compares colours as plain text.
      for (const ton of s.toene) expect(ton.farbe).toMatch(/^#[0-9a-f]{6}$/);
    }
    expect(TARNSCHEMATA.filter((s) => s.form === "digital").map((s) => s.id)).toEqual([
      "digital-grau-hell",
      "digital-grau-eisblau",
    ]);
  });

  it("names and words every preset in both languages, the German table text as the German name", () => {
    for (const s of TARNSCHEMATA) {
      // The German name stands both in the table and in the catalogue; this keeps the two from
      // drifting apart.
      expect(t("de", schemaText("name", s.id))).toBe(s.name);
      expect(t("de", schemaText("herkunft", s.id))).toBe(s.herkunft);
      expect(t("en", schemaText("name", s.id))).not.toBe("");
      expect(t("en", schemaText("herkunft", s.id))).not.toBe("");
    }
    expect(FAMILIEN.map((f) => t("en", FAMILIENTEXT[f]))).toEqual([
      "Blue",
      "Grey",
      "Green",
      "Desert",
      "Winter",
    ]);
  });

  it("is fixed data: neither the table nor a preset's tones can be changed", () => {
    const s = schema("flecken-gruen-nato");
    expect(Object.isFrozen(TARNSCHEMATA)).toBe(true);
    // Object.freeze reaches one level only, so the table, the tone list and a single tone are each
    // checked.
    expect(Object.isFrozen(s.toene)).toBe(true);
    expect(Object.isFrozen(s.toene[0])).toBe(true);
  });
});

describe("schemaAnwenden", () => {
  it("makes a blotch layer digital with the preset's edge, widths and tones", () => {
    const neu = schemaAnwenden(tarnung({ form: "flecken" }), schema("digital-grau-eisblau"));
    // The layer starts as blotches, so all four values must come from the preset; 0.002 is HART.
    expect(neu).toMatchObject({ form: "digital", kante: 0.002, fleckBreite: 320, klotzBreite: 24 });
    expect(neu.toene).toEqual(schema("digital-grau-eisblau").toene);
  });

  it("keeps a digital layer's own block size when a blotch preset has none", () => {
    const neu = schemaAnwenden(
      tarnung({ form: "digital", klotzBreite: 24 }),
      schema("flecken-gruen-nato"),
    );
    // The preset brings form, edge and blotch width, while the 24 is the layer's own and survives
    // the change.
    expect(neu).toMatchObject({ form: "flecken", kante: 0.03, fleckBreite: 300, klotzBreite: 24 });
    expect(neu.toene).toHaveLength(3);
  });

  it("keeps name, target, region, surface, chipping, visibility and the rest switch", () => {
    // Fields that a preset does not carry, each set explicitly so that a lost or reset one shows
    // up.
    const eigen: Partial<Tarnschicht> = {
      name: "Mein Muster",
      ziel: { art: "rolle", wert: "rumpf", lage: "oben" },
      region: "rumpf-oben",
      oberflaeche: { glanz: 180, metall: 0 },
      platzer: { menge: 0.1, groesse: 205, kantenbindung: 0.6, sprenkel: 0.35 },
      sichtbar: false,
      auchRest: true,
    };
    const neu = schemaAnwenden(tarnung(eigen), schema("flecken-blau-see"));
    expect(neu).toMatchObject(eigen);
    // Guards against spreading the whole preset into the layer, which would carry its id and
    // origin along.
    expect(Object.keys(neu)).not.toContain("id");
    expect(Object.keys(neu)).not.toContain("herkunft");
  });

  it("copies the tones: changing the layer leaves the table alone", () => {
    const neu = schemaAnwenden(tarnung(), schema("flecken-blau-arktis"));
    expect(neu.toene).not.toBe(schema("flecken-blau-arktis").toene);
    // This write works only on a copied tone: the table's tones are frozen, and assigning to one
    // in a module throws.
    neu.toene[0]!.farbe = "#000000";
    expect(schema("flecken-blau-arktis").toene[0]?.farbe).toBe("#e3f3fb");
  });

  it("keeps the shares of the preset that does not fill its target", () => {
    const neu = schemaAnwenden(tarnung(), schema("flecken-blau-daemmerung"));
    // The shares arrive as they stand in the table, not stretched to fill the missing hundredth.
    expect(neu.toene.map((t) => t.anteil)).toEqual([0.48, 0.26, 0.19, 0.04, 0.02]);
  });
});

describe("passendesSchema", () => {
  // A function and not a constant, so each case builds its own layer.
  const angewandt = () => schemaAnwenden(tarnung(), schema("flecken-blau-arktis"));

  // Since the search returns the first match, this also proves that no two presets share the same
  // tone list.
  it.each(TARNSCHEMATA.map((s) => [s.id]))("finds %s after it was applied", (id) => {
    expect(passendesSchema(schemaAnwenden(tarnung(), schema(id)))?.id).toBe(id);
  });

  // Each case departs from a preset by one small step, such as a share of 0.28 in place of 0.27,
  // and must already lose the match. The layers are wrapped in functions and built when the test
  // runs.
  it.each([
    ["the new layer", () => tarnung()],
    [
      "one share changed",
      () => ({
        ...angewandt(),
        toene: angewandt().toene.map((t, i) => (i === 1 ? { ...t, anteil: 0.28 } : t)),
      }),
    ],
    [
      "one colour changed",
      () => ({
        ...angewandt(),
        toene: angewandt().toene.map((t, i) => (i === 0 ? { ...t, farbe: "#e3f3fc" } : t)),
      }),
    ],
    [
      "a colour in capitals",
      () => ({
        ...angewandt(),
        toene: angewandt().toene.map((t, i) => (i === 0 ? { ...t, farbe: "#E3F3FB" } : t)),
      }),
    ],
    [
      "the tones in another order",
      () => ({ ...angewandt(), toene: [...angewandt().toene].reverse() }),
    ],
    ["one tone fewer", () => ({ ...angewandt(), toene: angewandt().toene.slice(1) })],
  ])("matches nothing for %s", (_, schicht) => {
    expect(passendesSchema(schicht())).toBeUndefined();
  });

  it("still matches with another blotch width, form or edge", () => {
    // Only the tones decide, so a user may change width, form and edge and the preset is still
    // recognised.
    const s = { ...angewandt(), fleckBreite: 999, form: "digital" as const, kante: 0.1 };
    expect(passendesSchema(s)?.id).toBe("flecken-blau-arktis");
  });
});

describe("schemaText", () => {
  it.each([
    ["name", "flecken-winter-grau", "tarnschema.name.flecken-winter-grau"],
    ["herkunft", "digital-grau-hell", "tarnschema.herkunft.digital-grau-hell"],
  ] as const)("of %s and %s is %s", (art, id, schluessel) => {
    // Spells the keys out in full, since the catalogues must hold exactly these.
    expect(schemaText(art, id)).toBe(schluessel);
  });
});
