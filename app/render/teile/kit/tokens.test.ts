/*
 * Reads the pages' style sheets as plain text and holds them against the tokens declared in
 * `tokens.css`. The sheets are gathered once by walking the page folder, then searched with
 * regular expressions. Findings are listed with their file's path, so a failed comparison with the
 * empty list names the places to mend.
 */
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, expect, it } from "vitest";

const SEITEN = join(import.meta.dirname, "..", "..");
const TOKENS = readFileSync(join(import.meta.dirname, "tokens.css"), "utf8");

function stilblaetter(ordner: string): string[] {
  return readdirSync(ordner).flatMap((name) => {
    const pfad = join(ordner, name);
    if (statSync(pfad).isDirectory()) return stilblaetter(pfad);
    // An empty array vanishes in `flatMap`, so other files leave no gap in the list.
    return name.endsWith(".css") && name !== "tokens.css" ? [pfad] : [];
  });
}

const definiert = new Set([...TOKENS.matchAll(/(--[a-z0-9-]+)\s*:/g)].map((m) => m[1]));
/**
 * Without this, a size or colour mentioned in a comment would count as a raw value.
 */
const ohneKommentare = (text: string) => text.replace(/\/\*[\s\S]*?\*\//g, "");

describe("the style sheets of the pages", () => {
  const blaetter = stilblaetter(SEITEN);

  it("are found", () => {
    expect(blaetter.map((p) => relative(SEITEN, p))).toEqual(
      expect.arrayContaining([
        "teile/kit/ui.css",
        "teile/kit/stil.css",
        "teile/rahmen/rahmen.css",
        "teile/reissbrett/reissbrett.css",
      ]),
    );
  });

  it("use only tokens that the token sheet defines", () => {
    const fehlend = blaetter.flatMap((pfad) =>
      [...readFileSync(pfad, "utf8").matchAll(/var\((--[a-z0-9-]+)/g)]
        .map((m) => m[1]!)
        .filter((name) => !definiert.has(name))
        .map((name) => `${relative(SEITEN, pfad)}: ${name}`),
    );
    expect(fehlend).toEqual([]);
  });

  it("add no colour, size or distance of their own", () => {
    // Hex colours, rgb calls and numbers with a listed unit are caught: 12px is reported, while
    // 50% and a bare 1.5 pass.
    const eigen = blaetter.flatMap((pfad) =>
      [
        ...ohneKommentare(readFileSync(pfad, "utf8")).matchAll(
          /#[0-9a-fA-F]{3,8}\b|\brgba?\(|\b\d*\.?\d+(?:px|em|rem|ms|s)\b/g,
        ),
      ].map((m) => `${relative(SEITEN, pfad)}: ${m[0]}`),
    );
    expect(eigen).toEqual([]);
  });

  it("define every token of the token sheet once", () => {
    // Collected again as a list, because the set `definiert` has already swallowed duplicates.
    const namen = [...TOKENS.matchAll(/(--[a-z0-9-]+)\s*:/g)].map((m) => m[1]);
    expect(namen.length).toBe(new Set(namen).size);
    for (const name of [
      "--grund",
      "--messing",
      "--fenstergriff-breite",
      "--leinwandgrund",
      "--start-blech",
      "--z-fenstergriff",
    ]) {
      expect(definiert.has(name), name).toBe(true);
    }
  });
});
