/*
 * Feeds names to pruefeName and compares the finding, where undefined means the name may be used.
 * The tables pin the limits of its rules and the order in which they decide.
 */
import { describe, expect, it } from "vitest";
import { pruefeName } from "./name.ts";

describe("skin name check", () => {
  // Blanks at the ends are trimmed before counting, so 60 letters between two blanks still pass
  // and 61 do not.
  it.each([
    ["Tarn Winter", undefined],
    ["  Tarn  Winter ", undefined],
    ["Überflug_ß-1.2", undefined],
    ["a".repeat(60), undefined],
    [` ${"a".repeat(60)} `, undefined],
    ["a".repeat(61), { schluessel: "befund.name.zuLang", daten: { hoechstens: 60 } }],
    ["   ", { schluessel: "befund.name.leer" }],
    ["", { schluessel: "befund.name.leer" }],
    ["Tarn/Winter", { schluessel: "befund.name.zeichen" }],
    ["..", { schluessel: "befund.name.zeichen" }],
    ["a\\b", { schluessel: "befund.name.zeichen" }],
    ["Tarn\tWinter", { schluessel: "befund.name.zeichen" }],
    ["é", { schluessel: "befund.name.zeichen" }],
    ["Tarn.Winter", undefined],
    ["console", undefined],
    ["prn .blk", undefined],
  ])("%j gives %j", (name, erwartet) => {
    expect(pruefeName(name)).toEqual(erwartet);
  });

  it.each([
    "con",
    "CON",
    "nul.txt",
    "aux.tga",
    "Com1",
    "lpt9.x.y",
    "prn.blk",
    "Tarn.",
    "Tarn . ",
    ".lackador-neu-Tarn",
  ])("refuses %j, which Windows or the install keeps for itself", (name) => {
    // Blanks become hyphens before the Windows check, so "prn.blk" is refused here while "prn
    // .blk" passes above.
    expect(pruefeName(name)).toEqual({ schluessel: "befund.name.windows" });
  });

  it("lets the length rule decide before the characters", () => {
    // 61 slashes break both rules.
    expect(pruefeName("/".repeat(61))?.schluessel).toBe("befund.name.zuLang");
  });
});
