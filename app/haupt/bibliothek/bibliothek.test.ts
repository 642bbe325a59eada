/*
 * Runs the library service on a temporary folder and compares its answers with what is left on
 * disk. `dienst` builds the service over stores in `daten`, and a test can replace single options
 * to make a part fail or to record a call. The service reads `spiel` through a function, so a test
 * can add or take away the game folder after the service was built. The variables below are shared
 * and set anew before each test, and the folder is removed afterwards.
 */
import { existsSync, mkdirSync, readdirSync, renameSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { leererBauplan } from "../../../kern/bauplan/index.ts";
import type { Flaechenkarte } from "../../../kern/flaechenkarte/index.ts";
import { bauBild } from "../../../test/bild.ts";
import { type Datenordner, erzeugeDatenordner } from "../../../test/datenordner.ts";
import { bauNeutralgrund, bauProjekt } from "../../../test/projekt.ts";
import { bauSpielordner, type Spielordner, schreibeSkin } from "../../../test/spielordner.ts";
import type { Modelluebersicht } from "../../gemeinsam/vertrag/bibliothek.ts";
import { erzeugeEinstellungsablage } from "../einstellungen/ablage.ts";
import { erzeugeFlaechenablage } from "../flaechenablage/flaechenablage.ts";
import { erzeugeNeutralgrundbibliothek } from "../neutralgrund/bibliothek.ts";
import { erzeugeProjektablage } from "../projektablage/ablage.ts";
import { type Bibliotheksoptionen, erzeugeBibliothek } from "./dienst.ts";
import { BILDORDNER, PNG_SIGNATUR } from "./modellbild.ts";

/**
 * The mark holds 4 x 2 = 8 bytes, all 1, the number of the single surface.
 */
function karte(fahrzeug: string): Flaechenkarte {
  return {
    fassung: 4,
    fahrzeug,
    breite: 4,
    hoehe: 2,
    flaechen: [{ nummer: 1, name: "Rumpf", rolle: "rumpf" }],
    marke: new Uint8Array(8).fill(1),
  };
}

let tmp: Datenordner;
let daten: string;
let spiel: Spielordner | null;
let warnungen: string[];
// `daten` is a subfolder, so game and collection folders can lie beside it without mixing with the
// stored files.
beforeEach(() => {
  tmp = erzeugeDatenordner();
  daten = join(tmp.pfad, "daten");
  mkdirSync(daten);
  spiel = null;
  warnungen = [];
  // Warnings are collected instead of printed, so a test can compare the whole list and notice an
  // unexpected one.
  vi.spyOn(console, "warn").mockImplementation((text: string) => {
    warnungen.push(text);
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  tmp.raeume();
});

/**
 * `mehr` is spread last and so wins over the stores built here. The returned stores are still the
 * ones built here, even where the service was given a replacement. A second call in the same test
 * makes another service over the same data folder.
 */
function dienst(mehr: Partial<Bibliotheksoptionen> = {}) {
  const einstellungen = erzeugeEinstellungsablage(daten);
  const projekte = erzeugeProjektablage(daten);
  const flaechen = erzeugeFlaechenablage(daten);
  const neutralgruende = erzeugeNeutralgrundbibliothek(daten);
  const bibliothek = erzeugeBibliothek({
    datenordner: daten,
    einstellungen,
    projekte,
    flaechen,
    neutralgruende,
    // Evaluated at each call of the service, so assigning `spiel` later takes effect without a new
    // service.
    spielordner: () => spiel?.wurzel ?? null,
    ...mehr,
  });
  return { einstellungen, projekte, flaechen, neutralgruende, bibliothek };
}

/**
 * Narrows the answer to the success type and throws the failure as text, so a test that breaks
 * here shows the cause.
 */
function uebersicht(b: ReturnType<typeof dienst>["bibliothek"]): Modelluebersicht {
  const antwort = b.liesModelluebersicht();
  if (!antwort.ok) throw new Error(JSON.stringify(antwort.fehler));
  return antwort;
}

describe("the library overview", () => {
  // Each id comes from one source alone: la-5 from a map, su-27 from the project, yak-9 from a
  // neutral base. The ids are sorted first, so the order of the overview is not tested here.
  it("answers without game folder and collection folder from maps, projects and bases", async () => {
    const d = dienst();
    d.flaechen.schreibeFlaechenkarte(karte("la-5"));
    d.projekte.schreibeProjekt(bauProjekt());
    await d.neutralgruende.speichereNeutralgrund("yak-9", bauBild(8, 8, {}), bauNeutralgrund());
    const u = uebersicht(d.bibliothek);
    expect(u.sammelordner).toBeNull();
    expect(u.grenzeErreicht).toBe(false);
    expect(u.modelle.map((m) => m.fahrzeug).sort()).toEqual(["la-5", "su-27", "yak-9"]);
  });

  // `weg` is never created. Unlike the other sources, a missing collection folder fails the whole
  // overview instead of leaving one part empty.
  it("fails when the collection folder is set and gone", () => {
    const d = dienst();
    const weg = join(tmp.pfad, "weg");
    d.einstellungen.schreibeEinstellungen({ sammelordner: weg });
    expect(d.bibliothek.liesModelluebersicht()).toEqual({
      ok: false,
      fehler: { schluessel: "haupt.sammelordner.weg", daten: { ordner: weg } },
    });
  });

  it("merges game folder and collection folder, and an unreadable source costs only itself", () => {
    spiel = bauSpielordner(join(tmp.pfad, "Spiel"), {
      vorlagen: [{ kennung: "yak-9", skins: [{ name: "Winter" }] }],
    });
    const sammel = join(tmp.pfad, "Sammlung");
    schreibeSkin(join(sammel, "a", "Rot"), { name: "Rot" }, "yak-9");
    const ersetzt: unknown[] = [];
    const d = dienst({
      projekte: {
        // Throws in the middle of the overview; the models from the other sources must still
        // appear.
        liesProjektliste: () => {
          throw new Error("Platte weg");
        },
        loescheProjekt: () => {},
      },
      ersetzeFlugzeugliste: (liste) => ersetzt.push(liste),
    });
    d.einstellungen.schreibeEinstellungen({ sammelordner: sammel });
    const u = uebersicht(d.bibliothek);
    expect(u.sammelordner).toBe(sammel);
    // One model with three paint jobs: the game's template, the skin from the collection folder
    // and the installed "Winter".
    expect(u.modelle.map((m) => [m.fahrzeug, m.anstriche.map((a) => a.herkunft)])).toEqual([
      ["yak-9", ["vorlage", "gemeinschaft", "eingebaut"]],
    ]);
    expect(ersetzt).toHaveLength(1);
    // Comparing the full list also proves that no other source gave a warning.
    expect(warnungen).toEqual([
      "Modelluebersicht: Lackador-Projekte ist gerade nicht lesbar (Platte weg). Diese Quelle bleibt leer.",
    ]);
  });

  // Covers both places a skin can be installed in: the aircraft's own template folder and the
  // UserSkins folder.
  it("puts back a skin an install killed between its two renames, and clears its leftovers", () => {
    spiel = bauSpielordner(join(tmp.pfad, "Spiel"), {
      vorlagen: [{ kennung: "yak-9", skins: [{ name: "Winter" }] }],
      skins: [{ name: "la-5_Rot", kennung: "la-5" }],
    });
    const vorlage = spiel.vorlage("yak-9");
    // the old skins moved aside, the new ones cut short in their folders beside them
    for (const [eltern, name] of [
      [vorlage, "Winter"],
      [spiel.userSkins, "la-5_Rot"],
    ] as const) {
      // After these two steps no folder bears the skin's real name: the old skin waits under the
      // `alt` name and the new one is an empty folder under the `neu` name.
      renameSync(join(eltern, name), join(eltern, `.lackador-alt-${name}`));
      mkdirSync(join(eltern, `.lackador-neu-${name}`));
    }
    const d = dienst();
    // Listing does the tidying itself, so no separate repair call is needed before it.
    expect(d.bibliothek.listeEingebauteSkins().map((s) => s.name)).toEqual(["la-5_Rot", "Winter"]);
    // The `alt` folder got its old name back and the `neu` folder was deleted, so no name with a
    // leading dot remains.
    expect(readdirSync(vorlage).filter((n) => n.startsWith("."))).toEqual([]);
    expect(readdirSync(spiel.userSkins).filter((n) => n.startsWith("."))).toEqual([]);
  });
});

describe("removing a model", () => {
  // Stores one thing for su-27 in each place a removal looks at, so no field of the preview or the
  // report is empty by chance. `basis` is what saving the neutral base answered, and the tests
  // expect it again as the target.
  async function bestueckt() {
    spiel = bauSpielordner(join(tmp.pfad, "Spiel"), { vorlagen: [{ kennung: "su-27" }] });
    const d = dienst();
    d.projekte.schreibeProjekt(bauProjekt());
    d.bibliothek.entwuerfe.schreibeEntwurf({
      fassung: 1,
      werkstueck: "/skins/su",
      fahrzeug: "su-27",
      bauplan: leererBauplan("su-27", "v"),
    });
    const basis = await d.neutralgruende.speichereNeutralgrund(
      "su-27",
      bauBild(8, 8, {}),
      bauNeutralgrund(),
    );
    d.flaechen.schreibeFlaechenkarte(karte("su-27"));
    d.bibliothek.modellstatus.merkeModellstand("su-27", {
      fortschritt: 0.5,
      anzahl: 1,
      geaendert: 3,
    });
    // The fresh data folder has no picture folder yet, and writing the file would fail without it.
    mkdirSync(join(daten, BILDORDNER));
    writeFileSync(join(daten, BILDORDNER, "su-27.png"), PNG_SIGNATUR);
    return { d, basis };
  }

  // The steps build on each other: the preview must come before the removal, as it lists what is
  // still there, and showing the model again needs it on the removed list.
  it("previews, removes each part, reports and brings the model back when shown again", async () => {
    const { d, basis } = await bestueckt();
    const vorschau = d.bibliothek.pruefeEntfernung("su-27");
    // The template counts as staying, because the removal deletes stored data and leaves the game
    // folder alone.
    expect(vorschau).toEqual({
      ok: true,
      vorschau: {
        ziele: {
          kennung: "su-27",
          flaechenkarte: true,
          modellstatus: true,
          modellbild: join(daten, BILDORDNER, "su-27.png"),
          projekte: [bauProjekt().id],
          entwuerfe: ["/skins/su"],
          neutralgruende: [basis],
        },
        bleibendeAnstriche: { vorlage: true, eingebaut: 0, gemeinschaft: 0 },
        bereitsEntfernt: false,
      },
    });
    // The id is given with spaces around it, and the report names it trimmed.
    const antwort = d.bibliothek.entferneModell(" su-27 ");
    expect(antwort).toMatchObject({
      ok: true,
      bericht: {
        kennung: "su-27",
        getan: {
          projekte: [bauProjekt().id],
          entwuerfe: ["/skins/su"],
          neutralgruende: [basis],
          flaechenkarte: true,
          modellbild: true,
          modellstatus: true,
        },
        gemerkt: true,
        fehler: [],
        vollstaendig: true,
      },
    });
    // The template still lies in the game folder, so it is the removed list that keeps the model
    // out of the overview.
    expect(uebersicht(d.bibliothek).modelle).toEqual([]);
    expect(d.bibliothek.zeigeModellWieder("su-27")).toEqual({ ok: true, standAufDerListe: true });
    // One paint job is left, the template; the project and the draft do not come back with the
    // model.
    expect(uebersicht(d.bibliothek).modelle.map((m) => [m.fahrzeug, m.anstriche.length])).toEqual([
      ["su-27", 1],
    ]);
    // The id is already off the list, which is a success with `false` and not a failure.
    expect(d.bibliothek.zeigeModellWieder("su-27")).toEqual({ ok: true, standAufDerListe: false });
  });

  it("reports a failing step and goes on with the others", async () => {
    const { d, basis } = await bestueckt();
    // The listing is passed through to the working store, so the removal finds its target and
    // fails only at deleting it.
    const kaputt = dienst({
      neutralgruende: {
        listeNeutralgruende: () => d.neutralgruende.listeNeutralgruende(),
        loescheNeutralgrund: () => {
          throw new Error("gesperrt");
        },
      },
    });
    // The failed base makes the report incomplete, yet map and status are deleted and the id is
    // still put on the removed list.
    const antwort = kaputt.bibliothek.entferneModell("su-27");
    expect(antwort).toMatchObject({
      ok: true,
      bericht: {
        fehler: [{ was: "neutralgrund", ziel: basis, grund: "gesperrt" }],
        vollstaendig: false,
        gemerkt: true,
        getan: { flaechenkarte: true, modellstatus: true },
      },
    });
  });

  // The status index finds p-51 under the spelling P-51 too, so a removal that relied on this
  // lookup alone would delete the data of another model.
  it("leaves the map and status of p-51 alone when a stray P-51 is removed", () => {
    const d = dienst();
    d.flaechen.schreibeFlaechenkarte(karte("p-51"));
    d.bibliothek.modellstatus.merkeModellstand("p-51", { fortschritt: 1, anzahl: 1, geaendert: 1 });
    const antwort = d.bibliothek.entferneModell("P-51");
    expect(antwort).toMatchObject({
      ok: true,
      bericht: {
        ziele: { flaechenkarte: false, modellstatus: false },
        gemerkt: true,
        vollstaendig: true,
      },
    });
    expect(d.flaechen.hatFlaechenkarte("p-51")).toBe(true);
    expect(d.bibliothek.modellstatus.standVon("p-51")).not.toBeNull();
  });

  // The second round shows that a removal can be repeated: it succeeds again, and the list below
  // still holds the id once.
  it("removes a model with nothing stored, twice, and refuses unusable ids", () => {
    const d = dienst();
    for (let i = 0; i < 2; i++) {
      expect(d.bibliothek.entferneModell("leer")).toMatchObject({
        ok: true,
        bericht: {
          ziele: { flaechenkarte: false, modellstatus: false, modellbild: null, projekte: [] },
          gemerkt: true,
          vollstaendig: true,
        },
      });
    }
    expect(d.bibliothek.listeEntfernteModelle()).toEqual({ ok: true, kennungen: ["leer"] });
    // the empty text, as the boundary hands on a value that is no text, fails the id test
    for (const [wert, gesehen] of [
      ["", ""],
      ["   ", "   "],
      ["x".repeat(201), "x".repeat(201)],
    ] as const) {
      // 201 characters are one more than the id test accepts. The failure carries the text as it
      // was given, with its spaces.
      expect(d.bibliothek.entferneModell(wert)).toEqual({
        ok: false,
        fehler: { schluessel: "haupt.modellkennung.unbrauchbar", daten: { wert: gesehen } },
      });
      expect(d.bibliothek.pruefeEntfernung(wert)).toMatchObject({ ok: false });
    }
    // The refused ids left no entry on the list.
    expect(d.bibliothek.listeEntfernteModelle()).toEqual({ ok: true, kennungen: ["leer"] });
  });
});

describe("deleting a paint job folder through the service", () => {
  it("deletes only what the last overview listed", () => {
    spiel = bauSpielordner(join(tmp.pfad, "Spiel"), {
      vorlagen: [{ kennung: "yak-9", skins: [{ name: "Winter" }] }],
    });
    const d = dienst();
    const winter = spiel.skin("Winter", "yak-9");
    // The folder exists and is a proper skin, but no scan has recorded it yet, so the deletion
    // refuses it.
    expect(d.bibliothek.loescheAnstrichordner(winter)).toMatchObject({
      ok: false,
      fehler: { schluessel: "haupt.skin.keinOrdner" },
    });
    // Called for its side effect: the overview records the folders it lists, and this opens the
    // way for the deletion.
    uebersicht(d.bibliothek);
    expect(d.bibliothek.loescheAnstrichordner(winter)).toEqual({ ok: true });
    expect(existsSync(winter)).toBe(false);
    // With no game folder and no collection folder set, there is no home left to delete in. This
    // failure is expected although the folder itself is gone as well.
    spiel = null;
    expect(d.bibliothek.loescheAnstrichordner(winter)).toMatchObject({
      ok: false,
      fehler: { schluessel: "haupt.ordner.keiner" },
    });
    expect(d.bibliothek.planeAufraeumen()).toMatchObject({
      ok: false,
      fehler: { schluessel: "haupt.spiel.keineInstallation" },
    });
  });
});

describe("sharing and importing through the service", () => {
  // The archive written by sharing serves as the source of the import, so both formats are tested
  // against each other.
  it("shares a collection skin and answers an import without game folder as a failure", async () => {
    const sammel = join(tmp.pfad, "Sammlung");
    schreibeSkin(join(sammel, "Rot"), { name: "Rot" }, "yak-9");
    const d = dienst();
    d.einstellungen.schreibeEinstellungen({ sammelordner: sammel });
    const ziel = join(tmp.pfad, "Rot.zip");
    // The fake dialog answers the target path at once, as if the user had picked it.
    const antwort = await d.bibliothek.teileSkin(join(sammel, "Rot"), {
      speichereDatei: async () => ziel,
    });
    expect(antwort).toEqual({ ok: true, datei: ziel });
    const auftrag = { quelle: ziel, herkunft: "Rot", name: "Neu", ueberschreiben: false };
    // The missing game folder must arrive as an answer and not as a thrown error.
    expect(d.bibliothek.importiere(auftrag)).toEqual({
      ok: false,
      fehler: { schluessel: "haupt.spiel.keineInstallation" },
    });
    // The same service and the same order work from here on, since the game folder is looked up
    // anew.
    spiel = bauSpielordner(join(tmp.pfad, "Spiel"));
    expect(d.bibliothek.listeImportquelle(ziel)).toMatchObject({
      ok: true,
      quellen: [{ herkunft: "Rot", fahrzeug: "yak-9" }],
    });
    // The folder name joins the aircraft found in the archive with the new name from the order:
    // "yak-9" and "Neu" give "yak-9_Neu".
    expect(d.bibliothek.importiere(auftrag)).toMatchObject({
      ok: true,
      ordner: join(spiel.userSkins, "yak-9_Neu"),
    });
  });
});

describe("choosing the collection folder", () => {
  it("stores the chosen folder and answers its scan, and changes nothing when cancelled", async () => {
    const sammel = join(tmp.pfad, "Sammlung");
    schreibeSkin(join(sammel, "Rot"), { name: "Rot" }, "yak-9");
    const d = dienst();
    const titel: string[] = [];
    // Records the title of each dialog and answers with the given folder; null stands for a
    // cancelled dialog.
    const waehle = (antwort: string | null) => ({
      waehleOrdner: async (o: { titel: string }) => {
        titel.push(o.titel);
        return antwort;
      },
    });
    // Nothing was set before, so the scan after cancelling is the empty one.
    expect(await d.bibliothek.waehleSammelordner(waehle(null))).toEqual({
      ok: true,
      sammelordner: null,
      eintraege: [],
      uebergangen: [],
      grenzeErreicht: false,
    });
    const antwort = await d.bibliothek.waehleSammelordner(waehle(sammel));
    expect(antwort).toMatchObject({
      ok: true,
      sammelordner: sammel,
      eintraege: [{ name: "Rot", fahrzeug: "yak-9" }],
    });
    // Reads the settings store itself, to prove that the choice was saved and not just scanned.
    expect(d.einstellungen.liesEinstellungen().sammelordner).toBe(sammel);
    // Two entries show that the dialog opened for both calls, the cancelled one included.
    expect(titel).toEqual([
      "Sammelordner der Community-Skins wählen",
      "Sammelordner der Community-Skins wählen",
    ]);
  });
});
