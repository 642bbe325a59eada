import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build } from "vite";

let gebaut: Promise<string> | null = null;

/** Builds the pages once per test file into a temporary folder and answers it. */
export function baueSeiten(): Promise<string> {
  gebaut ??= (async () => {
    const ziel = mkdtempSync(join(tmpdir(), "lackador-seiten-"));
    await build({
      configFile: join(import.meta.dirname, "..", "vite.config.ts"),
      build: { outDir: ziel, emptyOutDir: true },
      logLevel: "error",
    });
    return ziel;
  })();
  return gebaut;
}
