/*
 * Checks the tracing of the border between two areas of a mark grid, from finding the neighbouring
 * area to points on the map and a coloured picture of the edge. Small grids drawn as digit rows
 * carry most expected values; a randomly wandering border is compared with a separate
 * shortest-path search. The last suites join the steps: a box on the map is brought to the marks,
 * the border is traced there and its points are scaled back.
 */
import { describe, expect, it } from "vitest";
import {
  aufKarte,
  ausduennen,
  geklemmt,
  kantenauswahl,
  kantenbild,
  kantenzug,
  nachbarFlaeche,
  type Punkt,
  tokenfarbe,
} from "./kantenauswahl.ts";

/** Marks from rows of digits; "." is 0. */
function karte(zeilen: string[]): { marken: Uint8Array; w: number; h: number } {
  const h = zeilen.length;
  // The first row sets the width, so all rows must be equally long: a missing character would
  // become NaN and be stored as 0.
  const w = zeilen[0]!.length;
  const marken = new Uint8Array(w * h);
  zeilen.forEach((z, y) => {
    for (let x = 0; x < w; x++) marken[y * w + x] = z[x] === "." ? 0 : Number(z[x]);
  });
  return { marken, w, h };
}

function zufall(start: number) {
  let s = start >>> 0;
  return () => {
    // The product stays below 2 ** 53, so it is exact before >>> cuts it to 32 bits, and a seed
    // gives the same border on every run.
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

/** Breadth-first shortest 8-connected path over the given texels, from one to another. */
function kuerzesterWeg(texel: Set<string>, von: Punkt, nach: Punkt): Punkt[] {
  // Holds the visited texels and their predecessors at once, keyed by "x,y" because arrays would
  // compare by identity. The start maps to null, which ends the walk back.
  const vorher = new Map<string, string | null>([[String(von), null]]);
  const schlange: Punkt[] = [von];
  while (schlange.length > 0) {
    const [x, y] = schlange.shift()!;
    if (x === nach[0] && y === nach[1]) break;
    for (let dy = -1; dy <= 1; dy++) {
      for (let dx = -1; dx <= 1; dx++) {
        const n: Punkt = [x + dx, y + dy];
        const k = String(n);
        if ((dx || dy) && texel.has(k) && !vorher.has(k)) {
          vorher.set(k, `${x},${y}`);
          schlange.push(n);
        }
      }
    }
  }
  const weg: Punkt[] = [];
  // Walks back from the target. If the search never reached it, the path is the target alone, and
  // the length check in the test fails.
  for (let k: string | null | undefined = String(nach); k; k = vorher.get(k)) {
    weg.unshift(k.split(",").map(Number) as Punkt);
  }
  return weg;
}

describe("kantenzug", () => {
  it.each([11, 12, 13])(
    "follows a wandering border as its shortest path does (seed %i)",
    (saat) => {
      const w = 80;
      const h = 200;
      const z = zufall(saat);
      const grenze: number[] = [40];
      for (let y = 1; y < h; y++) {
        // A step is -1, 0 or 1 column, kept within 10 to 70. So each row has exactly one border
        // texel, touching the next row's at least diagonally, and the shortest path is unique with
        // one point per row.
        grenze.push(Math.min(70, Math.max(10, grenze[y - 1]! + Math.floor(z() * 3) - 1)));
      }
      const marken = new Uint8Array(w * h);
      for (let y = 0; y < h; y++)
        for (let x = 0; x < w; x++) marken[y * w + x] = x <= grenze[y]! ? 1 : 2;
      const box = { x: 0, y: 0, breite: w, hoehe: h };
      // The limit of 1000 lies above the 200 rows, so no point may be thinned away before the
      // comparison.
      const zug = kantenzug(marken, w, h, box, 1, 2, 1000);

      // the border texels found independently: area 1 with a 4-neighbour in area 2
      const texel = new Set<string>();
      for (let y = 0; y < h; y++) {
        for (let x = 0; x < w; x++) {
          if (marken[y * w + x] !== 1) continue;
          const an = [
            [x + 1, y],
            [x - 1, y],
            [x, y + 1],
            [x, y - 1],
          ].some(
            ([nx, ny]) => nx! >= 0 && ny! >= 0 && nx! < w && ny! < h && marken[ny! * w + nx!] === 2,
          );
          if (an) texel.add(`${x},${y}`);
        }
      }
      const weg = kuerzesterWeg(texel, [grenze[0]!, 0], [grenze[h - 1]!, h - 1]);
      expect(weg).toHaveLength(h);
      expect(zug).toEqual(weg);
    },
  );

  it("takes the upper median of a row and runs left to right in a wide box", () => {
    const { marken, w, h } = karte(["11111111", "11111111", "22222222", "22222222"]);
    // the wide box: one point per column at the only border row
    expect(kantenzug(marken, w, h, { x: 0, y: 0, breite: 8, hoehe: 4 }, 1, 2)).toEqual(
      Array.from({ length: 8 }, (_, x) => [x, 1]),
    );
    // a square box runs top to bottom: row 1 has columns 0..3, the upper median is 2
    expect(kantenzug(marken, w, h, { x: 0, y: 0, breite: 4, hoehe: 4 }, 1, 2)).toEqual([[2, 1]]);
  });

  it("thins 300 rows to 101 points and 129 rows to 65", () => {
    // Every third of 300 rows gives 100 points up to row 297, and the last row, 299, makes 101.
    // Every second of 129 gives 65 and already ends on row 128.
    for (const [zeilen, punkte] of [
      [300, 101],
      [129, 65],
    ] as const) {
      const marken = new Uint8Array(2 * zeilen);
      for (let y = 0; y < zeilen; y++) {
        marken[y * 2] = 1;
        marken[y * 2 + 1] = 2;
      }
      const zug = kantenzug(marken, 2, zeilen, { x: 0, y: 0, breite: 2, hoehe: zeilen }, 1, 2);
      expect(zug).toHaveLength(punkte);
      expect(zug.at(-1)).toEqual([0, zeilen - 1]);
    }
  });
});

describe("ausduennen", () => {
  const pfad = (n: number): Punkt[] => Array.from({ length: n }, (_, i) => [i, 0]);
  // At 256 points, every second one fills the limit of 128 and ends at 254; the final point 255 is
  // not added, unlike 299 in the case of 300.
  it.each([
    [128, 128, 127],
    [300, 101, 299],
    [129, 65, 128],
    [256, 128, 254],
  ])("%i points become %i, ending at %i", (n, laenge, letzter) => {
    const d = ausduennen(pfad(n), 128);
    expect(d).toHaveLength(laenge);
    expect(d.at(-1)).toEqual([letzter, 0]);
  });
});

describe("nachbarFlaeche", () => {
  it("counts neighbours outside the box but inside the grid, ties to the first met", () => {
    // Areas 3 and 2 both count two contacts, all outside the box; the free row below does not
    // count.
    const { marken, w, h } = karte(["3113", "2112", "...."]);
    // inside the box x 1..2: area 3 is met first (row 0, right of nothing, left of x=1), then 2
    expect(nachbarFlaeche(marken, w, h, { x: 1, y: 0, breite: 2, hoehe: 2 }, 1)).toBe(3);
    const ohne = karte(["111", "1.1"]);
    expect(
      nachbarFlaeche(ohne.marken, ohne.w, ohne.h, { x: 0, y: 0, breite: 3, hoehe: 2 }, 1),
    ).toBeNull();
  });

  it("takes the area with the higher count", () => {
    // Area 3 is met first but has one contact against three for area 2, so the count goes before
    // the order.
    const { marken, w, h } = karte(["3112", "2112"]);
    expect(nachbarFlaeche(marken, w, h, { x: 0, y: 0, breite: 4, hoehe: 2 }, 1)).toBe(2);
  });
});

describe("geklemmt and aufKarte", () => {
  it("covers fractional boxes and keeps them on the grid", () => {
    // The ends are inclusive: x runs from 1.5 to 2.5 and touches columns 1 and 2.
    expect(geklemmt({ x: 1.5, y: 0.25, breite: 1, hoehe: 0.5 }, 10, 10)).toEqual({
      x0: 1,
      y0: 0,
      x1: 2,
      y1: 0,
    });
    expect(geklemmt({ x: 8, y: 8, breite: 10, hoehe: 10 }, 10, 10)).toEqual({
      x0: 8,
      y0: 8,
      x1: 9,
      y1: 9,
    });
    // An empty box still covers one texel, so the end never falls before the start.
    expect(geklemmt({ x: 0, y: 0, breite: 0, hoehe: 0 }, 10, 10)).toEqual({
      x0: 0,
      y0: 0,
      x1: 0,
      y1: 0,
    });
  });

  it("scales by one factor, rounds halves up and clamps onto the last column and row", () => {
    // The factor is 2048 / 1024 = 2 for both axes, so y = 1023 becomes 2046 and is clamped to the
    // last row, 1023.
    expect(
      aufKarte(
        [
          [0, 0],
          [1, 1],
          [511, 300],
          [1023, 1023],
        ],
        1024,
        2048,
        1024,
      ),
    ).toEqual([
      [0, 0],
      [2, 2],
      [1022, 600],
      [2046, 1023],
    ]);
    // 9 × 0.3 + 0.5 rounds to 3, beyond the last column of a map 3 wide
    expect(
      aufKarte(
        [
          [9, 9],
          [5, 0],
        ],
        10,
        3,
        3,
      ),
    ).toEqual([
      [2, 2],
      [2, 0],
    ]);
  });
});

describe("kantenauswahl", () => {
  it("brings the box onto the marks, traces there and scales the points onto the map", () => {
    // The map is twice as wide as the marks, so the box covers mark columns 0 and 1. Area 2 starts
    // just outside it and is still found; the border at column 1 becomes x = 2 on the map.
    const { marken, w, h } = karte(["1122", "1122", "1122", "1122"]);
    const auswahl = kantenauswahl({
      marken,
      markenBreite: w,
      markenHoehe: h,
      kartenBreite: 8,
      kartenHoehe: 8,
      flaecheNummer: 1,
      ausschnitt: { x: 0, y: 0, breite: 4, hoehe: 8 },
    });
    expect(auswahl).toEqual({
      innen: 1,
      aussen: 2,
      punkte: [
        [2, 0],
        [2, 2],
        [2, 4],
        [2, 6],
      ],
    });
  });

  it("is none without a second area", () => {
    const { marken, w, h } = karte(["11..", "11.."]);
    const eingang = {
      marken,
      markenBreite: w,
      markenHoehe: h,
      kartenBreite: w,
      kartenHoehe: h,
      flaecheNummer: 1,
      ausschnitt: { x: 0, y: 0, breite: 0, hoehe: 0 },
    };
    expect(kantenauswahl(eingang)).toBeNull();
  });
});

describe("kantenbild", () => {
  it("marks the inner side of the border, dashed where ⌊(x + y) / 3⌋ is odd", () => {
    const w = 2;
    const h = 8;
    const marken = new Uint8Array(w * h);
    for (let y = 0; y < h; y++) {
      marken[y * w] = 1;
      marken[y * w + 1] = 2;
    }
    const voll = kantenbild(marken, w, h, 1, 2, [10, 20, 30], false);
    const gestrichelt = kantenbild(marken, w, h, 1, 2, [10, 20, 30], true);
    // A row is two texels of four bytes, and byte 3 is the first texel's alpha. At x = 0 the dash
    // leaves rows 3 to 5 transparent.
    for (let y = 0; y < h; y++) {
      expect([...voll.subarray(y * 8, y * 8 + 8)]).toEqual([10, 20, 30, 255, 0, 0, 0, 0]);
      expect(gestrichelt[y * 8 + 3]).toBe(Math.floor(y / 3) % 2 === 1 ? 0 : 255);
    }
  });

  it("tokenfarbe falls back where no theme exists", () => {
    expect(tokenfarbe("messing-hell", [212, 187, 140])).toEqual([212, 187, 140]);
  });
});
