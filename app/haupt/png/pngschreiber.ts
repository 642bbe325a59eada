// PNG writer: colour type 6, depth 8, each row with the filter whose bytes, read as signed
// numbers, add up to the least (as libpng chooses), the rows deflated at level 6. Bands of
// rows can be filtered and deflated apart, each ending on a full flush, and still make one
// zlib stream: their Adler-32 sums combine into the stream's.
import { constants, crc32, deflateRawSync } from "node:zlib";
import type { Bild } from "../../../kern/bild/bild.ts";
import { paeth } from "./paeth.ts";

export const PNG_STUFE = 6;

const SIGNATUR = Uint8Array.of(137, 80, 78, 71, 13, 10, 26, 10);
// zlib header of a deflate stream with a 32 KiB window at the default level (FLEVEL 2)
const ZLIB_KOPF = Uint8Array.of(0x78, 0x9c);
const ADLER_BASIS = 65521;
// bytes whose sums fit 32 bits before the remainder is taken
const ADLER_STUECK = 5552;

/** A band of rows filtered and deflated: the deflate bytes and the Adler-32 of the rows. */
export interface Pngstreifen {
  daten: Uint8Array;
  adler: number;
  /** Bytes of the filtered rows. */
  laenge: number;
}

export function pruefePngMasse(w: number, h: number): void {
  // the format has no empty images
  if (w < 1 || h < 1) throw new Error(`PNG braucht mindestens 1 x 1 Texel, nicht ${w}x${h}`);
}

/** A byte's size as a signed number. */
function betrag(v: number): number {
  return v < 128 ? v : 256 - v;
}

/** Row y of the planes interleaved into `zeile`. */
function verschraenkeZeile(bild: Bild, y: number, zeile: Uint8Array): void {
  const { R, G, B, A, w } = bild;
  for (let x = 0, i = y * w, z = 0; x < w; x++, i++, z += 4) {
    zeile[z] = R[i];
    zeile[z + 1] = G[i];
    zeile[z + 2] = B[i];
    zeile[z + 3] = A[i];
  }
}

/** The filter of least sum for a row, given the row above (zeros above the first). */
function waehleFilter(zeile: Uint8Array, oben: Uint8Array, n: number): number {
  let keiner = 0;
  let links = 0;
  let hoch = 0;
  let mittel = 0;
  let vorher = 0;
  for (let i = 0; i < n; i++) {
    const x = zeile[i];
    const b = oben[i];
    const a = i < 4 ? 0 : zeile[i - 4];
    const c = i < 4 ? 0 : oben[i - 4];
    keiner += betrag(x);
    links += betrag((x - a) & 255);
    hoch += betrag((x - b) & 255);
    mittel += betrag((x - ((a + b) >> 1)) & 255);
    vorher += betrag((x - paeth(a, b, c)) & 255);
  }
  let filter = 0;
  let kleinste = keiner;
  if (links < kleinste) [filter, kleinste] = [1, links];
  if (hoch < kleinste) [filter, kleinste] = [2, hoch];
  if (mittel < kleinste) [filter, kleinste] = [3, mittel];
  if (vorher < kleinste) filter = 4;
  return filter;
}

/** The row filtered with `filter` into `aus` at `o`, its filter byte first. */
function filtere(
  zeile: Uint8Array,
  oben: Uint8Array,
  n: number,
  filter: number,
  aus: Uint8Array,
  o: number,
): void {
  aus[o] = filter;
  const ziel = o + 1;
  switch (filter) {
    case 0:
      aus.set(zeile.subarray(0, n), ziel);
      return;
    case 1:
      for (let i = 0; i < n; i++) aus[ziel + i] = zeile[i] - (i < 4 ? 0 : zeile[i - 4]);
      return;
    case 2:
      for (let i = 0; i < n; i++) aus[ziel + i] = zeile[i] - oben[i];
      return;
    case 3:
      for (let i = 0; i < n; i++) {
        aus[ziel + i] = zeile[i] - (((i < 4 ? 0 : zeile[i - 4]) + oben[i]) >> 1);
      }
      return;
    default:
      for (let i = 0; i < n; i++) {
        const a = i < 4 ? 0 : zeile[i - 4];
        const c = i < 4 ? 0 : oben[i - 4];
        aus[ziel + i] = zeile[i] - paeth(a, oben[i], c);
      }
  }
}

/** Rows y0 to y1 of the image as PNG rows: filter byte and filtered RGBA bytes each. */
export function filtereZeilen(bild: Bild, y0: number, y1: number): Uint8Array {
  const n = bild.w * 4;
  const aus = new Uint8Array((y1 - y0) * (n + 1));
  let zeile = new Uint8Array(n);
  let oben = new Uint8Array(n);
  // the row above the band, or zeros above the image's first row
  if (y0 > 0) verschraenkeZeile(bild, y0 - 1, oben);
  for (let y = y0, o = 0; y < y1; y++, o += n + 1) {
    verschraenkeZeile(bild, y, zeile);
    filtere(zeile, oben, n, waehleFilter(zeile, oben, n), aus, o);
    [zeile, oben] = [oben, zeile];
  }
  return aus;
}

/** The Adler-32 sum of the bytes. */
export function adler32(daten: Uint8Array): number {
  let a = 1;
  let b = 0;
  for (let von = 0; von < daten.length; von += ADLER_STUECK) {
    const bis = Math.min(daten.length, von + ADLER_STUECK);
    for (let i = von; i < bis; i++) {
      a += daten[i];
      b += a;
    }
    a %= ADLER_BASIS;
    b %= ADLER_BASIS;
  }
  return ((b << 16) | a) >>> 0;
}

/** The Adler-32 of two pieces one after the other, from each piece's sum and the second's length. */
export function verbindeAdler(erste: number, zweite: number, laengeZweite: number): number {
  const rest = laengeZweite % ADLER_BASIS;
  let a = (erste & 0xffff) + (zweite & 0xffff) + ADLER_BASIS - 1;
  let b =
    ((rest * (erste & 0xffff)) % ADLER_BASIS) +
    (erste >>> 16) +
    (zweite >>> 16) +
    ADLER_BASIS -
    rest;
  a %= ADLER_BASIS;
  b %= ADLER_BASIS;
  return ((b << 16) | a) >>> 0;
}

/**
 * A band of rows filtered and deflated at level 6. A band before the last ends on a full
 * flush: its bytes end on a byte boundary, no block is the last, and the next band's deflate
 * refers to nothing before it.
 */
export function schreibeStreifen(
  bild: Bild,
  y0: number,
  y1: number,
  letzter: boolean,
): Pngstreifen {
  const gefiltert = filtereZeilen(bild, y0, y1);
  const daten = deflateRawSync(gefiltert, {
    level: PNG_STUFE,
    finishFlush: letzter ? constants.Z_FINISH : constants.Z_FULL_FLUSH,
  });
  return { daten: eigeneBytes(daten), adler: adler32(gefiltert), laenge: gefiltert.length };
}

/** The bytes in a buffer of their own (a small Buffer may lie in Node's shared pool). */
export function eigeneBytes(bytes: Uint8Array): Uint8Array {
  const eigen = bytes.byteOffset === 0 && bytes.buffer.byteLength === bytes.length;
  return eigen && bytes.buffer instanceof ArrayBuffer
    ? new Uint8Array(bytes.buffer)
    : Uint8Array.prototype.slice.call(bytes);
}

function block(typ: string, inhalt: Uint8Array): Uint8Array {
  const aus = new Uint8Array(12 + inhalt.length);
  const sicht = new DataView(aus.buffer);
  sicht.setUint32(0, inhalt.length);
  for (let k = 0; k < 4; k++) aus[4 + k] = typ.charCodeAt(k);
  aus.set(inhalt, 8);
  sicht.setUint32(8 + inhalt.length, crc32(aus.subarray(4, 8 + inhalt.length)));
  return aus;
}

/** The file of an image of w × h from its bands in order, each one IDAT block. */
export function setzePngZusammen(w: number, h: number, streifen: Pngstreifen[]): Uint8Array {
  const kopf = new Uint8Array(13);
  const sicht = new DataView(kopf.buffer);
  sicht.setUint32(0, w);
  sicht.setUint32(4, h);
  kopf.set([8, 6, 0, 0, 0], 8);
  let adler = 1;
  for (const s of streifen) adler = verbindeAdler(adler, s.adler, s.laenge);
  const schluss = new Uint8Array(4);
  new DataView(schluss.buffer).setUint32(0, adler);
  const idat = streifen.map((s, k) => {
    const teile = [
      k === 0 ? ZLIB_KOPF : undefined,
      s.daten,
      k === streifen.length - 1 ? schluss : undefined,
    ];
    const inhalt = new Uint8Array(teile.reduce((n, t) => n + (t?.length ?? 0), 0));
    let o = 0;
    for (const t of teile) {
      if (t === undefined) continue;
      inhalt.set(t, o);
      o += t.length;
    }
    return block("IDAT", inhalt);
  });
  const bloecke = [block("IHDR", kopf), ...idat, block("IEND", new Uint8Array(0))];
  const datei = new Uint8Array(SIGNATUR.length + bloecke.reduce((n, b) => n + b.length, 0));
  datei.set(SIGNATUR, 0);
  let o = SIGNATUR.length;
  for (const b of bloecke) {
    datei.set(b, o);
    o += b.length;
  }
  return datei;
}

/** The PNG of an image, written here in one band. */
export function schreibePng(bild: Bild): Uint8Array {
  pruefePngMasse(bild.w, bild.h);
  return setzePngZusammen(bild.w, bild.h, [schreibeStreifen(bild, 0, bild.h, true)]);
}
