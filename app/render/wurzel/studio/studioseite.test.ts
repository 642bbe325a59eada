/*
 * Drives the studio in a Chromium page and checks each gesture against what ends up in the stored
 * project. The set-up builds the back end on a data folder, creates one project there and starts
 * the window on that same folder, so the tests can act in the page and read the record in Node.
 * The preview is checked by sampling canvas pixels and comparing them with a render made in Node
 * from the saved blueprint, which is why a test waits for both the preview and the save before it
 * compares. All the tests share the page and the project, and the layers one test leaves behind
 * are still there for the next.
 */
import { existsSync, mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import type { Aufkleberschicht } from "../../../../kern/bauplan/index.ts";
import { sichtbareSchichten } from "../../../../kern/bauplan/index.ts";
import type { Bildpaket } from "../../../../kern/bild/index.ts";
import { schwereBefunde } from "../../../../test/axe.ts";
import { bauBild } from "../../../../test/bild.ts";
import { CHROMIUM } from "../../../../test/chromium.ts";
import type { Datenordner } from "../../../../test/datenordner.ts";
import { richteHauptfensterEin } from "../../../../test/hauptfenster.ts";
import { speichereBild } from "../../../../test/schautafel.ts";
import { baueStrasse } from "../../../../test/strasse.ts";
import { baueStudioseiten, oeffneStudioseite } from "../../../../test/studioseite.ts";
import type { Renderantwort } from "../../../gemeinsam/vertrag/vorschau.ts";
import { pngCodec } from "../../../haupt/png/pngcodec.ts";
import { erzeugeVorschauwerk } from "../../teile/vorschau/werk.ts";

/**
 * The same width goes into the test back end, the source picture and the sampling grid. The
 * comparison looks a texel up by its position, so the rendered picture has to be as wide as the
 * grid assumes.
 */
const BREITE = 512;
// texels sampled on the board, each compared with the direct render
const PROBEN = 24;

/**
 * Filled once in beforeAll and kept out here because the helpers below read them too.
 */
let ordner: Datenordner;
let seite: Page;
let strasse: ReturnType<typeof baueStrasse>;
let projektId: string;

async function oeffneStudio(sprache: "de" | "en"): Promise<void> {
  await oeffneStudioseite(seite, projektId, sprache);
  // The button's name depends on the language, so this wait also shows that the page came up in
  // the language asked for.
  await seite
    .getByRole("button", { name: sprache === "de" ? "Farbe" : "Colour", exact: true })
    .waitFor();
}

/** Waits until the preview has no job under way and the board has painted. */
async function warteAufVorschau(): Promise<void> {
  await seite.waitForFunction(() => document.querySelector(".brettstatus") === null);
  // The first callback still runs before its frame is painted. By the second one that frame is
  // through, so the canvas can be read.
  await seite.evaluate(
    () => new Promise((los) => requestAnimationFrame(() => requestAnimationFrame(los))),
  );
}

/** The preview canvas's pixels at the centres of a grid of texels of the full texture. */
function probeBrett(): Promise<number[][]> {
  return seite.evaluate(
    ({ breite, proben }) => {
      const c = document.querySelector(".reissbrett-blatt > canvas") as HTMLCanvasElement;
      const k = c.getContext("2d")!;
      // Four bytes per pixel, row by row, hence the factor 4 in the offsets below.
      const d = k.getImageData(0, 0, c.width, c.height).data;
      // the drawn piece: the box of pixels that are not the board's ground
      let x0 = c.width;
      let y0 = c.height;
      // The box starts inside out, with the minimums at the far edge and the maximums at -1, so
      // the first drawn pixel sets all four sides.
      let x1 = -1;
      let y1 = -1;
      // The top left pixel stands for the ground, so the drawn piece must not reach that corner of
      // the canvas.
      const grund = [d[0], d[1], d[2]];
      for (let y = 0; y < c.height; y++) {
        for (let x = 0; x < c.width; x++) {
          const i = (y * c.width + x) * 4;
          // Drawn pixels that happen to have the ground's colour are passed over as well. That
          // does no harm inside the piece, since only its outermost pixels decide the box.
          if (d[i] === grund[0] && d[i + 1] === grund[1] && d[i + 2] === grund[2]) continue;
          if (x < x0) x0 = x;
          if (x > x1) x1 = x;
          if (y < y0) y0 = y;
          if (y > y1) y1 = y;
        }
      }
      // Canvas pixels per texel, taken from the width alone and used for both axes, as the texture
      // is treated as square.
      const skala = (x1 - x0 + 1) / breite;
      const aus: number[][] = [];
      for (let j = 0; j < proben; j++) {
        for (let i = 0; i < proben; i++) {
          // Takes the middle of each grid cell, which keeps the samples off the edges: with 24
          // cells over 512 texels the first is floor(0.5 / 24 * 512) = 10 and the last is 501.
          const tx = Math.floor(((i + 0.5) / proben) * breite);
          const ty = Math.floor(((j + 0.5) / proben) * breite);
          // The half aims at the texel's centre, where rounding cannot slip into a neighbour. At
          // two pixels per texel, texel 10 covers pixels 20 and 21 of the piece and the sample
          // reads 21.
          const px = Math.floor(x0 + (tx + 0.5) * skala);
          const py = Math.floor(y0 + (ty + 0.5) * skala);
          const o = (py * c.width + px) * 4;
          aus.push([tx, ty, d[o], d[o + 1], d[o + 2]]);
        }
      }
      return aus;
    },
    { breite: BREITE, proben: PROBEN },
  );
}

/** The saved blueprint rendered in Node by the preview worker's own code, fine pass. */
async function direkteVorschau(): Promise<Bildpaket> {
  const paket = await strasse.dienst.projektLade(projektId, 1024);
  const alt = await strasse.dienst.projektQuellbild(projektId, BREITE);
  if (!paket.ok || !alt.ok) throw new Error("Projekt nicht lesbar");
  const p = paket.wert;
  const werk = erzeugeVorschauwerk();
  // The ground has to be handed over first, because the job further down carries only the
  // blueprint. The source picture serves as both the view and the old paint.
  werk.verarbeiteNachricht({
    art: "arbeitsgrund",
    grund: p.grund,
    blick: alt.wert,
    alterAnstrich: alt.wert,
    marken: p.marken,
    lack: p.lack,
    markenBreite: p.markenBreite,
    markenHoehe: p.markenHoehe,
    flaechen: p.flaechen,
    einbaubreite: p.projekt.arbeitsquelle.breite,
  });
  // Read from the stored record and not from the page, so a caller must wait for the saved mark
  // first, or it compares with an older blueprint.
  const bauplan = sichtbareSchichten(strasse.projekte.liesProjekt(projektId).bauplan);
  const { antwort } = werk.verarbeiteNachricht({ art: "auftrag", nr: 1, bauplan, grob: false });
  return (antwort as Renderantwort).bild;
}

function vergleiche(proben: number[][], bild: Bildpaket): string[] {
  // Gives one line of text for each texel that differs in any channel, so comparing with an empty
  // list prints the places and both colours on failure.
  return proben.flatMap(([tx, ty, r, g, b]) => {
    const i = ty * bild.w + tx;
    const soll = [bild.R[i], bild.G[i], bild.B[i]];
    return soll[0] === r && soll[1] === g && soll[2] === b
      ? []
      : [`${tx},${ty}: ${[r, g, b]} statt ${soll}`];
  });
}

describe.skipIf(CHROMIUM === null)("the studio against the real back end", () => {
  const fenster = richteHauptfensterEin([], { fuerDieReihe: true });
  beforeAll(async () => {
    ordner = fenster.datenordner();
    strasse = baueStrasse(ordner.pfad, BREITE);
    // Written before the window starts, so that the game's folder is already named when the
    // program comes up.
    writeFileSync(join(ordner.pfad, "spielordner.txt"), strasse.spiel.wurzel);
    const neu = await strasse.dienst.projektNeu(strasse.quelle, "Rot");
    if (!neu.ok) throw new Error("kein Projekt");
    projektId = neu.wert.id;
    seite = await fenster.starte(ordner.pfad, {
      seiten: baueStudioseiten,
      breite: 1600,
      hoehe: 1000,
    });
  }, 120_000);

  it("paints, previews what a direct render gives, undoes, saves and reopens as saved", async () => {
    await oeffneStudio("de");
    await seite.getByRole("button", { name: "Farbe", exact: true }).click();
    await seite.getByRole("button", { name: "Tarnung", exact: true }).click();
    // A locator looks nothing up until it is used, so the slider is searched for only when it is
    // filled below.
    const regler = seite.getByRole("slider", { name: "Fleckbreite" });
    await warteAufVorschau();
    await seite.locator('[data-speicherstand="gespeichert"]').waitFor();
    const vorher = await probeBrett();
    // No tolerance: every sampled texel has to match the direct render exactly.
    expect(vergleiche(vorher, await direkteVorschau())).toEqual([]);

    await regler.fill("40");
    await warteAufVorschau();
    await seite.locator('[data-speicherstand="gespeichert"]').waitFor();
    const nachher = await probeBrett();
    expect(vergleiche(nachher, await direkteVorschau())).toEqual([]);
    // Guards against a slider without effect, which would pass the comparison above with an
    // unchanged picture.
    expect(nachher).not.toEqual(vorher);
    await speichereBild(seite, "studio-de");
    expect(await schwereBefunde(seite)).toEqual([]);

    await seite.getByRole("button", { name: "Rückgängig" }).click();
    await warteAufVorschau();
    // Undo has to bring back the same pixels, not merely a similar pattern.
    expect(await probeBrett()).toEqual(vorher);

    await seite.locator('[data-speicherstand="gespeichert"]').waitFor();
    const gespeichert = strasse.projekte.liesProjekt(projektId).bauplan;
    await seite.reload();
    await seite.getByRole("button", { name: "Farbe", exact: true }).waitFor();
    // Polled because the heading's count may arrive only after the stage itself has appeared.
    await expect
      .poll(() => seite.getByRole("heading", { name: /Schichten/ }).textContent())
      .toContain("2");
    expect(gespeichert.schichten.map((s) => s.art)).toEqual(["farbe", "tarnung"]);
  }, 120_000);

  it("creates a decal from the catalogue folder, then drags, turns and distorts it on the board", async () => {
    mkdirSync(join(ordner.pfad, "aufkleber"), { recursive: true });
    // Green climbs by 4 per column, from 0 to 252 at column 63, which just stays within a byte.
    writeFileSync(
      join(ordner.pfad, "aufkleber", "stern.png"),
      pngCodec.encode(bauBild(64, 32, { R: 230, G: (x) => x * 4, B: 40 })),
    );
    await oeffneStudio("de");
    // Waits for the saved mark before reading, so that edits still on their way to the store are
    // not missed.
    const gespeichert = async () => {
      await seite.locator('[data-speicherstand="gespeichert"]').waitFor();
      return strasse.projekte.liesProjekt(projektId);
    };
    // A new decal is appended to the layers, so the last one is the one under test, whatever
    // earlier tests left below it.
    const aufkleber = async () =>
      (await gespeichert()).bauplan.schichten.at(-1) as Aufkleberschicht;
    await seite.getByRole("button", { name: "Aufkleber wählen" }).click();
    await seite.getByRole("button", { name: "stern", exact: true }).click();
    await seite.getByRole("button", { name: "Aufkleber anlegen" }).click();
    const rahmen = seite.getByRole("button", { name: /^stern auf der Leinwand/ });
    await rahmen.waitFor();
    const projekt = await gespeichert();
    expect(projekt.aufkleber.map((k) => k.name)).toEqual(["stern"]);
    const start = await aufkleber();
    expect(start).toMatchObject({ aufkleberId: projekt.aufkleber[0]!.id });
    // a new decal starts on its target, the fuselage left of the texture's middle
    expect(start.x).toBeGreaterThan(0);
    expect(start.x).toBeLessThan(2048);
    // the drags below start from the texture's middle, typed in the board's texels
    for (const achse of ["X", "Y"]) {
      const feld = seite.getByRole("textbox", { name: `Mitte ${achse} (von ${BREITE})` });
      // The field counts in the board's 512 texels while the record counts eight times finer: 256
      // typed here is stored as 2048.
      await feld.fill(String(BREITE / 2));
      await feld.press("Enter");
    }
    // Polled because the saved mark of an earlier save can still be showing just after Enter.
    await expect.poll(async () => (await aufkleber()).x).toBe(2048);
    expect(await aufkleber()).toMatchObject({ x: 2048, y: 2048 });

    const mitte = async (name: string | RegExp): Promise<[number, number]> => {
      // The box is in page pixels, the unit the mouse moves in. It is measured anew before each
      // gesture, since the one before may have moved the decal.
      const k = (await seite.getByRole("button", { name }).boundingBox())!;
      return [k.x + k.width / 2, k.y + k.height / 2];
    };
    const [mx, my] = await mitte(/^stern auf der Leinwand/);
    await seite.mouse.move(mx, my);
    await seite.mouse.down();
    await seite.mouse.move(mx + 40, my + 20, { steps: 6 });
    await seite.mouse.up();
    const verschoben = await aufkleber();
    // Only lower bounds, because how far 40 pixels carry the decal depends on the board's zoom.
    expect(verschoben.x).toBeGreaterThan(2100);
    expect(verschoben.y).toBeGreaterThan(2048);

    // Escape in the middle of a drag puts it back where the drag began
    const [ax, ay] = await mitte(/^stern auf der Leinwand/);
    await seite.mouse.move(ax, ay);
    await seite.mouse.down();
    await seite.mouse.move(ax - 60, ay - 60, { steps: 4 });
    // The button is still down here, so the release that follows must not store the dragged
    // position after all.
    await seite.keyboard.press("Escape");
    await seite.mouse.up();
    expect(await aufkleber()).toEqual(verschoben);

    const knauf = await mitte("Drehen");
    const [zx, zy] = await mitte(/^stern auf der Leinwand/);
    // The knob sits straight above the centre, so its distance is the radius. With the centre at
    // (800, 500) and the knob at (800, 440), the pointer ends at (860, 500), a quarter turn
    // clockwise.
    const r = zy - knauf[1];
    await seite.mouse.move(...knauf);
    await seite.mouse.down();
    await seite.mouse.move(zx + r, zy, { steps: 10 });
    await seite.mouse.up();
    expect((await aufkleber()).drehung).toBe(90);

    const ecke = await mitte("Größe ziehen (unten rechts) — Strg: verzerren");
    // Control is held before the press and let go after the release, so the whole drag counts as
    // distorting, and later clicks come without it.
    await seite.keyboard.down("Control");
    await seite.mouse.move(...ecke);
    await seite.mouse.down();
    await seite.mouse.move(ecke[0] + 8, ecke[1] + 8, { steps: 4 });
    await seite.mouse.up();
    await seite.keyboard.up("Control");
    const verzerrt = await aufkleber();
    expect(verzerrt.ecken).toBeDefined();
    // Distorting moves the corner by itself and leaves the stored width alone.
    expect(verzerrt.breite).toBe(512);
    await speichereBild(seite, "studio-aufkleber");
    expect(await schwereBefunde(seite)).toEqual([]);
    // the distortion was one step
    await seite.getByRole("button", { name: "Rückgängig" }).click();
    // A single undo takes back the whole drag, although the pointer moved in four steps.
    expect((await aufkleber()).ecken).toBeUndefined();
  }, 120_000);

  it("shows the neutral base in its own stage and stores it in the library", async () => {
    await oeffneStudio("de");
    await seite.getByRole("tab", { name: "Neutralgrund" }).click();
    await seite.getByRole("img", { name: "Der Neutralgrund" }).waitFor();
    await seite.getByRole("button", { name: "Neutralgrund in Lackador speichern" }).click();
    await seite.getByText("Abgelegt.").waitFor();
    const datei = await seite.locator(".neutralgrund-pfad").textContent();
    expect(datei).toMatch(/neutral\.png$/);
    // The path shown on the page must lead to a file that is really on disk.
    expect(existsSync(datei!)).toBe(true);
    expect(await schwereBefunde(seite)).toEqual([]);
    await speichereBild(seite, "studio-neutral");
    await seite.getByRole("button", { name: "Weiter zum Gestalten" }).click();
    await seite.getByRole("button", { name: "Farbe", exact: true }).waitFor();
  }, 60_000);

  it("reads in English with no serious accessibility finding", async () => {
    await oeffneStudio("en");
    // Picks a layer left by the earlier tests, so that its controls are on the page for the check
    // too.
    await seite.locator(".schichtzeile-wahl").first().click();
    await warteAufVorschau();
    await speichereBild(seite, "studio-en");
    expect(await schwereBefunde(seite)).toEqual([]);
  }, 60_000);
});
