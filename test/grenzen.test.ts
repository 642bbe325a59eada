import { readdirSync, readFileSync, statSync } from "node:fs";
import { builtinModules } from "node:module";
import { dirname, join, relative, resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { quelldateien, WURZEL } from "./quelldateien.ts";

type Ordnung = Readonly<Record<string, readonly string[]>>;

/**
 * The layer order of the whole tree. Each folder listed here names its parts from the top down:
 * a file imports only from its own part or from parts below it. Parts joined by " | " lie side by
 * side and import nothing of each other. A part is a folder or a file; a part listed here itself
 * has an order of its own inside.
 */
const ORDNUNG: Ordnung = {
  // datei: the file writes that the back end and the game folder's readers share
  "": ["bench", "test", "app", "spiel | projekt", "datei", "kern", "de | en"],
  // the two pages never reach the back end; the 3D view borrows the main window's language
  app: ["haupt | ansicht", "render", "gemeinsam"],
  "app/render": ["main.tsx", "zoomwache.ts", "wurzel", "schirme", "teile"],
  // the app root switches between the screens and the studio between its stages
  "app/render/wurzel": ["app", "studio"],
  // a screen never imports another screen: what two need lies in the parts below
  "app/render/schirme": [
    "bibliothek | einstellungen | flaechen | gestalten | neutralgrund | pruefung",
  ],
  "app/render/teile": [
    "werkstatt",
    "bauteile",
    "ansicht",
    "rahmen",
    "reissbrett",
    "vorschau",
    "kit",
    "modelle",
    "maler",
    "namen",
    "sprache",
    "bruecke",
  ],
  // start-up, the request handlers, the services they share, the platform
  "app/haupt": [
    "start.ts",
    "programm.ts",
    "main",
    "ipc",
    "rechenwerke.ts",
    "flaechenpaket",
    "skinwerkzeuge",
    "bibliothek",
    "aufkleberablage",
    "strukturablage",
    "katalog",
    "quelle",
    "projektablage",
    "neutralgrund",
    "flaechentausch",
    "flaechenablage",
    "einbau",
    "lackmaske",
    "pruefdienst",
    "studiodienst",
    "inselprofil",
    "bauteilablage",
    "modellablage",
    "modellfenster",
    "einstellungen",
    "spielstand",
    "fensterwachen",
    "textur",
    "png",
    "rechenpool",
    "plattform",
  ],
  kern: [
    "schaetzung",
    "flaechenkante",
    "pruefbericht",
    "renderer",
    "abnutzung",
    "neutralqualitaet",
    "neutralisierer",
    "regionen",
    "tarnung",
    "aufkleber",
    "flaechenpruefung",
    "inselprofil",
    "lackflaeche",
    "restfuellung",
    "vorlagenprofil",
    "projektsatz",
    "bauplan",
    "schnittweg",
    "eingriffe",
    "inseln",
    "malen",
    "grundfarben",
    "flaechenkarte",
    "bauteilkarte",
    "bild",
    "verbund",
    "dateiname",
    "tabellen",
    "werte",
    "meldung",
  ],
};

// A string, a template or a comment is passed over whole, so that an import written inside one
// (a test's table, an example in a comment) is not read as an import of the file.
const LESER =
  /\/\/[^\n]*|\/\*[\s\S]*?\*\/|`(?:\\[\s\S]|[^\\`])*`|"(?:\\.|[^\\"\n])*"|'(?:\\.|[^\\'\n])*'|\b(?:import|export)\s[\w\s{},*$]*?\bfrom\s*["']([^"'\n]+)["']|\bimport\s*\(\s*["']([^"'\n]+)["']|\bimport\s*["']([^"'\n]+)["']/g;

/** The modules a source text imports: static, type-only, side-effect, `export … from`, dynamic. */
function importe(quelltext: string): string[] {
  return [...quelltext.matchAll(LESER)].flatMap((m) => {
    const ziel = m[1] ?? m[2] ?? m[3];
    return ziel === undefined ? [] : [ziel];
  });
}

/** The files of the tree a file imports, as paths from the repository's root. */
function dateiImporte(pfad: string): string[] {
  return importe(readFileSync(pfad, "utf8"))
    .filter((ziel) => ziel.startsWith("."))
    .map((ziel) => relative(WURZEL, resolve(dirname(pfad), ziel)));
}

/** The parts of one folder by their rank from the top; side-by-side parts share a rank. */
function raenge(teile: readonly string[]): Map<string, number> {
  return new Map(teile.flatMap((reihe, rang) => reihe.split(" | ").map((t) => [t, rang] as const)));
}

/**
 * Why an import from `von` to `nach` (paths from the root) breaks the order, or null. It
 * descends the ordered folders both paths share and compares the parts where they part.
 */
function gegenDieOrdnung(ordnung: Ordnung, von: string, nach: string): string | null {
  const a = von.split("/");
  const b = nach.split("/");
  let ordner = "";
  for (let i = 0; i < Math.min(a.length, b.length); i++) {
    const teile = ordnung[ordner];
    if (teile === undefined) return null;
    if (a[i] === b[i]) {
      ordner = ordner === "" ? a[i] : `${ordner}/${a[i]}`;
      continue;
    }
    const rang = raenge(teile);
    const oben = rang.get(a[i]);
    const unten = rang.get(b[i]);
    const wo = ordner === "" ? "" : `${ordner}/`;
    if (oben === undefined) return `${wo}${a[i]} is not in the order`;
    if (unten === undefined) return `${wo}${b[i]} is not in the order`;
    if (oben === unten) return `${wo}${a[i]} and ${wo}${b[i]} lie side by side`;
    if (oben > unten) return `${wo}${b[i]} lies above ${wo}${a[i]}`;
    return null;
  }
  return null;
}

/** The parts a path passes through that its folders' orders do not name. */
function ohnePlatz(ordnung: Ordnung, pfad: string): string[] {
  const teile = pfad.split("/");
  let ordner = "";
  for (const teil of teile) {
    const reihe = ordnung[ordner];
    if (reihe === undefined) return [];
    const hier = ordner === "" ? teil : `${ordner}/${teil}`;
    if (!raenge(reihe).has(teil)) return [hier];
    ordner = hier;
  }
  return [];
}

/** The groups of nodes that reach each other (Tarjan), those of more than one node or a loop. */
function kreise(kanten: ReadonlyMap<string, ReadonlySet<string>>): string[][] {
  const index = new Map<string, number>();
  const tief = new Map<string, number>();
  const stapel: string[] = [];
  const aufStapel = new Set<string>();
  const gruppen: string[][] = [];
  let zaehler = 0;
  const besuche = (knoten: string): void => {
    index.set(knoten, zaehler);
    tief.set(knoten, zaehler);
    zaehler++;
    stapel.push(knoten);
    aufStapel.add(knoten);
    for (const nach of kanten.get(knoten) ?? []) {
      if (!index.has(nach)) {
        besuche(nach);
        tief.set(knoten, Math.min(tief.get(knoten)!, tief.get(nach)!));
      } else if (aufStapel.has(nach)) {
        tief.set(knoten, Math.min(tief.get(knoten)!, index.get(nach)!));
      }
    }
    if (tief.get(knoten) !== index.get(knoten)) return;
    const gruppe: string[] = [];
    for (;;) {
      const k = stapel.pop()!;
      aufStapel.delete(k);
      gruppe.push(k);
      if (k === knoten) break;
    }
    if (gruppe.length > 1 || kanten.get(knoten)?.has(knoten)) gruppen.push(gruppe.sort());
  };
  for (const knoten of kanten.keys()) if (!index.has(knoten)) besuche(knoten);
  return gruppen.sort((a, b) => a[0].localeCompare(b[0]));
}

function kantenAus(paare: readonly (readonly [string, string])[]): Map<string, Set<string>> {
  const kanten = new Map<string, Set<string>>();
  for (const [von, nach] of paare) kanten.set(von, (kanten.get(von) ?? new Set()).add(nach));
  return kanten;
}

// the source files of the tree, tests left out: nothing imports a test
const WURZELTEILE = readdirSync(WURZEL).filter(
  (name) =>
    !name.startsWith(".") &&
    name !== "node_modules" &&
    name !== "dist" &&
    statSync(join(WURZEL, name)).isDirectory(),
);
const DATEIEN = WURZELTEILE.flatMap((ordner) => quelldateien(ordner));
const IMPORTE = DATEIEN.flatMap((pfad) =>
  dateiImporte(pfad).map((ziel) => [relative(WURZEL, pfad), ziel] as const),
);

describe("reading imports", () => {
  it.each([
    ['import { a } from "./a.ts";', ["./a.ts"]],
    ['import type { B } from "../b/index.ts";', ["../b/index.ts"]],
    ["import c, { type D } from '../c.ts';", ["../c.ts"]],
    ['import {\n  e,\n  type F,\n} from "./e.ts";', ["./e.ts"]],
    ['import * as g from "./g.ts";', ["./g.ts"]],
    ['import "./h.css";', ["./h.css"]],
    ['export * from "../malen/index.ts";', ["../malen/index.ts"]],
    ['export { i, type J } from "./i.ts";', ["./i.ts"]],
    ['export type * from "./typen.ts";', ["./typen.ts"]],
    ['const k = await import("node:zlib");', ["node:zlib"]],
    ['const l = () => import ( "./l.ts" );', ["./l.ts"]],
    ['import { readFileSync } from "node:fs";', ["node:fs"]],
    ['["x.ts", \'import { a } from "../bild/y.ts";\', []],', []],
    ['// taken from "./alt.ts"\nexport const m = 1;', []],
    ['/* import { n } from "./n.ts"; */', []],
    ['const o = `import { p } from "./p.ts"`;', []],
    ['export const q = 1;\nconst r = s.from("./s.ts");', []],
    ['export function t() {}\nconst u = { from: "./u.ts" };', []],
    ['const v = new URL("./v.worker.ts", import.meta.url);', []],
  ])("reads %j as importing %j", (quelltext, erwartet) => {
    expect(importe(quelltext)).toEqual(erwartet);
  });
});

describe("checking an import against an order", () => {
  const PROBE: Ordnung = {
    "": ["app", "kern | spiel", "de"],
    app: ["oben.ts", "mitte", "unten"],
    kern: ["b", "a"],
  };
  it.each([
    ["app/mitte/x.ts", "app/unten/y.ts", null],
    ["app/oben.ts", "app/mitte/x.ts", null],
    ["app/mitte/x.ts", "app/mitte/tief/y.ts", null],
    ["app/unten/y.ts", "app/mitte/x.ts", "app/mitte lies above app/unten"],
    ["app/mitte/x.ts", "app/oben.ts", "app/oben.ts lies above app/mitte"],
    ["app/unten/y.ts", "kern/a/z.ts", null],
    ["kern/a/z.ts", "app/unten/y.ts", "app lies above kern"],
    ["kern/a/z.ts", "kern/b/z.ts", "kern/b lies above kern/a"],
    ["kern/b/z.ts", "kern/a/z.ts", null],
    ["kern/a/z.ts", "spiel/z.ts", "kern and spiel lie side by side"],
    ["spiel/z.ts", "de/z.ts", null],
    ["app/neu/x.ts", "app/unten/y.ts", "app/neu is not in the order"],
    ["kern/a/z.ts", "kern/c/z.ts", "kern/c is not in the order"],
    ["spiel/a/x.ts", "spiel/b/y.ts", null],
  ])("%s -> %s: %s", (von, nach, erwartet) => {
    expect(gegenDieOrdnung(PROBE, von, nach)).toBe(erwartet);
  });

  it.each([
    ["app/mitte/x.ts", []],
    ["app/neu/x.ts", ["app/neu"]],
    ["kern/c/d/x.ts", ["kern/c"]],
    ["spiel/was/auch/immer.ts", []],
    ["test/x.ts", ["test"]],
  ])("finds the unplaced parts of %s: %j", (pfad, erwartet) => {
    expect(ohnePlatz(PROBE, pfad)).toEqual(erwartet);
  });
});

describe("finding import cycles", () => {
  it.each([
    [[["a", "b"]], []],
    [[["a", "a"]], [["a"]]],
    [
      [
        ["a", "b"],
        ["b", "c"],
        ["c", "a"],
        ["c", "d"],
      ],
      [["a", "b", "c"]],
    ],
    [
      [
        ["a", "b"],
        ["b", "a"],
        ["c", "d"],
        ["d", "c"],
      ],
      [
        ["a", "b"],
        ["c", "d"],
      ],
    ],
  ] as [[string, string][], string[][]][])("%j has the cycles %j", (paare, erwartet) => {
    expect(kreise(kantenAus(paare))).toEqual(erwartet);
  });
});

describe("the layer order of the tree", () => {
  it.each([
    // the pages reach the back end only through the bridge
    ["app/render/main.tsx", "app/haupt/main/start.ts", false],
    ["app/ansicht/App.tsx", "app/haupt/plattform/kanalserver.ts", false],
    ["app/render/teile/kit/x.ts", "app/gemeinsam/vertrag/bruecke.ts", true],
    ["app/haupt/ipc/x.ts", "app/ansicht/x.ts", false],
    // code that runs everywhere names no back-end code
    ["kern/bild/x.ts", "app/haupt/png/pngcodec.ts", false],
    ["app/gemeinsam/vertrag/x.ts", "app/haupt/ipc/x.ts", false],
    ["projekt/vertrag/x.ts", "app/gemeinsam/x.ts", false],
    // the game folder's readers and the core name no upper layer
    ["spiel/fund/x.ts", "app/haupt/x/y.ts", false],
    ["kern/pruefbericht/x.ts", "projekt/vertrag/typen.ts", false],
    ["spiel/fund/x.ts", "datei/ueberschreibe.ts", true],
    // screens over parts, and no screen reaching another
    ["app/render/schirme/flaechen/x.ts", "app/render/teile/reissbrett/x.ts", true],
    ["app/render/teile/bauteile/x.ts", "app/render/schirme/flaechen/werk.ts", false],
    ["app/render/schirme/flaechen/x.ts", "app/render/schirme/gestalten/x.ts", false],
    ["app/render/wurzel/studio/x.tsx", "app/render/schirme/pruefung/x.ts", true],
    // the core keeps its folder order
    ["kern/renderer/x.ts", "kern/malen/index.ts", true],
    ["kern/bild/x.ts", "kern/tarnung/bereich.ts", false],
  ])("%s may import %s: %s", (von, nach, erlaubt) => {
    expect(gegenDieOrdnung(ORDNUNG, von, nach) === null).toBe(erlaubt);
  });

  it("gives every file of the tree its place", () => {
    const ohne = new Set(DATEIEN.flatMap((pfad) => ohnePlatz(ORDNUNG, relative(WURZEL, pfad))));
    expect([...ohne].sort()).toEqual([]);
  });

  it("names only parts that are there", () => {
    const fehlend = Object.entries(ORDNUNG).flatMap(([ordner, reihen]) =>
      reihen
        .flatMap((reihe) => reihe.split(" | "))
        .map((teil) => (ordner === "" ? teil : `${ordner}/${teil}`))
        .filter((pfad) => !DATEIEN.some((d) => `${relative(WURZEL, d)}/`.startsWith(`${pfad}/`))),
    );
    expect(fehlend).toEqual([]);
  });

  it("has every import run downwards", () => {
    const falsch = IMPORTE.flatMap(([von, nach]) => {
      const grund = gegenDieOrdnung(ORDNUNG, von, nach);
      return grund === null ? [] : [`${von} -> ${nach}: ${grund}`];
    });
    expect(falsch).toEqual([]);
  });

  it("has no import cycle between files", () => {
    expect(kreise(kantenAus(IMPORTE))).toEqual([]);
  });

  it("has no import cycle between folders", () => {
    const paare = IMPORTE.map(([von, nach]) => [dirname(von), dirname(nach)] as const).filter(
      ([von, nach]) => von !== nach,
    );
    expect(kreise(kantenAus(paare))).toEqual([]);
  });
});

// These folders also run in the page and the preview worker.
const UEBERALL = ["kern", "projekt", "app/gemeinsam"];
const EINGEBAUT = new Set(builtinModules);

/** The Node modules among the imports of a source text. */
function nodeImporte(quelltext: string): string[] {
  return importe(quelltext).filter(
    (ziel) => ziel.startsWith("node:") || EINGEBAUT.has(ziel.split("/")[0] ?? ""),
  );
}

describe("code that runs everywhere", () => {
  it.each([
    ['import { readFileSync } from "node:fs";', ["node:fs"]],
    ["import path from 'path';", ["path"]],
    ['const z = await import("node:zlib");', ["node:zlib"]],
    ['import { posix } from "path/posix";', ["path/posix"]],
    ['import { befund } from "../meldung/index.ts";', []],
    ['import { inflate } from "fzstd";', []],
  ])("spots %s", (quelltext, erwartet) => {
    expect(nodeImporte(quelltext)).toEqual(erwartet);
  });

  it.each(UEBERALL)("%s imports no Node module", (ordner) => {
    const funde = quelldateien(ordner).flatMap((pfad) =>
      nodeImporte(readFileSync(pfad, "utf8")).map((z) => `${relative(WURZEL, pfad)}: ${z}`),
    );
    expect(funde).toEqual([]);
  });
});
