/*
 * Drives the area requests through a running test program: loading the work package, saving,
 * exporting, importing and discarding an area map, and adopting an island profile. The first test
 * keeps one program throughout, so each step builds on what the steps before stored: the chosen
 * underlay is remembered, the saved map is exported, and the exported file is imported again. The
 * second test rewrites one profile file between loads and expects either an adopted map or an
 * empty start.
 */
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { ordnername } from "../../../kern/flaechenkarte/index.ts";
import { zerlegeMitRezept } from "../../../kern/inseln/zerlegung.ts";
import { profilAus } from "../../../test/inselprofil.ts";
import { bauNormalmap, gitterPlan } from "../../../test/normalmap.ts";
import { starteTestprogramm, type Testprogramm } from "../../../test/programmklient.ts";
import { bauSpielordner, schreibeSkin } from "../../../test/spielordner.ts";
import { bereiteSpielVor, KENNUNG, PLATZ } from "../../../test/strasse.ts";
import { bauDds } from "../../../test/textur.ts";

const W = 64;
let p: Testprogramm;
afterEach(() => p.beende());

type Antwort = { ok: boolean; fehler?: { schluessel: string }; [feld: string]: unknown };
/**
 * Only the fields these tests read. The mark is null when the aircraft has no area map.
 */
type Paket = {
  breite: number;
  marke: Uint8Array | null;
  anstrich: { w: number };
  herkunft: string;
  untergrund: { ordner: string; name: string };
  flaechen: { name: string }[];
};

describe("the areas requests through the channel", () => {
  it("loads the work package, saves, exchanges and discards the area map", async () => {
    let vorlage = "";
    let userSkins = "";
    p = await starteTestprogramm((daten) => {
      const s = bereiteSpielVor(daten, W);
      vorlage = s.spiel.vorlage(KENNUNG);
      userSkins = s.spiel.userSkins;
      return s.spiel.wurzel;
    });
    // Writes a square skin into UserSkins and returns its folder. Leaving out the normal map takes
    // an explicit null, since an absent field would not say that none is wanted.
    const skin = (name: string, kennung: string, w: number, normalmap = true) => {
      const ordner = join(userSkins, name);
      schreibeSkin(
        ordner,
        {
          name,
          anstrich: { datei: `${name}_c.tga`, platz: PLATZ, w, h: w },
          ...(normalmap ? {} : { normalmap: null }),
        },
        kennung,
      );
      return ordner;
    };
    // Four skins for the cases below: the same aircraft spelled differently at twice the width,
    // another aircraft, a picture of half the width, and one without a normal map.
    const doppelt = skin("Doppelt", "SU_27", 2 * W);
    const fremd = skin("Fremd", "yak-3", W);
    const klein = skin("Klein", KENNUNG, W / 2);
    const ohne = skin("Ohne", KENNUNG, W, false);

    // Answers the package on success and the error key otherwise, so one table can hold both kinds
    // of expectation.
    const paket = async (...argumente: unknown[]) => {
      const a = (await p.frage("ladeFlaechenpaket", ...argumente)) as Antwort;
      return a.ok ? (a.paket as Paket) : (a.fehler?.schluessel ?? "");
    };
    const erstes = (await paket(vorlage)) as Paket;
    expect(erstes).toMatchObject({
      breite: W,
      anstrich: { w: W },
      herkunft: "bibliothek",
      untergrund: { ordner: vorlage, name: `template_${KENNUNG}` },
    });
    // The mark holds one byte per pixel, here 64 * 64 = 4096.
    expect(erstes.marke?.length).toBe(W * W);
    expect(erstes.flaechen.map((f) => f.name)).toEqual(["Rumpf", "Fluegel oben", "Fluegel unten"]);

    // The rows run in order against the same program. The last two depend on the row before them,
    // which chooses the doubled skin as underlay; moving them up would change their result.
    const faelle: [unknown[], string | Partial<Paket>][] = [
      [[ohne], "haupt.skin.keineNormalmap"],
      [[vorlage, { bildordner: fremd }], "haupt.flaechen.fremderUntergrund"],
      [[vorlage, { bildordner: klein }], "haupt.flaechen.untergrundGroesse"],
      [[vorlage, { seite: "links" }], "haupt.anfrage.ungueltig"],
      [[join(vorlage, "..", "..", "..", "nirgends")], "haupt.skin.keinSkinordner"],
      // "SU_27" and "su-27" are the same aircraft; the twice as wide picture is reduced
      [
        [vorlage, { bildordner: doppelt }],
        { anstrich: { w: W }, untergrund: { ordner: doppelt, name: "Doppelt" } },
      ],
      // the underlay chosen just now is remembered
      [[vorlage], { untergrund: { ordner: doppelt, name: "Doppelt" } }],
      // a suggestion that does not exist is passed over for the remembered one
      [
        [vorlage, { untergrundVorschlag: join(userSkins, "weg") }],
        { untergrund: { ordner: doppelt, name: "Doppelt" } },
      ],
    ];
    for (const [argumente, erwartet] of faelle) {
      const antwort = await paket(...argumente);
      if (typeof erwartet === "string") expect(antwort, JSON.stringify(argumente)).toBe(erwartet);
      else expect(antwort, JSON.stringify(argumente)).toMatchObject(erwartet);
    }

    // A minimal map with a single area, numbered 1. The mark below carries that number at every
    // pixel, so the two fit together.
    const kopf = {
      fassung: 4,
      fahrzeug: KENNUNG,
      breite: W,
      hoehe: W,
      flaechen: [{ nummer: 1, name: "Alles", rolle: "rumpf" }],
    };
    const marke = new Uint8Array(W * W).fill(1);
    // One byte short, 4095 instead of 4096, so mark and header disagree. The refusal is checked
    // further down, after the disk failure.
    const kurz = (await p.frage("speichereFlaechenkarte", kopf, marke.subarray(1), 1)) as Antwort;
    // a folder where the header is written first: the disk's refusal is said for the player
    const sperre = join(p.ordner.pfad, "flugzeuge", ordnername(KENNUNG), "flaechen.json.tmp");
    mkdirSync(sperre, { recursive: true });
    expect(await p.frage("speichereFlaechenkarte", kopf, marke, 1)).toEqual({
      ok: false,
      fehler: {
        schluessel: "haupt.flaechen.nichtGespeichert",
        daten: { grund: expect.stringMatching(/^EEXIST: .*flaechen\.json\.tmp/) },
      },
    });
    // Has to go before the valid save below, which writes to the same name.
    rmSync(sperre, { recursive: true });
    expect(kurz.ok).toBe(false);
    // After both failed saves the package still shows the areas from the start, so neither
    // replaced them in part.
    expect((await paket(vorlage)) as Paket).toMatchObject({ flaechen: erstes.flaechen });
    expect(await p.frage("speichereFlaechenkarte", kopf, marke, 1)).toEqual({ ok: true });
    const gespeichert = (await paket(vorlage)) as Paket;
    expect(gespeichert.flaechen.map((f) => f.name)).toEqual(["Alles"]);
    // saving keeps the chosen underlay
    expect(gespeichert.untergrund.ordner).toBe(doppelt);
    // A header without a mask entry means the paint mask, not the silhouette.
    expect(gespeichert).toMatchObject({ alles: false });
    // a map that paints the whole silhouette asks for the silhouette as its mask
    expect(await p.frage("speichereFlaechenkarte", { ...kopf, maske: "alles" }, marke, 1)).toEqual({
      ok: true,
    });
    expect(await paket(vorlage)).toMatchObject({ alles: true, seite: "unten", sicher: true });

    const tausch = join(p.ordner.pfad, "su-27.lackador-map");
    // Null stands for a cancelled save dialog, which is a success with a mark and not an error.
    p.dialoge.speichern = null;
    expect(await p.frage("exportiereFlaechenkarte", KENNUNG)).toEqual({
      ok: true,
      abgebrochen: true,
    });
    p.dialoge.speichern = tausch;
    expect(await p.frage("exportiereFlaechenkarte", KENNUNG)).toEqual({ ok: true, datei: tausch });
    expect(existsSync(tausch)).toBe(true);
    // The file just exported is chosen in the open dialog, so export and import are tested against
    // each other.
    p.dialoge.datei = tausch;
    // Checking only reads the file and answers a summary with a token; nothing is replaced until
    // the token is confirmed. A map is already saved for this aircraft, hence ersetztVorhandene.
    const geprueft = (await p.frage("pruefeFlaechenimport", KENNUNG)) as Antwort;
    expect(geprueft).toMatchObject({
      ok: true,
      zusammenfassung: {
        fahrzeug: KENNUNG,
        breite: W,
        hoehe: W,
        flaechen: 1,
        ersetztVorhandene: true,
      },
    });
    // Discarding an unknown token is passed over silently and leaves the real one valid, as the
    // next line shows.
    expect(await p.frage("verwirfFlaechenimport", "kein-ticket")).toBeUndefined();
    expect(await p.frage("bestaetigeFlaechenimport", geprueft.token)).toEqual({ ok: true });
    // A token works once: the second confirmation finds it expired.
    const zweimal = (await p.frage("bestaetigeFlaechenimport", geprueft.token)) as Antwort;
    expect(zweimal.fehler?.schluessel).toBe("haupt.tausch.tokenVerfallen");

    expect(await p.frage("verwirfFlaechenkarte", KENNUNG)).toEqual({ ok: true });
    const nochmal = (await p.frage("verwirfFlaechenkarte", KENNUNG)) as Antwort;
    expect(nochmal.fehler?.schluessel).toBe("haupt.flaechen.karteFehlt");
    // With the map discarded, the next load starts as new with no mark, rather than returning to
    // the areas of the first load.
    expect((await paket(vorlage)) as Paket).toMatchObject({ herkunft: "neu", marke: null });
    // The exchange file belongs to the user and outlives the discarded map.
    expect(readFileSync(tausch).length).toBeGreaterThan(0);
  });
});

describe("adopting an old island profile through the work package", () => {
  it("adopts a skin folder's island profile for an aircraft without area map, never a part profile", async () => {
    // The recipe by which the picture is split into islands; the profile made from it fits only
    // this picture.
    const rezept = { kanal: "R", schwelle: 110, erosion: 1, seite: "oben" } as const;
    const { bild } = bauNormalmap(gitterPlan(128, 128, 2, 2));
    // The islands get two names, which must come back as the names of the adopted areas.
    const inselprofil = profilAus(zerlegeMitRezept(bild, rezept), ["Rumpf", "Fluegel"]);
    let ordner = "";
    p = await starteTestprogramm((daten) => {
      const spiel = bauSpielordner(join(daten, "spiel"));
      ordner = join(spiel.userSkins, "p51_tarn");
      schreibeSkin(
        ordner,
        { name: "p51", anstrich: { datei: "p51_c.tga", platz: "p_51d_body_c", w: 128, h: 128 } },
        "p-51d",
      );
      // The skin's normal map is the very picture the profile was made from; with another one the
      // islands would not be found again.
      writeFileSync(join(ordner, "p51_n.dds"), bauDds(bild));
      return spiel.wurzel;
    });
    // One complete profile, one with a different version number, and one with a single island of
    // one pixel at the corner. The last two must lead to an empty start, not to an error or a
    // partial map.
    const faelle: [unknown, Partial<Paket>][] = [
      [
        inselprofil,
        { herkunft: "uebernommen", flaechen: [{ name: "Rumpf" }, { name: "Fluegel" }] },
      ],
      [
        { ...inselprofil, fassung: 1 },
        { herkunft: "neu", marke: null, flaechen: [] },
      ],
      [
        { ...inselprofil, inseln: [{ name: "X", saat: [0, 0], flaeche: 1 }] },
        { herkunft: "neu", marke: null },
      ],
    ];
    // The file is replaced before each load. This works with one program because an adopted map
    // isn't stored, so every load reads the profile again.
    for (const [profil, erwartet] of faelle) {
      writeFileSync(join(ordner, "flugzeugprofil.json"), JSON.stringify(profil));
      const antwort = (await p.frage("ladeFlaechenpaket", ordner)) as Antwort;
      expect(antwort.paket).toMatchObject(erwartet);
    }
    // the adopted map is handed to the editor, not stored
    expect(existsSync(join(p.ordner.pfad, "flugzeuge"))).toBe(false);
  });
});
