import type { Schicht } from "../../../../kern/bauplan/index.ts";
import { faltFuerSuche } from "../../teile/namen/namen.ts";

// the layer and part lists search the same way as the model library

/** A layer's display name: its trimmed name, else its kind and 1-based position. */
export function schichtName(schicht: Schicht, index: number): string {
  const name = schicht.name?.trim() ?? "";
  return name === "" ? `${schicht.art} ${index + 1}` : name;
}

export interface Listenzeile {
  index: number;
  schicht: Schicht;
  name: string;
  hoch: boolean;
  runter: boolean;
}

export interface Aufklebergruppe {
  text: string;
  zeilen: Listenzeile[];
}

export interface Listenaufbau {
  lack: Listenzeile[];
  gruppen: Aufklebergruppe[];
  aufkleberDa: boolean;
}

const istAufkleber = (s: Schicht | undefined) => s?.art === "aufkleber";

function zeileVon(schichten: readonly Schicht[], index: number): Listenzeile {
  const schicht = schichten[index];
  const eigen = istAufkleber(schicht);
  return {
    index,
    schicht,
    name: schichtName(schicht, index),
    // one place per press, never across the boundary between paint and decals
    hoch: index < schichten.length - 1 && istAufkleber(schichten[index + 1]) === eigen,
    runter: index > 0 && istAufkleber(schichten[index - 1]) === eigen,
  };
}

/** The rows top of the stack first: paint layers always, decals filtered and grouped. */
export function baueListe(
  schichten: readonly Schicht[],
  suche: string,
  gruppenText: (s: Schicht) => string,
): Listenaufbau {
  const gesucht = faltFuerSuche(suche.trim());
  const lack: Listenzeile[] = [];
  const gruppen = new Map<string, Listenzeile[]>();
  for (let i = schichten.length - 1; i >= 0; i--) {
    const zeile = zeileVon(schichten, i);
    if (!istAufkleber(zeile.schicht)) {
      lack.push(zeile);
      continue;
    }
    if (gesucht !== "" && !faltFuerSuche(zeile.name).includes(gesucht)) continue;
    const text = gruppenText(zeile.schicht);
    const gruppe = gruppen.get(text);
    if (gruppe) gruppe.push(zeile);
    else gruppen.set(text, [zeile]);
  }
  return {
    lack,
    gruppen: [...gruppen].map(([text, zeilen]) => ({ text, zeilen })),
    aufkleberDa: schichten.some(istAufkleber),
  };
}

/** Where a new paint layer goes: directly below the lowest decal, else on top. */
export function einfuegeIndex(schichten: readonly Schicht[]): number {
  const i = schichten.findIndex(istAufkleber);
  return i < 0 ? schichten.length : i;
}

/** The stack with a layer inserted at an index. */
export function fuegeEin(schichten: readonly Schicht[], index: number, neu: Schicht): Schicht[] {
  return [...schichten.slice(0, index), neu, ...schichten.slice(index)];
}
