import { GITTER, klemmTexel } from "../../../gemeinsam/texel.ts";
import type { Abbildung } from "../reissbrett/sicht.ts";

/** The brass of the highlight and of the marker's inner stroke. */
export const MESSING = [194, 168, 120] as const;
export const UMRISS_ALPHA = 255;
export const FUELLUNG_ALPHA = 64;
export const PUNKTMARKE_RADIUS = 9;
export const HERVORHEBUNG_DAUER_MS = 2000;

/** A planar picture as the stages hold it: a `Bild` or a `Bildpaket`. */
export interface Ebenenbild {
  w: number;
  h: number;
  R: ArrayLike<number>;
  G: ArrayLike<number>;
  B: ArrayLike<number>;
  A: ArrayLike<number>;
}

/** The four planes interleaved for the 3D view; a plane that is too short gives 0. */
export function alsRgba(bild: Ebenenbild, w: number, h: number): Uint8Array {
  const n = Math.max(0, w * h);
  const rgba = new Uint8Array(n * 4);
  const ebenen = [bild.R, bild.G, bild.B, bild.A];
  for (let k = 0; k < 4; k++) {
    const ebene = ebenen[k]!;
    const bis = Math.min(n, ebene.length);
    for (let i = 0; i < bis; i++) rgba[i * 4 + k] = ebene[i]!;
  }
  return rgba;
}

/** The grid texel of a texture pixel on a texture w by h texels. */
export function texelAusPixel(x: number, y: number, w: number, h: number, n = GITTER) {
  return { u: klemmTexel(x / w, n), v: klemmTexel(y / h, n) };
}

/** The area number under a grid texel, 0 for none. */
export function flaecheAmTexel(
  marken: ArrayLike<number>,
  w: number,
  h: number,
  u: number,
  v: number,
  n = GITTER,
): number {
  if (w <= 0 || h <= 0) return 0;
  return marken[klemmTexel(v / n, h) * w + klemmTexel(u / n, w)] ?? 0;
}

/** The area in brass over a transparent grid: its border opaque, its inside faint. */
export function malHervorhebung(
  marken: ArrayLike<number>,
  w: number,
  h: number,
  nummer: number,
): Uint8ClampedArray<ArrayBuffer> {
  const bild = new Uint8ClampedArray(Math.max(0, w) * Math.max(0, h) * 4);
  if (nummer === 0 || w <= 0 || h <= 0) return bild;
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const i = y * w + x;
      if (marken[i] !== nummer) continue;
      const rand =
        x === 0 ||
        y === 0 ||
        x === w - 1 ||
        y === h - 1 ||
        marken[i - 1] !== nummer ||
        marken[i + 1] !== nummer ||
        marken[i - w] !== nummer ||
        marken[i + w] !== nummer;
      bild[i * 4] = MESSING[0];
      bild[i * 4 + 1] = MESSING[1];
      bild[i * 4 + 2] = MESSING[2];
      bild[i * 4 + 3] = rand ? UMRISS_ALPHA : FUELLUNG_ALPHA;
    }
  }
  return bild;
}

/** The screen point of a grid texel's centre, in the board's logical pixels. */
export function punktAufSchirm(
  abbildung: Abbildung,
  breite: number,
  hoehe: number,
  u: number,
  v: number,
  n = GITTER,
): [number, number] {
  const tx = ((u + 0.5) / n) * breite;
  const ty = ((v + 0.5) / n) * hoehe;
  return [tx * abbildung.skala + abbildung.versatzX, ty * abbildung.skala + abbildung.versatzY];
}

/** A ring with four ticks towards its centre, a brass line over a dark outline. */
export function malPunktmarke(
  flaeche: CanvasRenderingContext2D,
  x: number,
  y: number,
  verhaeltnis: number,
): void {
  const r = PUNKTMARKE_RADIUS;
  flaeche.setTransform(verhaeltnis, 0, 0, verhaeltnis, 0, 0);
  for (const [farbe, breite] of [
    ["rgba(0, 0, 0, 0.75)", 4],
    ["rgb(194, 168, 120)", 2],
  ] as const) {
    flaeche.strokeStyle = farbe;
    flaeche.lineWidth = breite;
    flaeche.beginPath();
    flaeche.arc(x, y, r, 0, Math.PI * 2);
    flaeche.moveTo(x - 2 * r, y);
    flaeche.lineTo(x - r / 2, y);
    flaeche.moveTo(x + r / 2, y);
    flaeche.lineTo(x + 2 * r, y);
    flaeche.moveTo(x, y - 2 * r);
    flaeche.lineTo(x, y - r / 2);
    flaeche.moveTo(x, y + r / 2);
    flaeche.lineTo(x, y + 2 * r);
    flaeche.stroke();
  }
}
