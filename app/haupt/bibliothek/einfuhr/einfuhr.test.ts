/*
 * Takes foreign skins through the whole import on real files: folders and ZIPs are written into a
 * temporary data folder, read back as sources, checked, and built into a game folder that lies in
 * the same place. The data folder and game folder are made anew before each test and shared
 * through two module variables, so the helpers that use them work only while a test runs. Refusals
 * are compared by message key rather than by wording. Several cases also list UserSkins
 * afterwards, since a refused import must leave nothing there.
 */
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  symlinkSync,
  writeFileSync,
} from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { leererBauplan } from "../../../../kern/bauplan/index.ts";
import { Befundfehler, Nutzerfehler, t } from "../../../../kern/meldung/index.ts";
import { type Datenordner, erzeugeDatenordner } from "../../../../test/datenordner.ts";
import { baueVieleEintraege } from "../../../../test/fremdskin.ts";
import { aufkleberschicht } from "../../../../test/lackplan.ts";
import { bauSpielordner, blkText, type Spielordner } from "../../../../test/spielordner.ts";
import { PNG_SIGNATUR } from "../modellbild.ts";
import { schreibeZip } from "../zip/schreiben.ts";
import { baueFremdenEin, importiereFremdenSkin, listeSkinquelle } from "./einbauen.ts";
import { findeDatei, istSichererDateiname, pruefeSkinQuelle } from "./pruefen.ts";
import { liesSkinQuellen, type Skinquelle } from "./quellen.ts";

const text = (s: string) => new TextEncoder().encode(s);
/**
 * Each file name gets a slot named after it without its last extension, so "y_c.dds" fills slot
 * "y_c". "a_c.dds" and "a_c.dds." still get two slots, "a_c" and "a_c.dds". Without arguments the
 * list of slots is empty.
 */
const blk = (...dateien: string[]) =>
  text(blkText(dateien.map((datei) => ({ datei, platz: datei.replace(/\.[^.]*$/, "") }))));
/**
 * Lower-case letters matter here: a later case needs toUpperCase to give a second name that
 * differs only in letter case.
 */
const AUFKLEBER = "a".repeat(64);
const KEIN_PNG = "b".repeat(64);

let tmp: Datenordner;
let spiel: Spielordner;
beforeEach(() => {
  tmp = erzeugeDatenordner();
  // The game folder sits inside the data folder, which is why a later listing of tmp.pfad expects
  // "Spiel" beside the ZIP.
  spiel = bauSpielordner(join(tmp.pfad, "Spiel"));
});
afterEach(() => tmp.raeume());

/**
 * Keys are paths relative to the root with "/" between folders. The parent folder is made first,
 * because writeFileSync does not create it.
 */
function schreibeBaum(wurzel: string, dateien: Record<string, Uint8Array | string>): string {
  for (const [name, inhalt] of Object.entries(dateien)) {
    const pfad = join(wurzel, name);
    mkdirSync(join(pfad, ".."), { recursive: true });
    writeFileSync(pfad, inhalt);
  }
  return wurzel;
}

/**
 * The archive has the same path on each call, so a second call in one test replaces the first
 * archive. The label "fremd.zip" that tests expect for skins at the top of an archive comes from
 * this name.
 */
function zip(dateien: Record<string, Uint8Array | string>): string {
  const datei = join(tmp.pfad, "fremd.zip");
  const eintraege = new Map(
    Object.entries(dateien).map(([k, v]) => [k, typeof v === "string" ? text(v) : v]),
  );
  writeFileSync(datei, schreibeZip(eintraege));
  return datei;
}

/**
 * Adds an empty .blk when the files hold none under that path. The search by blkDatei misses when
 * the path has folders, because a source names its .blk relative to its group; then the first
 * source is taken.
 */
function quelle(dateien: Record<string, Uint8Array>, blkDatei: string): Skinquelle {
  const q = liesSkinQuellen(zip({ ...dateien, [blkDatei]: dateien[blkDatei] ?? blk() }));
  return q.find((s) => s.blkDatei === blkDatei) ?? (q[0] as Skinquelle);
}

/**
 * A call that throws nothing gives an empty list, so a test that expects a refusal fails if the
 * import goes through. A Befundfehler gives the keys of its findings in their order, which lets
 * tests check that several are reported at once.
 */
function schluesselVon(tun: () => unknown): string[] {
  try {
    tun();
  } catch (fehler) {
    if (fehler instanceof Befundfehler) return fehler.befunde.map((b) => b.schluessel);
    if (fehler instanceof Nutzerfehler) return [fehler.meldung.schluessel];
    return [(fehler as Error).message];
  }
  return [];
}

describe("reading the sources of a foreign skin", () => {
  it("gives two labelled sources for two .blk files in one subfolder of a folder", () => {
    const wurzel = schreibeBaum(join(tmp.pfad, "Paket"), {
      "sub/yak-9.blk": blk("y_c.dds"),
      "sub/la-5.blk": blk("l_c.dds"),
      "sub/y_c.dds": "y",
      "sub/l_c.dds": "l",
    });
    // Two .blk files in one group make the label ambiguous, so the vehicle is appended. The .blk
    // names are sorted, which puts la-5 before yak-9 although it was written second.
    expect(liesSkinQuellen(wurzel).map((q) => [q.herkunft, q.fahrzeug])).toEqual([
      ["Paket/sub · la-5", "la-5"],
      ["Paket/sub · yak-9", "yak-9"],
    ]);
    // Both skins share the group's four files, but each counts only the textures its own .blk
    // refers to.
    expect(listeSkinquelle(wurzel).map((z) => [z.texturen, z.beanstandungen])).toEqual([
      [1, []],
      [1, []],
    ]);
  });

  it("labels a ZIP's skin by its subfolder and keeps its decals with it", () => {
    const datei = zip({
      "Rot/yak-9.blk": blk("r_c.dds"),
      "Rot/r_c.dds": "r",
      [`Rot/aufkleber/${AUFKLEBER}.png`]: PNG_SIGNATUR,
    });
    const [q] = liesSkinQuellen(datei);
    expect(q?.herkunft).toBe("Rot");
    // The aufkleber folder forms no group of its own: its files join the parent's group and keep
    // the folder as a prefix.
    expect([...(q?.dateien.keys() ?? [])].sort()).toEqual([
      `aufkleber/${AUFKLEBER}.png`,
      "r_c.dds",
      "yak-9.blk",
    ]);
    const oben = liesSkinQuellen(zip({ "yak-9.blk": blk() }));
    expect(oben[0]?.herkunft).toBe("fremd.zip");
  });

  it("passes over files too deep, of other kinds or behind links, and fails without any .blk", () => {
    // The root counts as depth 0, so folder "4" is the last one entered and la-5.blk in folder "5"
    // is never seen. With one .blk left in total, the label carries no vehicle.
    const wurzel = schreibeBaum(join(tmp.pfad, "Baum"), {
      "1/2/3/4/yak-9.blk": blk(),
      "1/2/3/4/5/la-5.blk": blk(),
      "1/notiz.exe": "x",
    });
    writeFileSync(join(tmp.pfad, "draussen.blk"), blk());
    // A directory entry for a link is neither a file nor a directory, so the walk skips it even
    // though its target is a readable .blk.
    symlinkSync(join(tmp.pfad, "draussen.blk"), join(wurzel, "verweis.blk"));
    expect(liesSkinQuellen(wurzel).map((q) => q.herkunft)).toEqual(["Baum/1/2/3/4"]);
    const leer = schreibeBaum(join(tmp.pfad, "Leer"), { "a.txt": "x" });
    expect(() => liesSkinQuellen(leer)).toThrow(
      `${leer}: keine .blk gefunden — das ist kein Skin.`,
    );
    expect(() => liesSkinQuellen(join(tmp.pfad, "weg"))).toThrow(
      `${join(tmp.pfad, "weg")} gibt es nicht.`,
    );
  });
});

describe("checking a foreign skin", () => {
  // A device name is refused with an extension too, as in "con.dds", while "console.dds" passes
  // because it merely begins like one.
  it.each([
    ["", false],
    [".", false],
    ["..", false],
    ["a/b.dds", false],
    ["..\\b.dds", false],
    ["Flügel.dds", false],
    ["Mein Skin_1-2.DDS", true],
    ["a_c.dds.", false],
    ["a_c.dds ", false],
    ["con.dds", false],
    ["Nul.tga", false],
    ["lpt9.DDS", false],
    ["console.dds", true],
  ])("takes %j as a safe file name: %s", (name, sicher) => {
    expect(istSichererDateiname(name)).toBe(sicher);
  });

  it("refuses references with a slash or leading dots, finds other letter case, and misses two candidates", () => {
    const q = quelle(
      {
        "yak-9.blk": blk("a/b.dds", "../c.dds", "GROSS.dds", "zwei.dds"),
        "gross.dds": text("g"),
        "Zwei.dds": text("1"),
        "ZWEI.dds": text("2"),
      },
      "yak-9.blk",
    );
    // The first two references fail the name check and are not looked up. "GROSS.dds" finds the
    // single "gross.dds"; "zwei.dds" has no exact key and two candidates, so it counts as missing.
    // The last finding concerns the folder's own names, not a reference.
    expect(pruefeSkinQuelle(q)).toEqual([
      { schluessel: "befund.import.verweisName", daten: { datei: "a/b.dds" } },
      { schluessel: "befund.import.verweisName", daten: { datei: "../c.dds" } },
      { schluessel: "befund.import.verweisFehlt", daten: { datei: "zwei.dds" } },
      { schluessel: "befund.import.namenGleich", daten: { datei: "Zwei.dds", andere: "ZWEI.dds" } },
    ]);
    expect(findeDatei(q.dateien, "GROSS.dds")?.lies()).toEqual(text("g"));
  });

  it("refuses to write two textures that Windows and the game read as one", () => {
    // Both textures are in the archive, yet the name check comes before the lookup, so the
    // trailing dot alone decides.
    const inhalt = { "yak-9.blk": blk("a_c.dds", "a_c.dds."), "a_c.dds": "a", "a_c.dds.": "b" };
    const quelle = zip(inhalt);
    expect(listeSkinquelle(quelle)[0]?.beanstandungen).toEqual([
      { schluessel: "befund.import.verweisName", daten: { datei: "a_c.dds." } },
    ]);
    const auftrag = { quelle, herkunft: "fremd.zip", name: "Rot", ueberschreiben: false };
    expect(schluesselVon(() => importiereFremdenSkin(auftrag, spiel.wurzel))).toEqual([
      "befund.import.verweisName",
    ]);
    expect(readdirSync(spiel.userSkins)).toEqual([]);
  });

  it("looks thousands of references up among thousands of names, in any letter case", () => {
    const datei = join(tmp.pfad, "viele.zip");
    writeFileSync(
      datei,
      schreibeZip(baueVieleEintraege({ eintraege: 6000, fehlend: 1500, gross: 500 })),
    );
    const [zeile] = listeSkinquelle(datei);
    // 1500 missing and 500 upper-case references make 2000 textures. The 500 resolve through the
    // lower-case index and leave no finding.
    expect(zeile?.texturen).toBe(2000);
    expect(zeile?.beanstandungen).toEqual(
      Array.from({ length: 1500 }, (_, i) => ({
        schluessel: "befund.import.verweisFehlt",
        daten: { datei: `fehlt${String(i).padStart(5, "0")}.dds` },
      })),
    );
    const [q] = liesSkinQuellen(datei);
    // The expected bytes are the file numbers modulo 256: 499 gives 243 and 5998 gives 110.
    expect(findeDatei(q!.dateien, "T00499.DDS")?.lies()).toEqual(Uint8Array.of(499 & 255));
    expect(findeDatei(q!.dateien, "t05998.dds")?.lies()).toEqual(Uint8Array.of(5998 & 255));
    expect(findeDatei(q!.dateien, "t05999.dds")).toBeUndefined();
  });

  const doppelt = { datei: "Y_c.dds", andere: "y_c.dds" };
  it.each([
    ["a ZIP", "zip", { "Y_c.dds": "gross", "y_c.dds": "klein" }, doppelt],
    ["a folder", "ordner", { "Y_c.dds": "gross", "y_c.dds": "klein" }, doppelt],
    [
      "a ZIP's decal folder",
      "zip",
      {
        "Y_c.dds": "y",
        [`aufkleber/${AUFKLEBER}.png`]: "1",
        [`aufkleber/${AUFKLEBER.toUpperCase()}.png`]: "2",
      },
      { datei: `aufkleber/${AUFKLEBER}.png`, andere: `aufkleber/${AUFKLEBER.toUpperCase()}.png` },
    ],
  ])("refuses %s with names that differ only in letter case", (_, art, dateien, daten) => {
    // The .blk refers to "Y_c.dds" in its exact spelling, so the lookup succeeds and the clash of
    // names is the only finding. The folder case needs a file system that keeps both spellings
    // apart.
    const inhalt = { "yak-9.blk": blk("Y_c.dds"), ...dateien };
    const quelle = art === "zip" ? zip(inhalt) : schreibeBaum(join(tmp.pfad, "Paket"), inhalt);
    const befund = { schluessel: "befund.import.namenGleich", daten };
    expect(listeSkinquelle(quelle)[0]?.beanstandungen).toEqual([befund]);
    const auftrag = {
      quelle,
      herkunft: liesSkinQuellen(quelle)[0]!.herkunft,
      name: "Rot",
      ueberschreiben: false,
    };
    expect(schluesselVon(() => importiereFremdenSkin(auftrag, spiel.wurzel))).toEqual([
      "befund.import.namenGleich",
    ]);
    expect(readdirSync(spiel.userSkins)).toEqual([]);
    for (const sprache of ["de", "en"] as const) {
      expect(t(sprache, befund.schluessel, daten)).toContain(`"${daten.datei}" `);
      expect(t(sprache, befund.schluessel, daten)).toContain(`"${daten.andere}" `);
    }
  });

  it("gives each skin one finding for many such names, however many skins the folder holds", () => {
    const dateien: Record<string, Uint8Array> = { "t.dds": text("t") };
    for (let i = 0; i < 1000; i++) {
      const name = `s${String(i).padStart(4, "0")}.blk`;
      dateien[name] = blk("t.dds");
      dateien[name.toUpperCase()] = blk("t.dds");
    }
    const zeilen = listeSkinquelle(zip(dateien));
    expect(zeilen).toHaveLength(2000);
    // The 1000 clashing pairs give 1000 surplus names; the finding spells out the first pair and
    // counts the other 999. All 2000 skins lie in one group and so share its index and this
    // finding.
    const daten = { datei: "s0000.blk", andere: "S0000.BLK", anzahl: 999 };
    const befund = { schluessel: "befund.import.namenGleichMehr", daten };
    expect(zeilen.every((z) => JSON.stringify(z.beanstandungen) === JSON.stringify([befund]))).toBe(
      true,
    );
    expect(t("de", befund.schluessel, daten)).toContain("dazu 999 weitere Namen");
    expect(t("en", befund.schluessel, daten)).toContain("and 999 more names do");
  });

  it("names a .blk without textures and one whose own name is no plain file name", () => {
    // Because the parent folder is "aufkleber", the .blk joins group "sub" as "aufkleber/x.blk",
    // and the slash makes its name fail the check.
    const q = quelle({ "sub/aufkleber/x.blk": text("nichts") }, "sub/aufkleber/x.blk");
    expect(q.blkDatei).toBe("aufkleber/x.blk");
    expect(pruefeSkinQuelle(q).map((b) => b.schluessel)).toEqual([
      "befund.import.keineTextur",
      "befund.import.blkName",
    ]);
  });
});

describe("importing a foreign skin", () => {
  function gueltigerBauplan(gueltig: boolean) {
    const bauplan = {
      ...leererBauplan("yak-9", "v"),
      schichten: [aufkleberschicht(AUFKLEBER), aufkleberschicht(KEIN_PNG)],
    };
    // The changed kern still gives well-formed JSON, so it is pruefeBauplan that turns the
    // blueprint down, not the parser.
    return gueltig ? bauplan : { ...bauplan, kern: "x" };
  }

  it.each([true, false])(
    "writes textures and .blk, and the blueprint with its pictures when valid (%s)",
    (gueltig) => {
      const datei = zip({
        "yak-9.blk": blk("Y_c.dds"),
        "y_c.dds": "farbe",
        "bauplan.json": JSON.stringify(gueltigerBauplan(gueltig)),
        [`aufkleber/${AUFKLEBER}.png`]: PNG_SIGNATUR,
        [`aufkleber/${KEIN_PNG}.png`]: "kein png",
      });
      const [q] = liesSkinQuellen(datei);
      const { ordner, dateien } = baueFremdenEin(
        spiel.wurzel,
        q as Skinquelle,
        "  Mein   roter  Skin ",
      );
      expect(ordner).toBe(join(spiel.userSkins, "yak-9_Mein-roter-Skin"));
      // The texture is written under the spelling the .blk uses, although the archive holds it as
      // "y_c.dds".
      expect(readFileSync(join(ordner, "Y_c.dds"), "utf8")).toBe("farbe");
      expect(dateien).toEqual(
        gueltig
          ? ["Y_c.dds", "yak-9.blk", "bauplan.json", `aufkleber/${AUFKLEBER}.png`]
          : ["Y_c.dds", "yak-9.blk"],
      );
      // Holds in both runs: an invalid blueprint brings no pictures, and a valid one drops this
      // picture for lacking the PNG signature.
      expect(existsSync(join(ordner, "aufkleber", `${KEIN_PNG}.png`))).toBe(false);
    },
  );

  it("keeps a ZIP's names from reaching outside UserSkins", () => {
    // Grouping splits off the last part of the path as file name. The target folder is made from
    // the vehicle "boese" and the given name, so the folders before it have no say in where the
    // skin lands.
    const datei = zip({ "../../boese.blk": blk("boese_c.dds"), "../../boese_c.dds": "b" });
    const [q] = liesSkinQuellen(datei);
    const { ordner } = baueFremdenEin(spiel.wurzel, q as Skinquelle, "Name");
    expect(ordner).toBe(join(spiel.userSkins, "boese_Name"));
    expect(readdirSync(tmp.pfad).sort()).toEqual(["Spiel", "fremd.zip"]);
  });

  it("refuses all findings together, and checks the name before any path is made from it", () => {
    const datei = zip({ "yak-9.blk": blk("fehlt.dds") });
    const auftrag = {
      quelle: datei,
      herkunft: "fremd.zip",
      name: "../../raus",
      ueberschreiben: false,
    };
    // The name's finding comes first and the source's findings follow, so the user sees both in
    // one go.
    expect(schluesselVon(() => importiereFremdenSkin(auftrag, spiel.wurzel))).toEqual([
      "befund.name.zeichen",
      "befund.import.verweisFehlt",
    ]);
    expect(readdirSync(spiel.userSkins)).toEqual([]);
  });

  it("answers a missing game folder, a label no longer in the source and a target that exists", () => {
    const datei = zip({ "yak-9.blk": blk("y_c.dds"), "y_c.dds": "y" });
    const auftrag = { quelle: datei, herkunft: "fremd.zip", name: "Rot", ueberschreiben: false };
    expect(schluesselVon(() => importiereFremdenSkin(auftrag, null))).toEqual([
      "haupt.spiel.keineInstallation",
    ]);
    expect(
      schluesselVon(() => importiereFremdenSkin({ ...auftrag, herkunft: "anders" }, spiel.wurzel)),
    ).toEqual(["haupt.import.herkunftFehlt"]);
    // The injected process list stands in for the running system: an empty one means the game is
    // not running. The folder written here is the existing target that the next two calls meet.
    expect(importiereFremdenSkin(auftrag, spiel.wurzel, () => [])).toEqual({
      ok: true,
      ordner: join(spiel.userSkins, "yak-9_Rot"),
      spielLaeuft: false,
    });
    expect(importiereFremdenSkin(auftrag, spiel.wurzel)).toEqual({
      ok: false,
      existiertSchon: true,
    });
    expect(
      importiereFremdenSkin({ ...auftrag, ueberschreiben: true }, spiel.wurzel, () => ["aces.exe"]),
    ).toMatchObject({
      ok: true,
      spielLaeuft: true,
    });
  });
});
