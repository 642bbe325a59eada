import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import react from "@vitejs/plugin-react";
import { build } from "vite";

let gebaut: Promise<string> | null = null;

/** Builds the widget test page once per test file and answers its folder. */
export function baueSchautafel(): Promise<string> {
  gebaut ??= (async () => {
    const ziel = mkdtempSync(join(tmpdir(), "lackador-schautafel-"));
    await build({
      configFile: false,
      root: join(import.meta.dirname, "schautafel"),
      base: "/",
      plugins: [react()],
      publicDir: false,
      build: { outDir: ziel, emptyOutDir: true, target: "es2022" },
      logLevel: "error",
    });
    return ziel;
  })();
  return gebaut;
}
