// The mark card over the check map stands in the corner of the sheet where it hides the fewest
// assigned texels; a summed table of the marks counts any rectangle with four look-ups.
import { type Abbildung, type Rahmenmass, zuTexel } from "../../teile/reissbrett/sicht.ts";

export type Ecke = "unten-links" | "oben-links" | "unten-rechts" | "oben-rechts";

/** In this order on equal counts; the floating column stands top right, so that comes last. */
export const ECKEN: readonly Ecke[] = ["unten-links", "oben-links", "unten-rechts", "oben-rechts"];

export interface Markentafel {
  breite: number;
  hoehe: number;
  /** (breite + 1) × (hoehe + 1) sums of the assigned texels above and left of each corner. */
  summen: Int32Array;
}

/** The summed table of the texels with a mark other than 0. */
export function markentafel(marken: ArrayLike<number>, breite: number, hoehe: number): Markentafel {
  const b1 = breite + 1;
  const summen = new Int32Array(b1 * (hoehe + 1));
  for (let y = 0; y < hoehe; y++) {
    let zeile = 0;
    for (let x = 0; x < breite; x++) {
      if (marken[y * breite + x]) zeile++;
      summen[(y + 1) * b1 + x + 1] = summen[y * b1 + x + 1]! + zeile;
    }
  }
  return { breite, hoehe, summen };
}

/** Assigned texels in [x0, x1) × [y0, y1) of the marks' grid, clamped to it. */
export function markenIn(t: Markentafel, x0: number, y0: number, x1: number, y1: number): number {
  const k = (v: number, max: number) => Math.min(Math.max(Math.round(v), 0), max);
  const a = k(x0, t.breite);
  const b = k(y0, t.hoehe);
  const c = k(x1, t.breite);
  const d = k(y1, t.hoehe);
  if (c <= a || d <= b) return 0;
  const b1 = t.breite + 1;
  const s = t.summen;
  return s[d * b1 + c]! - s[b * b1 + c]! - s[d * b1 + a]! + s[b * b1 + a]!;
}

export interface Blendenlage {
  tafel: Markentafel;
  /** The board's piece width in texels; the marks cover the whole piece. */
  stueckBreite: number;
  bild: Abbildung;
  rahmen: Rahmenmass;
  /** The card's size and its distance from the sheet's edges, in sheet pixels. */
  karte: { breite: number; hoehe: number };
  rand: number;
}

/** The corner whose card hides the fewest assigned texels; the first of `ECKEN` on a tie. */
export function waehleEcke(l: Blendenlage): Ecke {
  const f = l.tafel.breite / Math.max(l.stueckBreite, 1);
  const { breite: kb, hoehe: kh } = l.karte;
  let beste: Ecke = ECKEN[0]!;
  let wenigste = Number.POSITIVE_INFINITY;
  for (const ecke of ECKEN) {
    const links = ecke.endsWith("links") ? l.rand : l.rahmen.breite - l.rand - kb;
    const oben = ecke.startsWith("oben") ? l.rand : l.rahmen.hoehe - l.rand - kh;
    const [tx0, ty0] = zuTexel(l.bild, links, oben);
    const [tx1, ty1] = zuTexel(l.bild, links + kb, oben + kh);
    const zahl = markenIn(l.tafel, tx0 * f, ty0 * f, tx1 * f, ty1 * f);
    if (zahl < wenigste) {
      beste = ecke;
      wenigste = zahl;
    }
  }
  return beste;
}
