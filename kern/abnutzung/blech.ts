import type { Platzer } from "../bauplan/index.ts";
import { OBERFLAECHEN } from "../bauplan/index.ts";
import type { Bild } from "../bild/bild.ts";
import { hex2rgb } from "../bild/farbe.ts";
import { male, type Referenz } from "../renderer/male.ts";
import type { Materialkarten } from "../renderer/materialkarten.ts";
import type { Platzerfeld } from "../renderer/muster.ts";
import { type Bereich, bereichDerMaske, ganzerBereich, istLeer } from "../tarnung/bereich.ts";
import { rauschFeld, zellenZahl } from "../tarnung/rauschen.ts";
import { versetzeKern } from "../tarnung/zufall.ts";
import { pruefeGroesse, pruefeTexturgroesse } from "./platzerfeld.ts";

export const BLECH_FEIN_VIELFACHES = 8;
export const BLECH_GROB_TEILER = 3;
export const KERN_VERSATZ_BLECH_FEIN = 2825287;
export const KERN_VERSATZ_BLECH_GROB = 8052947;
export const BLECH_ANTEIL_FEIN = 0.6;
export const BLECH_DEHNUNG = 0.25;
export const BLECH_HUB = 0.18;

function ausschlag(v: number): number {
  const t = (v - 0.5) / BLECH_DEHNUNG;
  return t < -1 ? -1 : Math.min(t, 1);
}

/**
 * Brightness factor per texel of bare metal: rolled sheet scatters within 1 ± 0.18·glanz.
 * With a `bereich` only its texels are computed.
 */
export function blechStreuung(
  kern: number,
  glanz: number,
  groesse: number,
  w: number,
  h: number,
  bereich: Bereich = ganzerBereich(w, h),
): Float32Array {
  pruefeTexturgroesse("blechStreuung", w, h);
  if (!(Number.isFinite(glanz) && glanz >= 0 && glanz <= 1)) {
    throw new Error(`blechStreuung: glanz muss zwischen 0 und 1 liegen, ist ${glanz}`);
  }
  pruefeGroesse("blechStreuung", groesse);
  // Without shine the factor is 1 everywhere: no noise to compute.
  if (glanz === 0) return new Float32Array(w * h).fill(1);
  const zellen = zellenZahl(groesse);
  const fein = rauschFeld(
    versetzeKern(kern, KERN_VERSATZ_BLECH_FEIN),
    BLECH_FEIN_VIELFACHES * zellen,
    w,
    h,
    3,
    undefined,
    bereich,
  );
  const grob = rauschFeld(
    versetzeKern(kern, KERN_VERSATZ_BLECH_GROB),
    Math.max(2, Math.floor(zellen / BLECH_GROB_TEILER + 0.5)),
    w,
    h,
    3,
    undefined,
    bereich,
  );
  const hub = glanz * BLECH_HUB;
  for (let y = bereich.y0; y < bereich.y1; y++) {
    for (let i = y * w + bereich.x0; i < y * w + bereich.x1; i++) {
      const fa = BLECH_ANTEIL_FEIN * ausschlag(fein[i]);
      fein[i] = 1 + hub * (fa + (1 - BLECH_ANTEIL_FEIN) * ausschlag(grob[i]));
    }
  }
  return fein;
}

/**
 * Fills the chipped holes with bare metal, shaded by the base like the paint around it; with
 * shine the metal raises gloss and metalness, never lowering what lies below.
 */
export function malBlech(
  bild: Bild,
  maske: Float32Array,
  feld: Platzerfeld,
  L: Float32Array,
  ref: Referenz,
  platzer: Platzer,
  kern: number,
  karten?: Materialkarten,
  maskenBereich?: Bereich,
): void {
  if (platzer.blechfarbe === undefined) return;
  const [r, g, b] = hex2rgb(platzer.blechfarbe);
  const glanz = platzer.glanz ?? 0;
  const { w, h } = bild;
  const bereich = maskenBereich ?? bereichDerMaske(maske, w, h);
  if (bereich === undefined || istLeer(bereich)) return;
  const streuung = blechStreuung(kern, glanz, platzer.groesse, w, h, bereich);
  const { lack } = feld;
  const { x0, y0, x1, y1 } = bereich;
  const loch = new Float32Array(w * h);
  for (let y = y0; y < y1; y++) {
    for (let i = y * w + x0; i < y * w + x1; i++) loch[i] = maske[i] * (1 - lack[i]);
  }
  male(
    bild,
    loch,
    L,
    ref,
    (i, _q, aus) => {
      const f = streuung[i];
      aus[0] = r * f;
      aus[1] = g * f;
      aus[2] = b * f;
      return true;
    },
    bereich,
  );
  if (karten === undefined || !(glanz > 0)) return;
  const metall = OBERFLAECHEN.vollmetall;
  for (let y = y0; y < y1; y++) {
    for (let i = y * w + x0; i < y * w + x1; i++) {
      const c = Math.min(1, loch[i] * glanz);
      if (!(c > 0)) continue;
      karten.glanz[i] = Math.max(karten.glanz[i], Math.floor(metall.glanz * c + 0.5));
      karten.metall[i] = Math.max(karten.metall[i], Math.floor(metall.metall * c + 0.5));
    }
  }
}
