/*
 * Checks the steps that turn a mask into a map of islands: eroding, labelling, sieving, growing
 * back and choosing a seed for each island. Results are compared with SciPy where it is installed,
 * with plain reference loops written out here, and with small drawn planes. In the label planes a
 * negative entry means no island, and labels count from 0 in the order of each island's first
 * texel until sieving renumbers them. Sieving and growing change the label plane in place, so
 * tests that need the earlier state copy it first.
 */
import { describe, expect, it } from "vitest";
import { bauNormalmap, beispielPlan, zufall } from "../../test/normalmap.ts";
import { HAT_SCIPY, KREUZ, mitNumpy } from "../../test/numpy.ts";
import { alsText, marken, markenText, raster } from "../../test/raster.ts";
import {
  baueKarteAus,
  erhebe,
  erhebeKarte,
  erodiereEinmal,
  erodiereUm,
  findeSaat,
  gibRandZurueck,
  markiere,
  markiereMaske,
  siebe,
} from "./markierung.ts";
import type { Rezept } from "./typen.ts";

/**
 * The tests make their masks themselves, so these values cut nothing; the recipe is only handed
 * through to the map and compared by identity.
 */
const REZEPT: Rezept = { kanal: "R", schwelle: 100, erosion: 0 };

/** A noisy mask from the sample atlas, with specks, pinholes and thin bridges. */
function rauschmaske(w: number, h: number, kern: number): Uint8Array {
  const { bild } = bauNormalmap(beispielPlan(w, h, { kern }));
  const zahl = zufall(kern + 100);
  const m = new Uint8Array(w * h);
  for (let i = 0; i < m.length; i++) {
    // One draw decides both kinds of noise: where the channel exceeds 110 a texel is lost at r ≤
    // 0.1, and elsewhere it is set only at r > 0.93. That leaves about 90 % of the panels and 7 %
    // of the rest set.
    const r = zahl();
    m[i] = (bild.R[i] > 110 && r > 0.1) || r > 0.93 ? 1 : 0;
  }
  return m;
}

describe("against SciPy", () => {
  it.skipIf(!HAT_SCIPY)("labels 4-connected islands in order of their first texel", () => {
    const w = 96;
    const h = 80;
    const m = rauschmaske(w, h, 2);
    const { marke, anzahl } = markiereMaske(m, w, h);
    // SciPy counts labels from 1 and gives the background 0; subtracting 1 yields islands from 0
    // and −1 for the background, so the planes can be compared entry by entry.
    const erwartet = mitNumpy(
      `
lab, n = ndi.label(E["m"].reshape(W["h"], W["w"]), structure=${KREUZ})
ergebnis = [int(n), (lab.ravel() - 1).tolist()]
`,
      { m },
      { w, h },
    ) as [number, number[]];
    expect(anzahl).toBe(erwartet[0]);
    expect([...marke]).toEqual(erwartet[1]);
  });

  it.skipIf(!HAT_SCIPY)("erodes with the 4-neighbour cross and an empty border", () => {
    const w = 96;
    const h = 80;
    const m = rauschmaske(w, h, 3);
    let ebene = m;
    const schritte: number[][] = [];
    for (let k = 0; k < 3; k++) {
      ebene = erodiereEinmal(ebene, w, h);
      schritte.push([...ebene]);
    }
    // SciPy starts from `m` after the loop has run, so the results agree only if `erodiereEinmal`
    // leaves its input unchanged.
    const erwartet = mitNumpy(
      `
m = E["m"].reshape(W["h"], W["w"]).astype(bool)
ergebnis = []
for k in range(3):
    m = ndi.binary_erosion(m, structure=${KREUZ}, border_value=0)
    ergebnis.append(m.astype(np.uint8).ravel().tolist())
`,
      { m },
      { w, h },
    ) as number[][];
    expect(schritte).toEqual(erwartet);
  });

  it.skipIf(!HAT_SCIPY)("erodes many steps at once as SciPy erodes them one by one", () => {
    const w = 96;
    const h = 80;
    const m = rauschmaske(w, h, 4);
    // Each count starts from the full mask again. After 30 steps even a full plane of 96 × 80
    // would keep only 36 × 20 texels.
    const stufen = [8, 11, 30];
    const erwartet = mitNumpy(
      `
m = E["m"].reshape(W["h"], W["w"]).astype(bool)
ergebnis = []
for k in ${JSON.stringify(stufen)}:
    e = ndi.binary_erosion(m, structure=${KREUZ}, border_value=0, iterations=k)
    ergebnis.append(e.astype(np.uint8).ravel().tolist())
`,
      { m },
      { w, h },
    ) as number[][];
    expect(stufen.map((k) => [...erodiereUm(m, w, h, k)])).toEqual(erwartet);
  });
});

describe("erodiereUm", () => {
  // The widths include a multiple of four and ones that are not. A plane one texel wide or high
  // has no inner texel, so its first step empties it.
  it.each([
    [64, 20, 0.1],
    [63, 17, 0.3],
    [1, 9, 0.2],
    [40, 1, 0.05],
  ])("gives what %i × %i steps one by one give, holes at %s", (w, h, loecher) => {
    const zahl = zufall(w + h);
    const m = Uint8Array.from({ length: w * h }, () => (zahl() > loecher ? 1 : 0));
    let ebene: Uint8Array = m;
    // The comparison comes before the next single step, so `ebene` has been eroded exactly k
    // times, and k = 0 must give the mask back. At height 20 nothing is left from k = 10 on, so
    // the last rounds also cover an emptied plane.
    for (let k = 0; k <= 12; k++) {
      expect(erodiereUm(m, w, h, k)).toEqual(ebene);
      ebene = erodiereEinmal(ebene, w, h);
    }
  });
});

describe("labelling", () => {
  it("counts size, coordinate sums and box with exclusive ends", () => {
    const { w, h, daten } = raster(["11..", "1..1", "...1", "11.."]);
    const { marke, inseln } = markiere(daten, w, h);
    expect(markenText(marke, w)).toEqual(["00--", "0--1", "---1", "22--"]);
    // Island 1 holds (3, 1) and (3, 2): its sums are 3 + 3 = 6 and 1 + 2 = 3, and its box ends at
    // 4 and 3, one past the last column and row.
    expect(inseln).toEqual([
      { id: 0, flaeche: 3, kasten: [0, 0, 2, 2], summeX: 1, summeY: 1 },
      { id: 1, flaeche: 2, kasten: [3, 1, 4, 3], summeX: 6, summeY: 3 },
      { id: 2, flaeche: 2, kasten: [0, 3, 2, 4], summeX: 1, summeY: 6 },
    ]);
  });

  /** 4-connected labels by flood fill from each unlabelled texel in index order. */
  function markiereVonHand(m: Uint8Array, w: number, h: number): Int32Array {
    const marke = new Int32Array(w * h).fill(-1);
    let anzahl = 0;
    // Starting in index order fixes the numbering by first texel; the order in which the stack is
    // emptied affects only the path, not the labels.
    for (let s = 0; s < m.length; s++) {
      if (m[s] === 0 || marke[s] >= 0) continue;
      const offen = [s];
      // A texel is labelled when it is pushed, not when it is popped, so it cannot enter the stack
      // twice.
      marke[s] = anzahl;
      while (offen.length > 0) {
        const i = offen.pop() as number;
        const x = i % w;
        // The sideways neighbours need the column check, since i − 1 in column 0 is the last texel
        // of the row above, a valid index. The vertical ones simply leave the plane and fail the
        // range check.
        for (const j of [x > 0 ? i - 1 : -1, x < w - 1 ? i + 1 : -1, i - w, i + w]) {
          if (j >= 0 && j < m.length && m[j] !== 0 && marke[j] < 0) {
            marke[j] = anzahl;
            offen.push(j);
          }
        }
      }
      anzahl++;
    }
    return marke;
  }

  it.each([
    // runs far longer than a row's first look, to the row's end and on into the next row
    ["a full mask", (i: number) => 1 + (i % 3)],
    ["rows that end in long runs", (i: number) => (i % 97 < 40 ? 0 : 255)],
    ["long runs cut by single gaps", (i: number) => (i % 53 === 0 || i % 89 === 0 ? 0 : 7)],
  ])("labels %s as a flood fill does, any byte not 0 as set", (_, wert) => {
    const w = 97;
    const h = 31;
    const m = Uint8Array.from({ length: w * h }, (_, i) => wert(i));
    const { marke, anzahl, groessen } = markiereMaske(m, w, h);
    expect(markenText(marke, w)).toEqual(markenText(markiereVonHand(m, w, h), w));
    // The sizes must add up to the number of set texels, so a run counted twice or left out shows
    // even when the labels are right.
    expect(groessen.reduce((a, b) => a + b, 0)).toBe(m.filter((v) => v !== 0).length);
    expect(groessen).toHaveLength(anzahl);
  });

  it("erodes any nonzero byte as set, four texels at a time as one by one", () => {
    const zahl = zufall(5);
    const werte = [0, 1, 2, 128, 255];
    for (const w of [64, 63]) {
      const h = 20;
      // The factor 4.99 keeps the index within 0 to 4. About 68 % of the texels end up nonzero, so
      // roughly one inner texel in seven survives with its four neighbours.
      const m = Uint8Array.from(
        { length: w * h },
        () => werte[Math.floor(zahl() * 4.99)] * (zahl() > 0.15 ? 1 : 0),
      );
      const erwartet = new Uint8Array(w * h);
      for (let y = 1; y < h - 1; y++)
        for (let x = 1; x < w - 1; x++) {
          const i = y * w + x;
          // The logical test takes any nonzero byte as set; a bitwise one would lose neighbours
          // such as 1 and 2, which share no bit. The loops skip the outermost texels, which stay
          // 0.
          erwartet[i] = m[i] && m[i - 1] && m[i + 1] && m[i - w] && m[i + w] ? 1 : 0;
        }
      expect(erodiereEinmal(m, w, h)).toEqual(erwartet);
    }
  });

  it("erodes the outermost rows and columns away", () => {
    const voll = new Uint8Array(5 * 4).fill(1);
    expect(alsText(erodiereEinmal(voll, 5, 4), 5)).toEqual([".....", ".111.", ".111.", "....."]);
  });
});

describe("siebe", () => {
  it("keeps large islands, largest first, equal sizes in label order, and drops the rest", () => {
    const { w, h, daten } = raster(["1.11.1", "1.11..", "......", "111..1"]);
    const { marke, inseln } = markiere(daten, w, h);
    expect(markenText(marke, w)).toEqual(["0-11-2", "0-11--", "------", "333--4"]);
    // The minimum is inclusive: old island 0 has exactly 2 texels and stays, while the single
    // texels 2 and 4 go. By size, old 1 becomes 0, old 3 becomes 1 and old 0 becomes 2, in the
    // list and in the plane alike.
    const behalten = siebe(marke, inseln, 2);
    expect(behalten.map((i) => [i.id, i.flaeche, i.kasten])).toEqual([
      [0, 4, [2, 0, 4, 2]],
      [1, 3, [0, 3, 3, 4]],
      [2, 2, [0, 0, 1, 2]],
    ]);
    expect(markenText(marke, w)).toEqual(["2-00--", "2-00--", "------", "111---"]);
  });
});

describe("gibRandZurueck", () => {
  it("gives each texel to the island fewest steps away, the one queued first on ties", () => {
    const { w, h, marke } = marken(["0-----1", "-------", "-------"]);
    const voll = raster(["1111111", "1111111", "11..111"]).daten;
    gibRandZurueck(marke, voll, w, h);
    // Column 3 lies three steps from both; island 0 was queued first.
    expect(markenText(marke, w)).toEqual(["0000111", "0000111", "00--111"]);
  });

  it("leaves texels of the full mask that no island reaches", () => {
    const { w, h, marke } = marken(["0--", "---"]);
    // The set texel at (2, 1) meets the grown row only at a corner, and growth passes through
    // edges alone.
    gibRandZurueck(marke, raster(["11.", "..1"]).daten, w, h);
    expect(markenText(marke, w)).toEqual(["00-", "---"]);
  });

  // Ties follow position, not label value: in the first two rows label 1 has the lower index, so
  // it is queued first and wins over label 0.
  it.each([
    // the texel between is reached by the label queued first
    ["above", ["1", "-", "0"], ["1", "1", "0"]],
    ["to the left", ["1-0"], ["110"]],
    // the only label beside it
    ["below", ["-", "0"], ["0", "0"]],
    ["to the right", ["-0"], ["00"]],
  ])("grows from a label %s", (_, zeilen, erwartet) => {
    const { w, h, marke } = marken(zeilen);
    gibRandZurueck(marke, new Uint8Array(w * h).fill(1), w, h);
    expect(markenText(marke, w)).toEqual(erwartet);
  });

  /** The growth as written down: every labelled texel queued in index order. */
  function wachseVoll(marke: Int32Array, voll: Uint8Array, w: number, h: number): void {
    const n = w * h;
    const schlange: number[] = [];
    for (let i = 0; i < n; i++) if (marke[i] >= 0) schlange.push(i);
    // The queue grows while it is read, so texels are handled in order of distance. A label is
    // written on queueing, which lets the first arrival keep the texel.
    for (let kopf = 0; kopf < schlange.length; kopf++) {
      const i = schlange[kopf];
      const x = i % w;
      for (const j of [x > 0 ? i - 1 : -1, x < w - 1 ? i + 1 : -1, i - w, i < n - w ? i + w : -1]) {
        if (j >= 0 && voll[j] !== 0 && marke[j] < 0) {
          marke[j] = marke[i];
          schlange.push(j);
        }
      }
    }
  }

  it.each([1, 2, 3, 4])(
    "grows as a queue of every labelled texel would, counting each label's gain (noise %i)",
    (kern) => {
      const w = 160;
      const h = 120;
      const voll = rauschmaske(w, h, kern);
      // and wide stretches of the mask, to the rows' ends
      if (kern === 4) for (let y = 20; y < 90; y++) voll.fill(1, y * w + 30, y * w + w);
      // islands of the eroded mask, with a few of them dropped as a sieve would
      const { marke } = markiere(erodiereEinmal(voll, w, h), w, h);
      // The dropped islands remain set in `voll`, so neighbours may grow over them. Unlabelled
      // texels are untouched, as −1 % 5 is −1. The remaining labels have gaps, so the gain is
      // indexed by label in an array long enough for the highest.
      for (let i = 0; i < marke.length; i++) if (marke[i] % 5 === 4) marke[i] = -1;
      const erwartet = marke.slice();
      wachseVoll(erwartet, voll, w, h);
      const zuwachs = new Float64Array(w * h);
      const vorher = marke.slice();
      gibRandZurueck(marke, voll, w, h, zuwachs);
      expect(markenText(marke, w)).toEqual(markenText(erwartet, w));
      const gewonnen = new Float64Array(w * h);
      // Only texels that went from no label to a label count as gain; those an island already held
      // are left out.
      for (let i = 0; i < marke.length; i++)
        if (vorher[i] < 0 && marke[i] >= 0) gewonnen[marke[i]]++;
      expect(zuwachs).toEqual(gewonnen);
    },
  );
});

describe("seeds", () => {
  it("takes the rounded centroid of a filled rectangle", () => {
    const { w, h, daten } = raster(["......", ".1111.", ".1111.", "......"]);
    const { marke, inseln } = markiere(daten, w, h);
    // Centroid (2.5, 1.5) rounds half up to (3, 2).
    expect(findeSaat(marke, w, inseln[0])).toEqual([3, 2]);
  });

  it("takes the nearest ring texel, upper first, left first, when the centroid is a hole", () => {
    const { w, h, daten } = raster(["11111", "1...1", "1...1", "1...1", "11111"]);
    const { marke, inseln } = markiere(daten, w, h);
    // Centroid (2, 2); distance 2 reaches (2, 0) first: the top row comes before the left texel.
    expect(findeSaat(marke, w, inseln[0])).toEqual([2, 0]);
    const schief = raster([".111", "1..1", "1..1", "1111"]);
    // Both coordinate sums are 18 over 11 texels, about 1.64, which rounds to 2. The set texel (3,
    // 1) lies diagonally from (2, 2), farther than (3, 2), so it is not taken although its row is
    // higher.
    const s = markiere(schief.daten, schief.w, schief.h);
    // Centroid (1.6, 1.8) → (2, 2); at distance 1 the row above (2, 1) is empty, then (1, 2)
    // and (3, 2): the left one is empty, the right one is taken.
    expect(findeSaat(s.marke, schief.w, s.inseln[0])).toEqual([3, 2]);
  });

  it("fails for an island without texels", () => {
    // The plane has no label at all while the call announces one island, so no seed can be found
    // for island 0.
    const marke = new Int32Array(4).fill(-1);
    expect(() => erhebeKarte(marke, 1, 2, 2, REZEPT)).toThrow(
      "Insel 0 hat keinen Punkt im Inneren",
    );
  });

  it("builds the map over the very plane it was given and insists on dense ids", () => {
    const { w, h, marke } = marken(["00-1", "---1"]);
    const karte = erhebeKarte(marke, 2, w, h, REZEPT);
    // The map shares the caller's plane instead of copying it, so a later write to `marke` would
    // change the map as well.
    expect(karte.marke).toBe(marke);
    expect(karte.inseln).toEqual([
      { id: 0, flaeche: 2, kasten: [0, 0, 2, 1], saat: [1, 0] },
      { id: 1, flaeche: 2, kasten: [3, 0, 4, 2], saat: [3, 1] },
    ]);
    expect(karte.rezept).toBe(REZEPT);
    // The second island carries id 1; alone in the list it stands at position 0 and leaves id 0
    // out, which is refused.
    const [, zweite] = erhebe(marke, 2, w, h);
    expect(() => baueKarteAus(marke, [zweite], w, h, REZEPT)).toThrow(/lueckenlos/);
  });
});
