/*
 * Drives the window controller through a fake window that records what it is sent and lets a test
 * trigger page answers, moves and destruction by hand. The controller gets a real temporary
 * folder, one 1920 x 1080 display and a counter for picture requests. Tests read the fakes back
 * from the fenster array in the order they were created, then check the messages, the counter and
 * the placement file.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Ansichtbild, Modellsatz } from "../../gemeinsam/vertrag/ansicht.ts";
import type { Fensterlage } from "./lage.ts";
import {
  type Ansichtfenster,
  type Ansichtpush,
  type Modellfenster,
  modellfensterAnlegen,
} from "./modellfenster.ts";

interface Probefenster extends Ansichtfenster {
  lageBeiStart: Fensterlage;
  gesendet: [Ansichtpush, unknown][];
  sichtbar: boolean;
  /** The page answers (finished load). */
  antwortet(): void;
  bewege(l: Fensterlage): void;
  /** Destroyed at once; the closed notice follows one turn later. */
  zerstoere(): Promise<void>;
}

/**
 * Builds a window whose callbacks are collected in arrays and run only when a test asks for it.
 * Its life flag and bounds sit in the closure, so sende, lage and istLebendig answer from the same
 * state.
 */
function probefenster(lage: Fensterlage): Probefenster {
  let lebt = true;
  let grenzen = lage;
  const geladen: (() => void)[] = [];
  const bewegt: (() => void)[] = [];
  const zu: (() => void)[] = [];
  const f: Probefenster = {
    lageBeiStart: lage,
    gesendet: [],
    sichtbar: false,
    zeige: () => {
      f.sichtbar = true;
    },
    fokus: () => {},
    sende(push, wert) {
      if (!lebt) return false;
      f.gesendet.push([push, wert]);
      return true;
    },
    lage: () => grenzen,
    istLebendig: () => lebt,
    aufGeschlossen: (h) => void zu.push(h),
    aufBewegt: (h) => void bewegt.push(h),
    aufGeladen: (h) => void geladen.push(h),
    aufLadefehler: () => {},
    schliesse: () => void f.zerstoere(),
    antwortet: () => {
      for (const h of geladen) h();
    },
    bewege(l) {
      // The new bounds must be set before the callbacks run, because the controller reads lage()
      // inside its callback.
      grenzen = l;
      for (const h of bewegt) h();
    },
    async zerstoere() {
      if (!lebt) return;
      // The window counts as dead at once, while the closed callbacks wait for setImmediate. A
      // test can therefore act in the gap between the two.
      lebt = false;
      await new Promise((r) => setImmediate(r));
      for (const h of zu) h();
    },
  };
  return f;
}

const A: Modellsatz = { fahrzeug: "su_27", farbtextur: "su_27_c", sprache: "de" };
const B: Modellsatz = { fahrzeug: "f_16a", farbtextur: "f_16a_c", sprache: "de" };
const bild = (n: number): Ansichtbild => ({
  breite: 1,
  hoehe: 1,
  rgba: Uint8Array.of(n, 0, 0, 255),
});

let ordner: string;
let fenster: Probefenster[];
let fragen: number;
let mf: Modellfenster;
// A new folder for each test keeps a placement saved by one test from deciding where the next one
// opens.
beforeEach(() => {
  ordner = mkdtempSync(join(tmpdir(), "modellfenster-"));
  fenster = [];
  fragen = 0;
  mf = modellfensterAnlegen({
    userData: ordner,
    erzeuge: (lage) => {
      const f = probefenster(lage);
      fenster.push(f);
      return f;
    },
    schirme: () => [{ x: 0, y: 0, breite: 1920, hoehe: 1080 }],
    frageBild: () => {
      fragen++;
    },
  });
});
afterEach(() => rmSync(ordner, { recursive: true, force: true }));

const pushes = (f: Probefenster) => f.gesendet.map(([p]) => p);

describe("the 3D view window controller", () => {
  it("opens centred and hidden, then shows and feeds the page when it answers", () => {
    expect(mf.sendeBild(bild(1))).toBe(false);
    mf.oeffne(A);
    const [f] = fenster;
    // Centred on the display: (1920 - 900) / 2 = 510 and (1080 - 700) / 2 = 190.
    expect(f.lageBeiStart).toEqual({ x: 510, y: 190, breite: 900, hoehe: 700 });
    expect(mf.istOffen()).toBe(true);
    expect(f.sichtbar).toBe(false);
    // The page has not answered yet, so this point is dropped and does not show up in the list
    // below. The caption is passed on without waiting, which is why it comes first there.
    mf.sendePunkt({ u: 1, v: 2 });
    mf.sendeBeschriftung("Rumpf");
    // True here means accepted, not sent: the picture is held until the page answers. The next one
    // replaces it, so only bild(3) arrives.
    expect(mf.sendeBild(bild(2))).toBe(true);
    expect(mf.sendeBild(bild(3))).toBe(true);
    f.antwortet();
    expect(f.sichtbar).toBe(true);
    expect(f.gesendet).toEqual([
      ["ansichtBeschriftung", "Rumpf"],
      ["ansichtModell", A],
      ["ansichtBild", bild(3)],
    ]);
    expect(fragen).toBe(0);
    mf.sendePunkt({ u: 1, v: 2 });
    expect(pushes(f).at(-1)).toBe("ansichtPunkt");
  });

  it("asks the main window for a picture when none was stored, and again after each answer", () => {
    mf.oeffne(A);
    fenster[0].antwortet();
    // A second answer stands for another load of the page. The model is sent again, and as there
    // is still no picture, a second request follows.
    fenster[0].antwortet();
    expect(fragen).toBe(2);
    expect(pushes(fenster[0])).toEqual(["ansichtModell", "ansichtModell"]);
  });

  it("drops the picture for another model, and for null without asking", () => {
    mf.oeffne(A);
    const [f] = fenster;
    f.antwortet();
    mf.sendeBild(bild(1));
    mf.oeffne(B);
    expect(f.gesendet.at(-1)).toEqual(["ansichtModell", B]);
    // One request came with the first answer, the second because the change to B dropped bild(1).
    expect(fragen).toBe(2);
    mf.sendeBild(bild(2));
    mf.sendeModell(null);
    expect(f.gesendet.at(-1)).toEqual(["ansichtModell", null]);
    expect(fragen).toBe(2);
    // The null before this cleared the stored picture, so setting B again has to ask once more.
    mf.sendeModell(B);
    expect(fragen).toBe(3);
  });

  it("stores a model without a window and never opens one for it", () => {
    mf.sendeModell(A);
    expect(fenster).toHaveLength(0);
    // The language is left out of the model comparison, yet the newer record still replaces the
    // stored one and is what the page receives.
    mf.oeffne({ ...A, sprache: "en" });
    fenster[0].antwortet();
    expect(fenster[0].gesendet).toEqual([["ansichtModell", { ...A, sprache: "en" }]]);
  });

  it("saves the last placement when the window closes and reopens there with the stored picture", async () => {
    mf.oeffne(A);
    const [f] = fenster;
    f.antwortet();
    mf.sendeBild(bild(5));
    f.bewege({ x: 100, y: 50, breite: 1000, hoehe: 800 });
    mf.schliesse();
    expect(mf.istOffen()).toBe(false);
    // A picture refused here is not stored either, so the reopened window below gets bild(5).
    expect(mf.sendeBild(bild(6))).toBe(false);
    // The placement is written in the closed callback, which runs a turn after schliesse, so turns
    // must pass before the file is read.
    await new Promise((r) => setImmediate(r));
    await new Promise((r) => setImmediate(r));
    expect(JSON.parse(readFileSync(join(ordner, "ansicht.json"), "utf8"))).toEqual({
      x: 100,
      y: 50,
      breite: 1000,
      hoehe: 800,
    });
    mf.oeffne(A);
    const g = fenster[1];
    // These bounds fit the display, where x may reach 920 and y 280, so clamping leaves them as
    // they were.
    expect(g.lageBeiStart).toEqual({ x: 100, y: 50, breite: 1000, hoehe: 800 });
    g.antwortet();
    expect(g.gesendet).toEqual([
      ["ansichtModell", A],
      ["ansichtBild", bild(5)],
    ]);
  });

  it("keeps a new window when the old one's closed notice comes late", async () => {
    mf.oeffne(A);
    // Runs up to its await: the first window is already dead, but its closed notice is still
    // pending when the next oeffne comes.
    const zu = fenster[0].zerstoere();
    mf.oeffne(A);
    await zu;
    expect(fenster).toHaveLength(2);
    expect(mf.istOffen()).toBe(true);
    fenster[1].antwortet();
    expect(pushes(fenster[1])).toEqual(["ansichtModell"]);
  });

  it("opens centred when the placement file is broken", () => {
    // Here x is a string, so istFensterlage fails, liesLage gives null and the default placement
    // is used.
    writeFileSync(join(ordner, "ansicht.json"), '{"x":"1","y":1,"breite":900,"hoehe":700}');
    mf.oeffne(A);
    expect(fenster[0].lageBeiStart).toEqual({ x: 510, y: 190, breite: 900, hoehe: 700 });
  });
});
