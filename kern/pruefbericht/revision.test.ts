/*
 * Pins the hash, the map print and the project revision to known values, then checks which project
 * changes move the revision. The expected revision is rebuilt by hand from the same core fields,
 * so a change to the format or to the choice of fields shows up here.
 */
import { describe, expect, it } from "vitest";
import { bauProjekt } from "../../test/projekt.ts";
import { fnv1a, kartenAbdruck, projektRevision } from "./revision.ts";

const bytes = (text: string) => new TextEncoder().encode(text);

describe("project revision", () => {
  // the published 32-bit FNV-1a test vectors
  it.each([
    ["", 0x811c9dc5],
    ["a", 0xe40c292c],
    ["foobar", 0xbf9cf968],
  ])("hashes %j as FNV-1a", (text, hash) => {
    expect(fnv1a(bytes(text))).toBe(hash);
  });

  it("prints the marks of a 2 by 2 map that is all 0", () => {
    expect(kartenAbdruck(new Uint8Array(4))).toBe("4-kz06qd");
  });

  it("joins the map print with the length and hash of the project's core", () => {
    const p = bauProjekt();
    // The key order must match the one in `projektRevision`, because the hash runs over the JSON
    // text.
    const kern = JSON.stringify({
      id: p.id,
      name: p.name,
      geaendertAm: p.geaendertAm,
      bauplan: p.bauplan,
      aufkleber: p.aufkleber,
      neutralgrund: p.neutralgrund,
    });
    // The length counts the string's UTF-16 units, while the hash runs over its UTF-8 bytes.
    expect(projektRevision(p, "ohne-karte")).toBe(
      `ohne-karte.${kern.length.toString(36)}-${fnv1a(bytes(kern)).toString(36)}`,
    );
  });

  it("changes with the core and stays with what lies outside it", () => {
    const p = bauProjekt();
    const r = projektRevision(p, "4-kz06qd");
    expect(projektRevision({ ...p, name: `${p.name}ü` }, "4-kz06qd")).not.toBe(r);
    expect(projektRevision(p, "4-abc")).not.toBe(r);
    // Neither `strukturen` nor `arbeitsquelle` enters the hashed core.
    expect(projektRevision({ ...p, strukturen: [] }, "4-kz06qd")).toBe(r);
    expect(
      projektRevision({ ...p, arbeitsquelle: { ...p.arbeitsquelle, breite: 1 } }, "4-kz06qd"),
    ).toBe(r);
  });
});
