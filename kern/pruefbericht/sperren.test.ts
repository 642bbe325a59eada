/*
 * Follows install locks from the stored project data to the finished report. `eingang` supplies an
 * input that locks nothing, each case overrides only the fields it is about, and `bericht` passes
 * the collected locks on to the report, where their final order and `einbauFrei` are checked. The
 * wording of a failed neutral base is checked in both languages, apart from the report.
 */
import { describe, expect, it } from "vitest";
import { bauNeutralgrund, bauProjekt } from "../../test/projekt.ts";
import { befund, type Meldung } from "../meldung/meldung.ts";
import { meldungText } from "../meldung/sprache.ts";
import { bauePruefbericht, ohneFlaechenkarte } from "./bericht.ts";
import {
  abmessungsfehler,
  neutralAusVerweis,
  type Sperreneingang,
  sammleSperren,
  sperrenRang,
} from "./sperren.ts";

const gut = neutralAusVerweis(bauNeutralgrund());
/**
 * The defaults must raise no lock at all, or the case that expects a free install would fail and
 * the expected lists would gain entries.
 */
const eingang = (ueber: Partial<Sperreneingang> = {}): Sperreneingang => ({
  projektName: "Rot",
  neutralgrund: gut,
  bauplanFehler: [],
  zielBeanstandungen: [],
  flaechenkarteVorhanden: true,
  sichtbareSchichten: 1,
  fehlendeAufkleber: [],
  fehlendeStrukturen: [],
  abmessungsfehler: [],
  ...ueber,
});
/**
 * The report's own `neutralgrund` stays the good one even when a case overrides the input's, so a
 * failed base reaches the report through `sperren` alone.
 */
const bericht = (ueber: Partial<Sperreneingang>) =>
  bauePruefbericht({
    projektId: "p",
    projektRevision: "r",
    erstelltAm: "2027-01-01T00:00:00.000Z",
    neutralgrund: gut,
    flaechen: ohneFlaechenkarte(),
    aufkleber: [],
    sperren: sammleSperren(eingang(ueber)),
  });

describe("install locks", () => {
  it("reads the neutral-base verdict from the stored reference", () => {
    // The stored shares come back unchanged, while the finding carries them as percentages: 0.1
    // becomes 10 and 0.9 becomes 90.
    expect(neutralAusVerweis(bauNeutralgrund({ sicher: false }))).toEqual({
      sicher: false,
      albedoRest: 0.1,
      strukturErhalt: 0.9,
      begruendung: befund("befund.neutral.ausVerweisDurchgefallen", {
        albedo: 10,
        struktur: 90,
        datum: { zeitpunkt: "2027-01-01T07:00:00.000Z" },
      }),
    });
    expect(gut.begruendung.schluessel).toBe("befund.neutral.ausVerweis");
  });

  it.each([
    [
      "de",
      "Der Neutralgrund hat die Abnahme nicht bestanden",
      /am \d{1,2}\.\d{1,2}\.2027, \d\d:\d\d:\d\d\)/,
    ],
    [
      "en",
      "did not pass its acceptance check",
      /creation, \d{1,2}\/\d{1,2}\/2027, \d{1,2}:\d\d:\d\d\s[AP]M\)/,
    ],
  ] as const)(
    "words a failed base's lock in %s once, with the date in the language's format",
    (sprache, urteil, datum) => {
      const [sperre] = sammleSperren(
        eingang({ neutralgrund: neutralAusVerweis(bauNeutralgrund({ sicher: false })) }),
      );
      // Date formatting may put a narrow no-break space before AM or PM, depending on the
      // runtime's locale data; a plain space makes the text uniform.
      const text = meldungText(sprache, sperre.meldung as Meldung).replace(/\u202f/g, " ");
      // Two pieces after the split mean that the verdict occurs exactly once.
      expect(text.split(urteil)).toHaveLength(2);
      // The stored reason has a failure sentence of its own, which would repeat the verdict if
      // `sammleSperren` did not swap the reason's key.
      expect(text).not.toMatch(/Diese Abnahme ist nicht bestanden|has not been passed/);
      expect(text).toMatch(datum);
      expect(text).not.toContain("2027-01-01T");
    },
  );

  it("lists a failed base, a size mismatch and a blank name by rank", () => {
    // The base is 16 by 8 against a working source of 8 by 8, so a difference in width alone is
    // enough for a mismatch.
    const projekt = bauProjekt({ neutralgrund: bauNeutralgrund({ sicher: false, breite: 16 }) });
    const b = bericht({
      projektName: "  ",
      neutralgrund: neutralAusVerweis(projekt.neutralgrund),
      abmessungsfehler: abmessungsfehler(projekt),
    });
    // The ranks are 0, 2 and 7; a name of two spaces counts as blank.
    expect(b.sperren.map((s) => s.art)).toEqual(["neutralgrund", "abmessung", "name"]);
    expect(b.sperren[1]).toEqual({
      art: "abmessung",
      bezug: projekt.neutralgrund.datei,
      meldung: befund("befund.sperre.neutralgrundMass", {
        nBreite: "16",
        nHoehe: "8",
        qBreite: "8",
        qHoehe: "8",
      }),
    });
    expect(b.einbauFrei).toBe(false);
  });

  it("sorts every kind by rank and keeps the order within a rank", () => {
    const id1 = "1".repeat(64);
    const id2 = "2".repeat(64);
    const b = bericht({
      projektName: "",
      neutralgrund: { ...gut, sicher: false },
      bauplanFehler: ["kaputt"],
      zielBeanstandungen: [befund("befund.ziel.keine")],
      flaechenkarteVorhanden: false,
      sichtbareSchichten: 0,
      fehlendeAufkleber: [id2, id2],
      fehlendeStrukturen: [id1],
    });
    // The two `id2` entries stay separate and ahead of `id1`: stickers are collected before
    // structures, both have the rank of "asset", and ids are neither merged nor sorted.
    expect(b.sperren.map((s) => [s.art, s.bezug])).toEqual([
      ["neutralgrund", "Neutralgrund"],
      ["asset", id2],
      ["asset", id2],
      ["asset", id1],
      ["flaechenkarte", ""],
      ["bauplan", ""],
      ["ziel", ""],
      ["leer", ""],
      ["name", ""],
    ]);
    // The message shows the first 12 of the id's 64 characters, while `bezug` keeps them all.
    expect(b.sperren[3].meldung).toEqual(
      befund("befund.sperre.strukturFehlt", { kennung: "111111111111" }),
    );
    expect(b.sperren[5].meldung).toBe("kaputt");
  });

  it("frees the install when nothing locks it", () => {
    expect(bericht({}).einbauFrei).toBe(true);
    expect(abmessungsfehler(bauProjekt())).toEqual([]);
  });

  it("refuses an unknown kind", () => {
    // "name" is the last of eight kinds, so its rank is 7.
    expect(sperrenRang("name")).toBe(7);
    expect(() => sperrenRang("sonst")).toThrow("Unbekannte Sperrenart: sonst");
  });
});
