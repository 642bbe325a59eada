/*
 * Runs whole decompositions of a texture into islands from a recipe of channel, threshold, erosion
 * steps and side, then checks the resulting map. The textures are either generated normal maps
 * with a known paint mask or small drawings whose islands can be counted by hand. The cases cover
 * seams, regrowth after erosion, the sieve for small cores, refused recipes and the lookup of an
 * island from a seed texel.
 */
import { describe, expect, it } from "vitest";
import { bauBild } from "../../test/bild.ts";
import { bauNormalmap, beispielPlan } from "../../test/normalmap.ts";
import { raster } from "../../test/raster.ts";
import type { Rezept } from "./typen.ts";
import { inselBeiSaat, zerlegeMitRezept } from "./zerlegung.ts";

/** A texture whose red channel is 200 where the rows say 1 and 20 elsewhere. */
function ausZeilen(zeilen: string[]) {
  const { w, h, daten } = raster(zeilen);
  // Any threshold from 20 to 199 separates the two values; with side "oben" the ones form the
  // mask.
  return bauBild(w, h, { R: Array.from(daten, (v) => (v ? 200 : 20)) });
}

describe("zerlegeMitRezept", () => {
  const { bild, lack } = bauNormalmap(beispielPlan(256, 256));

  it("splits the panels at their seams and gives the eroded border back", () => {
    const rezept: Rezept = { kanal: "R", schwelle: 110, erosion: 2, seite: "oben" };
    const karte = zerlegeMitRezept(bild, rezept);
    // Identity, not equality: the map carries the very recipe object it was given.
    expect(karte.rezept).toBe(rezept);
    // Five panels, the first split by its seam; the unpaintable canopy is no island.
    expect(karte.inseln).toHaveLength(6);
    // Holds in both directions: every paint texel, eroded or not, ends up with a label, and no
    // other texel gets one.
    for (let i = 0; i < lack.length; i++) expect(karte.marke[i] >= 0).toBe(lack[i] === 1);
    // `flaeche` must include the texels regained after erosion, so the areas add up to the full
    // paint count and not just to the cores.
    const summe = karte.inseln.reduce((s, insel) => s + insel.flaeche, 0);
    expect(summe).toBe(lack.reduce((s, v) => s + v, 0));
    for (const insel of karte.inseln) {
      const [x, y] = insel.saat;
      expect(karte.marke[y * 256 + x]).toBe(insel.id);
      expect(inselBeiSaat(karte, insel.saat)).toBe(insel);
    }
    // The two halves left and right of the seam are islands of their own.
    expect(inselBeiSaat(karte, [30, 50])?.id).not.toBe(inselBeiSaat(karte, [100, 50])?.id);
  });

  it("judges the side by roughness when the recipe has none", () => {
    for (const lackSeite of ["oben", "unten"] as const) {
      const { bild: b } = bauNormalmap(beispielPlan(128, 128, { lackSeite }));
      const schwelle = lackSeite === "oben" ? 110 : 145;
      const ohne = zerlegeMitRezept(b, { kanal: "R", schwelle, erosion: 1 });
      const mit = zerlegeMitRezept(b, { kanal: "R", schwelle, erosion: 1, seite: lackSeite });
      expect(ohne.marke).toEqual(mit.marke);
      // The side judged from roughness is used for the labels but not written into the recipe.
      expect(ohne.rezept.seite).toBeUndefined();
    }
  });

  // 0.0005 · 2048² is 2097.152, which rounds to 2097. Compared unrounded, the larger strip would
  // be dropped too.
  it("keeps a core of 0.0005·w·h texels, rounded, and drops a smaller one (2048 × 2048)", () => {
    const w = 2048;
    const R = new Uint8Array(w * w);
    // 3 × 699 = 2097 texels and 2 × 1048 = 2096 texels.
    for (let y = 10; y < 13; y++) R.fill(200, y * w + 10, y * w + 709);
    for (let y = 100; y < 102; y++) R.fill(200, y * w + 10, y * w + 1058);
    const karte = zerlegeMitRezept(bauBild(w, w, { R }), {
      kanal: "R",
      schwelle: 100,
      erosion: 0,
      seite: "oben",
    });
    // The box ends are exclusive. The seed is the centroid: x = (10 + 708) / 2 = 359, and y = 11
    // is the middle of rows 10 to 12.
    expect(karte.inseln).toEqual([
      { id: 0, flaeche: 2097, kasten: [10, 10, 709, 13], saat: [359, 11] },
    ]);
    expect(karte.marke[100 * w + 10]).toBe(-1);
  });

  it("lets an island absorb a sieved-out core it connects to and leaves a lone one out", () => {
    // 64 × 64 keeps cores of 2 texels or more; the small blobs erode to a single texel.
    const zeilen = Array.from({ length: 64 }, () => ".".repeat(64).split(""));
    for (let y = 2; y < 22; y++) for (let x = 2; x < 22; x++) zeilen[y][x] = "1";
    // A bridge one texel high: a single erosion step removes it and cuts the blob at its right end
    // off from the big block, so the blob can only rejoin by growing back along it.
    for (let x = 22; x < 30; x++) zeilen[9][x] = "1";
    for (let y = 9; y < 12; y++) for (let x = 30; x < 33; x++) zeilen[y][x] = "1";
    for (let y = 40; y < 43; y++) for (let x = 40; x < 43; x++) zeilen[y][x] = "1";
    const karte = zerlegeMitRezept(ausZeilen(zeilen.map((z) => z.join(""))), {
      kanal: "R",
      schwelle: 100,
      erosion: 1,
      seite: "oben",
    });
    // One island is left: 20 × 20 of the block, 8 of the bridge and 9 of the blob. Its box reaches
    // to x = 33 because of the blob.
    expect(karte.inseln.map((i) => [i.flaeche, i.kasten])).toEqual([[400 + 8 + 9, [2, 2, 33, 22]]]);
    // This is the centre of the attached blob, its sieved-out core; it now carries the block's id,
    // while the centre of the lone blob below has no label to grow from.
    expect(karte.marke[10 * 64 + 31]).toBe(0);
    expect(karte.marke[41 * 64 + 41]).toBe(-1);
  });

  it.each([
    [{ kanal: "Q", schwelle: 10, erosion: 0 }, /Unbekannter Kanal Q/],
    [{ kanal: "R", schwelle: -1, erosion: 0 }, /Schwelle -1/],
    [{ kanal: "R", schwelle: 10, erosion: 1.5 }, /Erosion 1.5/],
    [{ kanal: "R", schwelle: 10, erosion: 0, seite: "mitte" }, /Unbekannte Seite mitte/],
  ])("refuses the recipe %j", (rezept, fehler) => {
    // The cast lets values outside the declared types reach the checks at run time; each pattern
    // requires the message to name the offending value.
    expect(() => zerlegeMitRezept(bild, rezept as Rezept)).toThrow(fehler);
  });
});

// Every texel of the 2 × 2 block touches a 0, so the first step already empties the mask. Running
// the remaining steps of 2³¹ one by one would not end in reasonable time.
it("stops eroding once the mask is empty, however many steps the recipe asks for", () => {
  const bild = ausZeilen(["....", ".11.", ".11.", "...."]);
  const karte = zerlegeMitRezept(bild, {
    kanal: "R",
    schwelle: 100,
    erosion: 2 ** 31,
    seite: "oben",
  });
  expect(karte.inseln).toEqual([]);
  expect(karte.marke.every((id) => id === -1)).toBe(true);
});

describe("inselBeiSaat", () => {
  it("finds nothing outside the map or on a texel without island", () => {
    const karte = zerlegeMitRezept(ausZeilen(["11..", "11..", "....", "...."]), {
      kanal: "R",
      schwelle: 100,
      erosion: 0,
      seite: "oben",
    });
    expect(inselBeiSaat(karte, [1, 1])).toBe(karte.inseln[0]);
    expect(inselBeiSaat(karte, [3, 3])).toBeUndefined();
    // x must be checked by itself: in a map 4 wide, [4, 0] would give index 4, the first texel of
    // the next row, which belongs to the island.
    expect(inselBeiSaat(karte, [4, 0])).toBeUndefined();
    expect(inselBeiSaat(karte, [-1, 0])).toBeUndefined();
  });
});
