import { leinwandAus } from "../maler/zeichne.ts";
import { malHervorhebung } from "./link.ts";

/** The highlighted area as a canvas of the marks' size, for the board to lay over its sheet. */
export function malHervorhebungsbild(
  marken: ArrayLike<number>,
  w: number,
  h: number,
  nummer: number | null,
): HTMLCanvasElement | null {
  if (nummer === null || w <= 0 || h <= 0) return null;
  return leinwandAus(malHervorhebung(marken, w, h, nummer), w, h);
}
