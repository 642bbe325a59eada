/*
 * Checks how a texture mask is cut into islands, from the erosion search through the choice of a
 * stage to the finished map, its candidates and its reduction. The search is compared with SciPy
 * where that is installed; the other cases use small blocks and hand-written label maps. Stage
 * choice is tested on made-up stages, apart from any image, so its limits can be hit exactly.
 */
import { describe, expect, it } from "vitest";
import { bauBild } from "../../test/bild.ts";
import { bauNormalmap, beispielPlan, zufall } from "../../test/normalmap.ts";
import { HAT_SCIPY, KREUZ, mitNumpy } from "../../test/numpy.ts";
import { marken } from "../../test/raster.ts";
import {
  type Erosionsstufe,
  KANDIDAT_VORSCHAU,
  sammleKandidaten,
  sucheErosion,
  tasteVorschauAb,
  verkleinereMarken,
  waehleStufe,
  zerlegeMitUrteil,
  zerlegeNachWahl,
} from "./automatik.ts";
import { erhebeKarte } from "./markierung.ts";
import type { Inselkarte } from "./typen.ts";

/** A texture whose red channel is 200 inside the block [x0, x1) × [y0, y1) and 20 outside. */
function block(w: number, h: number, x0: number, y0: number, x1: number, y1: number) {
  return bauBild(w, h, { R: (x, y) => (x >= x0 && x < x1 && y >= y0 && y < y1 ? 200 : 20) });
}

describe("sucheErosion", () => {
  it.skipIf(!HAT_SCIPY)("records the stages SciPy's erosion and labelling give", () => {
    const w = 160;
    const h = 120;
    const { bild } = bauNormalmap(beispielPlan(w, h, { kern: 4 }));
    const zahl = zufall(3);
    // Knocks out about 3 % of the mask at random; erosion widens these holes, so the island counts
    // change from stage to stage.
    const voll = Uint8Array.from(bild.R, (v) => (v > 110 && zahl() > 0.03 ? 1 : 0));
    const { stufen } = sucheErosion(voll, w, h);
    const erwartet = mitNumpy(
      `
m = E["m"].reshape(W["h"], W["w"]).astype(bool)
mindest = int(np.floor(0.0005 * W["w"] * W["h"] + 0.5))
ergebnis = []
for erosion in range(17):
    if erosion > 0:
        m = ndi.binary_erosion(m, structure=${KREUZ}, border_value=0)
    lab, n = ndi.label(m, structure=${KREUZ})
    g = np.bincount(lab.ravel())[1:]
    g = g[g >= mindest]
    if len(g) == 0: break
    ergebnis.append([erosion, int(len(g)), float(g.max() / g.sum())])
`,
      { m: voll },
      { w, h },
    ) as number[][];
    // Guards against a hollow match: two empty or very short lists would also be equal.
    expect(erwartet.length).toBeGreaterThan(3);
    // The shares may be compared exactly, since both sides divide the same two whole numbers. The
    // sieve is 0.0005 · 160 · 120 = 9.6, rounded to 10 texels, and both loops stop before
    // recording an empty stage.
    expect(stufen.map((s) => [s.erosion, s.zahl, s.anteil])).toEqual(erwartet);
  });

  it("finds no usable stage on one solid block", () => {
    const voll = block(40, 40, 5, 5, 35, 35).R.map((v) => (v > 100 ? 1 : 0));
    const { treffer, stufen } = sucheErosion(voll, 40, 40);
    // One island per stage never reaches the minimum of two, however small it gets.
    expect(treffer).toBeUndefined();
    expect(stufen.every((s) => s.zahl === 1 && s.anteil === 1)).toBe(true);
    // The block is eroded away after 15 steps: the search stops there.
    expect(stufen).toHaveLength(15);
  });
});

describe("waehleStufe", () => {
  const stufe = (erosion: number, zahl: number, anteil: number): Erosionsstufe => ({
    erosion,
    zahl,
    anteil,
  });
  // The target 0.45 and the ceiling 0.8 are treated differently: the first stage at or below the
  // target wins at once, while the ceiling only judges the final choice. In the tie of three
  // islands the earlier stage wins although the later one has the smaller share. At 0.85 the
  // chosen stage is refused, with no second attempt.
  it.each([
    ["passes over 0.5 for a later 0.44", [stufe(0, 1, 1), stufe(1, 2, 0.5), stufe(2, 3, 0.44)], 2],
    ["takes the first at the target", [stufe(0, 2, 0.45), stufe(1, 4, 0.3)], 0],
    [
      "else takes the most islands, earliest on ties",
      [stufe(0, 2, 0.7), stufe(1, 3, 0.6), stufe(2, 3, 0.5)],
      1,
    ],
    ["refuses a choice above 0.8", [stufe(0, 2, 0.85), stufe(1, 2, 0.9)], undefined],
    ["has nothing with one island each", [stufe(0, 1, 1), stufe(1, 1, 1)], undefined],
  ])("%s", (_, stufen, erosion) => {
    // Erosion 0 is a valid answer; only `undefined` means that no stage was chosen.
    expect(waehleStufe(stufen)?.erosion).toBe(erosion);
  });
});

describe("zerlegeNachWahl and zerlegeMitUrteil", () => {
  // The two entry points treat the same failure differently: a cut chosen by hand falls back to
  // erosion 0 and adds a hint, the automatic one throws. The 100 % in the message is the smallest
  // share over the recorded stages, which a single island keeps at 1.
  it("returns an undivided block with the hint, where the automatic one fails", () => {
    const bild = block(40, 40, 5, 5, 35, 35);
    const { karte, hinweis } = zerlegeNachWahl(bild, "R", 100, "oben");
    expect(karte.inseln).toHaveLength(1);
    expect(karte.rezept).toEqual({ kanal: "R", schwelle: 100, erosion: 0, seite: "oben" });
    expect(hinweis).toEqual({
      schluessel: "befund.maske.keinZerfall",
      daten: { kanal: "R", schwelle: 100, seite: "oben" },
    });
    // The block holds 1200 of 1600 texels, the larger side; it never falls apart.
    expect(() => zerlegeMitUrteil(block(40, 40, 0, 0, 30, 40))).toThrow(
      "Die Textur laesst sich nicht in Bauteile zerlegen (Kanal R, Schwelle 20: die groesste Insel deckt noch 100 % der Flaeche, hoechstens 80 % waeren eine Zerlegung).",
    );
  });

  it("decomposes a sample atlas, judges the side and lists every way to cut it", () => {
    const { bild } = bauNormalmap(beispielPlan(256, 256));
    const urteil = zerlegeMitUrteil(bild);
    expect(urteil.karte.inseln.length).toBeGreaterThan(3);
    expect(urteil.karte.rezept.kanal).toBe("R");
    expect(urteil.begruendung.schluessel).toBe(
      urteil.sicher ? "befund.maske.flugzeugSicher" : "befund.maske.flugzeugKnapp",
    );
    // Channel and side mark the chosen candidate, not the threshold; each pair occurs at most once
    // in the list.
    expect(urteil.kandidaten.filter((k) => k.gewaehlt)).toHaveLength(1);
    const gewaehlt = urteil.kandidaten.find((k) => k.gewaehlt);
    expect(gewaehlt?.seite).toBe(urteil.karte.rezept.seite);
    // Neighbours suffice to prove the order: quality falls first, and on equal quality the mask
    // share may not rise.
    for (let i = 1; i < urteil.kandidaten.length; i++) {
      const [a, b] = [urteil.kandidaten[i - 1], urteil.kandidaten[i]];
      expect(a.guete > b.guete || (a.guete === b.guete && a.maskenanteil >= b.maskenanteil)).toBe(
        true,
      );
    }
  });
});

describe("sammleKandidaten", () => {
  // With quality and share tied, the order shown is the one in which the candidates were made, so
  // it rests on the stable sort. A channel for which `otsu` finds no split adds no rows.
  it("gives each splitting channel's two sides, lower first on equal quality and share", () => {
    // R and B split alike at half the texture: equal quality, equal shares.
    const halb = (x: number) => (x < 8 ? 10 : 200);
    const bild = bauBild(16, 8, { R: halb, B: halb });
    const kandidaten = sammleKandidaten(bild, { kanal: "B", seite: "oben" });
    expect(kandidaten.map((k) => [k.kanal, k.seite, k.maskenanteil, k.gewaehlt])).toEqual([
      ["R", "unten", 0.5, false],
      ["R", "oben", 0.5, false],
      ["B", "unten", 0.5, false],
      ["B", "oben", 0.5, true],
    ]);
    expect(kandidaten[0].vorschau).toHaveLength(KANDIDAT_VORSCHAU ** 2);
  });
});

describe("tasteVorschauAb", () => {
  it("shows the texel under each preview texel's centre, also for a texture that is not square", () => {
    const w = 384;
    const h = 96;
    const daten = new Uint8Array(w * h);
    for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) daten[y * w + x] = x < 100 ? 0 : 200;
    // Width is doubled and height halved against the preview's 192, so mixing up the two scales
    // would show. Row 191 reads floor(383 · 96 / 384) = 95, the last source row.
    const vorschau = tasteVorschauAb(daten, w, h, 100, true);
    // Column 49 stands for x 99, column 50 for x 101.
    expect([vorschau[49], vorschau[50], vorschau[191 * 192 + 49]]).toEqual([255, 0, 255]);
  });
});

describe("verkleinereMarken", () => {
  function karte(): Inselkarte {
    const { w, h, marke } = marken(["0000--11", "0000--11", "2-------", "--------"]);
    return erhebeKarte(marke, 3, w, h, { kanal: "R", schwelle: 9, erosion: 0 });
  }

  // Divisor 2 samples odd columns of rows 1 and 3. Island 2 lies only at column 0 of row 2, is
  // never sampled and drops out. Areas are recounted from the samples, while boxes are scaled from
  // the old map.
  it("reduces by block middles and keeps the ids of the islands that still occur", () => {
    const klein = verkleinereMarken(karte(), 2);
    expect([...klein.marke]).toEqual([0, 0, -1, 1, -1, -1, -1, -1]);
    expect(klein.inseln).toEqual([
      { id: 0, flaeche: 2, kasten: [0, 0, 2, 1], saat: [1, 1] },
      { id: 1, flaeche: 1, kasten: [3, 0, 4, 1], saat: [4, 1] },
    ]);
    expect(verkleinereMarken(karte(), 1)).toEqual(karte());
  });

  // Whole number and minimum are checked before divisibility; otherwise 0 would reach the
  // remainder, give NaN and be reported as not dividing the map.
  it.each([
    [0, "Teiler muss eine ganze Zahl ab 1 sein: 0"],
    [1.5, "Teiler muss eine ganze Zahl ab 1 sein: 1.5"],
    [3, "Teiler 3 teilt 8x4 nicht auf"],
  ])("refuses the divisor %d", (teiler, fehler) => {
    expect(() => verkleinereMarken(karte(), teiler)).toThrow(fehler);
  });

  // The very same object comes back, not a copy, so a change to the result also changes the source
  // map.
  it("answers the same map for the divisor 1", () => {
    const k = karte();
    expect(verkleinereMarken(k, 1)).toBe(k);
  });
});
