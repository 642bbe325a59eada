import { readFileSync } from "node:fs";
import { builtinModules } from "node:module";
import { relative } from "node:path";
import { describe, expect, it } from "vitest";
import { quelldateien, WURZEL } from "./quelldateien.ts";

// These folders also run in the page and the preview worker.
const UEBERALL = ["kern", "projekt", "app/gemeinsam"];
const EINGEBAUT = new Set(builtinModules);

function verboteneImporte(quelltext: string): string[] {
  const treffer: string[] = [];
  const muster =
    /(?:import|export)\s[^"']*?from\s*["']([^"']+)["']|import\s*\(\s*["']([^"']+)["']/g;
  for (const m of quelltext.matchAll(muster)) {
    const ziel = m[1] ?? m[2] ?? "";
    const basis = ziel.split("/")[0] ?? "";
    if (ziel.startsWith("node:") || EINGEBAUT.has(basis)) treffer.push(ziel);
    if (/(^|\/)app\/(haupt|render|ansicht)\//.test(ziel)) treffer.push(ziel);
  }
  return treffer;
}

describe("code that runs everywhere", () => {
  it.each([
    ['import { readFileSync } from "node:fs";', ["node:fs"]],
    ["import path from 'path';", ["path"]],
    ['const z = await import("node:zlib");', ["node:zlib"]],
    ['import { x } from "../../app/haupt/pngcodec.ts";', ["../../app/haupt/pngcodec.ts"]],
    ['import { befund } from "../meldung/index.ts";', []],
  ])("spots %s", (quelltext, erwartet) => {
    expect(verboteneImporte(quelltext)).toEqual(erwartet);
  });

  it.each(UEBERALL)("%s imports no Node module and no back-end code", (ordner) => {
    const funde = quelldateien(ordner).flatMap((pfad) =>
      verboteneImporte(readFileSync(pfad, "utf8")).map((z) => `${relative(WURZEL, pfad)}: ${z}`),
    );
    expect(funde).toEqual([]);
  });
});
