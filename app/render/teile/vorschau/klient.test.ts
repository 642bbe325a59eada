/*
 * Drives the preview client against a fake worker and fake timers, so the messages, their order
 * and the resulting state can be checked without rendering. The setup records the workers started,
 * the pictures sent on and the latest state. Tests feed in ground, blueprint and view, then answer
 * the recorded requests by number. Main jobs and tiles are numbered separately, so a job 1 and a
 * tile 1 can exist side by side.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Bauplan, Schicht } from "../../../../kern/bauplan/index.ts";
import { type Bildpaket, leeresBild } from "../../../../kern/bild/index.ts";
import { Falscharbeiter } from "../../../../test/vorschauarbeiter.ts";
import type { Projektbild } from "../../../gemeinsam/vertrag/projekt.ts";
import { erzeugeVorschauklient, type Klientstand, type Vorschaugrund } from "./klient.ts";

const bild = (w: number, h = w): Bildpaket => leeresBild(w, h);
const FARBE: Schicht = { art: "farbe", region: "ganz", ziel: { art: "alle" }, farbe: "#336699" };
const aufkleber = (id: string): Schicht => ({
  art: "aufkleber",
  ziel: { art: "insel", wert: "Rumpf" },
  aufkleberId: id,
  x: 2048,
  y: 2048,
  breite: 512,
  drehung: 0,
  deckkraft: 1,
});
const plan = (...schichten: Schicht[]): Bauplan => ({
  fassung: 2,
  fahrzeug: "f_1",
  grundlage: "neutral",
  kern: 1,
  schichten,
});
/**
 * The two arrays hold 16 entries because they cover 4 x 4 texels, the size given by markenBreite
 * and markenHoehe.
 */
const GRUND: Vorschaugrund = {
  grund: bild(4),
  marken: new Uint8Array(16),
  lack: new Uint8Array(16).fill(1),
  markenBreite: 4,
  markenHoehe: 4,
  flaechen: [],
};

/**
 * Builds a client with recorded surroundings. `fehlstart` and `lieferung` are read when the client
 * calls, not when it is built, so a test can change the next start or the next decal delivery
 * midway.
 */
function aufbau(bilder: Projektbild[] = []) {
  const arbeiter: Falscharbeiter[] = [];
  let fehlstart: Error | undefined;
  const feinbilder: Bildpaket[] = [];
  let stand: Klientstand | undefined;
  let lieferung = bilder;
  // Being async, it delivers only after pending promises have run; tests that need the decals
  // therefore await advanceTimersByTimeAsync(0).
  const ladeAufkleber = vi.fn(async () => ({ ok: true as const, wert: lieferung }));
  const klient = erzeugeVorschauklient(
    {
      starteArbeiter: () => {
        if (fehlstart) throw fehlstart;
        const a = new Falscharbeiter();
        arbeiter.push(a);
        return a;
      },
      ladeAufkleber,
      ladeStrukturen: async () => ({ ok: true as const, wert: [] }),
      aufFeinbild: (b) => feinbilder.push(b),
    },
    (s) => {
      stand = s;
    },
  );
  return {
    klient,
    // The newest worker; after a restart this is the replacement, so a test that needs the old one
    // must keep its own reference.
    arbeiter: () => arbeiter.at(-1) as Falscharbeiter,
    anzahl: () => arbeiter.length,
    stand: () => stand as Klientstand,
    feinbilder,
    ladeAufkleber,
    liefere: (b: Projektbild[]) => {
      lieferung = b;
    },
    scheitere: (f: Error | undefined) => {
      fehlstart = f;
    },
  };
}

type Aufbau = ReturnType<typeof aufbau>;

/** A zoomed-in view over the texture's corner. */
const NAH = { grobFaktor: 2, ecken: { tx0: 0, ty0: 0, tx1: 9, ty1: 9 }, texturbreite: 4096 };

/** A client with ground and a one-colour plan, started. */
function gestartet(): Aufbau {
  const t = aufbau();
  // Ground and plan are set before the start, so the first job leaves as soon as the worker
  // exists.
  t.klient.setzeGrund(GRUND);
  t.klient.setzeBauplan(plan(FARBE));
  t.klient.starte();
  return t;
}

/** Sets a view and lets the tile delay run out. */
function zoome(t: Aufbau, sicht: typeof NAH = NAH) {
  t.klient.setzeSicht(sicht);
  vi.advanceTimersByTime(60);
}

// The tile delay runs on timers, so the fake clock must be in place before a client is built.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("erzeugeVorschauklient", () => {
  it("feeds a new worker ground then job, paints coarse then fine and sends only fine pictures on", () => {
    const t = aufbau();
    t.klient.setzeGrund(GRUND);
    t.klient.setzeBauplan(plan(FARBE));
    expect(t.feinbilder).toHaveLength(1); // the display base, at once
    t.klient.starte();
    const a = t.arbeiter();
    // An entry joins the job number with g for coarse or f for fine.
    expect(a.arten()).toEqual(["arbeitsgrund", "auftrag1g"]);
    // Compares identity: the worker must get another picture object than the one the caller handed
    // in.
    expect(a.letzter("arbeitsgrund").grund).not.toBe(GRUND.grund);
    expect(t.stand().rechnet).toBe(true);
    // The display base has already been sent on, so the later checks count from here instead of
    // from zero.
    const [bilder, feine] = [t.stand().bildStand, t.feinbilder.length];
    a.antworte(1);
    expect(a.arten().at(-1)).toBe("auftrag2f");
    // The coarse answer is painted, one more picture state, but not passed on to aufFeinbild.
    expect([t.stand().bildStand, t.feinbilder.length]).toEqual([bilder + 1, feine]);
    a.antworte(2);
    expect([t.stand().bildStand, t.feinbilder.length, t.stand().rechnet]).toEqual([
      bilder + 2,
      feine + 1,
      false,
    ]);
  });

  it("holds jobs and tiles back until the ground has gone out, then sends one job with it", () => {
    const t = aufbau();
    t.klient.setzeBauplan(plan(FARBE));
    t.klient.starte();
    zoome(t);
    // A second plan before any ground: the two layers expected in the job below prove that only
    // the latest plan goes out, not one job per change.
    t.klient.setzeBauplan(plan(FARBE, { ...FARBE, farbe: "#112233" }));
    expect(t.arbeiter().arten()).toEqual([]);
    expect(t.stand().rechnet).toBe(false);
    t.klient.setzeGrund(GRUND);
    // The view was set before the ground, yet its tile is still requested once the ground is there
    // and the delay has passed.
    vi.advanceTimersByTime(60);
    expect(t.arbeiter().arten()).toEqual(["arbeitsgrund", "auftrag1g", "feinausschnitt"]);
    expect((t.arbeiter().letzter("auftrag").bauplan as Bauplan).schichten).toHaveLength(2);
  });

  it("leaves hidden layers out of the jobs", () => {
    const t = aufbau();
    t.klient.setzeGrund(GRUND);
    t.klient.setzeBauplan(plan(FARBE, { ...FARBE, sichtbar: false }));
    t.klient.starte();
    expect((t.arbeiter().letzter("auftrag").bauplan as Bauplan).schichten).toHaveLength(1);
  });

  it("ignores the answer to a job in flight when the ground is sent again, and renders anew", () => {
    const t = gestartet();
    const a = t.arbeiter();
    // A new picture object makes the client send the ground again. Job 2 follows at once, without
    // waiting for job 1, whose answer belongs to the old ground.
    t.klient.setzeGrund({ ...GRUND, grund: bild(4) });
    expect(a.arten()).toEqual(["arbeitsgrund", "auftrag1g", "arbeitsgrund", "auftrag2g"]);
    const vorher = t.stand().bildStand;
    a.antworte(1);
    expect(t.stand().bildStand).toBe(vorher);
    a.antworte(2);
    expect(t.stand().bildStand).toBe(vorher + 1);
  });

  it("does not paint a job rendered before a new decal set; the next job carries it and is painted", async () => {
    const t = aufbau([{ id: "d1", bild: bild(8, 4) }]);
    t.klient.setzeGrund(GRUND);
    t.klient.setzeProjekt("p");
    t.klient.setzeBauplan(plan(FARBE, aufkleber("d1")));
    t.klient.starte();
    const a = t.arbeiter();
    expect(a.letzter("auftrag").aufkleberFingerabdruck).toBe("");
    // Lets the decal delivery resolve. Job 1 left before it, so its picture was made without the
    // set that now reaches the worker.
    await vi.advanceTimersByTimeAsync(0);
    expect(a.letzter("aufkleber").fingerabdruck).toBe("d1");
    expect(t.stand().aufkleberGroessen.get("d1")).toEqual({ w: 8, h: 4 });
    const vorher = t.stand().bildStand;
    a.antworte(1);
    expect(t.stand().bildStand).toBe(vorher);
    const naechster = a.letzter("auftrag");
    // The follower starts again at coarse instead of refining job 1, because that result was
    // dropped.
    expect([naechster.nr, naechster.grob, naechster.aufkleberFingerabdruck]).toEqual([
      2,
      true,
      "d1",
    ]);
    a.antworte(2);
    expect(t.stand().bildStand).toBe(vorher + 1);
  });

  it("shows a missing-decal error while no set was delivered, and counts it outdated after", async () => {
    const t = aufbau([]);
    t.klient.setzeGrund(GRUND);
    t.klient.setzeProjekt("p");
    t.klient.setzeBauplan(plan(aufkleber("neu")));
    t.klient.starte();
    await vi.advanceTimersByTimeAsync(0);
    const a = t.arbeiter();
    // The error is handed to the handler directly, as a message with `fehler` in place of a
    // picture.
    a.onmessage?.({ data: { nr: 1, fehler: "Aufkleber fehlt" } });
    expect(t.stand().fehler).toBe("Aufkleber fehlt");
    // the save brings the picture
    t.liefere([{ id: "neu", bild: bild(4) }]);
    // Saving makes the client fetch the decals again, which now include "neu".
    t.klient.gespeichert();
    await vi.advanceTimersByTimeAsync(0);
    t.klient.setzeBauplan(plan(aufkleber("neu"), aufkleber("zwei")));
    const nr = a.letzter("auftrag").nr as number;
    a.onmessage?.({ data: { nr, fehler: "Aufkleber fehlt" } });
    expect(t.stand().fehler).toBe("Aufkleber fehlt");
    // The failed job is followed by one with the next number, and its success is what clears the
    // error.
    a.antworte(nr + 1);
    expect(t.stand().fehler).toBeUndefined();
  });

  it("asks for tiles 60 ms after zooming in, renders without decals once one arrives, and brings them back", () => {
    const t = aufbau();
    t.klient.setzeGrund(GRUND);
    t.klient.setzeBauplan(plan(FARBE, aufkleber("d1")));
    t.klient.starte();
    const a = t.arbeiter();
    a.antworte(1);
    a.antworte(2);
    const sicht = {
      grobFaktor: 2,
      ecken: { tx0: -3.5, ty0: 10.2, tx1: 500.1, ty1: 4200 },
      texturbreite: 4096,
    };
    t.klient.setzeSicht(sicht);
    vi.advanceTimersByTime(59);
    // Setting the view again restarts the delay: 118 ms pass in total without a request, and the
    // next millisecond completes 60 since the last change.
    t.klient.setzeSicht(sicht);
    vi.advanceTimersByTime(59);
    expect(a.arten()).not.toContain("feinausschnitt");
    vi.advanceTimersByTime(1);
    // The corners are rounded outwards and clamped to the texture: -3.5 becomes 0, 10.2 becomes
    // 10, 500.1 becomes 501, and 4200 is cut to 4096, which leaves a height of 4086.
    expect(a.letzter("feinausschnitt")).toMatchObject({
      nr: 1,
      x0: 0,
      y0: 10,
      w: 501,
      h: 4086,
      kartenbreite: 4096,
    });
    a.antworteKachel(1);
    // This position comes from the fake's answer, not from the request at 0,10, so the state must
    // carry what the worker returned.
    expect(t.stand().feinbild).toMatchObject({ x0: 10, y0: 20 });
    const ohne = a.letzter("auftrag");
    // While a tile shows the decals, the main picture is rendered without them.
    expect((ohne.bauplan as Bauplan).schichten.map((s) => s.art)).toEqual(["farbe"]);
    a.antworte(ohne.nr as number);
    a.antworte((ohne.nr as number) + 1);
    // At factor 1 the tile goes at once, and the next main job has to contain the decal again.
    t.klient.setzeSicht({ ...sicht, grobFaktor: 1 });
    expect(t.stand().feinbild).toBeUndefined();
    expect((a.letzter("auftrag").bauplan as Bauplan).schichten).toHaveLength(2);
  });

  it.each([
    ["after the zoom fell to 1", (t: Aufbau) => t.klient.setzeSicht({ ...NAH, grobFaktor: 1 })],
    ["after a newer request", (t: Aufbau) => zoome(t, { ...NAH, grobFaktor: 3 })],
  ])("drops a tile answer that arrives %s", (_name, dazwischen) => {
    const t = gestartet();
    const a = t.arbeiter();
    a.antworte(1);
    a.antworte(2);
    zoome(t);
    // Runs between request and answer, so tile 1 is either no longer wanted or replaced by a newer
    // request when it arrives.
    dazwischen(t);
    a.antworteKachel(1);
    expect(t.stand().feinbild).toBeUndefined();
  });

  it("asks no tile for a view beside the texture and drops the present one", () => {
    const t = gestartet();
    const a = t.arbeiter();
    zoome(t);
    a.antworte(1); // the main job answers before the tile, in the order sent
    a.antworteKachel(1);
    expect(t.stand().feinbild).toBeDefined();
    // The view starts at 5000, right of the 4096 texture, so the visible width clamps to 0 and no
    // rectangle is left.
    zoome(t, { ...NAH, ecken: { tx0: 5000, ty0: 0, tx1: 5100, ty1: 9 } });
    expect(a.arten().filter((x) => x === "feinausschnitt")).toHaveLength(1);
    expect(t.stand().feinbild).toBeUndefined();
  });

  it("does not let a tile error end the main job with the same number", () => {
    const t = gestartet();
    const a = t.arbeiter();
    zoome(t);
    a.antworte(1);
    const laufend = a.letzter("auftrag").nr;
    // Main job 1 is already answered, so this number 1 means the tile. The main job now running
    // must continue, and no error may show.
    a.onmessage?.({ data: { nr: 1, fehler: "Kachel kaputt" } });
    expect([t.stand().fehler, t.stand().rechnet]).toEqual([undefined, true]);
    a.antworte(laufend as number);
    expect(t.stand().rechnet).toBe(false);
  });

  it("reports a failed start, and a retry feeds the new worker without further edits", () => {
    const t = aufbau();
    t.klient.setzeGrund(GRUND);
    t.klient.setzeBauplan(plan(FARBE));
    t.scheitere(new Error("kein Worker"));
    t.klient.starte();
    expect(t.stand().workerFehlt).toBe("kein Worker");
    t.scheitere(undefined);
    // No setter is called between the two starts, so the client has to keep ground and plan itself
    // and send both to the new worker.
    t.klient.starte();
    expect(t.stand().workerFehlt).toBeUndefined();
    expect(t.arbeiter().arten()).toEqual(["arbeitsgrund", "auftrag1g"]);
  });

  it("reports a worker that fails later, stops the old one on a retry and stops with the stage", () => {
    const t = gestartet();
    const erster = t.arbeiter();
    // Unlike a failed start, which reports the thrown text, a later failure is reported as a
    // message record that can be worded in the current language.
    erster.onerror?.({});
    expect([t.stand().workerFehlt, t.stand().rechnet]).toEqual([
      { schluessel: "gestalten.worker.ausgefallen" },
      false,
    ]);
    // The broken worker is ended on the failure itself, before the retry creates the second one.
    expect(erster.beendet).toBe(true);
    t.klient.starte();
    expect(t.anzahl()).toBe(2);
    t.klient.stoppe();
    expect(t.arbeiter().beendet).toBe(true);
  });
});
