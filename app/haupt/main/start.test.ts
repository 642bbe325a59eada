/*
 * Runs the whole program on a fake platform and drives it as its pages would, over the real
 * request channel. Each test gets a fresh data folder, fake window system, platform and running
 * program, plus a client that connects with the address and entry data the main window was loaded
 * with. Requests go in through that client, and the effects are read from the fake windows, the
 * opened addresses, the files in the data folder or the pushes a client received. The 3D view
 * tests connect a second client as the page of the second window, so traffic between the two pages
 * can be checked at both ends.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type Datenordner, erzeugeDatenordner } from "../../../test/datenordner.ts";
import {
  type Kanalklient,
  kanalVon,
  verbindeKlient,
  verbundenerKlient,
} from "../../../test/kanalklient.ts";
import {
  type Attrappenfenster,
  erzeugeFensterattrappe,
  erzeugeTestplattform,
  type Fensterattrappe,
  PROGRAMMORDNER,
  type Testplattform,
} from "../../../test/plattform.ts";
import { leinwandSteht } from "../fensterwachen/leinwand.ts";
import { fenstersymbol } from "./fenstersymbol.ts";
import { type Programm, starteLackador } from "./start.ts";

let ordner: Datenordner;
let system: Fensterattrappe;
let plattform: Testplattform;
let programm: Programm;
let fenster: Attrappenfenster;
let klient: Kanalklient;

// The order is fixed: the program starts on the platform, which needs the folder and the window
// system, and the client needs an address. starteLackador settles only after the main window's
// lade has, so geladen[0] and einstiege[0] are filled by then.
beforeEach(async () => {
  ordner = erzeugeDatenordner();
  system = erzeugeFensterattrappe();
  plattform = erzeugeTestplattform({ datenordner: ordner.pfad, fenstersystem: system });
  programm = await starteLackador(plattform);
  fenster = system.fenster[0];
  klient = await verbundenerKlient(
    kanalVon({ adresse: fenster.geladen[0], einstieg: fenster.einstiege[0] }),
  );
});
// Some tests have already ended the platform, so its beende can run a second time here. The folder
// goes last, since the running program keeps its settings and the view's position in it.
afterEach(async () => {
  klient.schliesse();
  await plattform.beende();
  ordner.raeume();
});

describe("start-up", () => {
  it("opens one main window with its options, icon, page address and the secret beside it", () => {
    // The 3D view controller is set up during the start as well, but it must not open a window
    // until it is asked to.
    expect(system.fenster).toHaveLength(1);
    expect(fenster.optionen).toMatchObject({
      breite: 1400,
      hoehe: 900,
      minBreite: 1024,
      minHoehe: 720,
      titel: "Lackador",
      hintergrund: "#101215",
      symbol: join(PROGRAMMORDNER, "resources", "lackador.ico"),
    });
    const adresse = new URL(fenster.geladen[0]);
    expect(adresse.origin).toBe(plattform.kanal.ursprung());
    // the secret never goes into the address, which the browser keeps on disk
    expect(adresse.href).toBe(`${plattform.kanal.ursprung()}/`);
    expect(fenster.einstiege[0]).toEqual({
      fenster: expect.stringMatching(/^[0-9a-f]{16}$/),
      geheimnis: expect.stringMatching(/^[0-9a-f]{64}$/),
    });
    expect(fenster.optionen.vorseite).toBe(`${plattform.kanal.ursprung()}/leer`);
    expect(programm.hauptfenster()).toBe(fenster);
  });

  it("answers the program version and the settings from the data folder", async () => {
    const version = JSON.parse(readFileSync(join(PROGRAMMORDNER, "package.json"), "utf8")).version;
    expect(await klient.frage("anfrage:liesVersion")).toBe(version);
    expect(await klient.frage("anfrage:liesEinstellungen")).toMatchObject({ sprache: "de" });
    expect(await klient.frage("anfrage:setzeSprache", "en")).toMatchObject({ sprache: "en" });
    // A language that is not accepted raises no error: the answer is the unchanged settings, still
    // "en" from the request before.
    expect(await klient.frage("anfrage:setzeSprache", "fr")).toMatchObject({ sprache: "en" });
    const datei = JSON.parse(readFileSync(join(ordner.pfad, "einstellungen.json"), "utf8"));
    expect(datei.sprache).toBe("en");
    // This request answers nothing, so only the next read shows that the folder was stored.
    expect(await klient.frage("anfrage:merkeLetztesWerkstueck", ordner.pfad)).toBeUndefined();
    expect(await klient.frage("anfrage:liesEinstellungen")).toMatchObject({
      letztesWerkstueck: ordner.pfad,
    });
  });

  it("opens the donation page through the shell, never an address from the window", async () => {
    // The page passes an address of its own, which must have no effect: the request still
    // succeeds, and the one address opened is not the page's.
    expect(await klient.frage("anfrage:oeffneUnterstuetzung", "https://boese.test/")).toEqual({
      ok: true,
    });
    expect(plattform.geoeffneteAdressen).toHaveLength(1);
    expect(plattform.geoeffneteAdressen[0]).not.toContain("boese");
  });

  it("answers a skin tool asked about a folder that is no skin folder with its failure", async () => {
    // This failure is a normal answer with a message key and its data. A request the window may
    // not make rejects instead, as the next test shows.
    expect(await klient.frage("anfrage:zerlegeNormalmap", "/o")).toEqual({
      ok: false,
      fehler: { schluessel: "haupt.skin.keinSkinordner", daten: { ordner: "/o" } },
    });
  });

  it("refuses the 3D view's request from the main window", async () => {
    await expect(klient.frage("anfrage:ladeModell", "a", "b")).rejects.toThrow(
      /darf anfrage:ladeModell nicht/,
    );
  });
});

describe("window requests", () => {
  it("minimise, maximise and restore the sending window and answer nothing", async () => {
    expect(await klient.frage("anfrage:minimiereFenster")).toBeUndefined();
    expect(fenster.zustand).toBe("minimiert");
    // The same request toggles: from minimised it maximises, and from maximised it goes back to
    // normal.
    await klient.frage("anfrage:maximiereFenster");
    expect(fenster.zustand).toBe("maximiert");
    await klient.frage("anfrage:maximiereFenster");
    expect(fenster.zustand).toBe("normal");
  });

  it("sets the drawing-board flag only for exactly true", async () => {
    await klient.frage("anfrage:meldeLeinwand", true);
    expect(leinwandSteht()).toBe(true);
    // The flag is true before this call, so the false below proves that the text "true" clears it
    // and is not merely ignored.
    await klient.frage("anfrage:meldeLeinwand", "true");
    expect(leinwandSteht()).toBe(false);
  });

  // The columns are the factor before, the command, the answer and the factor after. Steps stop at
  // 0.8 and 1.5, and a factor of 0 counts as 1, so one step up gives 1.1. Reading changes nothing:
  // at 2 it answers the limit 1.5 but leaves the page at 2. An unknown command such as 42 still
  // moves the zoom, here from 1.25 to 1.1.
  it.each([
    [1, "groesser", 1.1, 1.1],
    [1.5, "groesser", 1.5, 1.5],
    [0.8, "kleiner", 0.8, 0.8],
    [1.2, "zurueck", 1, 1],
    [2, "lesen", 1.5, 2],
    [0, "groesser", 1.1, 1.1],
    [1.25, 42, 1.1, 1.1],
  ])(
    "zoom from %d with %s answers %d and leaves the page at %d",
    async (vorher, befehl, antwort, nachher) => {
      fenster.zoom = vorher;
      expect(await klient.frage("anfrage:zoomeOberflaeche", befehl)).toBe(antwort);
      expect(fenster.zoom).toBe(nachher);
    },
  );

  // A small overshoot is tolerated: 1.5008 and 0.7995 stay, while 1.502 and 0.798 are pulled back
  // to the limit. Zero, negative and NaN factors are not clamped to 0.8 but reset to 1.
  it.each([
    [1.502, 1.5],
    [0.798, 0.8],
    [1.5008, 1.5008],
    [0.7995, 0.7995],
    [0, 1],
    [-1, 1],
    [Number.NaN, 1],
  ])("after the next load, the guard turns a factor of %d into %d", async (vorher, nachher) => {
    fenster.zoom = vorher;
    await fenster.lade(fenster.geladen[0], fenster.einstiege[0]);
    // The guard may correct the factor only after lade has settled, so the check gives it a
    // moment.
    await new Promise((r) => setTimeout(r, 10));
    expect(fenster.zoom).toBe(nachher);
  });

  it("closing the main window ends the program and its server", async () => {
    // sent without waiting, as the page does: the program may end before the answer goes out
    klient.frage("anfrage:schliesseFenster").catch(() => {});
    // beendet settles only once the platform's own end has settled, so the checks below see the
    // finished state.
    await programm.beendet;
    expect(fenster.istZerstoert()).toBe(true);
    expect(programm.hauptfenster()).toBeNull();
    expect(system.beendet).toBe(true);
    // The entry data that worked at the start now reach no server, which the client reports as
    // status 0.
    expect(
      await verbindeKlient(
        kanalVon({ adresse: fenster.geladen[0], einstieg: fenster.einstiege[0] }),
      ),
    ).toEqual({ status: 0 });
  });
});

describe("the 3D hit relay", () => {
  it("does not take a hit from the main window", async () => {
    klient.sende("push:ansichtTreffer", { u: 1, v: 2, knoten: "n", aussenhaut: true });
    // A push has no answer to wait for. This round trip gives the program time to handle it, so
    // the empty list below means refused and not merely late.
    await klient.frage("anfrage:liesVersion");
    expect(klient.pushes).toEqual([]);
  });
});

describe("the 3D view window", () => {
  const warte = () => new Promise((r) => setTimeout(r, 20));

  // Opens the view from the main page, then connects a client as the view's own page, with the
  // entry data of window 1 (window 0 is the main one). The first wait lets the window open and
  // load, the second lets the first pushes reach the new client.
  async function oeffneAnsicht() {
    await klient.frage("anfrage:oeffneAnsicht", "su_27", "su_27_c");
    await warte();
    const ansicht = system.fenster[1];
    const seite = await verbundenerKlient(
      kanalVon({ adresse: ansicht.geladen[0], einstieg: ansicht.einstiege[0] }),
    );
    await warte();
    return { ansicht, seite };
  }

  it("opens a second window, feeds its page the model and relays its hits", async () => {
    const { ansicht, seite } = await oeffneAnsicht();
    // The data folder is new, so no saved position exists and these are the values of a first
    // opening.
    expect(ansicht.optionen).toMatchObject({
      titel: "Lackador — 3D-Ansicht",
      hintergrund: "#0a0c0e",
      minBreite: 480,
      minHoehe: 360,
      breite: 900,
      hoehe: 700,
      platz: { x: 510, y: 190 },
    });
    expect(new URL(ansicht.geladen[0]).pathname).toBe("/ansicht.html");
    expect(await klient.frage("anfrage:istAnsichtOffen")).toBe(true);
    expect(seite.pushes[0]).toEqual({
      kanal: "push:ansichtModell",
      werte: [{ fahrzeug: "su_27", farbtextur: "su_27_c", sprache: "de" }],
    });
    // The view cannot fetch the picture itself: the controller's frageBild pushes this question to
    // the main page, which answers with sendeAnsichtbild.
    expect(klient.pushes.some((p) => p.kanal === "push:ansichtbildGefragt")).toBe(true);

    // A picture needs width times height times 4 bytes, here 2 * 2 * 4 = 16. The 15 bytes sent
    // next are refused, and so is 8192 by 8192 with only 4 bytes.
    const rgba = new Uint8Array(16).fill(9);
    expect(await klient.frage("anfrage:sendeAnsichtbild", { breite: 2, hoehe: 2, rgba })).toBe(
      true,
    );
    expect(
      await klient.frage("anfrage:sendeAnsichtbild", {
        breite: 2,
        hoehe: 2,
        rgba: rgba.subarray(1),
      }),
    ).toBe(false);
    expect(
      await klient.frage("anfrage:sendeAnsichtbild", {
        breite: 8192,
        hoehe: 8192,
        rgba: new Uint8Array(4),
      }),
    ).toBe(false);
    // A point whose v is text is dropped, an extra field such as mehr is stripped, and a label
    // that is a number arrives as text.
    await klient.frage("anfrage:sendeAnsichtpunkt", { u: 3, v: "4" });
    await klient.frage("anfrage:sendeAnsichtpunkt", { u: 3, v: 4, mehr: 1 });
    await klient.frage("anfrage:sendeAnsichtbeschriftung", 17);
    await warte();
    // slice(1) skips the model push. Comparing the whole rest also proves that the two refused
    // pictures and the bad point never reached the page.
    expect(seite.pushes.slice(1).map((p) => [p.kanal, p.werte[0]])).toEqual([
      ["push:ansichtBild", { breite: 2, hoehe: 2, rgba }],
      ["push:ansichtPunkt", { u: 3, v: 4 }],
      ["push:ansichtBeschriftung", "17"],
    ]);

    // The 1 is not a boolean, so this hit is dropped and only the next one is relayed.
    seite.sende("push:ansichtTreffer", { u: 1, v: 2, knoten: "n", aussenhaut: 1 });
    seite.sende("push:ansichtTreffer", { u: 1, v: 2, knoten: "n", aussenhaut: true });
    await warte();
    expect(klient.pushes.filter((p) => p.kanal === "push:ansichtTreffer")).toEqual([
      { kanal: "push:ansichtTreffer", werte: [{ u: 1, v: 2, knoten: "n", aussenhaut: true }] },
    ]);
    seite.schliesse();
  });

  it("answers the mesh and component-map requests without a game", async () => {
    const { seite } = await oeffneAnsicht();
    expect(await seite.frage("anfrage:ladeModell", "su_27", "su_27_c")).toMatchObject({
      ok: false,
      fehler: "keinSpiel",
    });
    // The size 0x4 is refused for itself: the answer is not keinSpiel, although no game is there
    // either.
    expect(await klient.frage("anfrage:ladeBauteilkarte", "su_27", "su_27_c", 0, 4)).toEqual({
      ok: false,
      fehler: "layoutStimmtNicht",
      detail: "Unsinnige Anfrage: su_27/su_27_c 0x4",
    });
    seite.schliesse();
  });

  it("closes with the main window and saves where it was", async () => {
    const { ansicht, seite } = await oeffneAnsicht();
    await ansicht.setzeGrenzen({ x: 40, y: 30, breite: 1000, hoehe: 600 });
    klient.frage("anfrage:schliesseFenster").catch(() => {});
    await programm.beendet;
    // The program's end does not wait for everything the view does on closing, so the file gets a
    // moment before it is read.
    await warte();
    expect(ansicht.istZerstoert()).toBe(true);
    expect(JSON.parse(readFileSync(join(ordner.pfad, "ansicht.json"), "utf8"))).toEqual({
      x: 40,
      y: 30,
      breite: 1000,
      hoehe: 600,
    });
    seite.schliesse();
  });
});

describe("the window icon", () => {
  // The first list names the files that exist. The icon in the resource folder wins over the one
  // under the program folder, and null means neither is there.
  it.each([
    [["/r/lackador.ico", "/a/resources/lackador.ico"], "/r/lackador.ico"],
    [["/a/resources/lackador.ico"], "/a/resources/lackador.ico"],
    [[], null],
  ] as [string[], string | null][])("with %o present gives %s", (da, erwartet) => {
    expect(fenstersymbol("/a", "/r", (p) => da.includes(p))).toBe(erwartet);
  });
});

describe("closing the main window while work is unsaved", () => {
  it("answers the page's leave question only after the page's save answered, from its answer", async () => {
    // Undefined means the question is still open, which a plain boolean could not show. The
    // promise is not awaited, because it settles only after the save further down.
    let antwort: boolean | null | undefined;
    void fenster.frageVerlassen().then((a) => {
      antwort = a;
    });
    // other requests do not answer it
    expect(await klient.frage("anfrage:liesVersion")).toBe(plattform.version);
    expect(antwort).toBeUndefined();
    // a save the back end refuses keeps the page, so it can show why
    expect(await klient.frage("anfrage:speichereProjekt", { kaputt: true })).toMatchObject({
      ok: false,
    });
    await expect.poll(() => antwort).toBe(false);
  });
});

describe("an ordered end, as on Ctrl+C or a TERM", () => {
  it("closes the main window as its own button would, the 3D view with it, then the platform", async () => {
    await klient.frage("anfrage:oeffneAnsicht", "su_27", "su_27_c");
    // The window may open after the request has been answered, and ending earlier would leave the
    // view out of the test.
    await expect.poll(() => system.fenster.length).toBe(2);
    await programm.beendeGeordnet();
    expect(system.fenster.map((f) => f.istZerstoert())).toEqual([true, true]);
    expect(system.beendet).toBe(true);
    await programm.beendet;
  });

  it("ends after the bound when the window stays, since its save failed", async () => {
    fenster.fragtBeimVerlassen = true;
    // Not awaited, because the failing save must happen while the end is waiting. That save
    // answers the leave question with false, so the window stays, beendet cannot settle first and
    // the 50 ms bound decides.
    const ende = programm.beendeGeordnet(50);
    expect(await klient.frage("anfrage:speichereProjekt", { kaputt: true })).toMatchObject({
      ok: false,
    });
    await ende;
    expect(fenster.istZerstoert()).toBe(false);
    expect(system.beendet).toBe(true);
  });
});
