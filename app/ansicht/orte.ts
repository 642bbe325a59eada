/*
 * Carries a texel back onto the 3D model: each covering triangle that passes the outer-skin filter
 * gives one point, blended from its corners.
 */
import type { Modellpaket } from "../gemeinsam/vertrag/ansicht.ts";
import { dreieckeAmTexel, elementZuDreieck } from "./dreiecke.ts";
import type { Vektor } from "./stellung.ts";

/** The places on the model that carry a grid texel, with the node names met there. */
export function ortsangabe(
  paket: Modellpaket & { aussenhaut: number[] },
  u: number,
  v: number,
): { punkte: Vektor[]; knoten: string[] } {
  const haut = new Set(paket.aussenhaut);
  const { positionen, indizes, elemente } = paket;
  const punkte: Vektor[] = [];
  const knoten: string[] = [];
  for (const { dreieck, b } of dreieckeAmTexel(paket.uv, indizes, u, v)) {
    const element = elementZuDreieck(elemente, dreieck);
    // An empty skin set lets every triangle pass; otherwise one that no element claims is dropped
    // too.
    if (haut.size > 0 && (element === null || !haut.has(element.material))) continue;
    const p: Vektor = [0, 0, 0];
    for (let k = 0; k < 3; k++) {
      // `dreieck` counts index entries, not triangles, so no factor 3 here.
      const ecke = indizes[dreieck + k]! * 3;
      for (let a = 0; a < 3; a++) p[a]! += b[k]! * positionen[ecke + a]!;
    }
    punkte.push(p);
    if (element !== null && !knoten.includes(element.knoten)) knoten.push(element.knoten);
  }
  return { punkte, knoten };
}
