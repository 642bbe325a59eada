import type { Abbildung, Rahmenmass, Werkstueckmass } from "./sicht.ts";

/** A picture to lay over the piece: its own pixels stretch over the whole piece. */
export interface Blattquelle {
  bild: CanvasImageSource;
  breite: number;
  hoehe: number;
}

export interface Zeichnung {
  /** The source rectangle in the source's pixels. */
  sx: number;
  sy: number;
  sb: number;
  sh: number;
  /** The target rectangle in device pixels of the canvas. */
  zx: number;
  zy: number;
  zb: number;
  zh: number;
  /** Device pixels per source pixel: below 1 the picture is reduced. */
  massstab: number;
}

/**
 * What of the source falls on the sheet and where it lands in device pixels, so only the
 * visible part is drawn; null when nothing of the piece is visible.
 */
export function zeichnungFuer(
  quelle: { breite: number; hoehe: number },
  w: Werkstueckmass,
  a: Abbildung,
  r: Rahmenmass,
  geraet: { breite: number; hoehe: number },
): Zeichnung | null {
  const fx = geraet.breite / r.breite;
  const fy = geraet.hoehe / r.hoehe;
  const qx = quelle.breite / w.breite;
  const qy = quelle.hoehe / w.hoehe;
  // visible texels, widened to whole source pixels
  const sx0 = Math.max(0, Math.floor(((0 - a.versatzX) / a.skala) * qx));
  const sy0 = Math.max(0, Math.floor(((0 - a.versatzY) / a.skala) * qy));
  const sx1 = Math.min(quelle.breite, Math.ceil(((r.breite - a.versatzX) / a.skala) * qx));
  const sy1 = Math.min(quelle.hoehe, Math.ceil(((r.hoehe - a.versatzY) / a.skala) * qy));
  if (sx1 <= sx0 || sy1 <= sy0) return null;
  const zx = ((sx0 / qx) * a.skala + a.versatzX) * fx;
  const zy = ((sy0 / qy) * a.skala + a.versatzY) * fy;
  return {
    sx: sx0,
    sy: sy0,
    sb: sx1 - sx0,
    sh: sy1 - sy0,
    zx,
    zy,
    zb: ((sx1 - sx0) / qx) * a.skala * fx,
    zh: ((sy1 - sy0) / qy) * a.skala * fy,
    massstab: (a.skala * fx) / qx,
  };
}

/**
 * The reduction level to draw from: the smallest halving that is still at least as large as
 * what is shown, so a reduced picture is averaged, not sampled.
 */
export function stufeFuerMassstab(massstab: number, stufen: number): number {
  if (massstab >= 1) return 0;
  const k = Math.floor(Math.log2(1 / massstab));
  return Math.max(0, Math.min(stufen - 1, k));
}
