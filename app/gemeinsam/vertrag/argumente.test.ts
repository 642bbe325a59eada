import { describe, expect, it } from "vitest";
import { ARGUMENTREGELN, pruefeArgumente } from "./argumente.ts";
import type { Bruecke } from "./bruecke.ts";
import { ANFRAGEN, type Anfrage } from "./kanaele.ts";

const bytes = new Uint8Array(8);
const ID = "0a1b2c3d-4e5f-4a6b-8c7d-9e0f1a2b3c4d";

describe("the argument check at the boundary", () => {
  it("has a rule for every request of the contract", () => {
    expect(Object.keys(ARGUMENTREGELN).sort()).toEqual([...ANFRAGEN].sort());
  });

  it.each([
    ["loescheProjekt", [ID], [ID]],
    // extra arguments are not handed on
    ["loescheProjekt", [ID, "mehr"], [ID]],
    ["ladeFlaechenpaket", ["/o"], ["/o"]],
    ["ladeFlaechenpaket", ["/o", { alles: true }], ["/o", { alles: true }]],
    ["speichereFlaechenkarte", [{ fahrzeug: "f" }, bytes, 0.5], [{ fahrzeug: "f" }, bytes, 0.5]],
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
      [{ projektId: "p", aufkleberId: "a" }],
      [{ projektId: "p", aufkleberId: "a" }],
    ],
    ["bindeSaaten", ["/o", [[1, 2]], 1024], ["/o", [[1, 2]], 1024]],
  ] as [Anfrage, unknown[], unknown[]][])(
    "%s %j reaches the handler as %j",
    (anfrage, roh, erwartet) => {
      expect(pruefeArgumente(anfrage, roh)).toEqual({ gut: true, argumente: erwartet });
    },
  );

  const fehlschlag = (anfrage: string, argument: number) => ({
    gut: false,
    antwort: {
      ok: false,
      fehler: { schluessel: "haupt.anfrage.ungueltig", daten: { anfrage, argument } },
    },
  });

  it.each([
    ["loescheProjekt", [], fehlschlag("loescheProjekt", 1)],
    ["ladeProjekt", [ID, "1024"], fehlschlag("ladeProjekt", 2)],
    ["speichereFlaechenkarte", [{}, [1, 2], 0.5], fehlschlag("speichereFlaechenkarte", 2)],
    [
      "setzeModellname",
      [5, { name: "F-86" }],
      { gut: false, antwort: { ok: false, fehler: { schluessel: "haupt.modellname.ungueltig" } } },
    ],
    ["pruefeProjekt", [{ projektId: "p", mehr: 1 }], fehlschlag("pruefeProjekt", 1)],
    ["baueProjektEin", [ID, "name", "ja"], fehlschlag("baueProjektEin", 3)],
    ["bindeSaaten", ["/o", [[1.5, 2]], 1], fehlschlag("bindeSaaten", 2)],
    ["ladeModellbild", [3], { gut: false, antwort: { ok: false, grund: "ungueltige-kennung" } }],
    ["sucheModellname", [], { gut: false, antwort: { ok: false, grund: "ungueltige-kennung" } }],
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
    ["speichereFlaechenkarte", [{}, bytes, 1.5], 3],
  ] as [Anfrage, unknown[], number][])(
    "%s %j is refused at argument %i",
    (anfrage, roh, stelle) => {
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
    ["merkeLetztesWerkstueck", [null]],
  ] as [Anfrage, unknown[]][])(
    "%s %j rejects with a text that names request and argument",
    (anfrage, roh) => {
      const lage = pruefeArgumente(anfrage, roh);
      expect(lage).toMatchObject({ gut: false, abgelehnt: expect.stringContaining(anfrage) });
    },
  );
});

describe("the bridge's types derived from the request map", () => {
  it("refuse a call that does not fit its request", () => {
    const rufe = (b: Bruecke) => {
      // @ts-expect-error the main window's bridge has no mesh request
      b.ladeModell("f", "t");
      // @ts-expect-error the preview width is a number
      b.ladeProjekt("id", "1024");
      return b.ladeProjekt("id", 1024);
    };
    expect(typeof rufe).toBe("function");
  });
});
