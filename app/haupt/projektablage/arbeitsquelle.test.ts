/*
 * Checks how a work source is built from a game template, a skin folder or a stored neutral base,
 * and how a skin's material slot is found in its .blk text. The tests lay out small game folders
 * or single files in a temporary folder and compare whole results, including paths and origin.
 * Many refusals are compared by message key and data through a helper, so those checks do not
 * depend on the wording.
 */
import { writeFileSync } from "node:fs";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Nutzerfehler } from "../../../kern/meldung/index.ts";
import { liesVorlage } from "../../../spiel/fund/index.ts";
import { type Datenordner, erzeugeDatenordner } from "../../../test/datenordner.ts";
import { bauSpielordner, blkText } from "../../../test/spielordner.ts";
import { ausNeutralgrund, ausSkinordner, ausSpielvorlage, platzVon } from "./arbeitsquelle.ts";

let tmp: Datenordner;
beforeEach(() => {
  tmp = erzeugeDatenordner();
});
afterEach(() => tmp.raeume());

/**
 * Hands the error back so that its meldung can be compared, which toThrow with a text cannot do. A
 * run that does not throw fails the test with a plain error.
 */
function nutzerfehler(lauf: () => unknown): Nutzerfehler {
  try {
    lauf();
  } catch (fehler) {
    if (fehler instanceof Nutzerfehler) return fehler;
    // An error of another kind is no refusal and must surface as itself.
    throw fehler;
  }
  throw new Error("no error");
}

/** The first 24 bytes of a PNG are all its header size needs. */
function pngKopf(w: number, h: number): Uint8Array {
  // 33 bytes hold the PNG signature and one complete header chunk, 8 + 25. There is no image data,
  // so this serves only code that reads the size.
  const b = new Uint8Array(33);
  b.set([137, 80, 78, 71, 13, 10, 26, 10, 0, 0, 0, 13, 73, 72, 68, 82]);
  // setUint32 writes big-endian unless told otherwise, which is the byte order PNG uses. Width
  // lies at offset 16 and height at 20.
  new DataView(b.buffer).setUint32(16, w);
  new DataView(b.buffer).setUint32(20, h);
  return b;
}

describe("work source from a game template", () => {
  // The two textures differ in slot and size, and the second one is chosen. A result of 16 x 8
  // would show that the first entry had been taken instead.
  it("takes the chosen colour texture with its slot and size and the template's normal map", () => {
    const spiel = bauSpielordner(tmp.pfad, {
      vorlagen: [
        {
          kennung: "su-27",
          farbtexturen: [
            { datei: "su_27_body_c.tga", platz: "su_27_body_c", w: 16, h: 8 },
            { datei: "su_27_wing_c.tga", platz: "su_27_wing_c", w: 4, h: 4 },
          ],
        },
      ],
    });
    const ordner = spiel.vorlage("su-27");
    // The normal map stays su_27_body_n.dds although the wing texture is chosen, because it
    // belongs to the template and not to the single texture.
    expect(ausSpielvorlage(liesVorlage(ordner), "su_27_wing_c.tga")).toEqual({
      art: "spielvorlage",
      fahrzeug: "su-27",
      farbtextur: path.join(ordner, "su_27_wing_c.tga"),
      normalmap: path.join(ordner, "su_27_body_n.dds"),
      materialplatz: "su_27_wing_c",
      breite: 4,
      hoehe: 4,
      bereitsNeutralisiert: false,
      herkunft: { art: "spielvorlage", pfad: ordner, datei: "su-27.blk" },
    });
  });

  it("refuses a template without normal map and a file the .blk does not list", () => {
    // Template a lacks only the normal map, b is complete and c lists no colour texture, so each
    // refusal below has a single cause.
    const spiel = bauSpielordner(tmp.pfad, {
      vorlagen: [
        { kennung: "a", normalmap: null },
        { kennung: "b" },
        { kennung: "c", farbtexturen: [] },
      ],
    });
    const ohne = nutzerfehler(() =>
      ausSpielvorlage(liesVorlage(spiel.vorlage("a")), "a_body_c.tga"),
    );
    expect(ohne.meldung).toEqual({
      schluessel: "haupt.quelle.keineNormalmapVorlage",
      daten: { ordner: spiel.vorlage("a") },
    });
    const falsch = nutzerfehler(() => ausSpielvorlage(liesVorlage(spiel.vorlage("b")), "x.tga"));
    // gefuehrt carries the files the template does list, so the message can show which choices
    // exist.
    expect(falsch.meldung.daten).toEqual({
      ordner: spiel.vorlage("b"),
      datei: "x.tga",
      gefuehrt: "b_body_c.tga",
    });
    expect(falsch.message).toContain('"x.tga" wird in der .blk nicht als Farbtextur geführt');
    const leer = nutzerfehler(() => ausSpielvorlage(liesVorlage(spiel.vorlage("c")), "x.tga"));
    // With nothing listed, the message gets a word in place of an empty enumeration.
    expect(leer.meldung.daten?.gefuehrt).toBe("nichts");
  });
});

describe("work source from a skin folder", () => {
  it("takes the slot from the .blk and the size from the texture's header", () => {
    // The folder is called "rot" and the aircraft "mig-29", so the expected fahrzeug cannot come
    // from the folder's name.
    const spiel = bauSpielordner(tmp.pfad, {
      skins: [
        {
          name: "rot",
          kennung: "mig-29",
          anstrich: { datei: "rot.tga", platz: "mig_29_c", w: 32, h: 16 },
          normalmap: { datei: "rot_n.dds", platz: "mig_29_n", w: 32, h: 16 },
        },
      ],
    });
    const ordner = spiel.skin("rot");
    expect(ausSkinordner(ordner)).toEqual({
      art: "community",
      fahrzeug: "mig-29",
      farbtextur: path.join(ordner, "rot.tga"),
      normalmap: path.join(ordner, "rot_n.dds"),
      materialplatz: "mig_29_c",
      breite: 32,
      hoehe: 16,
      bereitsNeutralisiert: false,
      herkunft: { art: "community", pfad: ordner, datei: "mig-29.blk" },
    });
  });

  it("refuses a skin without normal map and passes the skin reader's errors on", () => {
    const spiel = bauSpielordner(tmp.pfad, { skins: [{ name: "ohne", normalmap: null }] });
    expect(nutzerfehler(() => ausSkinordner(spiel.skin("ohne"))).meldung).toEqual({
      schluessel: "haupt.quelle.keineNormalmapOrdner",
      daten: { ordner: spiel.skin("ohne") },
    });
    // This folder holds no .blk directly, and the reader's own message has to arrive unchanged.
    expect(() => ausSkinordner(tmp.pfad)).toThrow("keine .blk gefunden");
  });

  // The expected error names s_c.tga, so the texture itself was recognised on that line. Only the
  // slot search fails, because it needs the to entry on a later line than the from entry.
  it("refuses a skin whose slot entries lie on one line", () => {
    const spiel = bauSpielordner(tmp.pfad, {
      skins: [
        {
          name: "s",
          blkText:
            'replace_tex{ from:t="x_c*" to:t="s_c.tga" }\nreplace_tex{ from:t="x_n" to:t="s_n.dds" }',
        },
      ],
    });
    expect(nutzerfehler(() => ausSkinordner(spiel.skin("s"))).meldung).toEqual({
      schluessel: "haupt.quelle.keinMaterialplatz",
      daten: { blkDatei: "flugzeug.blk", anstrich: "s_c.tga" },
    });
  });
});

describe("the material slot of a skin's .blk", () => {
  // Between the two entries only white space with a line break may stand; blank lines and
  // indentation are allowed, as the third case shows. If a texture appears twice, the first pair
  // wins. Just one trailing star is cut off, so "s**" becomes "s*".
  it.each([
    ["the next line", blkText([{ platz: "x_a", datei: "my.tga" }]), "x_a"],
    [
      "the first of two pairs",
      blkText([
        { platz: "a_c", datei: "my.tga" },
        { platz: "b_c", datei: "my.tga" },
      ]),
      "a_c",
    ],
    ["a pair outside any block", 'from:t="frei_c"\n\n  to:t="my.tga"', "frei_c"],
    ["a slot ending in two stars, which loses one", 'from:t="s**"\nto:t="my.tga"', "s*"],
  ])("finds the slot on %s", (_, blk, platz) => {
    writeFileSync(path.join(tmp.pfad, "a.blk"), blk);
    expect(platzVon(tmp.pfad, "a.blk", "my.tga")).toBe(platz);
  });

  // These texts show how strict the search is: spaces around the colon, a semicolon between the
  // entries or a file name in other letter case each prevent a match. Loosening it would change
  // which skins are accepted.
  it.each([
    ["one line", 'replace_tex{ from:t="x_a*" to:t="my.tga" }'],
    ["white space around the colon", 'from : t="x_a"\nto : t="my.tga"'],
    ["another letter case", 'from:t="x_a"\nto:t="MY.tga"'],
    ["something between the entries", 'from:t="x_a";\nto:t="my.tga"'],
  ])("finds none on %s", (_, blk) => {
    writeFileSync(path.join(tmp.pfad, "a.blk"), blk);
    expect(() => platzVon(tmp.pfad, "a.blk", "my.tga")).toThrow(
      'a.blk: kein Materialplatz für "my.tga" gefunden.',
    );
  });
});

describe("work source from a stored neutral base", () => {
  // Matches the 64 x 32 header written in the tests below; the refusal cases each change or
  // replace this description.
  const meta = { fahrzeug: "su-27", breite: 64, hoehe: 32, datei: "neutral.png" };

  // The slot is not part of the description and is formed from the aircraft: "su-27" becomes
  // "su_27" and gets "_a" appended. Unlike the other two origins, this one is marked as already
  // neutralised.
  it("takes the description's aircraft and size and derives the slot", () => {
    const datei = path.join(tmp.pfad, "neutral.png");
    writeFileSync(datei, pngKopf(64, 32));
    expect(ausNeutralgrund(meta, datei)).toEqual({
      art: "neutralgrund",
      fahrzeug: "su-27",
      farbtextur: datei,
      normalmap: "",
      materialplatz: "su_27_a",
      breite: 64,
      hoehe: 32,
      bereitsNeutralisiert: true,
      herkunft: { art: "neutralgrund", pfad: datei, datei: "neutral.png" },
    });
  });

  // The description is typed unknown because it may have any shape. The plain text "neutral" has
  // neither size nor aircraft, yet the size message is expected, so the size is compared before
  // the aircraft is checked.
  it.each<[string, unknown, string]>([
    [
      "another size",
      { ...meta, hoehe: 64 },
      "die Datei misst 64 x 32, die Beschreibung nennt 64 x 64.",
    ],
    ["no size", { fahrzeug: "su-27" }, "die Beschreibung nennt undefined x undefined."],
    ["no aircraft", { ...meta, fahrzeug: 7 }, "Neutralgrund: fahrzeug fehlt."],
    ["no description object", "neutral", "die Beschreibung nennt"],
    ["no image name", { ...meta, datei: "" }, "Herkunft: datei fehlt."],
  ])("refuses %s", (_, beschreibung, text) => {
    // The image is the same in all cases, so each refusal stems from the description alone. In the
    // first case 64 x 32 in the file meets 64 x 64 in the description.
    const datei = path.join(tmp.pfad, "neutral.png");
    writeFileSync(datei, pngKopf(64, 32));
    expect(() => ausNeutralgrund(beschreibung, datei)).toThrow(text);
  });
});
