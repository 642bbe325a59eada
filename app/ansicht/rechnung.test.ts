/*
 * Checks the view's calculations on small hand-made data, without a renderer or a canvas. The
 * first groups go from texture coordinate to texel, from index position to element, and from texel
 * to triangles and points on the model. The later ones cover the index reordering with the
 * messages it throws, the camera's default pose, and the line between click and drag.
 */
import { describe, expect, it } from "vitest";
import { klemmTexel, texelAusUv } from "../gemeinsam/texel.ts";
import type { Element } from "../gemeinsam/vertrag/ansicht.ts";
import { dreieckeAmTexel, elementZuDreieck } from "./dreiecke.ts";
import { istKlick } from "./klick.ts";
import { ortsangabe } from "./orte.ts";
import { berechneGrundstellung, ermittleBegrenzung } from "./stellung.ts";
import { sortiereIndizes } from "./umsortierung.ts";

describe("texels of the 3D grid", () => {
  // 0.99999 · 4096 is 4095.96, which still rounds down to 4095; 1 itself would give 4096 and has
  // to be clamped to the last texel.
  it.each([
    [0, 0],
    [0.5, 2048],
    [0.99999, 4095],
    [1, 4095],
    [1.7, 4095],
    [-0.0001, 0],
    [-3, 0],
    [1 / 4096, 1],
  ])("texture coordinate %d lies in texel %d", (c, texel) => {
    // `toBe` tells 0 from −0, so a clamp that yields −0 for a negative coordinate fails here.
    expect(klemmTexel(c)).toBe(texel);
  });

  it("clamps both axes, on any grid size", () => {
    expect(texelAusUv(1.2, -0.1)).toEqual({ u: 4095, v: 0 });
    expect(texelAusUv(0.5, 0.75, 8)).toEqual({ u: 4, v: 6 });
  });
});

/**
 * `von` is inside a range and `bis` is outside it, so position 6 belongs to b and 21 to nothing.
 * Material 1 occurs twice: a material alone does not identify an element.
 */
const ELEMENTE: Element[] = [
  { material: 1, knoten: "a", von: 0, bis: 6 },
  { material: 2, knoten: "b", von: 6, bis: 9 },
  { material: 1, knoten: "c", von: 9, bis: 21 },
];

describe("the element of a triangle", () => {
  it.each([
    [0, "a"],
    [3, "a"],
    [5, "a"],
    [6, "b"],
    [8, "b"],
    [9, "c"],
    [20, "c"],
    [21, null],
    [-1, null],
  ])("index position %d belongs to %s", (position, knoten) => {
    expect(elementZuDreieck(ELEMENTE, position)?.knoten ?? null).toBe(knoten);
  });

  it("finds nothing in an empty list", () => {
    expect(elementZuDreieck([], 0)).toBeNull();
  });
});

// two triangles sharing the diagonal of the unit square, and a degenerate one
const UV = new Float32Array([0, 0, 1, 0, 1, 1, 0, 1, 0.5, 0.5]);
/**
 * Triangles are named by their first index position: 0 below the diagonal, 3 above it and 6 for
 * the degenerate one, which must not turn up in a result.
 */
const INDIZES = new Uint32Array([0, 1, 2, 0, 2, 3, 4, 4, 4]);

describe("the triangles at a texel", () => {
  it.each([
    ["below the diagonal", 3000, 1000, [0]],
    ["above the diagonal", 1000, 3000, [3]],
    // texel 2047's centre is (2047.5 / 4096) on both axes: on the shared edge
    ["on the shared edge", 2047, 2047, [0, 3]],
  ])("a texel %s lies in the triangles at %j", (_fall, u, v, dreiecke) => {
    expect(dreieckeAmTexel(UV, INDIZES, u, v).map((o) => o.dreieck)).toEqual(dreiecke);
  });

  it("gives barycentric weights that rebuild the point", () => {
    const [ort] = dreieckeAmTexel(UV, INDIZES, 3000, 1000);
    const [w0, w1, w2] = ort!.b;
    expect(w0 + w1 + w2).toBeCloseTo(1, 12);
    // Corners 0, 1, 2 have u = 0, 1, 1 and v = 0, 0, 1, so u = w1 + w2 and v = w2. Here w2 =
    // 1000.5 / 4096 ≈ 0.244 and w1 = 2000 / 4096 ≈ 0.488.
    expect(w1 * 1 + w2 * 1).toBeCloseTo(3000.5 / 4096, 6);
    expect(w2 * 1).toBeCloseTo(1000.5 / 4096, 6);
  });

  it("finds every place of a texture used twice, and skips a trailing half triangle", () => {
    const uv = new Float32Array([0, 0, 1, 0, 0, 1]);
    // The second triangle has the same corners in reverse winding and still counts; the last two
    // entries make no triangle and yield no result at position 6.
    const indizes = new Uint32Array([0, 1, 2, 2, 1, 0, 0, 1]);
    expect(dreieckeAmTexel(uv, indizes, 10, 10).map((o) => o.dreieck)).toEqual([0, 3]);
  });
});

describe("the places of a texel on the model", () => {
  // For the four corners in use, x and y are four times the texture coordinates, so the expected
  // point follows from the texel: (2047.5 / 4096) · 4 ≈ 1.9995.
  const paket = {
    positionen: new Float32Array([0, 0, 0, 4, 0, 0, 4, 4, 0, 0, 4, 0, 0, 0, 0]),
    uv: UV,
    indizes: new Uint32Array([0, 1, 2, 0, 2, 3]),
    elemente: [
      { material: 1, knoten: "fluegel", von: 0, bis: 3 },
      { material: 2, knoten: "rad", von: 3, bis: 6 },
    ],
    masse: [
      [0, 0, 0],
      [4, 4, 0],
    ] as [[number, number, number], [number, number, number]],
  };

  it("takes only outer-skin triangles while there is an outer skin", () => {
    const { punkte, knoten } = ortsangabe({ ...paket, aussenhaut: [1] }, 2047, 2047);
    expect(knoten).toEqual(["fluegel"]);
    expect(punkte).toHaveLength(1);
    expect(punkte[0]![0]).toBeCloseTo((2047.5 / 4096) * 4, 5);
  });

  it("takes every triangle when the outer skin is empty", () => {
    const { punkte, knoten } = ortsangabe({ ...paket, aussenhaut: [] }, 2047, 2047);
    expect(knoten).toEqual(["fluegel", "rad"]);
    // Both triangles give the same point on the shared diagonal, and points are not merged.
    expect(punkte).toHaveLength(2);
  });
});

describe("reordering the index list", () => {
  const grund = {
    positionen: new Float32Array(18),
    uv: new Float32Array(12),
    indizes: new Uint32Array([0, 1, 2, 3, 4, 5]),
    masse: [
      [0, 0, 0],
      [0, 0, 0],
    ] as [[number, number, number], [number, number, number]],
  };

  it("puts the outer skin first, swaps each triangle's last two corners and maps them back", () => {
    const r = sortiereIndizes({
      ...grund,
      elemente: [
        { material: 9, knoten: "rad", von: 0, bis: 3 },
        { material: 1, knoten: "rumpf", von: 3, bis: 6 },
      ],
      aussenhaut: [1],
    });
    // The starting list counts 0 to 5, so both results read alike: `indizes` holds vertex numbers,
    // `karte` the old position of each entry. `aussen` counts index entries, 3 for one skin
    // triangle.
    expect([...r.indizes]).toEqual([3, 5, 4, 0, 2, 1]);
    expect([...r.karte]).toEqual([3, 5, 4, 0, 2, 1]);
    expect(r.aussen).toBe(3);
  });

  it.each([
    [
      "a range that is no whole number of triangles",
      { elemente: [{ material: 1, knoten: "k", von: 0, bis: 4 }] },
      'Element "k" (Material 1) deckt keine ganzen Dreiecke ab: von=0, bis=4.',
    ],
    [
      "elements that leave part of the list out",
      { elemente: [{ material: 1, knoten: "k", von: 0, bis: 3 }] },
      "Modellpaket-Elemente decken den Indexpuffer nicht lueckenlos ab: 3 von 6 Eintraegen umsortiert.",
    ],
    [
      "elements that cover a triangle twice",
      {
        elemente: [
          { material: 1, knoten: "k", von: 0, bis: 6 },
          { material: 1, knoten: "l", von: 3, bis: 6 },
        ],
      },
      "Modellpaket-Elemente decken den Indexpuffer nicht lueckenlos ab: 9 von 6 Eintraegen umsortiert.",
    ],
    [
      "a range beyond the list",
      { elemente: [{ material: 1, knoten: "k", von: 3, bis: 9 }] },
      'Element "k" (Material 1) liegt außerhalb des Indexpuffers: von=3, bis=9, Länge 6.',
    ],
    [
      "a vertex number beyond the vertex count",
      {
        indizes: new Uint32Array([0, 1, 2, 3, 6, 5]),
        elemente: [{ material: 1, knoten: "k", von: 0, bis: 6 }],
      },
      'Element "k" (Material 1) nennt Vertex 6, das Modell hat nur 6.',
    ],
    [
      "texture coordinates for another vertex count",
      { uv: new Float32Array(10), elemente: [{ material: 1, knoten: "k", von: 0, bis: 6 }] },
      "Modellpaket passt nicht zusammen: 18 Positionswerte, 10 Texturkoordinaten.",
    ],
  ])("refuses %s", (_fall, aenderung, meldung) => {
    // `aenderung` comes last and replaces the fields of `grund` that the case is about. `toThrow`
    // with a string asks that the message contains it.
    expect(() => sortiereIndizes({ ...grund, aussenhaut: [1], ...aenderung } as never)).toThrow(
      meldung,
    );
  });
});

describe("bounds and the default pose", () => {
  it("bounds only the vertices an index names, else the package's own", () => {
    // Vertex 0 at (100, 100, 100) is named by no index; if it counted, the maximum would be 100 on
    // every axis.
    const positionen = new Float32Array([100, 100, 100, 0, 0, 0, 1, 2, 3, -1, 5, 0]);
    const masse = [
      [-9, -9, -9],
      [9, 9, 9],
    ] as [[number, number, number], [number, number, number]];
    expect(ermittleBegrenzung({ masse }, positionen, new Uint32Array([1, 2, 3]))).toEqual({
      min: [-1, 0, 0],
      max: [1, 5, 3],
    });
    expect(ermittleBegrenzung({ masse }, positionen, new Uint32Array(0))).toEqual({
      min: [-9, -9, -9],
      max: [9, 9, 9],
    });
  });

  it.each([1, 2, 0.5])(
    "looks at the middle along (1, 0.6, 1) with the box in view at aspect %d",
    (seiten) => {
      const { position, ziel } = berechneGrundstellung([-1, -1, -1], [3, 1, 1], seiten, 45);
      expect(ziel).toEqual([1, 0, 0]);
      // Ratios of the offset cancel the distance and leave the direction.
      const d = position.map((w, k) => w - ziel[k]!);
      expect(d[1]! / d[0]!).toBeCloseTo(0.6, 10);
      expect(d[2]! / d[0]!).toBeCloseTo(1, 10);
    },
  );

  it("steps back further for a narrow window than for a wide one", () => {
    const abstand = (seiten: number) => {
      const { position, ziel } = berechneGrundstellung([-1, -1, -1], [3, 1, 1], seiten, 45);
      return Math.hypot(...position.map((w, k) => w - ziel[k]!));
    };
    // At aspect 1 and below the box's width sets the distance (about 11.3 at 0.5 and 5.6 at 1), at
    // 2 its height does (about 4.6).
    expect(abstand(0.5)).toBeGreaterThan(abstand(1));
    expect(abstand(1)).toBeGreaterThanOrEqual(abstand(2));
  });

  it("keeps a distance for a single point", () => {
    const { position, ziel } = berechneGrundstellung([2, 2, 2], [2, 2, 2], 1, 45);
    // All extents are 0, so the floor of 0.01 applies, times the margin 1.1.
    expect(Math.hypot(...position.map((w, k) => w - ziel[k]!))).toBeCloseTo(0.011, 10);
  });
});

describe("a click or a drag", () => {
  // A travel of exactly 4 is already a drag, and the distance is Euclidean: 2.9 on both axes makes
  // 4.10, 2.8 makes 3.96. The last case does not move but has another pointer.
  it.each([
    [3.9, 0, 1, true],
    [4, 0, 1, false],
    [2.9, 2.9, 1, false],
    [2.8, 2.8, 1, true],
    [0, 0, 2, false],
  ])(
    "a release %d, %d away from the press, pointer %d, is a click: %s",
    (dx, dy, zeiger, klick) => {
      expect(istKlick({ x: 10, y: 10, zeiger: 1 }, 10 + dx, 10 + dy, zeiger)).toBe(klick);
    },
  );

  it("is none without a press", () => {
    expect(istKlick(null, 0, 0, 1)).toBe(false);
  });
});
