/*
 * Exercises the argument checks of eingaben.ts without a window or a back end. Two ways of
 * refusing are kept apart throughout: a check either answers the marker `UNGUELTIG`, or throws an
 * error whose text says what is wrong. Most tables start from a valid value or a near miss, so a
 * row shows which single rule it breaks.
 */
import { describe, expect, it } from "vitest";
import { leererBauplan } from "../../../kern/bauplan/index.ts";
import { FINGER_A, PROJEKT_A } from "../../../test/projekt.ts";
import { aufkleberkopie, entwurf, kantenanfrage, quellenwahl, strukturkopie } from "./eingaben.ts";
import { UNGUELTIG } from "./pruefer.ts";

describe("edge request validation", () => {
  // The valid baseline. The refusal rows are spread over it, so what a row overrides or adds is
  // the only reason for its failure.
  const gut = {
    projektId: PROJEKT_A,
    projektRevision: "r",
    innen: 1,
    aussen: 2,
    punkte: [[1, 2]],
    bandBreite: 3,
  };
  // `toEqual` compares contents and `not.toBe` identity: the point must be a new array with the
  // same numbers. The test against `UNGUELTIG` narrows the type before `punkte` is read.
  it("copies the points into a fresh request", () => {
    const anfrage = kantenanfrage("kanteVorschlagen")(gut);
    expect(anfrage).toEqual(gut);
    expect(anfrage !== UNGUELTIG && anfrage.punkte[0]).not.toBe(gut.punkte[0]);
  });

  // Several rows sit just past a limit: 257 characters against 256, 4097 points against 4096, band
  // 257 against 256. `innen: 2` is valid on its own and fails only because the baseline's `aussen`
  // is also 2, which is compared after the fields have passed.
  it.each([
    [{ mehr: 1, weiter: 2 }, "unbekannte Felder mehr, weiter."],
    [{ projektId: "X" }, 'projektId ist keine gueltige Projekt-Kennung ("X").'],
    [{ projektRevision: "" }, 'projektRevision ist keine Revision ("").'],
    [{ projektRevision: "x".repeat(257) }, "projektRevision ist keine Revision"],
    [{ innen: 2 }, "innen und aussen muessen verschieden sein, beide sind 2."],
    [{ aussen: 1.5 }, 'aussen muss eine Flächennummer 0..255 sein ("1.5").'],
    [{ punkte: [] }, "die Auswahl braucht mindestens einen Punkt."],
    [{ punkte: Array(4097).fill([0, 0]) }, "4097 Punkte sind mehr als die zulaessigen 4096."],
    [{ punkte: [[1, 2, 3]] }, 'jeder Punkt ist ein Paar [x, y] ("[1,2,3]").'],
    [{ punkte: [[-1, 2]] }, "Punkt (-1, 2) ist kein Texel ab 0."],
    [{ bandBreite: 257 }, 'die Bandbreite muss eine ganze Zahl von 1 bis 256 sein ("257").'],
  ])("refuses %j", (ueber, text) => {
    // A string given to `toThrow` matches as a substring, so the row with the overlong revision
    // can leave out the echoed value.
    expect(() => kantenanfrage("kanteUebernehmen")({ ...gut, ...ueber })).toThrow(
      `kanteUebernehmen: ${text}`,
    );
  });
});

describe("the copy orders of the catalogues", () => {
  // The fingerprint of 63 characters is one short of the 64 that the pattern demands.
  it.each([
    [
      { projektId: PROJEKT_A.toUpperCase(), aufkleberId: FINGER_A },
      `aufkleberZumProjekt: projektId ist keine gueltige Projekt-Kennung ("${PROJEKT_A.toUpperCase()}").`,
    ],
    [
      { projektId: PROJEKT_A, aufkleberId: "a".repeat(63) },
      `aufkleberZumProjekt: aufkleberId ist kein SHA-256-Fingerabdruck ("${"a".repeat(63)}").`,
    ],
  ])("refuse %j by name", (auftrag, text) => {
    expect(() => aufkleberkopie(auftrag)).toThrow(text);
  });

  // a value of the wrong shape fails as the request's own argument, before any name is read
  it.each([
    null,
    [PROJEKT_A],
    { projektId: PROJEKT_A, aufkleberId: FINGER_A, x: 1, y: 2 },
    { projektId: PROJEKT_A, strukturId: FINGER_A },
  ])("refuse %j as an invalid argument", (auftrag) => {
    expect(aufkleberkopie(auftrag)).toBe(UNGUELTIG);
  });

  // Both orders have two fields and differ in the id's name, so an order sent to the wrong
  // catalogue must not pass.
  it("take each catalogue's own id field", () => {
    expect(strukturkopie({ projektId: PROJEKT_A, strukturId: FINGER_A })).toEqual({
      projektId: PROJEKT_A,
      strukturId: FINGER_A,
    });
    expect(strukturkopie({ projektId: PROJEKT_A, aufkleberId: FINGER_A })).toBe(UNGUELTIG);
  });
});

describe("the choice of a new project's source", () => {
  it.each([
    [
      { art: "community", ordner: "/s", mehr: 1 },
      { art: "community", ordner: "/s" },
    ],
    [
      { art: "neutralgrund", datei: "/n.png" },
      { art: "neutralgrund", datei: "/n.png" },
    ],
    // every other kind counts as a template choice
    [
      { art: "foto", kennung: "su-27", datei: "a.tga" },
      { art: "spielvorlage", kennung: "su-27", datei: "a.tga" },
    ],
    [
      { kennung: "su-27", datei: "a.tga" },
      { art: "spielvorlage", kennung: "su-27", datei: "a.tga" },
    ],
  ])("reads %j as %j", (roh, erwartet) => {
    // The first row loses `mehr`: this check drops unknown fields, while the copy orders refuse
    // them.
    expect(quellenwahl(roh)).toEqual(erwartet);
  });

  // The bare string has no `art` to read, so it falls through to the template check and is refused
  // there.
  it.each([
    { art: "community", ordner: 5 },
    { art: "neutralgrund" },
    { art: "spielvorlage", kennung: "su-27" },
    "su-27",
  ])("refuses %j", (roh) => {
    expect(quellenwahl(roh)).toBe(UNGUELTIG);
  });
});

describe("a paint draft to write", () => {
  const gut = {
    fassung: 1,
    werkstueck: "/s/rot",
    fahrzeug: "su-27",
    bauplan: leererBauplan("su-27", "su_27_body_c"),
    skinname: "Rot",
    geaendert: 5,
  };

  it("is handed on as the drafts store reads it back", () => {
    expect(entwurf({ ...gut, mehr: 1 })).toEqual(gut);
  });

  // Spreading `skinname: undefined` overwrites the baseline's text, which stands in for an absent
  // field.
  it.each([
    ["a version the store cannot read", { fassung: 2 }],
    ["a field missing", { skinname: undefined }],
  ])("is refused with %s", (_, ueber) => {
    expect(entwurf({ ...gut, ...ueber })).toBe(UNGUELTIG);
  });

  // A bad blueprint throws instead of answering `UNGUELTIG`, because the nested `bauplan` check
  // raises its findings as an error.
  it("is refused with the blueprint's own findings", () => {
    expect(() => entwurf({ ...gut, bauplan: { fassung: 2 } })).toThrow(/fahrzeug|Bauplan/);
  });
});
