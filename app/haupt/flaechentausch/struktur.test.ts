/*
 * Feeds generated texts to pruefeTauschstruktur as bytes and checks its two answers: the sentence
 * of the first bound passed, and the place of the longest string value. The small generators build
 * texts that sit at a bound or just past it, so the tests follow the limits' constants where these
 * are imported.
 */
import { describe, expect, it } from "vitest";
import {
  KOPF_ZU_GROSS,
  pruefeTauschstruktur,
  TAUSCH_KOPF_HOECHSTENS,
  TAUSCH_LISTE_HOECHSTENS,
  TAUSCH_TIEFE_HOECHSTENS,
  TAUSCH_WERTE_HOECHSTENS,
} from "./struktur.ts";

const bytes = (text: string) => new TextEncoder().encode(text);
const geschachtelt = (tiefe: number) => `${"[".repeat(tiefe)}${"]".repeat(tiefe)}`;
/**
 * A list of n entries has n - 1 commas, and commas are what is counted: 255 entries give 254 and
 * pass, 256 give the 255th comma and are refused.
 */
const liste = (n: number) => `[${Array(n).fill("1").join(",")}]`;
const TIEF = `Die Datei schachtelt ihre Werte tiefer als ${TAUSCH_TIEFE_HOECHSTENS} Ebenen - so ist keine Flaechenkarte gebaut.`;
const LANG = `Eine Liste der Datei hat mehr als ${TAUSCH_LISTE_HOECHSTENS} Eintraege - mehr Flaechen fasst keine Karte.`;
const VIEL = `Die Datei hat mehr als ${TAUSCH_WERTE_HOECHSTENS} Werte - so viele hat keine Flaechenkarte.`;
/** A list of a long string and a number, `neben` bytes besides the string. */
const nebenLang = (neben: number) => `["${"x".repeat(1 << 20)}",${" ".repeat(neben - 4)}1]`;
/**
 * Counts as n values, one for the brace and one for each of the n - 1 commas, so 8193 members are
 * the first number past 8192.
 */
const objekt = (n: number) => `{${Array.from({ length: n }, (_, k) => `"k${k}":1`).join(",")}}`;

describe("pruefeTauschstruktur", () => {
  // 255 lists of 31 count 1 + 254 + 255 × 31 = 8160 values and stay within 8192; with 40 entries
  // each the sum would be 10455.
  it.each<[string, string, string | undefined]>([
    ["eight levels", geschachtelt(8), undefined],
    ["nine levels", geschachtelt(9), TIEF],
    ["nine levels of objects", `${'{"a":'.repeat(9)}1${"}".repeat(9)}`, TIEF],
    ["brackets inside a string", `{"a":"${"[".repeat(20)}"}`, undefined],
    ["a string with escaped quotes", `{"a":"\\"[[[[[[[[[[\\\\","b":${geschachtelt(7)}}`, undefined],
    ["a list of 255", liste(255), undefined],
    ["a list of 256", liste(256), LANG],
    ["commas inside a string", `["${",".repeat(300)}"]`, undefined],
    ["300 members of one object", objekt(300), undefined],
    ["255 lists of 31", `[${Array(255).fill(liste(31)).join(",")}]`, undefined],
    ["too many values in all", `[${Array(255).fill(liste(40)).join(",")}]`, VIEL],
    ["an object of too many members", objekt(TAUSCH_WERTE_HOECHSTENS + 1), VIEL],
    // not JSON, but within the bounds: the parser says what is wrong with it
    ["a string that never ends", `{"a":"${"[".repeat(20)}`, undefined],
    ["brackets that never close", "[[[", undefined],
  ])("measures %s", (_, text, satz) => {
    expect(pruefeTauschstruktur(bytes(text)).satz).toBe(satz);
  });

  // The nested text is exactly 64 MiB, yet its ninth bracket already ends the pass.
  it.each([
    ["32 million nested lists", () => geschachtelt(32 * 1024 * 1024), TIEF],
    ["30 million entries of one list", () => liste(30_000_000), LANG],
  ])("refuses %s within the size limit after the first entries", (_, text, satz) => {
    expect(pruefeTauschstruktur(bytes(text())).satz).toBe(satz);
  });

  it.each([
    ["at the bound", TAUSCH_KOPF_HOECHSTENS, undefined],
    ["one byte past it", TAUSCH_KOPF_HOECHSTENS + 1, KOPF_ZU_GROSS],
  ])("bounds the bytes besides the longest string value: %s", (_, neben, satz) => {
    expect(pruefeTauschstruktur(bytes(nebenLang(neben))).satz).toBe(satz);
  });

  it.each<[string, string, string | undefined]>([
    ["the longer of two values", '{"a":"xy","b":"xyz"}', '"xyz"'],
    ["a value over a longer member name", '{"langer name":"xy"}', '"xy"'],
    ["a value over a member name followed by blanks", '{"langer name" \n\t: "xy"}', '"xy"'],
    ["a string in a list", '["x",["xyz"],"xy"]', '"xyz"'],
    ["a string with escaped quotes", '{"a":"x\\"y\\\\","b":"xy"}', '"x\\"y\\\\"'],
    ["the first of two as long", '["ab","cd"]', '"ab"'],
    ["no string value", '{"a":1}', undefined],
  ])("finds the longest string value: %s", (_, text, gefunden) => {
    const stelle = pruefeTauschstruktur(bytes(text)).laengsterWert;
    // `ende` is the closing quote itself, hence the + 1. Byte positions serve as string indexes
    // only because these texts are ASCII.
    expect(stelle && text.slice(stelle.anfang, stelle.ende + 1)).toBe(gefunden);
  });
});
