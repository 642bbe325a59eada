/*
 * Draws small marks grids as rows of digits and checks which piece of a target is found and where
 * a new decal or line lands on it. The placement tests feed the result of `zielstueck` into the
 * placing functions, so a fault in the piece search shows up there too. Expected positions are in
 * reference units, 4096 across the grid's width.
 */
import { describe, expect, it } from "vitest";
import { bauAufkleber, bauLinie } from "../../../../test/schichten.ts";
import { legeAufkleberAufZiel, legeLinieAufZiel, zielstueck } from "./zielort.ts";

/** A marks grid from rows of digits: each digit an area number, 0 unassigned. */
function gitter(...zeilen: string[]) {
  // The first row sets the width for the flat array, so the rows must be equally long; one digit
  // per texel limits area numbers to 0 to 9.
  const breite = zeilen[0]!.length;
  const marken = Uint8Array.from(zeilen.join(""), (c) => Number(c));
  return { marken, breite, hoehe: zeilen.length };
}

const AUFKLEBER = bauAufkleber({ ziel: { art: "insel", wert: "Rumpf" } });
const LINIE = bauLinie([1536, 2048], [2560, 2048]);

describe("the target's largest piece", () => {
  // Both pieces of area 1 have four texels; the one met first in row order wins, hence the corner
  // at 0, 0.
  it("takes the largest 4-connected piece of the target's areas, not diagonal neighbours", () => {
    const g = gitter("1100000000", "1100002220", "0011002220", "0011002220", "0000000000");
    // areas 1 touch only at a corner: two pieces of four; area 2 is one piece of nine
    expect(zielstueck(g.marken, g.breite, g.hoehe, new Set([1]))).toMatchObject({
      anzahl: 4,
      x0: 0,
      y0: 0,
    });
    // With both areas selected the nine texels of area 2 beat the fours. Its centre is texel 7, 2,
    // and the runs through it span the whole square.
    expect(zielstueck(g.marken, g.breite, g.hoehe, new Set([1, 2]))).toMatchObject({
      anzahl: 9,
      x0: 6,
      y0: 1,
      x1: 8,
      y1: 3,
      mx: 7,
      my: 2,
      zeile: [6, 8],
      spalte: [1, 3],
    });
    expect(zielstueck(g.marken, g.breite, g.hoehe, new Set([3]))).toBeUndefined();
    expect(zielstueck(g.marken, g.breite, g.hoehe, new Set())).toBeUndefined();
  });

  it("finds a texel inside a bent piece whose centre of mass lies outside it", () => {
    const g = gitter("11111", "10000", "10000", "10000", "11111");
    // The 13 texels have their centre of mass at x = 20 / 13 ≈ 1.54, y = 2, where the grid is
    // empty. The nearest texel of the piece is 0, 2 in the left column.
    const s = zielstueck(g.marken, g.breite, g.hoehe, new Set([1]))!;
    expect(g.marken[s.my * g.breite + s.mx]).toBe(1);
    expect(s.anzahl).toBe(13);
  });
});

describe("new layers on their target", () => {
  // a 64-wide grid: 64 reference units per texel
  const streifen = gitter(
    ...Array.from({ length: 64 }, (_, y) =>
      y >= 20 && y < 30 ? "1".repeat(60) + "0000" : "0".repeat(64),
    ),
  );
  const stueck = zielstueck(streifen.marken, streifen.breite, streifen.hoehe, new Set([1]))!;

  it("centres a decal in the piece and narrows it to four fifths of the piece's narrow side", () => {
    // The centre of mass, 29.5 by 24.5, is equally near to four texels, and the first, 29 by 24,
    // is taken. Its middle lies at 29.5 × 64 = 1888 and 24.5 × 64 = 1568. The narrower run of 10
    // texels gives the width: 10 × 0.8 × 64 = 512.
    expect(legeAufkleberAufZiel(AUFKLEBER, stueck, 64)).toEqual({
      ...AUFKLEBER,
      // the middle of the stripe's 60 × 10 texels
      x: 30 * 64 - 32,
      y: 25 * 64 - 32,
      breite: 512,
    });
    const schmal = gitter(
      ...Array.from({ length: 64 }, () => "0".repeat(30) + "11" + "0".repeat(32)),
    );
    const s = zielstueck(schmal.marken, 64, 64, new Set([1]))!;
    // a run of two texels across: 128 units, four fifths of them
    expect(legeAufkleberAufZiel(AUFKLEBER, s, 64).breite).toBe(102);
  });

  it("lays a line along the piece's longer side, over the middle four fifths of its run", () => {
    // A tenth of the run of 60 texels stays free at each end, so the line goes from texel edge 6
    // to 54.
    expect(legeLinieAufZiel(LINIE, stueck, 64)).toEqual({
      ...LINIE,
      von: [6 * 64, 25 * 64 - 32],
      bis: [54 * 64, 25 * 64 - 32],
    });
    // Both axes scale by the width of 4 texels, so one texel is 1024 units down the column too.
    // The run of 10 rows loses one at each end: 1 × 1024 to 9 × 1024.
    const hoch = gitter(...Array.from({ length: 10 }, () => "0110"));
    const s = zielstueck(hoch.marken, 4, 10, new Set([1]))!;
    const linie = legeLinieAufZiel(LINIE, s, 4);
    expect(linie.von[0]).toBe(linie.bis[0]);
    expect([linie.von[1], linie.bis[1]]).toEqual([1024, 9216]);
  });
});
