import type { Bild } from "../bild/bild.ts";
import { luma } from "../bild/farbe.ts";
import { ALLEIN, teileZeilen, type Verbund } from "../verbund/index.ts";

/** One dominant colour of a painting. */
export interface Grundfarbe {
  rgb: [number, number, number];
  /** Share of all visible texels of the image. */
  anteil: number;
  luma: number;
  /** HSV saturation of `rgb`. */
  saettigung: number;
}

export const STUFEN = 16;
export const VERSCHMELZ_ABSTAND = 40;
const ZELLEN = STUFEN * STUFEN * STUFEN;
// Texels whose channel sums fit 32 bits: 255 · ABSCHNITT < 2³².
const ABSCHNITT = Math.floor(0xffffffff / 255);
const UNBUNT_UNTER = 0.12;

function rundeHalbAuf(x: number): number {
  return Math.floor(x + 0.5);
}

/** HSV saturation of an 8-bit colour: (max − min) / max, 0 for black. */
export function saettigungVon(r: number, g: number, b: number): number {
  const max = Math.max(r, g, b);
  if (max === 0) return 0;
  return (max - Math.min(r, g, b)) / max;
}

/** The colour cell of a texel: 16 levels per channel. */
export function zelleVon(r: number, g: number, b: number): number {
  return ((r >> 4) << 8) | ((g >> 4) << 4) | (b >> 4);
}

/** Achromatic: HSV saturation below 0.12 (black included). */
export function istUnbunt(r: number, g: number, b: number): boolean {
  return saettigungVon(r, g, b) < UNBUNT_UNTER;
}

interface Gruppe {
  r: number;
  g: number;
  b: number;
  anzahl: number;
}

/**
 * The dominant colours of the visible texels (alpha ≠ 0), most frequent first.
 * Texels fall into 16³ cells; the cells, largest first, join the first group whose moving mean
 * lies closer than `VERSCHMELZ_ABSTAND`.
 */
export function findeGrundfarben(bild: Bild, hoechstens = 6): Grundfarbe[] {
  return findeGrundfarbenUnter(
    bild,
    undefined,
    { x0: 0, y0: 0, x1: bild.w, y1: bild.h },
    hoechstens,
  );
}

/**
 * `findeGrundfarben` of the image as if every texel outside the box, and every texel whose
 * `maske` is not above 0, were transparent: without a copy of the image.
 */
export function findeGrundfarbenUnter(
  bild: Bild,
  maske: Float32Array | undefined,
  bereich: { x0: number; y0: number; x1: number; y1: number },
  hoechstens = 6,
  verbund: Verbund = ALLEIN,
): Grundfarbe[] {
  const { R, G, B, A, w } = bild;
  const { x0, x1 } = bereich;
  const { y0, y1 } = teileZeilen(verbund, bereich.y0, bereich.y1);
  // Per cell: count, sum of r, g, b, side by side. 32-bit sums are fast but hold only
  // ABSCHNITT texels of 255; longer boxes are summed in pieces of rows into 64-bit totals.
  const zelle = new Float64Array(ZELLEN * 4);
  const stueck = new Uint32Array(ZELLEN * 4);
  const reihenfolge = new Int32Array(ZELLEN);
  // Where each cell first appears, for a group to put the cells of all rows in that order.
  const erstesMal = verbund.teile === 1 ? undefined : new Float64Array(ZELLEN).fill(Infinity);
  let belegt = 0;
  const zeilen = Math.max(1, Math.floor(ABSCHNITT / Math.max(1, x1 - x0)));
  for (let anfang = y0; anfang < y1; anfang += zeilen) {
    const ende = Math.min(y1, anfang + zeilen);
    for (let y = anfang; y < ende; y++) {
      const zeilenende = y * w + x1;
      for (let i = y * w + x0; i < zeilenende; i++) {
        if (A[i] === 0 || (maske !== undefined && !(maske[i] > 0))) continue;
        const r = R[i];
        const g = G[i];
        const b = B[i];
        const z = (((r >> 4) << 8) | ((g >> 4) << 4) | (b >> 4)) << 2;
        if (stueck[z] === 0 && zelle[z] === 0) {
          reihenfolge[belegt++] = z;
          if (erstesMal !== undefined) erstesMal[z >> 2] = i;
        }
        stueck[z]++;
        stueck[z + 1] += r;
        stueck[z + 2] += g;
        stueck[z + 3] += b;
      }
    }
    for (let k = 0; k < stueck.length; k++) zelle[k] += stueck[k];
    stueck.fill(0);
  }
  if (erstesMal !== undefined) {
    // counts and channel sums are whole numbers: their sums are exact in any order
    verbund.vereinige(zelle, "summe");
    verbund.vereinige(erstesMal, "kleinste");
    belegt = 0;
    for (let c = 0; c < ZELLEN; c++) if (erstesMal[c] !== Infinity) reihenfolge[belegt++] = c << 2;
    reihenfolge
      .subarray(0, belegt)
      .sort((a, b) => (erstesMal[a >> 2] as number) - (erstesMal[b >> 2] as number));
  }
  return gruppiereZellen(zelle, reihenfolge, belegt, hoechstens);
}

/** The groups of the cell sums (count, r, g, b per cell) met in the order `reihenfolge`. */
function gruppiereZellen(
  zelle: Float64Array,
  reihenfolge: Int32Array,
  belegt: number,
  hoechstens: number,
): Grundfarbe[] {
  let sichtbar = 0;
  for (let k = 0; k < belegt; k++) sichtbar += zelle[reihenfolge[k]];
  if (sichtbar === 0) return [];

  const zellen: Gruppe[] = [];
  for (let k = 0; k < belegt; k++) {
    const z = reihenfolge[k];
    const c = zelle[z];
    zellen.push({ r: zelle[z + 1] / c, g: zelle[z + 2] / c, b: zelle[z + 3] / c, anzahl: c });
  }
  // Array.prototype.sort is stable: equal counts keep the order of first appearance.
  zellen.sort((a, b) => b.anzahl - a.anzahl);

  const grenze = VERSCHMELZ_ABSTAND * VERSCHMELZ_ABSTAND;
  const gruppen: Gruppe[] = [];
  for (const zelle of zellen) {
    let ziel: Gruppe | undefined;
    for (const gruppe of gruppen) {
      const dr = gruppe.r - zelle.r;
      const dg = gruppe.g - zelle.g;
      const db = gruppe.b - zelle.b;
      if (dr * dr + dg * dg + db * db < grenze) {
        ziel = gruppe;
        break;
      }
    }
    if (ziel === undefined) {
      gruppen.push({ ...zelle });
      continue;
    }
    const summe = ziel.anzahl + zelle.anzahl;
    ziel.r = (ziel.r * ziel.anzahl + zelle.r * zelle.anzahl) / summe;
    ziel.g = (ziel.g * ziel.anzahl + zelle.g * zelle.anzahl) / summe;
    ziel.b = (ziel.b * ziel.anzahl + zelle.b * zelle.anzahl) / summe;
    ziel.anzahl = summe;
  }
  gruppen.sort((a, b) => b.anzahl - a.anzahl);

  return gruppen.slice(0, Math.max(0, hoechstens)).map((gruppe) => {
    const r = rundeHalbAuf(gruppe.r);
    const g = rundeHalbAuf(gruppe.g);
    const b = rundeHalbAuf(gruppe.b);
    return {
      rgb: [r, g, b],
      anteil: gruppe.anzahl / sichtbar,
      luma: luma(r, g, b),
      saettigung: saettigungVon(r, g, b),
    };
  });
}

/**
 * Whether a sample of about 20000 visible texels falls into at most `hoechstens` colour cells.
 * True also when no sampled texel is visible.
 */
export function istEintoenig(bild: Bild, hoechstens = 3): boolean {
  const { R, G, B, A } = bild;
  const n = bild.w * bild.h;
  const schritt = Math.max(1, Math.floor(n / 20000));
  const gesehen = new Uint8Array(ZELLEN);
  let verschieden = 0;
  for (let i = 0; i < n; i += schritt) {
    if (A[i] === 0) continue;
    const z = zelleVon(R[i], G[i], B[i]);
    if (gesehen[z] !== 0) continue;
    gesehen[z] = 1;
    if (++verschieden > hoechstens) return false;
  }
  return true;
}
