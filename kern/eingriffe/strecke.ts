import { rnd } from "../inseln/typen.ts";

/** A reference value at the scale f of a replay: floor(v·f + 0.5), negative values too. */
export function skaliert(wert: number, f: number): number {
  return rnd(wert * f);
}

/**
 * The integer line from a to b, both ends rounded half up first: every texel once, both ends
 * included, consecutive texels touching by a side or a corner.
 */
export function strecke(
  a: readonly [number, number],
  b: readonly [number, number],
): [number, number][] {
  let x = rnd(a[0]);
  let y = rnd(a[1]);
  const x1 = rnd(b[0]);
  const y1 = rnd(b[1]);
  if (![x, y, x1, y1].every(Number.isFinite)) {
    throw new Error(
      `Die Strecke von (${a[0]}, ${a[1]}) nach (${b[0]}, ${b[1]}) hat kein endliches Ende`,
    );
  }
  const dx = Math.abs(x1 - x);
  const dy = -Math.abs(y1 - y);
  const sx = x < x1 ? 1 : -1;
  const sy = y < y1 ? 1 : -1;
  let err = dx + dy;
  const punkte: [number, number][] = [];
  for (;;) {
    punkte.push([x, y]);
    if (x === x1 && y === y1) return punkte;
    const e2 = 2 * err;
    if (e2 >= dy) {
      err += dy;
      x += sx;
    }
    if (e2 <= dx) {
      err += dx;
      y += sy;
    }
  }
}

/**
 * The part of the segment a–b inside [x0, x1] × [y0, y1] (Liang–Barsky), or undefined when it
 * misses the rectangle. A segment inside the rectangle comes back unchanged, so clipping only
 * shortens lines that reach far beyond a map.
 */
export function schneideZu(
  a: readonly [number, number],
  b: readonly [number, number],
  x0: number,
  y0: number,
  x1: number,
  y1: number,
): [[number, number], [number, number]] | undefined {
  if (![a[0], a[1], b[0], b[1]].every(Number.isFinite)) return undefined;
  const dx = b[0] - a[0];
  const dy = b[1] - a[1];
  let t0 = 0;
  let t1 = 1;
  const kanten: [number, number][] = [
    [-dx, a[0] - x0],
    [dx, x1 - a[0]],
    [-dy, a[1] - y0],
    [dy, y1 - a[1]],
  ];
  for (const [p, q] of kanten) {
    if (p === 0) {
      if (q < 0) return undefined;
      continue;
    }
    const t = q / p;
    if (p < 0) {
      if (t > t1) return undefined;
      if (t > t0) t0 = t;
    } else {
      if (t < t0) return undefined;
      if (t < t1) t1 = t;
    }
  }
  const anfang: [number, number] = t0 === 0 ? [a[0], a[1]] : [a[0] + t0 * dx, a[1] + t0 * dy];
  const ende: [number, number] = t1 === 1 ? [b[0], b[1]] : [a[0] + t1 * dx, a[1] + t1 * dy];
  return [anfang, ende];
}
