/*
 * Tests folder naming, the library of stored neutral bases and the making of a base, all with real
 * files in folders that are cleared after each test. Refusals are mostly compared by message key,
 * which the two fehlerschluessel helpers take from the thrown error. The textures measure at most
 * 64 x 64, far below IM_POOL_AB, so generation runs here without the thread pool. Library tests
 * store a base through speichereNeutralgrund first and then damage, list or delete around it.
 */
import { existsSync, mkdirSync, readFileSync, symlinkSync, writeFileSync } from "node:fs";
import path from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import type { Bild } from "../../../kern/bild/index.ts";
import { Nutzerfehler } from "../../../kern/meldung/index.ts";
import type { Arbeitsquelle, Neutralgrundverweis } from "../../../projekt/vertrag/index.ts";
import { bauBemalteVorlage } from "../../../test/bemalteVorlage.ts";
import { bauBild } from "../../../test/bild.ts";
import { erzeugeDatenordner } from "../../../test/datenordner.ts";
import { pngCodec } from "../png/pngcodec.ts";
import { erzeugeNeutralgrundbibliothek } from "./bibliothek.ts";
import { erzeugeNeutralgrund, NEUTRALGRUND_SCHRITTE } from "./erzeugen.ts";
import { sichererName } from "./name.ts";

const ordner: { raeume(): void }[] = [];
afterEach(() => {
  // splice(0) empties the list while handing over its entries, so no folder is cleared a second
  // time after a later test.
  for (const o of ordner.splice(0)) o.raeume();
});
function neuerOrdner(): string {
  const o = erzeugeDatenordner();
  ordner.push(o);
  return o.pfad;
}

/**
 * 64 characters, of which laufname uses the first 12. The run folder must therefore end in
 * 0123456789ab, and a "c" in its name would show that the cut is wrong.
 */
const FINGERABDRUCK = `0123456789ab${"c".repeat(52)}`;
/**
 * Takes the size from the picture, so the reference passes the library's size check unless a test
 * overrides it. The fixed default time makes the run folder's name predictable.
 */
const verweis = (bild: Bild, erstelltAm = "2026-09-26T14:03:55.120Z"): Neutralgrundverweis => ({
  datei: "neutral.png",
  quelleFingerabdruck: FINGERABDRUCK,
  neutralisiererFassung: 1,
  breite: bild.w,
  hoehe: bild.h,
  erstelltAm,
  sicher: true,
  albedoRest: 0.05,
  strukturErhalt: 0.8,
});

/**
 * Gives the message key of a Nutzerfehler, or undefined when nothing is thrown. Any other error is
 * thrown on, so an unrelated failure cannot pass for a refusal.
 */
async function fehlerschluesselVon(tu: () => Promise<unknown>): Promise<string | undefined> {
  try {
    await tu();
  } catch (e) {
    if (e instanceof Nutzerfehler) return e.meldung.schluessel;
    throw e;
  }
  return undefined;
}

/**
 * The same for calls that throw directly. A promise handed in here would not be awaited, and its
 * rejection would go unnoticed by the catch.
 */
function fehlerschluessel(tu: () => unknown): string | undefined {
  try {
    tu();
  } catch (e) {
    if (e instanceof Nutzerfehler) return e.meldung.schluessel;
    throw e;
  }
  return undefined;
}

describe("sichererName", () => {
  // Compatibility folding comes first: the ligature in the fourth row becomes "fi", and the
  // full-width letters become plain CON, which is then treated as a reserved name. The underscore
  // goes before the first dot, as in nul.txt to nul_.txt. An id with no usable character ends as
  // "unbekannt".
  it.each([
    ["Bf 109 ä", "bf-109-a"],
    ["p-51d_20.na", "p-51d_20.na"],
    ["..-spitfire-..", "spitfire"],
    ["ﬁat g.55", "fiat-g.55"],
    ["★☆", "unbekannt"],
    ["con", "con_"],
    ["ＣＯＮ", "con_"],
    ["nul.txt", "nul_.txt"],
    ["Aux. ", "aux_"],
  ])("%s → %s", (id, name) => expect(sichererName(id)).toBe(name));
});

describe("the neutral-base library", () => {
  const bild = bauBild(4, 2, { R: 144, G: 144, B: 144 });

  it("stores the image and its description under model and run folder", async () => {
    const daten = neuerOrdner();
    const bib = erzeugeNeutralgrundbibliothek(daten);
    const datei = await bib.speichereNeutralgrund("Bf 109 ä", bild, verweis(bild));
    // The time 14:03:55.120Z turns into 14-03-55-120Z, followed by a hyphen and the fingerprint's
    // first 12 characters. The model folder has the folded name, while the description below keeps
    // the id as it was given.
    expect(datei).toBe(
      path.join(
        daten,
        "neutralgruende",
        "bf-109-a",
        "2026-09-26T14-03-55-120Z-0123456789ab",
        "neutral.png",
      ),
    );
    const text = readFileSync(path.join(path.dirname(datei), "neutralgrund.json"), "utf8");
    expect(text.endsWith("}")).toBe(true);
    // Comparing the text and not the parsed value also fixes the order of the keys and the
    // indentation by two spaces.
    expect(text).toBe(
      JSON.stringify(
        {
          datei: "neutral.png",
          quelleFingerabdruck: FINGERABDRUCK,
          neutralisiererFassung: 1,
          breite: 4,
          hoehe: 2,
          erstelltAm: "2026-09-26T14:03:55.120Z",
          sicher: true,
          albedoRest: 0.05,
          strukturErhalt: 0.8,
          fassung: 1,
          fahrzeug: "Bf 109 ä",
          bereitsNeutralisiert: true,
        },
        null,
        2,
      ),
    );
    expect(Array.from((await bib.liesNeutralgrund(datei)).R)).toEqual(Array.from(bild.R));
    expect(bib.liesNeutralgrundMetadaten(datei)).toMatchObject({ fahrzeug: "Bf 109 ä", breite: 4 });
    // After a store, no file with .tmp added to the picture's name is left beside it.
    expect(existsSync(`${datei}.tmp`)).toBe(false);
  });

  // This is a plain Error without a message key, so its text is compared. The picture is 4 wide
  // and the reference says 8.
  it("refuses an image of another size than its reference", async () => {
    const bib = erzeugeNeutralgrundbibliothek(neuerOrdner());
    await expect(
      bib.speichereNeutralgrund("x", bild, { ...verweis(bild), breite: 8 }),
    ).rejects.toThrow("Der Neutralgrund misst 4 x 2, die Beschreibung nennt 8 x 2.");
  });

  // The third value can be read as a date by Date.parse, so it is the name pattern that has to
  // stop it, because of the slashes and the space. The last one has no separator but is no time at
  // all.
  it.each(["../../../../ausserhalb", "/tmp/ausserhalb", "2026/09/26 14:03", "kein Zeitpunkt"])(
    "refuses the crafted time %j and writes nothing",
    async (erstelltAm) => {
      const daten = neuerOrdner();
      const bib = erzeugeNeutralgrundbibliothek(daten);
      await expect(
        bib.speichereNeutralgrund("x", bild, { ...verweis(bild), erstelltAm }),
      ).rejects.toThrow("taugt nicht als Ordnername eines Neutralgrunds");
      // Even the library's root is absent, which shows that the time is checked before any folder
      // is made.
      expect(existsSync(path.join(daten, "neutralgruende"))).toBe(false);
    },
  );

  it("never stores under a UserSkins folder, also not through a link", async () => {
    const daten = neuerOrdner();
    // Upper case shows that the comparison ignores case. None of these folders exists yet, so the
    // path as written must be enough for the refusal.
    const unter = path.join(daten, "War Thunder", "USERSKINS", "lackador");
    expect(
      await fehlerschluesselVon(() =>
        erzeugeNeutralgrundbibliothek(unter).speichereNeutralgrund("x", bild, verweis(bild)),
      ),
    ).toBe("haupt.neutralgrund.nichtUnterUserSkins");
    // The path through "harmlos" does not contain the forbidden name. It appears only in the real
    // path: echterPfad climbs from the run folder, which does not exist yet, to the link, follows
    // it and appends the rest.
    const ziel = path.join(daten, "Game", "UserSkins");
    mkdirSync(ziel, { recursive: true });
    symlinkSync(ziel, path.join(daten, "harmlos"));
    expect(
      await fehlerschluesselVon(() =>
        erzeugeNeutralgrundbibliothek(path.join(daten, "harmlos")).speichereNeutralgrund(
          "x",
          bild,
          verweis(bild),
        ),
      ),
    ).toBe("haupt.neutralgrund.nichtUnterUserSkins");
    expect(existsSync(path.join(ziel, "neutralgruende"))).toBe(false);
  });

  it("lists what has a description, survives damaged entries and stray files", async () => {
    const daten = neuerOrdner();
    const bib = erzeugeNeutralgrundbibliothek(daten);
    // Before the first store the root does not exist, and that gives an empty list, not an error.
    expect(bib.listeNeutralgruende()).toEqual([]);
    const gut = await bib.speichereNeutralgrund("spitfire", bild, verweis(bild));
    const wurzel = path.join(daten, "neutralgruende");
    writeFileSync(path.join(wurzel, "desktop.ini"), "[.ShellClassInfo]");
    // A description that exists but cannot be parsed still yields a row, so the user can see the
    // damaged run.
    const kaputt = path.join(wurzel, "me-262", "lauf-1");
    mkdirSync(kaputt, { recursive: true });
    writeFileSync(path.join(kaputt, "neutralgrund.json"), "{ nicht json");
    // A picture without a description yields no row, as the listing looks for the description
    // alone.
    const nurBild = path.join(wurzel, "me-262", "lauf-2");
    mkdirSync(nurBild);
    writeFileSync(path.join(nurBild, "neutral.png"), pngCodec.encode(bild));
    // The reverse case: a description without a picture is listed, because the listing never
    // checks that the picture exists.
    const nurText = path.join(wurzel, "yak-3", "lauf-3");
    mkdirSync(nurText, { recursive: true });
    writeFileSync(
      path.join(nurText, "neutralgrund.json"),
      JSON.stringify({ fahrzeug: "yak-3", erstelltAm: "t", breite: 8, hoehe: 8, sicher: false }),
    );
    writeFileSync(path.join(wurzel, "yak-3", "notiz.txt"), "kein Lauf");
    // dangling links at both levels are stray entries too
    symlinkSync(path.join(daten, "weg"), path.join(wurzel, "verwaist"));
    symlinkSync(path.join(daten, "weg"), path.join(wurzel, "yak-3", "verwaist"));

    const liste = bib.listeNeutralgruende();
    const nach = (f: string) => liste.find((e) => e.fahrzeug === f);
    // The three are the spitfire run, me-262/lauf-1 and yak-3/lauf-3. The stray files, the
    // dangling links and lauf-2 add nothing.
    expect(liste).toHaveLength(3);
    expect(nach("spitfire")).toEqual({
      fahrzeug: "spitfire",
      datei: gut,
      erstelltAm: "2026-09-26T14:03:55.120Z",
      breite: 4,
      hoehe: 2,
      sicher: true,
    });
    // This row is found by its folder name, since fahrzeug cannot be read from the broken
    // description; time, sizes and sicher get empty defaults.
    expect(nach("me-262")).toMatchObject({
      datei: path.join(kaputt, "neutral.png"),
      erstelltAm: "",
      breite: 0,
      sicher: false,
    });
    expect(nach("me-262")?.fehler).toMatch(/JSON/);
    expect(nach("yak-3")).toMatchObject({ datei: path.join(nurText, "neutral.png"), breite: 8 });
  });

  // The picture does not exist either, but only the description beside it is looked for.
  it("says when a description is missing", () => {
    const daten = neuerOrdner();
    expect(
      fehlerschluessel(() =>
        erzeugeNeutralgrundbibliothek(daten).liesNeutralgrundMetadaten(
          path.join(daten, "neutral.png"),
        ),
      ),
    ).toBe("haupt.neutralgrund.beschreibungFehlt");
  });

  it("deletes only root/model/run/neutral.png and keeps the model folder", async () => {
    const daten = neuerOrdner();
    const bib = erzeugeNeutralgrundbibliothek(daten);
    const datei = await bib.speichereNeutralgrund("spitfire", bild, verweis(bild));
    const lauf = path.dirname(datei);
    // In order: a wrong file name, one level too deep, one level too shallow, and the right depth
    // under another root. The last three have the right file name, so only the comparison of the
    // run folder's grandparent with the root refuses them.
    const falsch = [
      path.join(lauf, "neutralgrund.json"),
      path.join(lauf, "tiefer", "neutral.png"),
      path.join(path.dirname(lauf), "neutral.png"),
      path.join(daten, "anderswo", "m", "l", "neutral.png"),
    ];
    for (const p of falsch)
      expect(fehlerschluessel(() => bib.loescheNeutralgrund(p))).toBe(
        "haupt.neutralgrund.falscherOrt",
      );
    expect(existsSync(datei)).toBe(true);

    // A run folder that is a link to somewhere else is not the library's to delete.
    const fremd = path.join(daten, "fremd");
    mkdirSync(fremd);
    writeFileSync(path.join(fremd, "neutral.png"), "x");
    // The link lies where a run belongs, but its real path is daten/fremd, whose grandparent is
    // not the library's root.
    symlinkSync(fremd, path.join(path.dirname(lauf), "verlinkt"));
    expect(
      fehlerschluessel(() =>
        bib.loescheNeutralgrund(path.join(path.dirname(lauf), "verlinkt", "neutral.png")),
      ),
    ).toBe("haupt.neutralgrund.falscherOrt");
    expect(existsSync(path.join(fremd, "neutral.png"))).toBe(true);

    // A run that is gone still passes the check of place, because echterPfad appends "weg" to the
    // real model folder. It then fails on existence, hence the different key.
    expect(
      fehlerschluessel(() =>
        bib.loescheNeutralgrund(path.join(path.dirname(lauf), "weg", "neutral.png")),
      ),
    ).toBe("haupt.neutralgrund.fehlt");
    bib.loescheNeutralgrund(datei);
    expect(existsSync(lauf)).toBe(false);
    expect(existsSync(path.dirname(lauf))).toBe(true);
  });

  it("judges deletion alike through a linked data folder", async () => {
    const echt = neuerOrdner();
    const verknuepft = path.join(neuerOrdner(), "daten");
    // Paths returned by the library start with the link, while the deletion check works on real
    // paths. Resolving only one side would make the library refuse its own runs.
    symlinkSync(echt, verknuepft);
    const bib = erzeugeNeutralgrundbibliothek(verknuepft);
    const datei = await bib.speichereNeutralgrund("spitfire", bild, verweis(bild));
    const modell = path.dirname(path.dirname(datei));
    const weg = path.join(modell, "weg", "neutral.png");
    expect(fehlerschluessel(() => bib.loescheNeutralgrund(weg))).toBe("haupt.neutralgrund.fehlt");
    try {
      bib.loescheNeutralgrund(path.join(modell, "neutral.png"));
      // Reached only if the deletion was not refused. The error it throws lands in the catch
      // below, where it carries no meldung, so the test fails all the same.
      expect.unreachable();
    } catch (e) {
      // the root as the user knows it, not its resolved form
      expect((e as Nutzerfehler).meldung.daten?.heim).toBe(path.join(verknuepft, "neutralgruende"));
    }
    bib.loescheNeutralgrund(datei);
    expect(existsSync(path.dirname(datei))).toBe(false);
  });
});

describe("erzeugeNeutralgrund", () => {
  // Writes both pictures as PNG files, because erzeugeNeutralgrund takes paths and decodes them
  // itself. The record's size comes from the colour texture; that size decides whether the pool is
  // used.
  function quelleMit(normalmap: Bild, anstrich: Bild, daten = neuerOrdner()): Arbeitsquelle {
    const farbtextur = path.join(daten, "skin.png");
    const nm = path.join(daten, "skin_n.png");
    writeFileSync(farbtextur, pngCodec.encode(anstrich));
    writeFileSync(nm, pngCodec.encode(normalmap));
    return {
      art: "community",
      fahrzeug: "spitfire",
      farbtextur,
      normalmap: nm,
      materialplatz: "spitfire_a",
      breite: anstrich.w,
      hoehe: anstrich.h,
      bereitsNeutralisiert: false,
      herkunft: { art: "community", ordner: daten, blk: "skin.blk" },
    } as unknown as Arbeitsquelle;
  }

  it("reports five steps in order and returns a sure base with its reference", async () => {
    const { normalmap, anstrich } = bauBemalteVorlage(64, 64);
    const schritte: string[] = [];
    const { bild, verweis: v } = await erzeugeNeutralgrund(
      quelleMit(normalmap, anstrich),
      FINGERABDRUCK,
      undefined,
      (s) => schritte.push(s),
    );
    // The step keys must match the exported list in number and order, so a step added to one but
    // not the other fails here.
    expect(schritte).toEqual([...NEUTRALGRUND_SCHRITTE]);
    expect(bild.w).toBe(64);
    expect(v).toMatchObject({
      datei: "neutral.png",
      quelleFingerabdruck: FINGERABDRUCK,
      neutralisiererFassung: 1,
      breite: 64,
      hoehe: 64,
      sicher: true,
    });
    // The form toISOString gives, with milliseconds and Z, which speichereNeutralgrund can turn
    // into a run folder name.
    expect(v.erstelltAm).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  });

  it("doubles a half-size normal map and brings back areas the map assigns", async () => {
    const gross = bauBemalteVorlage(64, 64);
    const halb = bauBemalteVorlage(32, 32);
    // Every texel of the 32 x 32 map is marked. The marks are scaled to the colour texture's 64 x
    // 64, as is the normal map, whose aspect ratio is the same.
    const marke = new Uint8Array(32 * 32).fill(1);
    const { bild } = await erzeugeNeutralgrund(
      quelleMit(halb.normalmap, gross.anstrich),
      FINGERABDRUCK,
      {
        breite: 32,
        hoehe: 32,
        marke,
      },
    );
    expect(bild.w).toBe(64);
    // The glass strip is assigned by the map, so it is grey now too.
    const glas = 13 * 64 + 14;
    // The index is row times width plus column: row 13, column 14 gives 13 * 64 + 14 = 846.
    expect([bild.R[glas], bild.G[glas], bild.B[glas]]).toEqual([144, 144, 144]);
  });

  it.each([
    [
      "an already neutral source",
      (q: Arbeitsquelle) => ({ ...q, bereitsNeutralisiert: true }),
      "haupt.neutralgrund.schonNeutral",
    ],
  ])("refuses %s before any step", async (_, aendere, schluessel) => {
    const { normalmap, anstrich } = bauBemalteVorlage(32, 32);
    const schritte: string[] = [];
    expect(
      await fehlerschluesselVon(() =>
        erzeugeNeutralgrund(
          aendere(quelleMit(normalmap, anstrich)),
          FINGERABDRUCK,
          undefined,
          (s) => schritte.push(s),
        ),
      ),
    ).toBe(schluessel);
    // The refusal comes before the first progress message and before a file is read, so nothing
    // may have been reported.
    expect(schritte).toEqual([]);
  });

  // The first case sets every alpha value to 255 and leaves the other planes alone. The second
  // fails the cross-multiplied ratio: 32 * 32 = 1024 against 32 * 16 = 512.
  it.each([
    [
      "a normal map without alpha",
      (n: Bild) => ({ ...n, A: n.A.map(() => 255) }),
      "haupt.neutralgrund.normalmapOhneAlpha",
    ],
    [
      "a normal map of another aspect ratio",
      () => bauBemalteVorlage(32, 16).normalmap,
      "haupt.neutralgrund.normalmapMass",
    ],
  ])("refuses %s before measuring", async (_, nm, schluessel) => {
    const { normalmap, anstrich } = bauBemalteVorlage(32, 32);
    const schritte: string[] = [];
    expect(
      await fehlerschluesselVon(() =>
        erzeugeNeutralgrund(quelleMit(nm(normalmap), anstrich), FINGERABDRUCK, undefined, (s) =>
          schritte.push(s),
        ),
      ),
    ).toBe(schluessel);
    // Both checks need the decoded files, so the two reading steps have been reported by then, but
    // not the measuring step.
    expect(schritte).toEqual(NEUTRALGRUND_SCHRITTE.slice(0, 2));
  });
});
