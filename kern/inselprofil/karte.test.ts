/*
 * Checks how a stored island profile is laid onto a normal map and turned into a numbered area
 * map. The baueKarte cases draw a synthetic map, label it with zerlegeMitRezept, make a profile
 * from the result and bind that profile to a map of the same or another size. Altering the profile
 * in between is how the refusals are provoked. The other two groups need no image: uInselWert gets
 * plain numbers, and flaechenkarteAusMarken gets small label planes whose result can be followed
 * texel by texel.
 */
import { describe, expect, it } from "vitest";
import { profilAus } from "../../test/inselprofil.ts";
import { bauNormalmap, beispielPlan, gitterPlan } from "../../test/normalmap.ts";
import { marken } from "../../test/raster.ts";
import type { Bild } from "../bild/bild.ts";
import { skaliereMarke } from "../flaechenkarte/skalieren.ts";
import { zerlegeMitRezept } from "../inseln/zerlegung.ts";
import { baueKarte, flaechenkarteAusMarken, uInselWert } from "./karte.ts";
import type { Inselumlauf, Profilinsel } from "./typen.ts";

/**
 * `as const` keeps "R" and "oben" as literal types instead of string, also when a test spreads
 * this with another erosion. The fixed side spares zerlegeMitRezept from working the side out of
 * the image.
 */
const REZEPT = { kanal: "R", schwelle: 110, erosion: 1, seite: "oben" } as const;

describe("baueKarte", () => {
  it("adopts a profile written for a 1024 map onto a 4096 map with the same areas, scaled", () => {
    const klein = bauNormalmap(beispielPlan(1024, 1024)).bild;
    const namen = ["Rumpf", "Fluegel", "Leitwerk", "Haube", "Klappe", "Rest"];
    const profil = profilAus(zerlegeMitRezept(klein, REZEPT), namen);
    const grossBild = bauNormalmap(beispielPlan(4096, 4096)).bild;
    const aufKlein = baueKarte(profil, klein);
    const aufGross = baueKarte(profil, grossBild);
    // The binding map is filled in the order of the profile's islands, so its values come out in
    // the order of the names.
    expect([...aufGross.zuordnung.values()].map((i) => i.name)).toEqual(namen);
    // The recipe's erosion is scaled with the map: 1 → 4.
    expect(aufGross.karte.rezept.erosion).toBe(4);
    const a = flaechenkarteAusMarken(
      "p-51d",
      1024,
      1024,
      aufKlein.karte.marke,
      aufKlein.zuordnung,
      1024,
    );
    const b = flaechenkarteAusMarken(
      "p-51d",
      4096,
      4096,
      aufGross.karte.marke,
      aufGross.zuordnung,
      1024,
    );
    // Areas carry a number, name and role but no texel count, so the two lists can be equal
    // although the maps differ in size.
    expect(b.flaechen).toEqual(a.flaechen);
    const hoch = skaliereMarke(a.marke, 1024, 1024, 4096, 4096);
    let gleich = 0;
    // Of 4096 × 4096 = 16,777,216 texels, the bound below lets at most 83,886 differ.
    for (let i = 0; i < hoch.length; i++) if (hoch[i] === b.marke[i]) gleich++;
    // Only the panels' rims, drawn anew at the larger size, may differ.
    expect(gleich / hoch.length).toBeGreaterThan(0.995);
  });

  it("scales seeds and areas by the width and halves the erosion on a map half as wide", () => {
    const gross = bauNormalmap(gitterPlan(256, 256, 2, 2)).bild;
    const profil = profilAus(zerlegeMitRezept(gross, { ...REZEPT, erosion: 3 }), [
      "A",
      "B",
      "C",
      "D",
    ]);
    const klein = bauNormalmap(gitterPlan(128, 128, 2, 2)).bild;
    const { karte, zuordnung } = baueKarte(profil, klein);
    // From 256 to 128 the scale is 0.5: 3 steps become 1.5, which rounds up to 2.
    expect(karte.rezept).toEqual({ ...REZEPT, erosion: 2 });
    expect([...zuordnung.values()].map((i) => i.name)).toEqual(["A", "B", "C", "D"]);
  });

  it.each([
    [
      (p: ReturnType<typeof profilAus>) => {
        // The corner texel belongs to no panel, so the lookup of the seed finds no island there.
        p.inseln[1].saat = [0, 0];
      },
      'Insel "B": an der Saat (0, 0) liegt keine Insel. Das Profil gehoert zu einer anderen Textur.',
    ],
    [
      (p: ReturnType<typeof profilAus>) => {
        // A is bound first, so B meets a taken id. That check comes before the area check, hence
        // the message names both islands and no area.
        p.inseln[1].saat = [...p.inseln[0].saat];
      },
      'Insel "B" und "A" zeigen auf dieselbe Insel. Das Profil gehoert zu einer anderen Textur.',
    ],
    [
      (p: ReturnType<typeof profilAus>) => {
        // The pattern leaves the measured area and the percentage open, since both depend on how
        // the panel is drawn.
        p.inseln[2].flaeche = 2000;
      },
      /^Insel "C": Flaeche \d+ weicht von 2000 um \d+ % ab \(hoechstens 5 % erlaubt\)\. Das Profil gehoert zu einer anderen Textur\.$/,
    ],
    [
      (p: ReturnType<typeof profilAus>) => {
        // 128 / 4 = 32 is above the largest scale of 16; baueKarte throws before it labels
        // anything.
        p.bezug = 4;
      },
      "Das Profil ist auf 4 Texel Breite bezogen, die Normalmap ist 128 breit: Massstab 32 liegt ausserhalb von 1/16 bis 16. Das Profil gehoert zu einer anderen Textur.",
    ],
  ])("fails on a profile of another texture (%#)", (aendern, fehler) => {
    const bild = bauNormalmap(gitterPlan(128, 128, 2, 2)).bild;
    // Each row gets its own profile, so an alteration cannot leak into the next row.
    const profil = profilAus(zerlegeMitRezept(bild, REZEPT), ["A", "B", "C", "D"]);
    aendern(profil);
    expect(() => baueKarte(profil, bild)).toThrow(fehler);
  });

  let grossesFeld: Bild | undefined;
  // one panel over most of a 4096 map, and line splits that each take a strip of 7 % off its
  // right end, each charged some fifteen passes: the fifth would pass the bound
  it.each([
    [4, undefined],
    [
      5,
      /^Das Profil verlangt bei Massstab 4 mindestens \d+ Durchgaenge ueber die Normalmap \(Erosionsschritte und Eingriffe\), hoechstens 64 sind erlaubt\.$/,
    ],
  ])("charges %i line splits of a panel of most of a 4096 map by its area", (linien, refused) => {
    // The large map is drawn by whichever row runs first and reused by the other.
    grossesFeld ??= bauNormalmap(gitterPlan(4096, 4096, 1, 1)).bild;
    const bild = grossesFeld;
    const profil = profilAus(zerlegeMitRezept(bild, { ...REZEPT, erosion: 0 }), []);
    // A reference width of 1024 on a 4096 map gives scale 4: the first line, at x 900 from y 0 to
    // 1024, lands at x 3600 and crosses the whole height.
    profil.bezug = 1024;
    profil.eingriffe = Array.from({ length: linien }, (_, k) => ({
      art: "trennlinie" as const,
      punkte: [
        [900 - 60 * k, 0],
        [900 - 60 * k, 1024],
      ],
    }));
    // Each line cuts one piece in two, so four lines turn the single panel into 5 islands.
    if (refused === undefined) expect(baueKarte(profil, bild).karte.inseln).toHaveLength(5);
    else expect(() => baueKarte(profil, bild)).toThrow(refused);
  });

  it("allows an area off by at most 5 %", () => {
    const bild = bauNormalmap(gitterPlan(128, 128, 2, 2)).bild;
    const karte = zerlegeMitRezept(bild, REZEPT);
    const profil = profilAus(karte, ["A"]);
    // The deviation is measured against the profile's area: A / 1.0499 gives 0.0499 and passes, A
    // / 1.0501 gives 0.0501 and fails. The message rounds that to 5 %, the same figure as the
    // limit.
    profil.inseln[0].flaeche = karte.inseln[0].flaeche / 1.0499;
    expect(baueKarte(profil, bild).zuordnung.size).toBe(1);
    profil.inseln[0].flaeche = karte.inseln[0].flaeche / 1.0501;
    expect(() => baueKarte(profil, bild)).toThrow(/um 5 % ab/);
  });

  it("replays the interventions at the profile's scale", () => {
    const bild = bauNormalmap(gitterPlan(128, 128, 2, 1)).bild;
    const profil = profilAus(zerlegeMitRezept(bild, REZEPT), []);
    // With the scale at 128 / 256 = 0.5 the points become (32, 32) and (96, 32). Unscaled, x 192
    // would lie outside the map.
    profil.bezug = 256;
    // At scale 0.5 the points (64, 64) and (192, 64) lie on the two panels.
    profil.eingriffe = [
      {
        art: "verschmelzen",
        punkte: [
          [64, 64],
          [192, 64],
        ],
      },
    ];
    expect(baueKarte(profil, bild).karte.inseln).toHaveLength(1);
  });
});

describe("uInselWert", () => {
  // The two flanks differ in length, 10 texels up and 20 down, so 15 and 30 both give 0.5 only if
  // each flank is divided by its own length.
  const umlauf: Inselumlauf = { achse: "x", naht1: 10, ruecken: 20, naht2: 40, gedreht: false };
  it.each([
    [10, 0, 1],
    [15, 0.5, 0.5],
    [20, 1, 0],
    [30, 0.5, 0.5],
    [40, 0, 1],
    [50, 0, 1],
    [5, 0, 1],
  ])("at x %d: %d, turned %d", (x, wert, gedreht) => {
    // Width and reference width are both 100, so the seams stay unscaled; y 99 must have no
    // influence on an x axis.
    expect(uInselWert(umlauf, x, 99, 100, 100)).toBeCloseTo(wert);
    expect(uInselWert({ ...umlauf, gedreht: true }, x, 99, 100, 100)).toBeCloseTo(gedreht);
  });

  it("scales the seams by the map's width over the reference width", () => {
    // At scale 200 / 100 = 2 the seams lie at 20 and 80 and the spine at 40, so y 40 gives 1.
    // Unscaled, 40 would be the second seam and give 0.
    expect(uInselWert({ ...umlauf, achse: "y" }, 0, 40, 200, 100)).toBe(1);
  });
});

describe("flaechenkarteAusMarken", () => {
  // Seed and area are fillers: flaechenkarteAusMarken reads the name, role and circumference of an
  // island.
  const insel = (name: string, mehr: Partial<Profilinsel> = {}): Profilinsel => ({
    name,
    saat: [0, 0],
    flaeche: 1,
    ...mehr,
  });
  const umlauf: Inselumlauf = { achse: "x", naht1: 0, ruecken: 3, naht2: 6, gedreht: false };

  it("names the areas, splits islands with a circumference and drops empty areas", () => {
    const { w, h, marke } = marken(["0001112", "0001112"]);
    // Island 1 (x 3 to 5) lies wholly on the rising side towards its spine at x 5.
    const ganzOben: Inselumlauf = { achse: "x", naht1: 0, ruecken: 5, naht2: 10, gedreht: false };
    // Area numbers follow the insertion order of this map, not the ids, so island 1 is numbered
    // before island 0. Island 2 is left out, and its texels get mark 0.
    const zuordnung = new Map([
      [1, insel("Fluegel", { rolle: "fluegel", umlauf: ganzOben })],
      [0, insel("Rumpf")],
    ]);
    const karte = flaechenkarteAusMarken("p-51d", w, h, marke, zuordnung, 7);
    // Made as 1 "Fluegel oben", 2 "Fluegel unten", 3 "Rumpf". The texels at x 3, 4 and 5 have
    // values 0.6, 0.8 and 1, so number 2 stays empty, is dropped, and "Rumpf" moves up to 2.
    expect(karte).toEqual({
      fassung: 4,
      fahrzeug: "p-51d",
      breite: 7,
      hoehe: 2,
      flaechen: [
        { nummer: 1, name: "Fluegel oben", rolle: "fluegel", lage: "oben" },
        { nummer: 2, name: "Rumpf", rolle: "sonstiges" },
      ],
      marke: Uint8Array.from([2, 2, 2, 1, 1, 1, 0, 2, 2, 2, 1, 1, 1, 0]),
    });
    // Turned round, the values are 0.4, 0.2 and 0, all below 0.5, so now the upper half is the
    // empty one.
    const gedreht = new Map([[1, insel("Fluegel", { umlauf: { ...ganzOben, gedreht: true } })]]);
    const unten = flaechenkarteAusMarken("p-51d", w, h, marke, gedreht, 7);
    expect(unten.flaechen).toEqual([
      { nummer: 1, name: "Fluegel unten", rolle: "sonstiges", lage: "unten" },
    ]);
    expect([...unten.marke]).toEqual([0, 0, 0, 1, 1, 1, 0, 0, 0, 0, 1, 1, 1, 0]);
  });

  it("counts the 255 areas as they are made, before empty ones are dropped", () => {
    // 128 islands with two halves each make 256 areas, and the last half is one too many, although
    // only ids 0 and 1 own a texel.
    const zuordnung = new Map(
      Array.from({ length: 128 }, (_, k) => [k, insel(`I${k}`, { umlauf })]),
    );
    expect(() => flaechenkarteAusMarken("a", 2, 1, Int32Array.from([0, 1]), zuordnung, 2)).toThrow(
      "Mehr als 255 Flaechen - so viele traegt eine Markenkarte nicht.",
    );
  });

  it("fails when two islands give an area of the same name", () => {
    const { w, h, marke } = marken(["0011"]);
    // Names are compared after empty areas are dropped, so "Rumpf oben" must own a texel. With the
    // spine at 1, x 0 has value 0 and x 1 has value 1, which fills both halves.
    const zuordnung = new Map([
      [0, insel("Rumpf", { umlauf: { ...umlauf, naht2: 8, ruecken: 1 } })],
      [1, insel("Rumpf oben")],
    ]);
    expect(() => flaechenkarteAusMarken("a", w, h, marke, zuordnung, 4)).toThrow(
      'Zwei Inseln ergeben die Flaeche "Rumpf oben" - ein Name darf in einer Flaechenkarte nur einmal vorkommen.',
    );
  });

  it("refuses marks of the wrong length", () => {
    expect(() => flaechenkarteAusMarken("a", 2, 2, new Int32Array(3), new Map(), 2)).toThrow(
      "Die Marken decken 3 Texel, erwartet werden 4.",
    );
  });
});
