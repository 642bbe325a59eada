import type { Punkt } from "./typen.ts";

/** Whether the closed polygon is convex; collinear or coinciding points count as convex. */
export function istKonvex(punkte: readonly Readonly<Punkt>[]): boolean {
  const n = punkte.length;
  let vorzeichen = 0;
  for (let k = 0; k < n; k++) {
    const [x1, y1] = punkte[k];
    const [x2, y2] = punkte[(k + 1) % n];
    const [x3, y3] = punkte[(k + 2) % n];
    const kreuz = (x2 - x1) * (y3 - y2) - (y2 - y1) * (x3 - x2);
    if (kreuz === 0) continue;
    const s = kreuz > 0 ? 1 : -1;
    if (vorzeichen === 0) vorzeichen = s;
    else if (s !== vorzeichen) return false;
  }
  return true;
}
