import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import react from "@vitejs/plugin-react";
import { type Browser, chromium, type Page } from "playwright-core";
import { build } from "vite";
import { afterAll, beforeAll } from "vitest";
import { CHROMIUM, CHROMIUM_SCHALTER } from "./chromium.ts";
import { type Statisch, serviere } from "./statisch.ts";

export type Testseite =
  | "schautafel"
  | "werkstatttafel"
  | "modelltafel"
  | "ansichttafel"
  | "flaechentafel"
  | "bibliothekstafel"
  | "griffbuehne";

const gebaut = new Map<string, Promise<string>>();

/** Builds the widget test page once per test file and answers its folder. */
export function baueSchautafel(): Promise<string> {
  return baueTestseite("schautafel");
}

/** Builds one of the test pages beside this module once per test file. */
export function baueTestseite(name: Testseite): Promise<string> {
  const fertig = gebaut.get(name);
  if (fertig !== undefined) return fertig;
  const neu = (async () => {
    const ziel = mkdtempSync(join(tmpdir(), `lackador-${name}-`));
    await build({
      configFile: false,
      root: join(import.meta.dirname, name),
      base: "/",
      plugins: [react()],
      publicDir: false,
      build: {
        outDir: ziel,
        emptyOutDir: true,
        target: "es2022",
        // as the real pages: the back end's content policy admits our own files only
        modulePreload: { polyfill: false },
        assetsInlineLimit: 0,
      },
      logLevel: "error",
    });
    return ziel;
  })();
  gebaut.set(name, neu);
  return neu;
}

export interface Testseitenlauf {
  browser: Browser;
  adresse: string;
}

/** Starts Chromium and serves a test page for the tests of one describe block. */
export function haltTestseite(name: Testseite, schalter: string[] = []): Testseitenlauf {
  const lauf = {} as Testseitenlauf;
  let server: Statisch | undefined;
  beforeAll(async () => {
    // the tests that use it are skipped then
    if (CHROMIUM === null) return;
    lauf.browser = await chromium.launch({
      executablePath: CHROMIUM!,
      headless: true,
      args: [...CHROMIUM_SCHALTER, ...schalter],
    });
    server = await serviere(await baueTestseite(name));
    lauf.adresse = server.adresse;
  });
  afterAll(async () => {
    await lauf.browser?.close();
    await server?.schliesse();
  });
  return lauf;
}

/** Saves a screenshot into LACKADOR_BILDER when it is set, for a person to look at. */
export async function speichereBild(seite: Page, name: string): Promise<void> {
  if (process.env.LACKADOR_BILDER) {
    await seite.screenshot({ path: join(process.env.LACKADOR_BILDER, `${name}.png`) });
  }
}
