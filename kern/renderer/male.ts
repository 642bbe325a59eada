import type { Bild } from "../bild/bild.ts";
import { hex2rgb } from "../bild/farbe.ts";
import { type Bereich, ganzerBereich } from "../tarnung/bereich.ts";

/** Per-texel classes of a target, each shaded against its own brightness. */
export interface Klassenreferenz {
  /** Class index per texel, -1 where the texel belongs to no class. */
  klasse: Int8Array;
  referenzen: Float32Array;
  /** Reference of texels of class -1. */
  rueckfall: number;
}

/** A layer's reference brightness: one number, or one per colour class. */
export type Referenz = number | Klassenreferenz;

/**
 * The target colour of texel i at shading factor q, written into `aus` (three channels, not
 * necessarily whole); false leaves the texel unpainted. An output argument instead of a
 * returned triple keeps the hot loop free of allocations.
 */
export type Zielfarbe = (i: number, q: number, aus: Float64Array) => boolean;

/** Weights at or below this leave a texel's colour alone. */
export const MALSCHWELLE = 0.002;
export const Q_MIN = 0.3;
export const Q_MAX = 1.25;

/** Half up, also below zero; callers pass 0..255. */
export function rundeByte(x: number): number {
  return Math.floor(x + 0.5);
}

/**
 * The shading factor: the base's brightness relative to the reference, so that panel lines
 * and relief show through. A black reference under a black texel has no ratio; such a texel
 * is exactly as bright as its reference, so it gets the neutral factor 1.
 */
export function bestimmeSchattierung(l: number, r: number): number {
  if (r === 0) return l > 0 ? Q_MAX : 1;
  const q = l / r;
  if (q < Q_MIN) return Q_MIN;
  if (q > Q_MAX) return Q_MAX;
  return q;
}

function mischeKanal(alt: number, z: number, q: number, w: number): number {
  let v = z * q;
  if (v < 0) v = 0;
  else if (v > 255) v = 255;
  // Full weight keeps nothing of the old value (alt · 0 = 0).
  if (w === 1) return Math.floor(v + 0.5);
  return Math.floor(alt * (1 - w) + v * w + 0.5);
}

/** A target function that paints one colour everywhere; `male` takes a fast path for it. */
export type Konstantfarbe = Zielfarbe & { readonly farbe: readonly [number, number, number] };

/** A target function that paints one colour everywhere. */
export function erzeugeKonstantfarbe(rgb: readonly [number, number, number]): Konstantfarbe {
  const [r, g, b] = rgb;
  const ziel: Zielfarbe = (_i, _q, aus) => {
    aus[0] = r;
    aus[1] = g;
    aus[2] = b;
    return true;
  };
  return Object.assign(ziel, { farbe: [r, g, b] as const });
}

/**
 * The shading rule every paint kind uses: blends the target colour, shaded by the base's
 * luminance `L` relative to `ref`, into `bild` with weight `maske`. Alpha stays. A caller
 * whose weights are 0 outside a box passes it, so that only the box is walked.
 */
export function male(
  bild: Bild,
  maske: Float32Array,
  L: Float32Array,
  ref: Referenz,
  ziel: Zielfarbe,
  bereich: Bereich = ganzerBereich(bild.w, bild.h),
): void {
  const konstant = (ziel as Partial<Konstantfarbe>).farbe;
  if (konstant !== undefined) maleKonstant(bild, maske, L, ref, konstant, bereich);
  else maleVeraenderlich(bild, maske, L, ref, ziel, bereich);
}

function maleVeraenderlich(
  bild: Bild,
  maske: Float32Array,
  L: Float32Array,
  ref: Referenz,
  ziel: Zielfarbe,
  bereich: Bereich,
): void {
  const { R, G, B, w: breite } = bild;
  const { x0, y0, x1, y1 } = bereich;
  const aus = new Float64Array(3);
  const zahl = typeof ref === "number";
  const klasse = zahl ? null : ref.klasse;
  const referenzen = zahl ? null : ref.referenzen;
  const rueckfall = zahl ? ref : ref.rueckfall;
  for (let y = y0; y < y1; y++) {
    for (let i = y * breite + x0; i < y * breite + x1; i++) {
      let w = maske[i];
      if (!(w > MALSCHWELLE)) continue;
      if (w > 1) w = 1;
      let r = rueckfall;
      if (klasse !== null) {
        const k = klasse[i];
        if (k >= 0) r = referenzen![k];
      }
      const q = bestimmeSchattierung(L[i], r);
      if (!ziel(i, q, aus)) continue;
      R[i] = mischeKanal(R[i], aus[0], q, w);
      G[i] = mischeKanal(G[i], aus[1], q, w);
      B[i] = mischeKanal(B[i], aus[2], q, w);
    }
  }
}

// The same rule for one colour, without a call per texel.
function maleKonstant(
  bild: Bild,
  maske: Float32Array,
  L: Float32Array,
  ref: Referenz,
  farbe: readonly [number, number, number],
  bereich: Bereich,
): void {
  const { R, G, B, w: breite } = bild;
  const { x0, y0, x1, y1 } = bereich;
  const [zr, zg, zb] = farbe;
  const zahl = typeof ref === "number";
  const klasse = zahl ? null : ref.klasse;
  const referenzen = zahl ? null : ref.referenzen;
  const rueckfall = zahl ? ref : ref.rueckfall;
  for (let y = y0; y < y1; y++) {
    for (let i = y * breite + x0; i < y * breite + x1; i++) {
      let w = maske[i];
      if (!(w > MALSCHWELLE)) continue;
      if (w > 1) w = 1;
      let r = rueckfall;
      if (klasse !== null) {
        const k = klasse[i];
        if (k >= 0) r = referenzen![k];
      }
      const q = bestimmeSchattierung(L[i], r);
      R[i] = mischeKanal(R[i], zr, q, w);
      G[i] = mischeKanal(G[i], zg, q, w);
      B[i] = mischeKanal(B[i], zb, q, w);
    }
  }
}

/** Paints a layer's constant colour `farbe` through the shading rule. */
export function malFarbe(
  bild: Bild,
  maske: Float32Array,
  L: Float32Array,
  ref: Referenz,
  schicht: { farbe: string },
  bereich?: Bereich,
): void {
  male(bild, maske, L, ref, erzeugeKonstantfarbe(hex2rgb(schicht.farbe)), bereich);
}
