import type { Linienschicht } from "../bauplan/index.ts";
import type { Bereich } from "../bild/bereich.ts";
import { ALLEIN, teileZeilen, type Verbund } from "../verbund/index.ts";

export type Linienlage = Pick<Linienschicht, "von" | "bis" | "dicke" | "kappe">;

/**
 * Coverage of a straight stroke: 1 inside, a linear ramp one texel wide centred on the
 * nominal edge. Only the line's box is walked.
 */
export function linienmaske(
  breite: number,
  hoehe: number,
  schicht: Linienlage,
  masstab: number,
): Float32Array {
  return linienmaskeIm(breite, hoehe, schicht, masstab).maske;
}

/** A line's coverage and the box it walked (none when it walks nothing). */
export interface Linienmaske {
  maske: Float32Array;
  bereich: Bereich | undefined;
  /** Bands of rows that cover every texel walked, top to bottom, each with its own columns. */
  baender: Bereich[];
}

// Rows per band: a slanted line's bands hug it much closer than its box.
const BANDHOEHE = 16;

/**
 * `linienmaske`, but only within `schnitt` (the coverage is left 0 outside it), with the box
 * that was walked: every texel of coverage above 0 lies in it. In a group each member fills
 * its rows of the box; the plane is complete once the members have met.
 */
export function linienmaskeIm(
  breite: number,
  hoehe: number,
  schicht: Linienlage,
  masstab: number,
  schnitt: Bereich = { x0: 0, y0: 0, x1: breite, y1: hoehe },
  verbund: Verbund = ALLEIN,
): Linienmaske {
  const maske = verbund.ebene(Float32Array, breite * hoehe);
  const ax = schicht.von[0] * masstab;
  const ay = schicht.von[1] * masstab;
  const bx = schicht.bis[0] * masstab;
  const by = schicht.bis[1] * masstab;
  const h = (schicht.dicke * masstab) / 2;
  const flach = schicht.kappe === "flach";
  if (!(h > 0)) return { maske, bereich: undefined, baender: [] };
  if (ax === bx && ay === by && flach) return { maske, bereich: undefined, baender: [] };
  const rand = h + 1.5;
  const x0 = Math.max(0, Math.floor(Math.min(ax, bx) - rand), schnitt.x0);
  const x1 = Math.min(breite - 1, Math.ceil(Math.max(ax, bx) + rand), schnitt.x1 - 1);
  const y0 = Math.max(0, Math.floor(Math.min(ay, by) - rand), schnitt.y0);
  const y1 = Math.min(hoehe - 1, Math.ceil(Math.max(ay, by) + rand), schnitt.y1 - 1);
  if (!(x0 <= x1) || !(y0 <= y1)) return { maske, bereich: undefined, baender: [] };
  const dx = bx - ax;
  const dy = by - ay;
  const laenge2 = dx * dx + dy * dy;
  // A texel farther than h + 0.5 from the line through both ends is farther from the stroke
  // and gets no coverage: per row only the strip around that line is walked, two texels
  // wider than it, far beyond any rounding of the distances.
  const streifen = dy !== 0 ? ((h + 0.5) * Math.sqrt(laenge2)) / Math.abs(dy) + 2 : 0;
  const baender: Bereich[] = [];
  let band: Bereich | undefined;
  // In a group each member walks its rows, and its bands hold only those.
  const eigen = teileZeilen(verbund, y0, y1 + 1);
  for (let y = eigen.y0; y < eigen.y1; y++) {
    const py = y + 0.5;
    let links = x0;
    let rechts = x1;
    if (streifen > 0) {
      // centre of the row's crossing with the line, in texel coordinates
      // (numbers out of range compare false and leave the whole row)
      const mitte = ax + ((py - ay) * dx) / dy - 0.5;
      const l = Math.floor(mitte - streifen);
      const r = Math.ceil(mitte + streifen);
      if (l > links) links = l;
      if (r < rechts) rechts = r;
    }
    if ((y - y0) % BANDHOEHE === 0) band = undefined;
    if (links <= rechts) {
      if (band === undefined) {
        band = { x0: links, y0: y, x1: rechts + 1, y1: y + 1 };
        baender.push(band);
      }
      if (links < band.x0) band.x0 = links;
      if (rechts + 1 > band.x1) band.x1 = rechts + 1;
      band.y1 = y + 1;
    }
    for (let x = links; x <= rechts; x++) {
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
  return { maske, bereich: { x0, y0, x1: x1 + 1, y1: y1 + 1 }, baender };
}
