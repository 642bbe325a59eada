/*
 * Drives the settings dialog in a real Chromium page and checks what needs true layout: its box,
 * what lies on top at a point, line wrapping and accessibility findings. The query string handed
 * to oeffne picks the language and whether the decoder notice appears. Each test opens its own
 * page and closes it at the end, so language and zoom do not carry over. Screenshots are stored
 * along the way, after the page has reached the state they are to show.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { schwereBefunde } from "../../../../test/axe.ts";
import { CHROMIUM } from "../../../../test/chromium.ts";
import { haltTestseite, speichereBild } from "../../../../test/schautafel.ts";
import { zeilenVon } from "../../../../test/zeilen.ts";

/**
 * Shared by the tests below: they use one browser and one served address, and differ only in the
 * pages they open.
 */
const lauf = haltTestseite("werkstatttafel");

/**
 * Takes the extra query part without a leading "&" and leaves closing the page to the caller. It
 * waits for the version line as well as the dialog, because the version arrives later and a
 * picture taken too early would show the placeholder.
 */
async function oeffne(frage: string, width: number, height: number): Promise<Page> {
  const seite = await lauf.browser.newPage({ viewport: { width, height } });
  await seite.goto(`${lauf.adresse}?ansicht=einstellungen&${frage}`);
  await seite.getByRole("dialog").waitFor();
  await seite.getByText(/Lackador 0\.1\.0/).waitFor();
  return seite;
}

describe.skipIf(CHROMIUM === null)("the settings dialog in Chromium", () => {
  it.each([
    ["de", 1024, 720],
    ["en", 1024, 720],
    ["de", 1920, 1080],
    ["en", 1920, 1080],
  ])(
    "stands at the right edge in %s at %i×%i, 420 wide and focused, with no serious finding",
    async (sprache, breite, hoehe) => {
      // ooz=ja brings in the GPLv3 notice counted below. The language test leaves it out and
      // expects a count of zero.
      const seite = await oeffne(`sprache=${sprache}&ooz=ja`, breite, hoehe);
      const tafel = seite.getByRole("dialog");
      const kasten = (await tafel.boundingBox())!;
      // The panel takes the full height and ends at the right edge: at a width of 1024 it starts
      // at x = 604, at 1920 at x = 1500.
      expect(kasten).toEqual({ x: breite - 420, y: 0, width: 420, height: hoehe });
      expect(await tafel.evaluate((t) => t === document.activeElement)).toBe(true);
      // the close button lies wholly below the window bar: its top edge is its own
      const zu = (await tafel
        .getByRole("button", { name: sprache === "de" ? "Schließen" : "Close" })
        .boundingBox())!;
      // Asks the browser what is topmost at a point 2 px in from the button's right edge and 1 px
      // below its top. If the window bar covered that strip, the answer would be another button's
      // text or null. closest is needed because the hit can be an element inside the button.
      const oben = await seite.evaluate(
        ([x, y]) => document.elementFromPoint(x!, y!)?.closest("button")?.textContent ?? null,
        [zu.x + zu.width - 2, zu.y + 1],
      );
      expect(oben).toBe(sprache === "de" ? "Schließen" : "Close");
      expect(await seite.getByText(/GPLv3/).count()).toBe(1);
      // the key column never wraps
      for (const taste of await seite.locator(".kuerzelliste > dt").all())
        expect(await zeilenVon(taste)).toBe(1);
      expect(await schwereBefunde(seite)).toEqual([]);
      await speichereBild(seite, `einstellungen-${sprache}-${breite}`);
      // The panel scrolls inside itself, so a second picture is needed to show its lower end.
      await seite.getByRole("dialog").evaluate((t) => t.scrollTo(0, t.scrollHeight));
      await speichereBild(seite, `einstellungen-${sprache}-${breite}-unten`);
      await seite.close();
    },
  );

  it("switches the window to English at once and stores it, and steps the zoom", async () => {
    const seite = await oeffne("sprache=de", 1400, 900);
    expect(await seite.getByText(/GPLv3/).count()).toBe(0);
    await seite.getByRole("radio", { name: "English" }).check();
    // The English heading proves that the switch has reached the page; the texts after it are read
    // without waiting.
    await seite.getByRole("heading", { name: "Settings" }).waitFor();
    expect(await seite.locator(".kuerzelliste > dt").allTextContents()).toContain("Ctrl + 0");
    // Read before the zoom buttons are pressed, so the page's record must hold the language
    // request and nothing else.
    expect(
      await seite.evaluate(() => (window as unknown as { gesendet: string[] }).gesendet),
    ).toEqual(["sprache:en"]);
    await seite.getByRole("button", { name: "Interface larger" }).click();
    await seite.getByText("Interface 110 %").waitFor();
    await seite.getByRole("button", { name: "Original size" }).click();
    await seite.getByText("Interface 100 %").waitFor();
    await seite.keyboard.press("Escape");
    expect(await seite.getByRole("dialog").count()).toBe(0);
    await seite.close();
  });

  it.each(["de", "en"])("looks, moves and reports in the tidy-up section (%s)", async (sprache) => {
    const seite = await oeffne(`sprache=${sprache}`, 1024, 720);
    const de = sprache === "de";
    await seite.getByRole("button", { name: de ? "Nachsehen …" : "Take a look …" }).click();
    const verschieben = seite.getByRole("button", { name: de ? "Verschieben" : "Move them" });
    await verschieben.waitFor();
    await verschieben.scrollIntoViewIfNeeded();
    // The findings are gathered twice, here with the plan on show and again with the report, since
    // the two states show different content.
    expect(await schwereBefunde(seite)).toEqual([]);
    await speichereBild(seite, `aufraeumen-${sprache}-plan`);
    await verschieben.click();
    // Filtering by text picks the status element with the report, whatever other status elements
    // the page holds.
    await seite
      .getByRole("status")
      .filter({ hasText: de ? "Ein Skin verschoben." : "One skin moved." })
      .waitFor();
    // The reason of a failed move: the sample answer mixes one success with a failure. Scrolling
    // to it brings it into the picture.
    await seite
      .getByText(
        de
          ? "Am Ziel liegt inzwischen etwas."
          : "Something has appeared at the destination in the meantime.",
      )
      .scrollIntoViewIfNeeded();
    expect(await schwereBefunde(seite)).toEqual([]);
    await speichereBild(seite, `aufraeumen-${sprache}-fertig`);
    // the focus stayed in the dialog, so Escape still closes it
    expect(
      await seite.evaluate(() => document.activeElement?.closest('[role="dialog"]') !== null),
    ).toBe(true);
    await seite.close();
  });
});
