// The studio test page (test/studiotafel) beside the real pages, served by the back end itself,
// and the way into it: a project by its id, in a language, on a stage.
import { join } from "node:path";
import react from "@vitejs/plugin-react";
import type { Page } from "playwright-core";
import { build } from "vite";
import { baueSeiten } from "./seiten.ts";

let gebaut: Promise<string> | null = null;

/**
 * The main pages with the studio test page in their folder, built once per test file;
 * `lesbar` leaves the studio page unminified, so that a CPU profile names its functions.
 */
export function baueStudioseiten({ lesbar = false }: { lesbar?: boolean } = {}): Promise<string> {
  gebaut ??= (async () => {
    const seiten = await baueSeiten();
    await build({
      configFile: false,
      root: join(import.meta.dirname, "studiotafel"),
      base: "/studiotafel/",
      plugins: [react()],
      publicDir: false,
      build: {
        outDir: join(seiten, "studiotafel"),
        emptyOutDir: true,
        target: "es2022",
        modulePreload: { polyfill: false },
        ...(lesbar ? { minify: false } : {}),
      },
      logLevel: "error",
    });
    return seiten;
  })();
  return gebaut;
}

/** Loads the studio test page on a project; it opens on the given stage. */
export async function oeffneStudioseite(
  seite: Page,
  projektId: string,
  sprache: "de" | "en",
  stufe = "gestalten",
): Promise<void> {
  const ursprung = new URL(seite.url()).origin;
  await seite.goto(
    `${ursprung}/studiotafel/index.html#projekt=${projektId}&sprache=${sprache}&stufe=${stufe}`,
  );
  // a change of the fragment alone loads nothing
  await seite.reload();
}
