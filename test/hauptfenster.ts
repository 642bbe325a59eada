// The whole program against a headless browser, for the page tests that drive its main window:
// one Chromium for the suite and, per case, a data folder with the program started over it.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, afterEach, beforeAll } from "vitest";
import type { Programm } from "../app/haupt/main/start.ts";
import { type Datenordner, erzeugeDatenordner } from "./datenordner.ts";
import type { Testplattform } from "./plattform.ts";
import {
  type Programmlauf,
  type Startwahl,
  starteChromium,
  starteImBrowser,
} from "./programmfenster.ts";
import type { Seitenfenster } from "./seitenfenster.ts";

/** The window sizes a layout must hold at: the smallest the program allows, a laptop's, full HD. */
export const FENSTERGROESSEN = [
  [1024, 720],
  [1400, 900],
  [1920, 1080],
] as const;

/**
 * Call inside the suite: launches the browser (with the given extra switches) and ends each
 * case's program and data folder; with `fuerDieReihe` one program and data folder serve every
 * case of the suite, ended after the last.
 */
export function richteHauptfensterEin(
  schalter: readonly string[] = [],
  { fuerDieReihe = false }: { fuerDieReihe?: boolean } = {},
) {
  let browser: Browser;
  let ordner: Datenordner | null = null;
  let programm: Programm | null = null;
  let plattform: Testplattform | null = null;
  let offen: Page | null = null;
  let system: Programmlauf["system"] | null = null;

  beforeAll(async () => {
    browser = await starteChromium(schalter);
  });
  async function raeume() {
    await offen?.close().catch(() => {});
    await programm?.beendet;
    ordner?.raeume();
    offen = null;
    system = null;
    programm = null;
    plattform = null;
    ordner = null;
  }
  afterAll(async () => {
    if (fuerDieReihe) await raeume();
    await browser?.close();
  });
  afterEach(async () => {
    if (!fuerDieReihe) await raeume();
  });

  return {
    /** This case's data folder (the suite's with `fuerDieReihe`), cleared after it. */
    datenordner(): Datenordner {
      ordner = erzeugeDatenordner();
      return ordner;
    },
    /**
     * Points the data folder at the game folder and sets the language and a fresh collection
     * folder, whose path it returns.
     */
    schreibeEinstellungen(datenordner: string, spielwurzel: string, sprache: string): string {
      const sammel = join(datenordner, "Sammlung");
      mkdirSync(sammel, { recursive: true });
      writeFileSync(join(datenordner, "spielordner.txt"), spielwurzel);
      writeFileSync(
        join(datenordner, "einstellungen.json"),
        JSON.stringify({ sprache, sammelordner: sammel }),
      );
      return sammel;
    },
    /** Starts the program over the data folder; its main window's page, 1400 × 900 unless told. */
    async starte(datenordner: string, wahl: Startwahl = {}): Promise<Page> {
      const lauf = await starteImBrowser(browser, datenordner, wahl);
      ({ system, plattform, programm } = lauf);
      offen = lauf.seite;
      return lauf.seite;
    },
    /** The running case's program, its platform and its main window. */
    laufend(): { programm: Programm; plattform: Testplattform; fenster: Seitenfenster } {
      if (programm === null || plattform === null || system === null)
        throw new Error("Das Programm läuft nicht: erst starte().");
      return { programm, plattform, fenster: system.fenster[0]! };
    },
    /** The page of the program's window of that number (0 the main window), once it opened. */
    fensterseite(nummer: number): Page | null {
      return system?.fenster[nummer]?.seite ?? null;
    },
  };
}
