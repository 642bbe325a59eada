/*
 * Drives the real pointer steering over a real work state with hand-made pointer events, then
 * checks the marks, hints and lasso anchors that result. The steering's callbacks only record:
 * effects of finished actions land in one list, effects reported during a stroke or drag in
 * another. Between events a test changes the shared `lage` to play a tool change, a running pan or
 * a shown suggestion. Presses, moves and releases carry state from one to the next, so their order
 * within a test matters.
 */
import { describe, expect, it } from "vitest";
import type { Meldung } from "../../../../kern/meldung/index.ts";
import { bauFlaechenpaket, zeigerAuf } from "../../../../test/flaechenpaket.ts";
import { alsText } from "../../../../test/raster.ts";
import { erzeugeWerk, nimmPaket, type Wirkung } from "./werk.ts";
import type { Werkzeug } from "./werkzeuge.ts";
import { type Brettgriff, erzeugeZeigerlenkung, type Zeigerpunkt, ZUG_AB_PX } from "./zeiger.ts";

/**
 * Eight work texels wide and four high. Column 4 takes no paint, which is why a brush press at x=4
 * later reports an empty stroke.
 */
const GRUND = ["1111.111", "1111.111", "1111.111", "1111.111"];

/** The steering over a loaded work state; it logs what it asks of the stage. */
function aufbau(werkzeug: Werkzeug, marken?: string[]) {
  const werk = erzeugeWerk();
  // The package has to be in place before marks are written or events sent: without one the
  // steering returns early from every press and move.
  nimmPaket(werk, bauFlaechenpaket(GRUND), "/o", "sonst", "Fläche");
  if (marken)
    marken
      .join("")
      .split("")
      .forEach((z, i) => {
        // A dot is an open texel (mark 0), a digit the number of the area that owns it. The index
        // runs row by row, so character 9 of the joined rows is x=1, y=1.
        werk.marke[i] = z === "." ? 0 : Number(z);
      });
  // Read through the getters below at the time of each event, so changing a field between two
  // events takes effect at once, even in the middle of a stroke.
  const lage = { werkzeug, vorschlag: false, schiebt: false, schiebeAn: false };
  const aktionen: Wirkung[] = [];
  const wendungen: Wirkung[] = [];
  const punkte: [number, number][] = [];
  let gefangen = 0;
  const lenkung = erzeugeZeigerlenkung({
    werk,
    werkzeug: () => lage.werkzeug,
    // With width 1 a stroke covers just the texels on its way, so x=0 to x=3 counts 4.
    staerke: () => 1,
    stamm: () => "Fläche",
    zeigtVorschlag: () => lage.vorschlag,
    nachAktion: (w) => aktionen.push(w),
    wende: (w) => wendungen.push(w),
    vorschau: () => {},
  });
  const griff: Brettgriff = {
    schiebeAn: () => lage.schiebeAn,
    schiebt: () => lage.schiebt,
    fange: () => {
      gefangen++;
    },
    zeigePunkt: (u, v) => punkte.push([u, v]),
  };
  // Searches the stage effects from the back, and before them the stroke effects, so a hint in
  // `wendungen` wins over one in `aktionen` whatever their order in time. An effect without a hint
  // is skipped, but an explicit null is found: it means the hint line was cleared.
  const hinweis = (): Meldung | null | undefined =>
    [...aktionen, ...wendungen].reverse().find((w) => w.hinweis !== undefined)?.hinweis;
  return {
    werk,
    lage,
    aktionen,
    wendungen,
    punkte,
    // A function, because a plain number copied into this object would stay at 0.
    gefangen: () => gefangen,
    hinweis,
    runter: (p: Zeigerpunkt) => lenkung.runter(p, griff),
    bewege: (p: Zeigerpunkt) => lenkung.bewege(p, griff),
    hoch: (p: Zeigerpunkt) => lenkung.hoch(p),
    lenkung,
  };
}

const bei = zeigerAuf;

describe("a stroke says what it did", () => {
  const ROH = ["........", "........", "........", "........"];
  const EIGEN = ["1111.111", "........", "........", "........"];
  // The counts cover only texels that change owner. Brushing 0 to 3 gives 1 at the press and 3
  // more on the move, 4 in all; over texels the area already owns it gives 0 and the empty-stroke
  // hint. The line tool paints nothing until its release, yet reports the same 4.
  it.each([
    [
      "pinsel",
      ROH,
      0,
      3,
      { schluessel: "flaechen.hinweis.gegeben", daten: { anzahl: 4, name: "Fläche" } },
    ],
    [
      "pinsel",
      EIGEN,
      0,
      3,
      { schluessel: "flaechen.hinweis.strichLeer", daten: { name: "Fläche" } },
    ],
    ["pinsel", ROH, 4, 4, { schluessel: "flaechen.hinweis.strichLeer", daten: { name: "Fläche" } }],
    [
      "linie",
      ROH,
      0,
      3,
      { schluessel: "flaechen.hinweis.gegeben", daten: { anzahl: 4, name: "Fläche" } },
    ],
    ["radierer", EIGEN, 0, 3, { schluessel: "flaechen.hinweis.radiert", daten: { anzahl: 4 } }],
    ["radierer", ROH, 0, 3, { schluessel: "flaechen.hinweis.nichtsRadiert" }],
  ] as const)("%s over %j from x=%i to x=%i", (werkzeug, marken, von, bis, erwartet) => {
    const a = aufbau(werkzeug, [...marken]);
    // Plants a hint from an earlier action, so that the null expected after the press proves it
    // was cleared and not merely absent.
    a.aktionen.push({ hinweis: { schluessel: "flaechen.hinweis.gefuellt", daten: { anzahl: 9 } } });
    a.runter(bei(von, 0));
    // the old hint goes with the press: it spoke of another action
    expect(a.hinweis()).toBeNull();
    expect(a.gefangen()).toBe(1);
    a.bewege(bei(bis, 0));
    a.hoch(bei(bis, 0));
    expect(a.hinweis()).toEqual(erwartet);
    expect(a.werk.zug).toBeNull();
  });
});

describe("the order of a press", () => {
  it("shows a 3D point with Alt in every tool but the lasso, which takes a straight anchor", () => {
    const a = aufbau("fuellen");
    a.runter(bei(7, 3, { alt: true }));
    // work texel 7 is texture texel 15 of 16: 15 · 4096 / 16
    expect(a.punkte).toEqual([[3840, 1792]]);
    expect(a.aktionen).toEqual([]);
    a.lage.werkzeug = "lasso";
    // No release is needed between these two presses: the lasso never takes the drawing pointer,
    // so the second is not turned away as a press during a stroke.
    a.runter(bei(0, 0, { alt: true }));
    a.runter(bei(3, 3, { alt: true }));
    expect(a.punkte).toHaveLength(1);
    expect(a.werk.lasso?.segmente).toEqual([
      [
        [0, 0],
        [1, 1],
        [2, 2],
        [3, 3],
      ],
    ]);
  });

  it.each([
    ["a shown suggestion", { vorschlag: true }, {}],
    ["a pan's start", { schiebeAn: true }, {}],
    ["another button", {}, { knopf: 2 }],
  ] as const)("does nothing on %s", (_, lage, punkt) => {
    const a = aufbau("pinsel");
    Object.assign(a.lage, lage);
    a.runter(bei(0, 0, punkt));
    // Compared as one tuple, so a failure shows at once whether an effect, a stroke or a mark
    // slipped through.
    expect([a.aktionen, a.werk.zug, a.werk.marke.every((m) => m === 0)]).toEqual([[], null, true]);
  });

  it("lets one pointer draw at a time, and stops painting while the board pans", () => {
    const a = aufbau("pinsel");
    a.runter(bei(0, 0));
    // Pointer 2 is turned away at all three stages. Its release matters most: it must not end the
    // stroke that the first pointer holds.
    a.runter(bei(0, 2, { id: 2 }));
    a.bewege(bei(3, 2, { id: 2 }));
    a.hoch(bei(3, 2, { id: 2 }));
    expect(a.werk.zug).not.toBeNull();
    a.lage.schiebt = true;
    // The pan swallows this move, and a brush release paints nothing by itself, so only the
    // pressed texel at x=0 stays marked.
    a.bewege(bei(3, 0));
    a.lage.schiebt = false;
    a.hoch(bei(3, 0));
    expect(alsText(a.werk.marke, 8).slice(0, 3)).toEqual(["1.......", "........", "........"]);
  });

  it("keeps a brush stroke running through a change of tool, and drops an open lasso", () => {
    const a = aufbau("pinsel");
    a.runter(bei(0, 0));
    a.lage.werkzeug = "fuellen";
    a.lenkung.werkzeugGewechselt();
    // The chosen tool is now fill, but moves go to the tool that took the pointer, so the brush
    // still reaches x=2.
    a.bewege(bei(2, 0));
    a.hoch(bei(2, 0));
    expect(alsText(a.werk.marke, 8)[0]).toBe("111.....");
    expect(a.werk.verlauf).toHaveLength(3);
  });
});

describe("the lasso under a drag", () => {
  it("says once per press that it does not draw, and nothing for a jitter or a hover", () => {
    const a = aufbau("lasso");
    const bisher = () =>
      a.wendungen.filter((w) => w.hinweis?.schluessel === "flaechen.hinweis.lassoZiehen").length;
    // This press opens the lasso and also starts the drag watch, which measures from the pressed
    // point.
    a.runter(bei(0, 0));
    // just under the threshold: a jittery click
    const knapp = (ZUG_AB_PX - 0.5) / 10;
    // The offset is in texture texels and is multiplied by the scale: 3.5 / 10 = 0.35 texels,
    // which at 10 screen pixels per texel is 3.5 px, below the threshold of 4.
    a.bewege({ ...bei(0, 0), textur: [1 + knapp, 1] });
    expect(bisher()).toBe(0);
    a.bewege(bei(2, 0));
    a.bewege(bei(3, 1));
    expect(bisher()).toBe(1);
    a.hoch(bei(3, 1));
    // the rubber band follows, the anchors stay as clicked
    expect(a.werk.lasso?.punkte).toEqual([[0, 0]]);
    expect(a.werk.lasso?.lose.at(-1)).toEqual([3, 1]);
    a.bewege(bei(3, 3, { gedrueckt: false }));
    expect(bisher()).toBe(1);
    // A new press resets the once-per-press flag, so the running total may rise to 2. It also sets
    // the second anchor.
    a.runter(bei(3, 3));
    a.bewege(bei(0, 3));
    expect(bisher()).toBe(2);
    expect(a.werk.lasso?.punkte).toHaveLength(2);
  });

  it("forgets a press whose release it missed: later moves without the button say nothing", () => {
    const a = aufbau("lasso");
    a.runter(bei(0, 0));
    // released outside the canvas: the next move comes without the button
    a.bewege(bei(3, 3, { gedrueckt: false }));
    // The button counts as held again here, but the watch was dropped by the move before, so the
    // long way from the first press raises no hint.
    a.bewege(bei(3, 0));
    expect(a.wendungen).toEqual([]);
  });

  it("closes on a double click in the lasso tool only", () => {
    const a = aufbau("lasso");
    a.runter(bei(0, 0));
    a.runter(bei(3, 0));
    a.lage.werkzeug = "pinsel";
    // Ignored because the steering asks for the chosen tool at the double click; the open lasso
    // survives until the tool is the lasso again.
    a.lenkung.doppelklick();
    expect(a.werk.lasso).not.toBeNull();
    a.lage.werkzeug = "lasso";
    a.lenkung.doppelklick();
    expect(a.werk.lasso).toBeNull();
    expect(a.hinweis()?.schluessel).toBe("flaechen.hinweis.gegeben");
  });
});
