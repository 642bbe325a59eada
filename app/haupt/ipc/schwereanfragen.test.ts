import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { gehoert, starteTestprogramm, type Testprogramm } from "../../../test/programmklient.ts";
import { bauSpielordner, blkText, farbbild, schreibeSkin } from "../../../test/spielordner.ts";
import { bereiteSpielVor, KENNUNG, PLATZ } from "../../../test/strasse.ts";
import { bauDds, bauTga } from "../../../test/textur.ts";
import { SCHWER_WARTEND } from "./schwereanfragen.ts";

let p: Testprogramm;
afterEach(() => p.beende());

/**
 * Starts the program on the synthetic game with one skin written by the plan's name: in the
 * folder that `ordner` picks from the data folder and the game's folder of the aircraft.
 */
async function starteMitSkin(
  name: string,
  ordner: (daten: string, vorlage: string) => string,
): Promise<string> {
  let skin = "";
  p = await starteTestprogramm((daten) => {
    const s = bereiteSpielVor(daten, 64);
    skin = ordner(daten, s.spiel.vorlage(KENNUNG));
    schreibeSkin(
      skin,
      { name, anstrich: { datei: `${name.toLowerCase()}_c.tga`, platz: PLATZ } },
      KENNUNG,
    );
    return s.spiel.wurzel;
  });
  await p.frage("findeSpielordner");
  return skin;
}

/**
 * Asks the flood's requests and then a small one: the flood's answers, and how many of them
 * had come when the small one was answered.
 */
async function flutUndKleineFrage(
  anzahl: number,
  frage: (k: number) => Promise<unknown>,
): Promise<{ antworten: unknown[]; schonBeantwortet: number }> {
  let beantwortet = 0;
  const flut = Array.from({ length: anzahl }, (_, k) =>
    frage(k).then((a) => {
      beantwortet++;
      return a;
    }),
  );
  const schonBeantwortet = await p.frage("liesVersion").then(() => beantwortet);
  return { antworten: await Promise.all(flut), schonBeantwortet };
}

describe("heavy requests through the channel", () => {
  it("answers a small request while a flood of picture loads waits its turn", async () => {
    const W = 1024;
    let skin = "";
    p = await starteTestprogramm((daten) => {
      const spiel = bauSpielordner(join(daten, "spiel"), { vorlagen: [{ kennung: KENNUNG }] });
      skin = join(spiel.userSkins, "su_27_Flut");
      mkdirSync(skin, { recursive: true });
      writeFileSync(join(skin, "flut_c.tga"), bauTga(farbbild(W, W)));
      writeFileSync(join(skin, "flut_n.dds"), bauDds(farbbild(W, W)));
      writeFileSync(
        join(skin, `${KENNUNG}.blk`),
        blkText([
          { platz: "su_27_body_c", datei: "flut_c.tga" },
          { platz: "su_27_body_n", datei: "flut_n.dds" },
        ]),
      );
      return spiel.wurzel;
    });
    // thirty loads of the whole pictures, each asked a little differently so that none is shared
    const { antworten, schonBeantwortet } = await flutUndKleineFrage(30, (k) =>
      p.frage("ladeSkinbilder", skin, 16384 - k),
    );
    const geladen = antworten as { ok: boolean; anstrich: { w: number } }[];
    expect(geladen.every((a) => a.ok && a.anstrich.w === W)).toBe(true);
    // handled in arrival order, the small request would come after all thirty
    expect(schonBeantwortet).toBeLessThan(10);
  });

  it("answers the same check asked three times at once by one run, and another page's by its own", async () => {
    p = await starteTestprogramm((daten) => bereiteSpielVor(daten, 64).spiel.wurzel);
    const wahl = { art: "spielvorlage", kennung: KENNUNG, datei: `${PLATZ}.tga` };
    const angelegt = (await p.frage("legeProjektAn", wahl, "Rot")) as { wert: { id: string } };
    const auftrag = { projektId: angelegt.wert.id };
    const anderer = await p.zweiterKlient();
    const berichte = await Promise.all([
      p.frage("pruefeProjekt", auftrag),
      p.frage("pruefeProjekt", auftrag),
      p.frage("pruefeProjekt", auftrag),
      anderer.frage("anfrage:pruefeProjekt", auftrag),
    ]);
    expect(berichte.every((b) => (b as { ok: boolean }).ok)).toBe(true);
    expect(berichte[1]).toEqual(berichte[0]);
    expect(berichte[2]).toEqual(berichte[0]);
    // one run reports its four steps, to the page that asked, and the other page's check is a
    // run of its own, which the check's cache answers after its first step; run one by one,
    // the three would report six steps
    const schritte = [gehoert(p.klient, "pruefFortschritt"), gehoert(anderer, "pruefFortschritt")];
    expect(schritte.map((s) => s.length).sort()).toEqual([1, 4]);
  });

  it.each([
    ["packeSkinAlsZip", (skin: string) => [skin]],
    ["exportiereFlaechenkarte", () => [KENNUNG]],
  ] as const)(
    "holds %s's work one at a time while its save dialog is open, and refuses past the waiting ones",
    async (anfrage, argumente) => {
      const skin = await starteMitSkin("Blau", (_, vorlage) => join(vorlage, "Blau"));
      // the user looks at the first save dialog until it is let go
      let offen = 0;
      let lasseLos = () => {};
      const losgelassen = new Promise<void>((gut) => {
        lasseLos = gut;
      });
      p.plattform.dialoge.speichereDatei = async () => {
        offen++;
        await losgelassen;
        return null;
      };
      const zuviel = 5;
      const antworten = Array.from({ length: 1 + SCHWER_WARTEND + zuviel }, () =>
        p.frage(anfrage, ...argumente(skin)).then(
          (a) => a,
          (f: { meldung?: { schluessel: string } }) => f.meldung?.schluessel,
        ),
      );
      expect(await p.frage("liesVersion")).toEqual(expect.any(String));
      // each of the others would hold its skin's archive or map while asking where to save it
      expect(offen).toBe(1);
      lasseLos();
      const alle = await Promise.all(antworten);
      expect(alle.filter((a) => a === "haupt.anfrage.ueberlastet")).toHaveLength(zuviel);
      expect(alle.filter((a) => (a as { abgebrochen?: true }).abgebrochen)).toHaveLength(
        1 + SCHWER_WARTEND,
      );
    },
  );

  it.each(["listeSkinquelle", "importiereFremdenSkin"])(
    "answers a small request while a flood of %s waits its turn",
    async (anfrage) => {
      const fremd = await starteMitSkin("Wueste", (daten) => join(daten, "fremd", "Wueste"));
      const liste = (await p.frage("listeSkinquelle", fremd)) as {
        quellen: { herkunft: string }[];
      };
      const herkunft = liste.quellen[0].herkunft;
      const { antworten, schonBeantwortet } = await flutUndKleineFrage(30, (k) =>
        anfrage === "listeSkinquelle"
          ? p.frage(anfrage, `${fremd}${"/".repeat(k + 1)}`)
          : p.frage(anfrage, fremd, herkunft, `Neu${k}`, true),
      );
      expect(antworten.every((a) => (a as { ok: boolean }).ok)).toBe(true);
      expect(schonBeantwortet).toBeLessThan(10);
    },
  );
});
