/*
 * Exercises the template reader, the aircraft listing and the verdict on a texture's width against
 * real files on disk. Each test gets its own data folder from beforeEach, and afterEach calls
 * raeume on it. bauSpielordner writes a game folder from a plan, and the code under test is then
 * pointed at the resulting paths. The verdict tests take their aircraft from erfasseFlugzeuge, so
 * they also depend on the listing and on liesVorlage working.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type Datenordner, erzeugeDatenordner } from "../../test/datenordner.ts";
import { bauSpielordner, blkText } from "../../test/spielordner.ts";
import { erfasseFlugzeuge } from "./flugzeuge.ts";
import type { Flugzeug } from "./typen.ts";
import { pruefe } from "./urteil.ts";
import { liesVorlage } from "./vorlage.ts";

let tmp: Datenordner;
beforeEach(() => {
  tmp = erzeugeDatenordner();
});
afterEach(() => tmp.raeume());

describe("reading a template folder", () => {
  it("reads the colour textures the .blk names, their header sizes and the normal map", () => {
    const spiel = bauSpielordner(tmp.pfad, {
      vorlagen: [
        {
          kennung: "p-51d-5",
          farbtexturen: [
            { datei: "p_51d_5_body_c.tga", platz: "p_51d_5_body_c", w: 16, h: 8 },
            { datei: "p_51d_5_wing_c.TGA", platz: "p_51d_5_wing_c", w: 4, h: 4, bits: 24 },
            { datei: "p_51d_5_mask_n.tga", platz: "p_51d_5_mask_n", w: 4, h: 4 },
          ],
          weitere: [{ datei: "aircraft_shared_n.dds", platz: "shared_n", w: 4, h: 4 }],
        },
      ],
    });
    // The extension matches, but no slot in the .blk names this file, so it must not appear among
    // the colour textures.
    writeFileSync(path.join(spiel.vorlage("p-51d-5"), "fremd.tga"), "not named by the .blk");
    const vorlage = liesVorlage(spiel.vorlage("p-51d-5"));
    // The mask is a TGA too, yet its slot ends in _n and keeps it out of the colour textures. The
    // upper-case .TGA stays in. Of the normal map candidates, the one that goes with the name of
    // the .blk wins over aircraft_shared_n.dds.
    expect(vorlage).toEqual({
      fahrzeug: "p-51d-5",
      ordner: spiel.vorlage("p-51d-5"),
      blkDatei: "p-51d-5.blk",
      farbtexturen: [
        { datei: "p_51d_5_body_c.tga", platz: "p_51d_5_body_c", w: 16, h: 8 },
        { datei: "p_51d_5_wing_c.TGA", platz: "p_51d_5_wing_c", w: 4, h: 4 },
      ],
      normalmap: "p_51d_5_body_n.dds",
    });
  });

  it("has no normal map when none the .blk names matches", () => {
    const spiel = bauSpielordner(tmp.pfad, { vorlagen: [{ kennung: "a", normalmap: null }] });
    expect(liesVorlage(spiel.vorlage("a")).normalmap).toBeUndefined();
  });

  it("fails without a .blk and on a TGA too short for its size", () => {
    const ohne = path.join(tmp.pfad, "UserSkins", "template_leer");
    mkdirSync(ohne, { recursive: true });
    // A directory whose name ends in .blk must not pass for the .blk file.
    mkdirSync(path.join(ohne, "ordner.blk"));
    expect(() => liesVorlage(ohne)).toThrow(`${ohne}: keine .blk gefunden`);

    const kurz = path.join(tmp.pfad, "UserSkins", "template_kurz");
    // Needs no recursive option because UserSkins was already created for the folder above.
    mkdirSync(kurz);
    writeFileSync(path.join(kurz, "kurz.blk"), blkText([{ platz: "k_c", datei: "k_c.tga" }]));
    // A TGA header takes 18 bytes, so 15 give no size. The slot k_c does not end in _n, so the
    // file does get measured.
    writeFileSync(path.join(kurz, "k_c.tga"), new Uint8Array(15));
    expect(() => liesVorlage(kurz)).toThrow("zu kurz für einen TGA-Kopf");
  });
});

describe("the aircraft list", () => {
  it("lists every template folder sorted, with unreadable templates and packages absent", () => {
    const spiel = bauSpielordner(tmp.pfad, {
      vorlagen: [
        { kennung: "zeta", paket: { breite: 16 } },
        { kennung: "Alpha" },
        { kennung: "beta", paket: { texturen: [{ rohname: "x", w: 8, h: 8, ohneDdsx: true }] } },
      ],
    });
    // Has no .blk, so its template cannot be read, but the folder is still listed. The plain file
    // and the folder with a capital T in its prefix are not listed at all.
    mkdirSync(path.join(spiel.userSkins, "template_kaputt"));
    writeFileSync(path.join(spiel.userSkins, "template_datei"), "");
    mkdirSync(path.join(spiel.userSkins, "Template_gross"));
    const liste = erfasseFlugzeuge(spiel.wurzel);
    expect(liste.map((f) => f.kennung)).toEqual(["Alpha", "beta", "kaputt", "zeta"]);
    const [alpha, beta, kaputt, zeta] = liste;
    expect(alpha.vorlage?.farbtexturen).toHaveLength(1);
    expect(alpha.paket).toBeUndefined();
    // beta does have a package, but its one texture is built with ohneDdsx, and the result is the
    // same as for alpha, which has none.
    expect(beta.paket).toBeUndefined();
    expect(kaputt.vorlage).toBeUndefined();
    expect(zeta.paket?.map((e) => [e.name, e.w])).toEqual([
      ["zeta_body_c", 16],
      ["zeta_body_n", 16],
    ]);
  });

  it("is empty without UserSkins", () => {
    expect(erfasseFlugzeuge(tmp.pfad)).toEqual([]);
  });
});

describe("the template verdict", () => {
  // Builds one aircraft in a subfolder named after both widths. The second texture is 4096 wide
  // whatever the arguments, so a test can tell which of the two was judged.
  const lies = (breite: number, paket?: number): Flugzeug => {
    const spiel = bauSpielordner(path.join(tmp.pfad, `${breite}-${paket}`), {
      vorlagen: [
        {
          kennung: "f",
          farbtexturen: [
            { datei: "f_c.tga", platz: "f_c", w: breite, h: 4 },
            { datei: "g_c.tga", platz: "g_c", w: 4096, h: 4 },
          ],
          paket: paket === undefined ? null : { breite: paket },
        },
      ],
    });
    return erfasseFlugzeuge(spiel.wurzel)[0];
  };

  // Equal width already counts as full, and so does a larger one. Only the too-small text carries
  // the package's width as well.
  it.each([
    [
      2048,
      4096,
      "zu-klein",
      { schluessel: "befund.vorlage.zuKlein", daten: { ist: "2048", moeglich: "4096" } },
    ],
    [4096, 4096, "voll", { schluessel: "befund.vorlage.voll", daten: { ist: "4096" } }],
    [8192, 4096, "voll", { schluessel: "befund.vorlage.voll", daten: { ist: "8192" } }],
    [
      2048,
      undefined,
      "unbekannt",
      { schluessel: "befund.vorlage.unbekannt", daten: { ist: "2048" } },
    ],
  ])("a texture %i wide with a package of %s is %s", (breite, paket, zustand, text) => {
    const urteil = pruefe(lies(breite, paket));
    expect(urteil.zustand).toBe(zustand);
    expect(urteil.text).toEqual(text);
    expect(urteil.ist).toBe(breite);
    expect(urteil.moeglich).toBe(paket === undefined ? undefined : paket);
  });

  it("judges the given texture instead of the first", () => {
    const flugzeug = lies(2048, 4096);
    // This one is 4096 wide against a package of 4096, while the first, at 2048, would give
    // zu-klein.
    const zweite = flugzeug.vorlage!.farbtexturen[1];
    expect(pruefe(flugzeug, zweite).zustand).toBe("voll");
  });

  it("says unknown when no package entry has the slot, and no template when there is none", () => {
    const flugzeug = lies(2048, 4096);
    // The package is there, but each entry's name has an x added, so the lookup by slot finds
    // nothing.
    const fremd = {
      ...flugzeug,
      paket: flugzeug.paket!.map((e) => ({ ...e, name: `${e.name}x` })),
    };
    expect(pruefe(fremd).zustand).toBe("unbekannt");
    expect(pruefe({ kennung: "f" })).toEqual({
      zustand: "keine-vorlage",
      text: { schluessel: "befund.vorlage.keine" },
    });
    // An empty texture list leaves no first texture to judge, which ends in the same verdict as a
    // missing template.
    expect(
      pruefe({ ...flugzeug, vorlage: { ...flugzeug.vorlage!, farbtexturen: [] } }).zustand,
    ).toBe("keine-vorlage");
  });
});
