// PNG reader: every colour type, bit depth and interlacing to the planar 8-bit RGBA record.
// The header's size is checked before anything is allocated, and the image data is inflated
// into exactly the bytes that size needs: a small file cannot expand into gigabytes, and data
// that ends early is refused rather than filled up.
import { crc32, inflateSync } from "node:zlib";
import type { Bild } from "../../../kern/bild/bild.ts";
import { verteileTexel } from "../../../kern/bild/verteilen.ts";
import { Nutzerfehler } from "../../../kern/meldung/fehler.ts";
import { type Ebenenmacher, NEUE_EBENE } from "../../../kern/verbund/index.ts";
import { paeth } from "./paeth.ts";

/** The largest image the program reads: a texture of 8192 by 8192. */
export const PNG_TEXEL_HOECHSTENS = 8192 * 8192;

const SIGNATUR = [137, 80, 78, 71, 13, 10, 26, 10];
const KANAELE: Record<number, number> = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };
const TIEFEN: Record<number, number[]> = {
  0: [1, 2, 4, 8, 16],
  2: [8, 16],
  3: [1, 2, 4, 8],
  4: [8, 16],
  6: [8, 16],
};
// Adam7: start column, start row, column step, row step of the seven passes
const DURCHGAENGE = [
  [0, 0, 8, 8],
  [4, 0, 8, 8],
  [0, 4, 4, 8],
  [2, 0, 4, 4],
  [0, 2, 2, 4],
  [1, 0, 2, 2],
  [0, 1, 1, 2],
] as const;

interface Kopf {
  w: number;
  h: number;
  tiefe: number;
  farbart: number;
  zeilensprung: boolean;
}

interface Bestand {
  kopf: Kopf;
  palette: Uint8Array | null;
  transparenz: Uint8Array | null;
  daten: Uint8Array[];
}

interface Durchgang {
  x0: number;
  y0: number;
  dx: number;
  dy: number;
  w: number;
  h: number;
}

function fehler(schluessel: string, daten?: Record<string, string | number>): Nutzerfehler {
  return new Nutzerfehler(`haupt.png.${schluessel}`, daten);
}

function liesKopf(d: Uint8Array): Kopf {
  if (d.length !== 13) throw fehler("kopf");
  const v = new DataView(d.buffer, d.byteOffset, d.byteLength);
  const kopf = {
    w: v.getUint32(0),
    h: v.getUint32(4),
    tiefe: d[8],
    farbart: d[9],
    zeilensprung: d[12] === 1,
  };
  if (
    !(TIEFEN[kopf.farbart] ?? []).includes(kopf.tiefe) ||
    d[10] !== 0 ||
    d[11] !== 0 ||
    d[12] > 1
  ) {
    throw fehler("format", { farbart: kopf.farbart, tiefe: kopf.tiefe });
  }
  return kopf;
}

function pruefeGroesse(kopf: Kopf, grenze: number): void {
  const { w, h } = kopf;
  if (w < 1 || h < 1) throw fehler("leer", { breite: w, hoehe: h });
  if (w * h > grenze) throw fehler("zuGross", { breite: w, hoehe: h, grenze });
}

/** Walks the chunks; the header is checked against the limit as soon as it is read. */
function liesBloecke(bytes: Uint8Array, grenze: number): Bestand {
  if (bytes.length < 8 || SIGNATUR.some((b, i) => bytes[i] !== b)) throw fehler("keineSignatur");
  const v = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let kopf: Kopf | null = null;
  let palette: Uint8Array | null = null;
  let transparenz: Uint8Array | null = null;
  const daten: Uint8Array[] = [];
  let o = 8;
  for (;;) {
    if (o + 8 > bytes.length) throw fehler("abgeschnitten");
    const laenge = v.getUint32(o);
    const typ = String.fromCharCode(...bytes.subarray(o + 4, o + 8));
    if (o + 12 + laenge > bytes.length) throw fehler("abgeschnitten");
    const inhalt = bytes.subarray(o + 8, o + 8 + laenge);
    if (crc32(bytes.subarray(o + 4, o + 8 + laenge)) !== v.getUint32(o + 8 + laenge)) {
      throw fehler("pruefsumme", { block: typ });
    }
    o += 12 + laenge;
    if (kopf === null) {
      if (typ !== "IHDR") throw fehler("kopf");
      kopf = liesKopf(inhalt);
      pruefeGroesse(kopf, grenze);
    } else if (typ === "IEND") break;
    else if (typ === "PLTE") palette = inhalt;
    else if (typ === "tRNS") transparenz = inhalt;
    else if (typ === "IDAT") daten.push(inhalt);
    else if (typ === "IHDR" || (typ.charCodeAt(0) & 32) === 0) {
      throw fehler("unbekannterBlock", { block: typ });
    }
  }
  return { kopf, palette, transparenz, daten };
}

function zeilenbytes(w: number, kopf: Kopf): number {
  return Math.ceil((w * KANAELE[kopf.farbart] * kopf.tiefe) / 8);
}

function durchgaenge(kopf: Kopf): Durchgang[] {
  const { w, h } = kopf;
  if (!kopf.zeilensprung) return [{ x0: 0, y0: 0, dx: 1, dy: 1, w, h }];
  return DURCHGAENGE.map(([x0, y0, dx, dy]) => ({
    x0,
    y0,
    dx,
    dy,
    w: Math.ceil((w - x0) / dx),
    h: Math.ceil((h - y0) / dy),
  })).filter((d) => d.w > 0 && d.h > 0);
}

function zuKurz(kopf: Kopf, noetig: number): Nutzerfehler {
  return fehler("zuWenigDaten", { breite: kopf.w, hoehe: kopf.h, noetig });
}

/** The image data, inflated into exactly the bytes the header's size needs. */
function entpacke(daten: Uint8Array[], noetig: number, kopf: Kopf): Uint8Array {
  if (daten.length === 0) throw fehler("keineBilddaten");
  const strom = daten.length === 1 ? daten[0] : Buffer.concat(daten);
  let roh: Uint8Array;
  try {
    // one byte of room more than needed, so that a full buffer does not make zlib allocate another
    roh = inflateSync(strom, { maxOutputLength: noetig, chunkSize: Math.max(64, noetig + 1) });
  } catch (f) {
    if ((f as { code?: string }).code === "ERR_BUFFER_TOO_LARGE") {
      throw fehler("zuVieleDaten", { breite: kopf.w, hoehe: kopf.h, noetig });
    }
    // a stream that stops before its end mark is short as well
    if ((f as { code?: string }).code === "Z_BUF_ERROR") throw zuKurz(kopf, noetig);
    throw fehler("bilddatenKaputt");
  }
  if (roh.length < noetig) throw zuKurz(kopf, noetig);
  return roh;
}

/** Two rows side by side: the one being read and the one above it, both unfiltered. */
interface Zeilenpaar {
  zeile: Uint8Array;
  oben: Uint8Array;
}

/** Room for rows of `n` bytes, whole words each, so that Up can add four bytes at once. */
function zeilenpaar(n: number): Zeilenpaar {
  const laenge = (n + 3) & ~3;
  return { zeile: new Uint8Array(laenge), oben: new Uint8Array(laenge) };
}

const OHNE_OBERSTES = 0x7f7f7f7f;
const OBERSTE = 0x80808080;

/**
 * Paeth over four bytes per texel: the four channels run side by side, each keeping its left
 * neighbour in hand instead of reading back the byte just written.
 */
function paethVier(zeile: Uint8Array, oben: Uint8Array, n: number): void {
  let a0 = zeile[0];
  let a1 = zeile[1];
  let a2 = zeile[2];
  let a3 = zeile[3];
  for (let i = 4; i + 3 < n; i += 4) {
    a0 = (zeile[i] + paeth(a0, oben[i], oben[i - 4])) & 255;
    a1 = (zeile[i + 1] + paeth(a1, oben[i + 1], oben[i - 3])) & 255;
    a2 = (zeile[i + 2] + paeth(a2, oben[i + 2], oben[i - 2])) & 255;
    a3 = (zeile[i + 3] + paeth(a3, oben[i + 3], oben[i - 1])) & 255;
    zeile[i] = a0;
    zeile[i + 1] = a1;
    zeile[i + 2] = a2;
    zeile[i + 3] = a3;
  }
}

/**
 * Undoes the row's filter in `zeile`, the row above (zeros above the first row) in `oben`:
 * a missing row above counts as zeros, as the format has it.
 */
function entfiltere(p: Zeilenpaar, filter: number, n: number, bpp: number): void {
  const { zeile, oben } = p;
  switch (filter) {
    case 0:
      return;
    case 1:
      for (let i = bpp; i < n; i++) zeile[i] = zeile[i] + zeile[i - bpp];
      return;
    case 2: {
      // bytewise sums without carries between the bytes of a word
      const z = new Uint32Array(zeile.buffer, zeile.byteOffset, zeile.length >> 2);
      const o = new Uint32Array(oben.buffer, oben.byteOffset, oben.length >> 2);
      for (let k = 0; k < z.length; k++) {
        const a = z[k];
        const b = o[k];
        z[k] = ((a & OHNE_OBERSTES) + (b & OHNE_OBERSTES)) ^ ((a ^ b) & OBERSTE);
      }
      return;
    }
    case 3:
      for (let i = 0; i < bpp; i++) zeile[i] = zeile[i] + (oben[i] >> 1);
      for (let i = bpp; i < n; i++) zeile[i] = zeile[i] + ((zeile[i - bpp] + oben[i]) >> 1);
      return;
    case 4:
      for (let i = 0; i < bpp; i++) zeile[i] = zeile[i] + oben[i];
      if (bpp === 4) {
        paethVier(zeile, oben, n);
        return;
      }
      for (let i = bpp; i < n; i++) {
        zeile[i] = zeile[i] + paeth(zeile[i - bpp], oben[i], oben[i - bpp]);
      }
      return;
    default:
      throw fehler("filter", { filter });
  }
}

/** The row just read becomes the row above. */
function naechsteZeile(p: Zeilenpaar): void {
  const oben = p.oben;
  p.oben = p.zeile;
  p.zeile = oben;
}

/** Reads sample `s` of a row at the given bit depth. */
function probe(roh: Uint8Array, start: number, s: number, tiefe: number): number {
  if (tiefe === 8) return roh[start + s];
  if (tiefe === 16) return (roh[start + 2 * s] << 8) | roh[start + 2 * s + 1];
  const bit = s * tiefe;
  return (roh[start + (bit >> 3)] >> (8 - tiefe - (bit & 7))) & ((1 << tiefe) - 1);
}

function aufAchtBit(tiefe: number): (v: number) => number {
  if (tiefe === 8) return (v) => v;
  const groesster = 2 ** tiefe - 1;
  return (v) => Math.floor((v * 255) / groesster + 0.5);
}

/** Fills the planes from one pass's unfiltered rows. */
function verteile(roh: Uint8Array, anfang: number, d: Durchgang, b: Bestand, bild: Bild): number {
  const { kopf, palette, transparenz } = b;
  const { tiefe, farbart } = kopf;
  const c = KANAELE[farbart];
  const n = zeilenbytes(d.w, kopf);
  const bpp = Math.max(1, (c * tiefe) >> 3);
  const acht = aufAchtBit(tiefe);
  const farben = palette === null ? 0 : Math.floor(palette.length / 3);
  const tv = transparenz === null ? null : new DataView(transparenz.buffer, transparenz.byteOffset);
  const schluessel =
    tv === null || farbart === 3 || transparenz === null
      ? null
      : farbart === 0 && transparenz.length >= 2
        ? [tv.getUint16(0)]
        : farbart === 2 && transparenz.length >= 6
          ? [tv.getUint16(0), tv.getUint16(2), tv.getUint16(4)]
          : null;
  const { R, G, B, A } = bild;
  const lage = { r: 0, g: 1, b: 2, a: c === 4 ? 3 : -1 };
  // each pass starts without a row above
  const paar = zeilenpaar(n);
  let o = anfang;
  for (let j = 0; j < d.h; j++) {
    const filter = roh[o];
    paar.zeile.set(roh.subarray(o + 1, o + 1 + n));
    entfiltere(paar, filter, n, bpp);
    const zeile = paar.zeile;
    let t = (d.y0 + j * d.dy) * kopf.w + d.x0;
    if (tiefe === 8 && (farbart === 6 || (farbart === 2 && schluessel === null))) {
      // the usual file: 8-bit true colour, read straight from the row
      if (d.dx === 1) verteileTexel(zeile, 0, c, lage, bild, t, d.w);
      else {
        for (let i = 0, q = 0; i < d.w; i++, t += d.dx, q += c) {
          R[t] = zeile[q];
          G[t] = zeile[q + 1];
          B[t] = zeile[q + 2];
          A[t] = c === 4 ? zeile[q + 3] : 255;
        }
      }
      naechsteZeile(paar);
      o += 1 + n;
      continue;
    }
    for (let i = 0; i < d.w; i++, t += d.dx) {
      const s = i * c;
      if (farbart === 3) {
        const index = probe(zeile, 0, i, tiefe);
        if (index >= farben) throw fehler("paletteIndex", { index, anzahl: farben });
        R[t] = palette![3 * index];
        G[t] = palette![3 * index + 1];
        B[t] = palette![3 * index + 2];
        A[t] = transparenz !== null && index < transparenz.length ? transparenz[index] : 255;
        continue;
      }
      const erste = probe(zeile, 0, s, tiefe);
      if (farbart === 0 || farbart === 4) {
        const grau = acht(erste);
        R[t] = grau;
        G[t] = grau;
        B[t] = grau;
        A[t] = farbart === 4 ? acht(probe(zeile, 0, s + 1, tiefe)) : 255;
        if (schluessel !== null && erste === schluessel[0]) A[t] = 0;
        continue;
      }
      const gruen = probe(zeile, 0, s + 1, tiefe);
      const blau = probe(zeile, 0, s + 2, tiefe);
      R[t] = acht(erste);
      G[t] = acht(gruen);
      B[t] = acht(blau);
      A[t] = farbart === 6 ? acht(probe(zeile, 0, s + 3, tiefe)) : 255;
      if (
        schluessel !== null &&
        erste === schluessel[0] &&
        gruen === schluessel[1] &&
        blau === schluessel[2]
      ) {
        A[t] = 0;
      }
    }
    naechsteZeile(paar);
    o += 1 + n;
  }
  return o;
}

/** The file read and checked up to its inflated rows, with every refusal of `lesePng`. */
function lesePngZeilen(bytes: Uint8Array, grenze: number): { bestand: Bestand; roh: Uint8Array } {
  const bestand = liesBloecke(bytes, grenze);
  const { kopf } = bestand;
  if (kopf.farbart === 3 && bestand.palette === null) throw fehler("keinePalette");
  const noetig = durchgaenge(kopf).reduce((s, d) => s + d.h * (zeilenbytes(d.w, kopf) + 1), 0);
  return { bestand, roh: entpacke(bestand.daten, noetig, kopf) };
}

/** Width and height from a PNG file's header, unchecked; none when it has no whole header. */
export function pngMasse(bytes: Uint8Array): { w: number; h: number } | undefined {
  if (bytes.length < 33 || SIGNATUR.some((b, i) => bytes[i] !== b)) return undefined;
  const v = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (v.getUint32(8) !== 13 || String.fromCharCode(...bytes.subarray(12, 16)) !== "IHDR") {
    return undefined;
  }
  return { w: v.getUint32(16), h: v.getUint32(20) };
}

/**
 * Width and height of a file whose image can be read one channel at a time, a thread each:
 * 8-bit RGBA, not interlaced, its header whole. None for any other file.
 */
export function kanalweiseLesbar(bytes: Uint8Array): { w: number; h: number } | undefined {
  const masse = pngMasse(bytes);
  if (masse === undefined) return undefined;
  const [tiefe, farbart, , , zeilensprung] = bytes.subarray(24, 29);
  if (tiefe !== 8 || farbart !== 6 || zeilensprung !== 0) return undefined;
  return masse;
}

/** The file checked and inflated, as `lesePng` reads it, for reading channel by channel. */
export function entpackeRgbaZeilen(bytes: Uint8Array, grenze = PNG_TEXEL_HOECHSTENS): Uint8Array {
  return lesePngZeilen(bytes, grenze).roh;
}

/**
 * Channel `k` (0 red … 3 alpha) of the inflated rows of an 8-bit RGBA image, unfiltered
 * straight into its plane: the channels depend on nothing of each other, so four threads can
 * read one each, every one reading its own plane's row above.
 */
export function entfiltereKanal(
  roh: Uint8Array,
  w: number,
  h: number,
  k: number,
  ebene: Uint8Array,
): void {
  const laenge = 4 * w + 1;
  for (let y = 0, o = 0; y < h; y++, o += laenge) {
    const filter = roh[o];
    const t0 = y * w;
    const ende = t0 + w;
    // the first row has zeros above: Up reads as None, Paeth as Sub
    const art = y > 0 ? filter : filter === 2 ? 0 : filter === 4 ? 1 : filter;
    let q = o + 1 + k;
    switch (art) {
      case 0:
        for (let t = t0; t < ende; t++, q += 4) ebene[t] = roh[q];
        break;
      case 1: {
        let links = 0;
        for (let t = t0; t < ende; t++, q += 4) {
          links = (roh[q] + links) & 255;
          ebene[t] = links;
        }
        break;
      }
      case 2:
        for (let t = t0; t < ende; t++, q += 4) ebene[t] = roh[q] + ebene[t - w];
        break;
      case 3: {
        let links = 0;
        for (let t = t0; t < ende; t++, q += 4) {
          links = (roh[q] + ((links + (y > 0 ? ebene[t - w] : 0)) >> 1)) & 255;
          ebene[t] = links;
        }
        break;
      }
      case 4: {
        let links = 0;
        let linksOben = 0;
        for (let t = t0; t < ende; t++, q += 4) {
          const oben = ebene[t - w];
          links = (roh[q] + paeth(links, oben, linksOben)) & 255;
          linksOben = oben;
          ebene[t] = links;
        }
        break;
      }
      default:
        throw fehler("filter", { filter });
    }
  }
}

/**
 * A PNG file as an image. Refuses an image of more than `grenze` texels before allocating it,
 * and image data that is shorter or longer than the header's size needs. `neu` makes the planes.
 */
export function lesePng(
  bytes: Uint8Array,
  grenze = PNG_TEXEL_HOECHSTENS,
  neu: Ebenenmacher = NEUE_EBENE,
): Bild {
  const { bestand, roh } = lesePngZeilen(bytes, grenze);
  const { kopf } = bestand;
  const teile = durchgaenge(kopf);
  const n = kopf.w * kopf.h;
  const bild: Bild = {
    w: kopf.w,
    h: kopf.h,
    R: neu(Uint8Array, n),
    G: neu(Uint8Array, n),
    B: neu(Uint8Array, n),
    A: neu(Uint8Array, n),
  };
  let o = 0;
  for (const d of teile) o = verteile(roh, o, d, bestand, bild);
  return bild;
}
