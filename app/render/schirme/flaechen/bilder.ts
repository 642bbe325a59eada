import type { Bildpaket } from "../../../../kern/bild/index.ts";
import type { Flaeche } from "../../../../kern/flaechenkarte/index.ts";
import { farbtafel, OFFEN } from "./farben.ts";
import type { Bereich } from "./werk.ts";

/** Alpha of unassigned paintable texels in the overlay. */
export const OFFEN_ALPHA = 150;

/** Rows y0 to y1 − 1 of the underlay picture as RGBA, opaque. */
export function fuelleUntergrund(
  pixel: Uint8ClampedArray,
  anstrich: Bildpaket,
  y0: number,
  y1: number,
): void {
  const ende = y1 * anstrich.w;
  for (let i = y0 * anstrich.w, j = i * 4; i < ende; i++, j += 4) {
    pixel[j] = anstrich.R[i];
    pixel[j + 1] = anstrich.G[i];
    pixel[j + 2] = anstrich.B[i];
    pixel[j + 3] = 255;
  }
}

/**
 * Rebuilds a rectangle of the overlay from the marks: an area's colour where assigned, grey
 * where open, clear off the mask. The corners may be fractional or beyond the grid; answers the
 * clamped rectangle, or undefined when it is empty.
 */
export function zeichneBereich(
  pixel: Uint8ClampedArray,
  marke: Uint8Array,
  lack: Uint8Array,
  w: number,
  h: number,
  tafel: Uint8Array,
  [x0, y0, x1, y1]: Bereich,
): Bereich | undefined {
  const xa = Math.max(0, Math.floor(x0));
  const ya = Math.max(0, Math.floor(y0));
  const xe = Math.min(w - 1, Math.ceil(x1));
  const ye = Math.min(h - 1, Math.ceil(y1));
  if (xe < xa || ye < ya) return undefined;
  for (let y = ya; y <= ye; y++) {
    for (let i = y * w + xa, e = y * w + xe; i <= e; i++) {
      const j = i * 4;
      if (lack[i] === 0) {
        pixel[j + 3] = 0;
        continue;
      }
      const m = marke[i];
      if (m === 0) {
        pixel[j] = OFFEN[0];
        pixel[j + 1] = OFFEN[1];
        pixel[j + 2] = OFFEN[2];
        pixel[j + 3] = OFFEN_ALPHA;
      } else {
        pixel[j] = tafel[m * 3];
        pixel[j + 1] = tafel[m * 3 + 1];
        pixel[j + 2] = tafel[m * 3 + 2];
        pixel[j + 3] = 255;
      }
    }
  }
  return [xa, ya, xe, ye];
}

/**
 * The stage's two pictures at the work grid's size, as RGBA pixels; the board shows them. A new
 * package's pictures are built a band of rows at a time (`baueZeilen`), so that no single task
 * of the page holds the whole grid's work; rows from `fertig` on are not built yet.
 */
export interface Flaechenbilder {
  breite: number;
  hoehe: number;
  untergrund: Uint8ClampedArray<ArrayBuffer>;
  auflage: Uint8ClampedArray<ArrayBuffer>;
  /** Rows 0 to fertig − 1 of both pictures stand. */
  fertig: number;
  /** The area list the colour table was made from. */
  tafelVon: unknown;
  tafel: Uint8Array;
}

/** Texels per band of a new package's pictures: a few milliseconds of the page's time. */
export const BAND_TEXEL = 1 << 16;

/** The pictures of a new package, nothing built yet. */
export function erzeugeFlaechenbilder(p: { breite: number; hoehe: number }): Flaechenbilder {
  return {
    breite: p.breite,
    hoehe: p.hoehe,
    untergrund: new Uint8ClampedArray(p.breite * p.hoehe * 4),
    auflage: new Uint8ClampedArray(p.breite * p.hoehe * 4),
    fertig: 0,
    tafelVon: null,
    tafel: new Uint8Array(0),
  };
}

/**
 * Rebuilds the touched rectangle of the overlay, or all of it when asked or when the area list
 * (and with it names and colours) is not the one the colours were taken from, as far as its
 * rows stand; answers the rectangle rebuilt.
 */
export function zeichneAuflage(
  b: Flaechenbilder,
  marke: Uint8Array,
  lack: Uint8Array,
  flaechen: readonly Flaeche[],
  bereich: Bereich | "ganz",
): Bereich | undefined {
  let ganz = bereich === "ganz";
  if (b.tafelVon !== flaechen) {
    b.tafel = farbtafel(flaechen);
    b.tafelVon = flaechen;
    ganz = true;
  }
  const [x0, y0, x1, y1] = ganz ? [0, 0, b.breite - 1, b.hoehe - 1] : (bereich as Bereich);
  return zeichneBereich(b.auflage, marke, lack, b.breite, b.hoehe, b.tafel, [
    x0,
    y0,
    x1,
    Math.min(y1, b.fertig - 1),
  ]);
}

/**
 * Builds the next band of rows of both pictures; answers the rows built (y0 to y1 − 1) and the
 * overlay's rebuilt rectangle, which is larger when the area list changed meanwhile; undefined
 * once every row stands.
 */
export function baueZeilen(
  b: Flaechenbilder,
  anstrich: Bildpaket,
  marke: Uint8Array,
  lack: Uint8Array,
  flaechen: readonly Flaeche[],
): { y0: number; y1: number; auflage: Bereich | undefined } | undefined {
  const y0 = b.fertig;
  if (y0 >= b.hoehe) return undefined;
  const y1 = Math.min(b.hoehe, y0 + Math.max(1, Math.floor(BAND_TEXEL / b.breite)));
  fuelleUntergrund(b.untergrund, anstrich, y0, y1);
  b.fertig = y1;
  const auflage = zeichneAuflage(b, marke, lack, flaechen, [0, y0, b.breite - 1, y1 - 1]);
  return { y0, y1, auflage };
}
