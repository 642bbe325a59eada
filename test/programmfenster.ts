// The whole program with its windows as pages of a headless browser, for the page tests and
// the page benchmarks: a launched Chromium, and the program started over a data folder in it.
import { type Browser, chromium, type Page } from "playwright-core";
import { type Programm, starteLackador } from "../app/haupt/main/start.ts";
import type { Dialoge } from "../app/haupt/plattform/dialoge.ts";
import { CHROMIUM, CHROMIUM_SCHALTER } from "./chromium.ts";
import { erzeugeTestplattform, type Testplattform } from "./plattform.ts";
import { baueSeiten } from "./seiten.ts";
import { erzeugeSeitenfenstersystem } from "./seitenfenster.ts";

export interface Startwahl {
  /** The built pages to serve; the program's own by default. */
  seiten?: () => Promise<string>;
  /** What the file and folder dialogs answer. */
  dialoge?: Partial<Dialoge>;
  breite?: number;
  hoehe?: number;
}

export interface Programmlauf {
  programm: Programm;
  plattform: Testplattform;
  system: ReturnType<typeof erzeugeSeitenfenstersystem>;
  /** The main window's page, 1400 × 900 unless told. */
  seite: Page;
}

/** Headless Chromium as the page tests use it, with extra switches. */
export function starteChromium(schalter: readonly string[] = []): Promise<Browser> {
  if (CHROMIUM === null) throw new Error("Kein Chromium auf diesem Rechner.");
  return chromium.launch({
    executablePath: CHROMIUM,
    headless: true,
    args: [...CHROMIUM_SCHALTER, ...schalter],
  });
}

/** Starts the program over the data folder, its windows opening as pages of the browser. */
export async function starteImBrowser(
  browser: Browser,
  datenordner: string,
  wahl: Startwahl = {},
): Promise<Programmlauf> {
  const system = erzeugeSeitenfenstersystem(browser);
  const plattform = erzeugeTestplattform({
    datenordner,
    fenstersystem: system,
    seitenordner: await (wahl.seiten ?? baueSeiten)(),
    dialoge: wahl.dialoge,
  });
  const programm = await starteLackador(plattform);
  const seite = system.fenster[0]!.seite;
  await seite.setViewportSize({ width: wahl.breite ?? 1400, height: wahl.hoehe ?? 900 });
  return { programm, plattform, system, seite };
}
