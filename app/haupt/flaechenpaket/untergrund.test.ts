/*
 * Pins down how vehicle ids are compared and which underlay folder wins, without touching the
 * disk.
 */
import { describe, expect, it } from "vitest";
import { alsFahrzeugSchluessel, waehleUntergrund } from "./untergrund.ts";

describe("the underlay of an areas package", () => {
  it("makes one key of ids that differ in hyphens and case", () => {
    expect(alsFahrzeugSchluessel("A-20G")).toBe(alsFahrzeugSchluessel("a_20g"));
    expect(alsFahrzeugSchluessel("A-20G")).not.toBe(alsFahrzeugSchluessel("a20g"));
  });

  // `gibtEs` denies "/weg", yet the first row expects it: a chosen folder is taken unchecked,
  // while a suggested or remembered one must exist.
  it.each([
    [{ bildordner: "/weg" }, "/gemerkt", "/weg"],
    [{ untergrundVorschlag: "/da" }, "/gemerkt", "/da"],
    [{ untergrundVorschlag: "/weg" }, "/gemerkt", "/gemerkt"],
    [{}, "/weg", "/skin"],
    [undefined, undefined, "/skin"],
  ])("picks the underlay of %j with %s remembered: %s", (wahl, gemerkt, erwartet) => {
    const gibtEs = (p: string) => p === "/da" || p === "/gemerkt";
    expect(waehleUntergrund(wahl, gemerkt, "/skin", gibtEs)).toBe(erwartet);
  });
});
