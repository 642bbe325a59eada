import { strecke } from "../../../../kern/eingriffe/index.ts";
import { rnd } from "../../../../kern/inseln/typen.ts";
import { erzeugeEimerring, KOSTENFEIN } from "../../../../kern/schnittweg/index.ts";
import { klemmePunkt, type Punkt } from "./raster.ts";

/** How much a full ridge cheapens a lasso step. */
export const MAGNET = 0.85;
/** The length of a diagonal step. */
export const DIAGONAL = Math.SQRT2;
/** Margin in work texels of the search window round both ends. */
export const FENSTERRAND = 48;
/** One more than the dearest step, a diagonal over no ridge, and a spare. */
const EIMER = Math.ceil(KOSTENFEIN * DIAGONAL) + 2;

/**
 * The cheapest 8-connected path from a to z inside the box of both ends widened by `rand`, a
 * step costing less the stronger the ridge under it; both ends included, start first.
 */
export function magnetweg(
  grat: Float32Array,
  w: number,
  h: number,
  a: Punkt,
  z: Punkt,
  rand = FENSTERRAND,
): [number, number][] {
  if (grat.length !== w * h) {
    throw new Error(`Gratfeld hat ${grat.length} Eintraege, erwartet werden ${w * h}.`);
  }
  const start = klemmePunkt(a, w, h);
  const ziel = klemmePunkt(z, w, h);
  if (start[0] === ziel[0] && start[1] === ziel[1]) return [start];
  const fx0 = Math.max(0, Math.min(start[0], ziel[0]) - rand);
  const fx1 = Math.min(w - 1, Math.max(start[0], ziel[0]) + rand);
  const fy0 = Math.max(0, Math.min(start[1], ziel[1]) - rand);
  const fy1 = Math.min(h - 1, Math.max(start[1], ziel[1]) + rand);
  const fb = fx1 - fx0 + 1;
  const fh = fy1 - fy0 + 1;
  const kosten = new Int32Array(fb * fh).fill(-1);
  const vorher = new Int32Array(fb * fh).fill(-1);
  const lokal = (x: number, y: number) => (y - fy0) * fb + (x - fx0);
  const s = lokal(start[0], start[1]);
  const e = lokal(ziel[0], ziel[1]);
  const ring = erzeugeEimerring(EIMER);
  kosten[s] = 0;
  ring.lege(s, 0);
  for (let t = ring.nimm(); t >= 0; t = ring.nimm()) {
    const stufe = ring.stufe;
    if (kosten[t] !== stufe) continue;
    if (t === e) break;
    const lx = t % fb;
    const ly = (t - lx) / fb;
    const gp = grat[(fy0 + ly) * w + fx0 + lx];
    for (let dy = -1; dy <= 1; dy++) {
      const qy = ly + dy;
      if (qy < 0 || qy >= fh) continue;
      for (let dx = -1; dx <= 1; dx++) {
        const qx = lx + dx;
        if ((dx === 0 && dy === 0) || qx < 0 || qx >= fb) continue;
        const m = (gp + grat[(fy0 + qy) * w + fx0 + qx]) / 2;
        const laenge = dx !== 0 && dy !== 0 ? DIAGONAL : 1;
        const neu = stufe + Math.max(1, rnd(KOSTENFEIN * laenge * (1 - MAGNET * m)));
        const q = qy * fb + qx;
        if (kosten[q] >= 0 && kosten[q] <= neu) continue;
        kosten[q] = neu;
        vorher[q] = t;
        ring.lege(q, neu);
      }
    }
  }
  if (vorher[e] < 0) return strecke(start, ziel);
  const weg: [number, number][] = [];
  for (let t = e; t >= 0; t = vorher[t]) weg.push([fx0 + (t % fb), fy0 + Math.floor(t / fb)]);
  return weg.reverse();
}
