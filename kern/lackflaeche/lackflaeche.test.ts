/*
 * Checks the path from byte counts to the paintable area: first the threshold and peak functions
 * alone, then the silhouette, then the full measurement that builds on both. Most maps are
 * synthetic stripes with two values per channel, so thresholds and shares can be worked out by
 * hand. The last cases pin the errors thrown when no usable area can be measured.
 */
import { describe, expect, it } from "vitest";
import { bauBemalteVorlage } from "../../test/bemalteVorlage.ts";
import { bauBild } from "../../test/bild.ts";
import type { Meldung } from "../meldung/index.ts";
import { messeLackflaeche } from "./messung.ts";
import { gipfel, otsu } from "./otsu.ts";
import { messeSilhouette } from "./silhouette.ts";

/**
 * 100×100: the left 20 columns are empty atlas, the rest aircraft; the first `glas` aircraft texels
 * (column by column from the left, so they touch the empty atlas) are bare glass in the gloss channel.
 */
function streifenkarte(glas: number) {
  const w = 100;
  const h = 100;
  // Numbers the aircraft texels from (20, 0) down each column. With 160 glass texels, column 20 is
  // all glass and column 21 is glass in its first 60 rows.
  const glasIndex = (x: number, y: number) => (x - 20) * h + y;
  return bauBild(w, h, {
    // The empty atlas has gloss 0, below the glass value 40, so both fall on the same side of the
    // gloss threshold. Glass therefore joins the empty area instead of forming an enclosed hole
    // that could be filled.
    R: (x, y) => (x < 20 ? 0 : glasIndex(x, y) < glas ? 40 : 200),
    G: (x) => (x < 20 ? 20 : 130),
    A: (x) => (x < 20 ? 20 : 130),
  });
}

describe("otsu", () => {
  // In the third row the value 255 makes up 1 of 10 texels, below the least share of 0.2, so each
  // possible split is refused.
  it.each([
    ["no counted texel", new Uint8Array([1, 2, 3]), new Uint8Array(3), 0.05],
    ["a single value", new Uint8Array([7, 7, 7, 7]), undefined, 0.05],
    [
      "classes below the least share",
      new Uint8Array([0, 0, 0, 0, 0, 0, 0, 0, 0, 255]),
      undefined,
      0.2,
    ],
  ])("gives no result for %s", (_, daten, bezug, anteil) => {
    expect(otsu(daten, bezug, anteil)).toBeUndefined();
  });

  it("picks the lowest of equally good thresholds and reports the quality", () => {
    // Two values far apart: every t between them splits equally well.
    const schnitt = otsu(new Uint8Array([10, 10, 200, 200]), undefined, 0.05);
    // The thresholds 10 to 199 all give the same two classes, and the strict comparison keeps the
    // first. Both variances are 95² = 9025, hence the quality 1.
    expect(schnitt).toEqual({ schwelle: 10, guete: 1 });
  });

  it("counts only the marked texels", () => {
    const daten = new Uint8Array([0, 0, 50, 50, 250, 250]);
    const bezug = new Uint8Array([0, 0, 1, 1, 1, 1]);
    expect(otsu(daten, bezug, 0.05)?.schwelle).toBe(50);
  });

  it("takes the lowest of the most frequent values as the peak", () => {
    expect(gipfel(new Uint8Array([9, 9, 4, 4, 1]), new Uint8Array([1, 1, 1, 1, 1]))).toBe(4);
    // With nothing marked all counts are 0, so no value beats the starting value 0.
    expect(gipfel(new Uint8Array([9, 9]), new Uint8Array(2))).toBe(0);
  });
});

describe("messeSilhouette", () => {
  it("takes the whole texture when G and A hold a single value each", () => {
    const { maske, teil } = messeSilhouette(bauBild(8, 8, { G: 128, A: 128 }));
    expect(maske.every((v) => v === 1)).toBe(true);
    // The threshold -1 stands for no cut at all; messeLackflaeche tests for it and then treats the
    // choice of side as settled.
    expect(teil).toEqual({ kanal: "G", schwelle: -1, seite: "oben", anteil: 1, guete: 0 });
  });

  it("cuts in G when G and A are equally good, the larger side being the aircraft", () => {
    const { maske, teil } = messeSilhouette(streifenkarte(0));
    // The empty atlas fills 20 of 100 columns, which leaves a share of 0.8. The threshold is 20
    // because the lowest of equally good ones wins.
    expect(teil).toMatchObject({ kanal: "G", schwelle: 20, seite: "oben", anteil: 0.8 });
    expect(maske[0]).toBe(0);
    expect(maske[99]).toBe(1);
  });

  it("cuts in A when A separates better", () => {
    // The aircraft's G values spread from 100 to 159, so part of the variance stays inside that
    // class and the quality drops below 1. A holds just two values and splits perfectly.
    const karte = bauBild(50, 50, {
      G: (x, y) => (x < 10 ? 20 : 100 + ((x * 7 + y * 3) % 60)),
      A: (x) => (x < 10 ? 20 : 130),
    });
    expect(messeSilhouette(karte).teil.kanal).toBe("A");
  });
});

describe("messeLackflaeche", () => {
  const daten = (m: Meldung) => m.daten ?? {};

  // The left-out shares are 0.01, 0.02, 0.2 and 0.25; the middle two must pass and the outer two
  // must fail, each with its own finding.
  it.each([
    [80, false, "befund.lack.zuWenigAusgespart"],
    [160, true, "."],
    [1600, true, "."],
    [2000, false, "befund.lack.zuVielAusgespart"],
  ])("judges %i glass texels of 8000 (plausible: %s)", (glas, sicher, plausibel) => {
    const flaeche = messeLackflaeche(streifenkarte(glas));
    expect(flaeche.ausgesparGlanz).toBeCloseTo(glas / 8000, 12);
    expect(flaeche.sicher).toBe(sicher);
    // A plausible result carries a plain full stop here, an implausible one a nested finding, so
    // both forms are reduced to one string.
    const p = daten(flaeche.begruendung).plausibel;
    expect(typeof p === "string" ? p : (p as Meldung).schluessel).toBe(plausibel);
  });

  it("measures the painted template: silhouette, glass left out, flat values", () => {
    const { normalmap, lack } = bauBemalteVorlage();
    const flaeche = messeLackflaeche(normalmap);
    expect(Array.from(flaeche.bemalbar)).toEqual(Array.from(lack));
    expect(flaeche.flachG).toBe(128);
    expect(flaeche.flachA).toBe(128);
    expect(flaeche.teile.material).toMatchObject({ kanal: "R", schwelle: 40, seite: "oben" });
    expect(flaeche.sicher).toBe(true);
    expect(flaeche.begruendung.schluessel).toBe("befund.lack.begruendung");
    expect((daten(flaeche.begruendung).karte as Meldung).schluessel).toBe("befund.lack.ohneKarte");
    // An empty text means the choice of side was clear enough to need no remark.
    expect(daten(flaeche.begruendung).seitenwahl).toBe("");
  });

  it("lets an area map bring back glass texels, but never outside the silhouette", () => {
    const karte = streifenkarte(160);
    const zugewiesen = new Uint8Array(100 * 100);
    zugewiesen[20 * 100 + 5] = 3; // outside the silhouette (x = 5... row 20)
    zugewiesen[0 * 100 + 20] = 1; // glass at x = 20, y = 0
    zugewiesen[0 * 100 + 50] = 1; // already paintable by gloss
    const flaeche = messeLackflaeche(karte, zugewiesen);
    expect(flaeche.bemalbar[20 * 100 + 5]).toBe(0);
    expect(flaeche.bemalbar[20]).toBe(1);
    expect(flaeche.ausKarte).toBeCloseTo(1 / 8000, 12);
    // Of the 160 glass texels the map brings back one. The assigned texel at x = 50 is already
    // paintable by gloss and the one at x = 5 lies outside, so neither changes the count.
    expect(flaeche.ausgespart).toBeCloseTo(159 / 8000, 12);
    const karteBefund = daten(flaeche.begruendung).karte as Meldung;
    // The finding gives a percentage while ausKarte is a share: 1 / 8000 times 100.
    expect(karteBefund).toEqual({
      schluessel: "befund.lack.karteHolt",
      daten: { anteil: 100 / 8000 },
    });
  });

  // The size check comes after the gloss split, so its case needs a map that splits properly.
  it.each([
    ["an empty silhouette", () => messeLackflaeche(bauBild(0, 0)), /Die Silhouette ist leer/],
    [
      "a single gloss value inside the silhouette",
      () => messeLackflaeche(bauBild(10, 10, { R: 200, G: (x) => (x < 2 ? 0 : 128), A: 128 })),
      /^Keine Materialmaske gefunden: der Glanzkanal \(R\)/,
    ],
    [
      "an assigned plane of another size",
      () => messeLackflaeche(streifenkarte(160), new Uint8Array(7)),
      "Die Flaechenkarte hat eine andere Groesse als die Normalmap: 7 gegen 10000 Texel.",
    ],
  ])("fails for %s", (_, messen, text) => {
    expect(messen).toThrow(text);
  });
});
