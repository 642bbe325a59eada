/*
 * Checks in a real main window that unsaved project work is neither lost nor stored against the
 * user's choice. Each test builds a project on disk through the services, opens it in the window,
 * edits it by a click, and then leaves or closes. What counts in the end is read back from the
 * project store, not from the page. Where the autosave could settle the matter first, the page's
 * long timers are held, and that has to happen before the edit, because timers already running are
 * not caught.
 */
import { mkdirSync, rmSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { t } from "../../../../kern/meldung/index.ts";
import { schwereBefunde } from "../../../../test/axe.ts";
import { CHROMIUM } from "../../../../test/chromium.ts";
import { FENSTERGROESSEN, richteHauptfensterEin } from "../../../../test/hauptfenster.ts";
import { speichereBild } from "../../../../test/schautafel.ts";
import { SCHRIFTEN, type Schriftwahl, setzeSchriften } from "../../../../test/schriften.ts";
import { baueStrasse, KENNUNG } from "../../../../test/strasse.ts";
import { reihenVon, zeilenVon } from "../../../../test/zeilen.ts";
import { MANIFEST } from "../../../haupt/projektablage/ablage.ts";
import { PROJEKT_RUHE } from "../studio/selbstspeicher.ts";

interface Uhrenhalter {
  lassUhrenLaufen(): void;
}

/**
 * Holds the page's timers of a second or more (the autosave's quiet time) until
 * `lassUhrenLaufen`, which runs those not cleared meanwhile: a loaded machine cannot let the
 * autosave store the change, and answer the question by itself, before the test has looked.
 */
async function halteLangeUhren(seite: Page): Promise<void> {
  // The function runs inside the page and can't see the test's variables, so the threshold is
  // handed in as an argument.
  await seite.evaluate((ab) => {
    const setzen = window.setTimeout;
    const loeschen = window.clearTimeout;
    const gehalten = new Map<number, () => void>();
    // Held timers get ids from a high range of their own, to keep them apart from the small
    // numbers the browser hands out.
    let naechste = 1_000_000;
    window.setTimeout = ((tun: () => void, ms = 0, ...mit: unknown[]) => {
      // Shorter timers go straight to the browser, so the page keeps working while the long ones
      // are held.
      if (ms < ab) return setzen(tun, ms, ...mit);
      const id = naechste++;
      gehalten.set(id, () => tun(...(mit as [])));
      return id;
    }) as typeof window.setTimeout;
    // A held timer is cleared by dropping it from the map, so the release won't run it; an id not
    // found there belongs to the browser.
    window.clearTimeout = ((id: number) => {
      if (!gehalten.delete(id)) loeschen(id);
    }) as typeof window.clearTimeout;
    (window as unknown as Uhrenhalter).lassUhrenLaufen = () => {
      // The real functions come back before the held callbacks run, so a timer that such a
      // callback sets is a real one and is not held again.
      window.setTimeout = setzen;
      window.clearTimeout = loeschen;
      for (const tun of gehalten.values()) tun();
      gehalten.clear();
    };
  }, PROJEKT_RUHE);
}

describe.skipIf(CHROMIUM === null)("leaving a project with unsaved work in the main window", () => {
  const fenster = richteHauptfensterEin();

  /** A fresh project of the synthetic aircraft, opened from the library on its design stage. */
  async function oeffneStudio(sprache: "de" | "en") {
    const x = (schluessel: string) => t(sprache, schluessel);
    const ordner = fenster.datenordner();
    // The project is created before the window starts, so the library already has it when it
    // loads.
    const strasse = baueStrasse(ordner.pfad, 256);
    fenster.schreibeEinstellungen(ordner.pfad, strasse.spiel.wurzel, sprache);
    const neu = await strasse.dienst.projektNeu(strasse.quelle, "Rot");
    if (!neu.ok) throw new Error("kein Projekt");
    const seite = await fenster.starte(ordner.pfad);
    await seite.getByRole("button", { name: x("bibliothek.buehne.oeffnen") }).click();
    // The name is matched from its start and without the arrow, so further text after the label
    // does no harm.
    await seite
      .getByRole("button", {
        name: new RegExp(`^${x("modell.tat.weiterarbeiten").replace(" →", "")}`),
      })
      .click();
    const farbe = seite.getByRole("button", { name: x("gestalten.art.farbe"), exact: true });
    await farbe.waitFor();
    return { x, seite, strasse, ordner, projektId: neu.wert.id, farbe };
  }

  // The last column lists the kinds of layer the stored project must have afterwards: one "farbe"
  // after saving, none after discarding, as the fresh project starts without layers.
  it.each([
    ["saving stores", "de", "gemeinsam.verlassen.speichern", ["farbe"]],
    ["discarding drops", "en", "gemeinsam.verlassen.verwerfen", []],
  ] as const)(
    "asks before the library; %s the layer just added (%s)",
    async (_fall, sprache, knopf, gespeichert) => {
      const { x, seite, strasse, projektId, farbe } = await oeffneStudio(sprache);

      await halteLangeUhren(seite);
      await farbe.click();
      await seite.getByRole("button", { name: x("studio.bibliothek"), exact: true }).click();
      const wache = seite.getByRole("dialog", { name: x("gemeinsam.verlassen.titel") });
      await wache.waitFor();
      expect(await schwereBefunde(seite)).toEqual([]);
      await speichereBild(seite, `verlassen-${sprache}`);

      await wache.getByRole("button", { name: x(knopf) }).click();
      await seite.locator('.arbeitsschale[data-ort="bibliothek"]').waitFor();
      expect(await wache.count()).toBe(0);
      // the quiet time passes: a discarded change must not be stored late
      await seite.evaluate(() => (window as unknown as Uhrenhalter).lassUhrenLaufen());
      // A released callback may set a new timer of the full quiet time; waiting that long gives a
      // late save the chance to show itself.
      await seite.waitForTimeout(PROJEKT_RUHE);
      const projekt = strasse.projekte.liesProjekt(projektId);
      expect(projekt.bauplan.schichten.map((s) => s.art)).toEqual(gespeichert);
    },
  );

  it.each(["de", "en"] as const)(
    "keeps its three buttons on one line each, in one row, at every window size and font (%s)",
    async (sprache) => {
      const { x, seite, farbe } = await oeffneStudio(sprache);
      await halteLangeUhren(seite);
      await farbe.click();
      await seite.getByRole("button", { name: x("studio.bibliothek"), exact: true }).click();
      const wache = seite.getByRole("dialog", { name: x("gemeinsam.verlassen.titel") });
      await wache.waitFor();
      const knoepfe = wache.getByRole("button");
      expect(await knoepfe.count()).toBe(3);
      // Each font is tried at each window size, because a wider font may break a label that fits
      // in another one.
      for (const schrift of Object.keys(SCHRIFTEN) as Schriftwahl[]) {
        for (const [breite, hoehe] of FENSTERGROESSEN) {
          await seite.setViewportSize({ width: breite, height: hoehe });
          await setzeSchriften(seite, schrift);
          const wo = `${schrift} ${breite}`;
          for (const knopf of await knoepfe.all()) {
            expect(await zeilenVon(knopf), `${wo} ${await knopf.textContent()}`).toBe(1);
          }
          // One line per button isn't enough: the buttons themselves could still wrap into a
          // second row.
          expect(await reihenVon(knoepfe), wo).toBe(1);
          if (schrift !== "marken")
            await speichereBild(seite, `verlassen-${sprache}-${schrift}-${breite}`);
        }
      }
    },
  );

  it.each(["de", "en"] as const)(
    "says in the header and the leave question what a failed save means, the system's text last (%s)",
    async (sprache) => {
      const { x, seite, strasse, ordner, projektId, farbe } = await oeffneStudio(sprache);
      // a folder where the save writes its file first makes every save fail
      const sperre = join(ordner.pfad, "projekte", projektId, `${MANIFEST}.tmp`);
      // Not recursive, so the project's folder must exist already; creating the project has seen
      // to that.
      mkdirSync(sperre);
      await farbe.click();
      const status = seite.locator('.speicherstand-text[data-zustand="fehler"]');
      await status.waitFor();
      const text = (await status.textContent()) ?? "";
      // The sentence up to its bracket is fixed text; the bracket holds the cause, which here must
      // start with the system's EEXIST, raised because the folder occupies the file's path.
      const satz = x("haupt.projekt.nichtGespeichert").split("(")[0]!;
      expect(text.startsWith(satz), text).toBe(true);
      expect(text.slice(satz.length)).toMatch(/^\((Grund|Cause): EEXIST/);
      expect(text).not.toContain(x("fehler.unerwartet").split(":")[0]!);
      // the whole message under the header, whatever the window's size
      const meldung = seite.locator(".werkstatt-meldung");
      expect(await meldung.textContent()).toBe(text);
      for (const [breite, hoehe] of FENSTERGROESSEN) {
        await seite.setViewportSize({ width: breite, height: hoehe });
        // Two animation frames let the page lay out and paint at the new size before the picture
        // and the measurements are taken.
        await seite.evaluate(
          () => new Promise((los) => requestAnimationFrame(() => requestAnimationFrame(los))),
        );
        await speichereBild(seite, `speicherfehler-${sprache}-${breite}`);
        const kopf = await seite.locator(".werkstatt-kopf").boundingBox();
        const unten = await meldung.boundingBox();
        expect(unten!.y).toBeGreaterThanOrEqual(kopf!.y + kopf!.height - 0.5);
        expect(unten!.x + unten!.width).toBeLessThanOrEqual(breite + 0.5);
      }
      expect(await schwereBefunde(seite)).toEqual([]);

      await seite.getByRole("button", { name: x("studio.bibliothek"), exact: true }).click();
      const wache = seite.getByRole("dialog", { name: x("gemeinsam.verlassen.titel") });
      expect(await wache.getByRole("alert").textContent()).toBe(text);
      // the message's first line stands a small gap below the question's last
      const abstand = await wache.evaluate((w) => {
        // A range over the contents gives rectangles for the text's lines rather than the
        // paragraph's box, so margins and padding don't count; empty rectangles are dropped.
        const zeilen = (e: Element) => {
          const r = document.createRange();
          r.selectNodeContents(e);
          return [...r.getClientRects()].filter((k) => k.width > 0);
        };
        const [frage, meldung] = [...w.querySelectorAll(":scope > p")];
        // Top of the message's first line minus bottom of the question's last: 208 minus 200 gives
        // 8, which passes the limit of 7.5.
        return zeilen(meldung!)[0]!.top - zeilen(frage!).at(-1)!.bottom;
      });
      expect(abstand).toBeGreaterThanOrEqual(7.5);
      await speichereBild(seite, `speicherfehler-${sprache}-verlassen`);
      await wache.getByRole("button", { name: x("gemeinsam.verlassen.bleiben") }).click();

      // as it says: once the folder is free again, the next change is stored
      rmSync(sperre, { recursive: true });
      await farbe.click();
      await seite.locator('.speicherstand-text[data-zustand="gespeichert"]').waitFor();
      expect(await meldung.count()).toBe(0);
      const gespeichert = strasse.projekte.liesProjekt(projektId).bauplan.schichten;
      // Two layers, since the one whose save failed stayed in the open project and goes to disk
      // together with the new one.
      expect(gespeichert.map((s) => s.art)).toEqual(["farbe", "farbe"]);
    },
  );

  it.each([
    ["design", "studio.stufe.gestalten", "gestalten.art.farbe"],
    ["areas", "studio.stufe.flaechenZuweisen", "flaechen.struktur.hinzufuegen"],
  ] as const)(
    "asks on a close in the very turn of an edit in the %s stage, and stores the edit before it goes",
    async (_stufe, reiter, knopfname) => {
      const ordner = fenster.datenordner();
      const strasse = baueStrasse(ordner.pfad, 256);
      fenster.schreibeEinstellungen(ordner.pfad, strasse.spiel.wurzel, "de");
      const neu = await strasse.dienst.projektNeu(strasse.quelle, "Rot");
      if (!neu.ok) throw new Error("kein Projekt");
      // Reads the store anew on each call, so it can serve both as the starting count and as the
      // polled result.
      const stand = () => ({
        schichten: strasse.projekte.liesProjekt(neu.wert.id).bauplan.schichten.length,
        flaechen: strasse.flaechen.liesFlaechenkarte(KENNUNG)?.flaechen.length,
      });
      const vorher = stand();
      const seite = await fenster.starte(ordner.pfad);
      await seite.getByRole("button", { name: t("de", "bibliothek.buehne.oeffnen") }).click();
      await seite.getByRole("button", { name: /^Weiterarbeiten/ }).click();
      await seite.getByRole("tab", { name: t("de", reiter) }).click();
      const knopf = seite.getByRole("button", { name: t("de", knopfname), exact: true });
      await knopf.waitFor();
      // A visible button may still be disabled, and a scripted click on a disabled button does
      // nothing.
      await expect.poll(() => knopf.isEnabled()).toBe(true);
      // no autosave can store it: only the leave guard's save does
      await halteLangeUhren(seite);
      // the edit and the close in one turn of the page, as a quit signal just after a click
      const gefragt = await knopf.evaluate((k) => {
        (k as HTMLElement).click();
        // Without `cancelable`, preventDefault would have no effect and `defaultPrevented` would
        // stay false. The dispatch runs its listeners synchronously, so the answer can be read on
        // the next line, and the page isn't really closed.
        const e = new Event("beforeunload", { cancelable: true });
        window.dispatchEvent(e);
        return e.defaultPrevented;
      });
      expect(gefragt).toBe(true);
      // The save reaches the store after the event has returned, hence the poll. Only the edited
      // stage's count may rise, by one; the other must stay as it was. The areas case needs a
      // stored map beforehand, or there is no number to add to.
      await expect
        .poll(stand)
        .toEqual(
          reiter === "studio.stufe.gestalten"
            ? { ...vorher, schichten: vorher.schichten + 1 }
            : { ...vorher, flaechen: vorher.flaechen! + 1 },
        );
    },
  );
});
