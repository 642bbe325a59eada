import { masstab, type Strukturschicht } from "../bauplan/index.ts";
import { type Bereich, eigeneZeilen, ganzerBereich } from "../bild/bereich.ts";
import type { Bild } from "../bild/bild.ts";
import { hex2rgb } from "../bild/farbe.ts";
import {
  MALSCHWELLE,
  male,
  maleTexel,
  type Referenz,
  referenzTafel,
  type Zielfarbe,
} from "../malen/male.ts";
import { ALLEIN, type Verbund } from "../verbund/index.ts";

/** Tile texels below this alpha are holes in the structure. */
export const ALPHA_SCHWELLE = 128;

/** The mean colour of a structure image's opaque texels and its luma. */
export interface Strukturmittel {
  farbe: [number, number, number];
  luminanz: number;
}

// Lives as long as the structure image and belongs to the thread that made it.
const STRUKTUR_MITTEL = new WeakMap<Bild, Strukturmittel>();

export function strukturMittel(bild: Bild): Strukturmittel {
  const da = STRUKTUR_MITTEL.get(bild);
  if (da !== undefined) return da;
  const { R, G, B, A } = bild;
  let r = 0;
  let g = 0;
  let b = 0;
  let anzahl = 0;
  for (let i = 0; i < bild.w * bild.h; i++) {
    if (A[i] < ALPHA_SCHWELLE) continue;
    r += R[i];
    g += G[i];
    b += B[i];
    anzahl++;
  }
  if (anzahl === 0) {
    throw new Error(
      "Struktur ist vollstaendig durchsichtig - kein Texel liegt ueber der Alpha-Schwelle",
    );
  }
  const farbe: [number, number, number] = [r / anzahl, g / anzahl, b / anzahl];
  const mittel = {
    farbe,
    luminanz: 0.2126 * farbe[0] + 0.7152 * farbe[1] + 0.0722 * farbe[2],
  };
  STRUKTUR_MITTEL.set(bild, mittel);
  return mittel;
}

export type Strukturlage = Pick<
  Strukturschicht,
  "kachelBreite" | "drehung" | "staerke" | "einfaerben" | "farbe"
>;

/** The structure as tiles over a W × H target: colour per texel, and which texels it covers. */
export interface Strukturkachel {
  ziel: Zielfarbe;
  /** False where the tile texel is transparent: colour and material stay there. */
  deckt: (i: number) => boolean;
}

/** Where the tiles lie over a W × H target: the rotation's products per column and row. */
interface Kachellage {
  sw: number;
  sh: number;
  zielBreite: number;
  cos: number;
  sin: number;
  mx: number;
  my: number;
  xCos: Float64Array;
  xSin: Float64Array;
  yCos: Float64Array;
  ySin: Float64Array;
  /** Every rotated coordinate is finite: the fractions lie in 0..1. */
  endlich: boolean;
}

function bestimmeKachellage(
  bild: Bild,
  zielBreite: number,
  zielHoehe: number,
  schicht: Strukturlage,
): Kachellage {
  const k = schicht.kachelBreite * masstab(zielBreite);
  const theta = (schicht.drehung * Math.PI) / 180;
  const cos = Math.cos(theta) / k;
  const sin = Math.sin(theta) / k;
  const mx = zielBreite / 2;
  const my = zielHoehe / 2;
  // Per column and per row the products of the centred coordinates with cos and sin: the
  // same products the rotation takes per texel, computed once.
  const xCos = new Float64Array(zielBreite);
  const xSin = new Float64Array(zielBreite);
  for (let x = 0; x < zielBreite; x++) {
    const px = x + 0.5 - mx;
    xCos[x] = px * cos;
    xSin[x] = px * sin;
  }
  const yCos = new Float64Array(zielHoehe);
  const ySin = new Float64Array(zielHoehe);
  for (let y = 0; y < zielHoehe; y++) {
    const py = y + 0.5 - my;
    yCos[y] = py * cos;
    ySin[y] = py * sin;
  }
  // No product or sum of the rotated coordinates exceeds this bound.
  const endlich = Number.isFinite((Math.abs(cos) + Math.abs(sin)) * (zielBreite + zielHoehe + 2));
  return { sw: bild.w, sh: bild.h, zielBreite, cos, sin, mx, my, xCos, xSin, yCos, ySin, endlich };
}

/** Index of the tile texel under target texel (x, y) of a finite tiling: truncating floors. */
function kachelindexBei(g: Kachellage, x: number, y: number): number {
  const u = g.xCos[x] + g.ySin[y];
  const v = -g.xSin[x] + g.yCos[y];
  let tx = ((u - Math.floor(u)) * g.sw) | 0;
  let ty = ((v - Math.floor(v)) * g.sh) | 0;
  if (tx > g.sw - 1) tx = g.sw - 1;
  if (ty > g.sh - 1) ty = g.sh - 1;
  return ty * g.sw + tx;
}

/** The same index by the formula itself, for tilings whose numbers run out of range. */
function kachelindexGenau(g: Kachellage, i: number): number {
  const { zielBreite, sw, sh } = g;
  const y = Math.floor(i / zielBreite);
  const px = i - y * zielBreite + 0.5 - g.mx;
  const py = y + 0.5 - g.my;
  const u = px * g.cos + py * g.sin;
  const v = -px * g.sin + py * g.cos;
  let tx = Math.floor((u - Math.floor(u)) * sw);
  let ty = Math.floor((v - Math.floor(v)) * sh);
  if (tx > sw - 1) tx = sw - 1;
  if (ty > sh - 1) ty = sh - 1;
  return ty * sw + tx;
}

/** The tint of a layer that is tinted, else null. */
function toenungVon(schicht: Strukturlage): [number, number, number] | null {
  return schicht.einfaerben === true && schicht.farbe !== undefined ? hex2rgb(schicht.farbe) : null;
}

export function erzeugeStrukturkachel(
  bild: Bild,
  zielBreite: number,
  zielHoehe: number,
  schicht: Strukturlage,
): Strukturkachel {
  const { R, G, B, A } = bild;
  const g = bestimmeKachellage(bild, zielBreite, zielHoehe, schicht);
  const toenung = toenungVon(schicht);
  const mittel = strukturMittel(bild);
  const st = schicht.staerke;
  const [mr, mg, mb] = mittel.farbe;
  const kehrwert = 1 / zielBreite;

  // Index of the tile texel under target texel i.
  const findeKachelindex = (i: number): number => {
    if (!g.endlich) return kachelindexGenau(g, i);
    // The product may miss the row by one at its ends; the remainder tells.
    let y = (i * kehrwert) | 0;
    let x = i - y * zielBreite;
    if (x < 0) {
      y--;
      x += zielBreite;
    } else if (x >= zielBreite) {
      y++;
      x -= zielBreite;
    }
    return kachelindexBei(g, x, y);
  };

  // The constant parts of the colour formulas, as the formulas compute them.
  const grundR = mr * (1 - st);
  const grundG = mg * (1 - st);
  const grundB = mb * (1 - st);
  const rest = 1 - st;
  const deckt = (i: number) => A[findeKachelindex(i)] >= ALPHA_SCHWELLE;
  const ziel: Zielfarbe =
    toenung === null
      ? (i, _q, aus) => {
          const j = findeKachelindex(i);
          if (A[j] < ALPHA_SCHWELLE) return false;
          aus[0] = grundR + R[j] * st;
          aus[1] = grundG + G[j] * st;
          aus[2] = grundB + B[j] * st;
          return true;
        }
      : (i, _q, aus) => {
          const j = findeKachelindex(i);
          if (A[j] < ALPHA_SCHWELLE) return false;
          const l = 0.2126 * R[j] + 0.7152 * G[j] + 0.0722 * B[j];
          let f = mittel.luminanz === 0 ? 1 : l / mittel.luminanz;
          if (f > 2) f = 2;
          const faktor = rest + f * st;
          aus[0] = toenung[0] * faktor;
          aus[1] = toenung[1] * faktor;
          aus[2] = toenung[2] * faktor;
          return true;
        };
  return { ziel, deckt };
}

/**
 * Paints a structure layer onto `bild`: `male` with the structure's target function. Where
 * no colour can fall below 0 (strength 0..1) the shading rule is applied texel by texel
 * here, without a call per texel; the result is the same.
 */
export function malStruktur(
  bild: Bild,
  gewicht: Float32Array,
  L: Float32Array,
  ref: Referenz,
  struktur: Bild,
  schicht: Strukturlage,
  bereich: Bereich = ganzerBereich(bild.w, bild.h),
  verbund: Verbund = ALLEIN,
): void {
  const { w: W, h: H } = bild;
  const g = bestimmeKachellage(struktur, W, H, schicht);
  const st = schicht.staerke;
  if (!g.endlich || !(st >= 0 && st <= 1)) {
    const ziel = erzeugeStrukturkachel(struktur, W, H, schicht).ziel;
    male(bild, gewicht, L, ref, ziel, bereich, verbund);
    return;
  }
  const eigen = eigeneZeilen(verbund, bereich);
  const { R, G, B } = bild;
  const { R: SR, G: SG, B: SB, A: SA } = struktur;
  const toenung = toenungVon(schicht);
  const mittel = strukturMittel(struktur);
  const [mr, mg, mb] = mittel.farbe;
  const grundR = mr * (1 - st);
  const grundG = mg * (1 - st);
  const grundB = mb * (1 - st);
  const rest = 1 - st;
  const [t0, t1, t2] = toenung ?? [0, 0, 0];
  const tafel = referenzTafel(ref);
  const schwelle = MALSCHWELLE;
  const maleEinen = maleTexel;
  for (let y = eigen.y0; y < eigen.y1; y++) {
    for (let x = eigen.x0; x < eigen.x1; x++) {
      const i = y * W + x;
      const w = gewicht[i];
      if (!(w > schwelle)) continue;
      const j = kachelindexBei(g, x, y);
      if (SA[j] < ALPHA_SCHWELLE) continue;
      if (toenung === null) {
        maleEinen(
          R,
          G,
          B,
          L,
          tafel,
          i,
          grundR + SR[j] * st,
          grundG + SG[j] * st,
          grundB + SB[j] * st,
          w,
        );
        continue;
      }
      const l = 0.2126 * SR[j] + 0.7152 * SG[j] + 0.0722 * SB[j];
      let f = mittel.luminanz === 0 ? 1 : l / mittel.luminanz;
      if (f > 2) f = 2;
      const faktor = rest + f * st;
      maleEinen(R, G, B, L, tafel, i, t0 * faktor, t1 * faktor, t2 * faktor, w);
    }
  }
  verbund.abschnitt();
}

/** The target-colour function of a structure layer for the shading rule. */
export function strukturZielfunktion(
  bild: Bild,
  zielBreite: number,
  zielHoehe: number,
  schicht: Strukturlage,
): Zielfarbe {
  return erzeugeStrukturkachel(bild, zielBreite, zielHoehe, schicht).ziel;
}
