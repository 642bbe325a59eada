/*
 * Pins the wording of a model removal: the counted amounts, the sentence about skins that stay,
 * and the final report. Expected texts are full German or English sentences, so a change in a
 * translation entry breaks these tests just as a change in the counting code does. Small builders
 * supply neutral inputs, and each case overrides only the fields it is about.
 */
import { describe, expect, it } from "vitest";
import { uebersetzer } from "../../../../test/uebersicht.ts";
import type { Entfernungsbericht } from "../../../gemeinsam/vertrag/bibliothek.ts";
import {
  gattungsname,
  meldungZumBericht,
  mengeAusZielen,
  verbinde,
  zaehleBleibendes,
  zaehleEntfernung,
} from "./entfernung.ts";

const de = uebersetzer("de");
const en = uebersetzer("en");
/**
 * The spread comes last, so a case names only its own amounts; with no argument nothing is to be
 * removed.
 */
const menge = (teil = {}) => ({
  projekte: 0,
  entwuerfe: 0,
  neutralgruende: 0,
  flaechenkarte: false,
  modellbild: false,
  ...teil,
});

describe("removal amounts", () => {
  it.each([
    [[], ""],
    [[null, "", "a"], "a"],
    [["a", "b"], "a und b"],
    [["a", null, "b", "c"], "a, b und c"],
  ])("verbinde(%j) = %j", (teile, erwartet) => {
    // Null and empty parts drop out before joining, so [null, "", "a"] gives "a" with neither
    // comma nor "und".
    expect(verbinde(teile, de)).toBe(erwartet);
  });

  it.each([
    [menge(), ""],
    [
      menge({ projekte: 2, entwuerfe: 1, flaechenkarte: true }),
      "2 Projekte, 1 Entwurf und die Flächenkarte",
    ],
    [menge({ neutralgruende: 1, modellbild: true }), "1 Neutralgrund und das gemerkte Modellbild"],
    [menge({ projekte: -1, neutralgruende: 3 }), "3 Neutralgründe"],
  ])("zaehleEntfernung %#", (m, erwartet) => {
    // The last row has projekte -1: a count at or below zero yields no part, which leaves "3
    // Neutralgründe" alone.
    expect(zaehleEntfernung(m, de)).toBe(erwartet);
  });

  it("counts a preview's targets, the photo by its path", () => {
    // modellstatus is set here but has no counterpart in the expected amounts, so it must not be
    // counted.
    const ziele = {
      kennung: "x",
      flaechenkarte: true,
      modellstatus: true,
      modellbild: null,
      projekte: ["a", "b"],
      entwuerfe: [],
      neutralgruende: ["n"],
    };
    // Two project entries become 2, the empty list 0, and the null photo path false.
    expect(mengeAusZielen(ziele)).toEqual(
      menge({ projekte: 2, neutralgruende: 1, flaechenkarte: true }),
    );
    expect(mengeAusZielen({ ...ziele, modellbild: "/bild.png" }).modellbild).toBe(true);
  });

  it.each([
    [
      { vorlage: false, eingebaut: 0, gemeinschaft: 0 },
      de,
      "Kein Skin dieses Modells ist betroffen.",
    ],
    [
      { vorlage: true, eingebaut: 0, gemeinschaft: 0 },
      de,
      "1 Skin bleibt erhalten: der Standard-Skin des Spiels.",
    ],
    [
      { vorlage: true, eingebaut: 2, gemeinschaft: 1 },
      de,
      "4 Skins bleiben erhalten: der Standard-Skin des Spiels, 2 in UserSkins und 1 aus dem Sammelordner.",
    ],
    [
      { vorlage: false, eingebaut: 1200, gemeinschaft: 0 },
      en,
      "1,200 skins are kept: 1,200 in UserSkins.",
    ],
  ])("zaehleBleibendes %#", (bleibend, sprache, erwartet) => {
    // In the third row the total is 1 + 2 + 1 = 4. The English row shows that the language also
    // sets the digit grouping, 1200 becoming "1,200".
    expect(zaehleBleibendes(bleibend, sprache)).toBe(erwartet);
  });
});

describe("the report message", () => {
  // The default is a complete report in which only modellstatus was done; teil replaces whole
  // top-level fields, so a case that changes getan has to give all of it.
  const bericht = (teil: Partial<Entfernungsbericht>): Entfernungsbericht => ({
    kennung: "p-51",
    ziele: {
      kennung: "p-51",
      flaechenkarte: false,
      modellstatus: false,
      modellbild: null,
      projekte: [],
      entwuerfe: [],
      neutralgruende: [],
    },
    getan: {
      projekte: [],
      entwuerfe: [],
      neutralgruende: [],
      flaechenkarte: false,
      modellbild: false,
      modellstatus: true,
    },
    gemerkt: true,
    fehler: [],
    vollstaendig: true,
    ...teil,
  });

  it("says there was nothing to delete when only the progress entry went", () => {
    // The amounts leave modellstatus out, so the counted text is empty and the "nothing to delete"
    // sentence is chosen.
    expect(meldungZumBericht(bericht({}), de)).toEqual({
      art: "vollzogen",
      text: '„p-51" ist aus der Bibliothek genommen. Es lag nichts zu löschen vor.',
    });
  });

  it("lists what stayed behind with the back end's reasons, unknown kinds unchanged", () => {
    // The cast lets a kind through that the type forbids, to show that an unknown kind reaches the
    // user as its raw word instead of a missing text key.
    const m = meldungZumBericht(
      bericht({
        getan: {
          projekte: ["a"],
          entwuerfe: [],
          neutralgruende: [],
          flaechenkarte: true,
          modellbild: false,
          modellstatus: true,
        },
        fehler: [
          { was: "modellbild", ziel: "/b.png", grund: "EBUSY" },
          { was: "komisch" as "modellbild", ziel: "", grund: "x" },
        ],
        vollstaendig: false,
      }),
      en,
    );
    expect(m.art).toBe("unvollstaendig");
    // Errors are joined by "; " in the order they were reported, each with its reason in brackets.
    expect(m.text).toContain(
      "Deleted: 1 project and the area map. Left behind: the stored model image (EBUSY); komisch (x).",
    );
    expect(gattungsname("merkliste", de)).toBe("der Eintrag in der Merkliste");
  });
});
