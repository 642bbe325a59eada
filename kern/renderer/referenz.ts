import type { Bild } from "../bild/bild.ts";
import { findeGrundfarben } from "../grundfarben/index.ts";
import { type Bereich, ganzerBereich } from "../tarnung/bereich.ts";
import type { Klassenreferenz } from "./male.ts";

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
 * threshold. An exact selection by the float bits, high half then low half, without a sort.
 * A caller whose mask is 0 outside a box (rows of `breite` texels) passes it.
 */
export function referenz(
  maske: Float32Array,
  L: Float32Array,
  schwelle = REFERENZ_SCHWELLE,
  und?: Float32Array,
  breite = L.length,
  bereich: Bereich = ganzerBereich(breite, L.length / breite),
): number {
  const bits = new Uint32Array(L.buffer, L.byteOffset, L.length);
  const zweite = und ?? maske;
  const { x0, y0, x1, y1 } = bereich;
  const schluessel = new Uint32Array(Math.max(0, (x1 - x0) * (y1 - y0)));
  const oben = new Uint32Array(65536);
  let anzahl = 0;
  for (let y = y0; y < y1; y++) {
    for (let i = y * breite + x0; i < y * breite + x1; i++) {
      if (!(maske[i] > schwelle) || !(zweite[i] > schwelle)) continue;
      const s = ordneBits(bits[i]);
      oben[s >>> 16]++;
      schluessel[anzahl++] = s;
    }
  }
  if (anzahl === 0) return REFERENZ_OHNE_TEXEL;
  let rang = Math.floor(REFERENZ_ANTEIL * (anzahl - 1));
  let fach = 0;
  while (rang >= oben[fach]) rang -= oben[fach++];
  const unten = new Uint32Array(65536);
  for (let k = 0; k < anzahl; k++) {
    const s = schluessel[k];
    if (s >>> 16 === fach) unten[s & 0xffff]++;
  }
  let rest = 0;
  while (rang >= unten[rest]) rang -= unten[rest++];
  const gefunden = ((fach << 16) | rest) >>> 0;
  const roh = new Uint32Array(1);
  roh[0] = gefunden & 0x80000000 ? gefunden & 0x7fffffff : ~gefunden;
  return new Float32Array(roh.buffer)[0];
}

/** A colour class with fewer texels is shaded against the layer's own reference. */
export const MINDESTTEXEL = 2000;
export const PERZENTIL = 0.8;
const HOECHSTE_KLASSEN = 6;
const CACHE_GROESSE = 1 << 16;

/**
 * The box of the image, visible only where the mask is: the colour analysis then scans the
 * box, not the whole image. Row order is kept, so the analysis sees the same texel sequence.
 */
function schneideSichtbaresAus(bild: Bild, maske: Float32Array, bereich: Bereich): Bild {
  const { R, G, B, A, w } = bild;
  const { x0, y0, x1, y1 } = bereich;
  const bw = Math.max(0, x1 - x0);
  const bh = Math.max(0, y1 - y0);
  const aus: Bild = {
    w: bw,
    h: bh,
    R: new Uint8Array(bw * bh),
    G: new Uint8Array(bw * bh),
    B: new Uint8Array(bw * bh),
    A: new Uint8Array(bw * bh),
  };
  for (let y = 0; y < bh; y++) {
    const von = (y0 + y) * w + x0;
    const nach = y * bw;
    aus.R.set(R.subarray(von, von + bw), nach);
    aus.G.set(G.subarray(von, von + bw), nach);
    aus.B.set(B.subarray(von, von + bw), nach);
    for (let x = 0; x < bw; x++) aus.A[nach + x] = maske[von + x] > 0 ? A[von + x] : 0;
  }
  return aus;
}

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
): Klassenreferenz {
  const n = bild.w * bild.h;
  const { R, G, B, w } = bild;
  const { x0, y0, x1, y1 } = bereich;
  const farben = findeGrundfarben(schneideSichtbaresAus(bild, maske, bereich), HOECHSTE_KLASSEN);
  const klasse = new Int8Array(n).fill(-1);
  if (farben.length === 0) return { klasse, referenzen: new Float32Array(0), rueckfall };

  const k = farben.length;
  const fr = farben.map((f) => f.rgb[0]);
  const fg = farben.map((f) => f.rgb[1]);
  const fb = farben.map((f) => f.rgb[2]);
  const histogramm = new Uint32Array(k * 256);
  const anzahl = new Uint32Array(k);
  // Bases repeat few colours: a small direct-mapped cache of colour → class · 256 + luma bin.
  const cacheFarbe = new Int32Array(CACHE_GROESSE).fill(-1);
  const cacheWert = new Int16Array(CACHE_GROESSE);
  for (let y = y0; y < y1; y++) {
    for (let i = y * w + x0; i < y * w + x1; i++) {
      if (!(maske[i] > 0)) continue;
      const r = R[i];
      const g = G[i];
      const b = B[i];
      const farbe = (r << 16) | (g << 8) | b;
      const platz = (farbe ^ (farbe >>> 11) ^ (farbe >>> 19)) & (CACHE_GROESSE - 1);
      let wert: number;
      if (cacheFarbe[platz] === farbe) wert = cacheWert[platz];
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
        cacheFarbe[platz] = farbe;
        cacheWert[platz] = wert;
      }
      const c = wert >> 8;
      klasse[i] = c;
      anzahl[c]++;
      histogramm[wert]++;
    }
  }

  const referenzen = new Float32Array(k);
  for (let c = 0; c < k; c++) {
    if (anzahl[c] < MINDESTTEXEL) {
      referenzen[c] = rueckfall;
      continue;
    }
    const rang = Math.floor(PERZENTIL * (anzahl[c] - 1));
    let summe = 0;
    let v = 0;
    for (; v < 255; v++) {
      summe += histogramm[c * 256 + v];
      if (summe > rang) break;
    }
    referenzen[c] = v;
  }
  return { klasse, referenzen, rueckfall };
}
