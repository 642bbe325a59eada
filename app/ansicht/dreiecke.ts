import { GITTER } from "../gemeinsam/texel.ts";
import type { Element } from "../gemeinsam/vertrag/ansicht.ts";

/** The element whose half-open index range holds the position; the elements lie in index order. */
export function elementZuDreieck(elemente: readonly Element[], position: number): Element | null {
  let lo = 0;
  let hi = elemente.length - 1;
  while (lo <= hi) {
    const m = (lo + hi) >> 1;
    const e = elemente[m]!;
    if (position < e.von) hi = m - 1;
    else if (position >= e.bis) lo = m + 1;
    else return e;
  }
  return null;
}

export interface Texelort {
  /** Index position of the triangle's first corner. */
  dreieck: number;
  /** Barycentric weights of the three corners. */
  b: [number, number, number];
}

// a point on an edge or a corner belongs to every triangle that shares it
const KANTE = -0.000001;

/** Every triangle that carries the texel's centre, in index order. */
export function dreieckeAmTexel(
  uv: Float32Array,
  indizes: Uint32Array,
  u: number,
  v: number,
  n = GITTER,
): Texelort[] {
  const px = (u + 0.5) / n;
  const py = (v + 0.5) / n;
  const orte: Texelort[] = [];
  for (let i = 0; i + 2 < indizes.length; i += 3) {
    const a = indizes[i]! * 2;
    const b = indizes[i + 1]! * 2;
    const c = indizes[i + 2]! * 2;
    const ax = uv[a]!;
    const ay = uv[a + 1]!;
    const bx = uv[b]!;
    const by = uv[b + 1]!;
    const cx = uv[c]!;
    const cy = uv[c + 1]!;
    if (px < Math.min(ax, bx, cx) || px > Math.max(ax, bx, cx)) continue;
    if (py < Math.min(ay, by, cy) || py > Math.max(ay, by, cy)) continue;
    const flaeche = (bx - ax) * (cy - ay) - (cx - ax) * (by - ay);
    if (flaeche === 0) continue;
    const w0 = ((bx - px) * (cy - py) - (cx - px) * (by - py)) / flaeche;
    const w1 = ((cx - px) * (ay - py) - (ax - px) * (cy - py)) / flaeche;
    const w2 = 1 - w0 - w1;
    if (w0 < KANTE || w1 < KANTE || w2 < KANTE) continue;
    orte.push({ dreieck: i, b: [w0, w1, w2] });
  }
  return orte;
}
