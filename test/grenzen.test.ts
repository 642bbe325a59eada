import { readFileSync } from "node:fs";
import { builtinModules } from "node:module";
import { dirname, relative, resolve } from "node:path";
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

// The core's folders from the bottom up: a folder imports only folders before it. A folder
// not listed yet must at least close no circle.
const KERN_ORDNUNG = [
  "meldung",
  "werte",
  "tabellen",
  "dateiname",
  "bild",
  "bauteilkarte",
  "flaechenkarte",
  "grundfarben",
  "malen",
  "inseln",
  "eingriffe",
  "bauplan",
  "vorlagenprofil",
  "restfuellung",
  "lackflaeche",
  "inselprofil",
  "flaechenpruefung",
  "aufkleber",
  "tarnung",
  "regionen",
  "neutralisierer",
  "neutralqualitaet",
  "abnutzung",
  "renderer",
  "pruefbericht",
  "schaetzung",
];

/** The core folders a file imports from, by the folder of the importing file. */
function kernImporte(pfad: string, quelltext: string): string[] {
  const muster =
    /(?:import|export)\s[^"']*?from\s*["'](\.[^"']+)["']|import\s*\(\s*["'](\.[^"']+)["']/g;
  const ziele: string[] = [];
  for (const m of quelltext.matchAll(muster)) {
    const teile = relative(WURZEL, resolve(dirname(pfad), m[1] ?? m[2] ?? "")).split("/");
    if (teile[0] === "kern" && teile.length > 2) ziele.push(teile[1]);
  }
  return ziele;
}

/** Imports against the order: a listed folder reaching a later one, or any import on a circle. */
function gegenDieOrdnung(kanten: [von: string, nach: string, datei: string][]): string[] {
  const rang = new Map(KERN_ORDNUNG.map((o, i) => [o, i]));
  const nachbarn = new Map<string, Set<string>>();
  for (const [von, nach] of kanten) {
    if (von !== nach) nachbarn.set(von, (nachbarn.get(von) ?? new Set()).add(nach));
  }
  const erreicht = (start: string, ziel: string): boolean => {
    const offen = [start];
    const gesehen = new Set<string>();
    while (offen.length > 0) {
      const o = offen.pop() as string;
      if (o === ziel) return true;
      if (gesehen.has(o)) continue;
      gesehen.add(o);
      offen.push(...(nachbarn.get(o) ?? []));
    }
    return false;
  };
  return kanten.flatMap(([von, nach, datei]) => {
    if (von === nach) return [];
    const rv = rang.get(von);
    const rn = rang.get(nach);
    const falsch = rv !== undefined && rn !== undefined ? rn > rv : erreicht(nach, von);
    return falsch ? [`${datei} -> kern/${nach}`] : [];
  });
}

describe("the order inside the core", () => {
  it.each([
    ["kern/bild/x.ts", 'import { a } from "../bild/y.ts";', []],
    ["kern/bild/x.ts", 'import type { B } from "../tarnung/bereich.ts";', ["tarnung"]],
    ["kern/renderer/x.ts", 'export * from "../malen/index.ts";', ["malen"]],
    ["kern/tarnung/x.ts", 'import { b } from "../../test/bild.ts";', []],
  ])("reads the core folders %s imports from %s", (datei, quelltext, erwartet) => {
    const von = datei.split("/")[1];
    expect(kernImporte(resolve(WURZEL, datei), quelltext).filter((o) => o !== von)).toEqual(
      erwartet,
    );
  });

  it.each([
    [[["renderer", "malen", "a"]], []],
    [[["malen", "renderer", "a"]], ["a -> kern/renderer"]],
    [
      [
        ["neu", "renderer", "a"],
        ["renderer", "neu", "b"],
      ],
      ["a -> kern/renderer", "b -> kern/neu"],
    ],
    [[["neu", "bild", "a"]], []],
  ] as [[string, string, string][], string[]][])("refuses %j: %j", (kanten, erwartet) => {
    expect(gegenDieOrdnung(kanten)).toEqual(erwartet);
  });

  it("no core folder imports one above it, and none closes a circle", () => {
    const kanten = quelldateien("kern").flatMap((pfad) => {
      const von = relative(WURZEL, pfad).split("/")[1];
      return kernImporte(pfad, readFileSync(pfad, "utf8")).map(
        (nach) => [von, nach, relative(WURZEL, pfad)] as [string, string, string],
      );
    });
    expect(gegenDieOrdnung(kanten)).toEqual([]);
  });
});

// The pages reach the back end only through the bridge, never by importing its code.
const SEITEN = ["app/render", "app/ansicht"];

/** The imports of a page file that land in the back end's code. */
function hauptImporte(pfad: string, quelltext: string): string[] {
  const muster =
    /(?:import|export)\s[^"']*?from\s*["']([^"']+)["']|import\s*\(\s*["']([^"']+)["']/g;
  return [...quelltext.matchAll(muster)]
    .map((m) => m[1] ?? m[2] ?? "")
    .filter((ziel) => {
      const voll = ziel.startsWith(".") ? relative(WURZEL, resolve(dirname(pfad), ziel)) : ziel;
      return /^app\/haupt(\/|$)/.test(voll);
    });
}

describe("the pages", () => {
  it.each([
    ["app/render/x.ts", 'import { a } from "../haupt/main/start.ts";', ["../haupt/main/start.ts"]],
    [
      "app/ansicht/a/x.ts",
      'import type { S } from "../../haupt/plattform/kanalserver.ts";',
      ["../../haupt/plattform/kanalserver.ts"],
    ],
    [
      "app/render/x.ts",
      'const m = await import("../haupt/pngcodec.ts");',
      ["../haupt/pngcodec.ts"],
    ],
    ["app/render/x.ts", 'import { b } from "../gemeinsam/vertrag/bruecke.ts";', []],
    ["app/render/haupt/x.ts", 'import { c } from "./y.ts";', []],
  ])("%s: spots %s", (datei, quelltext, erwartet) => {
    expect(hauptImporte(resolve(WURZEL, datei), quelltext)).toEqual(erwartet);
  });

  it.each(SEITEN)("%s imports nothing of the back end", (ordner) => {
    const funde = quelldateien(ordner).flatMap((pfad) =>
      hauptImporte(pfad, readFileSync(pfad, "utf8")).map((z) => `${relative(WURZEL, pfad)}: ${z}`),
    );
    expect(funde).toEqual([]);
  });
});
