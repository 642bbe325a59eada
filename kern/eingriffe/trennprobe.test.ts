import { describe, expect, it } from "vitest";
import { HAT_SCIPY, KREUZ, mitNumpy } from "../../test/numpy.ts";
import { marken, markenText, raster } from "../../test/raster.ts";
import { kastenVon } from "./rahmen.ts";
import { probeTrennung, sucheAbtrag, trenneInsel } from "./trennprobe.ts";

/** A remove plane from rows, "x" taken out. */
function weg(zeilen: string[]): Uint8Array {
  return raster(zeilen.map((z) => z.replace(/[^x]/g, ".").replaceAll("x", "1"))).daten;
}

const HANTEL = ["-----------", "-000-000-1-", "-0000000-1-", "-000-000-1-", "-----------"];

describe("probeTrennung", () => {
  it("divides a dumbbell at its neck and gives the neck back to the nearer piece", () => {
    const { w, h, marke } = marken(HANTEL);
    const entfernt = weg([
      "...........",
      "...........",
      "....x......",
      "...........",
      "...........",
    ]);
    const probe = probeTrennung(marke, w, h, 0, entfernt);
    expect(probe.abgelehnt).toBeUndefined();
    expect(probe.flaechen).toEqual([10, 9]);
    expect(probe.anteile.map((a) => Math.round(a * 100) / 100)).toEqual([52.63, 47.37]);
    expect(probe.groesstes).toBe(0);
    // The frame is the island's box and one texel round it.
    expect(probe.kasten).toEqual([0, 0, 9, 5]);
    expect(markenText(marke, w)).toEqual(HANTEL);
  });

  it.each([
    // 40 island texels: a piece of 2 holds exactly 5 % and counts.
    [2, undefined],
    [
      1,
      "Insel 0 mit 40 Texeln zerfaellt in 2 Stueck(e), davon halten 1 mindestens 5 % der Insel (groesstes Stueck 37 Texel)",
    ],
  ])("a piece of %d texels out of 40 counts only from 5 %", (klein, abgelehnt) => {
    const zeilen = ["0".repeat(10), "0".repeat(10), "0".repeat(10), "0".repeat(10)];
    const { w, h, marke } = marken(zeilen);
    // Column 8 taken out in the first row cuts off the texels right of it there.
    const rest = 10 - 1 - klein;
    const entfernt = new Uint8Array(w * h);
    for (let y = 0; y < h; y++) entfernt[y * w + rest] = y === 0 ? 1 : 0;
    // Cut off `klein` texels of row 0 completely: remove the column below them too.
    for (let x = rest + 1; x < 10; x++) entfernt[w + x] = 1;
    const probe = probeTrennung(marke, w, h, 0, entfernt);
    expect(probe.abgelehnt).toBe(abgelehnt);
    if (abgelehnt === undefined) expect(probe.flaechen.reduce((s, f) => s + f, 0)).toBe(40);
  });

  it("hands a piece under 5 % to the counting piece that reaches it first", () => {
    // 44 texels; column 4 cut out leaves the left block (20) and the right block (17) and, cut
    // off by (8, 0) and (9, 1), the single texel (9, 0): under 5 % of 44, it grows back into
    // the right piece.
    const { w, h, marke } = marken([
      "0000000000",
      "0000000000",
      "0000000000",
      "0000000000",
      "0000------",
    ]);
    const entfernt = weg(["....x...x.", "....x....x", "....x.....", "....x.....", ".........."]);
    const probe = probeTrennung(marke, w, h, 0, entfernt);
    expect(probe.abgelehnt).toBeUndefined();
    // The island fills the map, so the frame is the map itself.
    expect(probe.kasten).toEqual([0, 0, 10, 5]);
    expect(probe.flaechen).toEqual([24, 20]);
    const rechts = probe.teil[2 * w + 6];
    expect(probe.teil[9]).toBe(rechts);
    expect(probe.teil[2 * w + 1]).not.toBe(rechts);
  });

  it("rejects a split that leaves part of the island without a piece", () => {
    // The dot in the middle belongs to the island but touches no ring texel; it is too small
    // to count, and no counting piece reaches it.
    const ring = marken([
      "0000000",
      "0-----0",
      "0-----0",
      "0--0--0",
      "0-----0",
      "0-----0",
      "0000000",
    ]);
    const entfernt = weg([
      ".......",
      ".......",
      ".......",
      ".......",
      ".......",
      "......x",
      "x......",
    ]);
    const probe = probeTrennung(ring.marke, ring.w, ring.h, 0, entfernt);
    expect(probe.abgelehnt).toBe(
      "1 von 25 Texeln der Insel 0 haetten kein Stueck bekommen. Ein Teil der Insel faellt ganz weg",
    );
    expect(probe.flaechen).toEqual([]);
  });
});

describe("trenneInsel", () => {
  it("keeps the id for the largest piece and numbers the others from anzahl", () => {
    const { w, h, marke } = marken(["00-00000", "00-00000", "00000000", "-----111"]);
    const entfernt = weg(["........", "........", "..x.....", "........"]);
    const frei = trenneInsel(marke, w, h, 0, entfernt, { was: "Probe", rat: "anders" }, 2);
    expect(frei).toBe(3);
    // The taken texel (2, 2) goes to the piece queued first, the left one.
    expect(markenText(marke, w)).toEqual(["22-00000", "22-00000", "22200000", "-----111"]);
  });

  it("says what was tried and what to do when the split is rejected", () => {
    const { w, h, marke } = marken(["0000", "0000"]);
    expect(() =>
      trenneInsel(marke, w, h, 0, new Uint8Array(8), { was: "Probe", rat: "anders" }, 1),
    ).toThrow(
      "Probe: Insel 0 mit 8 Texeln zerfaellt in 1 Stueck(e), davon halten 1 mindestens 5 % der Insel (groesstes Stueck 8 Texel) - der Eingriff bewirkt nichts, anders.",
    );
  });
});

/** Two discs joined by a neck three texels wide, touching the map's left border. */
function scheiben(w: number, h: number): Int32Array {
  const marke = new Int32Array(w * h).fill(-1);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const links = (x - 9) ** 2 + (y - 12) ** 2 <= 81;
      const rechts = (x - 30) ** 2 + (y - 12) ** 2 <= 64;
      const hals = x > 9 && x < 30 && Math.abs(y - 12) <= 1;
      if (links || rechts || hals) marke[y * w + x] = 1;
      else if (x > 42 && y > 3 && y < 20) marke[y * w + x] = 0;
    }
  }
  return marke;
}

describe("sucheAbtrag", () => {
  it.skipIf(!HAT_SCIPY)(
    "finds the least erosion that divides, as SciPy erodes the whole map",
    () => {
      const w = 48;
      const h = 26;
      const marke = scheiben(w, h);
      const fund = sucheAbtrag(marke, w, h, 1);
      const erwartet = mitNumpy(
        `
m = (E["m"].reshape(W["h"], W["w"]) == 1)
n = m.sum()
ergebnis = None
k = m.copy()
for schritt in range(1, 17):
    k = ndi.binary_erosion(k, structure=${KREUZ}, border_value=0)
    lab, zahl = ndi.label(k, structure=${KREUZ})
    groessen = np.bincount(lab.ravel())[1:]
    if (groessen >= 0.05 * n).sum() >= 2:
        ergebnis = int(schritt)
        break
`,
        { m: marke },
        { w, h },
      );
      expect(erwartet).toBeTypeOf("number");
      expect(fund.stufe).toBe(erwartet);
      expect(fund.bis).toBe(16);
      expect(fund.anteile.reduce((s, a) => s + a, 0)).toBeCloseTo(100);
      expect(kastenVon(marke, w, h, 1)).toEqual([0, 3, 39, 22]);
    },
  );

  it("finds no step on a compact disc and stops once the island is eroded away", () => {
    const w = 21;
    const marke = new Int32Array(w * w).fill(-1);
    for (let y = 0; y < w; y++)
      for (let x = 0; x < w; x++) if ((x - 10) ** 2 + (y - 10) ** 2 <= 64) marke[y * w + x] = 0;
    expect(sucheAbtrag(marke, w, w, 0)).toEqual({ stufe: undefined, anteile: [], bis: 16 });
    expect(sucheAbtrag(marke, w, w, 0, 1e9)).toEqual({ stufe: undefined, anteile: [], bis: 1e9 });
  });
});
