import { readFileSync } from "node:fs";
import { relative } from "node:path";
import { describe, expect, it } from "vitest";
import { WOERTERBUCH } from "../kern/meldung/index.ts";
import { quelldateien, WURZEL } from "./quelldateien.ts";

// The back end's own keys: every one the code names must have a text in both languages.
const ORDNER = ["app", "kern", "spiel", "projekt"];
const SCHLUESSEL =
  /["'`]((?:haupt|befund)\.[A-Za-z0-9_]+\.[A-Za-z0-9_]+|fehler\.[A-Za-z0-9_]+)["'`]/g;

function genannteSchluessel(quelltext: string): string[] {
  return [...quelltext.matchAll(SCHLUESSEL)].map((m) => m[1]!);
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
    ['t(sprache, "studio.kopf.titel")', []],
  ])("finds the keys in %s", (quelltext, erwartet) => {
    expect(genannteSchluessel(quelltext)).toEqual(erwartet);
  });

  it("all have a text in both languages", () => {
    const fehlend = ORDNER.flatMap(quelldateien).flatMap((pfad) =>
      genannteSchluessel(readFileSync(pfad, "utf8"))
        .filter((s) => WOERTERBUCH.de[s] === undefined || WOERTERBUCH.en[s] === undefined)
        .map((s) => `${relative(WURZEL, pfad)}: ${s}`),
    );
    expect(fehlend).toEqual([]);
  });
});
