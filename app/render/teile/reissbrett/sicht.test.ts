/*
 * Pins the board's view maths to worked numbers, without a DOM. Nearly all cases share a 4096
 * piece on a 1024 sheet, where the fit scale is exactly 0.25. Views pass through zoom, pan and
 * clamp, become a mapping, and the mapping then yields screen points and ruler ticks. The last
 * block checks which keys lead to which view change.
 */
import { describe, expect, it } from "vitest";
import {
  abbildung,
  begrenze,
  beschriftungsbreite,
  GANZ_SEHEN,
  grundmassstab,
  linealmarken,
  type Sicht,
  teilung,
  verschiebe,
  ZOOM_MAX,
  zoomeAn,
  zuSchirm,
  zuTexel,
} from "./sicht.ts";
import { sichttaste, TASTENZOOM } from "./tasten.ts";

const stueck = { breite: 4096, hoehe: 4096 };
const blatt = { breite: 1024, hoehe: 1024 };

describe("the mapping", () => {
  it("fits the piece and maps texels and screen points both ways", () => {
    expect(grundmassstab(stueck, blatt)).toBe(0.25);
    // Width allows 800 / 2048 = 0.39 and height 600 / 1024 = 0.59; the smaller one wins, so the
    // whole piece fits.
    expect(grundmassstab({ breite: 2048, hoehe: 1024 }, { breite: 800, hoehe: 600 })).toBe(
      800 / 2048,
    );
    const a = abbildung(stueck, blatt, GANZ_SEHEN);
    expect(a).toEqual({ skala: 0.25, versatzX: 0, versatzY: 0 });
    expect(zuSchirm(a, 650, 4096)).toEqual([162.5, 1024]);
    expect(zuTexel(a, 162.5, 1024)).toEqual([650, 4096]);
    // Zoom 4 makes the scale exactly 1 with offsets -512 and -2560, so the round trip loses
    // nothing and can be compared exactly.
    const b = abbildung(stueck, blatt, { zoom: 4, mitte: [0.25, 0.75] });
    const [px, py] = zuSchirm(b, 1234.5, 77);
    expect(zuTexel(b, px, py)).toEqual([1234.5, 77]);
  });

  it("centres a piece that does not fill the sheet on its short side", () => {
    const a = abbildung({ breite: 2048, hoehe: 1024 }, { breite: 1000, hoehe: 1000 }, GANZ_SEHEN);
    expect(a.versatzX).toBeCloseTo(0);
    // The piece is 500 px high at this scale, leaving 250 px above and below.
    expect(a.versatzY).toBeCloseTo(250);
  });
});

describe("begrenze", () => {
  it.each([
    [
      { zoom: 0.2, mitte: [0.9, 0.1] },
      { zoom: 1, mitte: [0.5, 0.5] },
    ],
    [
      { zoom: 100, mitte: [0.5, 0.5] },
      { zoom: ZOOM_MAX, mitte: [0.5, 0.5] },
    ],
    [
      { zoom: 2, mitte: [0, 1] },
      { zoom: 2, mitte: [0.25, 0.75] },
    ],
    [
      { zoom: 4, mitte: [0.3, 0.6] },
      { zoom: 4, mitte: [0.3, 0.6] },
    ],
  ] as [Sicht, Sicht][])("makes %o into %o", (s, erwartet) => {
    // The centre must stay half a visible width away from each edge. At zoom 2 that half is 0.25
    // of the piece, so [0, 1] becomes [0.25, 0.75]; at zoom 4 it is 0.125, and [0.3, 0.6] passes
    // unchanged.
    expect(begrenze(stueck, blatt, s)).toEqual(erwartet);
  });

  it("keeps a whole visible axis centred on a wide sheet", () => {
    const s = begrenze(
      { breite: 1000, hoehe: 1000 },
      { breite: 2000, hoehe: 500 },
      { zoom: 1.5, mitte: [0.1, 0.1] },
    );
    // The scale is 0.5 * 1.5 = 0.75. Across, 2000 px show more than the 1000 texels, so the centre
    // is forced to 0.5; down, half the visible part is 1/3, which lifts 0.1 to 1/3.
    expect(s.mitte[0]).toBe(0.5);
    expect(s.mitte[1]).toBeCloseTo(1 / 3);
  });
});

describe("zoom and pan", () => {
  it("reaches 57.67 after ten presses of plus, 64 after eleven, and stays there", () => {
    let s: Sicht = GANZ_SEHEN;
    const mitte = [blatt.breite / 2, blatt.hoehe / 2] as const;
    for (let i = 0; i < 10; i++) s = zoomeAn(stueck, blatt, s, mitte[0], mitte[1], TASTENZOOM);
    expect(s.zoom).toBeCloseTo(57.665, 2);
    s = zoomeAn(stueck, blatt, s, mitte[0], mitte[1], TASTENZOOM);
    // The eleventh press would reach 86.5 and is cut to the maximum, hence the exact comparison.
    expect(s.zoom).toBe(64);
    s = zoomeAn(stueck, blatt, s, mitte[0], mitte[1], TASTENZOOM);
    expect(s).toEqual({ zoom: 64, mitte: [0.5, 0.5] });
  });

  it("keeps the texel under the pointer when zooming inside the piece", () => {
    // Away from the edges on purpose: the new centre, about [0.39, 0.61], lies inside the clamp's
    // 0.1 to 0.9 at zoom 5. Nearer an edge the clamp would shift the texel.
    const s0: Sicht = { zoom: 4, mitte: [0.4, 0.6] };
    const vorher = zuTexel(abbildung(stueck, blatt, s0), 300, 700);
    const s1 = zoomeAn(stueck, blatt, s0, 300, 700, 1.25);
    const nachher = zuTexel(abbildung(stueck, blatt, s1), 300, 700);
    expect(nachher[0]).toBeCloseTo(vorher[0], 6);
    expect(nachher[1]).toBeCloseTo(vorher[1], 6);
  });

  it("zooms about the corner at zoom 1 as far as the clamp allows", () => {
    // Holding texel 0 at the corner asks for a centre of 0.4, which is also the lowest the clamp
    // permits at zoom 1.25.
    const s = zoomeAn(stueck, blatt, GANZ_SEHEN, 0, 0, 1.25);
    expect(s.zoom).toBe(1.25);
    // the corner texel stays at the sheet's corner: the clamp and the point agree here
    expect(zuSchirm(abbildung(stueck, blatt, s), 0, 0)).toEqual([0, 0]);
  });

  it("keeps the centre at zoom 1 after any pan, and lets the piece follow the pointer", () => {
    // At zoom 1 half the visible part is 0.5, so the clamp leaves the centre no room.
    expect(verschiebe(stueck, blatt, GANZ_SEHEN, 300, -200)).toEqual(GANZ_SEHEN);
    const s = verschiebe(stueck, blatt, { zoom: 4, mitte: [0.5, 0.5] }, 100, 0);
    // 100 px at 1 px per texel moves the centre 100 texels left
    expect(s.mitte[0]).toBeCloseTo(0.5 - 100 / 4096);
    expect(s.zoom).toBe(4);
  });
});

describe("the rulers", () => {
  it("step 256 for 4096 texels on 1024 px, with the last label left of its tick", () => {
    const a = abbildung(stueck, blatt, GANZ_SEHEN);
    const m = linealmarken(a, stueck, blatt);
    expect(m.schritt).toBe(256);
    expect(m.oben.map((t) => t.wert)).toEqual(Array.from({ length: 17 }, (_, i) => i * 256));
    expect(m.oben.at(-1)).toEqual({ wert: 4096, ort: 1024, links: true });
    // The tick before it, 3840, stands at 960 px and its 28 px label still ends at 988.
    expect(m.oben.filter((t) => t.links)).toHaveLength(1);
    // Only positions are compared, because the left ruler never turns a label and its last mark
    // differs in `links`.
    expect(m.links.map((t) => t.ort)).toEqual(m.oben.map((t) => t.ort));
  });

  it.each([
    [0.25, 256],
    [16, 4],
    [64, 1],
    [0.01, 2048],
    [0.0625, 1024],
  ])("at %d px per texel the step is %i", (skala, schritt) => {
    // 0.01 fits no step, as even 2048 texels span just 20 px, so the largest one is the fallback.
    expect(teilung({ skala, versatzX: 0, versatzY: 0 })).toBe(schritt);
  });

  it("gives zoom 64 on the big piece skala 16 and step 4, listing only ticks on the sheet", () => {
    const a = abbildung(stueck, blatt, { zoom: 64, mitte: [0.5, 0.5] });
    expect(a.skala).toBe(16);
    const m = linealmarken(a, stueck, blatt);
    expect(m.schritt).toBe(4);
    // The offset is 512 - 2048 * 16 = -32256, so the sheet starts at texel 2016 and its 64 visible
    // texels end at 2080.
    expect(m.oben[0]!.wert).toBe(2016);
    expect(m.oben.at(-1)!.wert).toBe(2080);
    for (const t of m.oben) expect(t.ort).toBeGreaterThanOrEqual(0);
  });

  it("estimates a label's width from its digits", () => {
    // Six pixels per digit plus 4: four digits make 28, one digit 10.
    expect(beschriftungsbreite(4096)).toBe(28);
    expect(beschriftungsbreite(0)).toBe(10);
  });
});

describe("the view keys", () => {
  it.each([
    [{ key: "0", code: "Digit0", shiftKey: false }, "ganz"],
    [{ key: "=", code: "Digit0", shiftKey: true }, "ganz"],
    [{ key: ")", code: "Digit0", shiftKey: true }, "ganz"],
    [{ key: "+", code: "NumpadAdd", shiftKey: false }, "hinein"],
    [{ key: "=", code: "Equal", shiftKey: false }, "hinein"],
    [{ key: "Add", code: "", shiftKey: false }, "hinein"],
    [{ key: "+", code: "BracketRight", shiftKey: true }, null],
    [{ key: "-", code: "Minus", shiftKey: false }, "hinaus"],
    [{ key: "Subtract", code: "", shiftKey: false }, "hinaus"],
    [{ key: "f", code: "KeyF", shiftKey: false }, null],
  ] as const)("%o does %s", (taste, erwartet) => {
    // The position of the 0 key is tested before Shift, so Shift+0 resets the view even where it
    // types "=". Any other key with Shift gives null, including a shifted "+". "Add" and
    // "Subtract" match by key name, so an empty code does no harm.
    expect(sichttaste(taste)).toBe(erwartet);
  });
});
