/*
 * Drives the drawing board on a test page in real Chromium and checks it by the state the page
 * publishes and by the pixels its canvases hold. Each test opens its own browser context, acts
 * through mouse and keyboard, reads the state anew and closes the context at the end. Painting and
 * measuring lag behind an action, so results that may come late are polled. Without a Chromium the
 * whole group is skipped.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { schwereBefunde } from "../../../../test/axe.ts";
import { CHROMIUM } from "../../../../test/chromium.ts";
import { haltTestseite, speichereBild } from "../../../../test/schautafel.ts";
import type { Abbildung, Rahmenmass, Sicht } from "./sicht.ts";

const lauf = haltTestseite("schautafel");

/**
 * The shape read from window.brett. The cast in stand checks nothing, so a change on the test page
 * must be repeated here by hand.
 */
interface Brettstand {
  sicht: Sicht;
  rahmen: Rahmenmass;
  bild: Abbildung;
}

/**
 * The pixel density is set on the context, the interface zoom as CSS zoom on the root element
 * after loading. The text in mehr is appended to the query as it is, so it must begin with "&".
 */
async function oeffne(dichte: number, zoom = 1, mehr = ""): Promise<Page> {
  const kontext = await lauf.browser.newContext({
    viewport: { width: 1000, height: 700 },
    deviceScaleFactor: dichte,
  });
  const seite = await kontext.newPage();
  await seite.goto(`${lauf.adresse}?ansicht=brett&seite=64${mehr}`);
  await seite.locator(".schaubrett").waitFor();
  if (zoom !== 1)
    await seite.evaluate((z) => (document.documentElement.style.zoom = String(z)), zoom);
  // the sheet is measured anew at its zoomed size
  const blattbreite = () =>
    seite.evaluate(() => document.querySelector<HTMLElement>(".reissbrett-blatt")!.clientWidth);
  await expect
    .poll(async () => (await stand(seite)).rahmen.breite === (await blattbreite()), {
      timeout: 10_000,
    })
    .toBe(true);
  return seite;
}

/**
 * Returns a copy taken at the moment of the call; it doesn't follow later changes, so tests call
 * it again after each action.
 */
const stand = (seite: Page) =>
  seite.evaluate(() => (window as unknown as { brett: Brettstand }).brett);
const gesendet = (seite: Page) =>
  seite.evaluate(() => (window as unknown as { gesendet: string[] }).gesendet);

/** The canvas's backing size and its CSS size. */
function leinwandmass(seite: Page) {
  return seite.evaluate(() => {
    const c = document.querySelector<HTMLCanvasElement>(".reissbrett-blatt canvas")!;
    return { breite: c.width, hoehe: c.height, cssBreite: c.clientWidth, cssHoehe: c.clientHeight };
  });
}

/** The colour the canvas holds at a point of the sheet (sheet CSS pixels). */
function farbeAm(seite: Page, px: number, py: number) {
  // The inner function runs in the page and can't see the test's variables, so the point is passed
  // as an argument. With two canvas pixels per CSS pixel, x = 10.7 becomes 21.4 and reads pixel
  // 21.
  return seite.evaluate(
    ([x, y]) => {
      const c = document.querySelector<HTMLCanvasElement>(".reissbrett-blatt canvas")!;
      const f = c.width / c.clientWidth;
      const d = c.getContext("2d")!.getImageData(Math.floor(x! * f), Math.floor(y! * f), 1, 1).data;
      return [d[0], d[1], d[2]];
    },
    [px, py],
  );
}

/** The test texture's colour of a texel. */
const texelfarbe = (x: number, y: number) => [x, y, (x + y) % 2 === 0 ? 0 : 255];

/** A point of the sheet in page coordinates (what the mouse moves to). */
async function seitenpunkt(seite: Page, px: number, py: number): Promise<[number, number]> {
  // The bounding box includes the interface zoom while sheet coordinates don't, so their ratio
  // converts between them. At zoom 1.25 a point 100 sheet pixels in lies 125 page pixels from the
  // sheet's left edge.
  const kasten = (await seite.locator(".reissbrett-blatt").boundingBox())!;
  const s = await stand(seite);
  const f = kasten.width / s.rahmen.breite;
  return [kasten.x + px * f, kasten.y + py * f];
}

describe.skipIf(CHROMIUM === null)("the drawing board in Chromium", () => {
  it.each([
    [1, 1],
    [2, 1],
    [1, 1.25],
    [2, 1.5],
  ])(
    "draws at the real pixel size with device ratio %d and interface zoom %d, texels sharp to their edge",
    async (dichte, zoom) => {
      const seite = await oeffne(dichte, zoom);
      // the backing store follows the new size on the next frame
      await expect
        .poll(
          async () => {
            const m = await leinwandmass(seite);
            // Density and zoom multiply: 2 and 1.5 give three canvas pixels per CSS pixel. One
            // pixel of slack is left because a canvas size is a whole number and the product need
            // not be.
            return Math.abs(m.breite - m.cssBreite * dichte * zoom) <= 1;
          },
          { timeout: 10_000 },
        )
        .toBe(true);
      const m = await leinwandmass(seite);
      expect(Math.abs(m.breite - m.cssBreite * dichte * zoom)).toBeLessThanOrEqual(1);
      expect(Math.abs(m.hoehe - m.cssHoehe * dichte * zoom)).toBeLessThanOrEqual(1);
      const { bild } = await stand(seite);
      // The first and last texel of the 64 sit in opposite corners, so a wrong scale or offset
      // shows up. For (13, 40) the sum 53 is odd, so the expected colour is 13, 40, 255.
      for (const [x, y] of [
        [0, 0],
        [13, 40],
        [63, 63],
      ] as const) {
        // a tenth of a texel inside each edge still shows the texel's own colour: no blending
        for (const [fx, fy] of [
          [0.5, 0.5],
          [0.1, 0.1],
          [0.9, 0.9],
        ] as const) {
          const px = (x + fx) * bild.skala + bild.versatzX;
          const py = (y + fy) * bild.skala + bild.versatzY;
          await expect
            .poll(() => farbeAm(seite, px, py), { timeout: 10_000 })
            .toEqual(texelfarbe(x, y));
        }
      }
      await speichereBild(seite, `brett-${dichte}-${zoom}`);
      await seite.context().close();
    },
  );

  it("zooms with the wheel about the pointer, keeping the texel under it", async () => {
    const seite = await oeffne(1, 1.25);
    // zoomed in first, so that the clamp at the piece's edge does not move the point
    await seite.keyboard.press("Equal");
    // Each press multiplies the zoom by 1.5, so two give 2.25; one wheel step then multiplies by
    // 1.25, giving 2.8125.
    await seite.keyboard.press("Equal");
    await expect.poll(() => stand(seite).then((s) => s.sicht.zoom)).toBe(2.25);
    const vorher = await stand(seite);
    // The half aims at the middle of texel (28, 34). This sheet point stays fixed while the
    // mapping changes.
    const px = vorher.bild.versatzX + 28.5 * vorher.bild.skala;
    const py = vorher.bild.versatzY + 34.5 * vorher.bild.skala;
    await seite.mouse.move(...(await seitenpunkt(seite, px, py)));
    await seite.mouse.wheel(0, -100);
    await expect.poll(() => stand(seite).then((s) => s.sicht.zoom)).toBe(2.8125);
    const { bild } = await stand(seite);
    // Inverts the mapping with the new scale and offset; one decimal allows a drift of less than
    // 0.05 texel.
    expect((px - bild.versatzX) / bild.skala).toBeCloseTo(28.5, 1);
    expect((py - bild.versatzY) / bild.skala).toBeCloseTo(34.5, 1);
    await seite.mouse.wheel(0, 100);
    await expect.poll(() => stand(seite).then((s) => s.sicht.zoom)).toBeCloseTo(2.25);
    await seite.context().close();
  });

  it("pans with Space held and with the middle button, ignores the wheel during a pan, and captures the pointer", async () => {
    const seite = await oeffne(1);
    // Four steps give 1.5 to the fourth power, 5.0625. The piece must be large enough that the
    // pans below don't meet the clamp at its edge.
    for (let i = 0; i < 4; i++) await seite.keyboard.press("Equal");
    await expect.poll(() => stand(seite).then((s) => s.sicht.zoom)).toBeCloseTo(5.0625);
    const start = await stand(seite);
    const [x, y] = await seitenpunkt(seite, 400, 300);

    await seite.keyboard.down("Space");
    // Waits until the board has taken note of the key; a press sent earlier could go to the tool
    // instead.
    await expect.poll(() => seite.locator(".schaubrett").getAttribute("data-schiebt")).toBe("true");
    await seite.mouse.move(x, y);
    await seite.mouse.down();
    await seite.mouse.move(x - 60, y - 30, { steps: 3 });
    // beyond the sheet, over the ruler: the drag goes on
    await seite.mouse.move(x - 100, 5, { steps: 3 });
    await seite.mouse.up();
    await seite.keyboard.up("Space");
    const nachSpace = await stand(seite);
    // The pan counts from the press at x to the release at x - 100, including the stretch outside
    // the sheet. Density and zoom are 1 here, so page and sheet pixels are equally long.
    expect(nachSpace.bild.versatzX - start.bild.versatzX).toBeCloseTo(-100, 0);
    expect(await gesendet(seite)).not.toContain("werkzeug");

    await seite.mouse.move(x, y);
    await seite.mouse.down({ button: "middle" });
    // Sent while the middle button is down: the zoom must still be 5.0625 afterwards, and the
    // offset may change by the drag's 40 pixels only.
    await seite.mouse.wheel(0, -100);
    await seite.mouse.move(x + 40, y, { steps: 2 });
    await seite.mouse.up({ button: "middle" });
    const nachMitte = await stand(seite);
    expect(nachMitte.sicht.zoom).toBeCloseTo(5.0625);
    expect(nachMitte.bild.versatzX - nachSpace.bild.versatzX).toBeCloseTo(40, 0);
    expect(await seite.locator(".schaubrett").getAttribute("data-zieht")).toBe("false");
    expect(await gesendet(seite)).toContain("gefangen");

    // a plain press belongs to the stage's tool
    await seite.mouse.down();
    await seite.mouse.up();
    expect(await gesendet(seite)).toContain("werkzeug");
    await seite.context().close();
  });

  it("lays a picture over the piece at its opacity and keeps the ground beside it clear", async () => {
    const seite = await oeffne(1, 1, "&ueberlage=ja");
    const farbeOben = (px: number, py: number) =>
      seite.evaluate(
        ([x, y]) => {
          // Index 1 is the overlay, lying above the board's own canvas. Alpha is read as well, and
          // no conversion is needed because a sheet pixel equals a canvas pixel here.
          const c = document.querySelectorAll<HTMLCanvasElement>(".reissbrett-blatt canvas")[1]!;
          const d = c.getContext("2d")!.getImageData(x!, y!, 1, 1).data;
          return [d[0], d[1], d[2], d[3]];
        },
        [px, py],
      );
    const { bild } = await stand(seite);
    const innen = [Math.round(bild.versatzX + 10), Math.round(bild.versatzY + 10)] as const;
    // White at alpha 128 of 255 is about half opacity. Polling here also makes sure the overlay
    // has been painted before the clear spot is read once below.
    await expect.poll(() => farbeOben(...innen), { timeout: 10_000 }).toEqual([255, 255, 255, 128]);
    expect(await farbeOben(2, 2)).toEqual([0, 0, 0, 0]);
    await seite.context().close();
  });

  it("reports the board to the back end once and has no serious accessibility finding", async () => {
    const seite = await oeffne(1);
    // Comparing the whole filtered list, not just looking for the entry, makes a second report
    // fail the test.
    expect((await gesendet(seite)).filter((g) => g.startsWith("leinwand"))).toEqual([
      "leinwand:true",
    ]);
    expect(await schwereBefunde(seite)).toEqual([]);
    await seite.context().close();
  });
});
