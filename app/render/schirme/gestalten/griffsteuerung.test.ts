/*
 * Drives the handles' pointer tool with synthetic events and checks the layers, merge keys and
 * stand it reports. An EventTarget takes the place of the window, so no DOM is needed. The rig
 * from `aufbau` collects each change in order; a test presses through `drueck`, dispatches moves,
 * releases or keys on `fenster`, then reads the collected changes and `stand()`. Each test builds
 * its own rig, since the running drag lives inside the controller.
 */
import { describe, expect, it } from "vitest";
import type { Aufkleberschicht } from "../../../../kern/bauplan/index.ts";
import { bauAufkleber, bauLinie } from "../../../../test/schichten.ts";
import { erzeugeGriffsteuerung, type Griffschicht } from "./griffsteuerung.ts";

const AUFKLEBER = bauAufkleber();
const LINIE = bauLinie([1000, 1000], [2000, 1000]);
// one screen pixel per reference unit, the overlay at (10, 20) on the page
const LAGE = { links: 10, oben: 20, fx: 1, fy: 1 };

/**
 * `x` and `y` are overlay pixels: the page offset of the overlay is added here and taken off again
 * by the controller, so (2058, 2050) arrives there as just that. The pointer fields are assigned
 * onto a plain Event, whose constructor would ignore them.
 */
function zeiger(art: string, pointerId: number, x: number, y: number, mehr: object = {}) {
  return Object.assign(new Event(art, { cancelable: true }), {
    pointerId,
    clientX: x + LAGE.links,
    clientY: y + LAGE.oben,
    ...mehr,
  });
}

function aufbau(nachbarn = [{ x: 2300, y: 500, breite: 300 }]) {
  const fenster = new EventTarget();
  const aenderungen: [Griffschicht, string | undefined][] = [];
  let meldungen = 0;
  const steuerung = erzeugeGriffsteuerung({
    fenster,
    haltung: () => ({ bild: { skala: 1, versatzX: 0, versatzY: 0 }, texturbreite: 4096, nachbarn }),
    aufAenderung: (s, sammel) => aenderungen.push([s, sammel]),
    aufStand: () => meldungen++,
  });
  // The pointer id is fixed at 1, so events with id 2 stand for a second finger or mouse. The
  // centre is given only because the type asks for it; a move reads just the pointer's travel.
  const drueck = (griff: "aufkleber" | "linie", x: number, y: number, button = 0) =>
    steuerung.drueck(
      { button, pointerId: 1, clientX: x + LAGE.links, clientY: y + LAGE.oben },
      LAGE,
      griff === "linie"
        ? { griff, zug: { art: "verschieben", start: LINIE, mitteX: 1500, mitteY: 1000 } }
        : { griff, zug: { art: "verschieben", start: AUFKLEBER, mitteX: 2048, mitteY: 2048 } },
    );
  // The count goes out as a function because a plain number would stay at the 0 it had when the
  // rig was built.
  return { fenster, steuerung, aenderungen, drueck, meldungen: () => meldungen };
}

describe("the handles' pointer tool", () => {
  it("follows its own pointer on the window from the drag's start, under one key, until let go", () => {
    const t = aufbau();
    expect(t.drueck("aufkleber", 2048, 2048)).toBe("begonnen");
    expect(t.steuerung.stand().ziehend).toBe(true);
    t.fenster.dispatchEvent(zeiger("pointermove", 2, 0, 0));
    t.fenster.dispatchEvent(zeiger("pointermove", 1, 2058, 2050));
    t.fenster.dispatchEvent(zeiger("pointermove", 1, 2078, 2060));
    expect(
      t.aenderungen.map(([s]) => [(s as Aufkleberschicht).x, (s as Aufkleberschicht).y]),
    ).toEqual([
      [2058, 2050],
      [2078, 2060],
    ]);
    const schluessel = new Set(t.aenderungen.map(([, k]) => k));
    expect(schluessel.size).toBe(1);
    expect([...schluessel][0]).toMatch(/^griff-\d+$/);
    t.fenster.dispatchEvent(zeiger("pointerup", 2, 0, 0));
    expect(t.steuerung.stand().ziehend).toBe(true);
    // The release lies at (0, 0), far from the last move, yet adds no change: letting go only ends
    // the drag and never computes a step.
    t.fenster.dispatchEvent(zeiger("pointerup", 1, 0, 0));
    expect(t.steuerung.stand()).toEqual({ ziehend: false, linien: [] });
    t.fenster.dispatchEvent(zeiger("pointermove", 1, 3000, 3000));
    expect(t.aenderungen).toHaveLength(2);
    // the next drag gets a key of its own
    t.drueck("aufkleber", 0, 0);
    t.fenster.dispatchEvent(zeiger("pointermove", 1, 5, 0));
    expect(t.aenderungen[2]![1]).not.toBe(t.aenderungen[0]![1]);
  });

  it("hands other buttons to the board and ignores a press while a drag runs", () => {
    const t = aufbau();
    expect(t.drueck("linie", 0, 0, 1)).toBe("fremd");
    expect(t.steuerung.radFrei()).toBe(true);
    expect(t.drueck("linie", 0, 0)).toBe("begonnen");
    expect(t.drueck("aufkleber", 0, 0)).toBe("besetzt");
    expect(t.steuerung.radFrei()).toBe(false);
    // A cancelled pointer ends the drag just as a release does, which also gives the wheel back to
    // the board.
    t.fenster.dispatchEvent(zeiger("pointercancel", 1, 0, 0));
    expect(t.steuerung.radFrei()).toBe(true);
  });

  it("sends the start layer back on Escape under the drag's key and ends the drag", () => {
    const t = aufbau();
    t.drueck("linie", 1500, 1000);
    t.fenster.dispatchEvent(zeiger("pointermove", 1, 1600, 1100));
    // Without `cancelable` the call to `preventDefault` would have no effect and the check on
    // `defaultPrevented` would fail.
    const flucht = Object.assign(new Event("keydown", { cancelable: true }), { key: "Escape" });
    t.fenster.dispatchEvent(flucht);
    expect(flucht.defaultPrevented).toBe(true);
    expect(t.aenderungen.map(([s, k]) => [s, k])).toEqual([
      [{ ...LINIE, von: [1100, 1100], bis: [2100, 1100] }, t.aenderungen[0]![1]],
      [LINIE, t.aenderungen[0]![1]],
    ]);
    expect(t.steuerung.stand().ziehend).toBe(false);
  });

  it("shows the snap lines of a decal move near a neighbour, none with Alt, and clears them at the end", () => {
    const t = aufbau();
    t.drueck("aufkleber", 2048, 2048);
    // A travel of 255 puts the centre at 2303, 3 units off the neighbour's 2300 and so within the
    // reach of 6. The y of 2048 is far from the neighbour's 500, so only an x line appears.
    t.fenster.dispatchEvent(zeiger("pointermove", 1, 2303, 2048));
    expect(t.steuerung.stand().linien).toEqual([{ achse: "x", wert: 2300 }]);
    expect((t.aenderungen.at(-1)![0] as Aufkleberschicht).x).toBe(2300);
    const vorher = t.meldungen();
    // the same lines again are no news
    t.fenster.dispatchEvent(zeiger("pointermove", 1, 2302, 2048));
    expect(t.meldungen()).toBe(vorher);
    t.fenster.dispatchEvent(zeiger("pointermove", 1, 2303, 2048, { altKey: true }));
    expect(t.steuerung.stand().linien).toEqual([]);
    expect((t.aenderungen.at(-1)![0] as Aufkleberschicht).x).toBe(2303);
    // Snaps once more after the Alt step, so that `beende` has a line to clear.
    t.fenster.dispatchEvent(zeiger("pointermove", 1, 2303, 2048));
    t.steuerung.beende();
    expect(t.steuerung.stand()).toEqual({ ziehend: false, linien: [] });
  });

  it.each([
    ["ArrowRight", false, AUFKLEBER, { x: 2049 }],
    ["ArrowUp", true, AUFKLEBER, { y: 2038 }],
    ["ArrowLeft", true, LINIE, { von: [990, 1000], bis: [1990, 1000] }],
  ] as const)("nudges on %s (Shift %s) by itself", (key, shiftKey, schicht, erwartet) => {
    const t = aufbau();
    // No press comes first: a nudge needs no running drag and moves 1 unit, or 10 with Shift.
    expect(t.steuerung.schubse(schicht, { key, shiftKey, repeat: false })).toBe(true);
    expect(t.aenderungen[0]![0]).toEqual({ ...schicht, ...erwartet });
    expect(t.steuerung.schubse(schicht, { key: "a", shiftKey, repeat: false })).toBe(false);
  });
});
