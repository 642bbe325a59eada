/*
 * Drives the main window in Chromium through one project whose template has a borderline neutral
 * base, once in German and once in English. The path runs from the library through the model
 * choice to the lock dialog, then to the neutral-base stage and last to the check stage. Dialog
 * and stage are matched against the same albedo pattern, so both must carry the same sentence with
 * the same limit. Each stop ends in the shared size check, which leaves the window at a fixed size
 * for the next step.
 */
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { type Sprache, t } from "../../../../kern/meldung/index.ts";
import { schwereBefunde } from "../../../../test/axe.ts";
import { bauGrenzwertigeVorlage } from "../../../../test/bemalteVorlage.ts";
import { CHROMIUM } from "../../../../test/chromium.ts";
import { FENSTERGROESSEN, richteHauptfensterEin } from "../../../../test/hauptfenster.ts";
import { speichereBild } from "../../../../test/schautafel.ts";
import { bereiteSpielVor, KENNUNG } from "../../../../test/strasse.ts";

/** A figure sentence of the lock as a pattern: the measured whole percentage stands open. */
function satzMitWert(sprache: Sprache, schluessel: string, grenze: number): RegExp {
  // 999 marks the place of the measured value in the finished sentence. Escaping has to come
  // before the digits pattern goes in, or that pattern would be escaped too. Only the first 999 is
  // opened and the limit stays literal: "999 % of 15 %" would match "17 % of 15 %" but not "17 %
  // of 20 %".
  const text = t(sprache, schluessel, { wert: 999, grenze });
  return new RegExp(text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&").replace("999", "\\d+"));
}

/** Looks at the panel at every window size: it fits, axe finds nothing grave, a picture is kept. */
async function beiJederGroesse(seite: Page, tafel: Locator, name: string) {
  for (const [breite, hoehe] of FENSTERGROESSEN) {
    await seite.setViewportSize({ width: breite, height: hoehe });
    await speichereBild(seite, `${name}-${breite}x${hoehe}`);
    // A hidden panel has no bounding box, so the test then fails here instead of passing
    // unmeasured.
    const kasten = (await tafel.boundingBox())!;
    expect(kasten.x).toBeGreaterThanOrEqual(0);
    // Half a pixel absorbs fractional layout: at a width of 1024 a right edge of 1024.4 passes,
    // 1024.6 fails.
    expect(kasten.x + kasten.width).toBeLessThanOrEqual(breite + 0.5);
    expect(kasten.y + kasten.height).toBeLessThanOrEqual(hoehe + 0.5);
  }
  // axe runs once after the loop, in the last size of the list.
  expect(await schwereBefunde(seite)).toEqual([]);
  await seite.setViewportSize({ width: 1400, height: 900 });
}

describe.skipIf(CHROMIUM === null)("a borderline neutral base in the main window", () => {
  const fenster = richteHauptfensterEin();

  it.each(["de", "en"] as const)(
    "says before any design work that the install stays locked, and the check words the lock once (%s)",
    async (sprache) => {
      const x = (schluessel: string) => t(sprache, schluessel);
      const ordner = fenster.datenordner();
      const { spiel } = bereiteSpielVor(ordner.pfad, 256, 256, false, bauGrenzwertigeVorlage);
      fenster.schreibeEinstellungen(ordner.pfad, spiel.wurzel, sprache);
      const seite = await fenster.starte(ordner.pfad);
      const albedo = satzMitWert(sprache, "gestalten.neutral.gesperrtAlbedo", 15);

      // the creation ends on the lock, not in the studio
      await seite
        .getByRole("button", { name: x("bibliothek.hangar.neuerAnstrich"), exact: true })
        .click();
      const wahl = seite.getByRole("dialog", { name: x("bibliothek.modellwahl.titel") });
      await wahl.getByRole("button", { name: new RegExp(KENNUNG) }).click();
      const blende = seite.getByRole("dialog", { name: x("bibliothek.anlegen.grenzwertigTafel") });
      await blende.waitFor({ timeout: 30_000 });
      // count() reads the page as it stands without waiting, so the dialog has to be awaited
      // first.
      expect(await seite.getByRole("tablist").count()).toBe(0);
      const blendentext = (await blende.textContent()) ?? "";
      expect(blendentext).toContain(x("gestalten.neutral.gesperrt"));
      expect(blendentext).toMatch(albedo);
      expect(blendentext).toContain(x("gestalten.neutral.ausweg"));
      await beiJederGroesse(seite, blende, `grundsperre-anlegen-${sprache}`);

      // the neutral-base stage says the same beside the base
      await blende.getByRole("button", { name: x("bibliothek.anlegen.grundAnsehen") }).click();
      const reiter = seite.getByRole("tab", { name: x("studio.stufe.neutralgrund") });
      await reiter.waitFor({ timeout: 30_000 });
      expect(await reiter.getAttribute("aria-selected")).toBe("true");
      const sperre = seite.locator(".grundsperre");
      await sperre.waitFor();
      expect(await sperre.textContent()).toMatch(albedo);
      expect(await sperre.textContent()).toContain(x("gestalten.neutral.gesperrt"));
      await beiJederGroesse(seite, sperre, `grundsperre-stufe-${sprache}`);

      // the check's lock: the verdict once, the date as the language writes it
      await seite.getByRole("tab", { name: x("studio.stufe.pruefen") }).click();
      const zeilen = seite
        .getByRole("listbox", { name: x("pruefung.befunde") })
        .getByRole("option");
      await zeilen.first().waitFor({ timeout: 30_000 });
      const sperrtext = (await zeilen.first().textContent()) ?? "";
      const urteil =
        sprache === "de" ? "die Abnahme nicht bestanden" : "did not pass its acceptance";
      // Splitting gives one part more than there are occurrences: two parts mean the verdict
      // stands there exactly once, three would mean it is repeated.
      expect(sperrtext.split(urteil)).toHaveLength(2);
      expect(sperrtext).not.toMatch(/Diese Abnahme ist nicht bestanden|has not been passed/);
      expect(sperrtext).not.toMatch(/\d{4}-\d\d-\d\dT\d\d:/);
      // English time formats can put a narrow no-break space before AM or PM; a plain space lets
      // one pattern match either form.
      expect(sperrtext.replace(/\u202f/g, " ")).toMatch(
        sprache === "de"
          ? /am \d{1,2}\.\d{1,2}\.\d{4}, \d\d:\d\d:\d\d\)/
          : /creation, \d{1,2}\/\d{1,2}\/\d{4}, \d{1,2}:\d\d:\d\d [AP]M\)/,
      );
      await zeilen.first().click();
      // a narrow window folds the finding list away; its button lays it over the board
      await seite.setViewportSize({ width: 1024, height: 720 });
      await seite.getByRole("button", { name: x("studio.strukturAusklappen") }).click();
      await beiJederGroesse(seite, zeilen.first(), `grundsperre-pruefung-${sprache}`);
    },
  );
});
