/*
 * Exercises the area check on small synthetic maps: karte makes an empty one, rechteck and direct
 * writes paint marks into it, and alles supplies a mask in which everything is paintable. The
 * cases are built so that a chosen finding appears or stays away, with texel counts, shares and
 * boxes that can be worked out by hand. The last two groups test the hole measure, the box helpers
 * and the message text.
 */
import { describe, expect, it } from "vitest";
import type { Flaechenkarte } from "../flaechenkarte/karte.ts";
import { t } from "../meldung/sprache.ts";
import { ausschnitt, dehne, leererKasten } from "./kasten.ts";
import { GRUND_LEER, GRUND_UNSICHER, messeLoch } from "./loch.ts";
import { beschreibeFlaechenbefund } from "./meldung.ts";
import { pruefeFlaechenkarte } from "./pruefung.ts";

/**
 * Declares the given numbers as areas but leaves every texel at 0, so an area stays empty until a
 * test paints it.
 */
function karte(w: number, h: number, nummern: number[]): Flaechenkarte {
  return {
    fassung: 4,
    fahrzeug: "f",
    breite: w,
    hoehe: h,
    flaechen: nummern.map((nummer) => ({ nummer, name: `F${nummer}`, rolle: "rumpf" })),
    marke: new Uint8Array(w * h),
  };
}

/**
 * Writes straight into k.marke without a bounds check; the rectangle has to fit the map, or texels
 * land in the next row.
 */
function rechteck(
  k: Flaechenkarte,
  nummer: number,
  x0: number,
  y0: number,
  bw: number,
  bh: number,
) {
  for (let y = y0; y < y0 + bh; y++)
    for (let x = x0; x < x0 + bw; x++) k.marke[y * k.breite + x] = nummer;
}

const alles = (k: Flaechenkarte) => new Uint8Array(k.breite * k.hoehe).fill(1);
/**
 * One list of finding kinds per declared area, in the map's order.
 */
const arten = (k: Flaechenkarte, lack = alles(k)) =>
  pruefeFlaechenkarte(k, lack).flaechen.map((f) => f.befunde.map((b) => b.art));

describe("area-map quality check", () => {
  // The 100-wide row shows the lower bounds at work: radii do not fall below 1 nor the limit below
  // 2.
  it.each([
    [1024, 1, 1, 256],
    [2048, 2, 1, 1024],
    [4096, 4, 2, 4096],
    [100, 1, 1, 2],
  ])("uses the radii and limit of a %i-wide map", (w, rS, rO, L) => {
    const p = pruefeFlaechenkarte(karte(w, 1, []), new Uint8Array(w));
    expect([p.schliessungsradius, p.streifenradius, p.splittergrenze]).toEqual([rS, rO, L]);
  });

  it("gives a declared area without texels only the empty finding with the all-zero box", () => {
    const p = pruefeFlaechenkarte(karte(64, 64, [3]), new Uint8Array(64 * 64));
    expect(p.flaechen[0]).toEqual({
      nummer: 3,
      name: "F3",
      texel: 0,
      anteil: 0,
      stuecke: 0,
      befunde: [
        {
          id: "f3-leere-flaeche",
          art: "leere-flaeche",
          schwere: "warnung",
          flaecheNummer: 3,
          texel: 0,
          anteil: 0,
          messwert: 0,
          schwelle: 1,
          ausschnitt: { x: 0, y: 0, breite: 0, hoehe: 0 },
        },
      ],
    });
    // nothing in the result becomes null on its way through JSON
    expect(JSON.parse(JSON.stringify(p))).toEqual(p);
  });

  // Two texels are a share of 0.02 and pass; three are 0.03 and exceed the limit. They lie in
  // column 15 from row 12 down, hence the 1 by 3 box.
  it.each([
    [2, []],
    [3, ["ueberstand"]],
  ])("reports %i overhanging texels of 100 as %j, boxed around them", (ueber, erwartet) => {
    const k = karte(2048, 40, [1]);
    rechteck(k, 1, 10, 10, 10, 10);
    const lack = alles(k);
    for (let i = 0; i < ueber; i++) lack[(12 + i) * 2048 + 15] = 0;
    const p = pruefeFlaechenkarte(k, lack);
    // the rectangle is 100 texels, under the splinter limit of 1024
    expect(p.flaechen[0].befunde.map((b) => b.art)).toEqual([...erwartet, "splitter"]);
    if (ueber === 3) {
      expect(p.flaechen[0].befunde[0]).toMatchObject({
        texel: 3,
        anteil: 0.03,
        ausschnitt: { x: 15, y: 12, breite: 1, hoehe: 3 },
      });
    }
  });

  // The 18000 texels clear the splinter limit of 256, and closing leaves a rectangle as it is, so
  // both edges are 2·150 + 2·120 = 540 and the ratio is 1.
  it("finds a filled rectangle exactly as long as its closing", () => {
    const k = karte(1024, 200, [1]);
    rechteck(k, 1, 20, 20, 150, 120);
    const p = pruefeFlaechenkarte(k, alles(k));
    expect(p.flaechen[0]).toMatchObject({ stuecke: 1, befunde: [] });
  });

  it("finds a jagged edge and boxes the area", () => {
    const k = karte(1024, 200, [1]);
    rechteck(k, 1, 20, 20, 150, 120);
    // a comb of one-texel teeth along the top edge
    for (let x = 20; x < 170; x += 2) k.marke[19 * 1024 + x] = 1;
    const gezackt = pruefeFlaechenkarte(k, alles(k)).flaechen[0].befunde[0];
    expect(gezackt).toMatchObject({ art: "gezackte-kante", texel: 150 * 120 + 75, anteil: 1 });
    // Each of the 75 teeth adds two side edges, 540 + 150 = 690. Closing fills the gaps between
    // them and leaves a row 149 wide, 540 + 2 = 542, so the ratio is about 1.27.
    expect(gezackt.messwert).toBeGreaterThan(1.1);
    expect(gezackt.ausschnitt).toEqual({ x: 20, y: 19, breite: 150, hoehe: 121 });
  });

  // The opening radius is 1 here, and no 3 by 3 square fits into a line of one or two texels, so
  // the opening removes all of it.
  it.each([1, 2])("counts a line %i texels wide on a 2048-wide map as strip only", (dicke) => {
    const k = karte(2048, 60, [1]);
    rechteck(k, 1, 100, 10, 1500, dicke);
    const strip = pruefeFlaechenkarte(k, alles(k)).flaechen[0].befunde.find(
      (b) => b.art === "schmaler-reststreifen",
    );
    expect(strip).toMatchObject({
      texel: 1500 * dicke,
      anteil: 1,
      messwert: 1,
      ausschnitt: { x: 100, y: 10, breite: 1500, hoehe: dicke },
    });
  });

  // 40·25 = 1000 is just under the limit of 1024. One piece is too few for the count rule, so the
  // share of 1 triggers the finding.
  it("calls one piece of 1000 texels on a 2048-wide map a splinter", () => {
    const k = karte(2048, 60, [1]);
    rechteck(k, 1, 10, 10, 40, 25);
    const p = pruefeFlaechenkarte(k, alles(k)).flaechen[0];
    expect(p.befunde.map((b) => [b.art, b.messwert, b.anteil])).toEqual([["splitter", 1, 1]]);
  });

  // Here the share is negligible and the count decides, from ten pieces on.
  it.each([
    [9, []],
    [10, ["splitter"]],
  ])("reports %i tiny splinters beside a large piece as %j", (zahl, erwartet) => {
    const k = karte(1024, 1200, [1]);
    rechteck(k, 1, 0, 0, 1024, 1100);
    // single texels far apart: 9 of 1126409 texels stay below 0.05 %
    for (let i = 0; i < zahl; i++) k.marke[1150 * 1024 + 10 + 20 * i] = 1;
    expect(arten(k)[0]).toEqual(erwartet);
  });

  it("orders an area's findings and counts them over all areas", () => {
    const k = karte(1024, 300, [1, 2, 9]);
    rechteck(k, 1, 10, 10, 200, 200);
    for (let x = 10; x < 210; x += 2) k.marke[9 * 1024 + x] = 1; // jagged
    for (let i = 0; i < 10; i++) k.marke[280 * 1024 + 10 + 4 * i] = 1; // splinters, strips
    rechteck(k, 2, 500, 10, 10, 10); // 100 texels, under the limit 256
    k.marke[5] = 7; // undeclared: in no entry
    const lack = alles(k);
    // 200·6 = 1200 of the area's 40110 texels overhang, just under 3 %.
    for (let x = 10; x < 210; x++) for (let y = 10; y < 16; y++) lack[y * 1024 + x] = 0;
    const p = pruefeFlaechenkarte(k, lack);
    expect(p.flaechen.map((f) => [f.nummer, f.befunde.map((b) => b.id)])).toEqual([
      [1, ["f1-ueberstand", "f1-gezackte-kante", "f1-schmaler-reststreifen", "f1-splitter"]],
      [2, ["f2-splitter"]],
      [9, ["f9-leere-flaeche"]],
    ]);
    // 4 + 1 + 1; the undeclared mark 7 adds none.
    expect(p.befunde).toBe(6);
  });

  it("fails on planes of another size", () => {
    const k = karte(4, 4, []);
    expect(() => pruefeFlaechenkarte({ ...k, marke: new Uint8Array(15) }, alles(k))).toThrow(
      "Markenkarte passt nicht zum Kopf: 15 statt 16 Werte",
    );
    expect(() => pruefeFlaechenkarte(k, new Uint8Array(17))).toThrow(
      "Lackmaske passt nicht zur Karte: 17 statt 16 Werte",
    );
  });
});

describe("hole measure", () => {
  const marke = Uint8Array.from([0, 1, 7, 0, 0, 0]);
  const lack = Uint8Array.from([1, 1, 1, 1, 0, 0]);
  // Of the four paintable texels, the first and the fourth have mark 0, so 2 / 4 is open.
  it.each([
    [lack, false, { art: "unbekannt", grund: GRUND_UNSICHER }],
    [new Uint8Array(6), true, { art: "unbekannt", grund: GRUND_LEER }],
    // an undeclared mark still counts as assigned
    [lack, true, { art: "gemessen", bemalbar: 4, offen: 2, anteil: 0.5 }],
  ])("measures %j with sure=%s", (maske, sicher, erwartet) => {
    expect(messeLoch(marke, maske, sicher)).toEqual(erwartet);
  });

  // An omitted option counts as unsure.
  it("takes only the value true as sure", () => {
    const k = { ...karte(3, 2, []), marke };
    expect(pruefeFlaechenkarte(k, lack).lochmass.art).toBe("unbekannt");
    expect(pruefeFlaechenkarte(k, lack, { lackmaskeSicher: true }).lochmass.art).toBe("gemessen");
  });
});

describe("boxes and finding texts", () => {
  it("widens a box and turns it into corner and size", () => {
    const k = leererKasten();
    expect(ausschnitt(k)).toEqual({ x: 0, y: 0, breite: 0, hoehe: 0 });
    // The two texels span columns 3 to 5 and rows 2 to 4; both ends count, so each side is 3.
    dehne(k, 5, 2);
    dehne(k, 3, 4);
    expect(ausschnitt(k)).toEqual({ x: 3, y: 2, breite: 3, hoehe: 3 });
  });

  it.each([
    [1, "3"],
    [2, "5"],
  ])("names the tested strip width for opening radius %i", (radius, zahl) => {
    const b = {
      id: "f1-schmaler-reststreifen",
      art: "schmaler-reststreifen" as const,
      schwere: "hinweis" as const,
      flaecheNummer: 1,
      texel: 40,
      anteil: 0.25,
      messwert: 0.25,
      schwelle: 0.0005,
      ausschnitt: { x: 0, y: 0, breite: 1, hoehe: 1 },
    };
    // Shares are stored as fractions and shown as percent: 0.25 becomes 25,00 and 0.0005 becomes
    // 0,05.
    const m = beschreibeFlaechenbefund(b, "Rumpf", radius);
    expect(t("de", m.schluessel, m.daten)).toBe(
      `„Rumpf": 25,00 % der Fläche liegen in Streifen, die schmaler sind als ${zahl} Texel (ab 0,05 % gemeldet, 40 Texel).`,
    );
  });
});
