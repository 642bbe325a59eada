/*
 * Drives the island requests through a started test program, so that channel checks, skin folder
 * rules and disk effects are tested together. A test first calls starte, which builds a game
 * folder holding one skin with a four-panel normal map, and then sends requests by name.
 * Decomposing comes first where later requests build on its result, as binding seeds or suggesting
 * a cut does. The refusals are compared by message key, and snapshots of the disk before and after
 * show that nothing was written.
 */
import {
  existsSync,
  mkdirSync,
  readFileSync,
  symlinkSync,
  truncateSync,
  writeFileSync,
} from "node:fs";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import type { Inselkarte } from "../../../kern/inseln/index.ts";
import { type Datenordner, erzeugeDatenordner } from "../../../test/datenordner.ts";
import { profilAus } from "../../../test/inselprofil.ts";
import { bauNormalmap, gitterPlan } from "../../../test/normalmap.ts";
import { starteTestprogramm, type Testprogramm } from "../../../test/programmklient.ts";
import { schnappschuss } from "../../../test/schnappschuss.ts";
import { bauSpielordner, blkText, farbbild } from "../../../test/spielordner.ts";
import { bauDds, bauTga } from "../../../test/textur.ts";

const W = 128;
/**
 * The id keeps its hyphen in the blk file's name, while slots and skin folders are spelled su_27.
 */
const KENNUNG = "su-27";

/**
 * Both are set by starte, and the cleanup uses them unconditionally, so a test that does not call
 * starte would fail in afterEach.
 */
let p: Testprogramm;
let draussen: Datenordner;
afterEach(async () => {
  // The program is ended before the outside folder goes, so it is no longer running when files its
  // requests may name disappear.
  await p.beende();
  draussen.raeume();
});

/**
 * The open index signature lets one type serve all requests, whose replies carry different fields
 * beside ok.
 */
type Antwort = { ok: boolean; fehler?: { schluessel: string }; [feld: string]: unknown };

/** A skin folder whose normal map falls apart into four panels. */
function schreibeInselskin(ordner: string): void {
  mkdirSync(ordner, { recursive: true });
  writeFileSync(join(ordner, "insel_c.tga"), bauTga(farbbild(W, W)));
  // The plan is a 2 by 2 grid over 128 by 128 pixels, which is where the four islands expected
  // below come from.
  writeFileSync(join(ordner, "insel_n.dds"), bauDds(bauNormalmap(gitterPlan(W, W, 2, 2)).bild));
  writeFileSync(
    join(ordner, `${KENNUNG}.blk`),
    blkText([
      { platz: "su_27_body_c", datei: "insel_c.tga" },
      { platz: "su_27_body_n", datei: "insel_n.dds" },
    ]),
  );
}

async function starte() {
  draussen = erzeugeDatenordner();
  // Both paths are known only inside the callback that builds the game folder, so they are carried
  // out through these variables. The skin can be written only after starteTestprogramm has
  // resolved.
  let userSkins = "";
  let vorlage = "";
  p = await starteTestprogramm((daten) => {
    const spiel = bauSpielordner(join(daten, "spiel"), { vorlagen: [{ kennung: KENNUNG }] });
    userSkins = spiel.userSkins;
    vorlage = spiel.vorlage(KENNUNG);
    return spiel.wurzel;
  });
  const skin = join(userSkins, "su_27_Insel");
  schreibeInselskin(skin);
  return { userSkins, vorlage, skin };
}

const frage = async (anfrage: string, ...argumente: unknown[]) =>
  (await p.frage(anfrage, ...argumente)) as Antwort;
/**
 * Folds a reply into one comparable word: ok, the message key, or "ohne" for a failure that
 * carries no key. A refusal without a key therefore shows up as a mismatch and not as undefined.
 */
const schluessel = (a: Antwort) => (a.ok ? "ok" : (a.fehler?.schluessel ?? "ohne"));

describe("the island tools through the channel", () => {
  it("decompose a skin, bind seeds, suggest a cut and a removal, write and read its profile", async () => {
    const { skin } = await starte();
    // Seeds are bound to an existing decomposition. This must run before zerlegeNormalmap, or the
    // refusal could not be seen.
    expect(schluessel(await frage("bindeSaaten", skin, [[10, 10]], W))).toBe(
      "haupt.skin.nichtZerlegt",
    );

    const zerlegt = await frage("zerlegeNormalmap", skin);
    expect(zerlegt.ok).toBe(true);
    const z = zerlegt.zerlegung as {
      inseln: Inselkarte["inseln"];
      marken: Int32Array;
      markenBreite: number;
      markenHoehe: number;
      umlaeufe: unknown[];
      rezept: Inselkarte["rezept"];
      urteil: { kandidaten: { vorschauKante: number; vorschau: Uint8Array }[] };
    };
    expect(z.inseln).toHaveLength(4);
    expect(z.umlaeufe).toHaveLength(4);
    expect([z.markenBreite, z.markenHoehe]).toEqual([W, W]);
    expect(z.marken).toBeInstanceOf(Int32Array);
    expect(z.marken.length).toBe(W * W);
    // Each preview is a square stored with one value per pixel, so its length is the edge squared.
    for (const k of z.urteil.kandidaten) expect(k.vorschau.length).toBe(k.vorschauKante ** 2);

    // seeds given on a texture half as wide land on the same islands
    const saaten = z.inseln.map((i) => [Math.floor(i.saat[0] / 2), Math.floor(i.saat[1] / 2)]);
    // The width passed along tells how to scale the seeds. At width 64 a seed x of 41 is sent as
    // floor(20.5) = 20 and stands for about 40 at width 128, still inside the island. The added
    // [0, 0] lies on no island and yields null, which keeps the answer aligned with the seeds.
    const gebunden = await frage("bindeSaaten", skin, [...saaten, [0, 0]], W / 2);
    expect(gebunden.treffer).toEqual([0, 1, 2, 3, null]);

    // The box is read as left, top, right, bottom. The line runs level at half height and stops 8
    // pixels short of either side, so both of its ends lie within the box of island 0.
    const [x0, y0, x1, y1] = z.inseln[0].kasten;
    const mitte = Math.floor((y0 + y1) / 2);
    const schnitt = await frage("schlageSchnittVor", skin, [
      [x0 + 8, mitte],
      [x1 - 8, mitte],
    ]);
    expect(schnitt).toMatchObject({ ok: true, bauteil: 0 });
    expect(schnitt.abgelehnt).toBeUndefined();
    const teile = schnitt.aufteilung as number[];
    expect(teile).toHaveLength(2);
    // A cut through the middle should give two nearly equal areas; the margin of 10 allows for
    // pixels that fall to one side.
    expect(Math.abs(teile[0] - teile[1])).toBeLessThan(10);

    const abtrag = await frage("schlageEntfernungVor", skin, z.inseln[0].saat);
    expect(abtrag).toMatchObject({ ok: true, bis: 16 });
    // The corner is a valid pixel without a part and gets a message of its own. The next case is
    // different: with 128 columns the last x is 127, so x = 128 is off the map and ends in the
    // general error.
    expect(schluessel(await frage("schlageEntfernungVor", skin, [0, 0]))).toBe(
      "haupt.saat.keinBauteil",
    );
    expect(schluessel(await frage("schlageEntfernungVor", skin, [W, 3]))).toBe("fehler.unerwartet");

    // The map is put together again from the reply's own fields, so the profile written below fits
    // the decomposition the program holds.
    const karte: Inselkarte = { w: W, h: W, marke: z.marken, inseln: z.inseln, rezept: z.rezept };
    const profil = { ...profilAus(karte, ["Rumpf", "Fluegel"]), fahrzeug: KENNUNG };
    expect(await frage("schreibeInselprofil", skin, profil)).toEqual({ ok: true });
    const datei = join(skin, "flugzeugprofil.json");
    expect(JSON.parse(readFileSync(datei, "utf8"))).toEqual(profil);
    // Beyond equal content this pins the exact text: two spaces of indentation and no line break
    // at the end.
    expect(readFileSync(datei, "utf8")).toBe(JSON.stringify(profil, null, 2));
    // The temporary neighbour must be gone once the write has answered.
    expect(existsSync(`${datei}.tmp`)).toBe(false);
    const gelesen = await frage("liesInselprofil", skin);
    // Only two of the four islands were named, so the profile has two entries, and they are found
    // again on islands 0 and 1.
    expect(gelesen).toMatchObject({ ok: true, treffer: [0, 1], profil });

    const bilder = await frage("ladeSkinbilder", skin, W / 2);
    expect(bilder).toMatchObject({ ok: true, anstrich: { w: W / 2 }, normalmap: { w: W / 2 } });
  });

  it("refuses hostile folders, links, devices and sizes and leaves the disk as it was", async () => {
    const { userSkins, vorlage, skin } = await starte();
    // Without this step the cut and removal cases on this skin would stop at nichtZerlegt and
    // never reach their own refusals. The outside folder is left undecomposed, and one case below
    // expects just that key.
    await frage("zerlegeNormalmap", skin);
    const aussen = join(draussen.pfad, "su_27_Aussen");
    schreibeInselskin(aussen);
    // The link sits in UserSkins under a fitting name but leads outside, so a check of the path's
    // text alone would accept it.
    const verlinkt = join(userSkins, "su_27_Verlinkt");
    symlinkSync(aussen, verlinkt);
    // Builds a skin that is complete except for its normal map, which the caller places. The blk
    // and the colour texture are in order, so a refusal can only stem from n.dds.
    const mitNormalmap = (name: string, lege: (pfad: string) => void) => {
      const ordner = join(userSkins, name);
      mkdirSync(ordner);
      const eintraege = [
        { platz: "su_27_body_c", datei: "c.tga" },
        { platz: "su_27_body_n", datei: "n.dds" },
      ];
      writeFileSync(join(ordner, `${KENNUNG}.blk`), blkText(eintraege));
      writeFileSync(join(ordner, "c.tga"), bauTga(farbbild(W, W)));
      lege(join(ordner, "n.dds"));
      return ordner;
    };
    // a normal map that is a device is no file of the folder; a huge one is never read
    const geraet = mitNormalmap("su_27_Geraet", (pfad) => symlinkSync("/dev/zero", pfad));
    // Truncating upwards sets the length to 600 MiB without writing the content, so the test stays
    // quick while the size seen by the program is real.
    const riesig = mitNormalmap("su_27_Riesig", (pfad) => {
      writeFileSync(pfad, "");
      truncateSync(pfad, 600 * 1024 * 1024);
    });
    const profil = {
      fassung: 3,
      fahrzeug: KENNUNG,
      bezug: W,
      quelle: { datei: "insel_n.dds", kanal: "R", schwelle: 34, erosion: 0, seite: "oben" },
      inseln: [{ name: "Rumpf", saat: [20, 20], flaeche: 100 }],
    };
    // Taken after the setup and the decomposition, so that only the cases below can make a
    // difference. The outside folder is included because some cases aim at it directly or through
    // the link.
    const vorher = [schnappschuss(p.ordner.pfad), schnappschuss(draussen.pfad)];

    // Each row holds the request, its arguments and the expected key. The keys tell refusals
    // apart: haupt.anfrage.ungueltig for malformed arguments such as a width of 0 or a seed at
    // 1.5, a specific key for a known obstacle, and fehler.unerwartet for the remainder.
    const faelle: [string, unknown[], string][] = [
      ["schreibeInselprofil", [aussen, profil], "haupt.skin.nichtImSpiel"],
      ["schreibeInselprofil", [verlinkt, profil], "haupt.skin.nichtImSpiel"],
      ["schreibeInselprofil", [vorlage, profil], "haupt.skin.nichtImSpiel"],
      ["schreibeInselprofil", [userSkins, profil], "haupt.skin.nichtImSpiel"],
      ["schreibeInselprofil", ["su_27_Insel", profil], "haupt.skin.nichtImSpiel"],
      ["schreibeInselprofil", ["CON", profil], "haupt.skin.nichtImSpiel"],
      ["schreibeInselprofil", ["/dev/null", profil], "haupt.skin.nichtImSpiel"],
      [
        "schreibeInselprofil",
        [skin, { ...profil, bezug: Number.POSITIVE_INFINITY }],
        "fehler.unerwartet",
      ],
      [
        "schreibeInselprofil",
        [skin, { ...profil, inseln: Array(1025).fill(profil.inseln[0]) }],
        "fehler.unerwartet",
      ],
      // a profile that does not rebuild on the decomposed normal map
      ["schreibeInselprofil", [skin, { ...profil, bezug: W * 32 }], "fehler.unerwartet"],
      ["zerlegeNormalmap", [geraet], "haupt.skin.keineNormalmapMessen"],
      ["zerlegeNormalmap", [riesig], "haupt.skin.keineTexturdatei"],
      ["zerlegeNormalmap", ["CON"], "haupt.skin.keinSkinordner"],
      [
        "zerlegeNormalmap",
        [skin, [{ art: "schneiden", punkt: [1, 1], achse: "z", bei: 2 }]],
        "fehler.unerwartet",
      ],
      [
        "zerlegeNormalmap",
        [
          skin,
          Array(65).fill({
            art: "verschmelzen",
            punkte: [
              [1, 1],
              [2, 2],
            ],
          }),
        ],
        "haupt.anfrage.ungueltig",
      ],
      [
        "zerlegeNormalmap",
        [skin, [], { kanal: "R", schwelle: 300, seite: "oben" }],
        "haupt.anfrage.ungueltig",
      ],
      [
        "zerlegeNormalmap",
        [skin, [], { kanal: "X", schwelle: 30, seite: "oben" }],
        "haupt.anfrage.ungueltig",
      ],
      ["ladeSkinbilder", [geraet], "haupt.skin.keineNormalmap"],
      ["ladeSkinbilder", [riesig], "haupt.skin.keineTexturdatei"],
      ["ladeSkinbilder", [skin, 0], "haupt.anfrage.ungueltig"],
      ["ladeSkinbilder", [skin, 1e6], "haupt.anfrage.ungueltig"],
      ["bindeSaaten", [skin, Array(1025).fill([1, 1]), W], "haupt.anfrage.ungueltig"],
      ["bindeSaaten", [skin, [[1, 1]], 0], "haupt.anfrage.ungueltig"],
      ["bindeSaaten", [skin, [[1, 1]], Number.POSITIVE_INFINITY], "haupt.anfrage.ungueltig"],
      ["bindeSaaten", [skin, [[1.5, 1]], W], "haupt.anfrage.ungueltig"],
      ["schlageSchnittVor", [skin, Array(4097).fill([1, 1])], "haupt.anfrage.ungueltig"],
      [
        "schlageSchnittVor",
        [
          skin,
          [
            [-5, 3],
            [400, 3],
          ],
        ],
        "haupt.schnitt.punktAusserhalb",
      ],
      ["schlageEntfernungVor", [skin, [1e12, 0]], "fehler.unerwartet"],
      ["schlageEntfernungVor", [aussen, [20, 20]], "haupt.skin.nichtZerlegt"],
      ["liesInselprofil", [geraet], "haupt.bauteile.nichtBenannt"],
      ["ladeSkinMitKarte", [skin], "haupt.flaechen.nichtZugewiesenHinweis"],
      ["ladeSkinMitKarte", [riesig, 64], "haupt.flaechen.nichtZugewiesenHinweis"],
      ["ladeSkinMitKarte", [skin, 0.5], "haupt.anfrage.ungueltig"],
    ];
    // The rows run in order against one program, so a row that changed its state would affect
    // those after it.
    for (const [anfrage, argumente, erwartet] of faelle) {
      const antwort = await frage(anfrage, ...argumente);
      // The label names the failing row and is cut to 120 characters, since some arguments hold
      // thousands of points. JSON writes Infinity as null, so such a row appears with null in the
      // label.
      expect(schluessel(antwort), `${anfrage} ${JSON.stringify(argumente).slice(0, 120)}`).toBe(
        erwartet,
      );
    }
    // One comparison covers the whole table: it proves that no row wrote, but does not say which
    // one did if it fails.
    expect([schnappschuss(p.ordner.pfad), schnappschuss(draussen.pfad)]).toEqual(vorher);
  });

  it("writes over a link planted in the skin folder, never through it", async () => {
    const { skin } = await starte();
    // The victim lies outside the game folder. Its text changes as soon as any write follows one
    // of the two links.
    const ziel = join(draussen.pfad, "opfer.txt");
    writeFileSync(ziel, "bleibt");
    // Both names are occupied, the temporary one and the final one, because following either link
    // while writing would reach the victim.
    symlinkSync(ziel, join(skin, "flugzeugprofil.json.tmp"));
    symlinkSync(ziel, join(skin, "flugzeugprofil.json"));
    const profil = {
      fassung: 3,
      fahrzeug: KENNUNG,
      bezug: W,
      quelle: { datei: "insel_n.dds", kanal: "R", schwelle: 34, erosion: 0, seite: "oben" },
      inseln: [{ name: "Rumpf", saat: [20, 20], flaeche: 100 }],
    };
    // No decomposition was asked for in this test, and the profile is accepted all the same.
    expect(await frage("schreibeInselprofil", skin, profil)).toEqual({ ok: true });
    expect(readFileSync(ziel, "utf8")).toBe("bleibt");
    // Together with the check above this shows that the link was replaced: had it remained, this
    // read would return "bleibt", which is not JSON.
    expect(JSON.parse(readFileSync(join(skin, "flugzeugprofil.json"), "utf8"))).toEqual(profil);
  });
});
