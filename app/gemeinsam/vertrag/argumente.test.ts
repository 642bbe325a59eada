import { describe, expect, it } from "vitest";
import { bauProjekt } from "../../../test/projekt.ts";
import { ANFRAGEREGELN } from "./anfragen.ts";
import { pruefeArgumente } from "./argumente.ts";
import type { Modellbildantwort } from "./bibliothek.ts";
import type { Bruecke } from "./bruecke.ts";
import { ANFRAGEN, type Anfrage } from "./kanaele.ts";
import { text } from "./pruefer.ts";
import { liefert } from "./regel.ts";

/**
 * Eight bytes match the 2 × 4 size in `KOPF`. The refused picture borrows them as `rgba`, where
 * the width of 1.5 is already reason enough to refuse.
 */
const bytes = new Uint8Array(8);
/**
 * Lower case matters: the same id in capitals stands among the refused ones in `FEINDLICH`.
 */
const ID = "0a1b2c3d-4e5f-4a6b-8c7d-9e0f1a2b3c4d";
/**
 * 64 characters because a SHA-256 fingerprint has 32 bytes, each written as two hex digits.
 */
const BILD = "b".repeat(64);
// the smallest area map header the store takes
const KOPF = { fassung: 4, fahrzeug: "f", breite: 2, hoehe: 4, flaechen: [] };

describe("the argument check at the boundary", () => {
  // Backs up the compile-time tie at run time. Both sides are sorted because order carries no
  // meaning here; a name listed twice in `ANFRAGEN` would fail too, since object keys are unique.
  it("has a rule for every request of the contract", () => {
    expect(Object.keys(ANFRAGEREGELN).sort()).toEqual([...ANFRAGEN].sort());
  });

  // Each row holds the request, the raw arguments and what the handler should receive. The two
  // lists differ where a check converts: "64" becomes 64, while the text "true" becomes false,
  // because `nurWahr` accepts only the boolean.
  it.each([
    ["loescheProjekt", [ID], [ID]],
    // extra arguments are not handed on
    ["loescheProjekt", [ID, "mehr"], [ID]],
    ["ladeFlaechenpaket", ["/o"], ["/o"]],
    ["ladeFlaechenpaket", ["/o", { alles: true }], ["/o", { alles: true }]],
    ["speichereFlaechenkarte", [KOPF, bytes, 0.5], [KOPF, bytes, 0.5]],
    ["ladeVorlagenbild", ["k", "d.tga", undefined, "/o"], ["k", "d.tga", undefined, "/o"]],
    // turned into their type as the requests take them
    ["meldeLeinwand", ["true"], [false]],
    ["merkeEinbau", [true], [true]],
    ["oeffneAnsicht", [5, null], ["5", "null"]],
    ["pruefeModellentfernung", [7], [""]],
    ["ladeBauteilkarte", ["f", "t", "64", 32], ["f", "t", 64, 32]],
    ["zoomeOberflaeche", [3], [""]],
    ["setzeAnsichtprojekt", [null], [null]],
    // a record of these fields only
    ["sendeAnsichtpunkt", [{ u: 1, v: 2, w: 3 }], [{ u: 1, v: 2 }]],
    [
      "kopiereAufkleber",
      [{ projektId: ID, aufkleberId: BILD }],
      [{ projektId: ID, aufkleberId: BILD }],
    ],
    ["bindeSaaten", ["/o", [[1, 2]], 1024], ["/o", [[1, 2]], 1024]],
  ] as [Anfrage, unknown[], unknown[]][])(
    "%s %j reaches the handler as %j",
    (anfrage, roh, erwartet) => {
      expect(pruefeArgumente(anfrage, roh)).toEqual({ gut: true, argumente: erwartet });
    },
  );

  // Expected outcome for requests built with `sonstFehlschlag`. `argument` counts from 1, so a
  // call with no arguments at all is reported at 1.
  const fehlschlag = (anfrage: string, argument: number) => ({
    gut: false,
    antwort: {
      ok: false,
      fehler: { schluessel: "haupt.anfrage.ungueltig", daten: { anfrage, argument } },
    },
  });

  // The refusal's shape follows the rule: `setzeModellname` gives the same fixed record whichever
  // argument is wrong, `sendeAnsichtbild` gives false, and requests without an answer give
  // undefined.
  it.each([
    ["loescheProjekt", [], fehlschlag("loescheProjekt", 1)],
    ["ladeProjekt", [ID, "1024"], fehlschlag("ladeProjekt", 2)],
    ["speichereFlaechenkarte", [KOPF, [1, 2], 0.5], fehlschlag("speichereFlaechenkarte", 2)],
    [
      "setzeModellname",
      [5, { name: "F-86" }],
      { gut: false, antwort: { ok: false, fehler: { schluessel: "haupt.modellname.ungueltig" } } },
    ],
    ["pruefeProjekt", [{ projektId: "p", mehr: 1 }], fehlschlag("pruefeProjekt", 1)],
    ["pruefeProjekt", [{ projektId: ID, mehr: 1 }], fehlschlag("pruefeProjekt", 1)],
    ["pruefeProjekt", [[ID]], fehlschlag("pruefeProjekt", 1)],
    ...[
      [3, { name: "x", baureihe: "x", nation: null }],
      ["a", { name: "x", baureihe: 1, nation: null }],
      ["a", { name: "x", baureihe: "x" }],
      ["a", null],
    ].map((roh) => [
      "setzeModellname",
      roh,
      { gut: false, antwort: { ok: false, fehler: { schluessel: "haupt.modellname.ungueltig" } } },
    ]),
    ["baueProjektEin", [ID, "name", "ja"], fehlschlag("baueProjektEin", 3)],
    ["bindeSaaten", ["/o", [[1.5, 2]], 1], fehlschlag("bindeSaaten", 2)],
    ["ladeModellbild", [3], { gut: false, antwort: { ok: false, grund: "ungueltige-kennung" } }],
    ["sucheModellname", [], { gut: false, antwort: { ok: false, grund: "ungueltige-kennung" } }],
    ["sucheModellname", [5], { gut: false, antwort: { ok: false, grund: "ungueltige-kennung" } }],
    ["sendeAnsichtbild", [{ breite: 1.5, hoehe: 1, rgba: bytes }], { gut: false, antwort: false }],
    ["sendeAnsichtpunkt", [{ u: Number.NaN, v: 0 }], { gut: false, antwort: undefined }],
    ["setzeAnsichtprojekt", [{ fahrzeug: 5, farbtextur: "t" }], { gut: false, antwort: undefined }],
    ["verwirfFlaechenimport", [{}], { gut: false, antwort: undefined }],
  ] as [Anfrage, unknown[], unknown][])(
    "%s %j answers %j without its handler",
    (anfrage, roh, erwartet) => {
      expect(pruefeArgumente(anfrage, roh)).toEqual(erwartet);
    },
  );

  // ids that would name another folder, and sizes that would only cost time, never reach a handler
  const FEINDLICH: unknown[] = [
    "../../einstellungen",
    "..",
    "0A1B2C3D-4E5F-4A6B-8C7D-9E0F1A2B3C4D",
    `${ID}/..`,
    `${ID}\\x`,
    "CON",
    "",
    5,
    null,
    [ID],
  ];
  // 1e9 is whole and positive, so only an upper limit can refuse it. "1024" stays refused because
  // `breite` does not convert text, unlike `alsZahl`.
  const BREITEN: unknown[] = [0, -1, 1.5, 1e9, Number.NaN, Number.POSITIVE_INFINITY, "1024"];
  it.each([
    ...FEINDLICH.flatMap((id) => [
      ["ladeProjekt", [id, 1024], 1],
      ["ladeAltbild", [id, 1024], 1],
      ["loescheProjekt", [id], 1],
      ["ladeProjektAufkleber", [id], 1],
      ["ladeProjektStrukturen", [id], 1],
      ["speichereNeutralgrund", [id], 1],
      ["pruefeProjekt", [{ projektId: id }], 1],
      ["baueProjektEin", [id, "name", false], 1],
    ]),
    ...BREITEN.flatMap((b) => [
      ["ladeProjekt", [ID, b], 2],
      ["ladeAltbild", [ID, b], 2],
    ]),
    ["ladeFlaechenpaket", ["/o", { seite: "links" }], 2],
    ["ladeFlaechenpaket", ["/o", { bildordner: 5 }], 2],
    ["speichereFlaechenkarte", [KOPF, bytes, 1.5], 3],
  ] as [Anfrage, unknown[], number][])(
    "%s %j is refused at argument %i",
    (anfrage, roh, stelle) => {
      // Comparing the position as well shows that the bad value itself was refused, not some other
      // argument.
      expect(pruefeArgumente(anfrage, roh)).toEqual(fehlschlag(anfrage, stelle));
    },
  );

  it.each([
    ["ladeVorlagenbild", ["k", "d.tga", 1e9]],
    ["ladeVorlagenbild", ["k", "d.tga", 0]],
  ] as [Anfrage, unknown[]][])("%s %j rejects an unusable width", (anfrage, roh) => {
    expect(pruefeArgumente(anfrage, roh)).toMatchObject({ gut: false });
  });

  it.each([
    ["beurteileVorlage", ["k"]],
    ["kopiereStruktur", [{ projektId: "p", strukturId: "s", pfad: "/etc" }]],
    ["kopiereStruktur", [{ projektId: ID, aufkleberId: BILD }]],
    ["merkeLetztesWerkstueck", [null]],
  ] as [Anfrage, unknown[]][])(
    "%s %j rejects with a text that names request and argument",
    (anfrage, roh) => {
      const lage = pruefeArgumente(anfrage, roh);
      // These requests have no failure record to answer with, so the outcome carries a text under
      // `abgelehnt` in place of `antwort`.
      expect(lage).toMatchObject({ gut: false, abgelehnt: expect.stringContaining(anfrage) });
    },
  );
});

/**
 * Leaves out `bandBreite`, which the users below add themselves. In the first case that leaves
 * `mehr` as the one unknown field the answer names.
 */
const kante = { projektId: ID, projektRevision: "r", innen: 1, aussen: 2, punkte: [[1, 2]] };

describe("a check that says what is wrong", () => {
  it.each([
    [
      "schlageKanteVor",
      [{ ...kante, bandBreite: 3, mehr: 1 }],
      {
        gut: false,
        antwort: {
          ok: false,
          fehler: {
            schluessel: "haupt.anfrage.unbekannteFelder",
            daten: { label: "kanteVorschlagen", felder: "mehr" },
          },
        },
      },
    ],
    [
      "speichereProjekt",
      [{ ...bauProjekt(), name: "" }],
      { gut: false, antwort: { ok: false, fehler: { schluessel: "befund.sperre.keinName" } } },
    ],
    [
      "kopiereAufkleber",
      [{ projektId: ID, aufkleberId: "a" }],
      {
        gut: false,
        abgelehnt: 'aufkleberZumProjekt: aufkleberId ist kein SHA-256-Fingerabdruck ("a").',
        meldung: {
          schluessel: "haupt.anfrage.fingerabdruck",
          daten: { label: "aufkleberZumProjekt", feld: "aufkleberId", wert: "a" },
        },
      },
    ],
  ] as [Anfrage, unknown[], unknown][])(
    "%s %j answers in its own words: %j",
    (anfrage, roh, erwartet) => {
      expect(pruefeArgumente(anfrage, roh)).toEqual(erwartet);
    },
  );

  it("answers a plain error of a record's own rules as an unexpected failure with its text", () => {
    // The spread comes first so that the bad id replaces the good one and everything else in the
    // project stays valid.
    const lage = pruefeArgumente("speichereProjekt", [{ ...bauProjekt(), id: "../x" }]);
    expect(lage).toEqual({
      gut: false,
      antwort: {
        ok: false,
        fehler: {
          schluessel: "fehler.unerwartet",
          daten: { text: '"../x" ist keine Projektkennung; das Projekt wird nicht gespeichert.' },
        },
      },
    });
  });

  it("hands on a record as its own validation answers it", () => {
    const projekt = bauProjekt();
    expect(pruefeArgumente("speichereProjekt", [projekt])).toEqual({
      gut: true,
      argumente: [projekt],
    });
  });
});

describe("the bridge's types derived from the request map", () => {
  it("refuse a call that does not fit its request", () => {
    // Only a type check gives this function its meaning; running it would call a bridge that does
    // not exist here. The `expect` below merely uses the variable.
    const rufe = (b: Bruecke) => {
      // @ts-expect-error the main window's bridge has no mesh request
      b.ladeModell("f", "t");
      // @ts-expect-error the preview width is a number
      b.ladeProjekt("id", "1024");
      // The correct call without a directive shows that the error above comes from the text width,
      // not from the request.
      return b.ladeProjekt("id", 1024);
    };
    expect(typeof rufe).toBe("function");
  });

  it("give each argument the type its check hands on, so the page cannot send another", () => {
    const rufe = (b: Bruecke) => {
      // @ts-expect-error the decal copy names the decal's id field, as its check reads it
      b.kopiereAufkleber({ projektId: ID, strukturId: BILD });
      // @ts-expect-error the area choices' side is "oben" or "unten"
      b.ladeFlaechenpaket("/o", { seite: "links" });
      // Built on its own line so that the directive covers the call alone. The triple [1, 2, 3] is
      // a legal array here and becomes an error only as an argument.
      const ohnePaare = { ...kante, punkte: [[1, 2, 3]], bandBreite: 3 };
      // @ts-expect-error an edge request's points are pairs
      b.schlageKanteVor(ohnePaare);
      // @ts-expect-error a name set by hand has a nation, or null
      b.setzeModellname("f", { name: "F-86", baureihe: "F-86" });
      // @ts-expect-error a project's source is one of the three choices
      b.legeProjektAn({ art: "community", datei: "/d" }, "Rot");
      // @ts-expect-error a blueprint is a blueprint, not any record
      b.baueGemeinschaftsskinEin("/o", "Rot", { fassung: 2 }, false);
      // optional arguments at the end may be left out
      b.ladeFlaechenpaket("/o");
      b.ladeSkinbilder("/o");
      b.ladeVorlagenbild("k", "d.tga");
      b.zerlegeNormalmap("/o", undefined, { kanal: "R", schwelle: 30, seite: "oben" });
      return b.ladeFlaechenpaket("/o", { alles: true });
    };
    expect(typeof rufe).toBe("function");
  });

  it("let a request answer from its arguments' failure only what its answer can be", () => {
    // The last entry carries no directive: it differs from the one before only in `grund`, which
    // proves that the 5 causes that error.
    const regeln = () => [
      // @ts-expect-error a request that answers a number has no failure record to answer
      liefert<number>().sonstFehlschlag(text),
      // @ts-expect-error the fixed answer must be one of the request's answers
      liefert<Modellbildantwort>().sonst({ ok: false, grund: 5 }, text),
      liefert<Modellbildantwort>().sonst({ ok: false, grund: "ungueltige-kennung" }, text),
    ];
    expect(typeof regeln).toBe("function");
  });
});
