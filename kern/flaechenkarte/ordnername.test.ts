/*
 * Pins how an aircraft id becomes a folder name by running ordnername over tables of ids: which
 * ones are cleaned, which are refused with a keyed message, and which get an underscore because
 * they match a device name.
 */
import { describe, expect, it } from "vitest";
import { ordnername } from "./ordnername.ts";

describe("ordnername", () => {
  it.each([
    ["P-51D_20 (NA)", "p-51d_20-na"],
    ["A/B", "a-b"],
    ["  spitfire_mk1  ", "spitfire_mk1"],
    ["..\\..\\etc", "etc"],
    ["-.bf-109.-", "bf-109"],
    ["a..b", "a..b"],
  ])("turns %s into %s", (id, name) => {
    expect(ordnername(id)).toBe(name);
  });

  // Cleaning leaves nothing of these: "(.)" turns into "-.-" and "Äöü" into one hyphen, and the
  // edge stripping removes both. The error keeps the raw id.
  it.each(["...", "", "  ", "-", "(.)", "Äöü"])("refuses %j", (id) => {
    expect(() => ordnername(id)).toThrow(
      expect.objectContaining({
        meldung: { schluessel: "haupt.name.keinFlugzeugname", daten: { fahrzeug: id } },
        message: `"${id}" ergibt keinen brauchbaren Flugzeugnamen.`,
      }),
    );
  });

  it("refuses an id too long for a folder name in the program's own words", () => {
    expect(ordnername("a".repeat(200))).toBe("a".repeat(200));
    expect(() => ordnername("b".repeat(201))).toThrow(
      `„${"b".repeat(24)}…" ist als Name zu lang: höchstens 200 Zeichen.`,
    );
  });

  it.each([
    ["CON", "con_"],
    ["nul", "nul_"],
    ["aux.v2", "aux_.v2"],
    ["com1", "com1_"],
    ["LPT9", "lpt9_"],
    ["prn (x)", "prn-x"],
    ["console", "console"],
    ["com10", "com10"],
  ])("keeps the device name %s from becoming a folder", (id, name) => {
    expect(ordnername(id)).toBe(name);
  });
});
