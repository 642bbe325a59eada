/*
 * Reads named nodes with their world matrices from a resource and uses them to move a flat mesh
 * into place. liesKnotenbaum turns the bytes into a map from name to matrix; wendeKnotenbaumAn
 * looks up each element's node there and moves the vertices that the element's index range refers
 * to. It writes into the position and index arrays of the given package, so a second call on the
 * same package would apply the matrices again.
 */
import { ansicht, latin1Bis } from "./bytes.ts";
import type { Knotenbaum, Modellpaket } from "./typen.ts";
import { DynmodellError } from "./typen.ts";

/**
 * In a node record of this size the matrix fills bytes 64 to 127 and the name pointer sits at byte
 * 152.
 */
export const KNOTEN_GROESSE = 160;
export const WTM_AB = 64;
export const NAME_AB = 152;

export function liesKnotenbaum(res: Uint8Array): Knotenbaum {
  if (res.length < 8)
    throw new DynmodellError("layoutStimmtNicht", `Knotenbaum zu kurz: ${res.length} Byte`);
  const v = ansicht(res);
  const dumpSz = v.getUint32(0, true);
  const anzahl = v.getUint32(4, true);
  if (8 + dumpSz > res.length) {
    throw new DynmodellError(
      "layoutStimmtNicht",
      `Knotenbaum: Dump ${dumpSz} Byte reicht ueber die Ressource (${res.length}) hinaus`,
    );
  }
  // The product is a floating-point number and does not wrap at 32 bits, so a huge count fails
  // here and not in the loop.
  if (anzahl * KNOTEN_GROESSE > dumpSz) {
    throw new DynmodellError(
      "layoutStimmtNicht",
      `Knotenbaum: ${anzahl} Knoten a 160 Byte passen nicht in ${dumpSz} Byte`,
    );
  }
  const dumpEnde = 8 + dumpSz;
  const baum: Knotenbaum = new Map();
  for (let i = 0; i < anzahl; i++) {
    const r = 8 + KNOTEN_GROESSE * i;
    // Name pointers count from the start of the dump, which follows the 8-byte head: pointer 320
    // means byte 328 of the resource.
    const nameAb = v.getUint32(r + NAME_AB, true);
    if (nameAb >= dumpSz) {
      throw new DynmodellError(
        "layoutStimmtNicht",
        `Knotenbaum: Namenszeiger von Knoten ${i} (${nameAb}) zeigt hinter den Dump`,
      );
    }
    const name = latin1Bis(res, 8 + nameAb, dumpEnde);
    // Of several nodes with one name the first wins. Nameless nodes are dropped, so an element
    // with an empty node name finds no matrix.
    if (name === "" || baum.has(name)) continue;
    const m = new Float32Array(16);
    for (let k = 0; k < 16; k++) m[k] = v.getFloat32(r + WTM_AB + 4 * k, true);
    baum.set(name, m);
  }
  return baum;
}

const EINHEIT = Float32Array.from([1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1]);

/**
 * Compares exactly, without tolerance; a NaN makes a matrix unequal even to itself.
 */
export function gleicheLage(a: ArrayLike<number>, b: ArrayLike<number>): boolean {
  for (let k = 0; k < 16; k++) if (a[k] !== b[k]) return false;
  return true;
}

/**
 * Takes the 3x3 part and leaves out the translation. A negative result means mirroring: scales of
 * -1, 1 and 1 give -1.
 */
export function determinante(m: ArrayLike<number>): number {
  return (
    m[0] * (m[5] * m[10] - m[6] * m[9]) -
    m[1] * (m[4] * m[10] - m[6] * m[8]) +
    m[2] * (m[4] * m[9] - m[5] * m[8])
  );
}

/** Moves one vertex by a row-vector world matrix (translation in m12..m14). */
export function wendeAn(m: ArrayLike<number>, positionen: Float32Array, vertex: number): void {
  // All three coordinates are read before the first is written, because each result needs the old
  // values.
  const p = 3 * vertex;
  const x = positionen[p];
  const y = positionen[p + 1];
  const z = positionen[p + 2];
  positionen[p] = x * m[0] + y * m[4] + z * m[8] + m[12];
  positionen[p + 1] = x * m[1] + y * m[5] + z * m[9] + m[13];
  positionen[p + 2] = x * m[2] + y * m[6] + z * m[10] + m[14];
}

/** Places every part by its node's world matrix; mirrored parts get their triangles turned. */
export function wendeKnotenbaumAn(paket: Modellpaket, baum: Knotenbaum): Modellpaket {
  const vertices = paket.positionen.length / 3;
  // -1 marks a vertex that no element has reached yet; any other value is an index into matrizen
  // and namen.
  const besitzer = new Int32Array(vertices).fill(-1);
  const knotennummer = new Map<string, number>();
  const matrizen: (Float32Array | null)[] = [];
  const namen: string[] = [];
  const { indizes, positionen } = paket;
  for (const el of paket.elemente) {
    let nr = knotennummer.get(el.knoten);
    if (nr === undefined) {
      nr = matrizen.length;
      knotennummer.set(el.knoten, nr);
      matrizen.push(baum.get(el.knoten) ?? null);
      namen.push(el.knoten);
    }
    const m = matrizen[nr];
    for (let i = el.von; i < el.bis; i++) {
      const vertex = indizes[i];
      const alt = besitzer[vertex];
      // Triangles of one node share vertices, and a second move would misplace them.
      if (alt === nr) continue;
      if (alt >= 0) {
        // A vertex shared with another node has already been handled for that node. This suits
        // both only if their matrices agree, where a node without a matrix counts as the identity.
        if (gleicheLage(matrizen[alt] ?? EINHEIT, m ?? EINHEIT)) continue;
        throw new DynmodellError(
          "layoutStimmtNicht",
          `Vertex ${vertex} gehoert Knoten "${namen[alt]}" und einem zweiten Knoten anderer Lage`,
        );
      }
      besitzer[vertex] = nr;
      if (m !== null) wendeAn(m, positionen, vertex);
    }
    if (m !== null && determinante(m) < 0) {
      // Mirroring reverses the winding, so corners 0, 1, 2 become 0, 2, 1.
      for (let i = el.von; i + 2 < el.bis; i += 3) {
        const b = indizes[i + 1];
        indizes[i + 1] = indizes[i + 2];
        indizes[i + 2] = b;
      }
    }
  }
  const min = [Infinity, Infinity, Infinity];
  const max = [-Infinity, -Infinity, -Infinity];
  let belegt = false;
  for (let vtx = 0; vtx < vertices; vtx++) {
    // Vertices that no element uses must not widen the bounds.
    if (besitzer[vtx] < 0) continue;
    belegt = true;
    for (let k = 0; k < 3; k++) {
      const f = positionen[3 * vtx + k];
      if (f < min[k]) min[k] = f;
      if (f > max[k]) max[k] = f;
    }
  }
  // With no vertex in use, min and max are still infinite, so the package keeps its old bounds.
  if (!belegt) return paket;
  return {
    ...paket,
    masse: [
      [min[0], min[1], min[2]],
      [max[0], max[1], max[2]],
    ],
  };
}
