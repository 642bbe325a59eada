/*
 * Header validation is pinned here down to the exact wording and order of its messages. Cases
 * either override top-level fields of the valid header that `kopf` builds or pass another value
 * outright. `fehlerVon` then reduces the result to its list of lines, where an empty list means
 * the header was accepted.
 */
import { describe, expect, it } from "vitest";
import { pruefeFlaechenkopf } from "./kopf.ts";

/**
 * The spread is shallow and comes last, so a field in `mehr` replaces the default whole:
 * `flaechen: []` leaves no areas instead of merging with the two above.
 */
const kopf = (mehr: Record<string, unknown> = {}): Record<string, unknown> => ({
  fassung: 4,
  fahrzeug: "p-51d-20",
  breite: 2048,
  hoehe: 1024,
  flaechen: [
    { nummer: 1, name: "Rumpf", rolle: "rumpf" },
    { nummer: 2, name: "Flügel", rolle: "fluegel", lage: "oben", farbe: "#1e4c8a" },
  ],
  ...mehr,
});
const fehlerVon = (wert: unknown) => {
  const r = pruefeFlaechenkopf(wert);
  return r.ok ? [] : r.fehler;
};

describe("pruefeFlaechenkopf", () => {
  it("returns the value itself, extra fields and all", () => {
    const k = kopf({ maske: "alles", eigenes: { a: 1 } });
    const r = pruefeFlaechenkopf(k);
    // `toBe` compares identity, so a validator that returned an equal copy would fail here; a
    // refusal makes the left side `false` and fails as well.
    expect(r.ok && r.kopf).toBe(k);
  });

  // These sit on the edges of what is allowed: 65536 equals `GROESSTE_SEITE`, and 255 areas use up
  // each number from 1 to 255 once.
  it.each<[string, Record<string, unknown>]>([
    ["the largest side", { breite: 65536, hoehe: 1 }],
    ["no areas", { flaechen: [] }],
    ["the measured mask", { maske: "gemessen" }],
    [
      "255 areas",
      {
        flaechen: Array.from({ length: 255 }, (_, k) => ({
          nummer: k + 1,
          name: `F${k}`,
          rolle: "sonstiges",
        })),
      },
    ],
  ])("accepts %s", (_, mehr) => {
    expect(fehlerVon(kopf(mehr))).toEqual([]);
  });

  // Lists are compared whole, so a missing, extra or reordered line fails. Positions count from 0:
  // in the "entries" case the second entry repeats both 3 and "A" and is reported as "Flaeche 1".
  // Entry 5 is named "A " with a trailing blank and gets no duplicate line, because names are
  // compared untrimmed.
  it.each<[string, unknown, string[]]>([
    ["a list", [], ["Der Kopf ist kein Objekt"]],
    ["null", null, ["Der Kopf ist kein Objekt"]],
    [
      "every field in order",
      { fassung: "4", fahrzeug: "", breite: 65537, hoehe: 0.5, flaechen: {}, maske: "alle" },
      [
        'unbekannte Fassung "4", erwartet wird 4',
        "fahrzeug fehlt",
        "breite muss eine ganze Zahl ueber 0 sein",
        "hoehe muss eine ganze Zahl ueber 0 sein",
        "flaechen muss eine Liste sein",
        'unbekannte maske "alle" (erlaubt: gemessen, alles)',
      ],
    ],
    [
      "missing fields",
      {},
      [
        'unbekannte Fassung "(fehlt)", erwartet wird 4',
        "fahrzeug fehlt",
        "breite muss eine ganze Zahl ueber 0 sein",
        "hoehe muss eine ganze Zahl ueber 0 sein",
        "flaechen muss eine Liste sein",
      ],
    ],
    ["a null mask", kopf({ maske: null }), ['unbekannte maske "null" (erlaubt: gemessen, alles)']],
    [
      "entries",
      kopf({
        flaechen: [
          { nummer: 3, name: "A", rolle: "rumpf" },
          { nummer: 3, name: "A", rolle: "Rumpf", lage: null, farbe: "#1E4C8A" },
          "x",
          [],
          { nummer: 0, name: " ", rolle: "haube", lage: "seite", farbe: "#1e4c8" },
          { nummer: 256, name: "A ", rolle: "haube" },
          { nummer: 4.5, rolle: "haube" },
        ],
      }),
      [
        "Flaeche 1: die Nummer 3 kommt zweimal vor",
        'Flaeche 1: der Name "A" kommt zweimal vor',
        'Flaeche 1: unbekannte Rolle "Rumpf" (erlaubt: fluegel, rumpf, leitwerk, haube, sonstiges)',
        'Flaeche 1: unbekannte Lage "null" (erlaubt: oben, unten)',
        'Flaeche 1: farbe muss ein Hexwert wie "#1e4c8a" sein',
        "Flaeche 2: kein Objekt",
        "Flaeche 3: kein Objekt",
        'Flaeche 4: nummer muss eine ganze Zahl zwischen 1 und 255 sein, nicht "0"',
        "Flaeche 4: name fehlt",
        'Flaeche 4: unbekannte Lage "seite" (erlaubt: oben, unten)',
        'Flaeche 4: farbe muss ein Hexwert wie "#1e4c8a" sein',
        'Flaeche 5: nummer muss eine ganze Zahl zwischen 1 und 255 sein, nicht "256"',
        'Flaeche 6: nummer muss eine ganze Zahl zwischen 1 und 255 sein, nicht "4.5"',
        "Flaeche 6: name fehlt",
      ],
    ],
  ])("refuses %s", (_, wert, zeilen) => {
    expect(fehlerVon(wert)).toEqual(zeilen);
  });

  // 300 is out of range and " " trims to nothing, so neither enters the sets of seen values, and
  // the second entry must not be called a repeat of the first.
  it("lets only valid numbers and names take part in the duplicate test", () => {
    const k = kopf({
      flaechen: [
        { nummer: 300, name: " ", rolle: "rumpf" },
        { nummer: 300, name: " ", rolle: "rumpf" },
      ],
    });
    // Both entries still yield their number and name lines, hence the filter on the duplicate
    // wording instead of a test for no errors.
    expect(fehlerVon(k).filter((z) => z.includes("zweimal"))).toEqual([]);
  });
});
