/*
 * Tests that derive a part profile from small synthetic paintings and look parts up in a finished
 * one. The first suite builds paintings from vertical colour runs, passes them with their paint
 * weights to leiteProfilAb and compares boxes, origin and coverage. The second suite skips the
 * derivation and uses a handwritten profile with overlapping boxes and a repeated name, so that
 * the order of the parts decides the answers.
 */
import { describe, expect, it } from "vitest";
import { bauBild } from "../../test/bild.ts";
import { BEISPIEL_LAEUFE, bauVorlage, DUNKEL, HELL } from "../../test/vorlage.ts";
import { bauteilBei, hatUmlauf, leiteProfilAb, umlaufVon } from "./profil.ts";
import type { Vorlagenprofil } from "./typen.ts";

describe("leiteProfilAb", () => {
  it("finds the fuselage as the narrowest circumference and the wing beside it", () => {
    const { bild, lackierbar } = bauVorlage(256, 64, BEISPIEL_LAEUFE, 6);
    const profil = leiteProfilAb(bild, lackierbar, "p_51d_20");
    // The two boxes cover columns 0 to 192, of which 160 hold paint. The coverage counts texels,
    // yet every column has 64 rows, so the quotient reduces to 160 / 224 and can be compared
    // exactly.
    expect(profil).toEqual({
      fassung: 1,
      fahrzeug: "p_51d_20",
      bezug: 256,
      bauteile: [
        {
          name: "rumpf",
          kasten: [80, 0, 192, 64],
          umlauf: { bauchLinks: 99, ruecken: 131, bauchRechts: 163 },
        },
        { name: "fluegel", kasten: [0, 0, 80, 64] },
      ],
      herkunft: "gemessen",
      // The tail (64 of 224 paintable columns) lies in no part.
      deckung: 160 / 224,
    });
    expect(hatUmlauf(profil)).toBe(true);
  });

  it("gives the empty profile without paintable texels", () => {
    const { bild } = bauVorlage(64, 16, BEISPIEL_LAEUFE);
    // A weight of 0.49 stays below the 0.5 threshold, so the count is 0 and the derivation returns
    // before it measures a column. The painting's width still goes into bezug.
    expect(leiteProfilAb(bild, new Float32Array(64 * 16).fill(0.49), "x")).toEqual({
      fassung: 1,
      fahrzeug: "x",
      bezug: 64,
      bauteile: [],
      herkunft: "geschaetzt",
      deckung: 0,
    });
    // Here the weights are full but alpha is 0: a texel needs both visibility and weight to count.
    const unsichtbar = bauBild(8, 8, { A: 0 });
    expect(leiteProfilAb(unsichtbar, new Float32Array(64).fill(1), "x").bauteile).toEqual([]);
  });

  it("calls the whole width the wing when no span shows a circumference", () => {
    // One dark and one bright half never give belly, spine and belly. Without a fuselage the
    // remainder is the whole block list, and the origin falls back to "geschaetzt" although a part
    // was found.
    const { bild, lackierbar } = bauVorlage(200, 40, [
      { von: 0, bis: 100, farbe: DUNKEL },
      { von: 100, bis: 200, farbe: HELL },
    ]);
    expect(leiteProfilAb(bild, lackierbar, "x")).toMatchObject({
      bauteile: [{ name: "fluegel", kasten: [0, 0, 200, 40] }],
      herkunft: "geschaetzt",
      deckung: 1,
    });
  });

  it("leaves no wing when the fuselage spans the whole width", () => {
    // The only run with bright columns on both sides of the dark ones is the full width, which
    // leaves no block for a wing.
    const { bild, lackierbar } = bauVorlage(256, 32, [
      { von: 0, bis: 80, farbe: HELL },
      { von: 80, bis: 176, farbe: DUNKEL },
      { von: 176, bis: 256, farbe: HELL },
    ]);
    const profil = leiteProfilAb(bild, lackierbar, "x");
    // Reducing the parts to name and box leaves the circumference columns out of this comparison.
    expect(profil.bauteile.map((t) => [t.name, t.kasten])).toEqual([["rumpf", [0, 0, 256, 32]]]);
    expect(profil.herkunft).toBe("gemessen");
  });

  it("refuses paint weights of the wrong size", () => {
    // A 4×4 image needs 16 weights. The size check runs inside the first texel count, so 15 values
    // throw before anything is derived.
    expect(() => leiteProfilAb(bauBild(4, 4), new Float32Array(15), "x")).toThrow(/Lackgewichte/);
  });
});

describe("looking parts up", () => {
  // The wing box overlaps both fuselage boxes and stands last, so it answers only for texels that
  // the others leave free. The first "rumpf" has no circumference and the second has one, which
  // the lookups by name depend on.
  const profil: Vorlagenprofil = {
    fassung: 1,
    fahrzeug: "x",
    bezug: 100,
    bauteile: [
      { name: "rumpf", kasten: [20, 0, 60, 50] },
      {
        name: "rumpf",
        kasten: [60, 0, 80, 50],
        umlauf: { bauchLinks: 61, ruecken: 70, bauchRechts: 79 },
      },
      { name: "fluegel", kasten: [0, 0, 100, 50] },
    ],
    herkunft: "gemessen",
    deckung: 1,
  };

  it.each([
    [20, 0, 100, "rumpf"],
    [19, 0, 100, "fluegel"],
    [40, 49, 100, "rumpf"],
    [40, 50, 100, undefined], // the lower end lies outside
    [120, 99, 200, "rumpf"], // boxes scale by 200 / 100, in y too
    [120, 100, 200, undefined],
    [160, 10, 200, "fluegel"], // the right end of the first box lies outside
  ])("texel (%i, %i) at width %i lies in %s", (x, y, breite, name) => {
    // The boxes are stored for width 100. At width 200 the factor is 2, so the first box spans x
    // from 40 to below 120 and y from 0 to below 100: row 99 is inside and row 100 is outside.
    expect(bauteilBei(profil, x, y, breite)).toBe(name);
  });

  it("takes the circumference of the first part of a name only", () => {
    // The search stops at the first "rumpf", even though the second one carries a circumference.
    expect(umlaufVon(profil, "rumpf")).toBeUndefined();
    expect(umlaufVon(profil, "haube")).toBeUndefined();
    // hatUmlauf looks at all parts regardless of name, so the second "rumpf" is enough; with the
    // first part alone it turns false.
    expect(hatUmlauf(profil)).toBe(true);
    expect(hatUmlauf({ ...profil, bauteile: [profil.bauteile[0]] })).toBe(false);
  });
});
