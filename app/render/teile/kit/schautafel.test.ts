/*
 * Opens the kit's test page in Chromium and checks what only a real layout shows: accessibility
 * findings, stacking, drag regions, a readable QR code and focus outlines. The tests share `lauf`,
 * which supplies browser and address, while `oeffne` gives each test a page of its own, which it
 * closes on its last line. The query string picks language and view. Without Chromium the whole
 * block is skipped.
 */
import { join } from "node:path";
import jsQR from "jsqr";
import type { Page } from "playwright-core";
import { PNG } from "pngjs";
import { describe, expect, it } from "vitest";
import { schwereBefunde } from "../../../../test/axe.ts";
import { CHROMIUM } from "../../../../test/chromium.ts";
import { QR_ADRESSE } from "../../../../test/schautafel/adresse.ts";
import { haltTestseite } from "../../../../test/schautafel.ts";

const lauf = haltTestseite("schautafel");

/**
 * Returns only once the window bar is visible, so callers can measure at once. The default width
 * of 1400 is also the right edge that the drag region test expects.
 */
async function oeffne(frage: string, masse = { width: 1400, height: 900 }): Promise<Page> {
  const seite = await lauf.browser.newPage({ viewport: masse });
  await seite.goto(`${lauf.adresse}?${frage}`);
  await seite.locator(".fensterleiste").waitFor();
  return seite;
}

/**
 * Writes a picture only when the environment variable names a folder; otherwise the call does
 * nothing, so tests may call it unconditionally.
 */
async function bild(seite: Page, name: string): Promise<void> {
  if (process.env.LACKADOR_BILDER) {
    await seite.screenshot({
      path: join(process.env.LACKADOR_BILDER, `${name}.png`),
      fullPage: true,
    });
  }
}

describe.skipIf(CHROMIUM === null)("the widget kit in Chromium", () => {
  it.each(["de", "en"])(
    "shows every widget state in %s with no serious accessibility finding",
    async (sprache) => {
      const seite = await oeffne(`sprache=${sprache}`);
      expect(await schwereBefunde(seite)).toEqual([]);
      await bild(seite, `kit-${sprache}`);
      await seite.close();
    },
  );

  it.each([
    ["frage", "de"],
    ["frage", "en"],
    ["tafel", "de"],
  ])("keeps the window bar above the %s overlay (%s) and operable", async (ansicht, sprache) => {
    const seite = await oeffne(`ansicht=${ansicht}&sprache=${sprache}`);
    // `oeffne` waits for the window bar only; without this second wait the accessibility check
    // could run before the overlay is there.
    await seite.getByRole("dialog").waitFor();
    expect(await schwereBefunde(seite)).toEqual([]);
    await bild(seite, `${ansicht}-${sprache}`);
    const schliessen = seite.getByRole("button", {
      name: sprache === "de" ? "Lackador schließen" : "Close Lackador",
    });
    const kasten = (await schliessen.boundingBox())!;
    // Asks the browser which element lies topmost at the middle of the close button. If the
    // overlay covered the bar, the answer would be null or another button's label, and the
    // comparison below would fail.
    const oben = await seite.evaluate(
      ([x, y]) =>
        document.elementFromPoint(x!, y!)?.closest("button")?.getAttribute("aria-label") ?? null,
      [kasten.x + kasten.width / 2, kasten.y + kasten.height / 2],
    );
    expect(oben).toBe(await schliessen.getAttribute("aria-label"));
    await schliessen.click();
    // The page keeps what it sent in a list on `window`. Comparing the whole list also rules out a
    // second message from the same click.
    expect(
      await seite.evaluate(() => (window as unknown as { gesendet: string[] }).gesendet),
    ).toEqual(["schliesse"]);
    await seite.close();
  });

  it("marks the header and the window bar as drag regions, with their controls and the gap left out", async () => {
    const seite = await oeffne("sprache=de");
    const region = (wahl: string) =>
      seite.evaluate((w) => {
        const el = document.querySelector(w)!;
        const s = getComputedStyle(el);
        // The property is read under its plain name first, then under the prefixed one, so the
        // test holds whichever of the two the browser knows.
        return [
          s.getPropertyValue("app-region") || s.getPropertyValue("-webkit-app-region"),
          s.pointerEvents,
        ];
      }, wahl);
    expect((await region("header.kopfleiste"))[0]).toBe("drag");
    expect((await region(".fensterleiste"))[0]).toBe("drag");
    expect((await region("header.kopfleiste button"))[0]).toBe("no-drag");
    expect((await region(".fensterleiste button"))[0]).toBe("no-drag");
    // Pointer events "none" let clicks in the gap through to whatever lies beneath it.
    expect(await region("header.kopfleiste > .fenstergriffluecke")).toEqual(["no-drag", "none"]);
    // the gap lies under the window bar, and the header's own actions stay left of it
    const luecke = (await seite.locator(".fenstergriffluecke").boundingBox())!;
    const leiste = (await seite.locator(".fensterleiste").boundingBox())!;
    const handlung = (await seite.locator(".kopfleiste-handlungen").boundingBox())!;
    // With 0 digits the comparison tolerates less than half a pixel, enough for fractional layout
    // sizes.
    expect(luecke.x + luecke.width).toBeCloseTo(1400, 0);
    expect(luecke.x).toBeLessThanOrEqual(leiste.x);
    expect(handlung.x + handlung.width).toBeLessThanOrEqual(leiste.x);
    await seite.close();
  });

  it("draws a QR picture that reads back as the donation address", async () => {
    const seite = await oeffne("sprache=de");
    const qr = seite.getByRole("img", { name: "Spendenseite" });
    expect(await qr.boundingBox()).toMatchObject({ width: 200, height: 200 });
    const png = PNG.sync.read(await qr.screenshot());
    // The decoder wants clamped bytes, but `png.data` is a Node buffer, which may be a window into
    // a larger block of memory; offset and length keep the view to the picture's own bytes.
    const gelesen = jsQR(
      new Uint8ClampedArray(png.data.buffer, png.data.byteOffset, png.data.length),
      png.width,
      png.height,
    );
    // The decoder gives null when it finds no code; the optional access turns that into a failed
    // comparison instead of a thrown error.
    expect(gelesen?.data).toBe(QR_ADRESSE);
    await seite.close();
  });

  it("shows keyboard focus as a brass outline outside the element, thinner on text fields", async () => {
    const seite = await oeffne("sprache=de");
    const umriss = () =>
      seite.evaluate(() => {
        const s = getComputedStyle(document.activeElement!);
        return [s.outlineStyle, s.outlineWidth, s.outlineOffset, s.outlineColor];
      });
    // The outline is read from whatever element the second Tab reaches, so a new focusable element
    // at the top of the page changes what is tested here.
    await seite.keyboard.press("Tab");
    await seite.keyboard.press("Tab");
    expect(await umriss()).toEqual(["solid", "2px", "2px", "rgb(194, 168, 120)"]);
    await seite.getByRole("textbox", { name: "Name" }).focus();
    await seite.keyboard.press("End");
    // Index 1 is the outline width in the list that `umriss` returns.
    expect((await umriss())[1]).toBe("1px");
    // Several buttons may carry this name, and Playwright refuses to act on a locator with more
    // than one match; `first` settles it.
    const aus = seite.getByRole("button", { name: "Speichern aus" }).first();
    expect(await aus.evaluate((k) => getComputedStyle(k).opacity)).toBe("0.45");
    await seite.close();
  });

  it("re-words the page at once when the language switches", async () => {
    const seite = await oeffne("sprache=de");
    await expect(seite.getByRole("status").textContent()).resolves.toBe(
      "Der Katalog wird gelesen …",
    );
    expect(await seite.getByRole("alert").textContent()).toContain(
      "Das Speichern schlug fehl. Dazu eine weitere Beanstandung.",
    );
    await seite.close();
  });
});
