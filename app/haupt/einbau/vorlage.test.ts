/*
 * Runs the template install against game folders built on disk and compares what it leaves there,
 * byte for byte where the format matters. `spiel` builds a folder with one template, `auftragFuer`
 * turns it into a valid order, and a test overrides just the fields it is about. The first half
 * covers successful installs: the returned file list, the .blk text, the pixels and the target
 * folder. The second half covers refusals and failed writes, where the point is what must not be
 * left behind or touched. Pixel checks read the textures back through ImageMagick instead of the
 * program's own reader, so that test is skipped where the tool is absent.
 */
import { execFileSync } from "node:child_process";
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  symlinkSync,
  writeFileSync,
} from "node:fs";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import type { Bauplan, Schicht } from "../../../kern/bauplan/index.ts";
import { Befundfehler } from "../../../kern/meldung/index.ts";
import type { Vorlagenprofil } from "../../../kern/vorlagenprofil/index.ts";
import { liesVorlage } from "../../../spiel/fund/index.ts";
import { bauBild } from "../../../test/bild.ts";
import { erzeugeDatenordner } from "../../../test/datenordner.ts";
import { imagemagickLiest } from "../../../test/imagemagick.ts";
import { bauSpielordner, type Vorlagenplan } from "../../../test/spielordner.ts";
import { HAT_IMAGEMAGICK, IDENTIFY } from "../../../test/werkzeug.ts";
import { vorlagenBlk } from "./blk.ts";
import type { Vorlagenauftrag } from "./typen.ts";
import { baueEin, existiertSchon, zielOrdner } from "./vorlage.ts";

/**
 * Undo steps registered while a test runs. `splice(0)` empties the list as it hands the steps
 * over, so no step runs a second time after a later test.
 */
const aufraeumen: (() => void)[] = [];
afterEach(() => {
  for (const f of aufraeumen.splice(0)) f();
});

/**
 * The cast lets the helper give just these fields. What matters to the install tests is
 * `aufkleberId`, from which the decal's file name is made.
 */
function aufkleber(id: string): Schicht {
  return {
    art: "aufkleber",
    ziel: { art: "rolle", wert: "rumpf" },
    aufkleberId: id,
    x: 0,
    y: 0,
    breite: 10,
    drehung: 0,
    deckkraft: 1,
  } as Schicht;
}

function bauplanMit(schichten: Schicht[] = []): Bauplan {
  return { fassung: 2, fahrzeug: "abc", grundlage: "vorlage", kern: 7, schichten };
}

/**
 * Overrides are spread after the defaults, so `{ normalmap: null }` replaces the default normal
 * map instead of merging with it. The data folder's removal is registered before the game folder
 * is built in it, so it is cleared even if building fails.
 */
function spiel(plan: Partial<Vorlagenplan> = {}) {
  const daten = erzeugeDatenordner();
  aufraeumen.push(daten.raeume);
  const ordner = bauSpielordner(daten.pfad, {
    vorlagen: [
      {
        kennung: "abc",
        farbtexturen: [{ datei: "abc_body_c.tga", platz: "abc_body_c", w: 8, h: 4 }],
        normalmap: { datei: "abc_n.dds", platz: "abc_n", w: 8, h: 4 },
        ...plan,
      },
    ],
  });
  // The template is read back from disk by the real reader, so the install gets the same kind of
  // object as in the program and not one made by hand.
  return { ...ordner, vorlage: liesVorlage(ordner.vorlage("abc")) };
}

/**
 * The default name has spaces at both ends and a double one inside. It becomes the folder
 * `Tarn-Winter`, which several tests below look for, so changing the name here breaks them.
 */
function auftragFuer(s: ReturnType<typeof spiel>, mehr: Partial<Vorlagenauftrag> = {}) {
  const auftrag: Vorlagenauftrag = {
    wurzel: s.wurzel,
    vorlage: s.vorlage,
    platz: "abc_body_c",
    name: "  Tarn  Winter ",
    bild: bauBild(8, 4, { R: (x) => x * 30, G: (_, y) => y * 60, B: 9, A: 200 }),
    bauplan: bauplanMit(),
    ...mehr,
  };
  return auftrag;
}

/**
 * Gloss rises from 10 and metal falls from 200 by one per texel, so swapped channels or shifted
 * rows show up. At 8x4 that gives 10 to 41 and 200 to 169, with no value shared and no overflow of
 * a byte.
 */
function karten(w: number, h: number) {
  const glanz = new Uint8Array(w * h).map((_, i) => 10 + i);
  const metall = new Uint8Array(w * h).map((_, i) => 200 - i);
  return { glanz, metall };
}

describe("template install", () => {
  it("writes the .blk with its exact lines and CR LF", () => {
    expect(vorlagenBlk("p_c", "p_c.tga")).toBe(
      'name:t="user"\r\n\r\nreplace_tex{\r\n  from:t="p_c*"\r\n  to:t="p_c.tga"\r\n}\r\n',
    );
    // `from` takes the template's file name without its extension plus `*`, while `to` names the
    // file really written. That is why a .dds in the template can be replaced by a .tga.
    expect(vorlagenBlk("p_c", "p_c.tga", { vorlage: "abc_n.dds", geschrieben: "abc_n.tga" })).toBe(
      'name:t="user"\r\n\r\nreplace_tex{\r\n  from:t="p_c*"\r\n  to:t="p_c.tga"\r\n}\r\n' +
        '\r\nreplace_tex{\r\n  from:t="abc_n*"\r\n  to:t="abc_n.tga"\r\n}\r\n',
    );
  });

  it.skipIf(!HAT_IMAGEMAGICK)("writes texture, rewritten normal map, .blk and blueprint", () => {
    const s = spiel();
    const material = karten(8, 4);
    // `d1` is used twice and has bytes, `d2` has none. The result must list `d1` once and report
    // `d2` as missing without failing the install.
    const bauplan = bauplanMit([aufkleber("d1"), aufkleber("d2"), aufkleber("d1")]);
    const aus = baueEin(
      auftragFuer(s, {
        bauplan,
        materialkarten: material,
        aufkleberBytes: new Map([["d1", new Uint8Array([1, 2, 3])]]),
      }),
    );
    const ordner = join(s.vorlage.ordner, "Tarn-Winter");
    // The list is compared in order, and it is the order of the install's steps: colour texture,
    // normal map, .blk, blueprint, then decals.
    expect(aus).toEqual({
      ordner,
      dateien: ["abc_body_c.tga", "abc_n.tga", "abc.blk", "bauplan.json", "aufkleber/d1.png"],
      fehlendeAufkleber: ["d2"],
      fehlendeStrukturen: [],
    });
    expect(readFileSync(join(ordner, "abc.blk"), "utf8")).toBe(
      vorlagenBlk("abc_body_c", "abc_body_c.tga", {
        vorlage: "abc_n.dds",
        geschrieben: "abc_n.tga",
      }),
    );
    expect(readFileSync(join(ordner, "bauplan.json"), "utf8")).toBe(
      JSON.stringify(bauplan, null, 2),
    );
    // The three bytes are no real PNG. They pass because the install writes decal bytes as given
    // and does not decode them.
    expect([...readFileSync(join(ordner, "aufkleber", "d1.png"))]).toEqual([1, 2, 3]);

    const farbe = join(ordner, "abc_body_c.tga");
    // Asks for format, width, height, bit depth and whether there is an alpha channel. Alpha has
    // to be there because the picture's constant 200 is checked below.
    expect(execFileSync(IDENTIFY, ["-format", "%m %w %h %z %A", farbe], { encoding: "utf8" })).toBe(
      "TGA 8 4 8 True",
    );
    const gelesen = imagemagickLiest(readFileSync(farbe), "tga");
    // Three corners and one inner texel catch a picture that is flipped or mirrored. Texel (3, 2)
    // is index 2 * 8 + 3 = 19 and must read red 90 and green 120.
    for (const [x, y] of [
      [0, 0],
      [7, 0],
      [3, 2],
      [7, 3],
    ]) {
      const i = y * 8 + x;
      expect([gelesen.R[i], gelesen.G[i], gelesen.B[i], gelesen.A[i]]).toEqual([
        x * 30,
        y * 60,
        9,
        200,
      ]);
    }
    // gloss in red, metal in blue, green and alpha of the template normal map kept
    const normal = imagemagickLiest(readFileSync(join(ordner, "abc_n.tga")), "tga");
    expect([...normal.R]).toEqual([...material.glanz]);
    expect([...normal.B]).toEqual([...material.metall]);
    expect(new Set(normal.G)).toEqual(new Set([128]));
    // Two texels with different alpha are checked, since a constant alpha written over the
    // template's would match at most one of them.
    expect(normal.A[0]).toBe(0);
    expect(normal.A[9]).toBe(255);
  });

  // Without material maps there is nothing to encode, so the file keeps its .dds name and its
  // bytes, and the .blk must point to that name. The blueprint has no decals, so no `aufkleber`
  // folder may appear either.
  it("copies the normal map unchanged without material maps", () => {
    const s = spiel();
    const aus = baueEin(auftragFuer(s, { name: "Ohne" }));
    expect(aus.dateien).toEqual(["abc_body_c.tga", "abc_n.dds", "abc.blk", "bauplan.json"]);
    expect(readFileSync(join(aus.ordner, "abc_n.dds"))).toEqual(
      readFileSync(join(s.vorlage.ordner, "abc_n.dds")),
    );
    expect(readFileSync(join(aus.ordner, "abc.blk"), "utf8")).toContain('to:t="abc_n.dds"');
    expect(existsSync(join(aus.ordner, "aufkleber"))).toBe(false);
  });

  // Material maps are handed in on purpose: with no normal map to carry them they are ignored, not
  // refused.
  it("writes a six-line .blk for a template without normal map", () => {
    const s = spiel({ normalmap: null });
    const aus = baueEin(auftragFuer(s, { name: "Glatt", materialkarten: karten(8, 4) }));
    expect(aus.dateien).toEqual(["abc_body_c.tga", "abc.blk", "bauplan.json"]);
    // Six lines that each end in CR LF split into seven pieces, the last one empty.
    expect(readFileSync(join(aus.ordner, "abc.blk"), "utf8").split("\r\n")).toHaveLength(7);
  });

  // Only the aircraft's name is changed, to one with no template folder. The aircraft then goes
  // into the folder name as a prefix, since the skin no longer lies inside a folder of that
  // aircraft. Nothing is written here, only the path is worked out.
  it("puts the skin beside UserSkins' templates when the aircraft has none", () => {
    const s = spiel();
    const auftrag = auftragFuer(s, {
      vorlage: { ...s.vorlage, fahrzeug: "xyz" },
    });
    expect(zielOrdner(auftrag)).toBe(join(s.userSkins, "xyz_Tarn-Winter"));
  });

  // A profile with an empty `bauteile` is treated like no profile at all, so the file is neither
  // written nor listed.
  it("writes a part profile only when it names parts", () => {
    const s = spiel();
    const profil: Vorlagenprofil = {
      fassung: 1,
      fahrzeug: "abc",
      bezug: 8,
      bauteile: [{ name: "rumpf", kasten: [0, 0, 4, 4] }],
      herkunft: "gemessen",
      deckung: 1,
    };
    const mit = baueEin(auftragFuer(s, { name: "A", profil }));
    const ohne = baueEin(auftragFuer(s, { name: "B", profil: { ...profil, bauteile: [] } }));
    expect(mit.dateien).toContain("flugzeugprofil.json");
    expect(JSON.parse(readFileSync(join(mit.ordner, "flugzeugprofil.json"), "utf8"))).toEqual(
      profil,
    );
    expect(ohne.dateien).not.toContain("flugzeugprofil.json");
  });

  describe("refusals leave the game folder as it was", () => {
    // Compares the names in the template folder, which is where the skin's folder would be
    // created.
    function vorher(s: ReturnType<typeof spiel>) {
      return readdirSync(s.vorlage.ordner).sort();
    }

    // Each row holds a title, the fields that spoil an otherwise valid order, and what to expect:
    // a text that the message must contain, or a function that checks the error itself. In the
    // metal row the gloss map has the right 32 bytes, so the gloss check cannot answer first.
    it.each([
      [
        "a name finding",
        { name: "a/b" },
        (f: unknown) =>
          expect((f as Befundfehler).befunde).toEqual([{ schluessel: "befund.name.zeichen" }]),
      ],
      [
        "an unknown slot",
        { platz: "abc_tail_c" },
        'Die Vorlage kennt den Platz "abc_tail_c" nicht',
      ],
      [
        "gloss of another size",
        { materialkarten: { glanz: new Uint8Array(16), metall: new Uint8Array(32) } },
        "Die Glanzkarte passt nicht zur Normalmap: 16 Byte fuer 8x4 = 32 Texel.",
      ],
      [
        "metal of another size",
        { materialkarten: { glanz: new Uint8Array(32), metall: new Uint8Array(3) } },
        "Die Metallkarte passt nicht zur Normalmap: 3 Byte fuer 8x4 = 32 Texel.",
      ],
      [
        "a decal id that is no file name",
        { bauplan: bauplanMit([aufkleber("../x")]) },
        "taugt nicht als Dateiname",
      ],
    ] as const)("%s", (_, mehr, erwartet) => {
      const s = spiel();
      const davor = vorher(s);
      const auftrag = auftragFuer(s, mehr as Partial<Vorlagenauftrag>);
      // Stays undefined if the install does not throw, and then both branches below fail, so a
      // missing refusal cannot pass unnoticed.
      let fehler: unknown;
      try {
        baueEin(auftrag);
      } catch (f) {
        fehler = f;
      }
      if (typeof erwartet === "string") expect((fehler as Error).message).toContain(erwartet);
      else {
        expect(fehler).toBeInstanceOf(Befundfehler);
        erwartet(fehler);
      }
      expect(vorher(s)).toEqual(davor);
    });

    // The template object names a file that is not on disk, as when it was deleted after the
    // template was read.
    it("a template normal map that is gone", () => {
      const s = spiel();
      const vorlage = { ...s.vorlage, normalmap: "weg_n.dds" };
      expect(() => baueEin(auftragFuer(s, { vorlage }))).toThrow(
        `Die Vorlage nennt die Normalmap "weg_n.dds", aber in "${s.vorlage.ordner}" liegt sie nicht.`,
      );
      expect(existsSync(join(s.vorlage.ordner, "Tarn-Winter"))).toBe(false);
    });

    // The link sits at a permitted path but leads elsewhere, so comparing path texts alone would
    // not catch it. `existiertSchon` still answers true, since something does occupy the name, and
    // the folder behind the link must stay empty.
    it("a target that links out of UserSkins", () => {
      const s = spiel();
      const draussen = join(s.wurzel, "draussen");
      mkdirSync(draussen);
      symlinkSync(draussen, join(s.vorlage.ordner, "Tarn-Winter"));
      expect(existiertSchon(auftragFuer(s))).toBe(true);
      expect(() => baueEin(auftragFuer(s))).toThrow("liegt nicht in");
      expect(readdirSync(draussen)).toEqual([]);
    });
  });

  it("takes away a new folder when a write fails", () => {
    const s = spiel();
    // A number instead of bytes passes the preparation and fails at the decal, the last file
    // written. By then textures, .blk and blueprint are there, so the whole new folder has to be
    // taken back.
    const kaputt = new Map([["d1", 42 as unknown as Uint8Array]]);
    expect(() =>
      baueEin(auftragFuer(s, { bauplan: bauplanMit([aufkleber("d1")]), aufkleberBytes: kaputt })),
    ).toThrow();
    expect(existsSync(join(s.vorlage.ordner, "Tarn-Winter"))).toBe(false);
  });

  it("takes away only its own files from an existing folder when a write fails", () => {
    const s = spiel();
    const ordner = join(s.vorlage.ordner, "Tarn-Winter");
    // a folder where the blueprint file belongs makes the later write fail
    mkdirSync(join(ordner, "bauplan.json"), { recursive: true });
    const alt = join(ordner, "alt.txt");
    writeFileSync(alt, "alt");
    expect(() => baueEin(auftragFuer(s))).toThrow();
    // the folder existed: what this install wrote is gone, the rest stays
    expect(readdirSync(ordner).sort()).toEqual(["alt.txt", "bauplan.json"]);
  });

  // The user's file behind the link must keep its content. The link itself is replaced by a real
  // .blk in the skin folder.
  it("does not follow a link where a file of the skin belongs", () => {
    const s = spiel();
    const ordner = join(s.vorlage.ordner, "Tarn-Winter");
    mkdirSync(ordner);
    const fremd = join(s.wurzel, "fremd.blk");
    writeFileSync(fremd, "fremd");
    symlinkSync(fremd, join(ordner, "abc.blk"));
    baueEin(auftragFuer(s));
    expect(readFileSync(fremd, "utf8")).toBe("fremd");
    expect(readFileSync(join(ordner, "abc.blk"), "utf8")).toContain('name:t="user"');
  });
});
