/*
 * Pins the pure rules that the model view derives from a model record: the share text, what
 * deleting an entry removes, the width label, the stored form of a typed name and the order of the
 * entries. The fixture builders fill in whatever a case leaves out, so each row names only the
 * fields that decide its result.
 */
import { describe, expect, it } from "vitest";
import { anstrich, modell, stand } from "../../../../test/modellbeispiele.ts";
import type { Anstrich, Flaechenstand } from "../../../gemeinsam/vertrag/bibliothek.ts";
import {
  anteilText,
  groesseText,
  loeschbar,
  namenseingabe,
  teileAnstriche,
} from "./modellansicht.ts";

// A null share reads as full only for "bereit"; the other states show a dash. A known share is
// rounded to whole percent, so 0.456 gives 46 and 0.004 gives 0.
describe("the assigned-share text", () => {
  it.each<[Flaechenstand["zustand"], number | null, string]>([
    ["bereit", null, "100 %"],
    ["offen", null, "—"],
    ["in-arbeit", null, "—"],
    ["in-arbeit", 0.456, "46 %"],
    ["in-arbeit", 0.004, "0 %"],
    ["bereit", 1, "100 %"],
  ])("%s at %s reads %s", (zustand, fortschritt, text) => {
    expect(anteilText(stand(zustand, fortschritt))).toBe(text);
  });
});

// The origin alone is not enough: a project also needs its id and a skin its folder. The rows that
// omit them rely on the builder setting null, because the rule compares with null strictly.
describe("what deleting an entry removes", () => {
  it.each<[string, Anstrich, ReturnType<typeof loeschbar>]>([
    [
      "a project with an id",
      anstrich({ name: "p", herkunft: "projekt", projektId: "p1" }),
      "projekt",
    ],
    ["a project without an id", anstrich({ name: "p", herkunft: "projekt" }), null],
    ["an installed skin", anstrich({ name: "e", herkunft: "eingebaut", ordner: "/u/e" }), "skin"],
    [
      "a downloaded skin",
      anstrich({ name: "g", herkunft: "gemeinschaft", ordner: "/s/g" }),
      "skin",
    ],
    ["a downloaded skin without a folder", anstrich({ name: "g", herkunft: "gemeinschaft" }), null],
    ["the template", anstrich({ name: "v", herkunft: "vorlage", ordner: "/u/t" }), null],
    [
      "a neutral base",
      anstrich({ name: "n", herkunft: "neutralgrund", ordner: "/d/n", datei: "n" }),
      null,
    ],
  ])("%s", (_f, eintrag, art) => {
    expect(loeschbar(eintrag)).toBe(art);
  });
});

it.each<[number | null, string]>([
  [null, ""],
  [4096, ""],
  [2048, "2048²"],
])("an entry %s wide beside a 4096 template shows %j", (breite, text) => {
  expect(groesseText(anstrich({ name: "e", herkunft: "eingebaut", breite }), modell())).toBe(text);
});

describe("a typed name", () => {
  it.each([
    ["  Spitfire Mk I  ", "", { name: "Spitfire Mk I", baureihe: "Spitfire Mk I" }],
    ["Spitfire", "  Mk I ", { name: "Spitfire", baureihe: "Mk I" }],
  ])("%j with series %j is stored trimmed", (name, baureihe, erwartet) => {
    // The blank check on the series runs after trimming, and the series then takes the trimmed
    // name, not the raw input.
    expect(namenseingabe({ name, baureihe }, modell())).toEqual({ ...erwartet, nation: null });
  });

  it("keeps the nation it had and stores nothing without a name", () => {
    const benannt = modell({
      name: {
        name: "Spitfire",
        nation: "britain",
        klasse: "flugzeug",
        baureihe: "Mk I",
        quelle: "wiki",
      },
    });
    expect(namenseingabe({ name: "S", baureihe: "" }, benannt)?.nation).toBe("britain");
    expect(namenseingabe({ name: "   ", baureihe: "x" }, benannt)).toBeNull();
  });
});

it("puts the neutral bases after the others, only while they are open", () => {
  const liste = [
    anstrich({ name: "n1", herkunft: "neutralgrund" }),
    anstrich({ name: "v", herkunft: "vorlage" }),
    anstrich({ name: "n2", herkunft: "neutralgrund" }),
    anstrich({ name: "p", herkunft: "projekt" }),
  ];
  // The input mixes both groups on purpose, so the result shows that each group keeps its own
  // order.
  const namen = (offen: boolean) =>
    teileAnstriche(modell({ anstriche: liste }), offen).sichtbar.map((a) => a.name);
  expect(namen(false)).toEqual(["v", "p"]);
  expect(namen(true)).toEqual(["v", "p", "n1", "n2"]);
});
