/*
 * Pins down how a check report becomes the rows of the findings list. Small builders supply
 * unremarkable data, and each case overrides just the fields it is about. The tests go from single
 * pieces, a decal's row and an area's sentence, to a whole report with its order and ids, and end
 * with the stage that each kind of blocker points to.
 */
import { describe, expect, it } from "vitest";
import type { Flaechenbefund, Flaechenurteil } from "../../../../kern/flaechenpruefung/typen.ts";
import { befund } from "../../../../kern/meldung/index.ts";
import type { Aufklebermessung, Pruefbericht } from "../../../../kern/pruefbericht/index.ts";
import { aufkleberZeile, berichtsZeilen, flaechenSatz, sperrenZiel } from "./befundzeilen.ts";

/**
 * The defaults stay on the quiet side of the limits: nothing lies outside target or material, and
 * the distance of 20 is well above 8. Without overrides the decal therefore gives no row. The
 * layer index 3 returns in the expected ids as `a3-`.
 */
function messung(felder: Partial<Aufklebermessung>): Aufklebermessung {
  return {
    schichtIndex: 3,
    aufkleberId: "abc",
    sichtbareMasse: 100,
    mindestabstandZurZielkante: 20,
    anteilAusserhalbZiel: 0,
    anteilAusserhalbMaterial: 0,
    vollstaendigUnsichtbar: false,
    vollstaendigAbgeschnitten: false,
    ...felder,
  };
}

/**
 * Share, measure and threshold are all different numbers, so a sentence filled from the wrong
 * field fails. The id joins area number and kind, and the report's rows are expected to carry the
 * same one.
 */
function fb(
  art: Flaechenbefund["art"],
  nummer: number,
  felder: Partial<Flaechenbefund> = {},
): Flaechenbefund {
  return {
    id: `f${nummer}-${art}`,
    art,
    schwere: "warnung",
    flaecheNummer: nummer,
    texel: 1234,
    anteil: 0.1,
    messwert: 0.25,
    schwelle: 0.02,
    ausschnitt: { x: 4, y: 5, breite: 6, hoehe: 7 },
    ...felder,
  };
}

function urteil(nummer: number, name: string, befunde: Flaechenbefund[]): Flaechenurteil {
  return { nummer, name, texel: 10, anteil: 0.1, stuecke: 1, befunde };
}

/**
 * By default nothing blocks the install, the neutral base holds and there are no areas or decals.
 * An override replaces a whole field, so a caller who changes only the area list has to spread
 * `bericht().flaechen` first to keep the sizes and radii.
 */
function bericht(felder: Partial<Pruefbericht> = {}): Pruefbericht {
  return {
    fassung: 1,
    projektId: "p",
    projektRevision: "r",
    erstelltAm: "2027-01-01T12:00:00.000Z",
    einbauFrei: true,
    sperren: [],
    neutralgrund: {
      sicher: true,
      albedoRest: 0,
      strukturErhalt: 1,
      begruendung: befund("befund.neutral.gut"),
    },
    flaechen: {
      breite: 64,
      hoehe: 64,
      flaechen: [],
      lochmass: { art: "unbekannt", grund: "" },
      befunde: 0,
      schliessungsradius: 1,
      streifenradius: 1,
      splittergrenze: 1,
    },
    aufkleber: [],
    ...felder,
  };
}

describe("aufkleberZeile", () => {
  // A decal gives at most one row, and the cases fix which finding wins: invisible before cut off,
  // cut off before material, material before target. The limits themselves are still allowed, so
  // exactly 2 % outside or exactly 8 from the edge gives nothing, while 3 % or 7.5 does.
  it.each([
    ["unremarkable", {}, null],
    [
      "invisible and cut off: only invisible",
      { vollstaendigUnsichtbar: true, vollstaendigAbgeschnitten: true },
      ["a3-unsichtbar", "warnung", "befund.aufkleber.unsichtbar", { schicht: 3 }],
    ],
    [
      "cut off",
      { vollstaendigAbgeschnitten: true, anteilAusserhalbMaterial: 0.5 },
      ["a3-abgeschnitten", "warnung", "befund.aufkleber.abgeschnitten", { schicht: 3 }],
    ],
    ["exactly 2 % outside the material", { anteilAusserhalbMaterial: 0.02 }, null],
    [
      "3 % outside the material",
      { anteilAusserhalbMaterial: 0.03, anteilAusserhalbZiel: 0.5 },
      ["a3-material", "warnung", "befund.aufkleber.material", { schicht: 3, anteil: 3 }],
    ],
    ["exactly 2 % outside the target", { anteilAusserhalbZiel: 0.02 }, null],
    [
      "4 % outside the target",
      { anteilAusserhalbZiel: 0.04 },
      ["a3-ziel", "hinweis", "befund.aufkleber.ziel", { schicht: 3, anteil: 4 }],
    ],
    ["exactly 8 from the edge", { mindestabstandZurZielkante: 8 }, null],
    [
      "7.5 from the edge",
      { mindestabstandZurZielkante: 7.5 },
      ["a3-kante", "hinweis", "befund.aufkleber.kante", { schicht: 3, abstand: 7.5 }],
    ],
    ["no target texel, so no distance", { mindestabstandZurZielkante: null }, null],
  ] as const)("%s", (_fall, felder, erwartet) => {
    const zeile = aufkleberZeile(messung(felder));
    if (erwartet === null) {
      expect(zeile).toBeNull();
      return;
    }
    const [id, schwere, schluessel, daten] = erwartet;
    // Besides failing with a clear message, this narrows the type for the lines below.
    if (!zeile) throw new Error("no row");
    expect(zeile?.id).toBe(id);
    expect(zeile?.schwere).toBe(schwere);
    expect(zeile?.bereich).toBe("aufkleber");
    expect(zeile?.ausschnitt).toBeUndefined();
    expect((zeile.text as { schluessel: string }).schluessel).toBe(schluessel);
    const gegeben = (zeile.text as { daten: Record<string, number> }).daten;
    // Shares are expected as percent, 0.03 as 3, and such a conversion can leave a rounding error,
    // hence the comparison by closeness. Only the listed fields are checked here; an additional
    // one would pass.
    for (const [k, v] of Object.entries(daten)) expect(gegeben[k]).toBeCloseTo(v, 10);
  });
});

describe("flaechenSatz", () => {
  const eintrag = { name: "Rumpf" };
  // Overhang and strip state measure and threshold in percent, 0.25 as 25 and 0.02 as 2, while
  // jagged edges and splinters keep the raw numbers. The strip's expected width of 7 is not that
  // of the finding's box, which is 6.
  it.each([
    ["leere-flaeche", "befund.flaeche.leer", { name: "Rumpf" }],
    [
      "ueberstand",
      "befund.flaeche.ueberstand",
      { name: "Rumpf", anteil: 25, schwelle: 2, texel: 1234 },
    ],
    ["gezackte-kante", "befund.flaeche.gezackt", { name: "Rumpf", mass: 0.25, grenze: 0.02 }],
    [
      "schmaler-reststreifen",
      "befund.flaeche.reststreifen",
      { name: "Rumpf", anteil: 25, schwelle: 2, texel: 1234, breite: 7 },
    ],
    [
      "splitter",
      "befund.flaeche.splitter",
      { name: "Rumpf", anzahl: 0.25, schwelle: 0.02, texel: 1234 },
    ],
  ] as const)("%s", (art, schluessel, daten) => {
    const m = flaechenSatz(eintrag, fb(art, 1), 3);
    expect(m.schluessel).toBe(schluessel);
    // Comparing the sorted keys catches fields too many as well as too few, which the loop below
    // would not.
    expect(Object.keys(m.daten ?? {}).sort()).toEqual(Object.keys(daten).sort());
    for (const [k, v] of Object.entries(daten)) {
      if (typeof v === "number") expect(m.daten?.[k]).toBeCloseTo(v, 10);
      else expect(m.daten?.[k]).toBe(v);
    }
  });

  it("refuses an unknown kind", () => {
    // The cast gets a kind past the compiler that the type does not have; at run time it must
    // throw and not yield an empty sentence.
    expect(() => flaechenSatz(eintrag, fb("loch" as never, 1), 3)).toThrow(
      "Unbekannte Flaechenbefundart: loch",
    );
  });
});

describe("berichtsZeilen", () => {
  it("gives nothing for a clean report", () => {
    // The report does hold a decal, so the empty list also shows that an unremarkable one adds no
    // row.
    expect(berichtsZeilen(bericht({ aufkleber: [messung({})] }))).toEqual([]);
  });

  it("orders blockers, neutral base, areas in map order and decals, with their ids and boxes", () => {
    // Area 2 is listed before area 1 on purpose: the rows keep the report's order and are not
    // sorted by number. Of the two decals only layer 5 has something to tell, so layer 6 must not
    // appear.
    const b = bericht({
      einbauFrei: false,
      sperren: [
        { art: "neutralgrund", bezug: "", meldung: befund("befund.sperre.neutralgrund") },
        { art: "name", bezug: "", meldung: "kein Name" },
      ],
      neutralgrund: {
        sicher: false,
        albedoRest: 0.3,
        strukturErhalt: 0.2,
        begruendung: befund("befund.neutral.x"),
      },
      flaechen: {
        ...bericht().flaechen,
        flaechen: [
          urteil(2, "Fluegel", [
            fb("ueberstand", 2),
            fb("gezackte-kante", 2, { schwere: "hinweis" }),
          ]),
          urteil(1, "Rumpf", [fb("splitter", 1)]),
        ],
      },
      aufkleber: [
        messung({ schichtIndex: 5, vollstaendigUnsichtbar: true }),
        messung({ schichtIndex: 6 }),
      ],
    });
    const zeilen = berichtsZeilen(b);
    // Blocker ids carry the position in the list, `s0` and `s1`, so two blockers of one kind would
    // still differ. The neutral base has one fixed id, as a report holds a single verdict on it.
    expect(zeilen.map((z) => [z.bereich, z.id, z.schwere])).toEqual([
      ["sperre", "s0-neutralgrund", "sperre"],
      ["sperre", "s1-name", "sperre"],
      ["neutralgrund", "n-abnahme", "warnung"],
      ["flaeche", "f2-ueberstand", "warnung"],
      ["flaeche", "f2-gezackte-kante", "hinweis"],
      ["flaeche", "f1-splitter", "warnung"],
      ["aufkleber", "a5-unsichtbar", "warnung"],
    ]);
    // A blocker's text may be a plain string or a message; either reaches the row unchanged.
    expect(zeilen[1]?.text).toBe("kein Name");
    expect(zeilen[2]?.text).toEqual(befund("befund.neutral.x"));
    expect(zeilen[3]?.ausschnitt).toEqual({ x: 4, y: 5, breite: 6, hoehe: 7 });
    // Only area rows bring a box of their own. For the others zeilenort has to look for a layer in
    // the message, and finds no place if none is named.
    expect(zeilen.filter((z) => z.ausschnitt).map((z) => z.bereich)).toEqual([
      "flaeche",
      "flaeche",
      "flaeche",
    ]);
  });
});

describe("sperrenZiel", () => {
  // A null stage means that the kind leads to no other stage; the hint key is still built from the
  // kind.
  it.each([
    ["neutralgrund", "neutralgrund"],
    ["asset", "gestalten"],
    ["abmessung", null],
    ["flaechenkarte", "flaechen"],
    ["bauplan", "gestalten"],
    ["ziel", "gestalten"],
    ["leer", "gestalten"],
    ["name", null],
  ])("%s → %s", (art, stufe) => {
    expect(sperrenZiel(art)).toEqual({ stufe, hinweis: `studio.sperre.${art}` });
  });

  // Every plain object inherits `toString` and `__proto__`, so a bare table lookup would find
  // something for them. They have to be refused just like a kind nobody knows.
  it.each(["unbekannt", "toString", "__proto__"])("refuses %s", (art) => {
    expect(() => sperrenZiel(art)).toThrow(`Unbekannte Sperrenart: ${art}`);
  });
});
