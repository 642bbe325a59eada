import type { Platzer } from "../bauplan/index.ts";
import { OBERFLAECHEN } from "../bauplan/index.ts";
import {
  type Bereich,
  bereichDerMaske,
  eigeneZeilen,
  type Gewichtsmaske,
  ganzerBereich,
  istLeer,
} from "../bild/bereich.ts";
import type { Bild } from "../bild/bild.ts";
import { hex2rgb } from "../bild/farbe.ts";
import { MALSCHWELLE, maleTexel, type Referenz, referenzTafel } from "../malen/male.ts";
import type { Materialkarten } from "../malen/materialkarten.ts";
import { rauschFeld, zellenZahl } from "../tarnung/rauschen.ts";
import { versetzeKern } from "../tarnung/zufall.ts";
import { ALLEIN, type Verbund } from "../verbund/index.ts";
import { type Platzerfeld, pruefeGroesse, pruefeTexturgroesse } from "./platzerfeld.ts";
import { erzeugeStellenrauschen, rauscheStellen } from "./stellenrauschen.ts";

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

function pruefeStreuung(glanz: number, groesse: number, w: number, h: number): void {
  pruefeTexturgroesse("blechStreuung", w, h);
  if (!(Number.isFinite(glanz) && glanz >= 0 && glanz <= 1)) {
    throw new Error(`blechStreuung: glanz muss zwischen 0 und 1 liegen, ist ${glanz}`);
  }
  pruefeGroesse("blechStreuung", groesse);
}

/** Cells of the fine and the coarse scatter. */
function streuZellen(groesse: number): { fein: number; grob: number } {
  const zellen = zellenZahl(groesse);
  return {
    fein: BLECH_FEIN_VIELFACHES * zellen,
    grob: Math.max(2, Math.floor(zellen / BLECH_GROB_TEILER + 0.5)),
  };
}

/** Holes at most this many texels apart share a span: a few texels more cost less than a span. */
const LUECKE = 4;

function faktor(hub: number, fein: number, grob: number): number {
  const fa = BLECH_ANTEIL_FEIN * ausschlag(fein);
  return 1 + hub * (fa + (1 - BLECH_ANTEIL_FEIN) * ausschlag(grob));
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
  pruefeStreuung(glanz, groesse, w, h);
  // Without shine the factor is 1 everywhere: no noise to compute.
  if (glanz === 0) return new Float32Array(w * h).fill(1);
  const zellen = streuZellen(groesse);
  const fein = rauschFeld(
    versetzeKern(kern, KERN_VERSATZ_BLECH_FEIN),
    zellen.fein,
    w,
    h,
    3,
    undefined,
    bereich,
  );
  const grob = rauschFeld(
    versetzeKern(kern, KERN_VERSATZ_BLECH_GROB),
    zellen.grob,
    w,
    h,
    3,
    undefined,
    bereich,
  );
  const hub = glanz * BLECH_HUB;
  for (let y = bereich.y0; y < bereich.y1; y++) {
    for (let i = y * w + bereich.x0; i < y * w + bereich.x1; i++) {
      fein[i] = faktor(hub, fein[i], grob[i]);
    }
  }
  return fein;
}

/** Raises gloss and metal at texel i towards full metal by the hole weight and the shine. */
function hebeKarten(karten: Materialkarten, i: number, loch: number, glanz: number): void {
  const c = Math.min(1, loch * glanz);
  if (!(c > 0)) return;
  const metall = OBERFLAECHEN.vollmetall;
  karten.glanz[i] = Math.max(karten.glanz[i], Math.floor(metall.glanz * c + 0.5));
  karten.metall[i] = Math.max(karten.metall[i], Math.floor(metall.metall * c + 0.5));
}

/** Bare metal's settings, seed and, when built, the material maps it raises. */
export interface Blechauftrag {
  platzer: Platzer;
  kern: number;
  karten?: Materialkarten;
}

/**
 * Fills the chipped holes with bare metal, shaded by the base like the paint around it; with
 * shine the metal raises gloss and metalness, never lowering what lies below.
 */
export function malBlech(
  bild: Bild,
  gewicht: Gewichtsmaske,
  feld: Platzerfeld,
  L: Float32Array,
  ref: Referenz,
  auftrag: Blechauftrag,
  verbund: Verbund = ALLEIN,
): void {
  const { platzer, kern, karten } = auftrag;
  const { maske } = gewicht;
  if (platzer.blechfarbe === undefined) return;
  const [r, g, b] = hex2rgb(platzer.blechfarbe);
  const glanz = platzer.glanz ?? 0;
  const { w, h, R, G, B } = bild;
  const bereich = gewicht.bereich ?? bereichDerMaske(maske, w, h, 0, verbund);
  if (bereich === undefined || istLeer(bereich)) return;
  pruefeStreuung(glanz, platzer.groesse, w, h);
  const { lack } = feld;
  const { x0, y0, x1, y1 } = eigeneZeilen(verbund, bereich);
  const tafel = referenzTafel(ref);
  // Each texel's hole weight, rounded as a plane would hold it, is painted where the
  // shading rule paints it: above its threshold.
  if (!(glanz > 0)) {
    for (let y = y0; y < y1; y++) {
      for (let i = y * w + x0; i < y * w + x1; i++) {
        const v = Math.fround(maske[i] * (1 - lack[i]));
        if (v > MALSCHWELLE) maleTexel(R, G, B, L, tafel, i, r, g, b, v);
      }
    }
    verbund.abschnitt();
    return;
  }
  // With shine, row by row: the scatter only over the spans of painted texels.
  const zellen = streuZellen(platzer.groesse);
  const fein = erzeugeStellenrauschen(
    versetzeKern(kern, KERN_VERSATZ_BLECH_FEIN),
    zellen.fein,
    w,
    h,
    3,
    bereich,
  );
  const grob = erzeugeStellenrauschen(
    versetzeKern(kern, KERN_VERSATZ_BLECH_GROB),
    zellen.grob,
    w,
    h,
    3,
    bereich,
  );
  const hub = glanz * BLECH_HUB;
  const loch = new Float32Array(w);
  const von = new Int32Array(w);
  const bis = new Int32Array(w);
  const zeileFein = new Float32Array(w);
  const zeileGrob = new Float32Array(w);
  for (let y = y0; y < y1; y++) {
    const o = y * w;
    let n = 0;
    let letzte = -1;
    for (let x = x0; x < x1; x++) {
      const v = Math.fround(maske[o + x] * (1 - lack[o + x]));
      loch[x] = v;
      if (karten !== undefined) hebeKarten(karten, o + x, v, glanz);
      if (!(v > MALSCHWELLE)) continue;
      if (n > 0 && x - letzte <= LUECKE) bis[n - 1] = x + 1;
      else {
        von[n] = x;
        bis[n++] = x + 1;
      }
      letzte = x;
    }
    if (n === 0) continue;
    rauscheStellen(fein, y, von, bis, n, zeileFein, 0);
    rauscheStellen(grob, y, von, bis, n, zeileGrob, 0);
    for (let j = 0; j < n; j++) {
      for (let x = von[j]; x < bis[j]; x++) {
        const v = loch[x];
        if (!(v > MALSCHWELLE)) continue;
        // The factor as blechStreuung's plane holds it.
        const f = Math.fround(faktor(hub, zeileFein[x], zeileGrob[x]));
        maleTexel(R, G, B, L, tafel, o + x, r * f, g * f, b * f, v);
      }
    }
  }
  verbund.abschnitt();
}
