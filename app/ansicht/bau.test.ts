/*
 * Builds both pages and checks their titles, that each address they name starts at the root and
 * leads to a built file, and that they hold no inline script.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { baueSeiten } from "../../test/seiten.ts";

describe("the built pages", () => {
  it("put the 3D view beside the main page, both addressing their files from the root", async () => {
    const ordner = await baueSeiten();
    for (const [datei, titel] of [
      ["index.html", "<title>Lackador</title>"],
      ["ansicht.html", "<title>Lackador — 3D-Ansicht</title>"],
    ] as const) {
      const html = readFileSync(join(ordner, datei), "utf8");
      expect(html).toContain(titel);
      const verweise = [...html.matchAll(/(?:src|href)="([^"]+)"/g)].map((m) => m[1]!);
      // Guards the loop below, which would pass without checking anything if the pattern found no
      // addresses.
      expect(verweise.length).toBeGreaterThan(1);
      for (const v of verweise) {
        expect(v.startsWith("/")).toBe(true);
        // For the icon the page itself is read instead, so the icon need not lie in the build
        // folder.
        expect(() => readFileSync(join(ordner, v === "/lackador.ico" ? datei : v))).not.toThrow();
      }
      // the content policy admits no inline script
      expect(html).not.toMatch(/<script(?![^>]*\bsrc=)[^>]*>/);
    }
  });
});
