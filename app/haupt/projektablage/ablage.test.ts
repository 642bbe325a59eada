/*
 * Runs the project store against a real temporary data folder and checks both what its methods
 * return and what lies on disk afterwards. A fresh folder and a store with a fixed clock are made
 * before each test and cleared after it, so no test sees another's files. Several tests write
 * documents, folders or links by hand to reach states that saving through the store does not
 * produce, such as cut-off JSON or a copied folder. The order runs from creating, saving, reading
 * and listing to deletion, and ends with the path rule under Windows semantics.
 */
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  symlinkSync,
  writeFileSync,
} from "node:fs";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type Datenordner, erzeugeDatenordner } from "../../../test/datenordner.ts";
import { bauArbeitsquelle, bauNeutralgrund, bauProjekt, PROJEKT_A } from "../../../test/projekt.ts";
import { erzeugeProjektablage, liegtDirektUnter, type Projektablage } from "./ablage.ts";

/**
 * Passed to the store as its clock, so geaendertAm can be compared exactly, down to the .123
 * milliseconds.
 */
const JETZT = new Date("2027-01-01T08:09:10.123Z");
const PROJEKT_B = "6ec0bd7f-11c0-43da-975e-2a8ad9ebae0b";

let tmp: Datenordner;
let ablage: Projektablage;
let wurzel: string;
// Making the store does not create the projects root; it appears with the first save. Some tests
// rely on this and either expect an empty list or create folders themselves. The folder name is
// spelled out here, so a changed constant in the store makes these tests fail.
beforeEach(() => {
  tmp = erzeugeDatenordner();
  ablage = erzeugeProjektablage(tmp.pfad, { jetzt: () => JETZT });
  wurzel = path.join(tmp.pfad, "projekte");
});
afterEach(() => tmp.raeume());
/**
 * Reads wurzel when called, not when defined, so it follows the folder of the running test.
 */
const manifest = (id: string) => path.join(wurzel, id, "projekt.json");

describe("the project store", () => {
  it("makes a new project from a work source and a neutral reference", () => {
    const quelle = bauArbeitsquelle();
    // A hand-set fingerprint shows that the project takes this value over from the neutral
    // reference.
    const neutral = bauNeutralgrund({ quelleFingerabdruck: "b".repeat(64) });
    const p = ablage.neuesProjekt("Rot", quelle, neutral);
    expect(p.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    // The whole object is compared, so a field added to new projects has to be added here too.
    // Only the id is taken from the result, because it is random; its form is checked above.
    expect(p).toEqual({
      fassung: 1,
      id: p.id,
      name: "Rot",
      fahrzeug: "su-27",
      quelle: quelle.herkunft,
      arbeitsquelle: quelle,
      quelleFingerabdruck: "b".repeat(64),
      neutralgrund: neutral,
      bauplan: { fassung: 2, fahrzeug: "su-27", grundlage: "su_27_body_c", kern: 1, schichten: [] },
      aufkleber: [],
      strukturen: [],
      geaendertAm: "2027-01-01T08:09:10.123Z",
    });
    // The same name and sources must still give another id, or two projects would share one
    // folder.
    expect(ablage.neuesProjekt("Rot", quelle, neutral).id).not.toBe(p.id);
  });

  it("writes two-space JSON through a temporary file, stamps the time and reads it back", () => {
    const p = bauProjekt();
    ablage.schreibeProjekt(p);
    const text = readFileSync(manifest(PROJEKT_A), "utf8");
    // Comparing text rather than parsed data also fixes the indentation and the order of the keys.
    // Overriding geaendertAm after the spread leaves the key at its old place.
    expect(text).toBe(JSON.stringify({ ...p, geaendertAm: JETZT.toISOString() }, null, 2));
    // The single entry proves that no temporary file stays behind after a save.
    expect(readdirSync(path.join(wurzel, PROJEKT_A))).toEqual(["projekt.json"]);
    expect(ablage.liesProjekt(PROJEKT_A)).toEqual({ ...p, geaendertAm: JETZT.toISOString() });
  });

  it("writes a version-1 blueprint back in version 2 and stores missing copy lists as empty", () => {
    // The round trip through JSON gives a separate plain object, from which a field can be deleted
    // as if an older document had been stored.
    const p: Record<string, unknown> = JSON.parse(JSON.stringify(bauProjekt()));
    delete p.strukturen;
    p.bauplan = { fassung: 1, fahrzeug: "su-27", grundlage: "g", kern: 3, schichten: [] };
    mkdirSync(path.join(wurzel, PROJEKT_A), { recursive: true });
    writeFileSync(manifest(PROJEKT_A), JSON.stringify(p));
    // Reading fills the gaps in memory only; the file changes with the save that follows, which is
    // why it is parsed again below.
    const gelesen = ablage.liesProjekt(PROJEKT_A);
    expect(gelesen.strukturen).toEqual([]);
    ablage.schreibeProjekt(gelesen);
    const datei = JSON.parse(readFileSync(manifest(PROJEKT_A), "utf8"));
    expect(datei.bauplan.fassung).toBe(2);
    expect(datei.strukturen).toEqual([]);
  });

  // The second id has a well-formed UUID behind "../", so the pattern has to cover the whole
  // string. The number 42 needs the type check, since a pattern test would turn it into text
  // first.
  it.each([
    ["upper-case digits", PROJEKT_A.toUpperCase()],
    ["a path", "../0f8fad5b-d9cb-469f-a165-70867728950e"],
    ["dots", ".."],
    ["a Windows path", "..\\x"],
    ["no text", 42],
  ])("writes nothing for an id with %s", (_, id) => {
    expect(() => ablage.schreibeProjekt({ ...bauProjekt(), id } as never)).toThrow(
      `"${String(id)}" ist keine Projektkennung.`,
    );
    expect(() => ablage.liesProjekt(id as string)).toThrow("ist keine Projektkennung.");
    expect(() => ablage.projektOrdner(id as string)).toThrow("ist keine Projektkennung.");
    // The id is refused before any folder is made, so the root may be absent altogether.
    expect(existsSync(wurzel) ? readdirSync(wurzel) : []).toEqual([]);
    // With Windows path rules "..\x" below the root would land here, directly in the data folder.
    expect(existsSync(path.join(tmp.pfad, "x"))).toBe(false);
  });

  it("keeps the old document when the new one is invalid", () => {
    ablage.schreibeProjekt(bauProjekt());
    const vorher = readFileSync(manifest(PROJEKT_A), "utf8");
    // The id is fine and only the blueprint is incomplete, so the refusal comes from the document
    // check, which must run before the file is touched.
    const kaputt = { ...bauProjekt(), bauplan: { fassung: 2 } } as never;
    expect(() => ablage.schreibeProjekt(kaputt)).toThrow("Projekt: der Bauplan trägt");
    expect(readFileSync(manifest(PROJEKT_A), "utf8")).toBe(vorher);
  });

  it("refuses a missing project, a broken document and a copied folder", () => {
    expect(() => ablage.liesProjekt(PROJEKT_A)).toThrow(
      `Das Projekt "${PROJEKT_A}" liegt nicht unter ${wurzel}.`,
    );
    mkdirSync(path.join(wurzel, PROJEKT_A), { recursive: true });
    writeFileSync(manifest(PROJEKT_A), "{ kaputt");
    expect(() => ablage.liesProjekt(PROJEKT_A)).toThrow(
      `Das Projekt „${PROJEKT_A}" ist beschädigt: ${manifest(PROJEKT_A)} ist kein lesbares JSON.`,
    );

    ablage.schreibeProjekt(bauProjekt());
    mkdirSync(path.join(wurzel, PROJEKT_B));
    // Both ids are well-formed and the document is valid; only comparing the id inside with the
    // folder's name reveals the copy.
    writeFileSync(manifest(PROJEKT_B), readFileSync(manifest(PROJEKT_A)));
    expect(() => ablage.liesProjekt(PROJEKT_B)).toThrow(
      `das Dokument nennt die Kennung "${PROJEKT_A}", sein Ordner heisst "${PROJEKT_B}"`,
    );
  });

  it("lists every project folder, a broken one with its error, and skips folders without a document", () => {
    expect(ablage.liesProjektliste()).toEqual([]);
    ablage.schreibeProjekt(bauProjekt({ name: "Gut" }));
    mkdirSync(path.join(wurzel, PROJEKT_B));
    // Readable JSON that fails the document check, unlike the cut-off text below, which already
    // fails to parse. Both must end up as entries with an error instead of stopping the list.
    writeFileSync(manifest(PROJEKT_B), JSON.stringify({ fassung: 2 }));
    mkdirSync(path.join(wurzel, "leer"));
    mkdirSync(path.join(wurzel, "abgeschnitten"));
    writeFileSync(manifest("abgeschnitten"), '{"fassung": 1, "id"');
    const liste = ablage.liesProjektliste();
    // Four folders exist, but "leer" has no document, which leaves three. The entries are looked
    // up by content, so the order of the directory listing does not matter.
    expect(liste).toHaveLength(3);
    expect(liste).toContainEqual({
      id: "abgeschnitten",
      name: "abgeschnitten",
      fahrzeug: "",
      geaendertAm: "",
      fehler: `Das Projekt „abgeschnitten" ist beschädigt: ${manifest("abgeschnitten")} ist kein lesbares JSON.`,
    });
    expect(liste).toContainEqual({
      id: PROJEKT_A,
      name: "Gut",
      fahrzeug: "su-27",
      geaendertAm: JETZT.toISOString(),
    });
    expect(liste).toContainEqual({
      id: PROJEKT_B,
      name: PROJEKT_B,
      fahrzeug: "",
      geaendertAm: "",
      fehler: "Projekt: unbekannte Fassung 2, erwartet wird 1.",
    });
  });
});

describe("the project store's files", () => {
  it("reads a document that starts with a byte-order mark", () => {
    ablage.schreibeProjekt(bauProjekt());
    const text = readFileSync(manifest(PROJEKT_A), "utf8");
    // JSON.parse does not accept U+FEFF at the start, so the mark has to be dropped while
    // decoding.
    writeFileSync(manifest(PROJEKT_A), `\uFEFF${text}`);
    expect(ablage.liesProjekt(PROJEKT_A).id).toBe(PROJEKT_A);
    expect(ablage.liesProjektliste()[0].fehler).toBeUndefined();
  });

  // Each case occupies the temporary name beforehand. Writing through the link would replace the
  // content of fremd.txt, which the test then reads back.
  it.each([
    ["a link", (ziel: string, tmp: string) => symlinkSync(ziel, tmp)],
    ["a plain leftover", (_ziel: string, tmp: string) => writeFileSync(tmp, "alt")],
  ])("saves past %s where the temporary file goes, never through it", (_, lege) => {
    ablage.schreibeProjekt(bauProjekt());
    const fremd = path.join(tmp.pfad, "fremd.txt");
    writeFileSync(fremd, "fremd");
    lege(fremd, `${manifest(PROJEKT_A)}.tmp`);
    ablage.schreibeProjekt(bauProjekt({ name: "Neu" }));
    expect(readFileSync(fremd, "utf8")).toBe("fremd");
    expect(ablage.liesProjekt(PROJEKT_A).name).toBe("Neu");
    expect(readdirSync(path.join(wurzel, PROJEKT_A))).toEqual(["projekt.json"]);
  });
});

describe("deleting a project", () => {
  it("removes the folder with everything in it, also one whose name is not a UUID", () => {
    ablage.schreibeProjekt(bauProjekt());
    mkdirSync(path.join(wurzel, PROJEKT_A, "assets"));
    writeFileSync(path.join(wurzel, PROJEKT_A, "assets", "x.png"), "x");
    ablage.loescheProjekt(PROJEKT_A);
    // This name fails the UUID pattern, so it can be neither read nor saved as a project, yet
    // deletion has to accept it.
    mkdirSync(path.join(wurzel, "Kopie von Projekt"));
    ablage.loescheProjekt("Kopie von Projekt");
    expect(readdirSync(wurzel)).toEqual([]);
  });

  // The first four ids are stopped by their text alone; ".." would otherwise mean the data folder
  // and "." the root itself. The 300-character name exceeds the usual limit of 255 for one name,
  // and must be reported as missing rather than as a file system error.
  it.each([
    ["..", '".." ist keine Projektkennung.'],
    [".", '"." ist keine Projektkennung.'],
    ["", '"" ist keine Projektkennung.'],
    ["a/b", '"a/b" ist keine Projektkennung.'],
    ["fehlt", 'Das Projekt "fehlt" liegt nicht unter'],
    ["x".repeat(300), `Das Projekt "${"x".repeat(300)}" liegt nicht unter`],
  ])("refuses %j and deletes nothing", (id, text) => {
    ablage.schreibeProjekt(bauProjekt());
    mkdirSync(path.join(tmp.pfad, "a", "b"), { recursive: true });
    expect(() => ablage.loescheProjekt(id)).toThrow(text);
    expect(readdirSync(tmp.pfad).sort()).toEqual(["a", "projekte"]);
    expect(readdirSync(wurzel)).toEqual([PROJEKT_A]);
    expect(existsSync(path.join(tmp.pfad, "a", "b"))).toBe(true);
  });

  // The functions use tmp only when called, because the table is built before any beforeEach has
  // set it.
  it.each([
    ["a plain file", (pfad: string) => writeFileSync(pfad, "x")],
    ["a link to a folder", (pfad: string) => symlinkSync(path.join(tmp.pfad, "a"), pfad)],
  ])("refuses %s in the projects root", (_, lege) => {
    ablage.schreibeProjekt(bauProjekt());
    mkdirSync(path.join(tmp.pfad, "a", "b"), { recursive: true });
    lege(path.join(wurzel, "datei"));
    // The link points to a real folder, so the refusal depends on looking at the link itself and
    // not at its target.
    expect(() => ablage.loescheProjekt("datei")).toThrow("ist kein Projektordner");
    expect(readdirSync(wurzel).sort()).toEqual([PROJEKT_A, "datei"].sort());
    expect(existsSync(path.join(tmp.pfad, "a", "b"))).toBe(true);
  });

  // Passing path.win32 applies Windows rules on any machine. For example, "a\b" resolves to
  // C:\Daten\projekte\a\b, whose parent is not the root, and "D:x" leaves the drive.
  it.each([
    ["C:\\Daten\\projekte", PROJEKT_A, true],
    ["C:\\Daten\\projekte", "..\\einstellungen.json", false],
    ["C:\\Daten\\projekte", "a\\b", false],
    ["C:\\Daten\\projekte", "D:x", false],
    ["C:\\Daten\\projekte", "C:\\Windows", false],
    ["C:\\Daten\\projekte", "\\\\server\\share", false],
  ])("on Windows, under %s the id %j is a direct child: %s", (w, id, ja) => {
    expect(liegtDirektUnter(w, id, path.win32)).toBe(ja);
  });
});
