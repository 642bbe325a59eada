import { writeFileSync } from "node:fs";
import { join } from "node:path";
import { PNG } from "pngjs";
import { describe, expect, it } from "vitest";
import { schwereBefunde } from "../../../../test/axe.ts";
import { bauBemalteVorlage } from "../../../../test/bemalteVorlage.ts";
import { CHROMIUM } from "../../../../test/chromium.ts";
import { richteHauptfensterEin } from "../../../../test/hauptfenster.ts";
import { speichereBild } from "../../../../test/schautafel.ts";
import { bauSpielordner, schreibeSkin } from "../../../../test/spielordner.ts";
import { bauDds, bauTga } from "../../../../test/textur.ts";

const TEXTE = {
  de: {
    neuerSkin: "Neuer Skin",
    schublade: /Modelle wählen/,
    suche: "Modelle und Skins suchen",
    wahl: "Modell wählen",
    anlegen: "Projekt wird angelegt",
    zurueck: "Zur Bibliothek",
    oeffnen: "Modell öffnen →",
    bibliothek: "Bibliothek",
    verwerfen: "Verwerfen",
    nochNichts: "Für dieses Flugzeug ist noch nichts zugewiesen.",
    anzahl: "3 Flugzeuge mit Vorlage.",
  },
  en: {
    neuerSkin: "New skin",
    schublade: /Choose models/,
    suche: "Search models and skins",
    wahl: "Choose model",
    anlegen: "Creating project",
    zurueck: "To the library",
    oeffnen: "Open model →",
    bibliothek: "Library",
    verwerfen: "Discard",
    nochNichts: "Nothing is assigned for this aircraft yet.",
    anzahl: "3 aircraft with a template.",
  },
} as const;

const GROESSE = 2048;

/** A game folder with three aircraft templates and a collection folder with one skin. */
function baueWelt(fenster: ReturnType<typeof richteHauptfensterEin>, sprache: "de" | "en"): string {
  const ordner = fenster.datenordner();
  const kennungen = ["p-51d-20", "bf-109f-4", "spitfire_mk1"];
  const spiel = bauSpielordner(join(ordner.pfad, "WarThunder"), {
    vorlagen: kennungen.map((kennung) => ({
      kennung,
      farbtexturen: [
        { datei: `${kennung}_body_c.tga`, platz: `${kennung}_body_c`, w: GROESSE, h: GROESSE },
      ],
      normalmap: {
        datei: `${kennung}_body_n.dds`,
        platz: `${kennung}_body_n`,
        w: GROESSE,
        h: GROESSE,
      },
    })),
  });
  // a painted template with a normal map whose paint mask can be measured, large enough that
  // the creation's progress stays on screen for a moment
  const bemalt = bauBemalteVorlage(GROESSE, GROESSE, GROESSE / 16);
  for (const kennung of kennungen) {
    writeFileSync(join(spiel.vorlage(kennung), `${kennung}_body_c.tga`), bauTga(bemalt.anstrich));
    writeFileSync(join(spiel.vorlage(kennung), `${kennung}_body_n.dds`), bauDds(bemalt.normalmap));
  }
  const sammel = fenster.schreibeEinstellungen(ordner.pfad, spiel.wurzel, sprache);
  schreibeSkin(join(sammel, "Gelbnase"), { name: "gelbnase" }, "p-51d-20");
  return ordner.pfad;
}

describe.skipIf(CHROMIUM === null)("the main window against the back end", () => {
  const fenster = richteHauptfensterEin();

  it.each(["de", "en"] as const)(
    "finds the game, lists and searches the library, and creates a project with progress (%s)",
    async (sprache) => {
      const text = TEXTE[sprache];
      const seite = await fenster.starte(baueWelt(fenster, sprache));

      const oeffner = seite.getByRole("button", { name: text.schublade });
      await oeffner.waitFor();
      await expect.poll(() => oeffner.textContent()).toMatch(/ 3$/);
      await expect.poll(() => seite.evaluate(() => document.documentElement.lang)).toBe(sprache);
      expect(await seite.locator("header[data-ziehflaeche] .marke-name").textContent()).toBe(
        "Lackador",
      );
      expect(await seite.locator(".fensterleiste").count()).toBe(0);
      await seite.getByRole("region", { name: /spitfire_mk1|p-51d-20|bf-109f-4/ }).waitFor();
      // the photo request fails offline: the card shows the id instead
      await seite.locator('.modellbild[data-zustand="fallback"]').waitFor();
      expect(await schwereBefunde(seite)).toEqual([]);
      await speichereBild(seite, `bibliothek-${sprache}`);

      await oeffner.click();
      const schublade = seite.getByRole("dialog", {
        name: sprache === "de" ? "Modellbibliothek" : "Model library",
      });
      await expect.poll(() => schublade.locator(".karte").count()).toBe(3);
      // the drawer has slid in
      await expect.poll(() => schublade.evaluate((e) => e.getBoundingClientRect().left)).toBe(0);
      // opening puts the focus into the search field
      expect(await seite.evaluate(() => document.activeElement?.getAttribute("type"))).toBe(
        "search",
      );
      await speichereBild(seite, `schublade-${sprache}`);
      await schublade.getByRole("searchbox", { name: text.suche }).fill("gelb");
      await expect.poll(() => schublade.locator(".karte").count()).toBe(1);
      // the field's clear button is drawn in the kit's colours, not in the browser's blue
      const suchfeld = (await schublade.getByRole("searchbox").boundingBox())!;
      const knopfbild = PNG.sync.read(
        await seite.screenshot({
          clip: {
            x: suchfeld.x + suchfeld.width - 36,
            y: suchfeld.y + 4,
            width: 32,
            height: suchfeld.height - 8,
          },
        }),
      );
      const bunt: number[][] = [];
      for (let i = 0; i < knopfbild.data.length; i += 4) {
        const [r, g, b] = [knopfbild.data[i]!, knopfbild.data[i + 1]!, knopfbild.data[i + 2]!];
        if (b > r + 40 || Math.max(r, g, b) - Math.min(r, g, b) > 60) bunt.push([r, g, b]);
      }
      expect(bunt.slice(0, 5)).toEqual([]);
      expect(await schublade.locator(".karte").textContent()).toContain("p-51d-20");
      expect(await schwereBefunde(seite)).toEqual([]);
      await speichereBild(seite, `suche-${sprache}`);
      await seite.keyboard.press("Escape");
      await expect
        .poll(() => seite.evaluate(() => document.activeElement?.className))
        .toBe("schublade-oeffner");

      await seite.getByRole("button", { name: text.neuerSkin, exact: true }).click();
      const wahl = seite.getByRole("dialog", { name: text.wahl });
      await wahl.getByText(text.anzahl).waitFor();
      await expect.poll(() => wahl.locator(".modellwahl-karte").count()).toBe(3);
      expect(await schwereBefunde(seite)).toEqual([]);
      await speichereBild(seite, `modellwahl-${sprache}`);

      // every text the progress dialog shows, as it shows it
      await seite.evaluate(() => {
        const w = window as unknown as { schritte: string[] };
        w.schritte = [];
        new MutationObserver(() => {
          const zeile = document.querySelector(".anlegen-schritt");
          const inhalt = zeile?.textContent ?? "";
          if (inhalt !== "" && w.schritte.at(-1) !== inhalt) w.schritte.push(inhalt);
        }).observe(document.body, { subtree: true, childList: true, characterData: true });
      });
      await wahl.getByRole("button", { name: /spitfire_mk1/ }).click();
      const tafel = seite.getByRole("dialog", { name: text.anlegen });
      if (await tafel.isVisible()) {
        expect(await schwereBefunde(seite)).toEqual([]);
        await speichereBild(seite, `anlegen-${sprache}`);
      }
      // the studio's workshop, whose path leads back to the library
      const fertig = seite.getByRole("button", { name: text.bibliothek, exact: true });
      await fertig.waitFor({ timeout: 30_000 });
      const schritte = await seite.evaluate(
        () => (window as unknown as { schritte: string[] }).schritte,
      );
      expect(schritte[0]).toBe(sprache === "de" ? "wird vorbereitet …" : "preparing …");
      // the steps count up from 1 of 8; React may fold the last one into the frame that
      // closes the dialog, so it need not have been painted
      const nummern = schritte
        .slice(1)
        .map((s) => Number(/ · (\d) (?:von|of) 8$/.exec(s)?.[1] ?? Number.NaN));
      expect(nummern[0]).toBe(1);
      expect(nummern.at(-1)).toBeGreaterThanOrEqual(7);
      expect(nummern.every((n, i) => i === 0 || n > nummern[i - 1])).toBe(true);
      expect(await seite.getByRole("dialog", { name: text.anlegen }).count()).toBe(0);
      await speichereBild(seite, `studio-${sprache}`);
      // the areas stage opens the new map with its first area, unsaved: the guard asks first
      await seite.getByText(text.nochNichts, { exact: false }).waitFor({ timeout: 60_000 });
      await fertig.click();
      await seite.getByRole("button", { name: text.verwerfen, exact: true }).click();
      await oeffner.waitFor();

      // the stage's model opens its page, which leads back to the library
      await seite.getByRole("button", { name: text.oeffnen }).click();
      // the new project made the spitfire the most recently edited aircraft
      await seite.getByRole("heading", { level: 1, name: "Spitfire Mk1" }).waitFor();
      expect(await schwereBefunde(seite)).toEqual([]);
      await speichereBild(seite, `modell-${sprache}`);
    },
  );
});
