/*
 * Tests the drafts store against a real data folder that is created before each test and cleared
 * after it. The first group pins how a work piece path becomes a file name, the second writes,
 * reads, lists, deletes and moves drafts. Broken files are put in place by hand under the name
 * dateiVon gives, because schreibeEntwurf could not produce all of them.
 */
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { leererBauplan } from "../../../kern/bauplan/index.ts";
import { Nutzerfehler } from "../../../kern/meldung/index.ts";
import { type Datenordner, erzeugeDatenordner } from "../../../test/datenordner.ts";
import { type Entwurfsablage, entwurfsdatei, erzeugeEntwurfsablage } from "./entwuerfe.ts";
import { normalisiereWerkstueck } from "./werkstueck.ts";

let tmp: Datenordner;
let ablage: Entwurfsablage;
beforeEach(() => {
  tmp = erzeugeDatenordner();
  ablage = erzeugeEntwurfsablage(tmp.pfad);
});
afterEach(() => tmp.raeume());

/**
 * The blueprint is deliberately set back to version 1 so that a test can see it lifted on reading.
 * The outer version 1 belongs to the draft itself and is independent of it.
 */
function entwurf(werkstueck: string, mehr: Record<string, unknown> = {}) {
  return {
    fassung: 1,
    werkstueck,
    fahrzeug: "p-51d-5",
    bauplan: { ...leererBauplan("p-51d-5", "vorlage"), fassung: 1 },
    skinname: "Rot",
    geaendert: 1700,
    ...mehr,
  };
}

/**
 * Returns the message key of a Nutzerfehler. Any other error is passed on, and a call that does
 * not throw fails the test, so a missing error cannot go unnoticed.
 */
function fehlerschluessel(tun: () => unknown): string {
  try {
    tun();
  } catch (fehler) {
    if (fehler instanceof Nutzerfehler) return fehler.meldung.schluessel;
    throw fehler;
  }
  throw new Error("kein Fehler");
}

describe("draft file names", () => {
  it.each([
    ["abc", "abc-1a47e90b.json"],
    ["C:\\Spiel\\UserSkins\\ABC\\", "abc-"],
    ["/x/§§§", "entwurf-"],
    ["/x/..Mein Skin..", "mein-skin-"],
  ])("%s gives %s…", (werkstueck, anfang) => {
    // Only the first row spells out the whole name and so pins the hash; the others fix the stem
    // and leave the digits to the pattern below.
    expect(entwurfsdatei(werkstueck).startsWith(anfang)).toBe(true);
    expect(entwurfsdatei(werkstueck)).toMatch(/-[0-9a-f]{8}\.json$/);
  });

  it("is shared by the same folder in any spelling", () => {
    expect(entwurfsdatei("C:\\Spiel\\\\UserSkins\\ABC\\")).toBe(
      entwurfsdatei("c:/spiel/userskins/abc"),
    );
    expect(normalisiereWerkstueck("C:\\A//B\\")).toBe("c:/a/b");
  });
});

describe("the drafts store", () => {
  it("writes, reads back and lists a draft with its blueprint lifted", () => {
    ablage.schreibeEntwurf(entwurf("C:\\Skins\\Rot\\"));
    const gelesen = ablage.liesEntwurf("c:/skins/rot");
    expect(gelesen?.werkstueck).toBe("c:/skins/rot");
    // Reading lifts the blueprint from 1 to 2.
    expect(gelesen?.bauplan.fassung).toBe(2);
    expect(ablage.liesEntwurfsuebersicht()).toEqual([
      {
        werkstueck: "c:/skins/rot",
        fahrzeug: "p-51d-5",
        skinname: "Rot",
        schichten: 0,
        geaendert: 1700,
      },
    ]);
    // Exactly two spaces of indentation match the draft's own version, not the one nested in the
    // blueprint.
    expect(readFileSync(ablage.dateiVon("c:/skins/rot"), "utf8")).toContain('\n  "fassung": 1');
    expect(readdirSync(ablage.wurzel).some((n) => n.endsWith(".tmp"))).toBe(false);
  });

  it("answers null for a work piece without draft and fills missing fields", () => {
    expect(ablage.liesEntwurf("/nichts")).toBeNull();
    // Without its own fahrzeug the draft takes the blueprint's, here "yak-9".
    ablage.schreibeEntwurf({ fassung: 1, werkstueck: "/a", bauplan: leererBauplan("yak-9", "v") });
    expect(ablage.liesEntwurf("/a")).toMatchObject({
      fahrzeug: "yak-9",
      skinname: "",
      geaendert: 0,
    });
  });

  it.each([
    ["not JSON", "{", "haupt.entwurf.nichtLesbar"],
    ["not an object", "[1]", "haupt.entwurf.keinObjekt"],
    ["version 2", JSON.stringify(entwurf("/b", { fassung: 2 })), "haupt.entwurf.falscheFassung"],
    [
      "a broken blueprint",
      JSON.stringify(entwurf("/b", { bauplan: { fassung: 2 } })),
      "haupt.entwurf.bauplanUnbrauchbar",
    ],
  ])("refuses %s and leaves it out of the summaries", (_, text, schluessel) => {
    // The folder otherwise comes into being only with the first schreibeEntwurf.
    mkdirSync(ablage.wurzel, { recursive: true });
    writeFileSync(ablage.dateiVon("/b"), text);
    expect(fehlerschluessel(() => ablage.liesEntwurf("/b"))).toBe(schluessel);
    // The overview does not check the blueprint, so a draft broken only there is still listed,
    // while the other three cases are left out.
    const erwartet = schluessel === "haupt.entwurf.bauplanUnbrauchbar" ? 1 : 0;
    expect(ablage.liesEntwurfsuebersicht()).toHaveLength(erwartet);
  });

  it("deletes a draft and tells a missing one", () => {
    ablage.schreibeEntwurf(entwurf("/c"));
    ablage.loescheEntwurf("/C/");
    expect(existsSync(ablage.dateiVon("/c"))).toBe(false);
    expect(fehlerschluessel(() => ablage.loescheEntwurf("/c"))).toBe("haupt.entwurf.fehlt");
  });

  it("moves a draft to the new work piece and leaves a broken one where it was", () => {
    ablage.schreibeEntwurf(entwurf("/alt/rot"));
    ablage.zieheEntwurfUm("/alt/rot", "/neu/Rot");
    expect(existsSync(ablage.dateiVon("/alt/rot"))).toBe(false);
    expect(ablage.liesEntwurf("/neu/rot")?.werkstueck).toBe("/neu/rot");

    writeFileSync(ablage.dateiVon("/kaputt"), "{");
    // The draft is read before anything is written or deleted, so a failure leaves the old file
    // and creates no new one.
    expect(() => ablage.zieheEntwurfUm("/kaputt", "/heil")).toThrow(Nutzerfehler);
    expect(existsSync(ablage.dateiVon("/kaputt"))).toBe(true);
    expect(existsSync(ablage.dateiVon("/heil"))).toBe(false);
    expect(() => ablage.zieheEntwurfUm("/gibtsnicht", "/x")).not.toThrow();
  });
});
