/*
 * Runs the paint mask store and the install step against temporary folders and fixture textures.
 * The mask tests give the store recording callbacks, so the list of loaded paths tells whether an
 * answer was measured or came from memory. The install tests build a game folder, call the step
 * with a project, then compare its answer and the files on disk. The step answers directly without
 * a pool and by a promise when a pool is used for a template, and the pool tests hold both ways to
 * the same result.
 */
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { afterAll, afterEach, describe, expect, it } from "vitest";
import type { Bild } from "../../../kern/bild/index.ts";
import type { Flaechenkarte } from "../../../kern/flaechenkarte/index.ts";
import { bauBemalteVorlage } from "../../../test/bemalteVorlage.ts";
import { bauBild } from "../../../test/bild.ts";
import { erzeugeDatenordner } from "../../../test/datenordner.ts";
import { bauArbeitsquelle, bauProjekt } from "../../../test/projekt.ts";
import { bauSpielordner } from "../../../test/spielordner.ts";
import { erzeugeLackmaskenspeicher } from "../lackmaske/quellmasken.ts";
import { erzeugeRechenpool, type Rechenpool } from "../rechenpool/index.ts";
import { erzeugeSpielstand } from "../spielstand/spielstand.ts";
import { erzeugeEinbauschritt } from "./einbauschritt.ts";

const aufraeumen: (() => void)[] = [];
// splice(0) empties the shared list while handing out its entries, so a folder removed after one
// test is not removed again after the next.
afterEach(() => {
  for (const f of aufraeumen.splice(0)) f();
});

/**
 * The marks make the left two of the four columns assigned (i % 4 is 0 or 1) and the right two
 * not. Without an argument the maske key is left out altogether instead of being set to undefined.
 */
function karteMit(maske?: "alles"): Flaechenkarte {
  const marke = new Uint8Array(16).map((_, i) => (i % 4 < 2 ? 1 : 0));
  return {
    fassung: 4,
    fahrzeug: "su-27",
    breite: 4,
    hoehe: 4,
    flaechen: [{ nummer: 1, name: "Rumpf", rolle: "rumpf" }],
    marke,
    ...(maske === undefined ? {} : { maske }),
  };
}

describe("paint mask of a work source", () => {
  const vorlage = bauBemalteVorlage(64, 64, 8);

  // A fresh store per call, so nothing measured in one test answers in another. Without a karte
  // the area map lookup gives undefined.
  function speicher(karte?: Flaechenkarte) {
    const geladen: string[] = [];
    /** The stamp of each file as the disk would give it; a test changes one to change the file. */
    const stempel = new Map<string, string>();
    const s = erzeugeLackmaskenspeicher(
      () => karte,
      (pfad) => {
        geladen.push(pfad);
        return vorlage.normalmap;
      },
      (pfad) => stempel.get(pfad) ?? "1",
    );
    return { ...s, geladen, stempel };
  }

  it("takes the assigned texels of a stored base's area map, unsure", () => {
    const quelle = bauArbeitsquelle({
      art: "neutralgrund",
      bereitsNeutralisiert: true,
      normalmap: "",
    });
    const stand = speicher(karteMit()).lackmaskeFuerQuelle(quelle);
    expect([stand.breite, stand.hoehe, stand.sicher]).toEqual([4, 4, false]);
    // The first row of the marks, texels 0 to 3, comes through unchanged as 1, 1, 0, 0.
    expect([...stand.maske.subarray(0, 4)]).toEqual([1, 1, 0, 0]);
    expect(() => speicher().lackmaskeFuerQuelle(quelle)).toThrow(
      expect.objectContaining({
        meldung: {
          schluessel: "haupt.neutralgrund.keineMessgrundlage",
          daten: { fahrzeug: "su-27" },
        },
      }),
    );
  });

  it("measures a normal map once per mode and file", () => {
    const s = speicher();
    const quelle = bauArbeitsquelle({ normalmap: "/spiel/a_n.dds" });
    const erste = s.lackmaskeFuerQuelle(quelle);
    // toBe compares identity: the second call must hand back the same object, not an equal one
    // measured anew.
    expect(s.lackmaskeFuerQuelle(quelle)).toBe(erste);
    expect(s.geladen).toEqual(["/spiel/a_n.dds"]);
    expect([...s.lackmasken()]).toEqual(["gemessen:/spiel/a_n.dds"]);
    // paintable where the fixture paints, not on the empty atlas
    expect(erste.maske[10 * 64 + 2]).toBe(0);
    // Index is row times width plus column: both probes sit in row 10 of the 64 wide map, at
    // columns 2 and 40.
    expect(erste.maske[10 * 64 + 40]).toBe(1);
  });

  it("measures a normal map decoded beforehand, which serves later calls", async () => {
    const s = speicher();
    const quelle = bauArbeitsquelle({ normalmap: "/spiel/a_n.dds" });
    const voraus: string[] = [];
    // Records into its own list, apart from the store's own loader, so the last check can tell
    // which of the two read the file.
    const ladeVoraus = async (pfad: string) => {
      voraus.push(pfad);
      return vorlage.normalmap;
    };
    const erste = await s.lackmaskeVorgeladen(quelle, ladeVoraus);
    expect(erste.maske).toEqual(speicher().lackmaskeFuerQuelle(quelle).maske);
    expect(await s.lackmaskeVorgeladen(quelle, ladeVoraus)).toBe(erste);
    // The call without a loader finds the entry the preloaded one left, so both ways must share
    // one key.
    expect(s.lackmaskeFuerQuelle(quelle)).toBe(erste);
    expect([voraus, s.geladen]).toEqual([["/spiel/a_n.dds"], []]);
  });

  it("loads the normal map itself when the decoding beforehand fails", async () => {
    const s = speicher();
    const quelle = bauArbeitsquelle({ normalmap: "/spiel/a_n.dds" });
    // The rejection must not reach the caller: the store falls back to its own loader, which is
    // why geladen holds the path afterwards.
    const stand = await s.lackmaskeVorgeladen(quelle, () => Promise.reject(new Error("weg")));
    expect(stand.maske).toEqual(speicher().lackmaskeFuerQuelle(quelle).maske);
    expect(s.geladen).toEqual(["/spiel/a_n.dds"]);
  });

  it("keeps a few files, the least recently used dropped, and reads a changed file again", () => {
    const s = speicher();
    const quelle = (n: number) => bauArbeitsquelle({ normalmap: `/spiel/${n}_n.dds` });
    // The second use of 1 moves it behind 4, so 5 pushes out 2 and the order left is 3, 4, 1, 5.
    // Four entries are kept.
    for (const n of [1, 2, 3, 4, 1, 5]) s.lackmaskeFuerQuelle(quelle(n));
    // 2 was the least recently used when 5 came
    expect([...s.lackmasken()]).toEqual([3, 4, 1, 5].map((n) => `gemessen:/spiel/${n}_n.dds`));
    s.lackmaskeFuerQuelle(quelle(2));
    // Same path, new stamp: the entry for 5 no longer counts, and the first of the two calls below
    // reads the file again while the second is served from memory.
    s.stempel.set("/spiel/5_n.dds", "2");
    s.lackmaskeFuerQuelle(quelle(5));
    s.lackmaskeFuerQuelle(quelle(5));
    // "/spiel/" is seven characters long, so slice(7, 8) takes the file's digit. The reads are 1,
    // 2, 3, 4, then 5 (the repeated 1 was a hit), then the dropped 2, then the changed 5 once.
    expect(s.geladen.map((p) => p.slice(7, 8)).join("")).toBe("1234525");
  });

  it("takes the whole silhouette, sure, when the area map says so", () => {
    const s = speicher(karteMit("alles"));
    const stand = s.lackmaskeFuerQuelle(bauArbeitsquelle({ normalmap: "/spiel/a_n.dds" }));
    expect(stand.sicher).toBe(true);
    // The mode is part of the key, so a whole silhouette and a measured mask of the same file
    // cannot be mistaken for each other.
    expect([...s.lackmasken()]).toEqual(["alles:/spiel/a_n.dds"]);
  });
});

describe("install step of a project", () => {
  // A game folder with one aircraft, whose template textures measure seite on each side, and one
  // foreign skin. The default of 4 fits the 16 byte material maps below; the pool tests pass a
  // larger side.
  function spiel(seite = 4) {
    const daten = erzeugeDatenordner();
    aufraeumen.push(daten.raeume);
    const s = bauSpielordner(join(daten.pfad, "spiel"), {
      vorlagen: [
        {
          kennung: "su-27",
          farbtexturen: [{ datei: "su_27_body_c.tga", platz: "su_27_body_c", w: seite, h: seite }],
          normalmap: { datei: "su_27_body_n.dds", platz: "su_27_body_n", w: seite, h: seite },
          skins: [
            {
              name: "Fremd",
              anstrich: { datei: "fremd_c.tga", platz: "su_27_body_c", w: 4, h: 4 },
            },
          ],
        },
      ],
    });
    const stand = erzeugeSpielstand({ datenordner: daten.pfad, kandidaten: [s.wurzel] });
    stand.holeWurzel();
    const schritt = erzeugeEinbauschritt({
      wurzel: stand.wurzel,
      finde: stand.finde,
      // A fixed process list makes spielLaeuft independent of what runs on the machine.
      prozessliste: () => ["aces.exe"],
    });
    return { s, stand, schritt };
  }

  const bild: Bild = bauBild(4, 4, { R: 90 });
  // One byte per texel of the 4x4 normal map, as pruefeMaterialkarten demands; another length
  // would make the install fail.
  const karten = () => ({ glanz: new Uint8Array(16), metall: new Uint8Array(16) });
  const leer = new Map<string, Uint8Array>();
  // The colour texture lies in the template folder itself, while the skin goes into a folder below
  // it, so the check against overwriting the source lets the install pass.
  const vorlagenquelle = (s: ReturnType<typeof bauSpielordner>) =>
    bauArbeitsquelle({
      farbtextur: join(s.vorlage("su-27"), "su_27_body_c.tga"),
      normalmap: join(s.vorlage("su-27"), "su_27_body_n.dds"),
      herkunft: { art: "spielvorlage", pfad: s.vorlage("su-27"), datei: "su-27.blk" },
    });

  it("installs a template project and tells that the game runs", () => {
    const { s, schritt } = spiel();
    const projekt = bauProjekt({ arbeitsquelle: vorlagenquelle(s) });
    const antwort = schritt(projekt, bild, "Rot", false, leer, karten(), leer);
    expect(antwort).toEqual({
      ok: true,
      ordner: join(s.vorlage("su-27"), "Rot"),
      spielLaeuft: true,
    });
    // The template's normal map is a .dds, but the install writes it as .tga, with the name
    // changed to match.
    expect(readdirSync(join(s.vorlage("su-27"), "Rot")).sort()).toEqual([
      "bauplan.json",
      "su-27.blk",
      "su_27_body_c.tga",
      "su_27_body_n.tga",
    ]);
    expect(schritt(projekt, bild, "Rot", false, leer, karten(), leer)).toEqual({
      ok: false,
      existiertSchon: true,
    });
  });

  it.each([
    ["a bad name", "a/b", { schluessel: "befund.name.zeichen" }],
    [
      "an aircraft the game no longer lists",
      "Rot",
      { schluessel: "haupt.flugzeug.nichtGefunden", daten: { kennung: "mig-29" } },
    ],
  ])("answers the failure for %s", (_, name, fehler) => {
    const { s, schritt } = spiel();
    // The name also selects the case: "Rot" is valid, so the step gets as far as looking up
    // mig-29, whereas "a/b" is refused by the name check before the aircraft is looked up.
    const quelle = { ...vorlagenquelle(s), fahrzeug: name === "Rot" ? "mig-29" : "su-27" };
    const projekt = bauProjekt({ arbeitsquelle: quelle, fahrzeug: quelle.fahrzeug });
    expect(schritt(projekt, bild, name, false, leer, karten(), leer)).toEqual({
      ok: false,
      fehler,
    });
  });

  describe("with a pool that makes the files' bytes", () => {
    const pool = erzeugeRechenpool({
      werke: new URL("../rechenwerke.ts", import.meta.url),
      groesse: 2,
    });
    // The pool is shared by the tests of this block, so it ends after the last of them and not
    // through aufraeumen, which would stop it after the first.
    afterAll(() => pool.beende());
    // 512 * 512 texels is exactly VORKODIERT_AB. Smaller pictures are below the limit and never
    // reach the pool, so a smaller side would leave these tests without pool work.
    const SEITE = 512;
    const gross: Bild = bauBild(SEITE, SEITE, { R: 90, G: 140 });
    const n = SEITE * SEITE;
    // Gloss repeats every 251 texels, which does not divide the row length: row 0 starts at 0, row
    // 1 at 512 % 251 = 10. Rows written to the wrong place by a group member therefore show up.
    const gemustert = () => ({
      glanz: new Uint8Array(n).map((_, i) => i % 251),
      metall: new Uint8Array(n).map((_, i) => (i * 7) % 256),
    });
    // Wraps the real pool and notes the name of the work it is given. When pool work fails the
    // install makes the bytes itself, so the answer alone would not show whether the pool was
    // asked.
    function gezaehlt(): { pool: Rechenpool; werke: string[] } {
      const werke: string[] = [];
      return {
        werke,
        pool: {
          ...pool,
          fuehreGemeinsamAus: (werk, eingabe, teile, melde) => {
            werke.push(werk.name);
            return pool.fuehreGemeinsamAus(werk, eingabe, teile, melde);
          },
        },
      };
    }

    it("writes the very files the event loop writes", async () => {
      const { s, schritt } = spiel(SEITE);
      const projekt = bauProjekt({ arbeitsquelle: vorlagenquelle(s) });
      const mit = gezaehlt();
      const ohne = await schritt(projekt, gross, "Ohne", false, leer, gemustert(), leer);
      const antwort = await schritt(
        projekt,
        gross,
        "Mit",
        false,
        leer,
        gemustert(),
        leer,
        mit.pool,
      );
      // A single entry: colour texture and normal map are made in one group job, not in two.
      expect(mit.werke).toEqual(["kodiereEinbau"]);
      expect([ohne.ok, antwort.ok]).toEqual([true, true]);
      const ordner = (name: string) => join(s.vorlage("su-27"), name);
      const dateien = readdirSync(ordner("Ohne")).sort();
      expect(readdirSync(ordner("Mit")).sort()).toEqual(dateien);
      // Compares the whole content of each file, the plan and the .blk included, so none of them
      // may depend on the skin's name.
      for (const datei of dateien) {
        expect(
          readFileSync(join(ordner("Mit"), datei)).equals(
            readFileSync(join(ordner("Ohne"), datei)),
          ),
        ).toBe(true);
      }
    });

    it("leaves an existing skin as it was when a texture cannot be written", async () => {
      const { s, schritt } = spiel(SEITE);
      const projekt = bauProjekt({ arbeitsquelle: vorlagenquelle(s) });
      const ordner = join(s.vorlage("su-27"), "Rot");
      // a folder where the colour texture belongs refuses its write
      mkdirSync(join(ordner, "su_27_body_c.tga"), { recursive: true });
      writeFileSync(join(ordner, "alt.txt"), "alt");
      // With ueberschreiben true the step skips the existiertSchon answer and gets as far as
      // writing, where the folder in the texture's place makes it fail.
      const ohne = await schritt(projekt, gross, "Rot", true, leer, gemustert(), leer);
      const mit = gezaehlt();
      const antwort = await schritt(projekt, gross, "Rot", true, leer, gemustert(), leer, mit.pool);
      expect(mit.werke).toEqual(["kodiereEinbau"]);
      expect(ohne.ok).toBe(false);
      expect(antwort).toEqual(ohne);
      expect(readdirSync(ordner).sort()).toEqual(["alt.txt", "su_27_body_c.tga"]);
      // No half-made folder carrying the skin's name may stay beside the old one after the
      // failure.
      expect(readdirSync(s.vorlage("su-27")).filter((n) => n.includes("Rot"))).toEqual(["Rot"]);
    });

    it("answers a failure of the pool's work as the event loop answers it", async () => {
      const { s, schritt } = spiel(SEITE);
      const projekt = bauProjekt({ arbeitsquelle: vorlagenquelle(s) });
      // maps of the wrong size: the normal map's check refuses them
      const falsch = { glanz: new Uint8Array(16), metall: new Uint8Array(16) };
      const ohne = await schritt(projekt, gross, "Rot", false, leer, falsch, leer);
      expect(ohne.ok).toBe(false);
      // The check throws inside the pool's work, kodiereImPool turns that into undefined, and the
      // install then runs on the event loop and meets the same error: 16 bytes where 262144 are
      // needed.
      expect(
        await schritt(projekt, gross, "Rot", false, leer, falsch, leer, gezaehlt().pool),
      ).toEqual(ohne);
      expect(existsSync(join(s.vorlage("su-27"), "Rot"))).toBe(false);
    });
  });

  it("answers that no game folder is known", () => {
    const daten = erzeugeDatenordner();
    aufraeumen.push(daten.raeume);
    const stand = erzeugeSpielstand({ datenordner: daten.pfad, kandidaten: [] });
    // No process list is needed: the step throws on the null root before it looks at the name, and
    // only a success asks whether the game runs.
    const schritt = erzeugeEinbauschritt({ wurzel: stand.wurzel, finde: stand.finde });
    expect(schritt(bauProjekt(), bild, "Rot", false, leer, karten(), leer)).toEqual({
      ok: false,
      fehler: { schluessel: "haupt.spiel.nichtGefunden" },
    });
  });

  describe("community source", () => {
    // The colour texture lies in the foreign skin's folder, which makes that folder one the
    // install must not write to.
    function gemeinschaft(s: ReturnType<typeof bauSpielordner>) {
      const ordner = s.skin("Fremd", "su-27");
      return bauProjekt({
        arbeitsquelle: bauArbeitsquelle({
          art: "community",
          farbtextur: join(ordner, "fremd_c.tga"),
          normalmap: join(ordner, "Fremd_n.dds"),
          herkunft: { art: "community", pfad: ordner, datei: "su-27.blk" },
        }),
      });
    }

    it("installs beside it, and an existing name answers by class", () => {
      const { s, schritt } = spiel();
      const projekt = gemeinschaft(s);
      const erste = schritt(projekt, bild, "Neu", false, leer, karten(), leer);
      expect(erste).toMatchObject({ ok: true, ordner: join(s.vorlage("su-27"), "Neu") });
      // The hint comes only with a layer that is not an aufkleber; this project's plan has none.
      expect(erste).not.toHaveProperty("hinweis");
      // For a community source the step itself does not ask whether the folder exists. The
      // installer throws SkinVorhandenFehler, which antwortAuf recognises by its class and turns
      // into this answer.
      expect(schritt(projekt, bild, "Neu", false, leer, karten(), leer)).toEqual({
        ok: false,
        existiertSchon: true,
      });
    });

    it("says that a paint layer's gloss and metal do not reach the game", () => {
      const { s, schritt } = spiel();
      const leerer = gemeinschaft(s);
      const farbe = {
        art: "farbe",
        region: "lackierbar",
        farbe: "#ff0000",
        oberflaeche: { glanz: 230, metall: 255 },
      } as const;
      // Copies the project and its plan, so only the layers differ from the case without a hint.
      const projekt = { ...leerer, bauplan: { ...leerer.bauplan, schichten: [farbe] } };
      expect(schritt(projekt, bild, "Glanz", false, leer, karten(), leer)).toMatchObject({
        ok: true,
        hinweis: { schluessel: "haupt.einbau.ohneGlanzMetall" },
      });
    });

    it("refuses to install over its own source folder, even when asked to overwrite", () => {
      const { s, schritt } = spiel();
      const projekt = gemeinschaft(s);
      const vorher = readdirSync(s.skin("Fremd", "su-27")).sort();
      // The source check runs before the installer is called, so true for ueberschreiben cannot
      // get past it.
      const antwort = schritt(projekt, bild, "Fremd", true, leer, karten(), leer);
      expect(antwort).toEqual({
        ok: false,
        fehler: {
          schluessel: "haupt.einbau.imQuellordner",
          daten: { name: projekt.name, ordner: s.skin("Fremd", "su-27") },
        },
      });
      expect(readdirSync(s.skin("Fremd", "su-27")).sort()).toEqual(vorher);
      expect(existsSync(join(s.skin("Fremd", "su-27"), "bauplan.json"))).toBe(false);
    });
  });
});
