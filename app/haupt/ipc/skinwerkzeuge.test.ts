/*
 * Sends skin installs, rebuilds, estimates and the folder dialog through a running test program
 * and judges them by their answers and by the files on disk. Every test calls starte first, which
 * fills the shared p and draussen that the afterEach hook then tears down. Requests go out through
 * frage, and schluessel boils an answer down to one word that can be compared. What must lie
 * outside the program's own folder is put into draussen, so the refusal test can compare both
 * trees before and after.
 */
import { execFileSync } from "node:child_process";
import {
  cpSync,
  existsSync,
  mkdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from "node:fs";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { type Bauplan, pruefeBauplan } from "../../../kern/bauplan/index.ts";
import { type Datenordner, erzeugeDatenordner } from "../../../test/datenordner.ts";
import { starteTestprogramm, type Testprogramm } from "../../../test/programmklient.ts";
import { schnappschuss } from "../../../test/schnappschuss.ts";
import { blkText } from "../../../test/spielordner.ts";
import { bereiteSpielVor, KENNUNG, PLATZ } from "../../../test/strasse.ts";
import { bauDds, bauTga } from "../../../test/textur.ts";
import { IDENTIFY } from "../../../test/werkzeug.ts";

/**
 * Edge length of the game's pictures in pixels. The scaled load asks for half of it, so it has to
 * stay even, and one pattern below spells out 64 and must change with it.
 */
const W = 64;
let p: Testprogramm;
let draussen: Datenordner;
afterEach(async () => {
  // The program's end is awaited before the outer folder goes, so it is not still running on files
  // that vanish.
  await p.beende();
  draussen.raeume();
});

/**
 * Fields beyond the named ones come out as unknown, so a test has to match them or cast them
 * before use.
 */
type Antwort = { ok: boolean; fehler?: { schluessel: string }; [feld: string]: unknown };

/**
 * A plan with a single colour layer, enough to make the painted texture differ from the bare one.
 * It is compared whole with the stored bauplan.json, so an install has to write it back without
 * adding or dropping a field.
 */
const PLAN: Bauplan = {
  fassung: 2,
  fahrzeug: KENNUNG,
  grundlage: `${PLATZ}.tga`,
  kern: 7,
  schichten: [{ art: "farbe", region: "lackierbar", farbe: "#5a6b3c" }],
};

async function starte() {
  draussen = erzeugeDatenordner();
  // Assigned inside the start callback, which the compiler cannot follow, hence the exclamation
  // mark; it may be read once starteTestprogramm has been awaited.
  let s!: ReturnType<typeof bereiteSpielVor>;
  p = await starteTestprogramm((daten) => {
    s = bereiteSpielVor(daten, W);
    return s.spiel.wurzel;
  });
  // the installs that only read the known game folder need it found first
  expect(await p.frage("findeSpielordner")).toBe(s.spiel.wurzel);
  return { ...s, vorlage: s.spiel.vorlage(KENNUNG), userSkins: s.spiel.userSkins };
}

const frage = async (anfrage: string, ...argumente: unknown[]) =>
  (await p.frage(anfrage, ...argumente)) as Antwort;
/**
 * The order matters: a name already taken is reported by its own flag, not by an error key, so the
 * flag is looked at first. For example, ok false with existiertSchon true gives "existiertSchon",
 * and ok false with neither flag nor key gives "ohne", which no case expects.
 */
const schluessel = (a: Antwort) =>
  a.ok ? "ok" : a.existiertSchon === true ? "existiertSchon" : (a.fehler?.schluessel ?? "ohne");

/** Width, height, depth and channels of a TGA as ImageMagick reads it. */
function identifiziere(datei: string): string {
  // An outside decoder reads the file, so a mistake shared by the program's own writer and reader
  // would still show. The arguments go as a list without a shell, so the path needs no quoting.
  return execFileSync(IDENTIFY, ["-format", "%w %h %z %[channels]", datei], { encoding: "utf8" });
}

describe("the skin installs through the channel", () => {
  it("install from a template plan, rebuild into the skin's own folder, install a community skin", async () => {
    const { vorlage, vorlageBild } = await starte();
    const eingabe = { bauplan: PLAN, kennung: KENNUNG, platz: PLATZ, name: "su-27_Neu" };
    const eingebaut = await frage("baueVorlagenplanEin", eingabe, false);
    const ordner = join(vorlage, "su-27_Neu");
    expect(eingebaut).toMatchObject({ ok: true, ordner, spielLaeuft: false });
    const tga = join(ordner, `${PLATZ}.tga`);
    // Anchored at the front alone: "64 64 8 srgba" has to come first, and whatever is printed
    // after the channels does not matter.
    expect(identifiziere(tga)).toMatch(new RegExp(`^${W} ${W} 8 srgba`));
    expect(JSON.parse(readFileSync(join(ordner, "bauplan.json"), "utf8"))).toEqual(PLAN);
    // The same request again, still with false as its last argument, now meets the folder the
    // first one made.
    expect(schluessel(await frage("baueVorlagenplanEin", eingabe, false))).toBe("existiertSchon");

    // the rebuild paints the stored plan again into this very folder, not a second one
    const gemalt = readFileSync(tga);
    // The bare template texture is laid over the painted one, so that the rebuild has something to
    // restore. Without this step a rebuild that wrote nothing would pass; the check that both
    // differ guards against the same.
    const unbemalt = readFileSync(join(vorlage, `${PLATZ}.tga`));
    writeFileSync(tga, unbemalt);
    expect(await frage("baueSkinNeu", "su-27_Neu")).toMatchObject({ ok: true, ordner });
    expect(readFileSync(tga)).toEqual(gemalt);
    expect(gemalt).not.toEqual(unbemalt);
    // "Neu" is the skin's name without its prefix, where a rebuild that put the short name into
    // the path would have written.
    expect(existsSync(join(vorlage, "Neu"))).toBe(false);

    // The community skin lies outside the game folder and names its textures differently from the
    // slots; the blk file ties the two together.
    const gemein = join(draussen.pfad, "sammlung", "su27_gemein");
    mkdirSync(gemein, { recursive: true });
    writeFileSync(join(gemein, "gemein_c.tga"), bauTga(vorlageBild.anstrich));
    writeFileSync(join(gemein, "gemein_n.dds"), bauDds(vorlageBild.normalmap));
    writeFileSync(
      join(gemein, `${KENNUNG}.blk`),
      blkText([
        { platz: PLATZ, datei: "gemein_c.tga" },
        { platz: "su_27_body_n", datei: "gemein_n.dds" },
      ]),
    );
    // Asks for at most 32 pixels of width: the picture comes back as 32 by 32, while breite still
    // tells the full 64.
    const mitKarte = await frage("ladeSkinMitKarte", gemein, W / 2);
    expect(mitKarte).toMatchObject({
      ok: true,
      breite: W,
      fahrzeug: KENNUNG,
      grundlage: "gemein_c.tga",
      anstrich: { w: W / 2, h: W / 2 },
      markenBreite: W / 2,
      markenHoehe: W / 2,
    });
    // One entry for each pixel of the reduced picture, 32 times 32, so 1024, and not the 4096 of
    // the full one.
    expect((mitKarte.marken as Uint8Array).length).toBe((W / 2) ** 2);
    expect((mitKarte.lack as Uint8Array).length).toBe((W / 2) ** 2);
    expect((mitKarte.flaechen as { name: string }[]).map((f) => f.name)).toEqual([
      "Rumpf",
      "Fluegel oben",
      "Fluegel unten",
    ]);
    // The plan names the template's texture as its base, yet the installed file keeps the skin's
    // own name, gemein_c.tga.
    const gemeinschaft = await frage("baueGemeinschaftsskinEin", gemein, "Gemein", PLAN, false);
    expect(gemeinschaft).toMatchObject({ ok: true, ordner: join(vorlage, "Gemein") });
    expect(identifiziere(join(vorlage, "Gemein", "gemein_c.tga"))).toMatch(/^64 64 8 srgba/);
    // The normal map has to arrive byte for byte, whereas the colour texture is painted anew and
    // checked by its format.
    expect(readFileSync(join(vorlage, "Gemein", "gemein_n.dds"))).toEqual(
      readFileSync(join(gemein, "gemein_n.dds")),
    );
    expect(schluessel(await frage("baueGemeinschaftsskinEin", gemein, "Gemein", PLAN, false))).toBe(
      "existiertSchon",
    );
  });

  it("refuses hostile names, folders, links, devices and plans and leaves the disk as it was", async () => {
    const { vorlage, userSkins } = await starte();
    // This skin is the source of the copies below. Its answer is not looked at, but a failed
    // install would make the first copy throw.
    await frage(
      "baueVorlagenplanEin",
      { bauplan: PLAN, kennung: KENNUNG, platz: PLATZ, name: "su-27_Da" },
      false,
    );
    // a skin in UserSkins that is a link to a folder elsewhere, plan and all
    const aussen = join(draussen.pfad, "su-27_Link");
    cpSync(join(vorlage, "su-27_Da"), aussen, { recursive: true });
    symlinkSync(aussen, join(userSkins, "su-27_Link"));
    // a flat skin without the vehicle's prefix, and one without a plan
    cpSync(join(vorlage, "su-27_Da"), join(userSkins, "Fremdname"), { recursive: true });
    cpSync(join(vorlage, "su-27_Da"), join(vorlage, "su-27_OhnePlan"), { recursive: true });
    rmSync(join(vorlage, "su-27_OhnePlan", "bauplan.json"));
    // The blk file here fills the colour slot alone, so the skin is readable and the refusal comes
    // from the lacking normal map.
    const ohneNormalmap = join(draussen.pfad, "ohne");
    mkdirSync(ohneNormalmap);
    writeFileSync(join(ohneNormalmap, "c.tga"), readFileSync(join(vorlage, `${PLATZ}.tga`)));
    writeFileSync(
      join(ohneNormalmap, `${KENNUNG}.blk`),
      blkText([{ platz: PLATZ, datei: "c.tga" }]),
    );
    // Taken after the last preparation, so that the set-up does not count as a change. Anything
    // added to the folders later would fail the final comparison.
    const vorher = [schnappschuss(p.ordner.pfad), schnappschuss(draussen.pfad)];

    // The extra fields are spread last and so replace the valid ones. With the name "Ok" the
    // refusal then comes from the replaced field, and the true at the end keeps a taken name from
    // being the cause.
    const plan = (name: string, mehr: Record<string, unknown> = {}) => [
      { bauplan: PLAN, kennung: KENNUNG, platz: PLATZ, name, ...mehr },
      true,
    ];
    // Replaces the layers of PLAN as a whole, so the sticker layer is the sole difference from a
    // plan that installs.
    const aufkleber = {
      ...PLAN,
      schichten: [
        {
          art: "aufkleber",
          aufkleberId: "a".repeat(64),
          ziel: { art: "alle" },
          x: 100,
          y: 100,
          breite: 100,
          winkel: 0,
        },
      ],
    };
    // Each entry holds the request, its arguments and the expected key. The keys are exact on
    // purpose: a case refused for another reason has not tested its own rule. With "zero" as base
    // in /dev the path names a device whose reading never ends, so the refusal has to come before
    // the content is read.
    const faelle: [string, unknown[], string][] = [
      ["baueVorlagenplanEin", plan("../Ausbruch"), "befund.name.zeichen"],
      ["baueVorlagenplanEin", plan("CON"), "befund.name.windows"],
      ["baueVorlagenplanEin", plan(""), "befund.name.leer"],
      ["baueVorlagenplanEin", plan("x".repeat(61)), "befund.name.zuLang"],
      ["baueVorlagenplanEin", plan("Ok", { grundlageOrdner: "/dev" }), "fehler.unerwartet"],
      [
        "baueVorlagenplanEin",
        plan("Ok", { grundlageOrdner: "/dev", bauplan: { ...PLAN, grundlage: "zero" } }),
        "haupt.skin.keineTexturdatei",
      ],
      ["baueVorlagenplanEin", plan("Ok", { grundlageOrdner: "dev" }), "haupt.skin.keinSkinordner"],
      [
        "baueVorlagenplanEin",
        plan("Ok", { bauplan: { ...PLAN, grundlage: "../../su_27_body_c.tga" } }),
        "haupt.datei.keinBlosserName",
      ],
      ["baueVorlagenplanEin", plan("Ok", { profil: { fassung: 2 } }), "fehler.unerwartet"],
      [
        "baueVorlagenplanEin",
        plan("Ok", {
          profil: {
            fassung: 1,
            fahrzeug: KENNUNG,
            bezug: W,
            bauteile: Array(17).fill({ name: "rumpf", kasten: [0, 0, 1, 1] }),
            herkunft: "gemessen",
            deckung: 1,
          },
        }),
        "fehler.unerwartet",
      ],
      ["baueVorlagenplanEin", plan("Ok", { bauplan: { fassung: 9 } }), "fehler.unerwartet"],
      ["baueVorlagenplanEin", plan("Ok", { bauplan: aufkleber }), "fehler.unerwartet"],
      ["baueVorlagenplanEin", plan("Ok", { kennung: "yak-3" }), "haupt.flugzeug.nichtGefunden"],
      ["baueVorlagenplanEin", plan("Ok", { platz: "../x" }), "haupt.vorlage.platzUnbekannt"],
      ["baueVorlagenplanEin", [{ bauplan: PLAN }, true], "haupt.anfrage.ungueltig"],
      ["baueSkinNeu", ["su-27_Link"], "haupt.skin.nichtImSpiel"],
      ["baueSkinNeu", ["Fremdname"], "haupt.skin.namensschema"],
      ["baueSkinNeu", ["su-27_OhnePlan"], "haupt.skin.keinBauplan"],
      ["baueSkinNeu", ["../su-27_Da"], "haupt.skin.nichtEingebaut"],
      ["baueSkinNeu", ["nirgends"], "haupt.skin.nichtEingebaut"],
      ["baueGemeinschaftsskinEin", ["CON", "Gut", PLAN, true], "haupt.skin.keinSkinordner"],
      ["baueGemeinschaftsskinEin", [ohneNormalmap, "Gut", PLAN, true], "haupt.skin.keineNormalmap"],
      ["baueGemeinschaftsskinEin", [aussen, "../../Weg", PLAN, true], "befund.name.zeichen"],
      ["baueGemeinschaftsskinEin", [aussen, "Gut", { fassung: 9 }, true], "fehler.unerwartet"],
      ["baueGemeinschaftsskinEin", [aussen, "Gut", aufkleber, true], "fehler.unerwartet"],
    ];
    for (const [anfrage, argumente, erwartet] of faelle) {
      const antwort = await frage(anfrage, ...argumente);
      // The message names the request and the start of its arguments, cut at 140 characters
      // because some cases carry long plans. A request that went through by mistake shows up as
      // "ok".
      expect(schluessel(antwort), `${anfrage} ${JSON.stringify(argumente).slice(0, 140)}`).toBe(
        erwartet,
      );
    }
    // Compared once after the whole list, so a difference here does not tell which case wrote.
    expect([schnappschuss(p.ordner.pfad), schnappschuss(draussen.pfad)]).toEqual(vorher);
  });
});

describe("the estimates and the skin-folder dialog through the channel", () => {
  it("estimate a plan from a painted skin, derive a part profile, choose a skin folder", async () => {
    const { vorlage } = await starte();
    // Gives the estimate a painted skin to hold against the template of the same slot.
    await frage(
      "baueVorlagenplanEin",
      { bauplan: PLAN, kennung: KENNUNG, platz: PLATZ, name: "su-27_Da" },
      false,
    );
    const schaetzung = (await p.frage(
      "schaetzeBauplan",
      KENNUNG,
      `${PLATZ}.tga`,
      join(vorlage, "su-27_Da"),
      `${PLATZ}.tga`,
    )) as { bauplan: unknown; hinweise: { schluessel: string }[] };
    expect(pruefeBauplan(schaetzung.bauplan).ok).toBe(true);
    expect(schaetzung.hinweise.length).toBeGreaterThan(0);
    for (const [ordner, datei] of [
      ["/dev", "zero"],
      [join(vorlage, "su-27_Da"), "../../su_27_body_c.tga"],
      ["relativ", `${PLATZ}.tga`],
    ]) {
      // These requests reject where the installs answer with ok false, so the helper for keys is
      // of no use here. The three pairs are a device, a file name that climbs out of its folder
      // and a relative folder.
      await expect(
        p.frage("schaetzeBauplan", KENNUNG, `${PLATZ}.tga`, ordner, datei),
      ).rejects.toThrow();
    }

    const ableitung = (await p.frage("leiteProfilAb", KENNUNG, `${PLATZ}.tga`)) as {
      profil: { fassung: number; fahrzeug: string; bezug: number };
      verschiebungen: unknown[];
      hinweise: unknown[];
    };
    // The reference width of the derived profile is that of the template texture, 64.
    expect(ableitung.profil).toMatchObject({ fassung: 1, fahrzeug: KENNUNG, bezug: W });
    expect(ableitung.verschiebungen).toEqual([]);
    for (const h of ableitung.hinweise) expect(typeof h).toBe("string");

    p.dialoge.ordner = "/gewaehlt";
    expect(await p.frage("waehleSkinordner")).toBe("/gewaehlt");
    // Null is the answer of a dialog closed without a choice, and it has to reach the page as
    // null, not as an error or an empty path.
    p.dialoge.ordner = null;
    expect(await p.frage("waehleSkinordner")).toBeNull();
    // Looks at the last dialog asked and compares its texts literally, so a change of wording has
    // to be made here too.
    expect(p.dialoge.gefragt.at(-1)).toEqual({
      art: "waehleOrdner",
      o: { titel: "Skinordner wählen", knopf: "Ordner verwenden" },
    });
  });
});
