/*
 * Runs the check of layer targets against lists of assigned areas and compares the findings in
 * full. The table feeds one layer at a time, so its findings carry layer number 0; a last case
 * mixes layers to test the numbering. Expected findings are message keys with their data, not
 * finished sentences.
 */
import { describe, expect, it } from "vitest";
import type { Region } from "../tabellen/tabellen.ts";
import { leererBauplan } from "./bauplan.ts";
import { type Flaecheneintrag, pruefeGegenFlaechen } from "./gegenflaechen.ts";
import type { Einzelziel, Schicht, Ziel } from "./typen.ts";

/**
 * Without a target the key is left out altogether, which sends the layer down the path that looks
 * at its region.
 */
const farbe = (region: Region, ziel?: Ziel): Schicht =>
  ziel === undefined
    ? { art: "farbe", region, farbe: "#000000" }
    : { art: "farbe", region, farbe: "#000000", ziel };
const linie = (ziel: Einzelziel): Schicht => ({
  art: "linie",
  ziel,
  von: [0, 0],
  bis: [1, 1],
  dicke: 1,
  farbe: "#000000",
  kappe: "rund",
  deckkraft: 1,
});
/**
 * The rest of the blueprint is filler, as the check reads nothing but the layers.
 */
const pruefe = (schichten: Schicht[], flaechen: Flaecheneintrag[]) =>
  pruefeGegenFlaechen({ ...leererBauplan("f", "g"), schichten }, flaechen);

/**
 * The list is built for the edge cases: the role rumpf occurs twice, so a list of roles must drop
 * the repeat; the fuselage areas have no side, the wing has both, and the haube has the upper one
 * alone.
 */
const FLAECHEN: Flaecheneintrag[] = [
  { name: "Rumpf", rolle: "rumpf" },
  { name: "Flügel oben", rolle: "fluegel", lage: "oben" },
  { name: "Flügel unten", rolle: "fluegel", lage: "unten" },
  { name: "Haube", rolle: "haube", lage: "oben" },
  { name: "Rumpf 2", rolle: "rumpf" },
];

describe("pruefeGegenFlaechen", () => {
  // A row holds a title, the layer, the assigned areas and the expected findings. An empty area
  // list gets messages of its own, so the same missing target is expected under another key once
  // areas exist.
  it.each<[string, Schicht, Flaecheneintrag[], object[]]>([
    [
      "an old part region",
      farbe("rumpf-oben"),
      FLAECHEN,
      [{ schluessel: "befund.ziel.alteRegion", daten: { schicht: 0, region: "rumpf-oben" } }],
    ],
    ["a region without a part", farbe("ganz"), [], []],
    ["a side region", farbe("unten"), [], []],
    [
      "every area with nothing assigned",
      farbe("rumpf", { art: "alle" }),
      [],
      [{ schluessel: "befund.ziel.alleTrifftNichts", daten: { schicht: 0 } }],
    ],
    ["every area", farbe("ganz", { art: "alle" }), FLAECHEN, []],
    [
      "an area with nothing assigned",
      linie({ art: "insel", wert: "Rumpf" }),
      [],
      [{ schluessel: "befund.ziel.nichtsZugewiesen", daten: { schicht: 0, ziel: "Rumpf" } }],
    ],
    [
      "a role with nothing assigned",
      farbe("ganz", { art: "rolle", wert: "haube" }),
      [],
      [{ schluessel: "befund.ziel.nichtsZugewiesen", daten: { schicht: 0, ziel: "haube" } }],
    ],
    [
      "a missing area",
      linie({ art: "insel", wert: "rumpf" }),
      FLAECHEN,
      [
        {
          schluessel: "befund.ziel.fehltZugewiesen",
          daten: {
            schicht: 0,
            ziel: "rumpf",
            vorhanden: "Rumpf, Flügel oben, Flügel unten, Haube, Rumpf 2",
          },
        },
      ],
    ],
    [
      "a missing role",
      linie({ art: "rolle", wert: "leitwerk" }),
      FLAECHEN,
      [
        {
          schluessel: "befund.ziel.fehltZugewiesen",
          daten: { schicht: 0, ziel: "leitwerk", vorhanden: "rumpf, fluegel, haube" },
        },
      ],
    ],
    [
      "a missing area among blank names",
      linie({ art: "insel", wert: "x" }),
      [{ name: "", rolle: "rumpf" }],
      [
        {
          schluessel: "befund.ziel.fehltZugewiesen",
          daten: { schicht: 0, ziel: "x", vorhanden: { schluessel: "befund.ziel.keine" } },
        },
      ],
    ],
    [
      "a side no hit has",
      linie({ art: "rolle", wert: "haube", lage: "unten" }),
      FLAECHEN,
      [
        {
          schluessel: "befund.ziel.lageFehlt",
          daten: { schicht: 0, ziel: "haube", lage: "unten" },
        },
      ],
    ],
    ["a side one hit has", linie({ art: "rolle", wert: "fluegel", lage: "unten" }), FLAECHEN, []],
    [
      "a side an area without side covers",
      linie({ art: "insel", wert: "Rumpf", lage: "unten" }),
      FLAECHEN,
      [],
    ],
  ])("%s", (_, schicht, flaechen, befunde) => {
    // Strict equality also rejects a key that is present but undefined, so the nested finding for
    // blank names must carry no data field.
    expect(pruefe([schicht], flaechen)).toStrictEqual(befunde);
  });

  it("numbers its findings by layer and gives at most one per layer", () => {
    const befunde = pruefe(
      [
        farbe("ganz"),
        farbe("haube", { art: "rolle", wert: "haube", lage: "unten" }),
        farbe("fluegel"),
      ],
      FLAECHEN,
    );
    // Layer 0 has neither a target nor a part in its region and stays silent, yet it still counts:
    // the numbers are list positions, not a running count of findings. Layer 1 has a part region
    // too, but its target takes precedence, so it gets the side finding alone.
    expect(befunde.map((b) => [b.schluessel, b.daten?.schicht])).toEqual([
      ["befund.ziel.lageFehlt", 1],
      ["befund.ziel.alteRegion", 2],
    ]);
  });
});
