/*
 * Checks how rendere turns a blueprint into a painted picture: which texels a layer reaches, how
 * the base's brightness shades the paint, and in what order layers run and fail. Base, area map
 * and regions are built once and shared, so the tests rely on rendere painting into a copy of the
 * base. Most tests compare single texels with values worked out by hand, or with the base where
 * nothing may change. Seeds and held planes cannot be read from the picture, so a recording
 * camouflage painter and a counting Verbund are passed in for those. Material maps are filled in
 * place, hence fresh ones in each test that uses them.
 */
import { describe, expect, it } from "vitest";
import { bauBild } from "../../test/bild.ts";
import { baueFlaechenkarte, baueLackmaske, bauePaneelgrund } from "../../test/lackgrund.ts";
import type {
  Aufkleberschicht,
  Bauplan,
  Farbschicht,
  Linienschicht,
  Schicht,
  Strukturschicht,
  Tarnschicht,
  Ziel,
} from "../bauplan/index.ts";
import type { Bild } from "../bild/bild.ts";
import { ausFlaechenkarte } from "../regionen/flaechenkarte.ts";
import { ALLEIN, type Verbund, type Zahlenebene } from "../verbund/index.ts";
import { MUSTERMALER, type Mustermaler } from "./muster.ts";
import { KLASSEN_HOECHSTENS, rendere } from "./rendere.ts";

/**
 * Layer measures are given on a grid 4096 wide, so at 64 texels every 64 units make one texel: x =
 * 512 lands on texel 8.
 */
const W = 64;
const H = 64;
const grund = bauePaneelgrund(W, H);
const karte = baueFlaechenkarte(W, H);
const regionen = ausFlaechenkarte(W, H, karte, baueLackmaske(W, H));
const ID = "a".repeat(64);

/**
 * The fields in mehr are spread last and so override the defaults. The seed 5 is the start of the
 * sums below: a layer at place k of the stacking order, from 0, gets 5 + 7717 · k.
 */
function plan(schichten: Schicht[], mehr: Partial<Bauplan> = {}): Bauplan {
  return { fassung: 2, fahrzeug: "p-51d", grundlage: "t", kern: 5, schichten, ...mehr };
}
/**
 * Red is 192 and green 48, a ratio of 4. Shading scales both alike, so the tests recognise this
 * paint by red being more than 3 times green, which leaves room for rounding.
 */
const rumpfRot: Farbschicht = {
  art: "farbe",
  region: "lackierbar",
  ziel: { art: "insel", wert: "Rumpf" },
  farbe: "#c03020",
};
/**
 * Planes are stored row by row, so y counts whole rows of W texels.
 */
const idx = (x: number, y: number) => y * W + x;
/** A camouflage painter that only notes the seed it is given. */
const zaehleKerne =
  (kerne: number[]): Mustermaler<Tarnschicht> =>
  (_b, _m, _L, _r, _s, kern) => {
    kerne.push(kern);
  };
const rgb = (b: Bild, i: number) => [b.R[i], b.G[i], b.B[i]];

describe("the layer renderer", () => {
  it("returns a copy of the base for a blueprint without layers", () => {
    const bild = rendere(grund, plan([]), regionen);
    expect(bild).toEqual(grund);
    // Equal content would also hold if the base itself came back; only the identity check shows
    // that the planes are separate.
    expect(bild.R).not.toBe(grund.R);
  });

  it("restores old paint on unassigned texels unless the blueprint says no", () => {
    // Four different values, alpha among them, so that a swapped or forgotten channel shows.
    const alt = bauBild(W, H, { R: 1, G: 2, B: 3, A: 99 });
    const unten = idx(20, 60);
    const oben = idx(20, 10);
    const mit = rendere(grund, plan([]), regionen, { alterAnstrich: alt });
    expect([...rgb(mit, unten), mit.A[unten]]).toEqual([1, 2, 3, 99]);
    expect(rgb(mit, oben)).toEqual(rgb(grund, oben));
    // Only an explicit false switches the old paint off; the blueprint above leaves the field out
    // and gets it back.
    const ohne = rendere(grund, plan([], { restAusVorlage: false }), regionen, {
      alterAnstrich: alt,
    });
    expect(ohne).toEqual(grund);
    // These regions carry no nichtZugewiesen, so beginneBild has no texels to restore and leaves
    // the base as it is, even though old paint is given.
    const vorlageform = {
      w: W,
      h: H,
      lackierbar: regionen.lackierbar,
      oben: regionen.oben,
      unten: regionen.unten,
      rest: regionen.rest,
    };
    expect(rendere(grund, plan([]), vorlageform, { alterAnstrich: alt })).toEqual(grund);
  });

  it("shades a flat colour by the panels of the base", () => {
    const bild = rendere(grund, plan([rumpfRot]), regionen);
    const feld = idx(10, 20);
    const naht = idx(16, 20);
    expect(bild.R[feld]).toBeGreaterThan(bild.G[feld] * 3);
    // the panel line stays darker than the panel beside it
    expect(bild.R[naht]).toBeLessThan(bild.R[feld] * 0.7);
    // the wing is not this layer's target
    expect(rgb(bild, idx(50, 20))).toEqual(rgb(grund, idx(50, 20)));
    // Colour paint leaves the alpha plane alone; gloss and metal go to the separate material maps.
    expect(bild.A).toEqual(grund.A);
  });

  it("gives a texel at the reference brightness the layer colour unchanged", () => {
    // On an even grey every texel equals the reference, so the shading factor is 1.
    const flach = bauBild(W, H, { R: 120, G: 120, B: 120 });
    const bild = rendere(flach, plan([rumpfRot]), regionen);
    expect(rgb(bild, idx(10, 20))).toEqual([0xc0, 0x30, 0x20]);
  });

  it("paints a black base with a black reference in the layer colour, without NaN", () => {
    // Brightness and reference are both 0 here, and a plain division 0/0 would give NaN.
    const schwarz = bauBild(W, H);
    const bild = rendere(schwarz, plan([rumpfRot]), regionen);
    expect(rgb(bild, idx(10, 20))).toEqual([0xc0, 0x30, 0x20]);
  });

  it("shades a light and a dark part under one target each against its own brightness", () => {
    const g = 128;
    // Rows 0 to 49 are dark and the rest light, so the texels (20, 20) and (20, 80) checked below
    // lie in different parts of the same target.
    const zweiGrau = bauBild(g, g, {
      R: (_x, y) => (y < 50 ? 60 : 180),
      G: (_x, y) => (y < 50 ? 60 : 180),
      B: (_x, y) => (y < 50 ? 60 : 180),
    });
    const r = ausFlaechenkarte(g, g, baueFlaechenkarte(g, g), baueLackmaske(g, g));
    // With a target, rendere takes a reference per brightness class: 60/60 and 180/180 both give
    // factor 1, so 0x80 = 128 comes out in both parts.
    const mitZiel = rendere(zweiGrau, plan([{ ...rumpfRot, farbe: "#808080" }]), r);
    expect(rgb(mitZiel, 20 * g + 20)).toEqual([128, 128, 128]);
    expect(rgb(mitZiel, 80 * g + 20)).toEqual([128, 128, 128]);
    // without a target the whole layer shares one reference: the dark part comes out dark
    const ohneZiel = rendere(
      zweiGrau,
      plan([{ ...rumpfRot, ziel: undefined, farbe: "#808080" }]),
      r,
    );
    // Staying below 60 needs a factor under 60/128, about 0.47; a reference of the dark part's own
    // would give 1 and thus 128.
    expect(ohneZiel.R[20 * g + 20]).toBeLessThan(60);
  });

  it("shades a layer whose reference texels are none against 150", () => {
    const flach = bauBild(W, H, { R: 75, G: 75, B: 75 });
    // "ganz" reaches beyond the paint mask, where no reference texel lies: q = 75/150
    const ganz: Farbschicht = { art: "farbe", region: "ganz", farbe: "#c8c8c8" };
    // Emptying lackierbar takes away all texels a reference could be drawn from. The colour 0xc8 =
    // 200 then becomes 200 · 75/150 = 100.
    const leer = { ...regionen, lackierbar: new Float32Array(W * H) };
    const bild = rendere(flach, plan([ganz]), leer);
    expect(rgb(bild, 0)).toEqual([100, 100, 100]);
  });

  it("paints the unassigned parts too with auchRest", () => {
    // The layer's mask is joined with the rest, which holds (40, 60). The texel (40, 20) lies in
    // neither and must keep the base.
    const bild = rendere(grund, plan([{ ...rumpfRot, auchRest: true }]), regionen);
    expect(bild.R[idx(40, 60)]).toBeGreaterThan(bild.G[idx(40, 60)] * 3);
    expect(rgb(bild, idx(40, 20))).toEqual(rgb(grund, idx(40, 20)));
  });

  it("draws a line with round caps inside its target only", () => {
    const linie: Linienschicht = {
      art: "linie",
      ziel: { art: "rolle", wert: "rumpf" },
      von: [512, 1024],
      bis: [3584, 1024],
      dicke: 128,
      farbe: "#000000",
      kappe: "rund",
      deckkraft: 1,
    };
    const bild = rendere(grund, plan([linie]), regionen);
    // 2 texels thick along y = 16, from x = 8 to x = 56, clipped at the fuselage's edge x = 32
    expect(rgb(bild, idx(20, 15))).toEqual([0, 0, 0]);
    // A thickness of 2 around y = 16 fills rows 15 and 16. Black stays black under any shading, so
    // the check does not hang on the reference.
    expect(rgb(bild, idx(20, 16))).toEqual([0, 0, 0]);
    expect(rgb(bild, idx(20, 18))).toEqual(rgb(grund, idx(20, 18)));
    // This texel lies on the line's course but outside the target: the line's weight is multiplied
    // by the target's mask, which is 0 here.
    expect(rgb(bild, idx(40, 16))).toEqual(rgb(grund, idx(40, 16)));
    // The round cap has radius 1 and reaches back from x = 8 to x = 7, so texel 6 stays bare.
    expect(rgb(bild, idx(6, 16))).toEqual(rgb(grund, idx(6, 16)));
  });

  it("tiles a structure and leaves its transparent texels alone, colour and material", () => {
    // Row by row: light, dark, dark, transparent. Only the texel at the lower right is a hole.
    const kachel = bauBild(2, 2, {
      R: [250, 10, 10, 0],
      G: [250, 10, 10, 0],
      B: [250, 10, 10, 0],
      A: [255, 255, 255, 0],
    });
    const struktur: Strukturschicht = {
      art: "struktur",
      region: "lackierbar",
      ziel: { art: "insel", wert: "Rumpf" },
      strukturId: ID,
      kachelBreite: 256,
      drehung: 0,
      deckkraft: 1,
      staerke: 1,
      oberflaeche: { glanz: 200, metall: 100 },
    };
    const karten = { glanz: new Uint8Array(W * H), metall: new Uint8Array(W * H) };
    const flach = bauBild(W, H, { R: 100, G: 100, B: 100 });
    const bild = rendere(flach, plan([struktur]), regionen, {
      karten,
      strukturen: new Map([[ID, kachel]]),
    });
    // tile side 4 texels from the centre (32, 32): (8, 8) starts a tile, 2 texels per tile texel
    expect(rgb(bild, idx(8, 8))[0]).toBeGreaterThan(200);
    expect(rgb(bild, idx(10, 8))[0]).toBeLessThan(20);
    // Two texels right and two down from the tile's start comes the transparent tile texel, so the
    // base's 100 remains.
    expect(rgb(bild, idx(10, 10))).toEqual([100, 100, 100]);
    expect([karten.glanz[idx(8, 8)], karten.metall[idx(8, 8)]]).toEqual([200, 100]);
    // The layer's weight is 1 here too; the maps stay 0 because the structure's deckt test is
    // handed to mischeMaterial along with the weights.
    expect([karten.glanz[idx(10, 10)], karten.metall[idx(10, 10)]]).toEqual([0, 0]);
  });

  it("blends material even where the weight is too small to change the colour", () => {
    // Stored as a 32-bit float, 0.002 lies a hair above its decimal value, so 250 times it does
    // not fall below the rounding limit of 0.5.
    const hauch = { ...regionen, lackierbar: new Float32Array(W * H).fill(0.002) };
    const karten = { glanz: new Uint8Array(W * H), metall: new Uint8Array(W * H) };
    const schicht: Farbschicht = {
      art: "farbe",
      region: "lackierbar",
      farbe: "#ff0000",
      oberflaeche: { glanz: 250, metall: 250 },
    };
    const bild = rendere(grund, plan([schicht]), hauch, { karten });
    expect(bild).toEqual(grund);
    // 250 · 0.002 = 0.5 rounds up to 1
    expect(karten.glanz[0]).toBe(1);
  });

  it("paints decals after every other layer and leaves their seeds unshifted", () => {
    // Pure red differs from the paint beneath, which has green and blue in it.
    const rot = bauBild(2, 2, { R: 255 });
    const aufkleber: Aufkleberschicht = {
      art: "aufkleber",
      ziel: { art: "rolle", wert: "rumpf" },
      aufkleberId: ID,
      x: 1024,
      y: 1024,
      breite: 512,
      drehung: 0,
      deckkraft: 1,
    };
    const tarnung: Tarnschicht = {
      art: "tarnung",
      region: "lackierbar",
      fleckBreite: 300,
      toene: [
        { farbe: "#000000", anteil: 0.5 },
        { farbe: "#ffffff", anteil: 0.5 },
      ],
    };
    const kerne: number[] = [];
    // Only the camouflage painter is swapped; it paints nothing, so the red layer stays visible
    // under the decal.
    const muster = { ...MUSTERMALER, tarnung: zaehleKerne(kerne) };
    const schritte: number[][] = [];
    const karten = { glanz: new Uint8Array(W * H), metall: new Uint8Array(W * H) };
    const bild = rendere(
      grund,
      plan([aufkleber, { ...rumpfRot, ziel: undefined }, tarnung]),
      regionen,
      {
        aufkleber: new Map([[ID, rot]]),
        karten,
        aufSchicht: (nummer, anzahl) => schritte.push([nummer, anzahl]),
        muster,
      },
    );
    // In stacking order the colour layer is k = 0, the camouflage k = 1 and the decal k = 2.
    // Counted in blueprint order, with the decal first, the seed would be 5 + 2 · 7717.
    expect(kerne).toEqual([5 + 7717]);
    // The number is the place in the stacking order, and decals count in the total.
    expect(schritte).toEqual([
      [1, 3],
      [2, 3],
      [3, 3],
    ]);
    // the decal lies on top of the red paint: 8 texels wide around (16, 16)
    expect(rgb(bild, idx(16, 16))).toEqual([255, 0, 0]);
    // decals leave the material maps alone: the colour layer's matt 20 stays
    expect(karten.glanz[idx(16, 16)]).toBe(20);
  });

  it("skips a hidden decal or structure but counts its place in the order", () => {
    const kerne: number[] = [];
    const muster = { ...MUSTERMALER, tarnung: zaehleKerne(kerne) };
    // No structure table is passed below, so a lookup of this id would throw: the layer has to be
    // skipped before that.
    const versteckt: Strukturschicht = {
      art: "struktur",
      region: "lackierbar",
      strukturId: ID,
      kachelBreite: 256,
      drehung: 0,
      deckkraft: 1,
      staerke: 1,
      sichtbar: false,
    };
    const tarnung: Tarnschicht = {
      art: "tarnung",
      region: "lackierbar",
      fleckBreite: 300,
      toene: [],
    };
    // The third layer is the same object relabelled as a decal and has no ziel. That works because
    // a hidden decal's target is never read, neither when the decals' mask keys are collected nor
    // when painting.
    rendere(
      grund,
      plan([versteckt, tarnung, { ...(versteckt as object), art: "aufkleber" } as never]),
      regionen,
      { muster },
    );
    // The hidden structure keeps place k = 0, so hiding a layer does not change the pattern of
    // those above it. Were it left out of the count, the seed would be 5.
    expect(kerne).toEqual([5 + 7717]);
  });

  // Each call is wrapped in a function so that it throws inside expect and not while the table is
  // built. The gloss map is checked before the metal map, so the second case needs a gloss map of
  // the right size, 64 · 64 = 4096.
  it.each([
    [
      "a gloss map of the wrong size",
      () =>
        rendere(grund, plan([]), regionen, {
          karten: {
            glanz: new Uint8Array(3),
            metall: new Uint8Array(3),
          },
        }),
      `Die Glanzkarte passt nicht zur Vorlage: 3 Byte fuer 64x64 = 4096 Texel.`,
    ],
    [
      "a metal map of the wrong size",
      () =>
        rendere(grund, plan([]), regionen, {
          karten: {
            glanz: new Uint8Array(4096),
            metall: new Uint8Array(3),
          },
        }),
      `Die Metallkarte passt nicht zur Vorlage: 3 Byte fuer 64x64 = 4096 Texel.`,
    ],
    [
      "regions of another size",
      () => rendere(bauBild(8, 8), plan([]), regionen),
      "Regionen haben andere Groesse als die Vorlage: 64x64 gegen 8x8",
    ],
    [
      "a missing structure",
      () =>
        rendere(
          grund,
          plan([
            {
              art: "struktur",
              region: "ganz",
              strukturId: ID,
              kachelBreite: 9,
              drehung: 0,
              deckkraft: 1,
              staerke: 1,
            },
          ]),
          regionen,
        ),
      `Struktur ${ID} fehlt`,
    ],
    [
      "a bad colour",
      () => rendere(grund, plan([{ ...rumpfRot, farbe: "#abc" }]), regionen),
      "kein Sechsstellen-Hex: #abc",
    ],
    [
      "an unknown kind",
      () => rendere(grund, plan([{ art: "streifen", region: "ganz" } as never]), regionen),
      'unbekannte Schichtart: {"art":"streifen","region":"ganz"}',
    ],
  ])("fails on %s", (_fall, aufruf, text) => {
    // Given a string, toThrow asks only that the message contain it.
    expect(aufruf).toThrow(text);
  });

  it("fails on a missing decal only after the paint layers, with maps partly blended", () => {
    const karten = { glanz: new Uint8Array(W * H), metall: new Uint8Array(W * H) };
    // Listed first in the blueprint but painted last, so the red layer has already run when its
    // picture is looked up.
    const fehlt: Aufkleberschicht = {
      art: "aufkleber",
      ziel: { art: "rolle", wert: "rumpf" },
      aufkleberId: ID,
      x: 0,
      y: 0,
      breite: 10,
      drehung: 0,
      deckkraft: 1,
    };
    // The throw yields no picture, yet karten was written in place and keeps the red layer's
    // values. A caller who wants the old maps after a failure has to hold a copy.
    expect(() => rendere(grund, plan([fehlt, rumpfRot]), regionen, { karten })).toThrow(
      `Aufkleber ${ID} fehlt`,
    );
    expect(karten.glanz[idx(10, 20)]).toBe(20);
  });
});

describe("the renderer's planes", () => {
  /** A member alone that counts the planes it made and not yet got back, by kind. */
  function zaehlenderVerbund() {
    // A set compares planes by identity, so two planes of the same kind and length count
    // separately.
    const offen = new Set<Zahlenebene>();
    const verbund: Verbund = {
      ...ALLEIN,
      // The kind is the typed array's constructor; every plane asked for through this member is
      // noted here.
      ebene: (art, laenge) => {
        const ebene = new art(laenge);
        offen.add(ebene);
        return ebene;
      },
      gibFrei: (ebene) => {
        offen.delete(ebene);
      },
    };
    // Masks and weights are Float32Array planes; filtering for Int8Array leaves the class planes.
    // The count is taken at the call, so it has to follow the render.
    const klassen = () => [...offen].filter((e) => e instanceof Int8Array).length;
    return { verbund, klassen };
  }
  const ziele: Ziel[] = [
    { art: "insel", wert: "Rumpf" },
    { art: "insel", wert: "Fluegel oben" },
    { art: "insel", wert: "Fluegel unten" },
    { art: "rolle", wert: "fluegel" },
    { art: "rolle", wert: "fluegel", lage: "oben" },
    { art: "alle" },
  ];

  it("keep the classes of the last few targets only, however many the blueprint paints", () => {
    const { verbund, klassen } = zaehlenderVerbund();
    // every target twice, the first ones again after the others
    const schichten = [...ziele, ...ziele].map((ziel): Farbschicht => ({ ...rumpfRot, ziel }));
    // The picture without a counting member serves as the yardstick: tracking planes must not
    // alter a texel.
    const allein = rendere(grund, plan(schichten), regionen);
    expect(rendere(grund, plan(schichten), regionen, { verbund })).toEqual(allein);
    // Before a new class plane is made, the one used longest ago goes back, so 4 drop to 3 and
    // rise to 4 again. The exact count catches both a plane that is never returned and one given
    // up too early.
    expect(klassen()).toBe(KLASSEN_HOECHSTENS);
  });
});
