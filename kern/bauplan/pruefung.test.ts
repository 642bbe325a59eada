/*
 * Pins down what the blueprint validator accepts, what it refuses and with which exact messages.
 * The cases start from one valid layer per kind and change a few fields, so an error can be traced
 * to the change. Accepted input comes back as a cleaned blueprint with notes, refused input as a
 * list of error texts. A seeded generator then feeds in random and corrupted values to show that
 * the validator does not throw, is repeatable and accepts its own output.
 */
import { describe, expect, it } from "vitest";
import { pruefeBauplan } from "./pruefung.ts";

/**
 * Gives 64 lowercase hex characters, the form the id rules ask for; the same text in upper case is
 * used below as a refused id.
 */
const ID = "ab".repeat(32);
type Roh = Record<string, unknown>;

/**
 * The keys equal the layer kinds, so the table serves both as a list of cases and as a lookup by
 * kind. Several values sit on a limit on purpose: the tone shares add up to exactly 1, the
 * structure's opacity is 0, and the line ends at 4096. The colour in mixed case shows that either
 * case of hex digits is accepted. The generator copies these layers, so nothing may change them in
 * place.
 */
const GUELTIG: Record<string, Roh> = {
  farbe: { art: "farbe", region: "ganz", farbe: "#aabbCC" },
  tarnung: {
    art: "tarnung",
    region: "lackierbar",
    fleckBreite: 200,
    toene: [
      { farbe: "#111111", anteil: 0.5 },
      { farbe: "#222222", anteil: 0.5 },
    ],
  },
  splitter: { art: "splitter", region: "oben", zellBreite: 300, toene: ["#101010", "#202020"] },
  struktur: {
    art: "struktur",
    region: "ganz",
    strukturId: ID,
    kachelBreite: 512,
    drehung: 0,
    deckkraft: 0,
    staerke: 1,
  },
  aufkleber: {
    art: "aufkleber",
    ziel: { art: "rolle", wert: "rumpf" },
    aufkleberId: ID,
    x: 10,
    y: 20,
    breite: 100,
    drehung: 45,
    deckkraft: 1,
  },
  linie: {
    art: "linie",
    ziel: { art: "insel", wert: "Rumpf links", lage: "oben" },
    von: [0, 0],
    bis: [4096, 100],
    dicke: 4,
    farbe: "#000000",
    kappe: "flach",
    deckkraft: 0.5,
  },
};

/**
 * The layers are typed as unknown so that a case can pass a broken list. Extra fields are spread
 * last and may replace the defaults, the version included.
 */
const plan = (schichten: unknown, mehr: Roh = {}): Roh => ({
  fassung: 2,
  fahrzeug: "p-51d-20",
  grundlage: "p-51d_c",
  kern: 7,
  schichten,
  ...mehr,
});
/** A blueprint with one layer of the kind, changed by `mehr`; undefined fields are removed. */
const mit = (art: string, mehr: Roh): Roh => {
  const schicht: Roh = { ...GUELTIG[art], ...mehr };
  // A spread copies an undefined override as a present key. Deleting it makes the field truly
  // absent, as it would be in parsed JSON, so `ziel: undefined` tests a missing target.
  for (const k of Object.keys(schicht)) if (schicht[k] === undefined) delete schicht[k];
  return plan([schicht]);
};
/**
 * An accepted blueprint gives an empty list, so comparing with [] is the test for acceptance.
 */
const fehlerVon = (roh: unknown) => {
  const r = pruefeBauplan(roh);
  return r.ok ? [] : r.fehler;
};

describe("pruefeBauplan accepts", () => {
  it.each(Object.keys(GUELTIG))("a valid %s layer", (art) => {
    expect(pruefeBauplan(plan([GUELTIG[art]])).ok).toBe(true);
  });

  it("lifts version 1 and keeps restAusVorlage only when given", () => {
    // The value false is used because a check for truthiness would lose it; it has to survive the
    // lift to version 2.
    const mitRest = pruefeBauplan(plan([GUELTIG.farbe], { fassung: 1, restAusVorlage: false }));
    expect(mitRest).toMatchObject({ ok: true, bauplan: { fassung: 2, restAusVorlage: false } });
    const ohne = pruefeBauplan(plan([GUELTIG.farbe], { fassung: 1 }));
    // An absent flag must stay absent and not be filled with a default, hence the test for the key
    // itself.
    expect(ohne.ok && "restAusVorlage" in ohne.bauplan).toBe(false);
  });

  it("keeps unknown layer fields, drops unknown top-level fields and copies the layers", () => {
    // The extra field sits inside the layer, while `fremd` sits beside the layer list: the first
    // is kept and the second dropped.
    const schicht = { ...GUELTIG.farbe, eigenes: [1, 2] };
    const roh = plan([schicht], { fremd: true });
    const r = pruefeBauplan(roh);
    expect(r).toStrictEqual({
      ok: true,
      hinweise: [],
      bauplan: {
        fassung: 2,
        fahrzeug: "p-51d-20",
        grundlage: "p-51d_c",
        kern: 7,
        schichten: [schicht],
      },
    });
    // Equal content in a new object: setting a field on the returned layer does not change the
    // caller's raw input.
    expect(r.ok && r.bauplan.schichten[0]).not.toBe(schicht);
  });

  it("removes stripe layers with a note for each, counting as read", () => {
    const r = pruefeBauplan(
      plan([{ art: "streifen" }, GUELTIG.farbe, { art: "streifen", x: 1 }, GUELTIG.linie]),
    );
    // The notes carry positions in the input list, 0 and 2, as counted before the stripes are
    // taken out. Error texts count differently, after the removal.
    expect(r).toMatchObject({
      ok: true,
      hinweise: [
        { schluessel: "befund.bauplan.streifenEntfernt", daten: { schicht: 0 } },
        { schluessel: "befund.bauplan.streifenEntfernt", daten: { schicht: 2 } },
      ],
    });
    // The remaining layers close up and keep their order.
    expect(r.ok && r.bauplan.schichten.map((s) => s.art)).toEqual(["farbe", "linie"]);
  });

  // These rows change a valid layer in ways that stay just inside a rule. The shares 0.6 and
  // 0.40005 add up to 1.00005, below the tolerated 1.0001. For the decal of width 100, moving the
  // first corner down by 60 gives (0,60), (100,0), (100,100), (0,100), whose turns all have the
  // same sign. The chipping row uses the top value 0.9 and leaves both ends of the 0 to 1 range
  // allowed.
  it.each<[string, string, Roh]>([
    [
      "shares up to 1.0001",
      "tarnung",
      {
        toene: [
          { farbe: "#111111", anteil: 0.6 },
          { farbe: "#222222", anteil: 0.40005 },
        ],
      },
    ],
    [
      "a line with a gloss grade and a surface",
      "linie",
      { glanzgrad: "glaenzend", oberflaeche: { glanz: 0, metall: 255 } },
    ],
    [
      "a decal with corners that stay convex",
      "aufkleber",
      {
        ecken: [
          [0, 60],
          [0, 0],
          [0, 0],
          [0, 0],
        ],
        spiegelX: true,
      },
    ],
    ["a tinted structure", "struktur", { einfaerben: true, farbe: "#123456" }],
    [
      "full chipping",
      "farbe",
      {
        platzer: {
          menge: 0.9,
          groesse: 1,
          kantenbindung: 0,
          sprenkel: 1,
          blechfarbe: "#AABBCC",
          glanz: 1,
          rand: 0,
        },
      },
    ],
    ["a digital camouflage", "tarnung", { form: "digital", kante: 0.002, klotzBreite: 1 }],
    [
      "an area target with a side",
      "farbe",
      { region: "rumpf-unten", ziel: { art: "insel", wert: " x ", lage: "unten" }, auchRest: true },
    ],
    ["a target of every area", "splitter", { ziel: { art: "alle" } }],
  ])("%s", (_, art, mehr) => {
    expect(fehlerVon(mit(art, mehr))).toEqual([]);
  });
});

describe("pruefeBauplan refuses", () => {
  // The helper builds blueprints with a single layer, so errors in the table of layer changes
  // start with number 0. The other constants hold message parts shared by several rows.
  const P = "Schicht 0";
  const KEIN_ALLE = '„alle zugewiesenen Flächen" zielen - sie braucht eine einzelne Fläche.';
  const FARBE_FALSCH = '"rot" ist keine Farbe im Format #RRGGBB';
  // These rows pass whole raw values. An unknown version ends the check at once, so the row with
  // version text "2" expects no word about its bad kern or layer. Otherwise errors are collected,
  // top-level fields first. Stripes are removed before the layers are numbered: in the version 1
  // row the decal stands second in the input but is reported as layer 0. Very large and very small
  // numbers must appear as plain digits, never with an exponent.
  it.each<[string, unknown, string[]]>([
    ["a text", "bauplan", ["Bauplan ist kein Objekt"]],
    ["null", null, ["Bauplan ist kein Objekt"]],
    [
      "an array as an object without fields",
      [],
      ['unbekannte Fassung "(fehlt)", erwartet wird 1 oder 2'],
    ],
    [
      "a version text alone",
      plan([{ art: "x" }], { fassung: "2", kern: 0.5 }),
      ['unbekannte Fassung "2", erwartet wird 1 oder 2'],
    ],
    ["version 3", plan([], { fassung: 3 }), ['unbekannte Fassung "3", erwartet wird 1 oder 2']],
    [
      "a huge version written out in plain digits",
      plan([], { fassung: 1e21 }),
      ['unbekannte Fassung "1000000000000000000000", erwartet wird 1 oder 2'],
    ],
    [
      "a tiny version written out in plain digits",
      plan([], { fassung: -1.5e-7 }),
      ['unbekannte Fassung "-0.00000015", erwartet wird 1 oder 2'],
    ],
    [
      "version-2 kinds in version 1",
      plan(
        [{ art: "streifen" }, GUELTIG.aufkleber, GUELTIG.linie, GUELTIG.struktur, GUELTIG.farbe],
        { fassung: 1 },
      ),
      [
        "Schicht 0: Aufkleber-Schichten gibt es erst ab Fassung 2",
        "Schicht 1: Linie-Schichten gibt es erst ab Fassung 2",
        "Schicht 2: Struktur-Schichten gibt es erst ab Fassung 2",
      ],
    ],
    [
      "top-level fields in order",
      { fassung: 2, fahrzeug: "", grundlage: 3, kern: 1.5, restAusVorlage: "ja" },
      [
        "fahrzeug fehlt",
        "grundlage fehlt",
        "kern muss eine ganze Zahl sein",
        'restAusVorlage muss ein Wahrheitswert sein, nicht "ja"',
        "schichten muss eine Liste sein",
      ],
    ],
    [
      "a layer that is not an object",
      plan([GUELTIG.farbe, 5, null]),
      ["Schicht 1: kein Objekt", "Schicht 2: kein Objekt"],
    ],
    [
      "a stripe, then a single tone, numbered after the removal",
      plan([
        GUELTIG.farbe,
        { art: "streifen" },
        { ...GUELTIG.tarnung, toene: [{ farbe: "#111111", anteil: 1 }] },
      ]),
      ["Schicht 1: mindestens zwei Toene noetig"],
    ],
    [
      "a region, also on an unknown kind",
      plan([{ ...GUELTIG.farbe, region: "Ganz" }, { art: "welle" }]),
      [
        'Schicht 0: unbekannte Region "Ganz" (erlaubt: ganz, lackierbar, oben, unten, fluegel, fluegel-oben, fluegel-unten, rumpf, rumpf-oben, rumpf-unten, leitwerk, leitwerk-oben, leitwerk-unten, haube, haube-oben, haube-unten)',
        'Schicht 1: unbekannte Region "(fehlt)" (erlaubt: ganz, lackierbar, oben, unten, fluegel, fluegel-oben, fluegel-unten, rumpf, rumpf-oben, rumpf-unten, leitwerk, leitwerk-oben, leitwerk-unten, haube, haube-oben, haube-unten)',
        'Schicht 1: unbekannte Art "welle"',
      ],
    ],
  ])("%s", (_, roh, erwartet) => {
    // The whole list is compared, so the order of the messages and the absence of follow-up errors
    // are part of the contract.
    expect(fehlerVon(roh)).toEqual(erwartet);
  });

  // Each row changes one valid layer and lists its errors in order. For fields a kind may not
  // carry, presence alone counts: `auchRest: false` on a decal is refused like true. Moving a
  // corner of the 100-wide decal down by 160 puts it at (0,160), below the corner at (0,100), and
  // one turn changes sign. With an unusable width the expected result fits the bare offsets (0,0),
  // (1,0), (0,1), (1,1), which cross, whereas a side of 100 would give a convex shape.
  it.each<[string, string, Roh, string[]]>([
    ["a target that is not an object", "farbe", { ziel: "rumpf" }, [`${P}: ziel ist kein Objekt`]],
    [
      "every area with a value",
      "farbe",
      { ziel: { art: "alle", wert: "x" } },
      [`${P}: ziel.art alle traegt weder wert noch lage`],
    ],
    [
      "every area with a side",
      "farbe",
      { ziel: { art: "alle", lage: "Oben" } },
      [`${P}: ziel.art alle traegt weder wert noch lage`],
    ],
    [
      "a target kind",
      "farbe",
      { ziel: { art: "teil", wert: "a", lage: "seite" } },
      [
        `${P}: ziel.art muss "insel", "rolle" oder "alle" sein, nicht "teil"`,
        `${P}: ziel.lage muss "oben" oder "unten" sein, nicht "seite"`,
      ],
    ],
    [
      "a role compared exactly",
      "farbe",
      { ziel: { art: "rolle", wert: "Rumpf" } },
      [`${P}: unbekannte Rolle "Rumpf" (erlaubt: fluegel, rumpf, leitwerk, haube, sonstiges)`],
    ],
    [
      "a role without value",
      "farbe",
      { ziel: { art: "rolle" } },
      [
        `${P}: unbekannte Rolle "(fehlt)" (erlaubt: fluegel, rumpf, leitwerk, haube, sonstiges)`,
        `${P}: ziel.wert fehlt`,
      ],
    ],
    [
      "a blank area name",
      "farbe",
      { ziel: { art: "insel", wert: "  " } },
      [`${P}: ziel.wert fehlt`],
    ],
    [
      "a side that is null",
      "farbe",
      { ziel: { art: "insel", wert: "a", lage: null } },
      [`${P}: ziel.lage muss "oben" oder "unten" sein, nicht "null"`],
    ],
    [
      "every area on a line",
      "linie",
      { ziel: { art: "alle" } },
      [`${P}: eine Linie kann nicht auf ${KEIN_ALLE}`],
    ],
    [
      "every area on a decal",
      "aufkleber",
      { ziel: { art: "alle" } },
      [`${P}: eine Aufkleberschicht kann nicht auf ${KEIN_ALLE}`],
    ],
    [
      "chipping on a line",
      "linie",
      { platzer: {} },
      [`${P}: eine Linie kann keinen platzer tragen - Abplatzer gibt es nur an den drei Malarten`],
    ],
    [
      "chipping on a decal",
      "aufkleber",
      { platzer: 1 },
      [
        `${P}: eine Aufkleberschicht kann keinen platzer tragen - Abplatzer gibt es nur an den drei Malarten`,
      ],
    ],
    [
      "chipping that is not an object",
      "farbe",
      { platzer: "viel" },
      [`${P}: platzer ist kein Objekt`],
    ],
    [
      "every chipping field",
      "tarnung",
      {
        platzer: {
          menge: 0.95,
          groesse: 0.5,
          kantenbindung: -0.1,
          sprenkel: "1",
          blechfarbe: "#abc",
          glanz: 2,
          rand: Number.NaN,
        },
      },
      [
        `${P}: platzer.menge muss zwischen 0 und 0,9 liegen`,
        `${P}: platzer.groesse muss mindestens 1 sein`,
        `${P}: platzer.kantenbindung muss zwischen 0 und 1 liegen`,
        `${P}: platzer.sprenkel muss zwischen 0 und 1 liegen`,
        `${P}: platzer.blechfarbe "#abc" ist keine Farbe im Format #RRGGBB`,
        `${P}: platzer.glanz muss zwischen 0 und 1 liegen`,
        `${P}: platzer.rand muss zwischen 0 und 1 liegen`,
      ],
    ],
    [
      "chipping without its required fields",
      "splitter",
      { platzer: [] },
      [
        `${P}: platzer.menge muss zwischen 0 und 0,9 liegen`,
        `${P}: platzer.groesse muss mindestens 1 sein`,
        `${P}: platzer.kantenbindung muss zwischen 0 und 1 liegen`,
        `${P}: platzer.sprenkel muss zwischen 0 und 1 liegen`,
      ],
    ],
    [
      "auchRest on a line",
      "linie",
      { auchRest: true },
      [
        `${P}: eine Linie kann kein auchRest tragen - die nicht zugewiesenen Teile gibt es nur an den drei Malarten`,
      ],
    ],
    [
      "auchRest on a decal",
      "aufkleber",
      { auchRest: false },
      [
        `${P}: eine Aufkleberschicht kann kein auchRest tragen - die nicht zugewiesenen Teile gibt es nur an den drei Malarten`,
      ],
    ],
    [
      "auchRest not a boolean",
      "farbe",
      { auchRest: 1 },
      [`${P}: auchRest muss ein Wahrheitswert sein, nicht "1"`],
    ],
    [
      "a gloss grade on a decal",
      "aufkleber",
      { glanzgrad: "glaenzend" },
      [
        `${P}: eine Aufkleberschicht kann keinen glanzgrad tragen - den Lackglanz gibt es nur an den drei Malarten`,
      ],
    ],
    [
      "an unknown gloss grade",
      "farbe",
      { glanzgrad: "hochglanz" },
      [`${P}: unbekannter glanzgrad "hochglanz" (erlaubt: matt, seidenmatt, glaenzend, metallic)`],
    ],
    [
      "a surface on a decal",
      "aufkleber",
      { oberflaeche: { glanz: 1, metall: 1 } },
      [
        `${P}: eine Aufkleberschicht kann keine oberflaeche tragen - das Material gibt es nur an den drei Malarten`,
      ],
    ],
    [
      "a surface that is not an object",
      "farbe",
      { oberflaeche: 7 },
      [`${P}: oberflaeche muss glanz und metall tragen, nicht "7"`],
    ],
    [
      "surface channels",
      "linie",
      { oberflaeche: { glanz: 256, metall: 1.5 } },
      [
        `${P}: oberflaeche.glanz muss eine ganze Zahl von 0 bis 255 sein, nicht "256"`,
        `${P}: oberflaeche.metall muss eine ganze Zahl von 0 bis 255 sein, nicht "1.5"`,
      ],
    ],
    [
      "mirrors on a colour layer",
      "farbe",
      { spiegelX: true, spiegelY: false },
      [
        `${P}: spiegelX gibt es nur an einer Aufkleberschicht`,
        `${P}: spiegelY gibt es nur an einer Aufkleberschicht`,
      ],
    ],
    [
      "mirrors that are not booleans",
      "aufkleber",
      { spiegelX: "ja", spiegelY: 0 },
      [
        `${P}: spiegelX muss ein Wahrheitswert sein, nicht "ja"`,
        `${P}: spiegelY muss ein Wahrheitswert sein, nicht "0"`,
      ],
    ],
    ["a colour", "farbe", { farbe: "rot" }, [`${P}: ${FARBE_FALSCH}`]],
    [
      "camouflage fields",
      "tarnung",
      { fleckBreite: 0.5, form: "streifen", kante: 0.3, klotzBreite: 0 },
      [
        `${P}: fleckBreite muss mindestens 1 sein`,
        `${P}: form muss "flecken" oder "digital" sein, nicht "streifen"`,
        `${P}: kante muss zwischen 0,002 und 0,2 liegen`,
        `${P}: klotzBreite muss mindestens 1 sein`,
      ],
    ],
    ["too few tones", "tarnung", { toene: "viele" }, [`${P}: mindestens zwei Toene noetig`]],
    [
      "tones",
      "tarnung",
      { toene: ["#111111", { farbe: "rot", anteil: 0 }, { farbe: "#333333", anteil: 0.5 }] },
      [
        `${P}, Ton 0: "(fehlt)" ist keine Farbe im Format #RRGGBB`,
        `${P}, Ton 0: Anteil muss zwischen 0 und 1 liegen`,
        `${P}, Ton 1: ${FARBE_FALSCH}`,
        `${P}, Ton 1: Anteil muss zwischen 0 und 1 liegen`,
      ],
    ],
    [
      "a share sum",
      "tarnung",
      {
        toene: [
          { farbe: "#111111", anteil: 0.6 },
          { farbe: "#222222", anteil: 0.41 },
        ],
      },
      [`${P}: die Anteile summieren auf 1.01, hoechstens 1 ist erlaubt`],
    ],
    [
      "splinter fields",
      "splitter",
      { zellBreite: "9", toene: ["#111111", "rot"] },
      [`${P}: zellBreite muss mindestens 1 sein`, `${P}, Ton 1: ${FARBE_FALSCH}`],
    ],
    [
      "decal fields",
      "aufkleber",
      {
        ziel: undefined,
        aufkleberId: ID.toUpperCase(),
        x: Number.POSITIVE_INFINITY,
        y: null,
        drehung: "0",
        breite: 0,
        deckkraft: 0,
      },
      [
        `${P}: ziel fehlt`,
        `${P}: aufkleberId muss aus 64 kleingeschriebenen Hex-Zeichen bestehen`,
        `${P}: x muss eine endliche Zahl sein`,
        `${P}: y muss eine endliche Zahl sein`,
        `${P}: drehung muss eine endliche Zahl sein`,
        `${P}: breite muss mindestens 1 sein`,
        `${P}: deckkraft muss groesser als 0 und hoechstens 1 sein`,
      ],
    ],
    [
      "corners of the wrong form",
      "aufkleber",
      {
        ecken: [
          [0, 0],
          [0, 0],
          [0, 0],
        ],
      },
      [`${P}: ecken muss vier Versatz-Paare [x, y] aus endlichen Zahlen sein`],
    ],
    [
      "corners that are not finite",
      "aufkleber",
      {
        ecken: [
          [0, 0],
          [0, 0],
          [0, 0],
          [0, "1"],
        ],
      },
      [`${P}: ecken muss vier Versatz-Paare [x, y] aus endlichen Zahlen sein`],
    ],
    [
      "corners past the square's bottom edge",
      "aufkleber",
      {
        ecken: [
          [0, 160],
          [0, 0],
          [0, 0],
          [0, 0],
        ],
      },
      [`${P}: ecken ergeben kein konvexes Viereck`],
    ],
    [
      "crossed offsets when the width is unusable",
      "aufkleber",
      {
        breite: "100",
        ecken: [
          [0, 0],
          [1, 0],
          [0, 1],
          [1, 1],
        ],
      },
      [`${P}: breite muss mindestens 1 sein`, `${P}: ecken ergeben kein konvexes Viereck`],
    ],
    [
      "structure fields",
      "struktur",
      {
        strukturId: "x",
        kachelBreite: 0,
        drehung: Number.NaN,
        deckkraft: 1.5,
        staerke: -1,
        einfaerben: "ja",
        farbe: "rot",
      },
      [
        `${P}: strukturId muss aus 64 kleingeschriebenen Hex-Zeichen bestehen`,
        `${P}: kachelBreite muss groesser als 0 und hoechstens 4096 sein`,
        `${P}: drehung muss eine endliche Zahl sein`,
        `${P}: deckkraft muss zwischen 0 und 1 liegen`,
        `${P}: staerke muss zwischen 0 und 1 liegen`,
        `${P}: einfaerben muss ein Wahrheitswert sein, nicht "ja"`,
        `${P}: ${FARBE_FALSCH}`,
      ],
    ],
    [
      "a tint that is missing",
      "struktur",
      { einfaerben: true, kachelBreite: 4097 },
      [
        `${P}: kachelBreite muss groesser als 0 und hoechstens 4096 sein`,
        `${P}: einfaerben braucht eine farbe im Format #RRGGBB`,
      ],
    ],
    [
      "line fields",
      "linie",
      {
        ziel: undefined,
        von: [0, 4097],
        bis: [1],
        dicke: 0.5,
        farbe: "rot",
        kappe: "Rund",
        deckkraft: 2,
      },
      [
        `${P}: eine Linie braucht ein ziel`,
        `${P}: von muss ein Zahlenpaar von 0 bis 4096 sein`,
        `${P}: bis muss ein Zahlenpaar von 0 bis 4096 sein`,
        `${P}: dicke muss zwischen 1 und 4096 liegen`,
        `${P}: ${FARBE_FALSCH}`,
        `${P}: unbekannte kappe "Rund" (erlaubt: flach, rund)`,
        `${P}: deckkraft muss groesser als 0 und hoechstens 1 sein`,
      ],
    ],
  ])("%s", (_, art, mehr, erwartet) => {
    // A changed rule order or wording shows up here, since texts are compared exactly. Limits in
    // the fixed wording use a decimal comma, as in 0,9, while reported values use a point, as in
    // 1.01.
    expect(fehlerVon(mit(art, mehr))).toEqual(erwartet);
  });

  it("keeps the stripe notes out of a failure", () => {
    // The stripe goes first, so the number 1 moves up to position 0. Strict equality also demands
    // that a failure has no notes field, although a stripe was removed.
    expect(pruefeBauplan(plan([{ art: "streifen" }, 1]))).toStrictEqual({
      ok: false,
      fehler: ["Schicht 0: kein Objekt"],
    });
  });
});

/** A small deterministic generator of JSON-like values. */
function erzeugeZufall(saat: number) {
  // Forces the seed into an unsigned 32-bit integer, the range the state keeps from then on.
  let z = saat >>> 0;
  const zahl = () => {
    // The product is taken with Math.imul because a plain multiplication could exceed 2^53 and
    // lose its low bits. The shift by zero then wraps the sum back to 32 unsigned bits, so a seed
    // gives the same sequence on every run.
    z = (Math.imul(z, 1664525) + 1013904223) >>> 0;
    // Dividing by 2^32 gives a value from 0 up to but not including 1, so scaled by a list's
    // length and rounded down it remains a valid index.
    return z / 2 ** 32;
  };
  // The list must not be empty, or the result would be undefined despite the type.
  const wahl = <T>(liste: readonly T[]): T => liste[Math.floor(zahl() * liste.length)];
  // The leaves mix plain scalars with values around the limits, such as 4096 and 4097, and words
  // the validator knows, so that random input sometimes gets past the first tests. Names such as
  // "constructor" exist on ordinary objects by inheritance, which would expose a table lookup that
  // does not check for own keys.
  const BLAETTER: unknown[] = [
    null,
    true,
    false,
    0,
    -0,
    1,
    2,
    -1,
    0.5,
    1e308,
    -1e-9,
    4096,
    4097,
    256,
    Number.NaN,
    Number.POSITIVE_INFINITY,
    "",
    " ",
    "#ffffff",
    "alle",
    "insel",
    "rolle",
    "rumpf",
    "oben",
    "streifen",
    "farbe",
    "aufkleber",
    "linie",
    ID,
    "__proto__",
    "constructor",
  ];
  const wert = (tiefe: number): unknown => {
    const r = zahl();
    // Depth falls by one per level and at zero a leaf is forced, so the recursion ends. Above
    // that, half of the draws give a leaf, a fifth a list and the rest an object.
    if (tiefe <= 0 || r < 0.5) return wahl(BLAETTER);
    if (r < 0.7) return Array.from({ length: Math.floor(zahl() * 5) }, () => wert(tiefe - 1));
    const o: Record<string, unknown> = {};
    const namen = [
      "art",
      "wert",
      "lage",
      "ziel",
      "toene",
      "ecken",
      "platzer",
      "oberflaeche",
      "farbe",
      "anteil",
      "x",
      "constructor",
      "toString",
    ];
    // Up to four fields are set, but a name drawn twice overwrites the earlier value, so the
    // object may end up with fewer.
    for (let k = Math.floor(zahl() * 5); k > 0; k--) o[wahl(namen)] = wert(tiefe - 1);
    return o;
  };
  /** A valid blueprint with one field somewhere replaced by a random value. */
  const verdorben = (): unknown => {
    // The copies keep the damage local; without them a corrupted field would stay in the shared
    // table and affect later rounds and cases.
    const schichten = Object.values(GUELTIG).map((s) => structuredClone(s));
    // Version 1 refuses the decal, line and structure layers in this list, so accepted blueprints
    // come mostly from draws of version 2.
    const roh = plan(schichten, { fassung: wahl([1, 2]) });
    // About three draws in ten damage the top level, where even the whole layer list may be
    // replaced; the others damage one layer.
    const ziel = zahl() < 0.3 ? roh : wahl(schichten);
    const felder = Object.keys(ziel);
    // In a fifth of the draws the field is `ziel`, whether or not the object has one. This adds
    // targets to kinds where they are optional, which picking among existing keys would never do.
    ziel[zahl() < 0.8 ? wahl(felder) : "ziel"] = wert(3);
    return roh;
  };
  return { wert, verdorben, zahl };
}

describe("pruefeBauplan on any value", () => {
  it("never throws and gives the same result twice", () => {
    // The fixed seed makes a failure reproducible. Changing the seed, the leaves or the order of
    // the draws changes all later values.
    const zufall = erzeugeZufall(20270101);
    let gueltige = 0;
    for (let n = 0; n < 3000; n++) {
      // Even rounds use free random values, which mostly test the outer checks; odd rounds use
      // nearly valid blueprints.
      const roh = n % 2 === 0 ? zufall.wert(4) : zufall.verdorben();
      const erstes = pruefeBauplan(roh);
      // A second run on the same object must agree with the first, which would fail if the
      // validator altered its input in a way that matters or kept state between calls.
      expect(pruefeBauplan(roh)).toStrictEqual(erstes);
      if (erstes.ok) {
        gueltige++;
        // An accepted blueprint is a fixed point: checked again, it comes back equal. The notes
        // are empty the second time because the stripes they reported are already gone.
        expect(pruefeBauplan(erstes.bauplan)).toStrictEqual({ ...erstes, hinweise: [] });
      } else expect(erstes.fehler.length).toBeGreaterThan(0);
    }
    // the corrupted blueprints must reach the layer rules, not stop at the version
    expect(gueltige).toBeGreaterThan(50);
  });

  it("reads values that JSON cannot hold without throwing", () => {
    const ring: Record<string, unknown> = { art: "farbe" };
    // The region points back to its own layer, so writing the refused value into a message must
    // cope with a cycle, on which JSON.stringify throws.
    ring.region = ring;
    // These values break common ways of making text: a symbol throws in a template string,
    // JSON.stringify throws on a bigint, and an object without a prototype has no toString. The
    // ring is wrapped in a valid blueprint so that it gets as far as the layer rules.
    for (const roh of [undefined, Symbol("x"), 1n, () => 1, Object.create(null), plan([ring])]) {
      expect(() => pruefeBauplan(roh)).not.toThrow();
    }
  });
});
