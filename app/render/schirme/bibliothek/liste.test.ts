/*
 * Pins the rules that turn the raw model list into what the library shows: names, order, widths,
 * search, filters, groups and paint job counts. Models and paint jobs come from shared builders,
 * and a case sets only the fields its rule reads. Results are mostly compared by fahrzeug, which
 * serves as a short identity for a model. Grouping is run in two languages because the order of
 * the nations depends on their translated texts.
 */
import { describe, expect, it } from "vitest";
import { anstrich, modell, name, uebersetzer } from "../../../../test/uebersicht.ts";
import {
  anzeigename,
  arbeitsflaeche,
  entfernbar,
  gruppiereModelle,
  lesbarerName,
  nationTextschluessel,
  nurFlugzeuge,
  ordneAlphabetisch,
  passtZumFilter,
  passtZurSuche,
  siebeModelle,
  zaehleAnstriche,
  zaehleFilter,
  zuweisungsanteil,
} from "./liste.ts";

const de = uebersetzer("de");
const en = uebersetzer("en");

describe("names", () => {
  // Separators become spaces and each word's first letter is raised. Only ASCII letters are
  // raised, so "ä-b" becomes "ä B".
  it.each([
    ["abc-12x_mk2", "Abc 12x Mk2"],
    ["xy-9t", "Xy 9t"],
    ["bf-109f_4", "Bf 109f 4"],
    ["ä-b", "ä B"],
    ["", ""],
  ])("lesbarerName(%j) = %j", (kennung, erwartet) => {
    expect(lesbarerName(kennung)).toBe(erwartet);
  });

  it("takes a readable name unchanged, even an empty one", () => {
    // A model built without a name falls back to its identifier made readable, here "p-51" as "P
    // 51".
    expect(anzeigename(modell("p-51"))).toBe("P 51");
    // Only a missing name triggers the fallback; an empty string is a name and stays empty.
    expect(anzeigename(modell("p-51", { name: name({ name: "" }) }))).toBe("");
    expect(anzeigename(modell("p-51", { name: name({ name: "P-51D Mustang" }) }))).toBe(
      "P-51D Mustang",
    );
  });
});

describe("aircraft and order", () => {
  it("leaves out helicopters, ground vehicles and ships only", () => {
    const liste = (["flugzeug", "hubschrauber", "boden", "schiff", "unbekannt"] as const).map(
      (klasse) => modell(klasse, { name: name({ klasse }) }),
    );
    // Has no name and therefore no class, and such a model must stay in the list.
    liste.push(modell("ohne"));
    expect(nurFlugzeuge(liste).map((m) => m.fahrzeug)).toEqual(["flugzeug", "unbekannt", "ohne"]);
  });

  it("sorts digit runs by number, ignores case and accents, keeps equals in order", () => {
    // The input order matters: a1, a2 and a3 compare as equal, so their order in the result shows
    // that the sort is stable.
    const liste = [
      modell("b", { name: name({ name: "Typ 10" }) }),
      modell("a1", { name: name({ name: "alpha" }) }),
      modell("c", { name: name({ name: "Typ 9" }) }),
      modell("a2", { name: name({ name: "Alpha" }) }),
      modell("a3", { name: name({ name: "Älpha" }) }),
    ];
    // "Typ 9" comes before "Typ 10" because digit runs compare as numbers.
    expect(ordneAlphabetisch(liste).map((m) => m.fahrzeug)).toEqual(["a1", "a2", "a3", "c", "b"]);
  });
});

describe("counts and widths", () => {
  // A template width wins over any paint job, 4096 against 1024. Without a template, null and 0
  // are both passed over until 2048 is found.
  it.each([
    ["template", { breite: 4096 }, [anstrich({ breite: 1024 })], 4096],
    [
      "first set width",
      null,
      [anstrich({ breite: null }), anstrich({ breite: 0 }), anstrich({ breite: 2048 })],
      2048,
    ],
    ["none", null, [anstrich()], null],
  ] as const)("arbeitsflaeche: %s", (_, vorlage, anstriche, erwartet) => {
    // The rows are read-only through "as const", so the paint jobs are copied into a new array for
    // the model.
    const m = modell("x", {
      vorlage: vorlage === null ? null : { datei: "t.dds", platz: "/t", breite: vorlage.breite },
      anstriche: [...anstriche],
    });
    expect(arbeitsflaeche(m)).toBe(erwartet);
  });

  // A stored progress value is used as it is; only when it is null does the state decide, with 1
  // for "bereit" and 0 for the rest.
  it.each([
    [{ zustand: "bereit", fortschritt: null }, 1],
    [{ zustand: "in-arbeit", fortschritt: null }, 0],
    [{ zustand: "in-arbeit", fortschritt: 0.4 }, 0.4],
    [{ zustand: "offen", fortschritt: null }, 0],
  ] as const)("zuweisungsanteil(%j) = %d", (stand, erwartet) => {
    expect(zuweisungsanteil({ ...stand, anzahl: 0, geaendert: null })).toBe(erwartet);
  });

  it("may remove every model but the collection of unreadable entries", () => {
    expect(entfernbar(modell("p-51"))).toBe(true);
    // This identifier is the gathering place for unreadable entries, not a real model, so there is
    // nothing of its own to remove.
    expect(entfernbar(modell("(nicht lesbar)"))).toBe(false);
  });
});

describe("search and filters", () => {
  // Gives every searched field a different text, so a hit can be traced to the identifier, the
  // name, the series or a paint job.
  const muster = modell("spit_mk1", {
    name: name({ name: "Spitfire Mk I", baureihe: "Spitfire" }),
    anstriche: [
      anstrich({ name: "Standard-Skin", herkunft: "vorlage" }),
      anstrich({ name: "Uebungsmuster" }),
    ],
  });
  // Blank input matches everything. "  Üb " and "ueb" both have to find "Uebungsmuster", which
  // needs trimming and the same folding on both sides; "skin" shows that the template's name is
  // searched too.
  it.each([
    ["", true],
    ["   ", true],
    ["  Üb ", true],
    ["ueb", true],
    ["skin", true],
    ["SPIT_M", true],
    ["fire mk", true],
    ["mustang", false],
  ])("search %j matches: %s", (suche, erwartet) => {
    expect(passtZurSuche(muster, suche)).toBe(erwartet);
  });

  // The four models cover the filter cases: default areas, areas in progress, ready with an added
  // skin, and nothing but a template.
  const offen = modell("a");
  const inArbeit = modell("b", {
    flaechen: { zustand: "in-arbeit", anzahl: 2, fortschritt: 0.5, geaendert: 1 },
  });
  const bereit = modell("c", {
    flaechen: { zustand: "bereit", anzahl: 3, fortschritt: 1, geaendert: 1 },
    anstriche: [anstrich({ herkunft: "vorlage" }), anstrich({ herkunft: "eingebaut" })],
  });
  // The template alone does not count as a paint job, so "mit-anstrichen" has to reject this
  // model.
  const nurVorlage = modell("d", { anstriche: [anstrich({ herkunft: "vorlage" })] });
  it.each([
    [offen, [true, true, false, false]],
    [inArbeit, [true, true, false, false]],
    [bereit, [true, false, true, true]],
    [nurVorlage, [true, true, false, false]],
  ])("filters %#", (m, erwartet) => {
    // The expected flags follow the order of this key list.
    expect(
      (["alle", "flaechen-offen", "bereit", "mit-anstrichen"] as const).map((f) =>
        passtZumFilter(m, f),
      ),
    ).toEqual(erwartet);
  });

  it("counts every filter over the given models and sieves in order", () => {
    const liste = [offen, inArbeit, bereit, nurVorlage];
    // The filters overlap, so the counts do not add up to the total: each model is counted in
    // "alle" and again in every other filter it passes.
    expect(zaehleFilter(liste)).toEqual({
      alle: 4,
      "flaechen-offen": 3,
      bereit: 1,
      "mit-anstrichen": 1,
    });
    expect(siebeModelle(liste, "", "flaechen-offen").map((m) => m.fahrzeug)).toEqual([
      "a",
      "b",
      "d",
    ]);
    // Filter and search must both hold, and the search ignores case.
    expect(siebeModelle(liste, "B", "flaechen-offen").map((m) => m.fahrzeug)).toEqual(["b"]);
  });
});

describe("grouping", () => {
  // A nation outside the known list gets the same text key as a missing one.
  it.each([
    ["germany", "bibliothek.nation.germany"],
    ["israel", "bibliothek.nation.israel"],
    ["poland", "bibliothek.nation.unbekannt"],
    [null, "bibliothek.nation.unbekannt"],
  ])("nationTextschluessel(%j)", (nation, erwartet) => {
    expect(nationTextschluessel(nation)).toBe(erwartet);
  });

  const NATIONEN = [
    "germany",
    "usa",
    "ussr",
    "britain",
    "japan",
    "china",
    "italy",
    "france",
    "sweden",
    "israel",
  ];
  // The foreign nation is put first on purpose, so that it can only end up last by the sorting
  // rule.
  const alle = [
    modell("fremd", { name: name({ nation: "poland" }) }),
    ...NATIONEN.map((n) => modell(n, { name: name({ nation: n }) })),
  ];

  it.each([
    [
      en,
      [
        "britain",
        "china",
        "france",
        "germany",
        "israel",
        "italy",
        "japan",
        "sweden",
        "usa",
        "ussr",
        "poland",
      ],
    ],
    [
      de,
      [
        "china",
        "germany",
        "france",
        "britain",
        "israel",
        "italy",
        "japan",
        "sweden",
        "ussr",
        "usa",
        "poland",
      ],
    ],
  ])("orders nation groups by their text, other nations last (%#)", (sprache, erwartet) => {
    // Expected orders differ because the translated texts are sorted, not the nation codes:
    // Britain leads in English and stands fourth in German.
    expect(gruppiereModelle(alle, sprache).map((g) => g.nation)).toEqual(erwartet);
  });

  // "Typ 10" comes before "Typ 9" here, unlike in the model order, because series texts are
  // compared character by character.
  it("splits series by baureihe or display name, sorted without numeric order", () => {
    const liste = [
      modell("b1", { name: name({ name: "B", baureihe: "Typ 9", nation: "usa" }) }),
      modell("a", { name: name({ name: "A", baureihe: "Typ 10", nation: "usa" }) }),
      modell("b2", { name: name({ name: "C", baureihe: "Typ 9", nation: "usa" }) }),
      modell("ohne_name"),
      modell("poln", { name: name({ name: "Z", baureihe: "", nation: "poland" }) }),
    ];
    const gruppen = gruppiereModelle(liste, de);
    // The last group holds a nameless model and a Polish one. Its nation is null because the
    // nameless model came first, and both use their display name as series, one for lack of a name
    // and one because its baureihe is empty.
    expect(
      gruppen.map((g) => [
        g.nation,
        g.baureihen.map((r) => [r.text, r.modelle.map((m) => m.fahrzeug)]),
      ]),
    ).toEqual([
      [
        "usa",
        [
          ["Typ 10", ["a"]],
          ["Typ 9", ["b1", "b2"]],
        ],
      ],
      [
        null,
        [
          ["Ohne Name", ["ohne_name"]],
          ["Z", ["poln"]],
        ],
      ],
    ]);
  });
});

describe("counting a model's own paint jobs by what they are", () => {
  // Template and neutral bases count as neither skin nor project, so the second row's five entries
  // come to one skin and one project.
  it.each([
    ["nothing but the template", ["vorlage"], { skins: 0, projekte: 0 }],
    [
      "one installed skin with its project and two stored neutral bases",
      ["vorlage", "eingebaut", "projekt", "neutralgrund", "neutralgrund"],
      { skins: 1, projekte: 1 },
    ],
    [
      "a downloaded and an installed skin",
      ["gemeinschaft", "eingebaut"],
      { skins: 2, projekte: 0 },
    ],
    ["two projects, no skin", ["projekt", "projekt"], { skins: 0, projekte: 2 }],
  ] as const)("%s", (_, herkuenfte, zahlen) => {
    const m = modell("bf-109f-4", {
      anstriche: herkuenfte.map((herkunft) => anstrich({ name: "bf-109f-4", herkunft })),
    });
    expect(zaehleAnstriche(m)).toEqual(zahlen);
  });
});
