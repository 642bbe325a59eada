/*
 * Checks the geometry and measuring of decals on the texture, along with target selection and
 * naming. The footprint is tested twice, against the texels the renderer covers and against a
 * separate point-in-polygon test, so an error shared by tester and renderer can still show up. The
 * later groups go from measured placement to its hint, then through targets, snapping and corner
 * positions to dragging a corner. Sizes are in reference units, 4096 to the texture's width, and
 * are scaled down to small grids.
 */
import { describe, expect, it } from "vitest";
import { berechneAufkleberDeckung } from "../../../../kern/aufkleber/index.ts";
import type { Aufkleberschicht, Punkt } from "../../../../kern/bauplan/index.ts";
import type { Flaeche } from "../../../../kern/flaechenkarte/karte.ts";
import { t } from "../../../../kern/meldung/index.ts";
import { bauBild } from "../../../../test/bild.ts";
import { bauAufkleber } from "../../../../test/schichten.ts";
import {
  type Aufkleberlage,
  bleibtKonvex,
  ECKEN_INDEX,
  ECKEN_NULL,
  type Eckenliste,
  fangeAnNachbarn,
  fangeBreite,
  fussabdruckTester,
  lagehinweis,
  lokaleEcken,
  messeAufkleberlage,
  verzerreAufkleber,
  zieleckenVon,
} from "./aufkleberlage.ts";
import { zielname, zielnummernAus } from "./ziele.ts";

/**
 * The width comes before the spread, so a case can override it. On a grid 64 wide, 1024 units are
 * 16 texels.
 */
const aufkleber = (mehr: Partial<Aufkleberschicht> = {}) => bauAufkleber({ breite: 1024, ...mehr });

/** Whether p lies inside the convex polygon (either winding), or within `rand` of its edge. */
function imVieleck(ecken: readonly Punkt[], p: Punkt, rand: number): "innen" | "aussen" | "rand" {
  // Sign of the first edge that p is not exactly on; the other edges must agree with it, which is
  // why either winding works.
  let vorzeichen = 0;
  let amRand = false;
  for (let k = 0; k < ecken.length; k++) {
    const [ax, ay] = ecken[k]!;
    const [bx, by] = ecken[(k + 1) % ecken.length]!;
    const laenge = Math.hypot(bx - ax, by - ay);
    // Cross product divided by the edge length, giving the signed distance to the line through the
    // edge. For the edge (0, 0) to (10, 0) and p = (5, 3) it is 10 · 3 / 10 = 3.
    const abstand = ((bx - ax) * (p[1] - ay) - (by - ay) * (p[0] - ax)) / laenge;
    // Noted before the signs are compared, so that a point a hair outside this edge comes back as
    // "rand" and not as "aussen".
    if (Math.abs(abstand) < rand) amRand = true;
    const s = Math.sign(abstand);
    if (s === 0) continue;
    if (vorzeichen === 0) vorzeichen = s;
    else if (s !== vorzeichen) return amRand ? "rand" : "aussen";
  }
  return amRand ? "rand" : "innen";
}

/**
 * Each case is a name, the decal's fields and the picture's width and height. In "off the edge"
 * the centre is at column 62.5 and the decal is 16 texels wide, so it would reach column 70.5 on a
 * grid of 64 and has to be cut; it sticks out at the top as well.
 */
const FAELLE: [string, Partial<Aufkleberschicht>, number, number][] = [
  ["upright", {}, 8, 4],
  ["turned 30°", { drehung: 30 }, 8, 4],
  ["turned -135° and mirrored", { drehung: -135, spiegelX: true, spiegelY: true }, 5, 7],
  ["off the edge", { x: 4000, y: 100 }, 6, 6],
  [
    "distorted",
    {
      drehung: 20,
      ecken: [
        [100, 80],
        [-40, 0],
        [0, 0],
        [60, -120],
      ],
    },
    8,
    8,
  ],
];

describe("the footprint the inspector measures", () => {
  it.each(FAELLE)("of a decal %s covers the texels the renderer paints", (_, mehr, w, h) => {
    const schicht = aufkleber(mehr);
    const tester = fussabdruckTester(schicht, w, h, 64, 48);
    expect(tester).not.toBeNull();
    const deckung = berechneAufkleberDeckung(schicht, bauBild(w, h), 64, 48);
    const gemalt = new Set<number>();
    // Row length of the coverage box; the + 1 is there because x1 is still part of the box.
    const db = deckung.x1 - deckung.x0 + 1;
    deckung.alpha.forEach((a, i) => {
      // Turns an index within the box into one on the 64-wide grid. With a box 16 wide that starts
      // at column 24, row 20, i = 35 is row 2, column 3 of the box, so texel (27, 22) and number
      // 22 · 64 + 27 = 1435.
      if (a > 0) gemalt.add((deckung.y0 + Math.floor(i / db)) * 64 + deckung.x0 + (i % db));
    });
    const innen = new Set<number>();
    const { x0, y0, x1, y1 } = tester!.kasten;
    for (let y = y0; y <= y1; y++)
      for (let x = x0; x <= x1; x++) if (tester!.innen(x, y)) innen.add(y * 64 + x);
    // Without this, two empty sets would pass as equal.
    expect(innen.size).toBeGreaterThan(0);
    // The default sort compares numbers as text; that is no numeric order, but it is the same on
    // both sides, which is enough to compare the sets.
    expect([...innen].sort()).toEqual([...gemalt].sort());
  });

  it.each(FAELLE)("of a decal %s is the quadrilateral its corners span", (_, mehr, w, h) => {
    const schicht = aufkleber(mehr);
    // One scale serves both axes, so the 48 rows cover 3072 reference units.
    const m = 64 / 4096;
    const ecken = zieleckenVon(schicht, h / w).map(([x, y]): Punkt => [x * m, y * m]);
    const tester = fussabdruckTester(schicht, w, h, 64, 48)!;
    let geprueft = 0;
    for (let y = 0; y < 48; y++) {
      for (let x = 0; x < 64; x++) {
        // Texels are judged at their centre, hence the 0.5.
        const lage = imVieleck(ecken, [x + 0.5, y + 0.5], 1e-6);
        // On the edge itself rounding decides between inside and outside, so these texels prove
        // nothing.
        if (lage === "rand") continue;
        const { x0, y0, x1, y1 } = tester.kasten;
        const imKasten = x >= x0 && x <= x1 && y >= y0 && y <= y1;
        // `innen` is only asked for texels within the box, as messeAufkleberlage does too.
        expect(imKasten && tester.innen(x, y), `texel ${x}, ${y}`).toBe(lage === "innen");
        geprueft++;
      }
    }
    // Fewer than 200 of the 3072 texels may be skipped as edge cases, so the loop cannot pass by
    // checking next to nothing.
    expect(geprueft).toBeGreaterThan(64 * 48 - 200);
  });

  it.each([
    ["a picture without width", aufkleber(), 0, 4],
    ["a decal without width", aufkleber({ breite: 0 }), 4, 4],
    ["a decal far outside", aufkleber({ x: 90000, y: -50000 }), 4, 4],
  ])("of %s is nothing, and the measure gives no hint", (_, schicht, w, h) => {
    // The whole grid carries the target number 1, so the zero hits come from the empty footprint
    // and not from the marks.
    const lage = messeAufkleberlage(
      schicht,
      w,
      h,
      new Uint8Array(64 * 64).fill(1),
      new Set([1]),
      64,
      64,
    );
    expect(lage).toEqual({ getroffen: 0, gesamt: 0, vollstaendigDaneben: true, anteilDaneben: 1 });
    // A share of 1 outside would otherwise read as "entirely beside"; lagehinweis returns early
    // when `gesamt` is 0.
    expect(lagehinweis(lage, "Rumpf")).toBeUndefined();
  });

  it("is nothing on an empty grid", () => {
    expect(fussabdruckTester(aufkleber(), 4, 4, 0, 10)).toBeNull();
  });
});

describe("the placement measure and its hint", () => {
  // A 100 × 100 grid; a square decal 20 texels wide over the columns 40..59.
  const schicht = aufkleber({ x: 2048, y: 2048, breite: (20 * 4096) / 100 });
  // Marks the columns below `grenze` with area 3 and leaves the rest 0, so the limit sets how many
  // of the decal's columns hit.
  const grid = (grenze: number) => {
    const marken = new Uint8Array(100 * 100);
    for (let y = 0; y < 100; y++) for (let x = 0; x < grenze; x++) marken[y * 100 + x] = 3;
    return marken;
  };

  // The decal covers 20 × 20 = 400 texels. A limit of 48 leaves the columns 40 to 47 on target: 8
  // · 20 = 160 hits, 1 - 160 / 400 = 60 % outside. Exactly half gives no hint, because the share
  // must exceed the threshold.
  it.each([
    ["60 % outside", 48, 160, "teilweise", 60],
    ["exactly half outside", 50, 200, "keiner", 0],
    ["everything outside", 40, 0, "ganz", 0],
    ["everything inside", 100, 400, "keiner", 0],
  ])("%s", (_, grenze, getroffen, hinweis, prozent) => {
    const lage = messeAufkleberlage(schicht, 10, 10, grid(grenze), new Set([3]), 100, 100);
    expect(lage.gesamt).toBe(400);
    expect(lage.getroffen).toBe(getroffen);
    const meldung = lagehinweis(lage, "Rumpf");
    if (hinweis === "keiner") expect(meldung).toBeUndefined();
    if (hinweis === "ganz") {
      expect(meldung).toEqual({
        schluessel: "aufkleber.lage.ganzDaneben",
        daten: { zielname: "Rumpf" },
      });
    }
    if (hinweis === "teilweise") {
      expect(meldung).toEqual({
        schluessel: "aufkleber.lage.teilweiseDaneben",
        daten: { prozent, zielname: "Rumpf" },
      });
    }
  });

  // Percentages round half up: 0.875 gives 88, and 0.995 gives 100 although one texel still hits.
  it.each([
    [{ getroffen: 0, gesamt: 0, vollstaendigDaneben: true, anteilDaneben: 1 }, undefined],
    [{ getroffen: 49, gesamt: 100, vollstaendigDaneben: false, anteilDaneben: 0.51 }, 51],
    [{ getroffen: 50, gesamt: 100, vollstaendigDaneben: false, anteilDaneben: 0.5 }, undefined],
    [{ getroffen: 1, gesamt: 200, vollstaendigDaneben: false, anteilDaneben: 0.995 }, 100],
    [{ getroffen: 1, gesamt: 8, vollstaendigDaneben: false, anteilDaneben: 0.875 }, 88],
  ] satisfies [Aufkleberlage, number | undefined][])("hint for %j: %s %%", (lage, prozent) => {
    const meldung = lagehinweis(lage, "x");
    expect(meldung?.daten?.prozent).toBe(prozent);
  });

  it("warns of a distortion convex on the square but not in the picture's aspect", () => {
    // a picture 4 times as wide as high, its top-left corner pulled down by 60 % of its width
    const verzerrt = aufkleber({
      breite: 1000,
      ecken: [
        [0, 600],
        [0, 0],
        [0, 0],
        [0, 0],
      ],
    });
    // On the square the corner moves from (-500, -500) to (-500, 100) and stays above its lower
    // neighbour at y = 500. In the true aspect of 0.25 it goes from y = -125 to 475, past the
    // neighbour at 125, and the outline crosses itself.
    expect(bleibtKonvex(1000, verzerrt.ecken!)).toBe(true);
    expect(berechneAufkleberDeckung(verzerrt, bauBild(40, 10), 256, 256).alpha).toHaveLength(0);
    const lage = messeAufkleberlage(
      verzerrt,
      40,
      10,
      new Uint8Array(256 * 256).fill(1),
      new Set([1]),
      256,
      256,
    );
    expect(lage).toMatchObject({ gesamt: 0, nichtKonvex: true });
    expect(lagehinweis(lage, "Rumpf")).toEqual({ schluessel: "aufkleber.lage.nichtKonvex" });
    // the same offsets on a square picture draw, and get no such flag
    const quadrat = messeAufkleberlage(
      verzerrt,
      10,
      10,
      new Uint8Array(256 * 256).fill(1),
      new Set([1]),
      256,
      256,
    );
    expect(quadrat.gesamt).toBeGreaterThan(0);
    expect(quadrat.nichtKonvex).toBeUndefined();
  });
});

describe("target numbers and names", () => {
  // The list has a gap in its numbers, two areas of the same name and one without a `lage`, all of
  // which the cases below depend on.
  const flaechen: Flaeche[] = [
    { nummer: 1, name: "Rumpf oben", rolle: "rumpf", lage: "oben" },
    { nummer: 2, name: "Rumpf unten", rolle: "rumpf", lage: "unten" },
    { nummer: 3, name: "Rumpfnase", rolle: "rumpf" },
    { nummer: 4, name: "Flügel", rolle: "fluegel", lage: "oben" },
    { nummer: 7, name: "Flügel", rolle: "fluegel", lage: "unten" },
  ];

  // An area without `lage` passes any `lage` filter, so "rumpf" with "oben" gives 1 and 3. Island
  // names must match exactly, including case, and one name may select several areas.
  it.each([
    [{ art: "alle" }, [1, 2, 3, 4, 7]],
    [{ art: "rolle", wert: "rumpf" }, [1, 2, 3]],
    [{ art: "rolle", wert: "rumpf", lage: "oben" }, [1, 3]],
    [{ art: "rolle", wert: "haube" }, []],
    [{ art: "insel", wert: "Flügel" }, [4, 7]],
    [{ art: "insel", wert: "Flügel", lage: "unten" }, [7]],
    [{ art: "insel", wert: "flügel" }, []],
  ] as const)("%j selects %j", (ziel, nummern) => {
    expect([...zielnummernAus(flaechen, ziel)]).toEqual(nummern);
  });

  // The name is built from the target alone, so "haube" gets one although no area above has that
  // role. Role and `lage` stay as they are in both languages; only the words and quotes around
  // them change.
  it.each([
    ["de", { art: "alle" }, "alle zugewiesenen Flächen"],
    ["en", { art: "alle" }, "all assigned areas"],
    ["en", { art: "insel", wert: "Rumpf oben" }, "Rumpf oben"],
    ["de", { art: "rolle", wert: "rumpf" }, 'alle „rumpf"'],
    ["en", { art: "rolle", wert: "rumpf" }, "all “rumpf”"],
    ["en", { art: "rolle", wert: "rumpf", lage: "oben" }, "all “rumpf” · oben"],
    ["de", { art: "rolle", wert: "haube", lage: "unten" }, 'alle „haube" · unten'],
  ] as const)("%s names %j %s", (sprache, ziel, name) => {
    expect(zielname(ziel, (s, d) => t(sprache, s, d))).toBe(name);
  });
});

describe("snapping", () => {
  const nachbarn = [
    { x: 100, y: 500, breite: 104 },
    { x: 110, y: 300, breite: 96 },
    { x: 90, y: 306, breite: 200 },
  ];

  // Each axis snaps by itself: in the first case x comes from the first neighbour and y from the
  // second. Both are ties, 105 lies 5 from 100 and from 110, and the earlier neighbour wins. The
  // reach is inclusive: 494 snaps to 500 at distance 6, while 506.5 stays put.
  it.each([
    [
      105,
      303,
      6,
      {
        x: 100,
        y: 300,
        linien: [
          { achse: "x", wert: 100 },
          { achse: "y", wert: 300 },
        ],
      },
    ],
    [116.5, 1000, 6, { x: 116.5, y: 1000, linien: [] }],
    [95, 1000, 6, { x: 100, y: 1000, linien: [{ achse: "x", wert: 100 }] }],
    [0, 494, 6, { x: 0, y: 500, linien: [{ achse: "y", wert: 500 }] }],
    [0, 506.5, 6, { x: 0, y: 506.5, linien: [] }],
    [0, 303, 3, { x: 0, y: 300, linien: [{ achse: "y", wert: 300 }] }],
  ] as const)("the centre %d, %d with reach %d", (x, y, weite, erwartet) => {
    expect(fangeAnNachbarn(x, y, nachbarn, weite)).toEqual(erwartet);
  });

  // 100 is 4 away from both 104 and 96, and the earlier 104 wins; with reach 3 the width stays as
  // it is. From 160 the width 200 is nearer (40) than 104 (56).
  it.each([
    [100, 4, 104],
    [100, 3, 100],
    [150, 60, 104],
    [160, 60, 200],
    [99, 4, 96],
  ])("the width %d with reach %d gives %d", (breite, weite, erwartet) => {
    expect(fangeBreite(breite, nachbarn, weite)).toBe(erwartet);
  });

  it("has nothing to snap to without neighbours", () => {
    expect(fangeAnNachbarn(7, 8, [], 100)).toEqual({ x: 7, y: 8, linien: [] });
    expect(fangeBreite(7, [], 100)).toBe(7);
  });
});

describe("corners", () => {
  // Corners run from top left clockwise with y pointing down. The last two cases show that an
  // aspect of 0 or below is treated as a square.
  it.each([
    [
      100,
      1,
      [
        [-50, -50],
        [50, -50],
        [50, 50],
        [-50, 50],
      ],
    ],
    [
      100,
      0.5,
      [
        [-50, -25],
        [50, -25],
        [50, 25],
        [-50, 25],
      ],
    ],
    [
      100,
      0,
      [
        [-50, -50],
        [50, -50],
        [50, 50],
        [-50, 50],
      ],
    ],
    [
      100,
      -2,
      [
        [-50, -50],
        [50, -50],
        [50, 50],
        [-50, 50],
      ],
    ],
  ])("lokaleEcken of width %d and aspect %d", (breite, verhaeltnis, erwartet) => {
    expect(lokaleEcken(breite, verhaeltnis)).toEqual(erwartet);
  });

  // The first corner is (-50 + 10, -25) = (-40, -25) before the turn. Turning by 90° maps (sx, sy)
  // to (-sy, sx), which gives (1000 + 25, 2000 - 40). The offset along x thus ends up in y.
  it("lie on the texture turned clockwise about the centre, offsets before the turn", () => {
    const ecken = zieleckenVon(
      aufkleber({
        x: 1000,
        y: 2000,
        breite: 100,
        drehung: 90,
        ecken: [
          [10, 0],
          [0, 0],
          [0, 0],
          [0, 0],
        ],
      }),
      0.5,
    );
    // The cosine of 90° is not exactly 0 in floating point, so the tiny remainders are rounded
    // away before comparing.
    const gerundet = ecken.map(([x, y]) => [Math.round(x * 1e9) / 1e9, Math.round(y * 1e9) / 1e9]);
    expect(gerundet).toEqual([
      [1025, 1960],
      [1025, 2050],
      [975, 2050],
      [975, 1950],
    ]);
  });

  // The square's corners lie at ±50. Borderline shapes still count as convex: a corner on top of
  // its neighbour (offset 100, 0) or on the diagonal (offset -50, 50). Only a corner beyond that,
  // such as the top left one moved to (70, 70), fails.
  it.each([
    [ECKEN_NULL, true],
    [
      [
        [120, 120],
        [0, 0],
        [0, 0],
        [0, 0],
      ],
      false,
    ],
    [
      [
        [49, 49],
        [0, 0],
        [0, 0],
        [0, 0],
      ],
      true,
    ],
    [
      [
        [100, 0],
        [0, 0],
        [0, 0],
        [0, 0],
      ],
      true,
    ],
    [
      [
        [0, 0],
        [-50, 50],
        [0, 0],
        [0, 0],
      ],
      true,
    ],
    [
      [
        [0, 0],
        [-150, 100],
        [0, 0],
        [0, 0],
      ],
      false,
    ],
  ] as [Readonly<Eckenliste>, boolean][])("bleibtKonvex of %j is %s", (ecken, erwartet) => {
    expect(bleibtKonvex(100, ecken)).toBe(erwartet);
  });
});

describe("verzerreAufkleber", () => {
  const quadrat = aufkleber({ breite: 100 });

  it("moves one corner by the pointer's travel", () => {
    expect(verzerreAufkleber(quadrat, "ur", 10, -5).ecken).toEqual([
      [0, 0],
      [0, 0],
      [10, -5],
      [0, 0],
    ]);
  });

  // The travel is turned by -90°, so 10 downwards on the texture becomes 10 along the decal's own
  // x axis.
  it("turns the travel into the decal's frame", () => {
    const gedreht = verzerreAufkleber(aufkleber({ breite: 100, drehung: 90 }), "ol", 0, 10);
    const [dx, dy] = gedreht.ecken![0];
    expect(dx).toBeCloseTo(10, 9);
    expect(dy).toBeCloseTo(0, 9);
  });

  it("stops a corner dragged across the opposite one where the shape turns concave", () => {
    // The travel is first clamped to the width, so the target is (100, 100). The search then
    // halves the way there 24 times and keeps the last convex end, leaving an error of at most 100
    // · 2^-24 per axis, within the tolerance below.
    const ergebnis = verzerreAufkleber(quadrat, "ol", 150, 150);
    const [dx, dy] = ergebnis.ecken![0];
    // convex up to the diagonal through the neighbours: offset 50 on each axis
    expect(Math.abs(dx - 50)).toBeLessThanOrEqual(150 * 2 ** -24);
    expect(dx).toBe(dy);
    expect(bleibtKonvex(100, ergebnis.ecken!)).toBe(true);
  });

  // Each axis is clamped on its own to plus or minus the width of 100; both results are convex, so
  // no search follows.
  it.each([
    ["ur", 5000, 0, [100, 0]],
    ["ol", -5000, -300, [-100, -100]],
  ] as const)(
    "keeps the %s offset dragged by %d, %d within the decal's width",
    (ecke, dx, dy, erwartet) => {
      expect(verzerreAufkleber(quadrat, ecke, dx, dy).ecken?.[ECKEN_INDEX[ecke]]).toEqual(erwartet);
    },
  );

  it("removes the offsets when every corner is back at its place", () => {
    const verzerrt = verzerreAufkleber(quadrat, "ul", 20, 0);
    // The second drag starts from the layer already distorted, so its -20 is added to the stored
    // 20 and gives 0.
    const zurueck = verzerreAufkleber(verzerrt, "ul", -20, 0);
    expect(zurueck).toEqual(quadrat);
    // toEqual treats a key set to undefined like a missing one, so the absence of `ecken` needs
    // its own check.
    expect(Object.hasOwn(zurueck, "ecken")).toBe(false);
    expect(Object.hasOwn(verzerreAufkleber(quadrat, "or", 0, 0), "ecken")).toBe(false);
  });

  it("never changes the layer it was given", () => {
    const verzerrt = verzerreAufkleber(quadrat, "ul", 20, 0);
    // A deep copy is needed here: with a shallow one the corner arrays would be shared, and a
    // change to them would go unnoticed.
    const vorher = structuredClone(verzerrt);
    verzerreAufkleber(verzerrt, "or", 5, 5);
    expect(verzerrt).toEqual(vorher);
  });
});
