/*
 * Compares the layers' targets with the areas an aircraft assigns and returns findings instead of
 * throwing. A layer without a target is judged by its region; one with a target goes through a
 * chain of tests that stops at the first problem. That gives at most one finding per layer, in
 * layer order.
 */
import type { Flaeche } from "../flaechenkarte/karte.ts";
import { type Befund, befund, type Datenwert } from "../meldung/meldung.ts";
import { zerlegeRegion } from "./region.ts";
import type { Bauplan, Ziel } from "./typen.ts";

export type Flaecheneintrag = Pick<Flaeche, "name" | "rolle" | "lage">;

/** Judges the targets of a valid blueprint against the areas its aircraft assigns. */
export function pruefeGegenFlaechen(
  bauplan: Bauplan,
  flaechen: readonly Flaecheneintrag[],
): Befund[] {
  const befunde: Befund[] = [];
  bauplan.schichten.forEach((schicht, i) => {
    const ziel = schicht.ziel;
    if (ziel === undefined) {
      // Decals and lines are excluded before the region is read, which also narrows the type to
      // kinds that have one.
      if (schicht.art !== "aufkleber" && schicht.art !== "linie") {
        if (zerlegeRegion(schicht.region).teil !== undefined) {
          befunde.push(befund("befund.ziel.alteRegion", { schicht: i, region: schicht.region }));
        }
      }
      return;
    }
    const b = befundZuZiel(ziel, flaechen, i);
    if (b !== undefined) befunde.push(b);
  });
  return befunde;
}

function befundZuZiel(
  ziel: Ziel,
  flaechen: readonly Flaecheneintrag[],
  schicht: number,
): Befund | undefined {
  if (ziel.art === "alle") {
    return flaechen.length === 0 ? befund("befund.ziel.alleTrifftNichts", { schicht }) : undefined;
  }
  if (flaechen.length === 0) {
    return befund("befund.ziel.nichtsZugewiesen", { schicht, ziel: ziel.wert });
  }
  const nachRolle = ziel.art === "rolle";
  const treffer = flaechen.filter((f) => (nachRolle ? f.rolle : f.name) === ziel.wert);
  if (treffer.length === 0) {
    const liste = nachRolle
      ? [...new Set(flaechen.map((f) => f.rolle))]
      : flaechen.map((f) => f.name);
    const text = liste.join(", ");
    // A single blank name joins to an empty text, so a nested finding stands in for the list.
    const vorhanden: Datenwert = text === "" ? befund("befund.ziel.keine") : text;
    return befund("befund.ziel.fehltZugewiesen", { schicht, ziel: ziel.wert, vorhanden });
  }
  const lage = ziel.lage;
  // An area without a side counts as covering both, so one such hit is enough to prevent the
  // finding.
  if (lage !== undefined && treffer.every((f) => f.lage !== undefined && f.lage !== lage)) {
    return befund("befund.ziel.lageFehlt", { schicht, ziel: ziel.wert, lage });
  }
  return undefined;
}
