import type { Element, Modellpaket } from "../gemeinsam/vertrag/ansicht.ts";

export interface Umsortierung {
  /** Outer skin first, every triangle with its second and third corner swapped. */
  indizes: Uint32Array;
  /** For each written position, the position of the same corner in the package's list. */
  karte: Uint32Array;
  /** Length of the outer-skin range at the front. */
  aussen: number;
}

/**
 * Puts the outer-skin elements in front so the mesh draws in two batches, and refuses what
 * would make the GPU read beyond the vertex data.
 */
export function sortiereIndizes(paket: Modellpaket & { aussenhaut: number[] }): Umsortierung {
  const { positionen, uv, indizes, elemente } = paket;
  const ecken = positionen.length / 3;
  if (!Number.isInteger(ecken) || uv.length !== ecken * 2) {
    throw new Error(
      `Modellpaket passt nicht zusammen: ${positionen.length} Positionswerte, ${uv.length} Texturkoordinaten.`,
    );
  }
  const haut = new Set(paket.aussenhaut);
  const aussen: Element[] = [];
  const rest: Element[] = [];
  for (const e of elemente) (haut.has(e.material) ? aussen : rest).push(e);
  const reihe = [...aussen, ...rest];
  let gesamt = 0;
  for (const e of reihe) {
    const spanne = e.bis - e.von;
    if (spanne % 3 !== 0) {
      throw new Error(
        `Element "${e.knoten}" (Material ${e.material}) deckt keine ganzen Dreiecke ab: von=${e.von}, bis=${e.bis}.`,
      );
    }
    if (e.von < 0 || spanne < 0 || e.bis > indizes.length) {
      throw new Error(
        `Element "${e.knoten}" (Material ${e.material}) liegt außerhalb des Indexpuffers: von=${e.von}, bis=${e.bis}, Länge ${indizes.length}.`,
      );
    }
    gesamt += spanne;
  }
  if (gesamt !== indizes.length) {
    throw new Error(
      `Modellpaket-Elemente decken den Indexpuffer nicht lueckenlos ab: ${gesamt} von ${indizes.length} Eintraegen umsortiert.`,
    );
  }
  const neu = new Uint32Array(indizes.length);
  const karte = new Uint32Array(indizes.length);
  let geschrieben = 0;
  let aussenzahl = 0;
  for (const e of reihe) {
    const schreibe = (q: number) => {
      const ecke = indizes[q]!;
      if (ecke >= ecken) {
        throw new Error(
          `Element "${e.knoten}" (Material ${e.material}) nennt Vertex ${ecke}, das Modell hat nur ${ecken}.`,
        );
      }
      neu[geschrieben] = ecke;
      karte[geschrieben] = q;
      geschrieben++;
    };
    // no list per triangle: a model has up to millions of them
    for (let i = e.von; i < e.bis; i += 3) {
      schreibe(i);
      schreibe(i + 2);
      schreibe(i + 1);
    }
    if (haut.has(e.material)) aussenzahl += e.bis - e.von;
  }
  return { indizes: neu, karte, aussen: aussenzahl };
}
