/*
 * Checks the cut from the single path search up to the finished line through an island. The search
 * is compared with SciPy on a noisy ridge field and with hand-made maps where the shortest way is
 * obvious. Hole filling and the conversion of a stroke to texels are tested alone, then together
 * with the search through findeSchnittweg. Uniform pictures switch the ridges off there, so only
 * the island's shape decides the path.
 */
import { describe, expect, it } from "vitest";
import { bauBild } from "../../test/bild.ts";
import { zufall } from "../../test/normalmap.ts";
import { HAT_SCIPY, mitNumpy } from "../../test/numpy.ts";
import { marken, raster } from "../../test/raster.ts";
import { gratfeldAus } from "./feld.ts";
import {
  alsTexel,
  billigsterWeg,
  findeSchnittweg,
  fuelleLoecher,
  KOSTENFEIN,
  RABATT,
} from "./weg.ts";

/** An elliptic island 0 in a w × h map, with a hole. */
function ellipse(w: number, h: number): Uint8Array {
  const m = new Uint8Array(w * h);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      // The half-axes are 3 texels short of half the map, which keeps the island off the map's
      // border. The 3 × 3 hole lies 6 texels left of the centre; it is not filled here, so texels
      // beside it are valid ends of a path.
      const innen = ((x - w / 2) / (w / 2 - 3)) ** 2 + ((y - h / 2) / (h / 2 - 3)) ** 2 <= 1;
      const loch = Math.abs(x - w / 2 + 6) <= 1 && Math.abs(y - h / 2) <= 1;
      m[y * w + x] = innen && !loch ? 1 : 0;
    }
  }
  return m;
}

function preis(grat: Float32Array, p: number, q: number): number {
  // The step price is worked out again independently of the search: 16 without ridge, 12 with one
  // full ridge texel, 8 between two. Adding 0.5 before the floor rounds halves up.
  return Math.max(1, Math.floor(KOSTENFEIN * (1 - (RABATT * (grat[p] + grat[q])) / 2) + 0.5));
}

describe("billigsterWeg", () => {
  it.skipIf(!HAT_SCIPY)(
    "costs what SciPy's shortest-path search over the same prices costs",
    () => {
      const w = 44;
      const h = 34;
      const voll = ellipse(w, h);
      const zahl = zufall(11);
      const feld = Float64Array.from({ length: w * h }, () => Math.floor(zahl() * 256));
      const grat = gratfeldAus(feld, voll, w, h);
      // The bar stands at column 19, between the start (20, 17) and the hole, so the straight way
      // to the hole's rim is closed and the search has to go round or elsewhere.
      const gesperrt = new Uint8Array(w * h);
      // A short blocked bar left of the start.
      for (let y = 14; y < 20; y++) gesperrt[y * w + 19] = 1;
      for (const start of [17 * w + 20, 10 * w + 30, 24 * w + 12]) {
        const weg = billigsterWeg(start, voll, gesperrt, grat, w, h);
        expect(weg[0]).toBe(start);
        let kosten = 0;
        for (let i = 1; i < weg.length; i++) {
          const [p, q] = [weg[i - 1], weg[i]];
          // Index differences of 1 and w are the horizontal and vertical steps; a diagonal would
          // give w − 1 or w + 1.
          expect([1, w]).toContain(Math.abs(p - q));
          expect(voll[q] === 1 && gesperrt[q] === 0).toBe(true);
          kosten += preis(grat, p, q);
        }
        // SciPy computes the distance from the start to every free texel, and the smallest one
        // among the border texels is the expected cost. As in the search, the start itself is no
        // valid end and blocked texels are never entered.
        const erwartet = mitNumpy(
          `
from scipy.sparse import lil_matrix
from scipy.sparse.csgraph import dijkstra
w, h, s = W["w"], W["h"], W["s"]
v = E["v"]; g = E["g"]; b = E["b"]
n = w * h
M = lil_matrix((n, n))
def frei(i): return v[i] == 1 and (b[i] == 0 or i == s)
for i in range(n):
    if not frei(i): continue
    x, y = i % w, i // w
    for j, ok in ((i - 1, x > 0), (i + 1, x < w - 1), (i - w, y > 0), (i + w, y < h - 1)):
        if ok and frei(j) and j != s:
            M[i, j] = max(1, np.floor(16 * (1 - 0.5 * (g[i] + g[j]) / 2) + 0.5))
d = dijkstra(M.tocsr(), indices=s)
ziele = []
for i in range(n):
    if i == s or not frei(i) or not np.isfinite(d[i]): continue
    x, y = i % w, i // w
    if x == 0 or y == 0 or x == w - 1 or y == h - 1 or v[i - 1] == 0 or v[i + 1] == 0 or v[i - w] == 0 or v[i + w] == 0:
        ziele.append(d[i])
ergebnis = float(min(ziele))
`,
          { v: voll, g: Float64Array.from(grat), b: gesperrt },
          { w, h, s: start },
        );
        // Prices are whole numbers, so the sums compare exactly. Only costs are compared, because
        // several paths may be equally cheap.
        expect(kosten).toBe(erwartet);
      }
    },
  );

  it("walks the shortest 4-connected path when there is no ridge, at least one step", () => {
    const { w, h, daten } = raster(["......", ".1111.", ".1111.", ".1111.", "......"]);
    const grat = new Float32Array(w * h);
    const weg = billigsterWeg(1 * w + 1, daten, new Uint8Array(w * h), grat, w, h);
    // The start lies on the border already; the search still takes one step. Right and down
    // cost the same; the one put in last, down, is taken first.
    expect(weg).toEqual([7, 13]);
    // From (2, 2) the texels to the left, above and below all lie on the border, one step away.
    // Only the length is checked, not which of them is taken.
    const innen = billigsterWeg(2 * w + 2, daten, new Uint8Array(w * h), grat, w, h);
    expect(innen).toHaveLength(2);
  });

  it("finds nothing when every neighbour is blocked", () => {
    // The centre's four side neighbours are blocked. The corners are free, but no diagonal step
    // leads to them.
    const voll = raster(["111", "111", "111"]).daten;
    const gesperrt = raster([".1.", "1.1", ".1."]).daten;
    expect(billigsterWeg(4, voll, gesperrt, new Float32Array(9), 3, 3)).toEqual([]);
  });
});

describe("fuelleLoecher and alsTexel", () => {
  it("fills every enclosed hole whatever its size, never a bay open to the border", () => {
    // The 3 × 2 hole is closed on all sides and fills up. The gap in the last row touches the
    // map's border, from where the flood starts, and stays open.
    const { w, h, daten } = raster(["11111", "1...1", "1...1", "11111", "1...."]);
    expect([...fuelleLoecher(daten, w, h)]).toEqual([
      ...raster(["11111", "11111", "11111", "11111", "1...."]).daten,
    ]);
  });

  it("joins the stroke's points by integer lines without repeats", () => {
    // The point (2.4, 0) falls on the same texel as (2, 0), so the second segment adds nothing.
    expect(
      alsTexel([
        [0, 0],
        [2, 0],
        [2.4, 0],
        [2, 2],
      ]),
    ).toEqual([
      [0, 0],
      [1, 0],
      [2, 0],
      [2, 1],
      [2, 2],
    ]);
    // A single point has no segment to walk and is only rounded, halves upwards.
    expect(alsTexel([[1.5, 2.5]])).toEqual([[2, 3]]);
    // On an 8 × 4 map the margin is 12, so the segment is cut at x = 19 and leaves about 20
    // texels. Unclipped, it would list a trillion of them.
    expect(
      alsTexel(
        [
          [0, 1],
          [1e12, 1],
        ],
        8,
        4,
      ).length,
    ).toBeLessThan(40);
  });
});

describe("findeSchnittweg", () => {
  // Equal values give no gradient, so the ridge field is 0 and each step costs the full 16: the
  // cheapest path is the shortest.
  const FLACH = (w: number, h: number) => bauBild(w, h, { R: 100 });

  it("extends a stroke across an island to its border on both sides", () => {
    const { w, h, marke } = marken([
      "----------",
      "-00000000-",
      "-00000000-",
      "-00000000-",
      "-00000000-",
      "----------",
    ]);
    // The stroke's own texels are blocked for both extensions, so neither can run back over the
    // stroke.
    const weg = findeSchnittweg(FLACH(w, h), "R", marke, w, h, [
      [4, 2],
      [4, 3],
    ]);
    expect(weg.id).toBe(0);
    // Up from (4, 2) to (4, 1), down from (4, 3) to (4, 4): one step each, no ridge anywhere.
    expect(weg.punkte).toEqual([
      [4, 1],
      [4, 2],
      [4, 3],
      [4, 4],
    ]);
    expect([weg.verlaengert, weg.davonAufGrat]).toEqual([2, 0]);
  });

  it("crosses a hole of the island as if it were part of it", () => {
    const { w, h, marke } = marken([
      "---------",
      "-0000000-",
      "-000-000-",
      "-0000000-",
      "-0000000-",
      "-0000000-",
      "---------",
    ]);
    // Holes are filled before the search, so (4, 2) can be entered and its rim is no border. Going
    // up therefore takes two steps, while either side would take three.
    const weg = findeSchnittweg(FLACH(w, h), "R", marke, w, h, [
      [4, 4],
      [4, 3],
    ]);
    // Down from (4, 4) one step to the border; up from (4, 3) through the hole at (4, 2).
    expect(weg.punkte).toEqual([
      [4, 5],
      [4, 4],
      [4, 3],
      [4, 2],
      [4, 1],
    ]);
  });

  it("runs along a ridge, each such step counting", () => {
    const w = 24;
    const h = 16;
    const zeilen = Array.from({ length: h }, (_, y) =>
      y === 0 || y === h - 1 ? "-".repeat(w) : `-${"0".repeat(w - 2)}-`,
    );
    const { marke } = marken(zeilen);
    // A bright line down column 16 makes ridges of columns 15 and 17.
    const bild = bauBild(w, h, { R: (x) => (x === 16 ? 250 : 10) });
    // The gradient beside the bright line is 120, above the threshold of about 54.7, so columns 15
    // and 17 have a full ridge. Each extension takes five steps at price 8 instead of 16.
    const weg = findeSchnittweg(bild, "R", marke, w, h, [
      [15, 6],
      [15, 9],
    ]);
    expect(weg.punkte[0]).toEqual([15, 1]);
    expect(weg.punkte[weg.punkte.length - 1]).toEqual([15, 14]);
    // Five texels at each end, all of them on the full ridge; the stroke's own four texels are not
    // counted.
    expect([weg.verlaengert, weg.davonAufGrat]).toEqual([10, 10]);
  });

  it.each([
    [
      { w: 4, h: 4 },
      [
        [0, 0],
        [1, 1],
      ],
      "Bildgroesse 4x4 passt nicht zu den uebergebenen Massen 5x4.",
    ],
    [
      { w: 5, h: 4, marke: 3 },
      [
        [0, 0],
        [1, 1],
      ],
      "Markenkarte hat 3 Eintraege, erwartet werden 5 * 4 = 20.",
    ],
    [{ w: 5, h: 4 }, [[0, 0]], "Eine Trennlinie braucht mindestens zwei Punkte, bekommen: 1"],
    [
      { w: 5, h: 4 },
      [
        [1.2, 1],
        [0.6, 1.4],
      ],
      "Der Strich rastert auf 1 Texel - eine Trennlinie braucht mindestens zwei verschiedene. Ein Klick ohne Ziehen ist kein Strich.",
    ],
    [
      { w: 5, h: 4 },
      [
        [0, 0],
        [0, 3],
      ],
      "Der Strich von (0, 0) nach (0, 3) liegt auf keinem Bauteil - keiner seiner Texel traegt eine Marke.",
    ],
  ] as const)("refuses %j with stroke %j", (masse, strich, fehler) => {
    const marke = new Int32Array("marke" in masse ? masse.marke : 20).fill(-1);
    // The only island texel is (2, 1), which the stroke down column 0 misses. In the case with a
    // map of 3 entries this write has no effect, since typed arrays ignore indices beyond their
    // end.
    marke[7] = 0;
    expect(() =>
      findeSchnittweg(
        FLACH(masse.w, masse.h),
        "R",
        marke,
        5,
        4,
        strich as unknown as [number, number][],
      ),
    ).toThrow(fehler);
  });
});
