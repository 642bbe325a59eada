/*
 * Drives the model view in Chromium through Playwright against the real back end, with the file
 * dialogs replaced by prepared answers. oeffne writes settings, game folder, skins and collection
 * folder to disk and then starts the window. A test sets the next dialog answer in antworten just
 * before the click that opens the dialog, and waits for visible text before it goes on. Results
 * are checked in the page, through the bridge and, for the ZIP, on disk. The window helper and the
 * current data folder are shared module variables, so oeffne has to run before a test reads
 * ordner.
 */
import { execFileSync } from "node:child_process";
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { merkeSpielordner } from "../../../../spiel/fund/index.ts";
import { schwereBefunde } from "../../../../test/axe.ts";
import { CHROMIUM } from "../../../../test/chromium.ts";
import type { Datenordner } from "../../../../test/datenordner.ts";
import { richteHauptfensterEin } from "../../../../test/hauptfenster.ts";
import { baueTestseite, speichereBild } from "../../../../test/schautafel.ts";
import { baueSeiten } from "../../../../test/seiten.ts";
import { schreibeSkin } from "../../../../test/spielordner.ts";
import { bereiteSpielVor, KENNUNG, PLATZ } from "../../../../test/strasse.ts";

/**
 * Edge length handed to the prepared game and to both skins. The import dialog shows it again as
 * "64 × 64".
 */
const W = 64;

// set up inside the suite, which runs only where Chromium is
let fenster: ReturnType<typeof richteHauptfensterEin>;
/**
 * Replaced by every oeffne call; tests build the paths of their exported files from it.
 */
let ordner: Datenordner;

/** What the back end's file dialogs answer next. */
const antworten = {
  speichern: null as string | null,
  datei: null as string | null,
  ordner: null as string | null,
};

/**
 * The order counts: everything on disk is in place before the window starts, so the first reading
 * already finds it. Without a fourth argument the page is the test page that holds the model view;
 * the last test passes the builder of the main window's pages instead.
 */
async function oeffne(
  sprache: "de" | "en",
  breite = 1440,
  hoehe = 960,
  seiten: () => Promise<string> = () => baueTestseite("modelltafel"),
) {
  ordner = fenster.datenordner();
  writeFileSync(join(ordner.pfad, "einstellungen.json"), JSON.stringify({ sprache }));
  const { spiel } = bereiteSpielVor(ordner.pfad, W);
  merkeSpielordner(ordner.pfad, spiel.wurzel);
  const vorlage = spiel.vorlage(KENNUNG);
  // This skin lies inside the template's folder, while "Wueste" below lies in the separate
  // collection folder.
  const gruen = join(vorlage, "Gruen");
  schreibeSkin(
    gruen,
    { name: "Gruen", anstrich: { datei: "gruen_c.tga", platz: PLATZ, w: W, h: W } },
    KENNUNG,
  );
  const sammel = join(ordner.pfad, "sammel");
  schreibeSkin(
    join(sammel, "Wueste"),
    { name: "Wueste", anstrich: { datei: "w_c.tga", platz: PLATZ, w: W, h: W } },
    KENNUNG,
  );
  // An empty folder beside the one skin, so that a look into the collection has to report one find
  // and one empty folder.
  mkdirSync(join(sammel, "Leer"), { recursive: true });
  const seite = await fenster.starte(ordner.pfad, {
    seiten,
    dialoge: {
      // The functions read antworten when they are called and not when the window starts, so a
      // test can still change the answer later.
      speichereDatei: async () => antworten.speichern,
      oeffneDatei: async () => antworten.datei,
      waehleOrdner: async () => antworten.ordner,
    },
    breite,
    hoehe,
  });
  return { seite, vorlage, gruen, sammel };
}

/** The area map as the back end hands it to the areas stage: its areas and its texels. */
async function karte(seite: Page, vorlage: string) {
  // The callback runs in the browser and cannot see variables of the test, so the folder is passed
  // in as an argument.
  return seite.evaluate(async (o) => {
    const b = (
      window as unknown as {
        bruecke: {
          ladeFlaechenpaket(o: string): Promise<{
            ok: boolean;
            paket?: { marke: Uint8Array | null; flaechen: { name: string }[] };
          }>;
        };
      }
    ).bruecke;
    const a = await b.ladeFlaechenpaket(o);
    const p = a.paket!;
    // The texels are copied into a plain array that toEqual compares value by value. A missing
    // marke stays null and is thereby distinct from an empty one.
    return {
      flaechen: p.flaechen.map((f) => f.name),
      marke: p.marke === null ? null : Array.from(p.marke),
    };
  }, vorlage);
}

/**
 * A counter on the page's window. A test takes it before a click and waits for it to grow, which
 * shows that the page has read again.
 */
const gelesen = (seite: Page) =>
  seite.evaluate(() => (window as unknown as { gelesen: number }).gelesen);

describe.skipIf(CHROMIUM === null)("the model view against the real back end", () => {
  fenster = richteHauptfensterEin();
  // The answers outlive a single test, so they are set back to null; otherwise the next test would
  // inherit a path from the one before.
  afterEach(() => {
    antworten.speichern = antworten.datei = antworten.ordner = null;
  });

  it("exports the area map, takes it back through the confirmation and finds the same map", async () => {
    const { seite, vorlage } = await oeffne("de");
    await seite.getByRole("heading", { level: 1 }).waitFor();
    // Taken before the first change as the reference for the round trip; names and texels have to
    // be equal again at the end.
    const vorher = await karte(seite, vorlage);
    expect(vorher.flaechen).toEqual(["Rumpf", "Fluegel oben", "Fluegel unten"]);
    expect(await schwereBefunde(seite)).toEqual([]);
    await speichereBild(seite, "modellansicht-de");

    const datei = join(ordner.pfad, "su-27.lackador-map");
    antworten.speichern = datei;
    await seite.getByRole("button", { name: "Flächenkarte exportieren" }).click();
    // Polled, because the export runs in the back end and the line appears some time after the
    // click.
    await expect
      .poll(() => seite.getByRole("status").textContent())
      .toBe(`Flächenkarte gespeichert: ${datei}`);

    // the model loses its map, so the file is the only way back
    const weg = await seite.evaluate(
      (k) =>
        (
          window as unknown as {
            bruecke: { verwirfFlaechenkarte(k: string): Promise<{ ok: boolean }> };
          }
        ).bruecke.verwirfFlaechenkarte(k),
      KENNUNG,
    );
    expect(weg.ok).toBe(true);
    // Read before the click. Taken afterwards, it might already include the new reading, and the
    // wait for a larger number would run into its timeout.
    const vorLesen = await gelesen(seite);
    await seite
      .getByRole("button", { name: "Aktualisieren — neue Skins und Vorlagen einlesen" })
      .click();
    await expect.poll(() => gelesen(seite)).toBeGreaterThan(vorLesen);
    await expect
      .poll(() => seite.getByRole("button", { name: "Flächenkarte exportieren" }).count())
      .toBe(0);

    antworten.datei = datei;
    await seite.getByRole("button", { name: "Flächenkarte importieren" }).click();
    const blende = seite.getByRole("dialog", { name: "Flächenkarte importieren" });
    await blende.waitFor();
    expect(await blende.textContent()).toContain("su-27 · 64 × 64 · 3 Flächen");
    // The map was discarded above, so nothing is replaced and the button keeps the plain style.
    // The last test imports over an existing map and expects "gefahr".
    expect(await blende.getByRole("button", { name: "Importieren" }).getAttribute("data-art")).toBe(
      "sekundaer",
    );
    expect(await schwereBefunde(seite)).toEqual([]);
    await speichereBild(seite, "tauschblende-de");
    await blende.getByRole("button", { name: "Importieren" }).click();
    await blende.waitFor({ state: "detached" });
    await expect
      .poll(() => seite.getByRole("status").textContent())
      .toBe("Flächenkarte übernommen.");
    await expect.poll(() => seite.getByText("Flächen vollständig").count()).toBe(1);
    expect(await karte(seite, vorlage)).toEqual(vorher);
  });

  it("shares an installed skin as a ZIP that unzip finds whole", async () => {
    const { seite } = await oeffne("en");
    await seite.getByRole("heading", { level: 1 }).waitFor();
    // The language is applied after the start, so the test waits for it before it looks for
    // buttons by their English names.
    await expect.poll(() => seite.evaluate(() => document.documentElement.lang)).toBe("en");
    const zip = join(ordner.pfad, "Gruen.zip");
    antworten.speichern = zip;
    await seite.getByRole("button", { name: 'Share "Gruen"' }).click();
    await expect
      .poll(() => seite.getByRole("status").textContent())
      .toBe(`Skin package saved: ${zip}`);
    // The option -t checks the archive without unpacking it. execFileSync throws when unzip ends
    // with an error code, so a damaged file already fails here, before the output is read.
    const pruefung = execFileSync("unzip", ["-t", zip], { encoding: "utf8" });
    expect(pruefung).toContain("No errors detected");
    expect(pruefung).toContain("gruen_c.tga");
    expect(await schwereBefunde(seite)).toEqual([]);
    await speichereBild(seite, "modellansicht-en");

    // The question is opened for the accessibility check and the picture, then left by Escape
    // without deleting the skin.
    await seite.getByRole("button", { name: "Delete Gruen" }).click();
    expect(await schwereBefunde(seite)).toEqual([]);
    await speichereBild(seite, "loeschfrage-en");
    await seite.keyboard.press("Escape");
  });

  it.each(["de", "en"] as const)(
    "%s: chooses the collection folder and looks inside",
    async (sprache) => {
      const { seite, sammel } = await oeffne(sprache, 1024, 720);
      await seite.getByRole("heading", { level: 1 }).waitFor();
      const de = sprache === "de";
      expect(await schwereBefunde(seite)).toEqual([]);
      await speichereBild(seite, `modellansicht-eng-${sprache}`);
      // On the test page, the hash opens the import dialog; there is no click for it here.
      await seite.evaluate(() => {
        location.hash = "import";
      });
      const blende = seite.getByRole("dialog", { name: de ? "Importieren" : "Import" });
      await blende.waitFor();
      antworten.ordner = sammel;
      await blende.getByRole("button", { name: de ? "wählen …" : "choose …" }).click();
      // Waits until the chosen path is shown, because looking inside depends on the folder having
      // arrived.
      await blende.getByText(sammel).waitFor();
      await speichereBild(seite, `importblende-${sprache}`);
      await blende.getByRole("button", { name: de ? "Inhalt ansehen …" : "Look inside …" }).click();
      const inhalt = seite.getByRole("dialog", {
        name: de ? "Im Sammelordner" : "Inside the collection folder",
      });
      await inhalt.waitFor();
      // Of the two subfolders just "Wueste" counts as a skin; "Leer" appears with the note that it
      // is empty.
      expect(await inhalt.getByRole("heading", { level: 2 }).textContent()).toBe(
        de ? "Ein Skin gefunden" : "One skin found",
      );
      expect(await inhalt.textContent()).toContain(
        de ? "Der Ordner ist leer." : "The folder is empty.",
      );
      expect(await schwereBefunde(seite)).toEqual([]);
      await speichereBild(seite, `sammelordner-${sprache}`);
      // Two dialogs lie on top of each other. Escape has to close the upper one and leave the
      // import dialog open.
      await seite.keyboard.press("Escape");
      await inhalt.waitFor({ state: "detached" });
      expect(await blende.isVisible()).toBe(true);
    },
  );

  it("is reached from the library of the main window and takes an exported map back", async () => {
    const { seite, vorlage, sammel } = await oeffne("de", 1400, 900, baueSeiten);
    // without a collection folder the library asks for one first: through the import dialog
    await seite.getByRole("button", { name: "Importieren" }).click();
    const importblende = seite.getByRole("dialog", { name: "Importieren" });
    antworten.ordner = sammel;
    await importblende.getByRole("button", { name: "wählen …" }).click();
    await importblende.getByText(sammel).waitFor();
    await importblende.getByRole("button", { name: "Schließen" }).click();
    await seite.getByRole("button", { name: /Modelle wählen/ }).click();
    await seite.getByRole("button", { name: "Su 27" }).click();
    await seite.getByRole("heading", { level: 1, name: "Su 27" }).waitFor();
    const vorher = await karte(seite, vorlage);
    const datei = join(ordner.pfad, "haupt.lackador-map");
    antworten.speichern = datei;
    await seite.getByRole("button", { name: "Flächenkarte exportieren" }).click();
    // The main window can hold more than one status line, and reading text from several matches is
    // an error in Playwright, so the last one is picked.
    await expect
      .poll(() => seite.getByRole("status").last().textContent())
      .toBe(`Flächenkarte gespeichert: ${datei}`);
    antworten.datei = datei;
    await seite.getByRole("button", { name: "Flächenkarte importieren" }).click();
    const blende = seite.getByRole("dialog", { name: "Flächenkarte importieren" });
    await blende.waitFor();
    // The map is still there this time, so the dialog has to announce the replacement and its
    // button has to carry the danger style.
    expect(await blende.textContent()).toContain("Die vorhandene Flächenkarte wird ersetzt.");
    expect(await blende.getByRole("button", { name: "Importieren" }).getAttribute("data-art")).toBe(
      "gefahr",
    );
    expect(await schwereBefunde(seite)).toEqual([]);
    await speichereBild(seite, "tauschblende-haupt-de");
    await blende.getByRole("button", { name: "Importieren" }).click();
    await blende.waitFor({ state: "detached" });
    await expect
      .poll(() => seite.getByRole("status").last().textContent())
      .toBe("Flächenkarte übernommen.");
    // Replacing the map with its own export must change nothing, neither the area names nor a
    // single texel.
    expect(await karte(seite, vorlage)).toEqual(vorher);
    await speichereBild(seite, "modellansicht-haupt-de");
    await seite
      .getByRole("navigation", { name: "Pfad" })
      .getByRole("button", { name: "Bibliothek" })
      .click();
    // The button for choosing models belongs to the library, so its return proves that the
    // breadcrumb led back there.
    await seite.getByRole("button", { name: /Modelle wählen/ }).waitFor();
  });
});
