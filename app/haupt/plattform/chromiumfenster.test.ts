/*
 * Drives the Chromium window system with a real browser on a virtual X display, and with programs
 * that cannot serve as one. The first suite shares one display, data folder, page server and
 * window system; its tests end the browser but keep the system, whose next oeffne starts a new
 * browser. Pages are small HTML files written at setup and served by the channel server, whose
 * access object is connected to a window before that window loads its address. The last suite
 * builds its own set, because it searches the profile on disk once the browser has ended.
 */
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { type Bildschirm, CHROMIUM, HAT_XVFB, starteXvfb } from "../../../test/chromium.ts";
import { type Datenordner, erzeugeDatenordner } from "../../../test/datenordner.ts";
import { testfensteroptionen } from "../../../test/plattform.ts";
import { EINSTIEG_NAME } from "../../gemeinsam/vertrag/einstieg.ts";
import { erzeugeChromiumFenstersystem } from "./chromiumfenster.ts";
import type { Fenster, Fensteroptionen, Fenstersystem } from "./fenster.ts";
import { erzeugeKanalserver, type Kanalserver } from "./kanalserver.ts";

let bildschirm: Bildschirm;
let ordner: Datenordner;
let server: Kanalserver;
let system: Fenstersystem;
/**
 * Counts over the whole first suite and is not reset. The first test expects 0 and then 1, so a
 * test that closes its last window must not run before it.
 */
let alleZu = 0;

function optionen(mehr: Partial<Fensteroptionen> = {}): Fensteroptionen {
  return {
    vorseite: server.vorseite(),
    breite: 1400,
    hoehe: 900,
    minBreite: 1024,
    minHoehe: 720,
    titel: "Lackador",
    symbol: null,
    hintergrund: "#101215",
    ...mehr,
  };
}

/**
 * The load listener is registered before lade, because a window keeps no record of past loads: an
 * event that fired during the navigation would be missed and the test would hang until its
 * timeout.
 */
async function oeffneMitSeite(mehr: Partial<Fensteroptionen> = {}): Promise<Fenster> {
  const fenster = await system.oeffne(optionen(mehr));
  const geladen = new Promise<void>((fertig) => fenster.beiGeladen(fertig));
  const zugang = server.bereiteVor("haupt");
  zugang.verbinde(fenster);
  await fenster.lade(zugang.adresse);
  await geladen;
  return fenster;
}

/** The command lines of the running processes that mention the given text. */
function befehlszeilen(teil: string): string[] {
  // Linux names each process folder by its number, and cmdline separates the arguments by NUL
  // bytes. Turned into spaces, they can be searched and printed as one line.
  return readdirSync("/proc")
    .filter((eintrag) => /^\d+$/.test(eintrag))
    .flatMap((eintrag) => {
      try {
        const zeile = readFileSync(join("/proc", eintrag, "cmdline"), "utf8")
          .split("\0")
          .join(" ");
        return zeile.includes(teil) ? [zeile] : [];
      } catch {
        // A process can end between the listing and the read. It then counts as no match instead
        // of failing the test.
        return [];
      }
    });
}

describe.skipIf(CHROMIUM === null || !HAT_XVFB)("app windows of Chromium under Xvfb", () => {
  beforeAll(async () => {
    bildschirm = await starteXvfb();
    ordner = erzeugeDatenordner();
    const seiten = join(ordner.pfad, "seiten");
    mkdirSync(seiten);
    writeFileSync(join(seiten, "index.html"), "<!doctype html><title>Lackador</title><p>Seite</p>");
    writeFileSync(join(seiten, "ansicht.html"), "<!doctype html><title>Ansicht</title>");
    server = erzeugeKanalserver({ seitenordner: seiten, symbol: null, warne: () => {} });
    await server.starte();
    system = erzeugeChromiumFenstersystem({
      browser: CHROMIUM!,
      profilordner: join(ordner.pfad, "profil"),
      umgebung: { ...process.env, DISPLAY: bildschirm.display },
    });
    system.beiAllenGeschlossen(() => {
      alleZu++;
    });
  });
  // The optional calls cover a beforeAll that failed halfway and left later variables unset. The
  // browser goes first, while its display, server and profile folder are still there.
  afterAll(async () => {
    await system?.beende();
    await server?.beende();
    bildschirm?.beende();
    ordner?.raeume();
  });

  it("opens windows of the asked size and place, holds the minimum, reads and sets the zoom, and ends with the last", async () => {
    const haupt = await oeffneMitSeite();
    expect(await haupt.grenzen()).toMatchObject({ breite: 1400, hoehe: 900 });
    // 800 by 600 lies below the minimum of 1024 by 720, so setzeGrenzen raises both values and
    // passes x and y on as they are.
    await haupt.setzeGrenzen({ x: 40, y: 30, breite: 800, hoehe: 600 });
    expect(await haupt.grenzen()).toEqual({ x: 40, y: 30, breite: 1024, hoehe: 720 });

    // a busy machine may still be swapping the page's context just after its load event
    await expect.poll(() => haupt.zoomfaktor()).toBe(1);
    await haupt.setzeZoomfaktor(1.25);
    expect(await haupt.zoomfaktor()).toBe(1.25);

    expect(await system.schirme()).toEqual([{ x: 0, y: 0, breite: 1920, hoehe: 1080 }]);

    // Other users can read command lines: no secret there, and no debugging port at all.
    const zeilen = befehlszeilen(join(ordner.pfad, "profil"));
    expect(zeilen.some((z) => z.includes("--remote-debugging-pipe"))).toBe(true);
    expect(zeilen.filter((z) => /geheimnis|remote-debugging-port/.test(z))).toEqual([]);

    // the second window comes from starting the browser again with the same profile
    const zweites = await oeffneMitSeite({ breite: 1100, hoehe: 760, platz: { x: 300, y: 200 } });
    expect(await zweites.grenzen()).toEqual({ x: 300, y: 200, breite: 1100, hoehe: 760 });

    // setzeGrenzen compares the bounds itself before it resolves, so no wait for the 500 ms timer
    // is needed. The opening bounds were measured in oeffne, which makes the step from x 300 to
    // 320 the one reported move.
    const bewegt: unknown[] = [];
    zweites.beiBewegt((r) => bewegt.push(r));
    await zweites.setzeGrenzen({ x: 320 });
    expect(bewegt).toEqual([{ x: 320, y: 200, breite: 1100, hoehe: 760 }]);

    const fehler: string[] = [];
    zweites.beiLadefehler((t) => fehler.push(t));
    // A failed navigation comes back as an error text that lade passes to the listeners before it
    // resolves, so the list is filled by the next line. The pattern leaves the exact error code
    // open.
    await zweites.lade("http://127.0.0.1:9/");
    expect(fehler).toEqual([expect.stringMatching(/^net::ERR_/)]);

    let zweitesZu = false;
    zweites.beiGeschlossen(() => {
      zweitesZu = true;
    });
    await zweites.schliesse();
    await expect.poll(() => zweitesZu, { timeout: 10_000 }).toBe(true);
    expect(zweites.istZerstoert()).toBe(true);
    expect(haupt.istZerstoert()).toBe(false);
    // The first window is still in the set of open windows, so closing the second must not call
    // the all-closed listener.
    expect(alleZu).toBe(0);
    await zweites.minimiere(); // a closed window takes no more orders and throws nothing

    await haupt.schliesse();
    await expect.poll(() => alleZu, { timeout: 10_000 }).toBe(1);
    // Waits for the process to exit, so that the next test starts a browser of its own on the same
    // profile.
    await system.beende();
  }, 120_000);

  it("closes a window asked to close while its page is still loading", async () => {
    const fenster = await system.oeffne(optionen());
    const zugang = server.bereiteVor("haupt");
    zugang.verbinde(fenster);
    // Unlike oeffneMitSeite, nothing waits for the load event here: the close has to arrive while
    // the page may still be committing. It passes because schliesse repeats its request.
    await fenster.lade(zugang.adresse);
    await fenster.schliesse();
    await expect.poll(() => fenster.istZerstoert(), { timeout: 5000 }).toBe(true);
    await system.beende();
  }, 60_000);
});

describe("a browser that does not start", () => {
  // Neither case needs Chromium, so both run where the other suites are skipped. The first pattern
  // asks for the path alone; the second asks for the message about an early end, so running into
  // the 10 s wait would not pass.
  it.each([
    ["a missing program", "/nicht/da/chromium", /nicht\/da\/chromium/],
    ["a program that ends at once", "/bin/false", /endete, bevor sein Fenster erschien/],
  ])("fails with %s and a message that says so", async (_, browser, meldung) => {
    const o = erzeugeDatenordner();
    const s = erzeugeChromiumFenstersystem({
      browser,
      profilordner: join(o.pfad, "profil"),
      wartezeitMs: 10_000,
    });
    await expect(
      s.oeffne(testfensteroptionen({ vorseite: "http://127.0.0.1:9/leer" })),
    ).rejects.toThrow(meldung);
    await s.beende();
    o.raeume();
  });
});

/** Every file below a folder, as bytes. */
function alleDateien(ordner: string): { pfad: string; bytes: Buffer }[] {
  return (readdirSync(ordner, { recursive: true }) as string[]).flatMap((name) => {
    const pfad = join(ordner, name);
    try {
      return [{ pfad, bytes: readFileSync(pfad) }];
    } catch {
      // The recursive listing names folders too. Reading one throws, as does a dangling link, and
      // such an entry adds nothing.
      return [];
    }
  });
}

describe.skipIf(CHROMIUM === null || !HAT_XVFB)("the secret and the browser profile", () => {
  it("hands the page its entry over the pipe, also after a reload, and leaves no secret in the profile", async () => {
    const schirm = await starteXvfb();
    const tmp = erzeugeDatenordner();
    const seiten = join(tmp.pfad, "seiten");
    mkdirSync(join(seiten, "assets"), { recursive: true });
    writeFileSync(
      join(seiten, "index.html"),
      '<!doctype html><title>Lackador</title><script src="/assets/verbinde.js"></script>',
    );
    // the page connects with the entry it was given, as the real page does
    writeFileSync(
      join(seiten, "assets", "verbinde.js"),
      `const e = window.${EINSTIEG_NAME};
new WebSocket("ws://" + location.host + "/kanal?fenster=" + e.fenster + "&geheimnis=" + e.geheimnis);`,
    );
    const kanal = erzeugeKanalserver({ seitenordner: seiten, symbol: null, warne: () => {} });
    await kanal.starte();
    const profil = join(tmp.pfad, "profil");
    const fenstersystem = erzeugeChromiumFenstersystem({
      browser: CHROMIUM!,
      profilordner: profil,
      umgebung: { ...process.env, DISPLAY: schirm.display },
    });
    try {
      const fenster = await fenstersystem.oeffne({
        vorseite: kanal.vorseite(),
        breite: 1100,
        hoehe: 760,
        minBreite: 1024,
        minHoehe: 720,
        titel: "Lackador",
        symbol: null,
        hintergrund: "#101215",
      });
      const zugang = kanal.bereiteVor("haupt");
      zugang.verbinde(fenster);
      let verbunden = 0;
      zugang.beiVerbunden(() => verbunden++);
      // The entry is passed along with the address, so it is set before the page's own scripts run
      // and verbinde.js can read it. A connection therefore proves that the secret arrived.
      await fenster.lade(zugang.adresse, zugang.einstieg);
      await vi.waitUntil(() => verbunden === 1, { timeout: 20_000 });
      // Loading again replaces the script that carries the entry. The count reaches 2 only if the
      // new document received it as well.
      await fenster.lade(zugang.adresse, zugang.einstieg);
      await vi.waitUntil(() => verbunden === 2, { timeout: 20_000 });
      await fenster.schliesse();
      // The search has to wait for the end of the process, since a running browser may still write
      // to its profile.
      await fenstersystem.beende();
      const geheimnis = zugang.einstieg.geheimnis;
      // Text may be stored with one or two bytes per character, so the secret is looked for in
      // both forms.
      const treffer = alleDateien(profil)
        .filter(
          ({ bytes }) =>
            bytes.includes(geheimnis) || bytes.includes(Buffer.from(geheimnis, "utf16le")),
        )
        .map(({ pfad }) => pfad);
      expect(treffer).toEqual([]);
    } finally {
      // After a normal run the process has already exited and this returns at once; after a failed
      // step it is what ends the browser. Its own error is dropped so that the remaining cleanup
      // still runs.
      await fenstersystem.beende().catch(() => {});
      await kanal.beende();
      schirm.beende();
      tmp.raeume();
    }
  });
});
