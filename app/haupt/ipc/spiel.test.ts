/*
 * Drives a whole test program through its channel, the way a page would, against a game folder
 * built on disk for the test. The first group checks choosing the game folder and reading
 * templates, including what a refusal carries. The second sends every request of the contract
 * except the mesh request and those ending in `Fenster`, and checks only that a handler exists.
 * Each test assigns its program to the shared `p`, which is ended after the test.
 */
import { mkdirSync, readFileSync, rmSync } from "node:fs";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { starteTestprogramm, type Testprogramm } from "../../../test/programmklient.ts";
import { bereiteSpielVor, KENNUNG, PLATZ } from "../../../test/strasse.ts";
import { ANFRAGEN } from "../../gemeinsam/vertrag/kanaele.ts";

/**
 * Every test has to assign this before it does anything else, because the hook below calls
 * `beende` on it without checking.
 */
let p: Testprogramm;
afterEach(() => p.beende());

describe("the game folder's requests through the channel", () => {
  it("finds, chooses and keeps the game folder, and a failed write changes nothing", async () => {
    let spiel = "";
    // The game is built inside the callback because the data folder is only known there. Its root
    // is kept in `spiel` for the expectations further down.
    p = await starteTestprogramm((daten) => {
      spiel = bereiteSpielVor(daten, 64).spiel.wurzel;
      return undefined;
    });
    const userSkins = join(spiel, "UserSkins");
    // Five levels below UserSkins is too deep to be taken for the game folder, which gives the
    // unsuitable case. The folder really exists, so depth and not absence is what gets refused.
    const tief = join(userSkins, "a", "b", "c", "d", "e");
    mkdirSync(tief, { recursive: true });
    const spielordnerTxt = join(p.ordner.pfad, "spielordner.txt");
    // Each row holds the dialog's result, the expected answer and the text expected in the
    // remembered file. Null in the last place means the file is not looked at. The successful row
    // stands last, so the later checks start from a chosen folder.
    const faelle: [string | null, unknown, string | null][] = [
      [null, { art: "abgebrochen" }, null],
      [tief, { art: "ungeeignet", pfad: tief }, null],
      // a folder inside UserSkins names the game folder two levels up
      [join(userSkins, `template_${KENNUNG}`), { art: "gewaehlt", wurzel: spiel }, spiel],
    ];
    for (const [gewaehlt, antwort, gemerkt] of faelle) {
      p.dialoge.ordner = gewaehlt;
      expect(await p.frage("waehleSpielordner")).toEqual(antwort);
      if (gemerkt !== null) expect(readFileSync(spielordnerTxt, "utf8")).toBe(gemerkt);
    }
    // The first dialog call of the loop; its title shows that the text was worded in German.
    expect(p.dialoge.gefragt[0].o).toMatchObject({ titel: "War-Thunder-Ordner wählen" });
    expect(await p.frage("findeSpielordner")).toBe(spiel);

    // the remembered file cannot be replaced: the choice is refused and the old folder stays
    const anderes = bereiteSpielVor(join(p.ordner.pfad, "zweites"), 64).spiel.wurzel;
    rmSync(spielordnerTxt);
    // A directory with something in it now stands where the file was, so writing the file must
    // fail.
    mkdirSync(join(spielordnerTxt, "voll"), { recursive: true });
    p.dialoge.ordner = anderes;
    await expect(p.frage("waehleSpielordner")).rejects.toThrow();
    // Had the new root been set before the write, this would answer `anderes`.
    expect(await p.frage("findeSpielordner")).toBe(spiel);
  });

  it("lists the aircraft, judges a template and reads a template picture", async () => {
    p = await starteTestprogramm((daten) => bereiteSpielVor(daten, 64).spiel.wurzel);
    const liste = (await p.frage("listeFlugzeuge")) as { flugzeug: { kennung: string } }[];
    expect(liste.map((e) => e.flugzeug.kennung)).toEqual([KENNUNG]);
    expect(await p.frage("beurteileVorlage", KENNUNG, `${PLATZ}.tga`)).toMatchObject({
      zustand: "unbekannt",
      ist: 64,
    });
    // Each row holds the request's arguments and either the size of the picture or the refusal's
    // text. With 32 the factor is 64 / 32 = 2 and divides both sides, giving 32 by 32; with 48 it
    // is 1.33, rounded to 1, and the picture stays at 64.
    const faelle: [unknown[], { w: number; h: number } | RegExp][] = [
      [[KENNUNG, `${PLATZ}.tga`], { w: 64, h: 64 }],
      [[KENNUNG, `${PLATZ}.tga`, 32], { w: 32, h: 32 }],
      // 64 at most 48 wide: the rounded factor is 1
      [[KENNUNG, `${PLATZ}.tga`, 48], { w: 64, h: 64 }],
      [[KENNUNG, "../../../spielordner.txt"], /kein bloßer Dateiname/],
      [[KENNUNG, `${PLATZ}.tga`, 1e9], /ungültig/],
      [["gibt-es-nicht", `${PLATZ}.tga`], /nicht gefunden/],
    ];
    for (const [argumente, erwartet] of faelle) {
      const antwort = p.frage("ladeVorlagenbild", ...argumente);
      if (erwartet instanceof RegExp) await expect(antwort).rejects.toThrow(erwartet);
      else expect(await antwort).toMatchObject(erwartet);
    }
    // a rejection meant for the user carries its record, for the page to word in its language
    const abgelehnt = [
      [
        ["beurteileVorlage", "gibt-es-nicht", "x"],
        { schluessel: "haupt.flugzeug.nichtGefunden", daten: { kennung: "gibt-es-nicht" } },
      ],
      [
        ["ladeVorlagenbild", KENNUNG, "a.tga", 0],
        {
          schluessel: "haupt.anfrage.ungueltig",
          daten: { anfrage: "ladeVorlagenbild", argument: 3 },
        },
      ],
    ] as const;
    // In the second case `argument: 3` points at the 0, the third value after the request's name,
    // so the position is counted from one.
    for (const [[anfrage, ...argumente], meldung] of abgelehnt) {
      await expect(p.frage(anfrage, ...argumente)).rejects.toMatchObject({ meldung });
    }
  });
});

describe("the registry", () => {
  it("serves every request, the skin tools included", async () => {
    p = await starteTestprogramm();
    // The arguments only need to get each request as far as its handler. The folders and names are
    // made up, so a refusal by the handler itself is an expected outcome.
    const werkzeuge: Record<string, unknown[]> = {
      baueVorlagenplanEin: [{}, false],
      baueSkinNeu: ["x"],
      schaetzeBauplan: ["a", "b", "c", "d"],
      leiteProfilAb: ["a", "b"],
      waehleSkinordner: [],
      zerlegeNormalmap: ["/o"],
      liesInselprofil: ["/o"],
      bindeSaaten: ["/o", [], 1],
      schlageSchnittVor: ["/o", []],
      schlageEntfernungVor: ["/o", [1, 2]],
      schreibeInselprofil: ["/o", {}],
      ladeSkinbilder: ["/o"],
      ladeSkinMitKarte: ["/o"],
      baueGemeinschaftsskinEin: ["/o", "n", {}, false],
    };
    for (const [anfrage, argumente] of Object.entries(werkzeuge)) {
      // A rejection is turned into its message, so both outcomes are judged by the same text check
      // and only the two wordings for an unserved request fail it.
      const antwort = await p.frage(anfrage, ...argumente).catch((f: Error) => f.message);
      // `JSON.stringify(undefined)` gives undefined and not text, so an empty answer is turned
      // into null first. The request's name is passed along to show which one failed.
      expect(JSON.stringify(antwort ?? null), anfrage).not.toMatch(
        /noch nicht bedient|keinen Handler/,
      );
    }
    // the window's own requests, the 3D view's mesh and the skin tools aside, a request without
    // arguments is answered or refused on its own terms
    const ohneArgumente = ANFRAGEN.filter(
      (a) => !(a in werkzeuge) && a !== "ladeModell" && !a.endsWith("Fenster"),
    );
    for (const anfrage of ohneArgumente) {
      const antwort = await p.frage(anfrage).catch((f: Error) => f.message);
      expect(JSON.stringify(antwort ?? null), anfrage).not.toMatch(
        /noch nicht bedient|keinen Handler/,
      );
    }
  });
});
