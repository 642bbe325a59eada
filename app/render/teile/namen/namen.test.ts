/*
 * Fixes by tables how text is folded for searching and how a taken name gets its number.
 */
import { describe, expect, it } from "vitest";
import { faltFuerSuche, freierName } from "./namen.ts";

describe("faltFuerSuche", () => {
  it.each([
    ["Ä", "ae"],
    ["Straße", "strasse"],
    ["Éclair", "eclair"],
    ["Über", "ueber"],
    ["Übung", "uebung"],
    ["Élan", "elan"],
    ["ÄÖÜß", "aeoeuess"],
    ["Crème", "creme"],
  ])("%s → %s", (text, gefaltet) => expect(faltFuerSuche(text)).toBe(gefaltet));
});

const namen = (...n: (string | undefined)[]) => n.map((name) => ({ name }));

describe("freierName", () => {
  // Taken names are trimmed but keep their case: "  Farbe 2 " blocks 2, so 3 follows, while
  // "linie" leaves "Linie" free. A missing name counts as empty, hence " 2".
  it.each([
    ["Farbe", namen(), "Farbe"],
    ["Farbe", namen("Farbe", "  Farbe 2 "), "Farbe 3"],
    ["Farbe", namen("Farbe 2"), "Farbe"],
    ["Farbe", namen("Farbe", "Farbe 3"), "Farbe 2"],
    ["Farbe", namen(" Farbe\t"), "Farbe 2"],
    ["", namen(undefined), " 2"],
    ["Linie", namen("linie"), "Linie"],
  ])("%s among %j is %s", (stamm, vorhandene, erwartet) => {
    expect(freierName(stamm, vorhandene)).toBe(erwartet);
  });
});
