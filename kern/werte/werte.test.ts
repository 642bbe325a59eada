/*
 * Tests the readers for parsed JSON values and the shortening of values for messages. The cases
 * sit on the limits: texts that Date.parse might take alone, inherited names, and lengths around
 * 80.
 */
import { describe, expect, it } from "vitest";
import { alsText, feld, istSatz, istZeitpunkt } from "./werte.ts";

describe("JSON field readers", () => {
  it.each([
    ["2026-03-01T12:30:00.000Z", true],
    ["2026-03-01T12:30Z", true],
    ["2026-03-01T12:30:05+02:00", true],
    ["2026-03-01T12:30:05", false],
    ["2026-03-01", false],
    ["1", false],
    ["2026-13-45T99:99:00Z", false],
    [20260301, false],
  ])("takes %j as a moment: %s", (wert, erwartet) => {
    // The text with month 13 has the right shape and fails only because Date.parse finds no moment
    // in it.
    expect(istZeitpunkt(wert)).toBe(erwartet);
  });

  it("reads own fields of objects only", () => {
    expect([istSatz({}), istSatz([]), istSatz(null), istSatz("x")]).toEqual([
      true,
      false,
      false,
      false,
    ]);
    expect(feld(JSON.parse('{"a": 1}'), "a")).toBe(1);
    // Every plain object inherits "constructor", so a direct property read would return a function
    // here.
    expect(feld({}, "constructor")).toBeUndefined();
    expect(feld(JSON.parse('["x"]'), "0")).toBeUndefined();
  });
});

describe("a value quoted in a message", () => {
  it.each([
    ["a short text", "Rumpf", "Rumpf"],
    ["a text of 80 characters", "a".repeat(80), "a".repeat(80)],
    ["a longer text", "b".repeat(81), `${"b".repeat(77)}...`],
    ["a pair cut in half", `${"c".repeat(76)}😀${"d".repeat(9)}`, `${"c".repeat(76)}...`],
    ["a long list", [..."x".repeat(60)], `${JSON.stringify([..."x".repeat(60)]).slice(0, 77)}...`],
  ])("quotes %s up to 80 characters", (_, wert, zitat) => {
    // A cut text keeps 77 units plus three dots. With 76 letters before the emoji, unit 77 is its
    // first half, so the cut moves back to 76.
    expect(alsText(wert)).toBe(zitat);
  });
});
