/*
 * Walks one skin through the whole program, once in German and once in English: choose a template,
 * draw the area map, meet a blocker, add layers, check, install and install again. The steps build
 * on each other in one page, so a failure early on stops everything after it. Results are verified
 * outside the page as well, by reading the saved map from the data folder and the installed files
 * with ImageMagick. Screenshots and accessibility checks accompany the main stations.
 */
import { execFileSync } from "node:child_process";
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { t } from "../../kern/meldung/index.ts";
import { schwereBefunde } from "../../test/axe.ts";
import { CHROMIUM } from "../../test/chromium.ts";
import { richteHauptfensterEin } from "../../test/hauptfenster.ts";
import { imagemagickLiest } from "../../test/imagemagick.ts";
import { speichereBild } from "../../test/schautafel.ts";
import { bereiteSpielVor, KENNUNG, PLATZ } from "../../test/strasse.ts";
import { IDENTIFY } from "../../test/werkzeug.ts";
import { reihenVon } from "../../test/zeilen.ts";
import { erzeugeFlaechenablage } from "../haupt/flaechenablage/flaechenablage.ts";

/**
 * Edge length in texels of the square template; click positions, area sizes and the check of the
 * installed textures all build on it.
 */
const W = 256;
const NAME = "Roter Baron";

/** The mean colour of one area's texels: 1 fuselage, 2 upper wing, 3 lower wing (as the map lays them). */
function mittelfarbe(
  farbe: { R: Uint8Array; G: Uint8Array; B: Uint8Array },
  lack: Uint8Array,
  nummer: number,
): [number, number, number] {
  const summe: [number, number, number] = [0, 0, 0];
  let n = 0;
  // Stops at row 240 of 256, because the rows below belong to the fuselage even in the right half,
  // where the split by halves would count them as lower wing.
  for (let y = 0; y < W - W / 16; y++) {
    for (let x = 0; x < W; x++) {
      const i = y * W + x;
      // Counts only texels whose `lack` is 1. The area follows from the position: (200, 100) lies
      // in the right half above row 128, so it is area 2.
      if (lack[i] !== 1 || (x < W / 2 ? 1 : y < W / 2 ? 2 : 3) !== nummer) continue;
      summe[0] += farbe.R[i]!;
      summe[1] += farbe.G[i]!;
      summe[2] += farbe.B[i]!;
      n++;
    }
  }
  // An area without a counted texel gives 0, 0, 0 and no division by zero.
  return summe.map((v) => v / Math.max(n, 1)) as [number, number, number];
}

describe.skipIf(CHROMIUM === null)("the whole road in the main window", () => {
  const fenster = richteHauptfensterEin();

  it.each(["de", "en"] as const)(
    "from the library through check and install into UserSkins (%s)",
    async (sprache) => {
      // Labels come from the message catalogue in the tested language, so the same steps serve
      // both runs.
      const x = (schluessel: string, daten?: Record<string, string>) =>
        t(sprache, schluessel, daten);
      const ordner = fenster.datenordner();
      const { spiel, vorlageBild } = bereiteSpielVor(ordner.pfad, W, W, false);
      // Written before the start, so that the program finds the game folder and the language when
      // it launches.
      fenster.schreibeEinstellungen(ordner.pfad, spiel.wurzel, sprache);
      const seite = await fenster.starte(ordner.pfad);

      // the library finds the template; a new skin from it opens the studio
      await seite
        .getByRole("button", { name: x("bibliothek.hangar.neuerAnstrich"), exact: true })
        .click();
      const wahl = seite.getByRole("dialog", { name: x("bibliothek.modellwahl.titel") });
      await wahl.getByRole("button", { name: new RegExp(KENNUNG) }).waitFor();
      await speichereBild(seite, `strasse-1-wahl-${sprache}`);
      await wahl.getByRole("button", { name: new RegExp(KENNUNG) }).click();
      // The stage switch may be a tab or a button; since both locators can match at once, its
      // users take `first()`.
      const pruefen = seite
        .getByRole("tab", { name: x("studio.stufe.pruefen") })
        .or(seite.getByRole("button", { name: x("studio.stufe.pruefen"), exact: true }));
      await pruefen.first().waitFor({ timeout: 30_000 });

      // the areas stage: the fill takes the whole skin as the fuselage, two straight lassos
      // give the wing's upper and lower half their own areas, then the map is saved
      const tafel = seite.getByRole("img", { name: /zugewiesenen Flächen|assigned areas/ });
      await tafel.waitFor({ timeout: 30_000 });
      // Maps the centre of a texel to a page position, for a square sheet centred in the board. In
      // a box of 512 by 768 at the origin the scale is 2, so texel (128, 0) lies at x = 128.5 * 2
      // = 257 and y = 128 + 0.5 * 2 = 129. The box is measured for each click, so a layout shift
      // in between does no harm.
      const punkt = async (tx: number, ty: number) => {
        const r = (await tafel.boundingBox())!;
        const skala = Math.min(r.width, r.height) / W;
        return {
          x: r.x + (r.width - W * skala) / 2 + (tx + 0.5) * skala,
          y: r.y + (r.height - W * skala) / 2 + (ty + 0.5) * skala,
        };
      };
      const klick = async (tx: number, ty: number) => {
        const p = await punkt(tx, ty);
        await seite.mouse.click(p.x, p.y);
      };
      const inspektor = seite.locator(".flaechen-inspektor");
      // Without a third argument the position field stays untouched; the saved fuselage is
      // expected to have no position.
      const benenne = async (name: string, rolle: string, lage?: string) => {
        await inspektor.getByLabel(x("flaechen.inspektor.name"), { exact: true }).fill(name);
        await inspektor
          .getByLabel(x("flaechen.inspektor.rolle"), { exact: true })
          .selectOption(rolle);
        if (lage)
          await inspektor
            .getByLabel(x("flaechen.inspektor.lage"), { exact: true })
            .selectOption(lage);
      };
      const knopf = (schluessel: string) =>
        seite.getByRole("button", { name: x(schluessel), exact: true });
      await knopf("flaechen.werkzeug.fuellen").click();
      await klick(200, 100);
      await seite.getByText(/Texel gefüllt\.|texels filled\./).waitFor();
      await benenne("Rumpf", "rumpf");
      // Adds a new area first, then encloses texels for it. A last click on the first corner
      // closes the outline, and the message must appear before the next step may rely on the
      // assignment.
      const lasso = async (ecken: readonly (readonly [number, number])[]) => {
        await knopf("flaechen.struktur.hinzufuegen").click();
        await knopf("flaechen.werkzeug.lasso").click();
        // Alt keeps the segments straight instead of following the picture's edges
        await seite.keyboard.down("Alt");
        for (const [tx, ty] of ecken) await klick(tx, ty);
        await klick(ecken[0]![0], ecken[0]![1]);
        await seite.keyboard.up("Alt");
        await seite.getByText(/Texel an „.+" gegeben\.|texels assigned to “.+”\./).waitFor();
      };
      // The fifth corner lies on the left edge between the fourth and the first, so it does not
      // alter the shape.
      await lasso([
        [128, 0],
        [255, 0],
        [255, 127],
        [128, 127],
        [128, 10],
      ]);
      await benenne("Fluegel oben", "fluegel", "oben");
      // Ends at row 239, which leaves 16 rows at the bottom unassigned to the wing.
      await lasso([
        [128, 128],
        [255, 128],
        [255, 239],
        [128, 239],
        [128, 138],
      ]);
      await benenne("Fluegel unten", "fluegel", "unten");
      await knopf("flaechen.speichern").click();
      // A storage of the test's own on the same data folder, so the map is read as it was written
      // to disk. Polling is needed because the click returns before saving is done.
      const flaechen = erzeugeFlaechenablage(ordner.pfad);
      await expect
        .poll(() =>
          flaechen.liesFlaechenkarte(KENNUNG)?.flaechen.map((f) => [f.name, f.rolle, f.lage]),
        )
        .toEqual([
          ["Rumpf", "rumpf", undefined],
          ["Fluegel oben", "fluegel", "oben"],
          ["Fluegel unten", "fluegel", "unten"],
        ]);
      // the upper lasso took its whole quarter, the lower one down to the row where the
      // board's hint sits; the rows below stay with the fuselage and out of the colour checks
      const marke = flaechen.liesFlaechenkarte(KENNUNG)!.marke;
      // The border texels count as inside: columns 128 to 255 and rows 0 to 127 give 16384 texels,
      // rows 128 to 239 give 14336.
      expect([2, 3].map((n) => marke.filter((m) => m === n).length)).toEqual([
        128 * 128,
        128 * 112,
      ]);
      await speichereBild(seite, `strasse-2-flaechen-${sprache}`);
      expect(await schwereBefunde(seite)).toEqual([]);

      // the check finds no layer: the blocker leads back to the design stage
      await pruefen.first().click();
      const beheben = seite.getByRole("button", { name: x("pruefung.tat.sperreBeheben") });
      await beheben.waitFor({ timeout: 30_000 });
      const zeilen = seite
        .getByRole("listbox", { name: x("pruefung.befunde") })
        .getByRole("option");
      expect(await zeilen.first().textContent()).toContain(x("pruefung.schwere.sperre"));
      await speichereBild(seite, `strasse-3-sperre-${sprache}`);
      expect(await schwereBefunde(seite)).toEqual([]);
      await beheben.click();
      const farbeKnopf = seite.getByRole("button", { name: x("gestalten.art.farbe"), exact: true });
      await farbeKnopf.waitFor();

      // a red over every area, a camouflage on the upper wing only
      await farbeKnopf.click();
      await seite.locator('.schalter input[type="color"]').fill("#c03020");
      await seite.getByRole("button", { name: x("gestalten.art.tarnung"), exact: true }).click();
      const ziel = seite.getByLabel(x("gestalten.regler.wirktAuf"));
      // The option's text may continue after the area's name, so the full label is looked up
      // first; `selectOption` needs it exactly.
      const fluegel = (await ziel.locator("option").allTextContents()).find((o) =>
        o.startsWith("Fluegel oben"),
      );
      await ziel.selectOption({ label: fluegel! });
      await speichereBild(seite, `strasse-4-schichten-${sprache}`);
      // the create buttons share one line; a layer row's button takes the row's free width
      expect(await reihenVon(seite.locator(".schichtanlage > .knopf"))).toBe(1);
      // Compares the row's button with the row itself, which keeps the check independent of the
      // window's width.
      const anteil = await seite.evaluate(() => {
        const zeile = document.querySelector(".schichtzeile")!.getBoundingClientRect().width;
        const wahl = document.querySelector(".schichtzeile-wahl")!.getBoundingClientRect().width;
        return wahl / zeile;
      });
      expect(anteil).toBeGreaterThan(0.55);
      // the decal and structure libraries below the list keep the list's left edge
      const kanten = await seite.evaluate(() =>
        [".schichtanlage", '[data-art="aufkleber"] > .knopf', '[data-art="struktur"] > .knopf'].map(
          (wahl) => Math.round(document.querySelector(wahl)!.getBoundingClientRect().left),
        ),
      );
      // Equal left edges collapse to one entry in the set. They are rounded so that fractions of a
      // pixel don't count, and the message lists the values if they differ.
      expect(new Set(kanten).size, `${kanten}`).toBe(1);
      await seite.getByRole("button", { name: x("gestalten.weiterZumPruefen") }).click();
      const einbauen = seite.getByRole("button", { name: x("pruefung.tat.einbauen") });
      await einbauen.waitFor({ timeout: 30_000 });
      await speichereBild(seite, `strasse-5-frei-${sprache}`);
      // the empty state keeps off the middle of the map
      const mitte = await seite.evaluate(() => {
        const r = document.querySelector(".pruefung-leinwand")!.getBoundingClientRect();
        const b = document.querySelector(".pruefung-blende")!.getBoundingClientRect();
        const [x, y] = [r.x + r.width / 2, r.y + r.height / 2];
        return x >= b.left && x <= b.right && y >= b.top && y <= b.bottom;
      });
      expect(mitte).toBe(false);
      expect(await schwereBefunde(seite)).toEqual([]);

      await seite.getByLabel(x("pruefung.einbau.name")).fill(NAME);
      await einbauen.click();
      await seite
        .getByText(x("pruefung.einbau.fertig"), { exact: true })
        .waitFor({ timeout: 60_000 });
      await speichereBild(seite, `strasse-6-eingebaut-${sprache}`);
      expect(await schwereBefunde(seite)).toEqual([]);

      // the installed folder, read by ImageMagick
      const skin = join(spiel.vorlage(KENNUNG), "Roter-Baron");
      expect(await seite.getByText(skin, { exact: true }).count()).toBe(1);
      const dateien = readdirSync(skin).sort();
      const blk = dateien.find((d) => d.endsWith(".blk"));
      expect(blk).toBeDefined();
      // Latin-1 maps each byte to one character, so no byte can spoil the reading. Each quoted
      // texture name in the file must exist in the folder.
      const genannt = [
        ...readFileSync(join(skin, blk!), "latin1").matchAll(/"([^"]+\.(?:tga|dds|png))"/gi),
      ].map((m) => m[1]!);
      // Without this an empty list would pass the loop below unnoticed.
      expect(genannt.length).toBeGreaterThan(0);
      for (const name of genannt) expect(dateien).toContain(name);
      const texturen = dateien.filter((d) => d.endsWith(".tga"));
      expect(texturen).toContain(`${PLATZ}.tga`);
      for (const datei of texturen) {
        // The `tga:` prefix names the format outright, since TGA files have no signature at their
        // start; `[0]` takes the first image.
        const mass = execFileSync(
          IDENTIFY,
          ["-format", "%m %w %h", `tga:${join(skin, datei)}[0]`],
          {
            encoding: "utf8",
          },
        );
        expect(mass, datei).toBe(`TGA ${W} ${W}`);
      }
      const farbe = imagemagickLiest(readFileSync(join(skin, `${PLATZ}.tga`)), "tga");
      // the asked red (192, 48, 32) on fuselage and lower wing; the camouflage's olive tones above
      for (const nummer of [1, 3]) {
        // The asked red passes clearly, 192 against 2 * 48 = 96 and 2 * 32 = 64, which leaves room
        // for shading in the finished texture.
        const [r, g, b] = mittelfarbe(farbe, vorlageBild.lack, nummer);
        expect(r, `area ${nummer}`).toBeGreaterThan(2 * g);
        expect(r, `area ${nummer}`).toBeGreaterThan(2 * b);
      }
      const [r2, g2, b2] = mittelfarbe(farbe, vorlageBild.lack, 2);
      // The reverse of the red test: on the upper wing the camouflage must have covered the red
      // layer.
      expect(r2).toBeLessThan(2 * g2);
      expect(g2).toBeGreaterThan(b2);

      // the same name again: the overwrite question, then the install over the old folder
      await einbauen.click();
      await seite.getByText(x("pruefung.einbau.gibtEsSchon", { name: NAME })).waitFor();
      await speichereBild(seite, `strasse-7-nachfrage-${sprache}`);
      expect(await schwereBefunde(seite)).toEqual([]);
      await seite.getByRole("button", { name: x("pruefung.einbau.ueberschreiben") }).click();
      await seite
        .getByText(x("pruefung.einbau.fertig"), { exact: true })
        .waitFor({ timeout: 60_000 });
      // Overwriting must leave the same set of file names, with nothing added and nothing lost.
      expect(readdirSync(skin).sort()).toEqual(dateien);
    },
  );
});
