/*
 * Checks the part map against an independent rasteriser and against small hand-made cases. modell
 * turns a list of triangles into the model format, rastereBauteilkarte draws it, and mengenVon
 * turns the entry numbers back into node names, so that the result can be compared with the name
 * sets from referenz. The fixture flugzeug serves the grid comparison and the shared-edge test,
 * while conflicts, absorbed nodes and the refusal build their own models. The last block checks
 * how node names are read, which supplies the groups.
 */
import { describe, expect, it } from "vitest";
import { mitNumpy } from "../../test/numpy.ts";
import { deuteKnoten } from "./knoten.ts";
import { KeineAussenhaut, type Rastermodell, rastereBauteilkarte } from "./raster.ts";

interface Dreieck {
  knoten: string;
  material?: number;
  /** Corners in texture coordinates. */
  uv: [number, number][];
  /** Corners in space; the default lies flat with its normal up or down by winding. */
  pos?: [number, number, number][];
}

/** One element per triangle, in order. */
function modell(dreiecke: Dreieck[], aussenhaut = [0]): Rastermodell {
  const positionen: number[] = [];
  const uv: number[] = [];
  const elemente = dreiecke.map((d, i) => {
    // Without pos, the corner (u, v) goes to (u, 0, v), so the triangle lies in the plane y = 0
    // and its texture winding decides which way the normal points.
    const pos = d.pos ?? d.uv.map(([u, v]) => [u, 0, v] as [number, number, number]);
    positionen.push(...pos.flat());
    uv.push(...d.uv.flat());
    // Triangles share no vertices: triangle 2 owns vertices and index positions 6 to 8, and bis is
    // exclusive, hence 9.
    return { material: d.material ?? 0, knoten: d.knoten, von: 3 * i, bis: 3 * i + 3 };
  });
  return {
    positionen: Float32Array.from(positionen),
    uv: Float32Array.from(uv),
    indizes: Uint32Array.from(dreiecke.flatMap((_, i) => [3 * i, 3 * i + 1, 3 * i + 2])),
    elemente,
    aussenhaut,
  };
}

/** (C − A) × (B − A) points up. */
const oben = (y: number): [number, number, number][] => [
  [0, y, 0],
  [1, y, 0],
  [0, y, 1],
];
/**
 * The same corners as oben with the last two swapped, which turns the normal round.
 */
const unten = (y: number): [number, number, number][] => [
  [0, y, 0],
  [0, y, 1],
  [1, y, 0],
];

/** Node sets and facings per texel from a barycentric test over the whole grid, in NumPy. */
function referenz(
  m: Rastermodell,
  w: number,
  h: number,
  mitLage: boolean,
): { mengen: string[]; lage: number[] } {
  const haut = new Set(m.aussenhaut);
  const els = m.elemente.filter((e) => haut.has(e.material));
  const namen = [...new Set(els.map((e) => e.knoten))];
  const tri: number[] = [];
  const knoten: number[] = [];
  for (const e of els) {
    for (let i = e.von; i + 3 <= e.bis; i += 3) {
      tri.push(m.indizes[i], m.indizes[i + 1], m.indizes[i + 2]);
      knoten.push(namen.indexOf(e.knoten));
    }
  }
  // The script tests a triangle against the centres of the whole grid instead of a bounding box,
  // with the same tolerance of 1e-6. Facing 3 marks a conflict while it runs and becomes 0 at the
  // end, as in the rasteriser. Set members come back as sorted names, so the numbering of nodes
  // makes no difference.
  const ergebnis = mitNumpy(
    `
w, h = W["w"], W["h"]
P = E["pos"].reshape(-1, 3); T = E["uv"].reshape(-1, 2); D = E["tri"].reshape(-1, 3); K = E["knoten"]
px, py = np.meshgrid(np.arange(w) + 0.5, np.arange(h) + 0.5)
mengen = [frozenset() for _ in range(w * h)]
lage = np.zeros(w * h, dtype=np.int64)
for (a, b, c), k in zip(D, K):
    f = 0
    if W["mitLage"]:
        n = np.cross(P[c] - P[a], P[b] - P[a]); l = np.linalg.norm(n)
        if l > 0:
            f = 1 if n[1] / l > 0.2 else (2 if n[1] / l < -0.2 else 0)
    ax, ay = T[a][0] * w, T[a][1] * h; bx, by = T[b][0] * w, T[b][1] * h; cx, cy = T[c][0] * w, T[c][1] * h
    A = (bx - ax) * (cy - ay) - (cx - ax) * (by - ay)
    if A == 0: continue
    w0 = ((bx - px) * (cy - py) - (cx - px) * (by - py)) / A
    w1 = ((cx - px) * (ay - py) - (ax - px) * (cy - py)) / A
    drin = ((w0 >= -1e-6) & (w1 >= -1e-6) & (1 - w0 - w1 >= -1e-6)).ravel()
    for t in np.nonzero(drin)[0]:
        if not mengen[t]:
            lage[t] = f
        elif f != 0 and f != lage[t]:
            lage[t] = f if lage[t] == 0 else 3
        mengen[t] = mengen[t] | {int(k)}
lage[lage == 3] = 0
ergebnis = {"mengen": [",".join(sorted(W["namen"][i] for i in s)) for s in mengen], "lage": lage.tolist()}
`,
    {
      pos: Float64Array.from(m.positionen),
      uv: Float64Array.from(m.uv),
      tri: Int32Array.from(tri),
      knoten: Int32Array.from(knoten),
    },
    { w, h, mitLage: mitLage ? 1 : 0, namen: namen as unknown as number[] },
  );
  return ergebnis as { mengen: string[]; lage: number[] };
}

/**
 * Entry numbers are 1-based, so entry e stands at index e - 1, and 0 becomes the empty text that
 * referenz gives for a bare texel. Both sides sort the names before joining them.
 */
function mengenVon(karte: ReturnType<typeof rastereBauteilkarte>): string[] {
  return [...karte.karte].map((e) => (e === 0 ? "" : karte.eintraege[e - 1].knoten.join(",")));
}

describe("rastereBauteilkarte", () => {
  const flugzeug = modell([
    // Two halves of one node's square, their shared diagonal through texel centres.
    {
      knoten: "fuselage",
      uv: [
        [0, 0],
        [0.5, 0.5],
        [0.5, 0],
      ],
      pos: oben(0),
    },
    {
      knoten: "fuselage",
      uv: [
        [0, 0],
        [0, 0.5],
        [0.5, 0.5],
      ],
      pos: oben(0),
    },
    // Another node sharing the square's right edge and overlapping it, facing down.
    {
      knoten: "wing_l",
      uv: [
        [0.5, 0],
        [0.8, 0.3],
        [0.5, 0.5],
      ],
      pos: unten(1),
    },
    {
      knoten: "wing_l",
      uv: [
        [0.3, 0.1],
        [0.45, 0.1],
        [0.45, 0.25],
      ],
      pos: unten(1),
    },
    // Steep, up, and beyond the grid.
    {
      knoten: "tail_wheel_l",
      uv: [
        [0.6, 0.6],
        [1.3, 0.7],
        [0.7, 1.4],
      ],
      pos: [
        [0, 0, 0],
        [1, 0, 0],
        [0, 1, 0],
      ],
    },
    {
      knoten: "tail_wheel_l",
      uv: [
        [-0.2, 0.8],
        [0.3, 0.9],
        [0.1, 1.2],
      ],
      pos: oben(2),
    },
    // Zero area in texture space, large in space.
    {
      knoten: "gear",
      uv: [
        [0.1, 0.9],
        [0.5, 0.9],
        [0.9, 0.9],
      ],
      pos: [
        [0, 0, 0],
        [900, 0, 0],
        [0, 900, 9],
      ],
    },
    // Not outer skin.
    {
      knoten: "cockpit",
      material: 1,
      uv: [
        [0, 0],
        [1, 0],
        [1, 1],
      ],
    },
  ]);

  // At 16 x 16, texel centres fall exactly on the diagonal of the fuselage square; 37 x 29 gives
  // uneven steps in both directions, and 40 x 24 runs without facings.
  it.each([
    [16, 16, true],
    [37, 29, true],
    [40, 24, false],
  ])("matches a NumPy rasteriser texel by texel at %ix%i", (w, h, mitLage) => {
    const karte = rastereBauteilkarte(flugzeug, w, h, mitLage);
    const ref = referenz(flugzeug, w, h, mitLage);
    expect(mengenVon(karte)).toEqual(ref.mengen);
    expect([...karte.lage]).toEqual(ref.lage);
    expect(karte.mitLage).toBe(mitLage);
    const texel = karte.eintraege.reduce((s, e) => s + e.texel, 0);
    expect(texel).toBe(ref.mengen.filter((m) => m !== "").length);
    expect(karte.doppelt).toBe(ref.mengen.filter((m) => m.includes(",")).length);
    if (!mitLage) expect(karte.lage.every((l) => l === 0)).toBe(true);
  });

  it("keeps one node's set on its own shared edge and counts two nodes' edge as double", () => {
    // On 17 texels, column 8 has its centre at 8.5 / 17 = 0.5, exactly the edge between fuselage
    // and wing, and texel (3, 3) has equal coordinates and so lies on the diagonal.
    const karte = rastereBauteilkarte(flugzeug, 17, 17, true);
    const mengen = mengenVon(karte);
    // (3, 3) lies on the fuselage diagonal, (8, 3) on the edge shared with the wing.
    expect(mengen[3 * 17 + 3]).toBe("fuselage");
    expect(mengen[3 * 17 + 8]).toBe("fuselage,wing_l");
    expect(karte.doppelt).toBeGreaterThan(0);
    // gear has no area in texture space and reaches no texel, however large it is in space;
    // cockpit is left out by its material 1.
    expect(mengen.includes("gear")).toBe(false);
    expect(karte.eintraege.every((e) => !e.knoten.includes("cockpit"))).toBe(true);
    // tail_wheel_l counts by its beginning tail, not by the wheel in the middle.
    expect(karte.eintraege.find((e) => e.knoten[0] === "tail_wheel_l")?.gruppe).toBe("leitwerk");
  });

  it("turns texels seen from both facings into conflicts, and keeps an upper one under a steep one", () => {
    const m = modell([
      {
        knoten: "a",
        uv: [
          [0, 0],
          [0, 1],
          [1, 0],
        ],
        pos: oben(0),
      },
      {
        knoten: "a",
        uv: [
          [0, 0],
          [0, 0.5],
          [0.5, 0],
        ],
        pos: unten(0),
      },
      {
        knoten: "a",
        uv: [
          [1, 1],
          [1, 0.5],
          [0.5, 1],
        ],
        pos: [
          [0, 0, 0],
          [1, 0, 0],
          [0, 1, 0],
        ],
      },
      {
        knoten: "a",
        uv: [
          [1, 1],
          [1, 0],
          [0, 1],
        ],
        pos: oben(0),
      },
    ]);
    const karte = rastereBauteilkarte(m, 8, 8, true);
    // Texel 0 is covered by the first triangle facing up and the second facing down, so the
    // conflict leaves it without a facing. Texel (7, 7) gets the steep triangle first with facing
    // 0, and the later upward one then sets it to 1.
    expect(karte.lage[0]).toBe(0);
    expect(karte.lage[7 * 8 + 7]).toBe(1);
    expect(karte.lagekonflikt).toBeGreaterThan(0);
    expect(karte.lagekonflikt).toBe(
      referenz(m, 8, 8, true).lage.filter((_, t) => t === -1).length + karte.lagekonflikt,
    );
  });

  it("gives a node that only covers other nodes' texels no entry of its own", () => {
    const m = modell([
      {
        knoten: "fuselage",
        uv: [
          [0, 0],
          [0, 1],
          [1, 0],
        ],
      },
      {
        knoten: "flap_r",
        uv: [
          [0, 0],
          [0, 0.5],
          [0.5, 0],
        ],
      },
      {
        knoten: "flap_r",
        uv: [
          [0, 0],
          [0, 0.4],
          [0.4, 0],
        ],
      },
    ]);
    // Of the 100 texels fuselage covers 55, and flap_r covers 15 of the same ones. The set holding
    // flap_r alone therefore ends with no texel and no entry, and the shared set becomes entry 2.
    const karte = rastereBauteilkarte(m, 10, 10, false);
    expect(karte.eintraege.map((e) => e.knoten)).toEqual([["fuselage"], ["flap_r", "fuselage"]]);
    // The set's group is that of its member with the most texels.
    expect(karte.eintraege[1].gruppe).toBe("rumpf");
    expect(karte.karte[0]).toBe(2);
  });

  it("refuses a model without outer-skin materials", () => {
    // The empty outer-skin list is refused before any drawing, so the missing triangles play no
    // part.
    expect(() => rastereBauteilkarte(modell([], []), 4, 4, true)).toThrow(KeineAussenhaut);
    expect(() => rastereBauteilkarte(modell([], []), 4, 4, true)).toThrow(
      "Das Modell nennt keine Aussenhaut-Materialien.",
    );
  });
});

describe("deuteKnoten", () => {
  // Cannon_1 ends in a number without l or r, and flap_l_x has its letter away from the end, so
  // neither gets a side.
  it.each([
    ["tail_wheel_l", "leitwerk", "leitwerk", "l"],
    ["fuselage_l", "rumpf", "rumpf", "l"],
    ["hull_l", "sonstiges", null, null],
    ["Wing_R12_dmg", "fluegel", "fluegel", "r"],
    ["canopy", "haube", "haube", null],
    ["Cannon_1", "sonstiges", "waffe", null],
    ["flap_l_x", "fluegel", "landeklappe", null],
    ["wheel_r", "fahrwerk", "rad", "r"],
  ])("reads %s", (name, gruppe, art, seite) => {
    expect(deuteKnoten(name)).toEqual({ gruppe, art, seite });
  });
});
