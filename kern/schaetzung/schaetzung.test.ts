/*
 * Checks the estimate from the whole blueprint down to its helpers: layer building, hex colours
 * and pattern width. The blueprint tests paint synthetic 64×64 skins over a shaded template and
 * compare the layers and the order of the hints, which shows the branch that was taken. The later
 * groups feed hand-made analyses or tiny pictures straight to the helpers, so that limits and
 * rounding can be checked with exact numbers.
 */
import { describe, expect, it } from "vitest";
import { bauBild } from "../../test/bild.ts";
import { pruefeBauplan } from "../bauplan/pruefung.ts";
import type { Bild } from "../bild/bild.ts";
import type { Grundfarbe } from "../grundfarben/index.ts";
import type { Regionen } from "../regionen/regionen.ts";
import type { Vorlagenprofil } from "../vorlagenprofil/index.ts";
import { verschieden } from "./bauteile.ts";
import { schaetzeBauplan } from "./schaetzung.ts";
import { schichtenAus } from "./schichten.ts";
import { alsHex, musterbreite, type Regionsbefund } from "./untersuchung.ts";

const W = 64;

/** Paintable everywhere; the top half is the upper side, the bottom half the lower side. */
function regionen(): Regionen {
  // 4096 texels stored row by row, so the first 2048 are rows 0 to 31. A skin that changes at y =
  // W / 2 therefore changes exactly where the two sides meet.
  const n = W * W;
  const oben = new Float32Array(n);
  const unten = new Float32Array(n);
  oben.fill(1, 0, n / 2);
  unten.fill(1, n / 2);
  return {
    w: W,
    h: W,
    lackierbar: new Float32Array(n).fill(1),
    oben,
    unten,
    rest: new Float32Array(n),
  };
}

/** A template with some shading so that it is not single-coloured. */
// its blue varies over many colour cells, its luminance by little
const vorlage = bauBild(W, W, { R: 120, G: 120, B: (x, y) => (x * 37 + y * 11) % 256 });
/**
 * `farbe` is called once per channel, so it must give the same answer for the same texel.
 */
const gemalt = (farbe: (x: number, y: number) => [number, number, number]): Bild =>
  bauBild(W, W, {
    R: (x, y) => farbe(x, y)[0],
    G: (x, y) => farbe(x, y)[1],
    B: (x, y) => farbe(x, y)[2],
  });
const schaetze = (skin: Bild, profil?: Vorlagenprofil, grund = vorlage) =>
  schaetzeBauplan(grund, skin, regionen(), "p-51d", "p51_body_c", profil);
/**
 * Keeps the order of the hints, since the tests also check in which order they were added.
 */
const schluessel = (hinweise: { schluessel: string }[]) =>
  hinweise.map((h) => h.schluessel.replace("befund.schaetzung.", ""));

/**
 * This and `grau` lie about 247 apart in RGB, well over the 60 from which colours count as
 * different.
 */
const gruen: [number, number, number] = [40, 120, 40];
const grau: [number, number, number] = [200, 200, 210];
const streifen = (x: number): [number, number, number] =>
  Math.floor(x / 8) % 2 === 0 ? gruen : grau;

describe("blueprint estimate", () => {
  it.each([
    [vorlage, ["keinNachbau", "nichtsZuSchaetzen"]],
    [
      bauBild(W, W, { R: 90, G: 90, B: 90 }),
      ["keinNachbau", "vorlageEinfarbig", "nichtsZuSchaetzen"],
    ],
  ])("finds nothing to estimate in a skin equal to its template", (grund, erwartet) => {
    // Template and skin are the same picture, so no texel reaches the least difference and the
    // changed share is 0. The hint about a single-coloured template is added before that check and
    // therefore still appears.
    const { bauplan, hinweise } = schaetze(grund, undefined, grund);
    expect(schluessel(hinweise)).toEqual(erwartet);
    expect(bauplan).toEqual({
      fassung: 2,
      fahrzeug: "p-51d",
      grundlage: "p51_body_c",
      kern: 1,
      schichten: [],
    });
  });

  it("estimates one colour over the whole paintable area as a colour layer", () => {
    const { bauplan, hinweise } = schaetze(gemalt(() => gruen));
    expect(schluessel(hinweise)).toEqual(["keinNachbau", "ganzeFlaeche", "streifenAlsTarnung"]);
    // Red alone differs by 80 from the template everywhere, so every paintable texel counts as
    // changed.
    expect(hinweise[1].daten).toEqual({ anteil: 100 });
    expect(bauplan.schichten).toEqual([
      { art: "farbe", region: "lackierbar", farbe: expect.any(String) },
    ]);
  });

  it("gives two colours a camouflage whose tones are the second and the first colour", () => {
    const { bauplan } = schaetze(gemalt((x) => streifen(x)));
    expect(bauplan.schichten.map((s) => s.art)).toEqual(["farbe", "tarnung"]);
    const [farbe, tarnung] = bauplan.schichten as unknown as [
      { farbe: string },
      { toene: { farbe: string }[]; fleckBreite: number },
    ];
    // With only one other colour the base colour is repeated as the second tone; the first tone
    // must be the one that differs from the base layer.
    expect(tarnung.toene.map((t) => t.farbe)).toEqual([
      expect.not.stringMatching(farbe.farbe),
      farbe.farbe,
    ]);
    // runs of 8 texels on a 64-wide texture are 512 reference texels
    expect(tarnung.fleckBreite).toBe(512);
    expect(pruefeBauplan(bauplan).ok).toBe(true);
  });

  it("separates upper and lower side when their first colours lie far apart", () => {
    const { bauplan, hinweise } = schaetze(gemalt((_x, y) => (y < W / 2 ? gruen : grau)));
    expect(schluessel(hinweise)).toEqual(["keinNachbau", "lagenGetrennt", "streifenAlsTarnung"]);
    expect(bauplan.schichten.map((s) => [s.art, "region" in s && s.region])).toEqual([
      ["farbe", "oben"],
      ["farbe", "unten"],
    ]);
  });

  it("keeps the painted colour on a black template instead of dividing by a zero reference", () => {
    // The factor stays 1 here, so 200, 40, 40 comes through unchanged as C8, 28, 28. Dividing a
    // luminance of 0 by a reference of 0 would give NaN.
    const schwarz = bauBild(W, W);
    const { bauplan } = schaetze(
      gemalt(() => [200, 40, 40]),
      undefined,
      schwarz,
    );
    expect(bauplan.schichten).toEqual([{ art: "farbe", region: "lackierbar", farbe: "#C82828" }]);
  });

  // Cuts the texture into upright strips of equal width. Two names give the boxes 0 to 32 and 32
  // to 64 over the full height, which match skins that change colour at W / 2.
  const profil = (teile: string[]): Vorlagenprofil => ({
    fassung: 1,
    fahrzeug: "p-51d",
    bezug: W,
    bauteile: teile.map((name, k) => ({
      name,
      kasten: [(k * W) / teile.length, 0, ((k + 1) * W) / teile.length, W],
    })),
    herkunft: "gemessen",
    deckung: 1,
  });

  it("estimates per part when parts are painted differently", () => {
    const { bauplan, hinweise } = schaetze(
      gemalt((x) => (x < W / 2 ? gruen : grau)),
      profil(["rumpf", "fluegel"]),
    );
    expect(schluessel(hinweise)).toEqual(["keinNachbau", "jeBauteil", "streifenAlsTarnung"]);
    expect(hinweise[1].daten).toEqual({ namen: "rumpf, fluegel" });
    expect(bauplan.schichten.map((s) => "region" in s && s.region)).toEqual(["rumpf", "fluegel"]);
  });

  it("splits a part with a circumference into its upper and lower side", () => {
    const rot: [number, number, number] = [200, 30, 30];
    const mitUmlauf = profil(["rumpf", "fluegel"]);
    // `profil` builds new objects on each call, so this change does not reach other tests. Only
    // the first part gets a circumference; the second must stay whole.
    mitUmlauf.bauteile[0].umlauf = { bauchLinks: 0, ruecken: 16, bauchRechts: 32 };
    // The left half holds two colours, one above the other, and the right half is plain red. The
    // parts differ from one another, and the first also differs within itself.
    const skin = gemalt((x, y) => (x >= W / 2 ? rot : y < W / 2 ? gruen : grau));
    const { bauplan, hinweise } = schaetze(skin, mitUmlauf);
    expect(hinweise[1]).toEqual({
      schluessel: "befund.schaetzung.jeBauteilGeteilt",
      daten: { namen: "rumpf, fluegel", geteilt: "rumpf" },
    });
    // The two halves replace the layer of the whole part, so plain "rumpf" must not appear.
    expect(bauplan.schichten.map((s) => "region" in s && s.region)).toEqual([
      "rumpf-oben",
      "rumpf-unten",
      "fluegel",
    ]);
  });

  it("never estimates per part with a profile of one part", () => {
    // The same skin gives two parts in the test above. With one part the estimate compares upper
    // and lower side instead, and both show the same colours, so one region covers everything.
    const { bauplan, hinweise } = schaetze(
      gemalt((x) => (x < W / 2 ? gruen : grau)),
      profil(["rumpf"]),
    );
    expect(schluessel(hinweise)).toEqual(["keinNachbau", "ganzeFlaeche", "streifenAlsTarnung"]);
    expect(bauplan.schichten.every((s) => "region" in s && s.region === "lackierbar")).toBe(true);
  });

  // Only red differs, so the distance is the plain difference: exactly 60 is not yet different,
  // 60.5 is.
  it.each([
    [[100, 100, 100], [160, 100, 100], false],
    [[100, 100, 100], [160.5, 100, 100], true],
  ] as [number[], number[], boolean][])("counts %j and %j as different: %s", (a, b, anders) => {
    const befund = (rgb: number[]): Regionsbefund => ({
      gruppen: [farbe(rgb as [number, number, number], 1)],
      skala: 400,
      anteilVeraendert: 1,
    });
    expect(verschieden(befund(a), befund(b))).toBe(anders);
    // A region without colours is never different, whatever stands on the other side.
    expect(verschieden(befund(a), { gruppen: [], skala: 400, anteilVeraendert: 0 })).toBe(false);
  });

  it("fails on pictures or regions of another size", () => {
    expect(() => schaetzeBauplan(vorlage, bauBild(8, 8), regionen(), "f", "g")).toThrow(
      "Vorlage und Skin haben verschiedene Groesse: 64x64 gegen 8x8",
    );
    // Both pictures are 8×8 here, so the first size check passes and the one for the regions is
    // reached.
    expect(() => schaetzeBauplan(bauBild(8, 8), bauBild(8, 8), regionen(), "f", "g")).toThrow(
      "Regionen haben andere Groesse als die Vorlage: 64x64 gegen 8x8",
    );
  });
});

/**
 * Luminance and saturation can be 0 because the helpers tested here read only `rgb` and `anteil`.
 * Tests further up use this constant too, which works since their bodies run after the module has
 * been evaluated.
 */
const farbe = (rgb: [number, number, number], anteil: number): Grundfarbe => ({
  rgb,
  anteil,
  luma: 0,
  saettigung: 0,
});

describe("layers of one region", () => {
  it("normalises tone shares that add up to more than 1 so the sum stays at most 1", () => {
    // divided by their sum, 0.317, 0.41 and 0.52 add up to 1.0000000000000002 in floating point
    const befund: Regionsbefund = {
      gruppen: [
        farbe([10, 10, 10], 0.6),
        farbe([200, 0, 0], 0.317),
        farbe([0, 200, 0], 0.41),
        farbe([0, 0, 200], 0.52),
      ],
      skala: 100,
      anteilVeraendert: 1,
    };
    const schichten = schichtenAus(befund, "lackierbar");
    const [, tarnung] = schichten as [unknown, { toene: { anteil: number }[] }];
    expect(tarnung.toene.reduce((s, t) => s + t.anteil, 0)).toBeLessThanOrEqual(1);
    // The first colour is the base layer and not a tone, so its 0.6 is left out of the sum: 0.317
    // + 0.41 + 0.52 = 1.247, and the first tone gets about 0.254.
    expect(tarnung.toene[0].anteil).toBeCloseTo(0.317 / 1.247, 12);
    const plan = { fassung: 2, fahrzeug: "f", grundlage: "g", kern: 1, schichten };
    expect(pruefeBauplan(plan).ok).toBe(true);
  });

  it("takes the other colours as tones when there are two or more, clamped to 0.05..0.9", () => {
    const befund: Regionsbefund = {
      gruppen: [farbe([0, 0, 0], 0.5), farbe([255, 0, 0], 0.3), farbe([0, 255, 0], 0.2)],
      skala: 77,
      anteilVeraendert: 1,
    };
    // The tones add up to 0.5 and stay as they are; shares are scaled down when they exceed 1 but
    // never up to reach it.
    expect(schichtenAus(befund, "oben")).toEqual([
      { art: "farbe", region: "oben", farbe: "#000000" },
      {
        art: "tarnung",
        region: "oben",
        fleckBreite: 77,
        toene: [
          { farbe: "#FF0000", anteil: 0.3 },
          { farbe: "#00FF00", anteil: 0.2 },
        ],
      },
    ]);
    expect(schichtenAus({ gruppen: [], skala: 400, anteilVeraendert: 0 }, "oben")).toEqual([]);
  });

  it("writes colours as upper-case hex, clamped and rounded", () => {
    // Rounding comes before clamping: 255.6 becomes 256 and then 255, −3 becomes 0, and 10.5
    // rounds up to 11, which is 0B.
    expect(alsHex([255.6, -3, 10.5])).toBe("#FF000B");
  });
});

describe("pattern width", () => {
  const zwei = [farbe([0, 0, 0], 0.5), farbe([255, 255, 255], 0.5)];
  it.each([
    ["one colour", bauBild(16, 1, { R: 0 }), [zwei[0]], 400],
    ["no visible texel", bauBild(16, 1, { A: 0 }), zwei, 400],
    // runs of 1 texel on a 16-wide picture: 256, runs of 16: 4096 clamped to 2000
    [
      "alternating texels",
      bauBild(16, 1, { R: (x) => (x % 2) * 255, G: (x) => (x % 2) * 255, B: (x) => (x % 2) * 255 }),
      zwei,
      256,
    ],
    ["one long run", bauBild(16, 1), zwei, 2000],
    [
      "very short runs",
      bauBild(4096, 1, {
        // At the reference width a run of 1 texel is 1 reference texel, which is raised to the
        // least width of 32.
        R: (x) => (x % 2) * 255,
        G: (x) => (x % 2) * 255,
        B: (x) => (x % 2) * 255,
      }),
      zwei,
      32,
    ],
  ])("is %s → %i", (_name, bild, gruppen, breite) => {
    expect(musterbreite(bild, gruppen, bild.w)).toBe(breite);
  });

  it("ends a run at a transparent texel", () => {
    // Both sides of the gap have the same colour. If the gap did not end the run, 7 texels in one
    // run would give 3584, clamped to 2000.
    const bild = bauBild(8, 1, { A: (x) => (x === 4 ? 0 : 255) });
    // runs of 4 and 3 texels: mean 3.5 · 512
    expect(musterbreite(bild, zwei, 8)).toBe(1792);
  });
});
