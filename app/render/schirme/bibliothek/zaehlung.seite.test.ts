/*
 * Opens the main window on a data folder holding one project and one installed skin of the same
 * name, and checks that the library and the model view count them separately. The run is repeated
 * in German and English and is left out when there is no Chromium. Settings, project and skin are
 * written before the window starts, so its first reading can already find them. Pictures are saved
 * along the way.
 */
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { t } from "../../../../kern/meldung/index.ts";
import { schwereBefunde } from "../../../../test/axe.ts";
import { CHROMIUM } from "../../../../test/chromium.ts";
import { richteHauptfensterEin } from "../../../../test/hauptfenster.ts";
import { speichereBild } from "../../../../test/schautafel.ts";
import { schreibeSkin } from "../../../../test/spielordner.ts";
import { baueStrasse, KENNUNG } from "../../../../test/strasse.ts";
import { reihenVon } from "../../../../test/zeilen.ts";

describe.skipIf(CHROMIUM === null)("the library after one skin of one's own", () => {
  const fenster = richteHauptfensterEin();

  it.each(["de", "en"] as const)(
    "counts the installed skin once, its project apart, and says what each row is (%s)",
    async (sprache) => {
      // Labels are looked up by key, so the same steps serve both languages.
      const x = (schluessel: string) => t(sprache, schluessel);
      const ordner = fenster.datenordner();
      const strasse = baueStrasse(ordner.pfad, 256);
      fenster.schreibeEinstellungen(ordner.pfad, strasse.spiel.wurzel, sprache);
      // the project keeps the aircraft's name, so does the skin it installed; creating the
      // project stored a neutral base as well
      const neu = await strasse.dienst.projektNeu(strasse.quelle, KENNUNG);
      expect(neu.ok).toBe(true);
      schreibeSkin(join(strasse.spiel.vorlage(KENNUNG), KENNUNG), { name: KENNUNG }, KENNUNG);
      const seite = await fenster.starte(ordner.pfad);

      const akte = seite.locator(".buehne-werte");
      await akte.waitFor();
      // Finds the term by its label and takes the first dd after it, so the order of the pairs
      // does not matter.
      const wert = (schluessel: string) =>
        akte.locator("dt", { hasText: x(schluessel) }).locator("xpath=following-sibling::dd[1]");
      // The panel may be there before its numbers are, hence the polling.
      await expect.poll(() => wert("bibliothek.buehne.anstriche").textContent()).toBe("1");
      expect(await wert("bibliothek.buehne.projekte").textContent()).toBe("1");
      await speichereBild(seite, `bibliothek-zaehlung-${sprache}`);

      await seite.getByRole("button", { name: x("bibliothek.buehne.oeffnen") }).click();
      const zeilen = seite.locator(".anstrichzeile").filter({ hasText: KENNUNG });
      // Skin and project share the name, so the filter keeps both rows and only the origin label
      // tells them apart.
      await expect.poll(() => zeilen.count()).toBe(2);
      // The name and its origin come back as one text with no space between, and the installed
      // skin is expected first.
      expect(await zeilen.locator(".anstrichname").allTextContents()).toEqual([
        KENNUNG + x("gemeinsam.herkunft.eingebaut"),
        KENNUNG + x("gemeinsam.herkunft.projekt"),
      ]);
      const kasten = seite.locator(".modellkopf-zahlen > div");
      expect(await kasten.allTextContents()).toEqual([
        `1${x("modell.anstriche")}`,
        `1${x("modell.projekte")}`,
        `100 %${x("modell.zugewiesen")}`,
      ]);
      // An empty list means that the check reported no findings for the model view.
      expect(await schwereBefunde(seite)).toEqual([]);
      await speichereBild(seite, `modell-zaehlung-${sprache}`);
      // the third number box keeps the head's boxes on one row in the smallest window
      await seite.setViewportSize({ width: 1024, height: 720 });
      expect(await reihenVon(kasten)).toBe(1);
      await speichereBild(seite, `modell-zaehlung-1024-${sprache}`);
    },
  );
});
