/*
 * Drives the library requests end to end: each test starts the test program and sends requests by
 * name through p.frage, then checks both the answer and what lies on disk. The first test is one
 * long story over a single state, so its order counts: the skin is packed before it is deleted,
 * and the folder made by the import later serves as the work piece of the drafts. Removing the
 * model comes last, after the skins and drafts of that model have been used. The second test
 * covers the decal and structure catalogues in a program started without a prepared game.
 */
import { execFileSync } from "node:child_process";
import { existsSync, mkdirSync, readdirSync } from "node:fs";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { leererBauplan } from "../../../kern/bauplan/bauplan.ts";
import { starteTestprogramm, type Testprogramm } from "../../../test/programmklient.ts";
import { schreibeSkin } from "../../../test/spielordner.ts";
import { bereiteSpielVor, KENNUNG, PLATZ } from "../../../test/strasse.ts";

/**
 * Each test has to assign this before anything else, because the hook below ends whatever program
 * it holds.
 */
let p: Testprogramm;
afterEach(() => p.beende());

/**
 * The index signature lets a test read request-specific fields next to ok and fehler without a
 * type for each answer.
 */
type Antwort = { ok: boolean; fehler?: { schluessel: string }; [feld: string]: unknown };
/**
 * Gives undefined when the answer carries no fehler, which the deletion table below uses as the
 * expected value of a success.
 */
const schluessel = (a: unknown) => (a as Antwort).fehler?.schluessel;

describe("the library requests through the channel", () => {
  it("reads the overview, packs, imports, deletes and removes, refusing what leaves its homes", async () => {
    // Both paths are known only inside the preparing callback, which has to return the game root,
    // so they are carried out through these variables.
    let userSkins = "";
    let vorlage = "";
    p = await starteTestprogramm((daten) => {
      const s = bereiteSpielVor(daten, 16);
      userSkins = s.spiel.userSkins;
      vorlage = s.spiel.vorlage(KENNUNG);
      return s.spiel.wurzel;
    });
    // This skin lies inside the template folder; the deletion cases below rely on that, since the
    // skin may go while the folder around it must stay.
    const skin = join(vorlage, "Blau");
    schreibeSkin(skin, { name: "Blau", anstrich: { datei: "blau_c.tga", platz: PLATZ } }, KENNUNG);
    // The foreign skin lies beside the game in the test's own folder, so it can reach UserSkins
    // only through the import.
    const fremd = join(p.ordner.pfad, "fremd", "Wueste");
    schreibeSkin(fremd, { name: "Wueste", anstrich: { datei: "w_c.tga", platz: PLATZ } }, KENNUNG);

    // as the main page does first; the library only reads the folder found
    expect(await p.frage("findeSpielordner")).toBe(join(userSkins, ".."));
    const uebersicht = (await p.frage("liesModelluebersicht")) as Antwort & {
      modelle: { fahrzeug: string }[];
    };
    expect(uebersicht.ok).toBe(true);
    expect(uebersicht.modelle.map((m) => m.fahrzeug)).toContain(KENNUNG);
    expect(await p.frage("listeSkinnamen")).toContain("Blau");

    // packing: a missing folder fails before any dialog, a cancelled dialog writes nothing
    const zip = join(p.ordner.pfad, "Blau.zip");
    expect(schluessel(await p.frage("packeSkinAlsZip", join(userSkins, "weg")))).toBeDefined();
    // The list of dialogs asked is still empty, which shows that the missing folder was refused
    // before the user was bothered.
    expect(p.dialoge.gefragt).toEqual([]);
    // No save path has been set yet, so the dialog counts as cancelled: that is a success with a
    // mark, not a failure.
    expect(await p.frage("packeSkinAlsZip", skin)).toEqual({ ok: true, abgebrochen: true });
    p.dialoge.speichern = zip;
    expect(await p.frage("packeSkinAlsZip", skin)).toEqual({ ok: true, datei: zip });
    // An outside unpacker tests the archive, so the check does not lean on the program's own zip
    // code. The command must exist on the machine, and execFileSync throws if it ends with an
    // error.
    expect(execFileSync("unzip", ["-t", zip], { encoding: "utf8" })).toContain(
      "No errors detected",
    );

    // importing a foreign folder: its listing, an existing name, a name that would leave UserSkins
    const quellen = (await p.frage("listeSkinquelle", fremd)) as Antwort & {
      quellen: { herkunft: string; beanstandungen: unknown[] }[];
    };
    expect(quellen.quellen).toHaveLength(1);
    // The origin comes from the listing and goes back unchanged with the import, naming which of
    // the listed sources is meant.
    const herkunft = quellen.quellen[0].herkunft;
    const eingebaut = (await p.frage("importiereFremdenSkin", fremd, herkunft, "Neu", false)) as {
      ordner: string;
    };
    // The installed folder is named after the aircraft and the chosen name, here the identifier
    // followed by _Neu.
    expect(eingebaut).toMatchObject({ ok: true, ordner: join(userSkins, `${KENNUNG}_Neu`) });
    // The same import without permission to overwrite answers existiertSchon instead of an error
    // key, so the caller can tell an existing name from a real failure.
    expect(await p.frage("importiereFremdenSkin", fremd, herkunft, "Neu", false)).toEqual({
      ok: false,
      existiertSchon: true,
    });
    // The listing is taken after the good import, so any folder added or lost by the refused names
    // below would show.
    const vorher = readdirSync(userSkins).sort();
    // Overwriting is allowed in these calls, so a refusal can only come from the name itself: two
    // paths upwards, a nested path, the parent folder and an empty name.
    for (const name of ["../../boese", "a/b", "..", ""]) {
      const antwort = (await p.frage(
        "importiereFremdenSkin",
        fremd,
        herkunft,
        name,
        true,
      )) as Antwort;
      expect(antwort.ok, name).toBe(false);
    }
    expect(readdirSync(userSkins).sort()).toEqual(vorher);
    expect(existsSync(join(p.ordner.pfad, "boese"))).toBe(false);

    // deleting: only recognised skin folders inside UserSkins
    await p.frage("listeEingebauteSkins");
    const draussen = join(p.ordner.pfad, "draussen");
    mkdirSync(draussen);
    // Each row pairs a folder with the expected error key, undefined meaning success. The one
    // deletable skin stands last, so all refusals run while it still exists. The number 5 stands
    // for a value of the wrong type, which is refused as an invalid request rather than as a wrong
    // place.
    const loeschfaelle: [unknown, string | undefined][] = [
      [vorlage, "haupt.skin.ausserhalbUserSkins"],
      [draussen, "haupt.skin.ausserhalbUserSkins"],
      [join(skin, "..", "..", "..", "draussen"), "haupt.skin.ausserhalbUserSkins"],
      [join(vorlage, "gibt-es-nicht"), "fehler.unerwartet"],
      [5, "haupt.anfrage.ungueltig"],
      [skin, undefined],
    ];
    for (const [ordner, erwartet] of loeschfaelle) {
      expect(schluessel(await p.frage("loescheAnstrichordner", ordner)), String(ordner)).toBe(
        erwartet,
      );
    }
    // The answers alone would not prove it: the disk must have lost the skin and kept both the
    // outside folder and the template folder around the skin.
    expect(existsSync(skin)).toBe(false);
    expect(existsSync(draussen)).toBe(true);
    expect(existsSync(vorlage)).toBe(true);

    // paint drafts of a work piece
    const entwurf = {
      fassung: 1,
      werkstueck: eingebaut.ordner,
      fahrzeug: KENNUNG,
      skinname: "Neu",
      bauplan: leererBauplan(KENNUNG, PLATZ),
      geaendert: 1,
    };
    // A work piece without a draft is no failure: reading answers null.
    expect(await p.frage("liesEntwurf", eingebaut.ordner)).toEqual({ ok: true, entwurf: null });
    // a draft the store could not read back is refused, not written
    for (const kaputt of [
      { ...entwurf, bauplan: { fassung: 2 } },
      { ...entwurf, fassung: 2 },
    ]) {
      expect(await p.frage("schreibeEntwurf", kaputt)).toMatchObject({ ok: false });
      expect(await p.frage("liesEntwurf", eingebaut.ordner)).toEqual({ ok: true, entwurf: null });
    }
    expect(await p.frage("schreibeEntwurf", entwurf)).toEqual({ ok: true });
    expect(await p.frage("liesEntwurf", eingebaut.ordner)).toMatchObject({
      ok: true,
      entwurf: { skinname: "Neu", geaendert: 1 },
    });
    expect(await p.frage("loescheEntwurf", eingebaut.ordner)).toEqual({ ok: true });
    // Deleting is stricter than reading: a draft that is already gone gives an error key.
    expect(schluessel(await p.frage("loescheEntwurf", eingebaut.ordner))).toBe(
      "haupt.entwurf.fehlt",
    );

    // removing the model, its report, and showing it again
    const vorschau = (await p.frage("pruefeModellentfernung", KENNUNG)) as Antwort;
    // The preview only reports; the model counts as not removed until the next request.
    expect(vorschau).toMatchObject({ ok: true, vorschau: { bereitsEntfernt: false } });
    const entfernt = (await p.frage("entferneModell", KENNUNG)) as Antwort;
    expect(entfernt).toMatchObject({ ok: true, bericht: {} });
    expect(existsSync(join(p.ordner.pfad, "flugzeuge", "su_27"))).toBe(false);
    // A removed model is remembered by its identifier, and showing it again reports that it stood
    // on that list.
    expect(await p.frage("listeEntfernteModelle")).toEqual({ ok: true, kennungen: [KENNUNG] });
    expect(await p.frage("zeigeModellWieder", KENNUNG)).toEqual({
      ok: true,
      standAufDerListe: true,
    });
    // The picture request answers a bad identifier with its own grund field, not with a message
    // key.
    expect(await p.frage("ladeModellbild", 5)).toEqual({ ok: false, grund: "ungueltige-kennung" });
  });

  it("lists, opens and copies from the decal and structure catalogues", async () => {
    p = await starteTestprogramm();
    // The request names are put together from the kind, for example listeAufkleber and
    // liesAufkleberNeu, so both catalogues pass the same checks.
    for (const art of ["Aufkleber", "Strukturen"]) {
      expect(await p.frage(`liste${art}`)).toEqual({
        ok: true,
        eintraege: [],
        fehler: [],
        zuTief: [],
      });
      expect(await p.frage(`lies${art}Neu`)).toMatchObject({ ok: true, eintraege: [] });
    }
    expect(await p.frage("oeffneAufkleberordner")).toEqual({ ok: true });
    expect(await p.frage("oeffneStrukturordner")).toEqual({ ok: true });
    // The test platform records the folders in the order they were opened, so swapped paths would
    // fail here.
    expect(p.plattform.geoeffneteOrdner).toEqual([
      join(p.ordner.pfad, "aufkleber"),
      join(p.ordner.pfad, "strukturen"),
    ]);
    // A well-formed project id and a picture id of 64 characters, so the calls below do not fail
    // merely because of these two values.
    const id = "0a1b2c3d-4e5f-4a6b-8c7d-9e0f1a2b3c4d";
    const bild = "a".repeat(64);
    // A path of the caller's choosing is not a field of this request. Copy requests reject the
    // promise, unlike the library requests above, which answer ok false.
    await expect(
      p.frage("kopiereAufkleber", { projektId: id, aufkleberId: bild, pfad: "/etc/passwd" }),
    ).rejects.toThrow();
    // Without the extra field the same ids get further and fail because the project or the
    // catalogue entry is not there, as the message shows.
    await expect(p.frage("kopiereAufkleber", { projektId: id, aufkleberId: bild })).rejects.toThrow(
      /Projekt|Katalog/,
    );
    await expect(
      p.frage("kopiereStruktur", { projektId: "../x", strukturId: bild }),
    ).rejects.toThrow();
    // None of the refused copies may leave a project folder behind.
    expect(existsSync(join(p.ordner.pfad, "projekte"))).toBe(false);
  });
});
