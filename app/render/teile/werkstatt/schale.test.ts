/*
 * Measures the workshop in a real Chromium, because panel widths, overlaps and text widths exist
 * only after layout. Each test opens a page of its own with the language and the viewport as
 * inputs, drives it by mouse, keyboard or a function on the window, then compares bounding boxes,
 * roles and focus. Along the way some tests run an accessibility check and store pictures.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { schwereBefunde } from "../../../../test/axe.ts";
import { CHROMIUM } from "../../../../test/chromium.ts";
import { haltTestseite, speichereBild } from "../../../../test/schautafel.ts";
import { setzeSchriften } from "../../../../test/schriften.ts";
import type { Speicherstand } from "./speicherstand.ts";

/**
 * Shared by the tests of this file: they take the browser and the address from it, but each opens
 * and closes its own page.
 */
const lauf = haltTestseite("werkstatttafel");

/**
 * The query string in frage picks the page's language and starting status. Waiting for the
 * workshop element keeps later measurements from running before it is on show.
 */
async function oeffne(frage: string, width: number, height: number): Promise<Page> {
  const seite = await lauf.browser.newPage({ viewport: { width, height } });
  await seite.goto(`${lauf.adresse}?${frage}`);
  await seite.locator(".werkstatt").waitFor();
  return seite;
}

/**
 * boundingBox gives null for an element that is not visible; the test then fails as soon as it
 * reads a side of the box.
 */
const kasten = async (seite: Page, wahl: string) => (await seite.locator(wahl).boundingBox())!;

// Without a Chromium to start, the whole group is skipped rather than failed.
describe.skipIf(CHROMIUM === null)("the workshop in Chromium", () => {
  it.each([
    ["de", 1920, 1080, 260, 392],
    ["en", 1920, 1080, 260, 392],
    ["de", 1400, 900, 240, 352],
  ])(
    "docks both panels in %s at %i×%i, %i and %i wide, with no serious finding",
    async (sprache, breite, hoehe, links, rechts) => {
      const seite = await oeffne(`sprache=${sprache}`, breite, hoehe);
      expect(await schwereBefunde(seite)).toEqual([]);
      await speichereBild(seite, `werkstatt-${sprache}-${breite}`);
      const struktur = await kasten(seite, '.werkstatt-leiste[data-seite="struktur"]');
      const eigenschaften = await kasten(seite, '.werkstatt-leiste[data-seite="eigenschaften"]');
      const leinwand = await kasten(seite, ".werkstatt-leinwand");
      // The expected widths follow the window class: 1920 lies above MITTEL_BIS and gives 260 and
      // 392, while 1400 lies between ENG_BIS and MITTEL_BIS and gives 240 and 352.
      expect(struktur.width).toBe(links);
      expect(eigenschaften.width).toBe(rechts);
      // Docked panels must take room from the canvas instead of covering it, so the canvas has to
      // begin after the left one ends and end before the right one begins.
      expect(leinwand.x).toBeGreaterThanOrEqual(struktur.x + struktur.width);
      expect(leinwand.x + leinwand.width).toBeLessThanOrEqual(eigenschaften.x);
      // one header row: nothing wraps at this width
      const kopf = await kasten(seite, ".werkstatt-kopf");
      const haupt = await kasten(seite, ".werkstatt-hauptaktion");
      expect(haupt.y + haupt.height).toBeLessThanOrEqual(kopf.y + kopf.height);
      await seite.close();
    },
  );

  it.each(["de", "en"])(
    "lays the panels over the canvas at 1024×720 in %s, one at a time",
    async (sprache) => {
      const seite = await oeffne(`sprache=${sprache}`, 1024, 720);
      const de = sprache === "de";
      // 1024 is below ENG_BIS, so the overlay flags count, and those start shut.
      expect(await seite.locator(".werkstatt-leiste").count()).toBe(0);
      // Taken with no overlay open, as the reference for the panel edges and for the canvas's
      // unchanged size further down.
      const vorher = await kasten(seite, ".werkstatt-leinwand");
      expect(await schwereBefunde(seite)).toEqual([]);
      await speichereBild(seite, `werkstatt-${sprache}-1024`);
      await seite
        .getByRole("button", { name: de ? "Eigenschaften ausklappen" : "Expand properties" })
        .click();
      const rechts = (await seite.locator(".werkstatt-leiste").boundingBox())!;
      // The right overlay ends flush with the canvas's own right edge.
      expect(rechts.x + rechts.width).toBe(vorher.x + vorher.width);
      expect(rechts.width).toBe(352);
      await seite
        .getByRole("button", { name: de ? "Struktur ausklappen" : "Expand structure" })
        .click();
      const leiste = seite.getByRole("complementary", { name: de ? "Struktur" : "Structure" });
      expect(await leiste.getAttribute("data-ueberlagert")).toBe("ja");
      // Opening the structure panel has shut the properties panel, so one frame is left.
      expect(await seite.locator(".werkstatt-leiste").count()).toBe(1);
      // the canvas keeps its full area under the overlay
      expect(await kasten(seite, ".werkstatt-leinwand")).toEqual(vorher);
      const ueber = (await leiste.boundingBox())!;
      expect(ueber.width).toBe(240);
      // it lies at the canvas's own left edge
      expect(ueber.x).toBe(vorher.x);
      expect(await schwereBefunde(seite)).toEqual([]);
      await speichereBild(seite, `werkstatt-${sprache}-1024-blende`);
      // the main action stays whole and inside the window, left of the window buttons
      const haupt = await kasten(seite, ".werkstatt-hauptaktion");
      const fenster = await kasten(seite, ".fensterleiste");
      expect(haupt.x + haupt.width).toBeLessThanOrEqual(fenster.x);
      const knopf = seite.locator(".werkstatt-hauptaktion .knopf");
      // A scrollWidth above the clientWidth would mean that the button's label is cut off.
      expect(await knopf.evaluate((k) => k.scrollWidth <= k.clientWidth)).toBe(true);
      await seite.close();
    },
  );

  it.each([
    ["de", 1024, 720],
    ["en", 1024, 720],
    ["de", 1400, 900],
    ["en", 1400, 900],
    ["de", 1920, 1080],
    ["en", 1920, 1080],
  ])(
    "keeps every tool in its place through every save status in %s at %i×%i",
    async (sprache, breite, hoehe) => {
      const seite = await oeffne(`sprache=${sprache}`, breite, hoehe);
      // The failure appears twice: once with the short fixed caption and once with a long message
      // of its own, which would push the tools aside if the status box grew with its text.
      const staende: Speicherstand[] = [
        { zustand: "unveraendert", fehler: null },
        { zustand: "geaendert", fehler: null },
        { zustand: "speichert", fehler: null },
        { zustand: "gespeichert", fehler: null },
        { zustand: "fehler", fehler: null },
        {
          zustand: "fehler",
          fehler: {
            schluessel: "fehler.unerwartet",
            daten: {
              text: "EACCES: permission denied, open '/daten/projekte/a1b2c3/projekt.json.tmp'",
            },
          },
        },
      ];
      const werkzeuge = seite.getByRole("group", {
        name: sprache === "de" ? "Werkzeuge" : "Tools",
      });
      // Fonts differ in glyph widths, so a layout that holds in one may shift in another.
      for (const schrift of ["dejavu", "liberation", "marken"] as const) {
        await setzeSchriften(seite, schrift);
        // Begun anew for each font: positions are compared between statuses, not between fonts.
        const lagen: string[] = [];
        for (const stand of staende) {
          await seite.evaluate(
            (s) =>
              (window as unknown as { setzeSpeicherstand(s: unknown): void }).setzeSpeicherstand(s),
            stand,
          );
          // Measuring waits until the status region carries the state just set.
          await seite
            .getByRole("status")
            .and(seite.locator(`[data-zustand="${stand.zustand}"]`))
            .waitFor();
          // Left, top and width of each tool button, in window pixels.
          const knoepfe = await werkzeuge.getByRole("button").evaluateAll((k) =>
            k.map((e) => {
              const r = e.getBoundingClientRect();
              return [r.left, r.top, r.width];
            }),
          );
          const haupt = await kasten(seite, ".werkstatt-hauptaktion");
          // the status stays inside the window and off the main action
          const status = await kasten(seite, ".speicherstand");
          // Half a pixel is allowed for fractional layout positions.
          expect(status.x + status.width, `${schrift} ${stand.zustand}`).toBeLessThanOrEqual(
            haupt.x + 0.5,
          );
          // Rounded to whole pixels; the first entry, from the unchanged status, is the reference
          // for the rest.
          lagen.push(JSON.stringify(knoepfe.map((k) => k.map((z) => Math.round(z)))));
          for (const [i, k] of knoepfe.entries()) {
            // The reference is rounded but the present value is not. A left edge of 812.4 is
            // stored as 812, so a later 812.9 differs by 0.9 and passes, while 813.2 differs by
            // 1.2 and fails.
            const erst = JSON.parse(lagen[0]!)[i] as number[];
            expect(
              Math.abs(k[0]! - erst[0]!),
              `${schrift} ${stand.zustand} #${i}`,
            ).toBeLessThanOrEqual(1);
            // The same bound for the top edge, which would jump if the header wrapped onto a
            // second row.
            expect(
              Math.abs(k[1]! - erst[1]!),
              `${schrift} ${stand.zustand} #${i}`,
            ).toBeLessThanOrEqual(1);
          }
        }
      }
      // The loops end on the long failure message in the last font, and that is what the picture
      // shows.
      await speichereBild(seite, `werkstatt-${sprache}-${breite}-fehler`);
      await seite.close();
    },
  );

  it.each(["dejavu", "liberation"] as const)(
    "sets the path's separators as far from the crumb after them as from the one before (%s)",
    async (schrift) => {
      const seite = await oeffne("sprache=de", 1024, 720);
      await setzeSchriften(seite, schrift);
      // the ink of each crumb and separator: a button's padding is no part of its text
      const luecken = await seite.locator(".werkstatt-pfad").evaluate((pfad) => {
        // A range around an element's contents measures the text itself, without the padding of
        // the element.
        const kanten = [...pfad.children].map((e) => {
          const r = document.createRange();
          r.selectNodeContents(e);
          const k = r.getBoundingClientRect();
          return [k.left, k.right] as const;
        });
        // Dropping the first entry shifts the index by one, so kanten[i] is the neighbour to the
        // left: its right edge is taken from this one's left edge.
        return kanten.slice(1).map(([links], i) => links - kanten[i]![1]);
      });
      // Three crumbs and two separators make five children and so four gaps; this also stops an
      // empty list from passing the loop below.
      expect(luecken).toHaveLength(4);
      for (const l of luecken) expect(Math.abs(l - luecken[0]!), `${luecken}`).toBeLessThan(1);
      await seite.close();
    },
  );

  it("keeps the tab order on the selected tab and moves with the arrows, past the locked one", async () => {
    const seite = await oeffne("sprache=de", 1920, 1080);
    await seite.getByRole("tab", { name: "Flächen" }).focus();
    await seite.keyboard.press("ArrowRight");
    expect(await seite.getByRole("tab", { name: "Bemalen" }).getAttribute("aria-selected")).toBe(
      "true",
    );
    // From the second tab the arrow steps over the locked stage and wraps round to the first.
    await seite.keyboard.press("ArrowRight");
    expect(await seite.evaluate(() => document.activeElement?.textContent)).toBe("Flächen");
    // Focus could move without the stage following, so the canvas's own text is read as well.
    expect(await seite.locator(".probeleinwand").first().textContent()).toBe("flaechen · aktiv");
    await seite.close();
  });

  it("goes to full screen on F with a slim header and brings the docked panels back after", async () => {
    const seite = await oeffne("sprache=en&stand=fehler", 1920, 1080);
    await seite.locator(".werkstatt-leinwand").click();
    await seite.keyboard.press("f");
    await seite.locator('.werkstatt[data-vollbild="ja"]').waitFor();
    // The slim header has no stage tabs, and the docked flags do not count while panels are
    // overlays.
    expect(await seite.getByRole("tablist").count()).toBe(0);
    expect(await seite.locator(".werkstatt-leiste").count()).toBe(0);
    // The status region is still in the slim header, so a screen reader can go on announcing it.
    expect(await seite.getByRole("status").textContent()).toBe("Saving failed.");
    expect(await schwereBefunde(seite)).toEqual([]);
    await speichereBild(seite, "werkstatt-en-vollbild");
    await seite.keyboard.press("Escape");
    await seite.locator('.werkstatt[data-vollbild="nein"]').waitFor();
    // The docked flags were never touched in full screen, so both panels are back without a press.
    expect(await seite.locator('.werkstatt-leiste[data-ueberlagert="nein"]').count()).toBe(2);
    await seite.close();
  });
});
