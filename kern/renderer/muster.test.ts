/*
 * Checks that the renderer paints camouflage, splinter and chipped layers just as their painters
 * do when called by hand with the same mask, luminance, reference and seed. The tests share one
 * base, its regions and its luminance plane, built once at load, so expected images are painted on
 * a copy or on a fresh render. Two tests compare whole images. The chipping test rebuilds the wear
 * field and sorts texels by it, and the last test stacks six layers and checks progress, the top
 * colour and the metal map.
 */
import { describe, expect, it } from "vitest";
import { bauBild } from "../../test/bild.ts";
import { baueFlaechenkarte, baueLackmaske, bauePaneelgrund } from "../../test/lackgrund.ts";
import { lochFlaeche } from "../abnutzung/abplatzen.ts";
import { platzerfeldFuer } from "../abnutzung/platzerfeld.ts";
import type {
  Bauplan,
  Farbschicht,
  Schicht,
  Splitterschicht,
  Tarnschicht,
} from "../bauplan/index.ts";
import { kopiere } from "../bild/bild.ts";
import { ausFlaechenkarte } from "../regionen/flaechenkarte.ts";
import { malSplitter } from "../tarnung/malsplitter.ts";
import { malTarnung } from "../tarnung/maltarnung.ts";
import { lumaFeld } from "./gewichte.ts";
import { KERN_VERSATZ_PLATZER } from "./muster.ts";
import { REFERENZ_SCHWELLE, referenz } from "./referenz.ts";
import { rendere } from "./rendere.ts";

/**
 * Blueprint coordinates run to 4096 across this texture, so 32 units make one texel: x = 1024
 * lands on texel 32.
 */
const W = 128;
const H = 128;
const N = W * H;
const grund = bauePaneelgrund(W, H);
const regionen = ausFlaechenkarte(W, H, baueFlaechenkarte(W, H), baueLackmaske(W, H));
const L = lumaFeld(grund);
const ID = "b".repeat(64);

/**
 * The blueprint seed 31 is repeated as a literal in the expected seeds below; changing it here
 * alone breaks those comparisons.
 */
function plan(schichten: Schicht[]): Bauplan {
  return { fassung: 2, fahrzeug: "p-51d", grundlage: "t", kern: 31, schichten };
}

const tarnung: Tarnschicht = {
  art: "tarnung",
  region: "lackierbar",
  fleckBreite: 600,
  toene: [
    { farbe: "#4a5a30", anteil: 0.5 },
    { farbe: "#8a7a50", anteil: 0.5 },
  ],
};
const splitter: Splitterschicht = {
  art: "splitter",
  region: "lackierbar",
  zellBreite: 700,
  toene: ["#6b6e50", "#3a4a2a", "#9a9070"],
};
const grundfarbe: Farbschicht = { art: "farbe", region: "lackierbar", farbe: "#707880" };

/** What a pattern painter gives on the base when called directly with the layer's seed. */
function direkt(
  maler: (
    b: ReturnType<typeof kopiere>,
    m: Float32Array,
    l: Float32Array,
    r: number,
    k: number,
  ) => void,
  k: number,
) {
  // The painter writes into the image it is given, and the base is shared by all tests, so it gets
  // a copy.
  const bild = kopiere(grund);
  const maske = regionen.lackierbar;
  // The region serves as both mask and second plane, so the reference counts just its texels above
  // 0.8. The seed grows by 7717 per position: k = 0 gives 31, k = 1 gives 7748.
  maler(bild, maske, L, referenz(maske, L, REFERENZ_SCHWELLE, regionen.lackierbar), 31 + 7717 * k);
  return bild;
}

describe("pattern layers in the renderer", () => {
  it("paints a camouflage layer with the seed of its place in the stack", () => {
    const bild = rendere(grund, plan([grundfarbe, tarnung]), regionen);
    // The colour layer below, then the camouflage with the seed of position 1.
    const soll = rendere(grund, plan([grundfarbe]), regionen);
    const maske = regionen.lackierbar;
    const ref = referenz(maske, L, REFERENZ_SCHWELLE, regionen.lackierbar);
    // Painted over the finished colour layer, but shaded by the luminance of the bare base.
    // Passing the luminance of `soll` instead would shade against the grey paint and change the
    // result.
    malTarnung(soll, { maske }, L, ref, tarnung, 31 + 7717);
    expect(bild).toEqual(soll);
  });

  it("paints a splinter layer through the shading rule", () => {
    const bild = rendere(grund, plan([splitter]), regionen);
    // The splinter layer is alone in the stack, so its position is 0 and its seed is 31.
    expect(bild).toEqual(
      direkt((b, m, l, r, k) => malSplitter(b, { maske: m }, l, r, splitter, k), 0),
    );
  });

  it("chips a layer, fills the holes with bare metal and raises gloss and metal there", () => {
    const gechippt: Farbschicht = {
      ...grundfarbe,
      farbe: "#2040a0",
      platzer: {
        menge: 0.3,
        groesse: 300,
        kantenbindung: 0.5,
        sprenkel: 0.3,
        blechfarbe: "#c8c8d2",
        glanz: 1,
        rand: 0.5,
      },
    };
    const karten = { glanz: new Uint8Array(N), metall: new Uint8Array(N) };
    const bild = rendere(grund, plan([gechippt]), regionen, { karten });
    // Rebuilds the field the renderer used: same mask, wear settings and luminance, and the layer
    // seed 31 plus the chipping offset, 4021322. With another seed the holes would lie elsewhere
    // and the checks per texel would compare the wrong places.
    const feld = platzerfeldFuer(
      { maske: regionen.lackierbar },
      gechippt.platzer!,
      L,
      31 + KERN_VERSATZ_PLATZER,
      W,
      H,
    )!;
    // Texels at the soft edge of the region with weight below 0.5 count neither for the hole share
    // nor for the colour checks.
    const gezaehlt = (i: number) => regionen.lackierbar[i] >= 0.5;
    expect(Math.abs(lochFlaeche(feld.lack, gezaehlt) - 0.3)).toBeLessThanOrEqual(0.002);
    let offen = 0;
    let heil = 0;
    for (let i = 0; i < N; i++) {
      if (!gezaehlt(i)) continue;
      // Only the two clear cases are checked. Texels with partly worn paint or with a rim are
      // skipped, since their colour and map values are mixtures.
      if (feld.lack[i] === 0) {
        offen++;
        // Bare metal: grey, not the blue paint; full metal in the maps.
        expect(Math.abs(bild.R[i] - bild.B[i])).toBeLessThan(30);
        expect([karten.glanz[i], karten.metall[i]]).toEqual([230, 255]);
      } else if (feld.lack[i] === 1 && feld.rand[i] === 0) {
        heil++;
        // Unshaded, the paint has blue 160 against red 32, a gap of 128; the bound of 40 leaves
        // room for dark shading. The metal colour has a gap of just 10.
        expect(bild.B[i]).toBeGreaterThan(bild.R[i] + 40);
        expect([karten.glanz[i], karten.metall[i]]).toEqual([20, 0]);
      }
    }
    // Keeps the loop from passing with hardly any texel checked: of 16384 texels at least 3277
    // must be open and 6554 intact.
    expect(offen).toBeGreaterThan(0.2 * N);
    expect(heil).toBeGreaterThan(0.4 * N);
  });

  it("renders every layer kind of a blueprint together", () => {
    const mitPlatzern = { menge: 0.2, groesse: 200, kantenbindung: 1, sprenkel: 0.5 };
    // Bottom to top: each layer paints over those before it, so the decal comes last and its
    // colour can be read back directly.
    const schichten: Schicht[] = [
      grundfarbe,
      { ...tarnung, form: "digital", klotzBreite: 128, platzer: { ...mitPlatzern, rand: 1 } },
      splitter,
      {
        art: "struktur",
        region: "lackierbar",
        strukturId: ID,
        kachelBreite: 512,
        drehung: 0,
        deckkraft: 0.5,
        staerke: 1,
        platzer: { ...mitPlatzern, blechfarbe: "#b0b0b0" },
      },
      {
        art: "linie",
        ziel: { art: "insel", wert: "Rumpf" },
        von: [0, 2048],
        bis: [4096, 2048],
        dicke: 64,
        farbe: "#ffffff",
        kappe: "flach",
        deckkraft: 1,
      },
      {
        art: "aufkleber",
        ziel: { art: "insel", wert: "Rumpf" },
        aufkleberId: ID,
        x: 1024,
        y: 1024,
        breite: 512,
        drehung: 0,
        deckkraft: 1,
      },
    ];
    // One red picture under one id serves as both structure and decal, as the two maps passed to
    // the renderer are the same object.
    const bilder = new Map([[ID, bauBild(8, 8, { R: 250, G: 20, B: 20 })]]);
    const karten = { glanz: new Uint8Array(N), metall: new Uint8Array(N) };
    const schritte: number[] = [];
    const bild = rendere(grund, plan(schichten), regionen, {
      aufkleber: bilder,
      karten,
      aufSchicht: (nummer) => schritte.push(nummer),
      strukturen: bilder,
    });
    // The callback reports layers counting from 1, in stack order and once each.
    expect(schritte).toEqual([1, 2, 3, 4, 5, 6]);
    expect(bild.R).not.toEqual(grund.R);
    // The decal on top, at (32, 32) on this texture.
    expect([bild.R[32 * W + 32], bild.G[32 * W + 32]]).toEqual([250, 20]);
    // Two layers chip here, but neither sets `glanz`, so the metal map stays 0, unlike in the
    // chipping test, where `glanz` is 1.
    expect(karten.metall.some((v) => v > 0)).toBe(false);
  });
});
