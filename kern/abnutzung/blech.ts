import type { Platzer } from "../bauplan/index.ts";
import { OBERFLAECHEN } from "../bauplan/index.ts";
import type { Bild } from "../bild/bild.ts";
import { hex2rgb } from "../bild/farbe.ts";
import { MALSCHWELLE, male, type Referenz } from "../renderer/male.ts";
import type { Materialkarten } from "../renderer/materialkarten.ts";
import type { Platzerfeld } from "../renderer/muster.ts";
import { type Bereich, bereichDerMaske, ganzerBereich, istLeer } from "../tarnung/bereich.ts";
import { rauschFeld, zellenZahl } from "../tarnung/rauschen.ts";
import { versetzeKern } from "../tarnung/zufall.ts";
import { pruefeGroesse, pruefeTexturgroesse } from "./platzerfeld.ts";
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

/** The scatter factors of the painted hole texels, in texel order, and the texels. */
interface Streuung {
  stellen: Int32Array;
  faktoren: Float32Array;
  n: number;
}

function merke(s: Streuung, i: number, f: number): void {
  if (s.n === s.stellen.length) {
    const stellen = new Int32Array(2 * s.n + 1024);
    stellen.set(s.stellen);
    const faktoren = new Float32Array(stellen.length);
    faktoren.set(s.faktoren);
    s.stellen = stellen;
    s.faktoren = faktoren;
  }
  s.stellen[s.n] = i;
  s.faktoren[s.n++] = f;
}

/**
 * The hole weight mask · (1 − paint kept) over the box, and with shine the scatter factors
 * of the texels whose weight is above the paint threshold: the shading paints no other
 * texel, and the metal shows in the holes alone.
 */
function lochUndStreuung(
  maske: Float32Array,
  lack: Float32Array,
  kern: number,
  glanz: number,
  groesse: number,
  w: number,
  h: number,
  bereich: Bereich,
): { loch: Float32Array; streuung?: Streuung } {
  const loch = new Float32Array(w * h);
  const { x0, y0, x1, y1 } = bereich;
  if (glanz === 0) {
    for (let y = y0; y < y1; y++) {
      for (let i = y * w + x0; i < y * w + x1; i++) loch[i] = maske[i] * (1 - lack[i]);
    }
    return { loch };
  }
  const zellen = streuZellen(groesse);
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
  const platz = ((x1 - x0) * (y1 - y0)) >> 3;
  const streuung = { stellen: new Int32Array(platz), faktoren: new Float32Array(platz), n: 0 };
  const von = new Int32Array(w);
  const bis = new Int32Array(w);
  const zeileFein = new Float32Array(w);
  const zeileGrob = new Float32Array(w);
  const schwelle = MALSCHWELLE;
  for (let y = y0; y < y1; y++) {
    const o = y * w;
    // The row's spans of texels above the threshold.
    let n = 0;
    let letzte = -1;
    for (let x = x0; x < x1; x++) {
      // The weight as the plane holds it, which is what the shading tests.
      const v = Math.fround(maske[o + x] * (1 - lack[o + x]));
      loch[o + x] = v;
      if (!(v > schwelle)) continue;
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
        if (loch[o + x] > schwelle) merke(streuung, o + x, faktor(hub, zeileFein[x], zeileGrob[x]));
      }
    }
  }
  return { loch, streuung };
}

/** Where texel i stands among the ascending texels, found from `ab` on. */
function stelleVon(s: Streuung, i: number, ab: number): number {
  const { stellen, n } = s;
  if (ab < n && stellen[ab] === i) return ab;
  let lo = 0;
  let hi = n - 1;
  while (lo < hi) {
    const mitte = (lo + hi) >>> 1;
    if (stellen[mitte] < i) lo = mitte + 1;
    else hi = mitte;
  }
  if (stellen[lo] !== i) throw new Error(`malBlech: keine Streuung fuer Texel ${i}`);
  return lo;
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
  pruefeStreuung(glanz, platzer.groesse, w, h);
  const { x0, y0, x1, y1 } = bereich;
  const { loch, streuung } = lochUndStreuung(
    maske,
    feld.lack,
    kern,
    glanz,
    platzer.groesse,
    w,
    h,
    bereich,
  );
  let z = 0;
  male(
    bild,
    loch,
    L,
    ref,
    streuung === undefined
      ? (_i, _q, aus) => {
          aus[0] = r;
          aus[1] = g;
          aus[2] = b;
          return true;
        }
      : (i, _q, aus) => {
          // The shading visits the texels in order, so the next factor is mostly this one.
          z = stelleVon(streuung, i, z);
          const f = streuung.faktoren[z++];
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
