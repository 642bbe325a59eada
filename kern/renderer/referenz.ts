import { type Bereich, eigeneZeilen, ganzerBereich } from "../bild/bereich.ts";
import type { Bild } from "../bild/bild.ts";
import { findeGrundfarbenUnter, type Grundfarbe } from "../grundfarben/index.ts";
import type { Klassenreferenz } from "../malen/male.ts";
import { ALLEIN, teileZeilen, type Verbund } from "../verbund/index.ts";

/** Reference of a layer that has no texel to measure. */
export const REFERENZ_OHNE_TEXEL = 150;
export const REFERENZ_SCHWELLE = 0.8;
const REFERENZ_ANTEIL = 0.8;

// A float's bits turned so that unsigned order is numeric order.
function ordneBits(bits: number): number {
  return (bits & 0x80000000 ? ~bits : bits | 0x80000000) >>> 0;
}

/**
 * The brightness at 80 % of the luminances of the texels whose mask (and `und`) exceed the
 * threshold. An exact selection by the float bits, upper bits first, without a sort.
 * A caller whose mask is 0 outside a box (rows of `breite` texels) passes it.
 */
export function referenz(
  maske: Float32Array,
  L: Float32Array,
  schwelle = REFERENZ_SCHWELLE,
  und?: Float32Array,
  breite = L.length,
  bereich: Bereich = ganzerBereich(breite, L.length / breite),
  verbund: Verbund = ALLEIN,
): number {
  const bits = new Uint32Array(L.buffer, L.byteOffset, L.length);
  const zweite = und ?? maske;
  const { x0, y0, x1, y1 } = eigeneZeilen(verbund, bereich);
  const schluessel = new Uint32Array(Math.max(0, (x1 - x0) * (y1 - y0)));
  let anzahl = 0;
  for (let y = y0; y < y1; y++) {
    const ende = y * breite + x1;
    for (let i = y * breite + x0; i < ende; i++) {
      if (!(maske[i] > schwelle) || !(zweite[i] > schwelle)) continue;
      schluessel[anzahl++] = ordneBits(bits[i]);
    }
  }
  return waehleNachRang(schluessel, anzahl, verbund);
}

/**
 * The float of the key at rank floor(0.8 · (n − 1)) of the first n keys; 150 for none.
 * A radix selection on 11, 11 and 10 bits: small counts, and the keys of the chosen first
 * bin are moved to the front, so the last step only reads those. In a group the keys are
 * every member's, and each step's counts are summed over the members.
 */
function waehleNachRang(schluessel: Uint32Array, anzahl: number, verbund: Verbund): number {
  const gesamt = verbund.zaehle(anzahl).gesamt;
  if (gesamt === 0) return REFERENZ_OHNE_TEXEL;
  let rang = Math.floor(REFERENZ_ANTEIL * (gesamt - 1));
  const erste = new Uint32Array(2048);
  for (let k = 0; k < anzahl; k++) erste[schluessel[k] >>> 21]++;
  verbund.vereinige(erste, "summe");
  let fach = 0;
  while (rang >= erste[fach]) rang -= erste[fach++];
  const zweite = new Uint32Array(2048);
  let drin = 0;
  for (let k = 0; k < anzahl; k++) {
    const s = schluessel[k];
    if (s >>> 21 !== fach) continue;
    schluessel[drin++] = s;
    zweite[(s >>> 10) & 0x7ff]++;
  }
  verbund.vereinige(zweite, "summe");
  let mitte = 0;
  while (rang >= zweite[mitte]) rang -= zweite[mitte++];
  const oben = (fach << 11) | mitte;
  const dritte = new Uint32Array(1024);
  for (let k = 0; k < drin; k++) {
    const s = schluessel[k];
    if (s >>> 10 === oben) dritte[s & 0x3ff]++;
  }
  verbund.vereinige(dritte, "summe");
  let rest = 0;
  while (rang >= dritte[rest]) rang -= dritte[rest++];
  const gefunden = ((oben << 10) | rest) >>> 0;
  const roh = new Uint32Array(1);
  roh[0] = gefunden & 0x80000000 ? gefunden & 0x7fffffff : ~gefunden;
  return new Float32Array(roh.buffer)[0];
}

/**
 * A colour class with fewer texels is shaded against the layer's own reference. The count
 * holds at the install's size: a render at another size scales it by the texel ratio, so a
 * preview shades a class as the install will.
 */
export const MINDESTTEXEL = 2000;

/** The least class size of a render `breite` wide for an install `einbaubreite` wide. */
export function mindesttexel(breite: number, einbaubreite: number = breite): number {
  return MINDESTTEXEL * (breite / einbaubreite) ** 2;
}
export const PERZENTIL = 0.8;
const HOECHSTE_KLASSEN = 6;
const CACHE_GROESSE = 1 << 16;

/**
 * Splits the target into the base's colour classes, each with its own 80 % brightness, so a
 * light and a dark part of the base under one target are each shaded against themselves.
 * Outside `bereich` the mask must be 0.
 */
export function klassenReferenz(
  bild: Bild,
  maske: Float32Array,
  rueckfall: number,
  bereich: Bereich = ganzerBereich(bild.w, bild.h),
  mindest = MINDESTTEXEL,
): Klassenreferenz {
  const farben = findeGrundfarbenUnter(bild, maske, bereich, HOECHSTE_KLASSEN);
  const klasse = new Int8Array(bild.w * bild.h).fill(-1);
  if (farben.length === 0) return { klasse, referenzen: new Float32Array(0), rueckfall };
  const histogramm = new Uint32Array(farben.length * 256);
  ordneKlassenZu(bild, maske, farben, bereich, klasse, histogramm);
  return { klasse, referenzen: klassenwerte(histogramm, rueckfall, mindest), rueckfall };
}

/** A target's base reference (`referenz` with the paintable plane `und`) and its classes. */
export interface Zielreferenz {
  basis: number;
  klassen: Klassenreferenz;
}

/**
 * `referenz` of the mask with `und` at the usual threshold, and `klassenReferenz` against
 * it, from one pass over the box: the reference texels are gathered while the classes are
 * assigned.
 */
export function referenzUndKlassen(
  bild: Bild,
  maske: Float32Array,
  L: Float32Array,
  und: Float32Array,
  bereich: Bereich = ganzerBereich(bild.w, bild.h),
  mindest = MINDESTTEXEL,
  verbund: Verbund = ALLEIN,
): Zielreferenz {
  const farben = findeGrundfarbenUnter(bild, maske, bereich, HOECHSTE_KLASSEN, verbund);
  const klasse = verbund.ebene(Int8Array, bild.w * bild.h);
  const alle = teileZeilen(verbund, 0, bild.h);
  klasse.fill(-1, alle.y0 * bild.w, alle.y1 * bild.w);
  // the box's rows are other members' than the plane's
  verbund.abschnitt();
  if (farben.length === 0) {
    const basis = referenz(maske, L, REFERENZ_SCHWELLE, und, bild.w, bereich, verbund);
    return { basis, klassen: { klasse, referenzen: new Float32Array(0), rueckfall: basis } };
  }
  const histogramm = new Uint32Array(farben.length * 256);
  const eigen = eigeneZeilen(verbund, bereich);
  const { x0, y0, x1, y1 } = eigen;
  const schluessel = new Uint32Array(Math.max(0, (x1 - x0) * (y1 - y0)));
  const bits = new Uint32Array(L.buffer, L.byteOffset, L.length);
  const anzahl = ordneKlassenZu(bild, maske, farben, eigen, klasse, histogramm, {
    bits,
    und,
    schluessel,
  });
  // counts add up exactly: every member's classes and keys make the whole target's
  verbund.vereinige(histogramm, "summe");
  const basis = waehleNachRang(schluessel, anzahl, verbund);
  return {
    basis,
    klassen: { klasse, referenzen: klassenwerte(histogramm, basis, mindest), rueckfall: basis },
  };
}

/** Where the reference texels of a target go while its classes are assigned. */
interface Referenzsammlung {
  bits: Uint32Array;
  und: Float32Array;
  schluessel: Uint32Array;
}

/**
 * Gives each texel of mask > 0 in the box the index of its nearest base colour and counts it
 * in its class's luma histogram; with `sammlung`, also keeps the ordered luminance bits of
 * the reference texels. Returns how many those are.
 */
function ordneKlassenZu(
  bild: Bild,
  maske: Float32Array,
  farben: readonly Grundfarbe[],
  bereich: Bereich,
  klasse: Int8Array,
  histogramm: Uint32Array,
  sammlung?: Referenzsammlung,
): number {
  const { R, G, B, w } = bild;
  const { x0, y0, x1, y1 } = bereich;
  const k = farben.length;
  const fr = farben.map((f) => f.rgb[0]);
  const fg = farben.map((f) => f.rgb[1]);
  const fb = farben.map((f) => f.rgb[2]);
  const bits = sammlung?.bits;
  const und = sammlung?.und ?? maske;
  const schluessel = sammlung?.schluessel;
  let anzahl = 0;
  // Bases repeat few colours: a small direct-mapped cache of colour → class · 256 + luma bin,
  // colour and value side by side.
  const cache = new Int32Array(2 * CACHE_GROESSE).fill(-1);
  for (let y = y0; y < y1; y++) {
    const ende = y * w + x1;
    for (let i = y * w + x0; i < ende; i++) {
      const m = maske[i];
      if (!(m > 0)) continue;
      if (
        schluessel !== undefined &&
        m > REFERENZ_SCHWELLE &&
        und[i] > REFERENZ_SCHWELLE &&
        bits !== undefined
      ) {
        schluessel[anzahl++] = ordneBits(bits[i]);
      }
      const r = R[i];
      const g = G[i];
      const b = B[i];
      const farbe = (r << 16) | (g << 8) | b;
      const platz = ((farbe ^ (farbe >>> 11) ^ (farbe >>> 19)) & (CACHE_GROESSE - 1)) << 1;
      let wert: number;
      if (cache[platz] === farbe) wert = cache[platz + 1];
      else {
        let beste = 0;
        let abstand = Number.POSITIVE_INFINITY;
        for (let c = 0; c < k; c++) {
          const dr = r - fr[c];
          const dg = g - fg[c];
          const db = b - fb[c];
          const d = dr * dr + dg * dg + db * db;
          if (d < abstand) {
            abstand = d;
            beste = c;
          }
        }
        wert = beste * 256 + Math.floor(0.2126 * r + 0.7152 * g + 0.0722 * b + 0.5);
        cache[platz] = farbe;
        cache[platz + 1] = wert;
      }
      klasse[i] = wert >> 8;
      histogramm[wert]++;
    }
  }
  return anzahl;
}

/** Per class the first luma bin whose running count exceeds its 80 % rank; few texels fall back. */
function klassenwerte(histogramm: Uint32Array, rueckfall: number, mindest: number): Float32Array {
  const k = histogramm.length / 256;
  const referenzen = new Float32Array(k);
  for (let c = 0; c < k; c++) {
    let anzahl = 0;
    for (let v = 0; v < 256; v++) anzahl += histogramm[c * 256 + v];
    if (anzahl < mindest) {
      referenzen[c] = rueckfall;
      continue;
    }
    const rang = Math.floor(PERZENTIL * (anzahl - 1));
    let summe = 0;
    let v = 0;
    for (; v < 255; v++) {
      summe += histogramm[c * 256 + v];
      if (summe > rang) break;
    }
    referenzen[c] = v;
  }
  return referenzen;
}
