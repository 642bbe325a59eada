/*
 * Runs the contract's check functions on records from the shared builders and compares either the
 * returned record or the error text. Plain JSON copies of valid records are altered by small
 * helpers, so that a refusal can be traced to the altered field. One large table holds the
 * refusals; the tests around it cover what is accepted, filled in or raised to a newer version.
 * The German messages are part of what is checked, so rewording one in the contract means changing
 * its row here.
 */
import { describe, expect, it } from "vitest";
import { bauArbeitsquelle, bauNeutralgrund, bauProjekt, FINGER_A } from "../../test/projekt.ts";
import {
  pruefeArbeitsquelle,
  pruefeAufkleber,
  pruefeHerkunft,
  pruefeNeutralgrund,
  pruefeProjekt,
  pruefeStrukturen,
} from "./index.ts";

/**
 * The round trip through JSON gives a deep copy, so a test can change nested fields without
 * touching the record it started from. It also drops fields whose value is undefined.
 */
const roh = (wert: unknown): Record<string, unknown> => JSON.parse(JSON.stringify(wert));
/**
 * Removes the key itself, which is a different input from a key that is present with the value
 * undefined.
 */
const ohne = (wert: object, feld: string) => {
  const kopie = roh(wert);
  delete kopie[feld];
  return kopie;
};
/**
 * The overlay is shallow: a nested record given in `felder` replaces the old one whole. Cases that
 * change only the kind inside `herkunft` therefore spread the original origin first.
 */
const kopie = (wert: object, felder: Record<string, unknown>) => ({ ...roh(wert), ...felder });

describe("the project contract", () => {
  it("returns the clean records with exactly their fields in order", () => {
    const p = bauProjekt();
    // One foreign key sits at the top and one inside the source, so the check has to drop unknown
    // fields at both levels.
    const gelesen = pruefeProjekt({
      ...roh(p),
      fremd: 1,
      arbeitsquelle: { ...roh(p.arbeitsquelle), x: 2 },
    });
    expect(gelesen).toEqual(p);
    // `toEqual` does not look at key order, so the order is compared through the key lists, for
    // the project and for both nested records.
    expect(Object.keys(gelesen)).toEqual(Object.keys(p));
    expect(Object.keys(gelesen.arbeitsquelle)).toEqual(Object.keys(p.arbeitsquelle));
    expect(Object.keys(gelesen.neutralgrund)).toEqual(Object.keys(p.neutralgrund));
  });

  it("reads missing copy lists as empty and lifts a version-1 blueprint to 2", () => {
    // Both lists are removed as keys, not set to empty, to reach the case where the record does
    // not have them.
    const p = ohne(ohne(bauProjekt(), "aufkleber"), "strukturen");
    p.bauplan = {
      fassung: 1,
      fahrzeug: "su-27",
      grundlage: "su_27_body_c",
      kern: 1,
      schichten: [],
    };
    const gelesen = pruefeProjekt(p);
    expect(gelesen.aufkleber).toEqual([]);
    expect(gelesen.strukturen).toEqual([]);
    // Only the blueprint is raised here. The project has a version of its own, and the table below
    // shows that a project of version 2 is refused.
    expect(gelesen.bauplan.fassung).toBe(2);
  });

  // These records are built while the tests are being collected, because the table below reads
  // them at that point. All its rows share them, so a row must work on a copy.
  const quelle = bauArbeitsquelle();
  const projekt = bauProjekt();
  // 8000 × 8000 is exactly 64,000,000 pixels, the most `MAX_PNG_PIXEL` allows, and each side is
  // below 8192. The record is thus valid as it stands and sits right at the area limit.
  const kopieA = {
    id: FINGER_A,
    name: "stern",
    breite: 8000,
    hoehe: 8000,
    dateigroesse: 1,
    projektdatei: "assets/a.png",
  };
  // Each row holds a name, a call and the expected text. The call is wrapped in a function so that
  // it throws inside the expectation and not while the table is being built.
  it.each<[string, () => unknown, string]>([
    ["a list as project", () => pruefeProjekt([]), "Projekt ist kein Objekt."],
    [
      "version 2",
      () => pruefeProjekt(kopie(projekt, { fassung: 2 })),
      "Projekt: unbekannte Fassung 2, erwartet wird 1.",
    ],
    [
      "no aircraft",
      () => pruefeProjekt(kopie(projekt, { fahrzeug: "" })),
      "Projekt: fahrzeug fehlt.",
    ],
    [
      "another aircraft in the source",
      () => pruefeProjekt(kopie(projekt, { fahrzeug: "mig-29" })),
      'Projekt: das Fahrzeug heisst "mig-29", die Arbeitsquelle nennt "su-27".',
    ],
    [
      "a broken blueprint",
      () => pruefeProjekt(kopie(projekt, { bauplan: { fassung: 3 } })),
      "Projekt: der Bauplan trägt ",
    ],
    ["no name", () => pruefeProjekt(ohne(projekt, "name")), "Projekt: name fehlt."],
    [
      "a bad fingerprint",
      () => pruefeProjekt(kopie(projekt, { quelleFingerabdruck: FINGER_A.toUpperCase() })),
      `Projekt: quelleFingerabdruck ist kein SHA-256-Fingerabdruck ("${FINGER_A.toUpperCase()}").`,
    ],
    [
      "a time that is no time",
      () => pruefeProjekt(kopie(projekt, { geaendertAm: "gestern" })),
      'Projekt: geaendertAm ist kein Zeitpunkt ("gestern").',
    ],
    [
      "a decal list that is no list",
      () => pruefeProjekt(kopie(projekt, { aufkleber: {} })),
      "Projekt: aufkleber muss eine Liste sein.",
    ],
    [
      "a structure list of null",
      () => pruefeStrukturen(null),
      "Projekt: strukturen muss eine Liste sein.",
    ],
    [
      "an unknown kind",
      () => pruefeArbeitsquelle(kopie(quelle, { art: "foto" })),
      'Arbeitsquelle: art kennt "foto" nicht — erwartet wird spielvorlage, community, neutralgrund.',
    ],
    [
      "an origin of another kind",
      () => pruefeArbeitsquelle(kopie(quelle, { art: "community" })),
      'Arbeitsquelle: die Herkunft sagt "spielvorlage", die Quelle "community".',
    ],
    [
      "no flag",
      () => pruefeArbeitsquelle(ohne(quelle, "bereitsNeutralisiert")),
      "Arbeitsquelle: bereitsNeutralisiert fehlt.",
    ],
    [
      "an unflagged neutral base",
      () =>
        pruefeArbeitsquelle(
          kopie(quelle, {
            art: "neutralgrund",
            herkunft: { ...quelle.herkunft, art: "neutralgrund" },
          }),
        ),
      "Arbeitsquelle: ein gespeicherter Neutralgrund muss bereitsNeutralisiert tragen.",
    ],
    [
      "no normal map",
      () => pruefeArbeitsquelle(kopie(quelle, { normalmap: 3 })),
      "Arbeitsquelle: normalmap fehlt.",
    ],
    [
      "an empty normal map for a community skin",
      () =>
        pruefeArbeitsquelle(
          kopie(quelle, {
            art: "community",
            normalmap: "",
            herkunft: { ...quelle.herkunft, art: "community" },
          }),
        ),
      "Arbeitsquelle: ohne lesbare Normalmap ist diese Quelle für den Ablauf nicht verwendbar.",
    ],
    [
      "a size of 0",
      () => pruefeArbeitsquelle(kopie(quelle, { breite: 0 })),
      'Arbeitsquelle: breite muss eine ganze Zahl von 1 bis 65536 sein, steht aber auf "0".',
    ],
    [
      "a size of 65537",
      () => pruefeArbeitsquelle(kopie(quelle, { hoehe: 65537 })),
      'Arbeitsquelle: hoehe muss eine ganze Zahl von 1 bis 65536 sein, steht aber auf "65537".',
    ],
    [
      "a text size",
      () => pruefeArbeitsquelle(kopie(quelle, { breite: "8" })),
      'steht aber auf "8".',
    ],
    [
      "an origin without path",
      () => pruefeHerkunft({ art: "community", datei: "x" }),
      "Herkunft: pfad fehlt.",
    ],
    [
      "a neutral version 2",
      () => pruefeNeutralgrund(kopie(bauNeutralgrund(), { neutralisiererFassung: 2 })),
      'Neutralgrund: unbekannte Fassung "2", erwartet wird 1.',
    ],
    [
      "no sure flag",
      () => pruefeNeutralgrund(kopie(bauNeutralgrund(), { sicher: "ja" })),
      "Neutralgrund: sicher fehlt.",
    ],
    [
      "a share above 1",
      () => pruefeNeutralgrund(kopie(bauNeutralgrund(), { albedoRest: 1.5 })),
      'Neutralgrund: albedoRest muss zwischen 0 und 1 liegen, steht aber auf "1.5".',
    ],
    [
      "a decal of 8192 × 8192",
      () => pruefeAufkleber([kopieA, { ...kopieA, breite: 8192, hoehe: 8192 }]),
      "Aufkleber 2: 8192 x 8192 sind zusammen 67108864 Pixel - mehr als die erlaubten 64000000 Pixel Gesamtflaeche.",
    ],
    [
      "a structure side of 8193",
      () => pruefeStrukturen([{ ...kopieA, breite: 8193 }]),
      'Struktur 1: breite muss eine ganze Zahl von 1 bis 8192 sein, steht aber auf "8193".',
    ],
    [
      "a copy of 0 bytes",
      () => pruefeAufkleber([{ ...kopieA, dateigroesse: 0 }]),
      'Aufkleber 1: dateigroesse muss eine positive ganze Zahl sein, steht aber auf "0".',
    ],
    ["a copy entry that is text", () => pruefeAufkleber(["x"]), "Aufkleber 1 ist kein Objekt."],
  ])("refuses %s", (_, pruefe, text) => {
    // A string given to `toThrow` has to occur somewhere in the message, so a row may state just a
    // part of it, as the blueprint and text-size rows do.
    expect(pruefe).toThrow(text);
  });

  it("passes a neutral-base source with an empty normal map and a decal of 8000 × 8000", () => {
    // The empty normal map is accepted for this kind, while the table shows it refused for a
    // community source. The flag must be true and the origin must name the same kind, or other
    // rules would refuse the record first.
    const neutral = bauArbeitsquelle({
      art: "neutralgrund",
      normalmap: "",
      bereitsNeutralisiert: true,
      herkunft: { art: "neutralgrund", pfad: "C:\\n\\neutral.png", datei: "neutral.png" },
    });
    expect(pruefeArbeitsquelle(neutral)).toEqual(neutral);
    // The counterpart to the 8192 × 8192 row: there both sides are within their limit, but the
    // area of 67,108,864 pixels is too large.
    expect(pruefeAufkleber([kopieA])).toEqual([kopieA]);
  });

  // Seconds may be left out and an offset may stand in place of Z. The text comes back as written:
  // 08:00+01:00 is not turned into 07:00Z.
  it.each(["2027-01-01T07:00:00.000Z", "2027-01-01T07:00Z", "2027-01-01T08:00:00+01:00"])(
    "takes %s as a time",
    (zeit) => {
      expect(pruefeProjekt(kopie(projekt, { geaendertAm: zeit })).geaendertAm).toBe(zeit);
    },
  );

  // Covers values that are not text, a thirteenth month, a date without a time and a German date.
  // For undefined the overlay keeps the key, so this is a present field without a value.
  it.each([undefined, null, 1, "", [], "2027-13-01T00:00:00Z", "2027-01-01", "1.1.2027 07:00"])(
    "refuses %j as a time",
    (zeit) => {
      expect(() => pruefeProjekt(kopie(projekt, { geaendertAm: zeit }))).toThrow("kein Zeitpunkt");
    },
  );
});
