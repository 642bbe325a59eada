/*
 * Provokes failures through real requests and checks that each arrives as a message key that every
 * language can turn into finished text. A table pairs request, arguments and expected key; one
 * loop sends them all to the same program.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { type Meldung, meldungText, SPRACHEN, WOERTERBUCH } from "../../../kern/meldung/index.ts";
import { starteTestprogramm, type Testprogramm } from "../../../test/programmklient.ts";
import { PROJEKT_A } from "../../../test/projekt.ts";
import { bereiteSpielVor, KENNUNG } from "../../../test/strasse.ts";

let p: Testprogramm;
afterEach(() => p.beende());

/**
 * Finds a placeholder left in a text, either a plain name in braces such as {grund} or one with a
 * single digit such as {wert:2}.
 */
const PLATZHALTER = /\{[A-Za-z0-9_]+(?::[0-9])?\}/;

describe("failures a user can meet reach the window as message keys", () => {
  it("answers each with a key of both catalogues, every placeholder filled", async () => {
    let vorlage = "";
    p = await starteTestprogramm((daten) => {
      const s = bereiteSpielVor(daten, 16);
      vorlage = s.spiel.vorlage(KENNUNG);
      return s.spiel.wurzel;
    });
    // The ending promises an archive but the content is plain text, so the failure must come from
    // reading the file.
    const kein = join(p.ordner.pfad, "kein.zip");
    writeFileSync(kein, "das ist kein Archiv");
    const leer = join(p.ordner.pfad, "leer");
    mkdirSync(leer);

    const faelle: [string, unknown[], string][] = [
      ["listeSkinquelle", [join(leer, "weg")], "haupt.import.gibtEsNicht"],
      ["listeSkinquelle", [kein], "haupt.zip.keinZip"],
      ["listeSkinquelle", [leer], "haupt.import.keineBlk"],
      ["entferneModell", ["   "], "haupt.modellkennung.unbrauchbar"],
      ["packeSkinAlsZip", [join(leer, "weg")], "haupt.paket.keinOrdner"],
      ["packeSkinAlsZip", [leer], "haupt.paket.ausserhalb"],
      ["schlageKanteVor", [{ projektId: PROJEKT_A, mehr: 1 }], "haupt.anfrage.unbekannteFelder"],
      ["ladeFlaechenpaket", [join(vorlage, "weg")], "haupt.skin.keinSkinordner"],
      ["ladeSkinbilder", [leer], "haupt.skin.keineBlk"],
    ];
    for (const [anfrage, argumente, schluessel] of faelle) {
      const antwort = (await p.frage(anfrage, ...argumente)) as { ok: boolean; fehler: Meldung };
      expect(antwort.ok, anfrage).toBe(false);
      expect(antwort.fehler.schluessel, anfrage).toBe(schluessel);
      // The key is looked up in each catalogue first, so a missing entry is reported with its key
      // and language.
      const texte = SPRACHEN.map((sprache) => {
        expect(WOERTERBUCH[sprache][schluessel], `${schluessel} ${sprache}`).toBeDefined();
        return meldungText(sprache, antwort.fehler);
      });
      expect(
        texte.filter((text) => PLATZHALTER.test(text)),
        schluessel,
      ).toEqual([]);
      // The first two languages must differ, which catches an entry copied over without being
      // translated.
      expect(texte[0], schluessel).not.toBe(texte[1]);
    }
    // The two packing cases would ask for a save path if they got that far, so this shows they
    // were refused earlier.
    expect(p.dialoge.gefragt).toEqual([]);
  });
});
