/*
 * Checks the triangle tree against three.js's own ray cast, which tries every triangle and so
 * serves as the reference. `suppe` and `gitter` make the meshes and `vergleiche` sends each ray
 * through both ways and demands equal results. The random numbers come from a fixed seed, and one
 * generator feeds mesh and rays in turn, so changing the order of its calls changes the whole
 * case.
 */
import {
  BufferAttribute,
  BufferGeometry,
  FrontSide,
  Matrix4,
  Mesh,
  MeshBasicMaterial,
  Quaternion,
  Raycaster,
  Vector3,
} from "three";
import { describe, expect, it } from "vitest";
import { texelAusUv } from "../gemeinsam/texel.ts";
import { baueDreiecksbaum, findeTreffer } from "./dreiecksbaum.ts";

/** The same numbers on every run. */
function zufall(saat: number) {
  // The seed is the running state, kept to 32 bits by `| 0`; the final division gives numbers from
  // 0 up to but not including 1.
  return () => {
    saat = (saat + 0x6d2b79f5) | 0;
    let t = Math.imul(saat ^ (saat >>> 15), 1 | saat);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Flat arrays: three numbers a vertex for positions, two for uv, and three indices a triangle.
 */
interface Modell {
  positionen: Float32Array;
  uv: Float32Array;
  indizes: Uint32Array;
}

/** Loose triangles in the unit cube, some large, most small, facing every way. */
function suppe(zahl: number, z: () => number): Modell {
  const positionen = new Float32Array(zahl * 9);
  for (let t = 0; t < zahl; t++) {
    // About one triangle in ten is large. Its corners lie up to 0.3 from the middle `m` along each
    // axis, against 0.04 for a small one, so some reach out of the unit cube.
    const groesse = z() < 0.1 ? 0.6 : 0.08;
    const m = [z(), z(), z()];
    for (let e = 0; e < 3; e++)
      for (let a = 0; a < 3; a++) positionen[t * 9 + e * 3 + a] = m[a]! + (z() - 0.5) * groesse;
  }
  // Runs from -0.1 to 1.1, so that coordinates outside the texture are compared as well.
  const uv = Float32Array.from({ length: zahl * 6 }, () => z() * 1.2 - 0.1);
  return { positionen, uv, indizes: Uint32Array.from({ length: zahl * 3 }, (_, i) => i) };
}

/** A flat grid on the ground plane sharing its vertices, as the benchmark's model. */
function gitter(n: number): Modell {
  const positionen = new Float32Array(n * n * 3);
  const uv = new Float32Array(n * n * 2);
  for (let y = 0; y < n; y++)
    for (let x = 0; x < n; x++) {
      positionen.set([x / (n - 1) - 0.5, 0, y / (n - 1) - 0.5], (y * n + x) * 3);
      uv.set([x / (n - 1), y / (n - 1)], (y * n + x) * 2);
    }
  const indizes: number[] = [];
  for (let y = 0; y < n - 1; y++)
    for (let x = 0; x < n - 1; x++) {
      const a = y * n + x;
      // Both triangles of a cell are wound to face up (+y); with one-sided materials a ray from
      // below therefore meets nothing.
      indizes.push(a, a + n, a + 1, a + 1, a + n, a + n + 1);
    }
  return { positionen, uv, indizes: Uint32Array.from(indizes) };
}

/** The mesh as the page draws it: two one-sided material groups over the index list. */
function netzAus(m: Modell, welt = new Matrix4()) {
  const geometrie = new BufferGeometry();
  geometrie.setAttribute("position", new BufferAttribute(m.positionen, 3));
  geometrie.setAttribute("uv", new BufferAttribute(m.uv, 2));
  geometrie.setIndex(new BufferAttribute(m.indizes, 1));
  // Cuts the index list near its half but on a whole triangle: 36 indices give 18, and 9 give 3.
  const teil = Math.floor(m.indizes.length / 6) * 3;
  geometrie.addGroup(0, teil, 0);
  geometrie.addGroup(teil, m.indizes.length - teil, 1);
  const seite = { side: FrontSide };
  const mesh = new Mesh(geometrie, [new MeshBasicMaterial(seite), new MeshBasicMaterial(seite)]);
  mesh.applyMatrix4(welt);
  // The cast reads the world matrix, which is otherwise not brought up to date until the mesh is
  // rendered.
  mesh.updateMatrixWorld(true);
  return mesh;
}

/** Compares the tree's hit with three.js's cast over every triangle, ray by ray. */
function vergleiche(m: Modell, strahlen: [Vector3, Vector3][], welt?: Matrix4) {
  const mesh = netzAus(m, welt);
  // Built from the untransformed positions; the world matrix is handed to the search, so a moved
  // mesh needs no new tree.
  const baum = baueDreiecksbaum(m.positionen, m.uv, m.indizes);
  const werfer = new Raycaster();
  let getroffen = 0;
  for (const [von, richtung] of strahlen) {
    // Normalised on a copy, because `normalize` changes the vector in place; the unit length makes
    // the distances real lengths.
    werfer.set(von, richtung.clone().normalize());
    // three.js sorts its hits by distance, so the first is the nearest.
    const alle = werfer.intersectObject(mesh, false)[0];
    const erwartet =
      alle === undefined
        ? null
        : {
            dreieck: alle.faceIndex,
            uv: { u: alle.uv!.x, v: alle.uv!.y },
            punkt: alle.point.toArray(),
            abstand: alle.distance,
          };
    const treffer = findeTreffer(baum, werfer.ray, mesh.matrixWorld);
    // Compared without any tolerance, in triangle, uv, point and distance; a miss has to be null
    // on both sides.
    expect(treffer).toEqual(erwartet);
    if (treffer !== null) {
      getroffen++;
      expect(texelAusUv(treffer.uv.u, treffer.uv.v)).toEqual(
        texelAusUv(erwartet!.uv.u, erwartet!.uv.v),
      );
    }
  }
  // Lets a caller make sure that enough rays hit something, as a case in which both sides only
  // missed would prove little.
  return getroffen;
}

/** Rays from outside the cube around the model towards points inside it. */
function strahlenAufWuerfel(zahl: number, z: () => number): [Vector3, Vector3][] {
  return Array.from({ length: zahl }, () => {
    // Starts lie on a sphere of radius 3 which the next line centres on the cube's middle, so each
    // ray begins outside the mesh.
    const von = new Vector3(z() - 0.5, z() - 0.5, z() - 0.5).normalize().multiplyScalar(3);
    von.addScalar(0.5);
    const ziel = new Vector3(z(), z(), z());
    return [von, ziel.sub(von)];
  });
}

describe("the triangle tree finds the hit of the cast over every triangle", () => {
  it("in a soup of loose triangles, from every side", () => {
    const z = zufall(7);
    const m = suppe(2000, z);
    const getroffen = vergleiche(m, strahlenAufWuerfel(600, z));
    // front and back faces alike were met, and some rays missed
    expect(getroffen).toBeGreaterThan(200);
    expect(getroffen).toBeLessThan(600);
  });

  it("on a flat grid, through its vertices and edges, and from below where nothing counts", () => {
    const z = zufall(11);
    const m = gitter(33);
    const strahlen: [Vector3, Vector3][] = [];
    for (let i = 0; i < 400; i++) {
      // grid points, edge middles and anywhere, hit from above at any slant
      const art = i % 3;
      // Rounds to one of the 33 grid lines, 1/32 apart from -0.5 to 0.5; 0.5 gives 16/32 - 0.5 =
      // 0.
      const raster = (w: number) => Math.round(w * 32) / 32 - 0.5;
      const x = art === 2 ? z() - 0.5 : raster(z());
      // Half a cell, 1/64, moves a vertex to the middle of an edge; from the last grid line it
      // moves just off the mesh.
      const y = art === 0 ? raster(z()) : art === 1 ? raster(z()) + 1 / 64 : z() - 0.5;
      const ziel = new Vector3(x, 0, y);
      // Every tenth ray starts below the plane. That is 40 of the 401, so at most 361 can hit.
      const von = new Vector3(z() - 0.5, i % 10 === 0 ? -1 : 1, z() - 0.5).multiplyScalar(2);
      strahlen.push([von, ziel.clone().sub(von)]);
    }
    // straight down onto a vertex, where six triangles meet
    strahlen.push([new Vector3(0, 2, 0), new Vector3(0, -1, 0)]);
    expect(vergleiche(m, strahlen)).toBeGreaterThan(300);
  });

  it("for a mesh moved, turned and scaled in the world", () => {
    const z = zufall(3);
    const welt = new Matrix4().compose(
      new Vector3(4, -2, 7),
      new Quaternion().setFromAxisAngle(new Vector3(1, 2, 3).normalize(), 0.8),
      new Vector3(2.5, 2.5, 2.5),
    );
    const m = suppe(800, z);
    // Start and target are transformed as points and the direction is taken between them
    // afterwards, so the shift of the matrix does not get into the direction.
    const strahlen = strahlenAufWuerfel(300, z).map(([von, richtung]): [Vector3, Vector3] => {
      const ziel = von.clone().add(richtung).applyMatrix4(welt);
      const start = von.clone().applyMatrix4(welt);
      return [start, ziel.sub(start)];
    });
    expect(vergleiche(m, strahlen, welt)).toBeGreaterThan(50);
  });

  it("takes the first of triangles lying on top of each other, and nothing from an empty mesh", () => {
    const einer = [0, 0, 0, 1, 0, 0, 0, 1, 0];
    // Twelve copies of one triangle whose uv differ by 0.01 from copy to copy, so the result tells
    // which was taken: at (0.2, 0.2) copy 0 gives u = 0.12 and copy 1 gives 0.13.
    const m: Modell = {
      positionen: Float32Array.from({ length: 9 * 12 }, (_, i) => einer[i % 9]!),
      uv: Float32Array.from({ length: 6 * 12 }, (_, i) => (i % 6) / 10 + Math.floor(i / 6) / 100),
      indizes: Uint32Array.from({ length: 36 }, (_, i) => i),
    };
    const strahl: [Vector3, Vector3] = [new Vector3(0.2, 0.2, 1), new Vector3(0, 0, -1)];
    vergleiche(m, [strahl]);
    expect(
      findeTreffer(
        baueDreiecksbaum(m.positionen, m.uv, m.indizes),
        new Raycaster(...strahl).ray,
        new Matrix4(),
      )?.dreieck,
    ).toBe(0);
    const leer = baueDreiecksbaum(new Float32Array(0), new Float32Array(0), new Uint32Array(0));
    expect(findeTreffer(leer, new Raycaster(...strahl).ray, new Matrix4())).toBeNull();
  });
});
