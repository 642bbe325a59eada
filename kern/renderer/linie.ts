import type { Linienschicht } from "../bauplan/index.ts";

/**
 * Coverage of a straight stroke: 1 inside, a linear ramp one texel wide centred on the
 * nominal edge. Only the line's box is walked.
 */
export function linienmaske(
  breite: number,
  hoehe: number,
  schicht: Pick<Linienschicht, "von" | "bis" | "dicke" | "kappe">,
  masstab: number,
): Float32Array {
  const maske = new Float32Array(breite * hoehe);
  const ax = schicht.von[0] * masstab;
  const ay = schicht.von[1] * masstab;
  const bx = schicht.bis[0] * masstab;
  const by = schicht.bis[1] * masstab;
  const h = (schicht.dicke * masstab) / 2;
  const flach = schicht.kappe === "flach";
  if (!(h > 0)) return maske;
  if (ax === bx && ay === by && flach) return maske;
  const rand = h + 1.5;
  const x0 = Math.max(0, Math.floor(Math.min(ax, bx) - rand));
  const x1 = Math.min(breite - 1, Math.ceil(Math.max(ax, bx) + rand));
  const y0 = Math.max(0, Math.floor(Math.min(ay, by) - rand));
  const y1 = Math.min(hoehe - 1, Math.ceil(Math.max(ay, by) + rand));
  const dx = bx - ax;
  const dy = by - ay;
  const laenge2 = dx * dx + dy * dy;
  for (let y = y0; y <= y1; y++) {
    const py = y + 0.5;
    for (let x = x0; x <= x1; x++) {
      const px = x + 0.5;
      const t = laenge2 === 0 ? 0 : ((px - ax) * dx + (py - ay) * dy) / laenge2;
      if (flach && (t < 0 || t > 1)) continue;
      const tk = Math.min(Math.max(t, 0), 1);
      const ex = px - (ax + tk * dx);
      const ey = py - (ay + tk * dy);
      const gewicht = Math.min(1, h + 0.5 - Math.sqrt(ex * ex + ey * ey));
      if (gewicht > 0) maske[y * breite + x] = gewicht;
    }
  }
  return maske;
}
