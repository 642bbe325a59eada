/*
 * Drives the main window and the 3D window against a temporary game folder and checks which
 * missing thing the view names. Each language runs the same path: first the model files are
 * absent, then they are written and the decoder is absent. The second half relies on the first,
 * since it uses the same open 3D window and expects its message to change.
 */
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { t } from "../../kern/meldung/index.ts";
import { schwereBefunde } from "../../test/axe.ts";
import { CHROMIUM } from "../../test/chromium.ts";
import { richteHauptfensterEin } from "../../test/hauptfenster.ts";
import {
  bauDynModel,
  DYNMODEL,
  kleinesFlugzeug,
  modellblock,
  schreibeModellspiel,
} from "../../test/modellbau.ts";
import { speichereBild } from "../../test/schautafel.ts";
import { bereiteSpielVor, KENNUNG, PLATZ } from "../../test/strasse.ts";

const W = 256;

describe.skipIf(CHROMIUM === null)("the 3D view over the real back end", () => {
  // WebGL in software: the machine has no GPU for the headless browser
  const fenster = richteHauptfensterEin(["--use-angle=swiftshader", "--enable-unsafe-swiftshader"]);
  // Read once before the cases run, so that the variable can be put back after each of them.
  const eigenerOoz = process.env.LACKADOR_OOZ;
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // variable has to be deleted.
    if (eigenerOoz === undefined) delete process.env.LACKADOR_OOZ;
    else process.env.LACKADOR_OOZ = eigenerOoz;
  });

  it.each(["de", "en"] as const)(
    "names the missing model files and the missing decoder of a known game folder (%s)",
    async (sprache) => {
      const x = (schluessel: string, daten?: Record<string, string>) =>
        t(sprache, schluessel, daten);
      const ordner = fenster.datenordner();
      const { spiel } = bereiteSpielVor(ordner.pfad, W, W, false);
      fenster.schreibeEinstellungen(ordner.pfad, spiel.wurzel, sprache);
      // a decoder place of this case's own, so one placed beside the program changes nothing
      const ooz = join(ordner.pfad, "ooz", process.platform === "win32" ? "ooz.exe" : "ooz");
      // Set before the program starts; the file itself is not created, and its path is expected in
      // the decoder message below.
      process.env.LACKADOR_OOZ = ooz;
      const seite = await fenster.starte(ordner.pfad);

      await seite
        .getByRole("button", { name: x("bibliothek.hangar.neuerAnstrich"), exact: true })
        .click();
      const wahl = seite.getByRole("dialog", { name: x("bibliothek.modellwahl.titel") });
      await wahl.getByRole("button", { name: new RegExp(KENNUNG) }).click();
      const dreiD = seite.getByRole("button", { name: x("ansicht.knopf"), exact: true });
      await dreiD.waitFor({ timeout: 30_000 });

      // the game folder holds UserSkins only: the parts toggle and the 3D view name what lacks
      const res = join(spiel.wurzel, "content", "base", "res");
      // Both lacking places go into a single detail, joined by a comma, so the message has to name
      // the folder and the description file together.
      const fehlend = x("ansicht.fehler.spielOhneModelle", {
        detail: `${join(res, "aircrafts")}, ${join(res, "dynModelDesc.bin")}`,
      });
      const teile = seite.getByRole("button", { name: x("bauteil.schalter"), exact: true });
      await expect
        .poll(() => teile.getAttribute("title"))
        .toBe(x("bauteil.fehler.modell", { grund: fehlend }));
      await dreiD.click();
      // The second window opens some time after the click; until then `fensterseite(1)` gives
      // null.
      await expect.poll(() => fenster.fensterseite(1) !== null).toBe(true);
      const dreiDSeite = fenster.fensterseite(1) as Page;
      const mitte = dreiDSeite.getByRole("status");
      await expect.poll(() => mitte.textContent(), { timeout: 20_000 }).toBe(fehlend);
      // Makes sure the two texts differ, as a known game folder without models must not read like
      // no game folder at all.
      expect(fehlend).not.toContain(x("ansicht.fehler.keinSpiel"));
      expect(await schwereBefunde(dreiDSeite)).toEqual([]);
      await speichereBild(dreiDSeite, `ansicht-ohne-modelle-${sprache}`);

      // with the model files in place the decoder is what lacks, named for this system
      schreibeModellspiel(spiel.wurzel, {
        pakete: {
          "a.grp": [
            { classId: DYNMODEL, name: "Su-27", daten: bauDynModel(kleinesFlugzeug()).ressource },
          ],
        },
        beschreibung: { kinder: [modellblock("su_27", [PLATZ], [0])] },
      });
      // The failed load cleared the key in `Ansicht`, so a record for the same aircraft leads to a
      // new request and the message can change without reopening the window.
      await dreiD.click();
      await expect
        .poll(() => mitte.textContent(), { timeout: 20_000 })
        .toBe(x("ansicht.fehler.oozFehlt", { detail: ooz }));
      // The comparison above takes its text from the same table as the page; this one pins that
      // the user is told the variable's name.
      expect(await mitte.textContent()).toContain("LACKADOR_OOZ");
      await speichereBild(dreiDSeite, `ansicht-ohne-ooz-${sprache}`);
    },
  );
});
