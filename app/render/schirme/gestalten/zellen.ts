import { BEZUGSBREITE } from "../../../../kern/tabellen/tabellen.ts";

// The renderer lays noise cells by this rule; the sliders count in the same cells.
export { zellenZahl } from "../../../../kern/tarnung/rauschen.ts";

/** The measure of a whole number of cells across the reference width (never fewer than 2). */
export function massAusZellen(zellen: number): number {
  return Math.floor(BEZUGSBREITE / Math.max(2, zellen) + 0.5);
}
