import { malHervorhebung } from "./link.ts";

/** The highlighted area as a canvas of the marks' size, for the board to lay over its sheet. */
export function malHervorhebungsbild(
  marken: ArrayLike<number>,
  w: number,
  h: number,
  nummer: number | null,
): HTMLCanvasElement | null {
  if (nummer === null || w <= 0 || h <= 0 || typeof document === "undefined") return null;
  const c = document.createElement("canvas");
  c.width = w;
  c.height = h;
  c.getContext("2d")?.putImageData(
    new ImageData(malHervorhebung(marken, w, h, nummer), w, h),
    0,
    0,
  );
  return c;
}
