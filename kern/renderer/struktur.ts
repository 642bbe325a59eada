import { masstab, type Strukturschicht } from "../bauplan/index.ts";
import type { Bild } from "../bild/bild.ts";
import { hex2rgb } from "../bild/farbe.ts";
import type { Zielfarbe } from "./male.ts";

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

export function erzeugeStrukturkachel(
  bild: Bild,
  zielBreite: number,
  zielHoehe: number,
  schicht: Strukturlage,
): Strukturkachel {
  const { w: sw, h: sh, R, G, B, A } = bild;
  const k = schicht.kachelBreite * masstab(zielBreite);
  const theta = (schicht.drehung * Math.PI) / 180;
  const cos = Math.cos(theta) / k;
  const sin = Math.sin(theta) / k;
  const mx = zielBreite / 2;
  const my = zielHoehe / 2;
  const toenung =
    schicht.einfaerben === true && schicht.farbe !== undefined ? hex2rgb(schicht.farbe) : null;
  const mittel = strukturMittel(bild);
  const st = schicht.staerke;
  const [mr, mg, mb] = mittel.farbe;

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
  const kehrwert = 1 / zielBreite;
  // With finite rotated coordinates the fractions lie in 0..1, where truncating is flooring;
  // no product or sum of them exceeds this bound.
  const endlich = Number.isFinite((Math.abs(cos) + Math.abs(sin)) * (zielBreite + zielHoehe + 2));

  // Index of the tile texel under target texel i.
  const findeKachelindex = (i: number): number => {
    if (!endlich) return findeKachelindexGenau(i);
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
    const u = xCos[x] + ySin[y];
    const v = -xSin[x] + yCos[y];
    let tx = ((u - Math.floor(u)) * sw) | 0;
    let ty = ((v - Math.floor(v)) * sh) | 0;
    if (tx > sw - 1) tx = sw - 1;
    if (ty > sh - 1) ty = sh - 1;
    return ty * sw + tx;
  };
  const findeKachelindexGenau = (i: number): number => {
    const y = Math.floor(i / zielBreite);
    const px = i - y * zielBreite + 0.5 - mx;
    const py = y + 0.5 - my;
    const u = px * cos + py * sin;
    const v = -px * sin + py * cos;
    let tx = Math.floor((u - Math.floor(u)) * sw);
    let ty = Math.floor((v - Math.floor(v)) * sh);
    if (tx > sw - 1) tx = sw - 1;
    if (ty > sh - 1) ty = sh - 1;
    return ty * sw + tx;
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

/** The target-colour function of a structure layer for the shading rule. */
export function strukturZielfunktion(
  bild: Bild,
  zielBreite: number,
  zielHoehe: number,
  schicht: Strukturlage,
): Zielfarbe {
  return erzeugeStrukturkachel(bild, zielBreite, zielHoehe, schicht).ziel;
}
