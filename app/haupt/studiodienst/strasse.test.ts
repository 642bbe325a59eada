/*
 * Runs the project service from a template to an installed skin on a temporary data folder:
 * create, load for the preview, install, install again. The tests share one service and the
 * project id, so they must run in order, each building on the files the earlier ones left. Preview
 * and install are both compared with a direct call of `rendere` on the same inputs. The final
 * pixel checks read the written TGA files back through ImageMagick and are left out where it is
 * not installed.
 */
import { execFileSync } from "node:child_process";
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import type { Aufkleberschicht, Bauplan, Farbschicht } from "../../../kern/bauplan/index.ts";
import { ausFlaechenkarte } from "../../../kern/regionen/index.ts";
import { rendere } from "../../../kern/renderer/index.ts";
import { bauBild } from "../../../test/bild.ts";
import { erzeugeDatenordner } from "../../../test/datenordner.ts";
import { imagemagickLiest } from "../../../test/imagemagick.ts";
import { baueStrasse, KENNUNG, PLATZ } from "../../../test/strasse.ts";
import { HAT_IMAGEMAGICK, IDENTIFY } from "../../../test/werkzeug.ts";
import type { Fortschrittsstand } from "../../gemeinsam/vertrag/projekt.ts";
import { erzeugeVorschauwerk } from "../../render/teile/vorschau/werk.ts";
import { vorlagenBlk } from "../einbau/index.ts";

const W = 64;
const daten = erzeugeDatenordner();
afterAll(() => daten.raeume());

/**
 * Only "Rumpf" becomes an island target; any other name selects the role "fluegel", whatever the
 * string says.
 */
const schicht = (ziel: string, farbe: string, glanz: number, metall: number): Farbschicht => ({
  art: "farbe",
  region: "lackierbar",
  ziel: ziel === "Rumpf" ? { art: "insel", wert: ziel } : { art: "rolle", wert: "fluegel" },
  farbe,
  oberflaeche: { glanz, metall },
});

describe("from a template to an installed skin", () => {
  // The last argument supplies the process names; with this list the install is expected to answer
  // `spielLaeuft: true`.
  const strasse = baueStrasse(daten.pfad, W, W, () => ["explorer.exe", "ACES.EXE"]);
  const { dienst, spiel } = strasse;
  // Set by the first test and read by all later ones, so none of those can run alone.
  let id = "";

  it("creates the project with its neutral base in eight steps", async () => {
    const ereignisse: Fortschrittsstand[] = [];
    const antwort = await dienst.projektNeu(strasse.quelle, "Rot", (e) => ereignisse.push(e));
    if (!antwort.ok) throw new Error(JSON.stringify(antwort.fehler));
    id = antwort.wert.id;
    expect(ereignisse.map((e) => [e.nummer, e.anzahl])).toEqual(
      [1, 2, 3, 4, 5, 6, 7, 8].map((n) => [n, 8]),
    );
    // The events count from 1 but the array from 0, so these two are steps 2 and 7.
    expect(ereignisse[1].schritt.schluessel).toBe("haupt.fortschritt.anstrichLesen");
    expect(ereignisse[6].schritt.schluessel).toBe("haupt.fortschritt.neutralgrundAblegen");
  });

  it("loads it at preview size", async () => {
    const antwort = await dienst.projektLade(id, 32);
    if (!antwort.ok) throw new Error(JSON.stringify(antwort.fehler));
    const p = antwort.wert;
    // The stored texture is 64 wide, so asking for 32 halves both sides; base, area marks and
    // paint mask must all come at that same size.
    expect([p.grund.w, p.markenBreite, p.lack.length, p.farbtextur]).toEqual([
      32,
      32,
      32 * 32,
      PLATZ,
    ]);
    expect(p.flaechen.map((f) => f.name)).toEqual(["Rumpf", "Fluegel oben", "Fluegel unten"]);
    expect(p.marken.some((m) => m === 2)).toBe(true);

    // the studio hands the package to the preview worker, which paints what the renderer paints
    // as the install at the texture's full width will shade it
    const einbaubreite = p.projekt.neutralgrund.breite;
    // The worker's message handler is called directly, without a thread. It needs the
    // `arbeitsgrund` message with the picture data before an `auftrag` can be painted on it.
    const werk = erzeugeVorschauwerk();
    werk.verarbeiteNachricht({
      art: "arbeitsgrund",
      ...p,
      blick: null,
      alterAnstrich: null,
      einbaubreite,
    });
    const bauplan: Bauplan = {
      ...p.projekt.bauplan,
      schichten: [schicht("Fluegel", "#2040c0", 90, 0)],
    };
    const fein = werk.verarbeiteNachricht({ art: "auftrag", nr: 1, bauplan }).antwort;
    const karte = { breite: 32, hoehe: 32, flaechen: p.flaechen, marke: p.marken };
    // Takes the same reduced planes as the worker, and the same full `einbaubreite` of 64; leaving
    // that out here would compare two different shadings.
    const direkt = rendere(p.grund, bauplan, ausFlaechenkarte(32, 32, karte, p.lack), {
      einbaubreite,
    });
    expect(fein).toMatchObject({ nr: 1, bild: direkt });
  });

  it("installs it at full size with the steps, layers and files the game loads", async () => {
    const kokarde = strasse.kopiereInsProjekt(id, "aufkleber", bauBild(8, 8, { R: 250, A: 255 }));
    const gelesen = strasse.projekte.liesProjekt(id);
    // An id for which no image was copied into the project, to see how the install reports it.
    const fehlt = "f".repeat(64);
    const aufkleber = (aufkleberId: string): Aufkleberschicht => ({
      art: "aufkleber",
      ziel: { art: "insel", wert: "Rumpf" },
      aufkleberId,
      x: 1000,
      y: 2000,
      breite: 600,
      drehung: 0,
      deckkraft: 1,
      sichtbar: aufkleberId !== fehlt,
    });
    // Six layers, two of them hidden: the green one at index 1 and the decal without an image at
    // index 5. The fuselage is painted twice, so the later gloss of 120 and metal of 0 have to
    // replace 200 and 40.
    const bauplan: Bauplan = {
      ...gelesen.bauplan,
      schichten: [
        schicht("Rumpf", "#c03020", 200, 40),
        { ...schicht("Fluegel", "#00ff00", 1, 1), sichtbar: false },
        schicht("Fluegel", "#2040c0", 90, 250),
        schicht("Rumpf", "#ffffff", 120, 0),
        aufkleber(kokarde.id),
        aufkleber(fehlt),
      ],
    };
    // Index 3 is the white fuselage layer; inserting a layer before it would move the region
    // "oben" to another one.
    bauplan.schichten[3] = { ...(bauplan.schichten[3] as Farbschicht), region: "oben" };
    const gespeichert = await dienst.projektSchreibe({ ...gelesen, bauplan });
    expect(gespeichert).toEqual({ ok: true, wert: null });

    const ereignisse: Fortschrittsstand[] = [];
    // The untidy name is deliberate: the outer spaces go and the inner run of two becomes one
    // hyphen, giving the folder "Tarn-Winter".
    const antwort = await dienst.projektEinbauen(id, "  Tarn  Winter ", false, (e) =>
      ereignisse.push(e),
    );
    const ordner = join(spiel.vorlage(KENNUNG), "Tarn-Winter");
    // the hidden decal is not painted, but its missing image is reported all the same
    expect(antwort).toEqual({ ok: true, ordner, spielLaeuft: true, fehlendeAufkleber: [fehlt] });
    // Step 6 reports once without a substep and then once per visible layer: six layers less two
    // hidden ones make 4.
    expect(ereignisse.map((e) => [e.nummer, e.unterschritt?.daten ?? null])).toEqual([
      [1, null],
      [2, null],
      [3, null],
      [4, null],
      [5, null],
      [6, null],
      [6, { nummer: 1, anzahl: 4 }],
      [6, { nummer: 2, anzahl: 4 }],
      [6, { nummer: 3, anzahl: 4 }],
      [6, { nummer: 4, anzahl: 4 }],
      [7, null],
    ]);
    // The whole listing is compared, so a leftover temporary file in the folder would fail here
    // too.
    expect(readdirSync(ordner).sort()).toEqual([
      "aufkleber",
      "bauplan.json",
      "su-27.blk",
      "su_27_body_c.tga",
      "su_27_body_n.tga",
    ]);
    expect(readFileSync(join(ordner, "su-27.blk"), "latin1")).toBe(
      vorlagenBlk(PLATZ, `${PLATZ}.tga`, {
        vorlage: "su_27_body_n.dds",
        geschrieben: "su_27_body_n.tga",
      }),
    );
    // The plan is stored complete, with its hidden layers, although the render skips them.
    expect(JSON.parse(readFileSync(join(ordner, "bauplan.json"), "utf8"))).toEqual(bauplan);
    expect(readFileSync(join(ordner, "aufkleber", `${kokarde.id}.png`))).toEqual(
      Buffer.from(kokarde.bytes),
    );

    // the same render done here, straight from the stored base, mask and area map
    const projekt = strasse.projekte.liesProjekt(id);
    const grund = await strasse.ablage.liesNeutralgrund(projekt.neutralgrund.datei);
    const lack = strasse.ablage.liesLackmaske(projekt.arbeitsquelle);
    const karte = strasse.flaechen.liesFlaechenkarte(KENNUNG)!;
    const regionen = ausFlaechenkarte(W, W, karte, lack.maske);
    // `rendere` fills these two planes in place, one value per texel; they are later compared with
    // channels R and B of the written normal map.
    const karten = { glanz: new Uint8Array(W * W), metall: new Uint8Array(W * W) };
    // A layer without the field `sichtbar` counts as visible; only an explicit `false` drops it.
    // This also removes the decal whose image `vorrat` lacks.
    const sichtbar = {
      ...bauplan,
      schichten: bauplan.schichten.filter((s) => s.sichtbar !== false),
    };
    const alt = strasse.ablage.liesQuellbild(projekt.arbeitsquelle);
    const vorrat = new Map([[kokarde.id, bauBild(8, 8, { R: 250, A: 255 })]]);
    const erwartet = rendere(grund, sichtbar, regionen, {
      aufkleber: vorrat,
      karten,
      alterAnstrich: alt,
      strukturen: new Map(),
    });
    // the hidden layer left nothing; the last fuselage layer set the fuselage's gloss
    expect(new Set(karten.glanz)).toEqual(new Set([0, 120, 90]));
    // Neither the 40 of the overpainted fuselage layer nor the 1 of the hidden wing layer may
    // remain.
    expect(new Set(karten.metall)).toEqual(new Set([0, 250]));

    // Everything above is checked without ImageMagick; the early return lets the test pass there
    // without reading the TGA files.
    if (!HAT_IMAGEMAGICK) return;
    for (const datei of ["su_27_body_c.tga", "su_27_body_n.tga"]) {
      const pfad = join(ordner, datei);
      // The format asks for file type, width, height and bits per channel, so "TGA 64 64 8" is
      // expected.
      expect(execFileSync(IDENTIFY, ["-format", "%m %w %h %z", pfad], { encoding: "utf8" })).toBe(
        `TGA ${W} ${W} 8`,
      );
    }
    const farbe = imagemagickLiest(readFileSync(join(ordner, "su_27_body_c.tga")), "tga");
    const normal = imagemagickLiest(readFileSync(join(ordner, "su_27_body_n.tga")), "tga");
    const vorlageN = strasse.vorlageBild.normalmap;
    for (const [x, y] of [
      [20, 10],
      [30, 30],
      [50, 20],
      [60, 62],
      [2, 2],
    ]) {
      // Planes are stored row by row: the probe (20, 10) is index 10 * 64 + 20 = 660.
      const i = y * W + x;
      expect([farbe.R[i], farbe.G[i], farbe.B[i], farbe.A[i]]).toEqual([
        erwartet.R[i],
        erwartet.G[i],
        erwartet.B[i],
        erwartet.A[i],
      ]);
      // The install replaces only two channels of the template's normal map: R carries the gloss
      // and B the metal, while G and A must come through unchanged.
      expect([normal.R[i], normal.G[i], normal.B[i], normal.A[i]]).toEqual([
        karten.glanz[i],
        vorlageN.G[i],
        karten.metall[i],
        vorlageN.A[i],
      ]);
    }
    // all texels, not just the probes
    expect([...farbe.R]).toEqual([...erwartet.R]);
    // G and A of the normal map are compared at the probes only; these two channels are compared
    // in full.
    expect([...normal.R]).toEqual([...karten.glanz]);
    expect([...normal.B]).toEqual([...karten.metall]);
  });

  it("answers that the folder exists when the same name is installed again", async () => {
    // With single spaces the name still leads to the folder made by the test before, and without
    // the overwrite flag the install must refuse it.
    expect(await dienst.projektEinbauen(id, "Tarn Winter", false)).toEqual({
      ok: false,
      existiertSchon: true,
    });
    expect(await dienst.projektEinbauen(id, "Tarn Winter", true)).toMatchObject({ ok: true });
  });
});
