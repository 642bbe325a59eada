import { readFileSync } from "node:fs";
import { join } from "node:path";
import react from "@vitejs/plugin-react";
import { defineConfig, type Plugin } from "vite";

// The pages: the main window (app/render) and the 3D view (app/ansicht), built together into
// dist/render, which the back end serves: the main page as /, the 3D view as /ansicht.html.
const SEITEN: Record<string, string> = {
  "render/index.html": "index.html",
  "ansicht/ansicht.html": "ansicht.html",
};

/** Puts each page's HTML at the top of the output; its assets are addressed from the root. */
function seitenNachOben(): Plugin {
  return {
    name: "lackador-seiten",
    enforce: "post",
    generateBundle(_optionen, buendel) {
      for (const datei of Object.values(buendel)) {
        const ziel = SEITEN[datei.fileName];
        if (ziel !== undefined) datei.fileName = ziel;
      }
    },
  };
}

// The donation address is a build setting: the back end reads it from the same field.
const paket = JSON.parse(readFileSync(join(import.meta.dirname, "package.json"), "utf8"));
const seite = paket.lackador?.unterstuetzungsseite;

export default defineConfig({
  define: { __UNTERSTUETZUNGSSEITE__: JSON.stringify(typeof seite === "string" ? seite : "") },
  root: join(import.meta.dirname, "app"),
  base: "/",
  plugins: [react(), seitenNachOben()],
  publicDir: false,
  build: {
    outDir: join(import.meta.dirname, "dist", "render"),
    emptyOutDir: true,
    target: "es2022",
    // no inline scripts or modulepreload polyfill: the content policy admits our own files only
    modulePreload: { polyfill: false },
    assetsInlineLimit: 0,
    // three.js makes the 3D page one large script; the pages load from disk, not a network
    chunkSizeWarningLimit: 2000,
    rollupOptions: {
      input: {
        haupt: join(import.meta.dirname, "app", "render", "index.html"),
        ansicht: join(import.meta.dirname, "app", "ansicht", "ansicht.html"),
      },
    },
  },
  logLevel: "warn",
});
