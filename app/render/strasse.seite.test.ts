import { execFileSync } from "node:child_process";
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { type Browser, chromium, type Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { schwereBefunde } from "../../test/axe.ts";
import { CHROMIUM, CHROMIUM_SCHALTER } from "../../test/chromium.ts";
import { type Datenordner, erzeugeDatenordner } from "../../test/datenordner.ts";
import { imagemagickLiest } from "../../test/imagemagick.ts";
import { erzeugeTestplattform } from "../../test/plattform.ts";
import { baueSeiten } from "../../test/seiten.ts";
import { erzeugeSeitenfenstersystem } from "../../test/seitenfenster.ts";
import { bereiteSpielVor, KENNUNG, PLATZ } from "../../test/strasse.ts";
import { IDENTIFY } from "../../test/werkzeug.ts";
import { type Programm, starteLackador } from "../haupt/main/start.ts";

const W = 256;

let browser: Browser;
let ordner: Datenordner;
let programm: Programm | null = null;
let offen: Page | null = null;

async function bild(seite: Page, name: string) {
  if (process.env.LACKADOR_BILDER)
    await seite.screenshot({ path: join(process.env.LACKADOR_BILDER, `${name}.png`) });
}

describe.skipIf(CHROMIUM === null)("the whole road in the main window", () => {
  beforeAll(async () => {
    browser = await chromium.launch({
      executablePath: CHROMIUM!,
      headless: true,
      args: CHROMIUM_SCHALTER,
    });
  });
  afterAll(async () => {
    await browser?.close();
  });
  afterEach(async () => {
    await offen?.close().catch(() => {});
    await programm?.beendet;
    ordner?.raeume();
  });

  it.each(["de"] as const)(
    "from the library through check and install into UserSkins (%s)",
    async (sprache) => {
      ordner = erzeugeDatenordner();
      const { spiel, vorlageBild } = bereiteSpielVor(ordner.pfad, W);
      const sammel = join(ordner.pfad, "Sammlung");
      mkdirSync(sammel, { recursive: true });
      writeFileSync(join(ordner.pfad, "spielordner.txt"), spiel.wurzel);
      writeFileSync(
        join(ordner.pfad, "einstellungen.json"),
        JSON.stringify({ sprache, sammelordner: sammel }),
      );
      const system = erzeugeSeitenfenstersystem(browser);
      programm = await starteLackador(
        erzeugeTestplattform({
          datenordner: ordner.pfad,
          fenstersystem: system,
          seitenordner: await baueSeiten(),
        }),
      );
      const seite = system.fenster[0]!.seite;
      offen = seite;
      await seite.setViewportSize({ width: 1400, height: 900 });

      await seite.getByRole("button", { name: "Neuer Skin", exact: true }).click();
      const wahl = seite.getByRole("dialog", { name: "Modell wählen" });
      await bild(seite, `strasse-1-wahl-${sprache}`);
      await wahl.getByRole("button", { name: new RegExp(KENNUNG) }).click();
      const pruefenTab = seite
        .getByRole("tab", { name: "Prüfen" })
        .or(seite.getByRole("button", { name: "Prüfen", exact: true }));
      await pruefenTab.first().waitFor({ timeout: 30_000 });
      await bild(seite, `strasse-2-gestalten-${sprache}`);

      // the check finds no layer: the blocker leads back to the design stage
      await pruefenTab.first().click();
      const beheben = seite.getByRole("button", { name: "Sperre beheben" });
      await beheben.waitFor({ timeout: 30_000 });
      const zeilen = seite.getByRole("listbox", { name: "Befunde" }).getByRole("option");
      expect(await zeilen.first().textContent()).toContain("Sperre");
      await bild(seite, `strasse-3-sperre-${sprache}`);
      expect(await schwereBefunde(seite)).toEqual([]);
      await beheben.click();
      await seite.getByRole("button", { name: "Farbe", exact: true }).waitFor();
      await bild(seite, `strasse-4-zurueck-${sprache}`);

      // a colour over every area, a camouflage on the upper wing only
      await seite.getByRole("button", { name: "Farbe", exact: true }).click();
      await seite.locator('.schalter input[type="color"]').fill("#c03020");
      await seite.getByRole("button", { name: "Tarnung", exact: true }).click();
      const ziel = seite.getByLabel("Wirkt auf");
      const fluegel = (await ziel.locator("option").allTextContents()).find((o) =>
        o.startsWith("Fluegel oben"),
      );
      await ziel.selectOption({ label: fluegel! });
      await bild(seite, `strasse-5-schichten-${sprache}`);
      await seite.getByRole("button", { name: "Weiter zum Prüfen" }).click();
      const einbauen = seite.getByRole("button", { name: "Einbauen" });
      await einbauen.waitFor({ timeout: 30_000 });
      await bild(seite, `strasse-6-frei-${sprache}`);
      expect(await schwereBefunde(seite)).toEqual([]);

      await seite.getByLabel("Name des Skins").fill("Roter Baron");
      await bild(seite, `strasse-7-name-${sprache}`);
      await einbauen.click();
      await seite.getByText("Eingebaut.").waitFor({ timeout: 60_000 });
      await bild(seite, `strasse-8-eingebaut-${sprache}`);
      expect(await schwereBefunde(seite)).toEqual([]);
    },
  );
});
