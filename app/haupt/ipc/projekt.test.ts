/*
 * Follows a project through its requests on a started test program: created from a game template,
 * loaded, saved, checked, installed, used as the base of a second project and deleted. The steps
 * of the first test build on each other, since the id from creation and the picture from
 * installation feed the later ones. A second client listens throughout to show who receives
 * progress. The second test sends malformed ids and widths and expects them refused with nothing
 * created on disk.
 */
import { execFileSync } from "node:child_process";
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { imagemagickLiest } from "../../../test/imagemagick.ts";
import { gehoert, starteTestprogramm, type Testprogramm } from "../../../test/programmklient.ts";
import { bereiteSpielVor, KENNUNG, karteFuer, PLATZ } from "../../../test/strasse.ts";
import { HAT_IMAGEMAGICK, IDENTIFY } from "../../../test/werkzeug.ts";

const W = 64;
let p: Testprogramm;
afterEach(() => p.beende());

type Antwort = { ok: boolean; wert?: unknown; fehler?: { schluessel: string } };

describe("the project requests through the channel", () => {
  it("creates, saves, checks and installs a project, with progress to the asking window only", async () => {
    // The template's paint and folder exist only once the callback has built the game, so they are
    // kept here for the pixel check and the install path.
    let lack: Uint8Array = new Uint8Array(0);
    let vorlagenordner = "";
    p = await starteTestprogramm((daten) => {
      const s = bereiteSpielVor(daten, W);
      lack = s.vorlageBild.lack;
      vorlagenordner = s.spiel.vorlage(KENNUNG);
      return s.spiel.wurzel;
    });
    // Connected before any request is sent, so that it would hear every push that went to all
    // windows.
    const anderer = await p.zweiterKlient();
    const wahl = { art: "spielvorlage", kennung: KENNUNG, datei: `${PLATZ}.tga` };

    // an aircraft the game folder does not hold fails before any progress
    const fehlt = (await p.frage("legeProjektAn", { ...wahl, kennung: "yak-3" }, "X")) as Antwort;
    expect(fehlt.fehler?.schluessel).toBe("haupt.flugzeug.nichtGefunden");
    expect(gehoert(p.klient, "anlegeFortschritt")).toEqual([]);

    const angelegt = (await p.frage("legeProjektAn", wahl, "Rot")) as Antwort;
    expect(angelegt.ok).toBe(true);
    const { id } = angelegt.wert as { id: string };
    // Creation from a game template reports eight numbered steps, in order and without gaps.
    // Pushes accumulate in the client, which is why the later creation counts from the ninth.
    expect(
      gehoert(p.klient, "anlegeFortschritt").map((s) => (s as { nummer: number }).nummer),
    ).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);

    const geladen = (await p.frage("ladeProjekt", id, 32)) as Antwort;
    const paket = geladen.wert as { projekt: Record<string, unknown>; grund: { w: number } };
    // The last argument of ladeProjekt bounds the width: the 64 pixel base arrives at 32.
    expect(paket.grund.w).toBe(32);
    expect((await p.frage("ladeAltbild", id, 16)) as Antwort).toMatchObject({
      ok: true,
      wert: { w: 16, h: 16 },
    });

    const projektordner = join(p.ordner.pfad, "projekte");
    const vorher = readdirSync(projektordner).sort();
    // Keeps the loaded plan and replaces its layers with a single red one on the part named Rumpf;
    // the pixel check after the install relies on this colour.
    const bauplan = {
      ...(paket.projekt.bauplan as object),
      schichten: [
        {
          art: "farbe",
          region: "lackierbar",
          ziel: { art: "insel", wert: "Rumpf" },
          farbe: "#ff0000",
        },
      ],
    };
    // The ids are altered, once into a path and once merely into upper case, to show that an id
    // must match exactly. The layer without region, target and colour is refused too, and only the
    // empty name gets a message of its own.
    const faelle: [Record<string, unknown>, string][] = [
      [{ ...paket.projekt, id: "../../einstellungen" }, "fehler.unerwartet"],
      [{ ...paket.projekt, id: id.toUpperCase() }, "fehler.unerwartet"],
      [
        { ...paket.projekt, bauplan: { ...bauplan, schichten: [{ art: "farbe" }] } },
        "fehler.unerwartet",
      ],
      [{ ...paket.projekt, name: "" }, "befund.sperre.keinName"],
    ];
    for (const [satz, schluessel] of faelle) {
      const antwort = (await p.frage("speichereProjekt", satz)) as Antwort;
      expect(antwort.fehler?.schluessel).toBe(schluessel);
    }
    // Compares the names in the projects folder, so a refused save must not leave a new folder or
    // file there.
    expect(readdirSync(projektordner).sort()).toEqual(vorher);
    expect(await p.frage("speichereProjekt", { ...paket.projekt, bauplan })).toEqual({
      ok: true,
      wert: null,
    });

    const bericht = (await p.frage("pruefeProjekt", { projektId: id })) as Antwort;
    expect(bericht.ok).toBe(true);
    expect(gehoert(p.klient, "pruefFortschritt").length).toBe(4);

    // The last argument is false here and in the repeat further down, where the existing folder is
    // reported back instead of being overwritten.
    const eingebaut = (await p.frage("baueProjektEin", id, "Rot Eins", false)) as Antwort & {
      ordner: string;
    };
    // The folder name is derived from the given name, with the space turned into a hyphen: "Rot
    // Eins" becomes Rot-Eins inside the template folder.
    expect(eingebaut).toMatchObject({ ok: true, ordner: join(vorlagenordner, "Rot-Eins") });
    const schritte = gehoert(p.klient, "einbauFortschritt") as {
      schritt: { schluessel: string };
    }[];
    expect(schritte[0].schritt.schluessel).toBe("haupt.fortschritt.einbauGrundlage");
    expect(await p.frage("baueProjektEin", id, "Rot Eins", false)).toEqual({
      ok: false,
      existiertSchon: true,
    });
    // only the asking page heard any progress
    expect(anderer.pushes).toEqual([]);

    // An independent reader confirms the installed TGA, but only where ImageMagick is present;
    // elsewhere this block is passed over and the test can still succeed.
    if (HAT_IMAGEMAGICK) {
      const tga = join(eingebaut.ordner, `${PLATZ}.tga`);
      expect(execFileSync(IDENTIFY, ["-format", "%m %w %h", tga], { encoding: "utf8" })).toBe(
        `TGA ${W} ${W}`,
      );
      const bild = imagemagickLiest(readFileSync(tga), "tga");
      const rumpf = karteFuer(lack, W, W).marke;
      // Looks at all 4096 pixels but judges only those marked 1. Red need only exceed green, since
      // the paint beneath may still shade the pure #ff0000.
      for (let i = 0; i < W * W; i++) {
        if (rumpf[i] === 1) expect(bild.R[i]).toBeGreaterThan(bild.G[i]);
      }
    }

    // the project's neutral base, stored for the model, starts a project of its own in two steps
    expect(await p.frage("ladeProjektAufkleber", id)).toEqual({ ok: true, wert: [] });
    expect(await p.frage("ladeProjektStrukturen", id)).toEqual({ ok: true, wert: [] });
    const grund = (await p.frage("speichereNeutralgrund", id)) as Antwort;
    const { datei } = grund.wert as { datei: string };
    expect(existsSync(datei)).toBe(true);
    const ausGrund = (await p.frage(
      "legeProjektAn",
      { art: "neutralgrund", datei },
      "Grau",
    )) as Antwort;
    const zweites = (ausGrund.wert as { id: string }).id;
    // The first eight entries belong to the first project, so slicing them off leaves the two
    // steps of this creation.
    expect(gehoert(p.klient, "anlegeFortschritt").slice(8)).toHaveLength(2);
    // A project begun from a neutral base has no earlier paint to show, yet it loads normally in
    // the next check.
    expect(((await p.frage("ladeAltbild", zweites, 16)) as Antwort).fehler?.schluessel).toBe(
      "haupt.projekt.keinAlterAnstrich",
    );
    expect(((await p.frage("ladeProjekt", zweites, 32)) as Antwort).ok).toBe(true);

    expect(await p.frage("loescheProjekt", id)).toEqual({ ok: true });
    expect(existsSync(join(projektordner, id))).toBe(false);
  });

  it("refuses every hostile project id before any path is made from it", async () => {
    p = await starteTestprogramm();
    // join resolves the "..", so this is einstellungen.json beside the projects folder, the file
    // the first id below would reach.
    const fremd = join(p.ordner.pfad, "projekte", "..", "einstellungen.json");
    // Covers climbing paths, separators of both kinds, a reserved Windows device name, an empty id
    // and values that are no strings.
    const ids = ["../einstellungen.json", "..", "a/b", "C:\\x", "CON", "", 7, null];
    const anfragen: [string, (id: unknown) => unknown[]][] = [
      ["ladeProjekt", (id) => [id, 1024]],
      ["ladeAltbild", (id) => [id, 1024]],
      ["loescheProjekt", (id) => [id]],
      ["ladeProjektAufkleber", (id) => [id]],
      ["ladeProjektStrukturen", (id) => [id]],
      ["speichereNeutralgrund", (id) => [id]],
      ["pruefeProjekt", (id) => [{ projektId: id }]],
      ["baueProjektEin", (id) => [id, "Name", true]],
    ];
    // Eight ids against eight requests make 64 combinations, and all must end in the same key. The
    // label names the pair that fails.
    for (const id of ids) {
      for (const [anfrage, argumente] of anfragen) {
        const antwort = (await p.frage(anfrage, ...argumente(id))) as Antwort;
        expect(antwort.fehler?.schluessel, `${anfrage} ${String(id)}`).toBe(
          "haupt.anfrage.ungueltig",
        );
      }
    }
    // This id is well formed, so the refusals below can only come from the width: zero, negative,
    // fractional, far too large or a string.
    const gute = "0a1b2c3d-4e5f-4a6b-8c7d-9e0f1a2b3c4d";
    for (const breite of [0, -5, 2.5, 1e9, "64"]) {
      const antwort = (await p.frage("ladeProjekt", gute, breite)) as Antwort;
      expect(antwort.fehler?.schluessel).toBe("haupt.anfrage.ungueltig");
    }
    expect(existsSync(fremd)).toBe(false);
    // The projects folder was never created, so no request got as far as preparing a place for a
    // project.
    expect(existsSync(join(p.ordner.pfad, "projekte"))).toBe(false);
  });
});
