/** A box of texels with inclusive ends; the empty box has x0 = y0 = +∞ and x1 = y1 = −∞. */
export interface Kasten {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/** A box as it travels in a finding: corner and size, the empty box as all zeros. */
export interface Ausschnitt {
  x: number;
  y: number;
  breite: number;
  hoehe: number;
}

export function leererKasten(): Kasten {
  return {
    x0: Number.POSITIVE_INFINITY,
    y0: Number.POSITIVE_INFINITY,
    x1: -Infinity,
    y1: -Infinity,
  };
}

/** Widens the box to hold the texel (x, y). */
export function dehne(k: Kasten, x: number, y: number): void {
  if (x < k.x0) k.x0 = x;
  if (y < k.y0) k.y0 = y;
  if (x > k.x1) k.x1 = x;
  if (y > k.y1) k.y1 = y;
}

export function istLeererKasten(k: Kasten): boolean {
  return !(k.x1 >= k.x0 && k.y1 >= k.y0);
}

/** The empty box becomes {0, 0, 0, 0}: infinities would turn into null in JSON. */
export function ausschnitt(k: Kasten): Ausschnitt {
  if (istLeererKasten(k)) return { x: 0, y: 0, breite: 0, hoehe: 0 };
  return { x: k.x0, y: k.y0, breite: k.x1 - k.x0 + 1, hoehe: k.y1 - k.y0 + 1 };
}
