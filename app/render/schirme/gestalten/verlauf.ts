import { inEingabefeld } from "../../teile/reissbrett/eingabefeld.ts";

/** Most states kept, the current one included: 49 steps can be undone. */
export const GRENZE = 50;

export interface Verlaufsstand<S> {
  /** Oldest first. */
  staende: readonly S[];
  /** Position of the current state; -1 before the history has begun. */
  stelle: number;
  letzterSchluessel?: string;
  grenze: number;
}

export type Verlaufsaktion<S> =
  | { art: "beginne"; stand: S }
  | { art: "merke"; stand: S; sammel?: string }
  | { art: "zurueck" }
  | { art: "vor" };

export function leererVerlauf<S>(grenze = GRENZE): Verlaufsstand<S> {
  return { staende: [], stelle: -1, grenze };
}

export function kannZurueck(v: Verlaufsstand<unknown>): boolean {
  return v.stelle > 0;
}

export function kannVor(v: Verlaufsstand<unknown>): boolean {
  return v.stelle >= 0 && v.stelle < v.staende.length - 1;
}

/** The state at the current position, or undefined before the history has begun. */
export function aktuellerStand<S>(v: Verlaufsstand<S>): S | undefined {
  return v.stelle >= 0 ? v.staende[v.stelle] : undefined;
}

/**
 * Whole states, not differences. A change with the same merge key as the last one joins
 * its step; undo and redo clear the key, so no change joins a step across them.
 */
export function verlaufReducer<S>(
  v: Verlaufsstand<S>,
  aktion: Verlaufsaktion<S>,
): Verlaufsstand<S> {
  switch (aktion.art) {
    case "beginne":
      return { staende: [aktion.stand], stelle: 0, grenze: v.grenze };
    case "merke": {
      if (v.stelle < 0) return { staende: [aktion.stand], stelle: 0, grenze: v.grenze };
      const { stand, sammel } = aktion;
      if (sammel !== undefined && sammel === v.letzterSchluessel) {
        const staende = [...v.staende];
        staende[v.stelle] = stand;
        return { ...v, staende };
      }
      const staende = [...v.staende.slice(0, v.stelle + 1), stand].slice(-v.grenze);
      return { staende, stelle: staende.length - 1, letzterSchluessel: sammel, grenze: v.grenze };
    }
    case "zurueck":
      if (!kannZurueck(v)) return v;
      return { staende: v.staende, stelle: v.stelle - 1, grenze: v.grenze };
    case "vor":
      if (!kannVor(v)) return v;
      return { staende: v.staende, stelle: v.stelle + 1, grenze: v.grenze };
  }
}

/**
 * Merge keys for arrow-key nudges of a layer: the repeats of one held key share a key, so
 * a hold is one undo step, and every fresh press starts a new one.
 */
export function erzeugeSchubsSammler(): (index: number, wiederholt: boolean) => string {
  let halt = 0;
  return (index, wiederholt) => {
    if (!wiederholt) halt++;
    return `${index}:schubs${halt}`;
  };
}

export type Verlaufsschritt = "zurueck" | "vor";

/**
 * What a key press does to the history: Ctrl or Cmd with Z undoes, with Y or Shift+Z redoes;
 * nothing while the focus takes typed text. The caller suppresses the key's own effect
 * whenever this gives a step, also when there is nothing to undo.
 */
export function verlaufsschrittFuer(
  e: Pick<KeyboardEvent, "key" | "ctrlKey" | "metaKey" | "shiftKey" | "target">,
): Verlaufsschritt | null {
  if (!(e.ctrlKey || e.metaKey) || inEingabefeld(e.target)) return null;
  const taste = e.key.toLowerCase();
  if (taste === "z") return e.shiftKey ? "vor" : "zurueck";
  if (taste === "y") return "vor";
  return null;
}
