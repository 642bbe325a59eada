import type { Bild } from "../../../../kern/bild/index.ts";
import { strecke } from "../../../../kern/eingriffe/index.ts";
import { rnd } from "../../../../kern/inseln/typen.ts";
import { gratfeldAus } from "../../../../kern/schnittweg/index.ts";

export { fuelleReste } from "../../../../kern/restfuellung/index.ts";
export { gratfeldAus, median, mindeststaerke } from "../../../../kern/schnittweg/index.ts";
export { rasteWinkel } from "../../teile/reissbrett/winkel.ts";

/** A point of the work grid, x to the right, y downwards. */
export type Punkt = readonly [number, number];

/**
 * Gives `nummer` to the 4-connected paintable region round `start` that carries the start
 * texel's mark; answers the texels set (0 outside the grid, off the mask or on `nummer`).
 */
export function fuelleAb(
  marke: Uint8Array,
  lackierbar: Uint8Array,
  w: number,
  h: number,
  start: Punkt,
  nummer: number,
): number {
  const [sx, sy] = start;
  if (!(sx >= 0 && sy >= 0 && sx < w && sy < h)) return 0;
  const s = sy * w + sx;
  const alt = marke[s];
  if (lackierbar[s] === 0 || alt === nummer) return 0;
  const n = w * h;
  const stapel = new Int32Array(n);
  let oben = 0;
  marke[s] = nummer;
  stapel[oben++] = s;
  let zahl = 1;
  while (oben > 0) {
    const i = stapel[--oben];
    const x = i % w;
    if (x > 0 && marke[i - 1] === alt && lackierbar[i - 1] !== 0) {
      marke[i - 1] = nummer;
      stapel[oben++] = i - 1;
      zahl++;
    }
    if (x < w - 1 && marke[i + 1] === alt && lackierbar[i + 1] !== 0) {
      marke[i + 1] = nummer;
      stapel[oben++] = i + 1;
      zahl++;
    }
    if (i >= w && marke[i - w] === alt && lackierbar[i - w] !== 0) {
      marke[i - w] = nummer;
      stapel[oben++] = i - w;
      zahl++;
    }
    if (i < n - w && marke[i + w] === alt && lackierbar[i + w] !== 0) {
      marke[i + w] = nummer;
      stapel[oben++] = i + w;
      zahl++;
    }
  }
  return zahl;
}

/**
 * A disc of `radius` round (cx, cy), row by row, on the paintable texels; clipped to the grid.
 * Answers the texels it changed.
 */
export function stempel(
  marke: Uint8Array,
  lackierbar: Uint8Array,
  w: number,
  h: number,
  cx: number,
  cy: number,
  radius: number,
  nummer: number,
): number {
  const r = Math.max(0, radius);
  const yEnde = Math.min(h - 1, Math.ceil(cy + r));
  let geaendert = 0;
  for (let y = Math.max(0, Math.floor(cy - r)); y <= yEnde; y++) {
    // Rows beyond a half-texel radius keep the single centre texel.
    const s = Math.sqrt(Math.max(0, r * r - (y - cy) * (y - cy)));
    const x0 = Math.max(0, rnd(cx - s));
    const x1 = Math.min(w - 1, rnd(cx + s));
    for (let i = y * w + x0, e = y * w + x1; i <= e; i++) {
      if (lackierbar[i] !== 0 && marke[i] !== nummer) {
        marke[i] = nummer;
        geaendert++;
      }
    }
  }
  return geaendert;
}

/**
 * Discs of the stroke width at the first point and at every step towards each next point;
 * answers the texels that took the number.
 */
export function malZug(
  marke: Uint8Array,
  lackierbar: Uint8Array,
  w: number,
  h: number,
  punkte: readonly Punkt[],
  staerke: number,
  nummer: number,
): number {
  if (punkte.length === 0) return 0;
  const r = Math.max(0, (staerke - 1) / 2);
  let geaendert = stempel(marke, lackierbar, w, h, punkte[0][0], punkte[0][1], r, nummer);
  for (let k = 1; k < punkte.length; k++) {
    const [x0, y0] = punkte[k - 1];
    const [x1, y1] = punkte[k];
    const n = Math.max(Math.abs(x1 - x0), Math.abs(y1 - y0));
    for (let s = 1; s <= n; s++) {
      const x = rnd(x0 + ((x1 - x0) * s) / n);
      const y = rnd(y0 + ((y1 - y0) * s) / n);
      geaendert += stempel(marke, lackierbar, w, h, x, y, r, nummer);
    }
  }
  return geaendert;
}

/** The point rounded half up and clamped into the grid. */
export function klemmePunkt(p: Punkt, w: number, h: number): [number, number] {
  return [Math.min(w - 1, Math.max(0, rnd(p[0]))), Math.min(h - 1, Math.max(0, rnd(p[1])))];
}

/** The ridge field of a picture's luma inside the paint mask; the picture has the grid's size. */
export function gratfeldLuma(
  bild: Bild,
  lackierbar: Uint8Array,
  w: number,
  h: number,
): Float32Array {
  if (bild.w !== w || bild.h !== h) {
    throw new Error(`Bildgroesse ${bild.w}x${bild.h} passt nicht zur Markenkarte ${w}x${h}.`);
  }
  const n = w * h;
  const luma = new Float32Array(n);
  for (let i = 0; i < n; i++)
    luma[i] = 0.2126 * bild.R[i] + 0.7152 * bild.G[i] + 0.0722 * bild.B[i];
  return gratfeldAus(luma, lackierbar, w, h);
}

// Box texel states of the ring fill.
const OFFEN = 0;
const RING = 1;
const AUSSEN = 2;

/**
 * Gives `nummer` to every paintable texel on the closed ring or inside it that does not carry
 * it yet; answers the texels set. The ring's points are joined by integer lines, last to first.
 */
export function fuelleRing(
  marke: Uint8Array,
  lackierbar: Uint8Array,
  w: number,
  h: number,
  ring: readonly Punkt[],
  nummer: number,
): number {
  if (ring.length === 0 || w === 0 || h === 0) return 0;
  const punkte = ring.map((p) => klemmePunkt(p, w, h));
  const umriss: [number, number][] = [];
  if (punkte.length === 1) umriss.push(punkte[0]);
  else {
    for (let k = 0; k < punkte.length; k++) {
      umriss.push(...strecke(punkte[k], punkte[(k + 1) % punkte.length]));
    }
  }
  let minX = w;
  let minY = h;
  let maxX = -1;
  let maxY = -1;
  for (const [x, y] of umriss) {
    if (x < minX) minX = x;
    if (x > maxX) maxX = x;
    if (y < minY) minY = y;
    if (y > maxY) maxY = y;
  }
  const x0 = Math.max(0, minX - 1);
  const y0 = Math.max(0, minY - 1);
  const bw = Math.min(w - 1, maxX + 1) - x0 + 1;
  const bh = Math.min(h - 1, maxY + 1) - y0 + 1;
  const zustand = new Uint8Array(bw * bh);
  for (const [x, y] of umriss) zustand[(y - y0) * bw + (x - x0)] = RING;
  const schlange = new Int32Array(bw * bh);
  let ende = 0;
  const aussen = (j: number) => {
    if (zustand[j] === OFFEN) {
      zustand[j] = AUSSEN;
      schlange[ende++] = j;
    }
  };
  for (let x = 0; x < bw; x++) {
    aussen(x);
    aussen((bh - 1) * bw + x);
  }
  for (let y = 0; y < bh; y++) {
    aussen(y * bw);
    aussen(y * bw + bw - 1);
  }
  for (let kopf = 0; kopf < ende; kopf++) {
    const j = schlange[kopf];
    const x = j % bw;
    if (x > 0) aussen(j - 1);
    if (x < bw - 1) aussen(j + 1);
    if (j >= bw) aussen(j - bw);
    if (j < bw * (bh - 1)) aussen(j + bw);
  }
  let zahl = 0;
  for (let y = 0; y < bh; y++) {
    for (let x = 0; x < bw; x++) {
      if (zustand[y * bw + x] === AUSSEN) continue;
      const i = (y0 + y) * w + x0 + x;
      if (lackierbar[i] !== 0 && marke[i] !== nummer) {
        marke[i] = nummer;
        zahl++;
      }
    }
  }
  return zahl;
}

/** Assigned paintable texels over paintable texels; 1 when nothing is paintable. */
export function zugewiesenerAnteil(marke: Uint8Array, lackierbar: Uint8Array): number {
  let bemalbar = 0;
  let zugewiesen = 0;
  for (let i = 0; i < lackierbar.length; i++) {
    if (lackierbar[i] === 0) continue;
    bemalbar++;
    if (marke[i] !== 0) zugewiesen++;
  }
  return bemalbar === 0 ? 1 : zugewiesen / bemalbar;
}
