import { type Bereich, eigeneZeilen, ganzerBereich } from "../bild/bereich.ts";
import type { Bild } from "../bild/bild.ts";
import { hex2rgb } from "../bild/farbe.ts";
import { ALLEIN, type Verbund } from "../verbund/index.ts";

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

/**
 * A reference as one table lookup per texel: entry 0 holds the single number or the fallback
 * of class -1, entry k + 1 the reference of class k; `klasse` is null for a single number.
 */
export interface Referenztafel {
  klasse: Int8Array | null;
  tafel: Float64Array;
}

export function referenzTafel(ref: Referenz): Referenztafel {
  if (typeof ref === "number") return { klasse: null, tafel: Float64Array.of(ref) };
  const tafel = new Float64Array(ref.referenzen.length + 1);
  tafel[0] = ref.rueckfall;
  tafel.set(ref.referenzen, 1);
  return { klasse: ref.klasse, tafel };
}

/**
 * Blends texel i towards the colour (zr, zg, zb), already shaded and clamped to 0..255, at
 * weight w (0.002 < w <= 1), rounding half up. The sum is at least 0.5, so the byte store's
 * truncation is the floor.
 */
function mische(
  R: Uint8Array,
  G: Uint8Array,
  B: Uint8Array,
  i: number,
  vr: number,
  vg: number,
  vb: number,
  w: number,
): void {
  // Full weight keeps nothing of the old value (alt · 0 = 0), so it need not be read.
  if (w === 1) {
    R[i] = vr + 0.5;
    G[i] = vg + 0.5;
    B[i] = vb + 0.5;
    return;
  }
  const u = 1 - w;
  R[i] = R[i] * u + vr * w + 0.5;
  G[i] = G[i] * u + vg * w + 0.5;
  B[i] = B[i] * u + vb * w + 0.5;
}

/**
 * The shading rule at texel i for a colour of channels >= 0, whose shaded channels need no
 * clamp at 0 (q is positive): skipped at weights up to the threshold, else shaded against
 * the texel's reference and blended.
 */
export function maleTexel(
  R: Uint8Array,
  G: Uint8Array,
  B: Uint8Array,
  L: Float32Array,
  ref: Referenztafel,
  i: number,
  zr: number,
  zg: number,
  zb: number,
  w: number,
): void {
  if (!(w > MALSCHWELLE)) return;
  const { klasse, tafel } = ref;
  const q = bestimmeSchattierung(L[i], klasse === null ? tafel[0] : tafel[klasse[i] + 1]);
  let vr = zr * q;
  let vg = zg * q;
  let vb = zb * q;
  if (vr > 255) vr = 255;
  if (vg > 255) vg = 255;
  if (vb > 255) vb = 255;
  let u = w;
  if (u > 1) u = 1;
  mische(R, G, B, i, vr, vg, vb, u);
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

/** Whether a constant colour's shaded channels can skip the clamp at 0. */
function istNichtNegativ(farbe: readonly [number, number, number]): boolean {
  return farbe[0] >= 0 && farbe[1] >= 0 && farbe[2] >= 0;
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
  verbund: Verbund = ALLEIN,
): void {
  const konstant = (ziel as Partial<Konstantfarbe>).farbe;
  const eigen = eigeneZeilen(verbund, bereich);
  if (konstant !== undefined && istNichtNegativ(konstant)) {
    maleKonstant(bild, maske, L, referenzTafel(ref), konstant, eigen);
  } else maleVeraenderlich(bild, maske, L, referenzTafel(ref), ziel, eigen);
  verbund.abschnitt();
}

function maleVeraenderlich(
  bild: Bild,
  maske: Float32Array,
  L: Float32Array,
  ref: Referenztafel,
  ziel: Zielfarbe,
  bereich: Bereich,
): void {
  const { R, G, B, w: breite } = bild;
  const { x0, y0, x1, y1 } = bereich;
  const aus = new Float64Array(3);
  const { klasse, tafel } = ref;
  const r0 = tafel[0];
  for (let y = y0; y < y1; y++) {
    const ende = y * breite + x1;
    for (let i = y * breite + x0; i < ende; i++) {
      const w = maske[i];
      if (!(w > MALSCHWELLE)) continue;
      const q = bestimmeSchattierung(L[i], klasse === null ? r0 : tafel[klasse[i] + 1]);
      if (!ziel(i, q, aus)) continue;
      const vr = Math.min(Math.max(aus[0] * q, 0), 255);
      const vg = Math.min(Math.max(aus[1] * q, 0), 255);
      const vb = Math.min(Math.max(aus[2] * q, 0), 255);
      mische(R, G, B, i, vr, vg, vb, Math.min(w, 1));
    }
  }
}

// The same rule for one colour of channels >= 0, without a call per texel and without the
// clamp at 0 (q is positive).
function maleKonstant(
  bild: Bild,
  maske: Float32Array,
  L: Float32Array,
  ref: Referenztafel,
  farbe: readonly [number, number, number],
  bereich: Bereich,
): void {
  const { R, G, B, w: breite } = bild;
  const { x0, y0, x1, y1 } = bereich;
  const [zr, zg, zb] = farbe;
  for (let y = y0; y < y1; y++) {
    const ende = y * breite + x1;
    for (let i = y * breite + x0; i < ende; i++)
      maleTexel(R, G, B, L, ref, i, zr, zg, zb, maske[i]);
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
  verbund: Verbund = ALLEIN,
): void {
  male(bild, maske, L, ref, erzeugeKonstantfarbe(hex2rgb(schicht.farbe)), bereich, verbund);
}
