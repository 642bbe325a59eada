/*
 * Checks the folder scan against real folders built under a temporary root. Each test lays out
 * skins, half-finished folders or links below `wurzel`, runs findeSkins once per root and compares
 * the found and the passed-over folders with their reasons. `tmp` and `wurzel` are shared by the
 * tests and made anew before each, so no test sees another's folders.
 */
import { mkdirSync, symlinkSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type Datenordner, erzeugeDatenordner } from "../../../test/datenordner.ts";
import { schreibeSkin } from "../../../test/spielordner.ts";
import { findeSkins, STANDARD_GRENZEN } from "./skinsuche.ts";

let tmp: Datenordner;
let wurzel: string;
beforeEach(() => {
  tmp = erzeugeDatenordner();
  wurzel = join(tmp.pfad, "Sammlung");
  mkdirSync(wurzel);
});
afterEach(() => tmp.raeume());

/**
 * `mehr` is spread last, so a test can override what a skin is written with; `normalmap: null`
 * below asks for one without a normal map.
 */
const skin = (ordner: string, name = "s", mehr = {}) =>
  schreibeSkin(ordner, { name, ...mehr }, "p-51d-5");

describe("the collection-folder scan", () => {
  it("takes a root that is itself a skin, with its normal-map width", () => {
    skin(wurzel, "s", { normalmap: { datei: "s_n.dds", platz: "p_51d_5_body_n", w: 16, h: 8 } });
    expect(findeSkins(wurzel)).toEqual({
      eintraege: [
        { ordner: wurzel, name: "Sammlung", fahrzeug: "p-51d-5", breite: 16, vermessen: false },
      ],
      uebergangen: [],
      grenzeErreicht: false,
    });
  });

  it("records what looks like a skin and is none, and descends only where it may", () => {
    // A skin without a normal map is passed over and also ends the descent, so "drinnen" appears
    // in neither list.
    skin(join(wurzel, "ohneNormalmap"), "o", { normalmap: null });
    skin(join(wurzel, "ohneNormalmap", "drinnen"));
    const ohneAnstrich = join(wurzel, "ohneAnstrich");
    mkdirSync(ohneAnstrich);
    // A blk that names only a normal map yields "keinAnstrich"; the scan still goes on below it
    // and finds "drunter".
    writeFileSync(join(ohneAnstrich, "x.blk"), 'replace_tex{ from:t="x_n*" to:t="x_n.dds" }');
    skin(join(ohneAnstrich, "drunter"), "d", {
      normalmap: { datei: "d_n.tga", platz: "p_n", w: 32 },
    });
    const fehlt = join(wurzel, "fehlt");
    mkdirSync(fehlt);
    writeFileSync(join(fehlt, "x.blk"), 'replace_tex{ from:t="x_c*" to:t="weg_c.tga" }');
    mkdirSync(join(wurzel, "leer"));
    mkdirSync(join(wurzel, "texturen"));
    // Upper case on purpose: the texture ending must match whatever its case.
    writeFileSync(join(wurzel, "texturen", "A.DDS"), "");
    const riesig = join(wurzel, "riesig");
    mkdirSync(riesig);
    // One byte over 1 MiB: the folder is dropped without a reason, and "nie" below it is not
    // reached either.
    writeFileSync(join(riesig, "x.blk"), "x".repeat(1024 * 1024 + 1));
    skin(join(riesig, "nie"));

    const liste = findeSkins(wurzel);
    expect(liste.eintraege.map((e) => [e.name, e.breite, e.vermessen])).toEqual([
      ["drunter", 32, false],
    ]);
    expect(liste.uebergangen.map((u) => [u.name, u.grund, u.dateien])).toEqual([
      ["fehlt", "anstrichFehlt", ["weg_c.tga"]],
      ["leer", "leer", []],
      ["ohneAnstrich", "keinAnstrich", []],
      ["ohneNormalmap", "keineNormalmap", []],
      ["texturen", "keineBlk", []],
    ]);
  });

  it("examines level 4 but not level 5, and never follows a link", () => {
    const vier = join(wurzel, "1", "2", "3", "4");
    skin(vier, "vier");
    skin(join(vier, "5"), "fuenf");
    const draussen = join(tmp.pfad, "draussen");
    skin(draussen, "fremd");
    symlinkSync(draussen, join(wurzel, "verweis"));
    // Only the presence of this profile makes `vermessen` true; its content is not read by the
    // scan.
    writeFileSync(join(vier, "flugzeugprofil.json"), "{}");
    const liste = findeSkins(wurzel);
    expect(liste.eintraege.map((e) => [e.ordner, e.vermessen])).toEqual([[vier, true]]);
  });

  it("stops at its folder limit and says so", () => {
    expect(STANDARD_GRENZEN).toEqual({ maxTiefe: 4, maxOrdner: 2000 });
    for (let i = 0; i < 2000; i++) mkdirSync(join(wurzel, `o${String(i).padStart(4, "0")}`));
    const liste = findeSkins(wurzel);
    expect(liste.grenzeErreicht).toBe(true);
    // The root counts as the first folder, so 1999 of the 2000 empty ones fit under the limit and
    // the last one sets the flag.
    expect(liste.uebergangen).toHaveLength(1999);
    mkdirSync(join(tmp.pfad, "klein"));
    mkdirSync(join(tmp.pfad, "klein", "a"));
    expect(findeSkins(join(tmp.pfad, "klein")).grenzeErreicht).toBe(false);
  });
});
