import { join } from "node:path";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";

// The pages: app/render (main window); the back end serves dist/render.
export default defineConfig({
  root: join(import.meta.dirname, "app", "render"),
  base: "/",
  plugins: [react()],
  publicDir: false,
  build: {
    outDir: join(import.meta.dirname, "dist", "render"),
    emptyOutDir: true,
    target: "es2022",
    // no inline scripts or modulepreload polyfill: the content policy admits our own files only
    modulePreload: { polyfill: false },
    assetsInlineLimit: 0,
  },
  logLevel: "warn",
});
