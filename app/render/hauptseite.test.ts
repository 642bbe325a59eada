import { writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { t } from "../../kern/meldung/index.ts";
import { beschreibeSpielsuche, STANDARDORTE } from "../../spiel/fund/index.ts";
import { schwereBefunde } from "../../test/axe.ts";
import { CHROMIUM } from "../../test/chromium.ts";
import { richteHauptfensterEin } from "../../test/hauptfenster.ts";
import { speichereBild } from "../../test/schautafel.ts";

describe.skipIf(CHROMIUM === null)("the main window in Chromium", () => {
  const fenster = richteHauptfensterEin();

  async function oeffneHauptfenster(sprache: "de" | "en"): Promise<Page> {
    const ordner = fenster.datenordner();
    writeFileSync(join(ordner.pfad, "einstellungen.json"), JSON.stringify({ sprache }));
    const seite = await fenster.starte(ordner.pfad);
    await seite.locator('[data-verbindung="offen"]').waitFor();
    return seite;
  }

  it.each([
    ["de", "de"],
    ["en", "en"],
  ] as const)(
    "shows the mark and the start screen in the stored language %s with no serious accessibility finding",
    async (sprache, lang) => {
      const seite = await oeffneHauptfenster(sprache);
      await expect.poll(() => seite.evaluate(() => document.documentElement.lang)).toBe(lang);
      await expect(seite.locator(".startblatt .marke-unterzeile").textContent()).resolves.toBe(
        "Luftlackerei",
      );
      // without a game folder the start screen asks for one, in the stored language
      expect(await seite.getByRole("heading", { level: 1 }).textContent()).toBe(
        sprache === "de" ? "War Thunder nicht gefunden" : "War Thunder not found",
      );
      // it names the places searched on this system, Windows' only on Windows
      const gesucht = beschreibeSpielsuche(STANDARDORTE);
      const absatz = seite.locator(".startblatt-text p").filter({ hasText: "UserSkins" });
      await expect
        .poll(() => absatz.textContent())
        .toContain(t(sprache, gesucht.schluessel, gesucht.daten));
      if (process.platform !== "win32") {
        expect(await absatz.textContent()).not.toContain("LOCALAPPDATA");
        expect(await absatz.textContent()).toContain(join("Steam", "steamapps", "common"));
      }
      // the system frames this window, so the page draws no window buttons of its own
      expect(await seite.locator(".fensterleiste").count()).toBe(0);
      // the ground's grid reaches the window's bottom edge, also without a window bar above
      expect(
        await seite.evaluate(() => document.body.getBoundingClientRect().bottom >= innerHeight),
      ).toBe(true);
      expect(await schwereBefunde(seite)).toEqual([]);
      await speichereBild(seite, `hauptfenster-${sprache}`);
    },
  );
});
