/*
 * Checks the sorting of displays, then runs the 3D view window in a real Chromium on a virtual
 * display. The second part serves two tiny pages through the real channel server, opens a main
 * window and a view window, and follows the view through placing, moving, closing and reopening.
 * Opening, saving and closing finish asynchronously, so the test polls for their effects.
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Bildschirm, CHROMIUM, HAT_XVFB, starteXvfb } from "../../../test/chromium.ts";
import { type Datenordner, erzeugeDatenordner } from "../../../test/datenordner.ts";
import { erzeugeChromiumFenstersystem } from "../plattform/chromiumfenster.ts";
import type { Fenster, Fenstersystem } from "../plattform/fenster.ts";
import { erzeugeKanalserver, type Kanalserver } from "../plattform/kanalserver.ts";
import { erzeugeAnsichtfensterFabrik, erzeugeSchirmliste, ordneSchirme } from "./ansichtfenster.ts";
import { modellfensterAnlegen } from "./modellfenster.ts";

describe("ordneSchirme", () => {
  it("puts the display at the origin first and keeps the others' order", () => {
    // `a` lies left of the origin and comes first in the list, so `b` has to be moved ahead of it
    // while `a` and `c` keep their order.
    const a = { x: -1280, y: 0, breite: 1280, hoehe: 1024 };
    const b = { x: 0, y: 0, breite: 1920, hoehe: 1080 };
    const c = { x: 1920, y: 0, breite: 800, hoehe: 600 };
    expect(ordneSchirme([a, b, c])).toEqual([b, a, c]);
    // With no display at the origin, the list stays as it was.
    expect(ordneSchirme([a, c])).toEqual([a, c]);
  });
});

let bildschirm: Bildschirm;
let ordner: Datenordner;
let server: Kanalserver;
let system: Fenstersystem;
/**
 * Windows in the order they were opened: index 0 is the main window, 1 the first view, 2 the
 * reopened one.
 */
const geoeffnet: Fenster[] = [];

describe.skipIf(CHROMIUM === null || !HAT_XVFB)("the 3D view window under Xvfb", () => {
  beforeAll(async () => {
    bildschirm = await starteXvfb();
    ordner = erzeugeDatenordner();
    const seiten = join(ordner.pfad, "seiten");
    mkdirSync(seiten);
    writeFileSync(join(seiten, "index.html"), "<!doctype html><title>Lackador</title>");
    writeFileSync(
      join(seiten, "ansicht.html"),
      "<!doctype html><title>Lackador — 3D-Ansicht</title>",
    );
    server = erzeugeKanalserver({ seitenordner: seiten, symbol: null, warne: () => {} });
    await server.starte();
    const echt = erzeugeChromiumFenstersystem({
      browser: CHROMIUM!,
      profilordner: join(ordner.pfad, "profil"),
      umgebung: { ...process.env, DISPLAY: bildschirm.display },
    });
    // Passes everything to the real window system but records each opened window, because
    // `modellfenster` does not hand out the windows it makes.
    system = {
      ...echt,
      async oeffne(o) {
        const f = await echt.oeffne(o);
        geoeffnet.push(f);
        return f;
      },
    };
  });
  afterAll(async () => {
    // Windows are closed before the server and the display they depend on, and the folder holding
    // their profile goes last. The question marks let the cleanup run even when the setup stopped
    // halfway.
    await system?.beende();
    await server?.beende();
    bildschirm?.beende();
    ordner?.raeume();
  });

  it("opens, places, moves and closes through the platform's second app window", async () => {
    const haupt = await system.oeffne({
      vorseite: server.vorseite(),
      breite: 1400,
      hoehe: 900,
      minBreite: 1024,
      minHoehe: 720,
      titel: "Lackador",
      symbol: null,
      hintergrund: "#101215",
    });
    const zugang = server.bereiteVor("haupt");
    zugang.verbinde(haupt);
    await haupt.lade(zugang.adresse);

    const schirme = erzeugeSchirmliste(system);
    // The list starts out empty, so without this call no display would be known when the view is
    // placed.
    await schirme.frische();
    expect(schirme.schirmeFuerFenster()).toEqual([{ x: 0, y: 0, breite: 1920, hoehe: 1080 }]);
    let gefragt = 0;
    const daten = join(ordner.pfad, "daten");
    const mf = modellfensterAnlegen({
      userData: daten,
      erzeuge: erzeugeAnsichtfensterFabrik({ fenstersystem: system, kanal: server, symbol: null }),
      schirme: schirme.schirmeFuerFenster,
      frageBild: () => {
        gefragt++;
      },
    });
    const modell = { fahrzeug: "su_27", farbtextur: "su_27_c", sprache: "de" as const };

    mf.oeffne(modell);
    // True at once, because the factory returns its handle before the real window exists.
    expect(mf.istOffen()).toBe(true);
    // A picture request shows that the view has come up, so the recorded window at index 1 can be
    // used after this wait.
    await expect.poll(() => gefragt, { timeout: 20_000 }).toBeGreaterThan(0);
    const ansicht = geoeffnet[1];
    // No placement is saved yet, so the window of 900 by 700 is centred: (1920 - 900) / 2 = 510
    // and (1080 - 700) / 2 = 190.
    expect(await ansicht.grenzen()).toEqual({ x: 510, y: 190, breite: 900, hoehe: 700 });

    await ansicht.setzeGrenzen({ x: 200, y: 120, breite: 1000, hoehe: 640 });
    // Closed straight after the move, so the file must end up with the new bounds and not the
    // centred ones.
    mf.schliesse();
    expect(mf.istOffen()).toBe(false);
    const lage = join(daten, "ansicht.json");
    await expect.poll(() => existsSync(lage), { timeout: 10_000 }).toBe(true);
    expect(JSON.parse(readFileSync(lage, "utf8"))).toEqual({
      x: 200,
      y: 120,
      breite: 1000,
      hoehe: 640,
    });
    // Closing the view must leave the main window open.
    expect(haupt.istZerstoert()).toBe(false);

    mf.oeffne(modell);
    await expect.poll(() => geoeffnet.length, { timeout: 20_000 }).toBe(3);
    // The second view takes its place from the saved file instead of being centred again.
    expect(await geoeffnet[2].grenzen()).toEqual({ x: 200, y: 120, breite: 1000, hoehe: 640 });
    mf.schliesse();
    // `istOffen` turns false at once, while the window itself goes later, hence the wait.
    await expect.poll(() => geoeffnet[2].istZerstoert(), { timeout: 10_000 }).toBe(true);
    await haupt.schliesse();
  }, 120_000);
});
