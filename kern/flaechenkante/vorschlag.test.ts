/*
 * Runs schlageKanteVor on a small 64 × 64 map and pruefeVorschlag on hand-written figures. In the
 * first block naht supplies the normal map, marken the two areas and auswahl the stroke, and a
 * test changes just the part it is about. The second block skips the path search and reaches the
 * verdict's rules directly, including the exact threshold.
 */
import { describe, expect, it } from "vitest";
import { bauBild } from "../../test/bild.ts";
import type { Bild } from "../bild/bild.ts";
import type { Kantenauswahl } from "./typen.ts";
import { pruefeVorschlag } from "./urteil.ts";
import { schlageKanteVor } from "./vorschlag.ts";

const W = 64;
const NAHT = 40;

/** A flat normal map with one vertical panel line at x = 40. */
function naht(x0 = NAHT): Bild {
  // Green 128 fills 63 of the 64 columns, so it is taken as the flat value and only the panel line
  // departs from it.
  return bauBild(W, W, { G: (x) => (x === x0 ? 200 : 128), A: 128, R: 128, B: 255 });
}
/** Inner area 1 left of x, outer area 2 from x on. */
function marken(grenze: (y: number) => number): Uint8Array {
  const m = new Uint8Array(W * W);
  for (let y = 0; y < W; y++) for (let x = 0; x < W; x++) m[y * W + x] = x < grenze(y) ? 1 : 2;
  return m;
}
const alles = new Uint8Array(W * W).fill(1);
/**
 * The default stroke runs down column 34, and its band of 10 covers columns 24 to 44. The seam at
 * 40 is therefore within reach, six columns from the stroke.
 */
const auswahl = (ueber: Partial<Kantenauswahl> = {}): Kantenauswahl => ({
  innen: 1,
  aussen: 2,
  punkte: [
    [34, 6],
    [34, 57],
  ],
  bandBreite: 10,
  ...ueber,
});
/** The first column of the outer area in a row. */
const grenzeIn = (m: Uint8Array, y: number) => {
  // A row without any outer texel yields 64, which is 24 columns from the seam and so fails the
  // closeness check instead of slipping through.
  for (let x = 0; x < W; x++) if (m[y * W + x] === 2) return x;
  return W;
};

describe("edge suggestion", () => {
  // Path texels go to the inner area, so the outer area begins one column after the path. A path
  // on column 40 gives 41, which the tolerance of one column admits.
  it("moves a border drawn beside a seam onto the seam", () => {
    const vorher = marken(() => 34);
    const v = schlageKanteVor(vorher, alles, naht(), W, W, auswahl());
    expect(v.pruefung).toMatchObject({ angenommen: true, grund: "ok" });
    expect(v.neuerKantenwert).toBeLessThan(v.alterKantenwert * 0.95);
    // the path has to end at the stroke's ends, so only the middle lies on the seam
    for (let y = 10; y < 47; y++)
      expect(Math.abs(grenzeIn(v.nachher, y) - NAHT)).toBeLessThanOrEqual(1);
    // outside the band nothing changes
    for (let y = 0; y < W; y++) expect(v.nachher[y * W]).toBe(1);
    expect(v.vorher).toEqual(vorher);
    let anders = 0;
    // Counted here by a plain loop, so the reported number is checked against something other than
    // the function that produced it.
    for (let i = 0; i < W * W; i++) if (v.nachher[i] !== vorher[i]) anders++;
    expect(v.geaenderteTexel).toBe(anders);
    expect(v.pruefung.text).toEqual({
      schluessel: "befund.kante.angenommen",
      daten: { alt: v.alterKantenwert, neu: v.neuerKantenwert, texel: anders },
    });
  });

  it("finds no path for a selection of one point", () => {
    const v = schlageKanteVor(
      marken(() => 34),
      alles,
      naht(),
      W,
      W,
      auswahl({ punkte: [[34, 30]] }),
    );
    expect(v.pruefung.grund).toBe("kein-weg");
    // The conflict's box is the whole crop: band 10 plus 2 texels around (34, 30) starts at 22 and
    // 18 and measures 2 · 12 + 1 = 25 each way. It is looked up at the end of the list because the
    // path conflict is appended after the other kinds.
    expect(v.konflikte.at(-1)).toMatchObject({
      art: "kein-durchgehender-weg",
      ausschnitt: { x: 22, y: 18, breite: 25, hoehe: 25 },
    });
    expect(v.geaenderteTexel).toBe(0);
  });

  it("changes nothing when only the inner area lies in the band", () => {
    // With the border at 63, the band's columns 29 to 39 hold mark 1 alone. The old value is not a
    // number here either, so the test also fixes that the rule on marks comes before the one on
    // values.
    const m = marken(() => 63);
    const v = schlageKanteVor(m, alles, naht(), W, W, auswahl({ bandBreite: 5 }));
    expect(v.pruefung).toMatchObject({ grund: "zu-wenige-marken", text: { daten: { anzahl: 1 } } });
    expect([v.geaenderteTexel, v.nachher]).toEqual([0, m]);
  });

  it("cannot measure two areas that do not touch in the band", () => {
    const m = marken(() => 42);
    // Area 5 takes columns 40 and 41, leaving area 1 to end at 39 and area 2 to start at 42. Both
    // marks occur in the band of columns 35 to 45, yet no inner texel has an outer neighbour, so
    // there is nothing to average.
    for (let y = 0; y < W; y++) m.fill(5, y * W + 40, y * W + 42);
    const v = schlageKanteVor(
      m,
      alles,
      naht(),
      W,
      W,
      auswahl({
        punkte: [
          [40, 6],
          [40, 57],
        ],
        bandBreite: 5,
      }),
    );
    expect(v.pruefung).toMatchObject({
      grund: "kein-messwert",
      text: { daten: { alt: "NaN", neu: "NaN" } },
    });
    expect([v.geaenderteTexel, v.nachher]).toEqual([0, m]);
  });

  it("finds a border already on the seam not worth moving", () => {
    // the inner edge texels at x = 41 lie where the seam's gradient is strongest
    const punkte: [number, number][] = [
      [41, 6],
      [41, 57],
    ];
    const v = schlageKanteVor(
      marken(() => NAHT + 2),
      alles,
      naht(),
      W,
      W,
      auswahl({ punkte }),
    );
    // Exactly 0, because the edge texels all have the greatest strength, which scaling turns into
    // 1. An old value of 0 cannot be improved, hence the message that differs from the one for too
    // small a gain.
    expect(v.alterKantenwert).toBe(0);
    expect(v.pruefung).toMatchObject({
      grund: "zu-wenig-verbesserung",
      text: { schluessel: "befund.kante.liegtSchon" },
    });
  });

  it("reports and keeps third-area and unpaintable texels in the band, top to bottom", () => {
    const m = marken(() => 34);
    m[10 * W + 30] = 7;
    m[40 * W + 30] = 7;
    // The mask is copied first because the other tests share it.
    const lack = alles.slice();
    lack[20 * W + 36] = 0;
    lack[20 * W + 37] = 0;
    const v = schlageKanteVor(m, lack, naht(), W, W, auswahl());
    // Sorting happens within a kind, not across kinds, so the third-area texel in row 40 comes
    // before the unpaintable pair in row 20. The pair touches and forms one component of width 37
    // − 36 + 1 = 2.
    expect(v.konflikte).toEqual([
      { art: "dritte-flaeche", texel: 1, ausschnitt: { x: 30, y: 10, breite: 1, hoehe: 1 } },
      { art: "dritte-flaeche", texel: 1, ausschnitt: { x: 30, y: 40, breite: 1, hoehe: 1 } },
      { art: "ausserhalb-material", texel: 2, ausschnitt: { x: 36, y: 20, breite: 2, hoehe: 1 } },
    ]);
    // Column 36 lies between the old border and the seam, where an accepted move hands walkable
    // texels to area 1. Mark 2 there shows that the unpaintable texel was held back.
    expect([v.nachher[10 * W + 30], v.nachher[20 * W + 36]]).toEqual([7, 2]);
  });

  // The first three rows fail on size before any work is done. In the last one the sizes fit, and
  // the error comes later, when no paintable texel is left to take the flat values from.
  it.each([
    [
      new Uint8Array(5),
      alles,
      naht(),
      "Markenkarte passt nicht zu den Massen: 5 Werte, aber 64x64 = 4096 erwartet",
    ],
    [
      alles,
      new Uint8Array(5),
      naht(),
      "Materialmaske passt nicht zu den Massen: 5 Werte, aber 64x64 = 4096 erwartet",
    ],
    [
      alles,
      alles,
      bauBild(32, 32),
      "Die Normalmap hat eine andere Groesse als die Flaechenkarte: 32x32 gegen 64x64",
    ],
    [
      alles,
      new Uint8Array(W * W),
      naht(),
      "Die Materialmaske ist leer - hier ist keine Kante zu messen.",
    ],
  ])("fails on planes that do not fit (%#)", (marke, lack, normal, text) => {
    expect(() => schlageKanteVor(marke, lack, normal, W, W, auswahl())).toThrow(text);
  });

  // An override breaks one rule of an otherwise valid selection: inner 2 collides with the default
  // outer 2, and column 64 is the first one beyond the map.
  it.each([
    [{ innen: 2 }, "innen und aussen muessen verschieden sein, beide sind 2"],
    [{ aussen: 256 }, "aussen muss eine Flaechennummer 0..255 sein: 256"],
    [{ punkte: [] }, "Die Auswahl braucht mindestens einen Punkt."],
    [{ punkte: [[64, 3]] }, "Punkt (64, 3) liegt ausserhalb von 64x64."],
    [{ bandBreite: 0 }, "Die Bandbreite muss eine ganze Zahl ab 1 sein: 0"],
  ] as [Partial<Kantenauswahl>, string][])("checks the selection %j", (ueber, text) => {
    expect(() =>
      schlageKanteVor(
        marken(() => 34),
        alles,
        naht(),
        W,
        W,
        auswahl(ueber),
      ),
    ).toThrow(text);
  });
});

describe("edge verdict", () => {
  // This state passes all the rules, since 0.5 is below the threshold 0.8 · 0.95 = 0.76. An
  // override therefore shows the one rule it breaks.
  const stand = { wegGefunden: true, marken: 2, alt: 0.8, neu: 0.5, geaendert: 3 };
  // A new value exactly on the threshold of 0.76 is still accepted, while 0.8 · 0.951 = 0.7608 is
  // already too much.
  it.each([
    [{ wegGefunden: false }, "kein-weg", "befund.kante.keinWeg"],
    [{ marken: 1 }, "zu-wenige-marken", "befund.kante.zuWenigeMarken"],
    [{ neu: Number.POSITIVE_INFINITY }, "kein-messwert", "befund.kante.keinMesswert"],
    [{ neu: 0.8 * 0.95 }, "ok", "befund.kante.angenommen"],
    [{ neu: 0.8 * 0.951 }, "zu-wenig-verbesserung", "befund.kante.lohntNicht"],
    [{ alt: 0, neu: 0 }, "zu-wenig-verbesserung", "befund.kante.liegtSchon"],
    [{ geaendert: 0 }, "nichts-geaendert", "befund.kante.nichtsGeaendert"],
  ])("judges %j as %s", (ueber, grund, schluessel) => {
    const p = pruefeVorschlag({ ...stand, ...ueber });
    expect([p.grund, p.text.schluessel, p.angenommen]).toEqual([grund, schluessel, grund === "ok"]);
  });

  it("passes values that are not finite as text and the required improvement", () => {
    // No threshold is passed along here, because the verdict falls before one is computed.
    expect(pruefeVorschlag({ ...stand, neu: Number.NaN }).text.daten).toEqual({
      alt: 0.8,
      neu: "NaN",
    });
    expect(pruefeVorschlag({ ...stand, neu: 0.79 }).text.daten).toEqual({
      alt: 0.8,
      neu: 0.79,
      schwelle: 0.8 * 0.95,
      besser: 5,
    });
  });
});
