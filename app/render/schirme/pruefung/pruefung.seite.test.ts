/*
 * Drives the check stage in a real browser page, from a project built on disk to single pixels
 * read back from the canvas. `oeffnePruefung` builds the project, starts the app and waits for the
 * finding list; each test opens its own. The component is not asked for positions: `liesLineale`
 * derives the texel-to-pixel map from the ticks printed on the rulers, and `helligkeitBei` uses
 * that map to sample one texel. Such a map holds only for the view it was read in, so the zoom
 * test reads the rulers again once `gemalt` has let two frames pass.
 */
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { t } from "../../../../kern/meldung/index.ts";
import { schwereBefunde } from "../../../../test/axe.ts";
import { CHROMIUM } from "../../../../test/chromium.ts";
import { richteHauptfensterEin } from "../../../../test/hauptfenster.ts";
import { bauePruefstrasse, KOKARDE, SPLITTERFLECK } from "../../../../test/pruefstrasse.ts";
import { speichereBild } from "../../../../test/schautafel.ts";
import { setzeSchriften } from "../../../../test/schriften.ts";
import { baueStudioseiten, oeffneStudioseite } from "../../../../test/studioseite.ts";

// The area map on half the texture's grid, as the work grid is for a 4096 template.
const W = 1024;
/**
 * Half of W, so a measure left in map units comes out at half its texel value and the two grids
 * can be told apart.
 */
const K = 512;

/**
 * Each axis pair is slope and offset: client pixel = pair[0] * texel + pair[1]. With [0.5, 140],
 * texel 200 lies at client pixel 240.
 */
interface Lineale {
  /** Texel value → sheet pixel, on each axis, from two ticks of the shown board's rulers. */
  x: [number, number];
  y: [number, number];
  /** The greatest tick on the top ruler. */
  ende: number;
  /** The texels in view across the sheet. */
  sicht: [number, number];
  /**
   * The sheet's box in client pixels, taken in the same page call as the ticks so that both
   * describe one view.
   */
  blatt: { left: number; top: number; width: number; height: number };
}

/** The rulers of the board on screen, as a linear map from texels to client pixels. */
function liesLineale(seite: Page): Promise<Lineale> {
  return seite.evaluate(() => {
    const sichtbar = (e: Element) => (e as HTMLElement).offsetParent !== null;
    // Boards of other stages can be in the document while hidden; an element that is not displayed
    // has no `offsetParent`, which leaves the board on screen.
    const brett = [...document.querySelectorAll(".reissbrett")].find(sichtbar)!;
    const blatt = brett.querySelector(".reissbrett-blatt")!.getBoundingClientRect();
    // Fits a line through the first and last tick, from printed number to style offset. Ticks 0 at
    // 40px and 1024 at 552px give je = 512 / 1024 = 0.5 and null = 40. It needs two ticks with
    // different numbers, in ascending order, and labels without digit grouping.
    const achse = (lage: string, feld: "left" | "top") => {
      const marken = [...brett.querySelectorAll(`.lineal[data-lage="${lage}"] .lineal-marke`)].map(
        (m) => [Number(m.textContent), Number.parseFloat((m as HTMLElement).style[feld])],
      );
      const [a, b] = [marken[0]!, marken.at(-1)!];
      const je = (b[1]! - a[1]!) / (b[0]! - a[0]!);
      return { je, null: a[1]! - a[0]! * je, ende: b[0]! };
    };
    const x = achse("oben", "left");
    const y = achse("links", "top");
    // The tick offsets count from the sheet's edge, so its client position is added here. `sicht`
    // inverts the line at both edges: with je 0.5, null 40 and a sheet 592 wide it is -80 to 1104.
    return {
      x: [x.je, blatt.left + x.null] as [number, number],
      y: [y.je, blatt.top + y.null] as [number, number],
      ende: x.ende,
      sicht: [-x.null / x.je, (blatt.width - x.null) / x.je] as [number, number],
      blatt: { left: blatt.left, top: blatt.top, width: blatt.width, height: blatt.height },
    };
  });
}

/** The brightness of the board's canvas at a texel of the piece. */
async function helligkeitBei(seite: Page, l: Lineale, tx: number, ty: number): Promise<number> {
  const px = l.x[0] * tx + l.x[1];
  const py = l.y[0] * ty + l.y[1];
  // The callback runs inside the page and cannot close over px and py, so they travel as an
  // argument.
  return seite.evaluate(
    ([cx, cy]) => {
      const c = [...document.querySelectorAll<HTMLCanvasElement>(".pruefung-leinwand")].find(
        (e) => e.offsetParent !== null,
      )!;
      const r = c.getBoundingClientRect();
      const k = c.getContext("2d")!;
      // The canvas's pixel store may be larger than its box on screen, so the client point is
      // scaled by the ratio of the two on each axis.
      const x = Math.round(((cx! - r.left) / r.width) * c.width);
      const y = Math.round(((cy! - r.top) / r.height) * c.height);
      const [rot, gruen, blau] = k.getImageData(x, y, 1, 1).data;
      // Weighted sum of red, green and blue, from 0 to 255; alpha is left out.
      return 0.299 * rot! + 0.587 * gruen! + 0.114 * blau!;
    },
    [px, py],
  );
}

/** Waits until the board has painted the current view. */
const gemalt = (seite: Page) =>
  seite.evaluate(
    () => new Promise((los) => requestAnimationFrame(() => requestAnimationFrame(los))),
  );

/**
 * Rows the list holds for the project `bauePruefstrasse` lays out; a change to its findings has to
 * be followed here.
 */
const ZEILENZAHL = 6;

// Without a Chromium to drive, the whole suite is skipped instead of failing.
describe.skipIf(CHROMIUM === null)("the check stage over the real back end", () => {
  const fenster = richteHauptfensterEin();

  /** The studio on the check stage of a fresh project whose check finds something of each kind. */
  async function oeffnePruefung(sprache: "de" | "en", w = W, k = K) {
    const x = (schluessel: string, daten?: Record<string, string | number>) =>
      t(sprache, schluessel, daten);
    const ordner = fenster.datenordner();
    const { projektId, strasse } = await bauePruefstrasse(ordner.pfad, w, k);
    // The game folder is written into the data folder before the app starts on it.
    writeFileSync(join(ordner.pfad, "spielordner.txt"), strasse.spiel.wurzel);
    await baueStudioseiten();
    const seite = await fenster.starte(ordner.pfad);
    await oeffneStudioseite(seite, projektId, sprache, "pruefen");
    const liste = seite.getByRole("listbox", { name: x("pruefung.befunde") });
    await liste.waitFor({ timeout: 60_000 });
    await gemalt(seite);
    return { seite, x, liste, zeilen: liste.getByRole("option") };
  }

  it("counts the texture's texels on its rulers and in its boxes, as the areas and design stages do", async () => {
    const { seite, x, liste, zeilen } = await oeffnePruefung("de");
    const ende = [(await liesLineale(seite)).ende];
    for (const stufe of ["studio.stufe.flaechenZuweisen", "studio.stufe.gestalten"]) {
      await seite.getByRole("tab", { name: x(stufe) }).click();
      // The tab switch takes time to show its board, so the rulers are polled until they carry
      // ticks, and only then is the end read.
      await expect.poll(async () => (await liesLineale(seite)).ende).toBeGreaterThan(0);
      ende.push((await liesLineale(seite)).ende);
    }
    // 1024 on each stage: a ruler counting the area map would end at 512.
    expect(ende).toEqual([W, W, W]);
    // an area finding's box comes from the report's coarser map onto the texture's texels
    await seite.getByRole("tab", { name: x("studio.stufe.pruefen") }).click();
    await liste.waitFor();
    await zeilen.first().click();
    const kastenmass = seite.locator(".pruefung-kastenmass");
    // The pattern takes x from the closing "x, y" pair. Text that does not match yet gives NaN,
    // which fails the comparison and keeps the poll going. The 0.01 allows about 10 texels of
    // slack to the left of the planted spot.
    await expect
      .poll(async () => Number((await kastenmass.textContent())?.match(/(\d+), \d+$/)?.[1]))
      .toBeGreaterThan((SPLITTERFLECK.x - 0.01) * W);
  });

  it.each(["de", "en"] as const)(
    "names a decal's layer by its name as well as its number (%s)",
    async (sprache) => {
      const { x, zeilen } = await oeffnePruefung(sprache);
      const texte = await zeilen.allTextContents();
      // A row's text content joins pill and sentence without a separator, so the expected string
      // is the plain concatenation of both, and it must equal a whole row.
      expect(texte).toContain(
        x("pruefung.schwere.hinweis") +
          x("befund.aufkleber.ziel", { schicht: `${KOKARDE.index} · ${KOKARDE.name}`, anteil: 50 }),
      );
    },
  );

  it("centres and zooms the board on a chosen decal and veils all but its place", async () => {
    const { seite, zeilen } = await oeffnePruefung("de");
    // Read before the click: the unzoomed view is what the zoom is measured against.
    const ganz = await liesLineale(seite);
    await zeilen.last().click();
    const kastenmass = seite.locator(".pruefung-kastenmass");
    await kastenmass.waitFor();
    await gemalt(seite);
    const nah = await liesLineale(seite);
    // the decal, 600 of 4096 wide at x 2048, y 1000: 150 texels about (512, 250)
    expect(await kastenmass.textContent()).toMatch(/^15[0-3] × 15[0-3] .+ 43[5-8], 17[3-6]$/);
    // The visible span must shrink to under a third, that is, a zoom of more than three times.
    expect(nah.sicht[1] - nah.sicht[0]).toBeLessThan((ganz.sicht[1] - ganz.sicht[0]) / 3);
    // 512 is the decal's centre in texels (2048 / 4); on screen it may miss the sheet's middle by
    // a tenth of the width.
    const mitte = nah.x[0] * 512 + nah.x[1];
    expect(Math.abs(mitte - (nah.blatt.left + nah.blatt.width / 2))).toBeLessThan(
      nah.blatt.width / 10,
    );
    // the fuselage around the decal lies under a veil, the decal's place stays bright
    const innen = await helligkeitBei(seite, nah, 470, 250);
    // The decal's box runs from x 437 to 587 and y 175 to 325. Both samples share column 470; row
    // 250 is inside, row 150 lies 25 texels above the top edge.
    const aussen = await helligkeitBei(seite, nah, 470, 150);
    expect(aussen).toBeLessThan(innen * 0.75);
  });

  it("keeps every row to three lines with its pill inside, in every font the page may get", async () => {
    const { seite, zeilen } = await oeffnePruefung("de");
    for (const schrift of ["dejavu", "liberation", "marken"] as const) {
      await setzeSchriften(seite, schrift);
      const masse = await zeilen.evaluateAll((knoepfe) =>
        knoepfe.map((k) => {
          const text = k.querySelector(".befundzeile-text")!;
          // Dividing the text's height by its line height yields the number of lines: 60px over
          // 20px is 3. This relies on a line height that computes to a length.
          const zeile = Number.parseFloat(getComputedStyle(text).lineHeight);
          const kasten = k.getBoundingClientRect();
          const pille = k.querySelector(".pille")!.getBoundingClientRect();
          return {
            zeilen: text.getBoundingClientRect().height / zeile,
            pilleDrin:
              pille.left >= kasten.left &&
              pille.right <= kasten.right &&
              pille.top >= kasten.top &&
              pille.bottom <= kasten.bottom,
          };
        }),
      );
      // Guards the loop below, which would pass on an empty list.
      expect(masse.length).toBe(ZEILENZAHL);
      for (const m of masse) {
        // Half a line of tolerance absorbs fractional heights, while a fourth line still fails.
        // The font is passed as message so a failure names it.
        expect(m.zeilen, schrift).toBeLessThan(3.5);
        expect(m.pilleDrin, schrift).toBe(true);
      }
    }
  });

  it("lets the mark card over the map be closed", async () => {
    const { seite, zeilen } = await oeffnePruefung("de", 256, 256);
    const karte = seite.locator(".pruefung-blende");
    await karte.getByText(t("de", "pruefung.blende.waehlen")).waitFor();
    await karte.getByRole("button", { name: t("de", "gemeinsam.schliessen") }).click();
    // The card goes with a later render, hence the poll instead of a single count.
    await expect.poll(() => karte.count()).toBe(0);
    // choosing a finding leaves it closed
    await zeilen.first().click();
    expect(await karte.count()).toBe(0);
  });

  it.each(["de", "en"] as const)(
    "reads with no serious accessibility finding at every window size (%s)",
    async (sprache) => {
      const { seite, zeilen } = await oeffnePruefung(sprache);
      await speichereBild(seite, `pruefung-frei-${sprache}`);
      expect(await schwereBefunde(seite)).toEqual([]);
      // The choice brings up the zoomed board and its box measure, so the later pictures and the
      // second accessibility run cover a state the first did not.
      await zeilen.last().click();
      for (const [breite, hoehe] of [
        [1024, 720],
        [1920, 1080],
        [1400, 900],
      ] as const) {
        await seite.setViewportSize({ width: breite, height: hoehe });
        // The board repaints on animation frames, so the picture waits until the new size has been
        // drawn.
        await gemalt(seite);
        await speichereBild(seite, `pruefung-${breite}-${sprache}`);
      }
      expect(await schwereBefunde(seite)).toEqual([]);
    },
  );
});
