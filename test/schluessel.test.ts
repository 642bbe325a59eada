/*
 * Scans source files as plain text for quoted message keys and looks each one up in the German and
 * English dictionaries. The pattern is built from the catalogues present in both languages, so a
 * catalogue joins the check once both sides have it. The table test pins down what counts as a
 * key, and the last test runs the same extraction over the source folders.
 */
import { readFileSync } from "node:fs";
import { relative } from "node:path";
import { describe, expect, it } from "vitest";
import { KATALOGE_DE } from "../de/index.ts";
import { KATALOGE_EN } from "../en/index.ts";
import { WOERTERBUCH } from "../kern/meldung/index.ts";
import { KATALOGREIHENFOLGE } from "../kern/meldung/woerterbuch.ts";
import { quelldateien, WURZEL } from "./quelldateien.ts";

// Every key the code names must have a text in both languages: a missing one shows as nothing.
// Catalogues of screens not built yet are left to the screen that brings them.
const ORDNER = ["app", "kern", "spiel", "projekt"];
const GEBAUT = KATALOGREIHENFOLGE.filter((name) => name in KATALOGE_DE && name in KATALOGE_EN);
/**
 * The closing quote must directly follow a complete segment, so `"befund.kante." + name` yields
 * nothing: its last dot has no segment after it. `fehler` is accepted whatever GEBAUT holds.
 */
const SCHLUESSEL = new RegExp(
  `["'\`]((?:fehler|${GEBAUT.join("|")})(?:\\.[A-Za-z0-9_-]+)+)["'\`]`,
  "g",
);
// "ansicht.json" and the like are file names, not keys.
const DATEIENDUNG = /\.(?:json|tsx?|css|html|png|blk|tga|dds|txt|gz|zip|ico)$/;

function genannteSchluessel(quelltext: string): string[] {
  // Group 1 is the key without its quotes. `matchAll` works on a copy of the global pattern, so no
  // search position carries over from one text to the next.
  return [...quelltext.matchAll(SCHLUESSEL)].map((m) => m[1]!).filter((s) => !DATEIENDUNG.test(s));
}

describe("message keys named in the code", () => {
  it.each([
    [
      'throw new Nutzerfehler("haupt.tausch.keineKarte", { fahrzeug });',
      ["haupt.tausch.keineKarte"],
    ],
    ["befund('befund.ziel.keine')", ["befund.ziel.keine"]],
    ['{ schluessel: "fehler.mehrere" }', ["fehler.mehrere"]],
    ['const vorne = "befund.kante." + name;', []],
    ['t(sprache, "gemeinsam.kopf.titel")', ["gemeinsam.kopf.titel"]],
    ['useT()("gemeinsam.schliessen")', ["gemeinsam.schliessen"]],
    ["t(`gemeinsam.name.flecken-blau-see`)", ["gemeinsam.name.flecken-blau-see"]],
    ['const datei = "ansicht.json";', []],
    ['import { x } from "./gemeinsam.ts";', []],
    ['"bibliothek.nation." + kennung', []],
  ])("finds the keys in %s", (quelltext, erwartet) => {
    expect(genannteSchluessel(quelltext)).toEqual(erwartet);
  });

  it("all have a text in both languages", () => {
    // Misses are gathered across all files before the comparison, so one failure lists each of
    // them with its path.
    const fehlend = ORDNER.flatMap(quelldateien).flatMap((pfad) =>
      genannteSchluessel(readFileSync(pfad, "utf8"))
        .filter((s) => WOERTERBUCH.de[s] === undefined || WOERTERBUCH.en[s] === undefined)
        .map((s) => `${relative(WURZEL, pfad)}: ${s}`),
    );
    expect(fehlend).toEqual([]);
  });
});
