import { ALLEIN, gleicherAnteil, type Verbund } from "../verbund/index.ts";
import { type Bild, leeresBildIm } from "./bild.ts";
import { verteileTexel } from "./verteilen.ts";

/** The header values of a DDS file that the readers use. */
export interface DdsKopf {
  h: number;
  w: number;
  stufen: number;
  /** The four characters of the pixel format code, zero bytes included. */
  fourCC: string;
}

const KOPF_LAENGE = 128;
const MASSE_ENDE = 20;
const KENNUNG = "DDS ";
const UNKOMPRIMIERT = "\0\0\0\0";
// Pixel format fields of the header
const PF_FLAGS = 80;
const PF_BITS = 88;
const PF_MASKEN = 92; // R, G, B, A masks, 4 bytes each
const DDPF_ALPHAPIXELS = 0x1;

function u32(bytes: Uint8Array, i: number): number {
  return (bytes[i] | (bytes[i + 1] << 8) | (bytes[i + 2] << 16) | (bytes[i + 3] << 24)) >>> 0;
}

function zeichen(bytes: Uint8Array, von: number): string {
  return String.fromCharCode(bytes[von], bytes[von + 1], bytes[von + 2], bytes[von + 3]);
}

/** Height and width from the start of a DDS header; none when its first 20 bytes are missing. */
export function ddsMasse(bytes: Uint8Array): { h: number; w: number } | undefined {
  if (bytes.length < MASSE_ENDE) return undefined;
  return { h: u32(bytes, 12), w: u32(bytes, 16) };
}

/** Height, width, mip level count and pixel format code from the 128-byte header. */
export function liesDdsKopf(bytes: Uint8Array): DdsKopf {
  if (bytes.length < KOPF_LAENGE) throw new Error("kein DDS (Datei zu kurz fuer einen Kopf)");
  const kennung = zeichen(bytes, 0);
  if (kennung !== KENNUNG) throw new Error(`kein DDS (Kennung "${kennung}")`);
  const { h, w } = ddsMasse(bytes) as { h: number; w: number };
  return { h, w, stufen: u32(bytes, 28), fourCC: zeichen(bytes, 84) };
}

// 5- and 6-bit channels widened to 8 bits, rounded half up
const AUS5 = Uint8Array.from({ length: 32 }, (_, v) => Math.floor((v * 255) / 31 + 0.5));
const AUS6 = Uint8Array.from({ length: 64 }, (_, v) => Math.floor((v * 255) / 63 + 0.5));

/** [r, g, b] of a 5:6:5 colour. */
export function entpackeFarbe(c: number): [number, number, number] {
  return [AUS5[(c >> 11) & 31], AUS6[(c >> 5) & 63], AUS5[c & 31]];
}

/** The eight alpha values of a DXT5 block, written into `tabelle`. */
export function alphastufen(a0: number, a1: number, tabelle = new Uint8Array(8)): Uint8Array {
  tabelle[0] = a0;
  tabelle[1] = a1;
  if (a0 > a1) {
    // rounded(((7 - i)·a0 + i·a1) / 7) in integers
    for (let i = 1; i <= 6; i++)
      tabelle[i + 1] = Math.floor((2 * ((7 - i) * a0 + i * a1) + 7) / 14);
  } else {
    for (let i = 1; i <= 4; i++)
      tabelle[i + 1] = Math.floor((2 * ((5 - i) * a0 + i * a1) + 5) / 10);
    tabelle[6] = 0;
    tabelle[7] = 255;
  }
  return tabelle;
}

/** Byte position (0 to 3) within a 32-bit texel that a one-byte mask selects, or -1. */
function bytestelle(maske: number): number {
  for (let k = 0; k < 4; k++) if (maske === 0xff * 2 ** (8 * k)) return k;
  return -1;
}

interface Lage {
  r: number;
  g: number;
  b: number;
  /** -1 when the file has no alpha */
  a: number;
}

// Uncompressed data are read by the masks the header declares; anything but 8 bits per
// channel in a 32-bit texel is refused rather than guessed at.
function lageUnkomprimiert(bytes: Uint8Array): Lage {
  const bit = u32(bytes, PF_BITS);
  const masken = [0, 1, 2, 3].map((k) => u32(bytes, PF_MASKEN + 4 * k));
  const mitAlpha = (u32(bytes, PF_FLAGS) & DDPF_ALPHAPIXELS) !== 0 && masken[3] !== 0;
  const lage = {
    r: bytestelle(masken[0]),
    g: bytestelle(masken[1]),
    b: bytestelle(masken[2]),
    a: mitAlpha ? bytestelle(masken[3]) : -1,
  };
  const stellen = mitAlpha ? [lage.r, lage.g, lage.b, lage.a] : [lage.r, lage.g, lage.b];
  if (bit !== 32 || stellen.includes(-1) || new Set(stellen).size !== stellen.length) {
    const hex = masken.map((m) => `0x${m.toString(16).padStart(8, "0")}`).join(", ");
    throw new Error(
      `unkomprimiertes DDS mit ${bit} Bit und den Masken ${hex} wird nicht gelesen (nur 32 Bit mit einem Byte je Kanal)`,
    );
  }
  return lage;
}

function dekodiereUnkomprimiert(
  bytes: Uint8Array,
  bild: Bild,
  lage: Lage,
  y0: number,
  y1: number,
): void {
  const { w } = bild;
  verteileTexel(bytes, KOPF_LAENGE + 4 * y0 * w, 4, lage, bild, y0 * w, (y1 - y0) * w);
}

/** Per-block tables of the four colours (and DXT1 alphas), reused over all blocks. */
interface Farbtabelle {
  r: Uint8Array;
  g: Uint8Array;
  b: Uint8Array;
  a: Uint8Array;
  /** c0 and c1 the table was made from; neighbouring blocks often share them */
  schluessel: number;
}

function neueFarbtabelle(): Farbtabelle {
  return {
    r: new Uint8Array(4),
    g: new Uint8Array(4),
    b: new Uint8Array(4),
    a: new Uint8Array(4),
    schluessel: -1,
  };
}

/** Fills the table from the colour part at byte f; gives the 32-bit index field. */
function leseFarbteil(bytes: Uint8Array, f: number, dreifarbig: boolean, t: Farbtabelle): number {
  const indizes = bytes[f + 4] | (bytes[f + 5] << 8) | (bytes[f + 6] << 16) | (bytes[f + 7] << 24);
  const c0 = bytes[f] | (bytes[f + 1] << 8);
  const c1 = bytes[f + 2] | (bytes[f + 3] << 8);
  // unsigned, so that c0 = c1 = 0xffff (white) never equals the empty table's -1
  const schluessel = (c0 | (c1 << 16)) >>> 0;
  if (schluessel === t.schluessel) return indizes;
  t.schluessel = schluessel;
  const r0 = AUS5[c0 >> 11];
  const g0 = AUS6[(c0 >> 5) & 63];
  const b0 = AUS5[c0 & 31];
  const r1 = AUS5[c1 >> 11];
  const g1 = AUS6[(c1 >> 5) & 63];
  const b1 = AUS5[c1 & 31];
  const { r, g, b, a } = t;
  r[0] = r0;
  g[0] = g0;
  b[0] = b0;
  r[1] = r1;
  g[1] = g1;
  b[1] = b1;
  if (dreifarbig && c0 <= c1) {
    // three colours and transparent black
    r[2] = (r0 + r1) >> 1;
    g[2] = (g0 + g1) >> 1;
    b[2] = (b0 + b1) >> 1;
    r[3] = g[3] = b[3] = a[3] = 0;
  } else {
    // rounded((2·p0 + p1) / 3) = floor((2·(2·p0 + p1) + 3) / 6)
    r[2] = ((4 * r0 + 2 * r1 + 3) / 6) | 0;
    g[2] = ((4 * g0 + 2 * g1 + 3) / 6) | 0;
    b[2] = ((4 * b0 + 2 * b1 + 3) / 6) | 0;
    r[3] = ((2 * r0 + 4 * r1 + 3) / 6) | 0;
    g[3] = ((2 * g0 + 4 * g1 + 3) / 6) | 0;
    b[3] = ((2 * b0 + 4 * b1 + 3) / 6) | 0;
    a[3] = 255;
  }
  return indizes;
}

const KLEIN_ENDIAN = new Uint8Array(Uint32Array.of(1).buffer)[0] === 1;

/** 32-bit views of the planes for whole blocks, when rows start on a 4-byte boundary. */
function wortsichten(bild: Bild) {
  const ganz = KLEIN_ENDIAN && bild.w % 4 === 0;
  const sicht = (p: Uint8Array) =>
    new Uint32Array(p.buffer, p.byteOffset, ganz ? p.length >> 2 : 0);
  return {
    ganz,
    w4: bild.w >> 2,
    R4: sicht(bild.R),
    G4: sicht(bild.G),
    B4: sicht(bild.B),
    A4: sicht(bild.A),
  };
}

/** Four texels of a block row packed into one little-endian word: 2-bit indices. */
function farbwort(tabelle: Uint8Array, bits: number): number {
  return (
    tabelle[bits & 3] |
    (tabelle[(bits >>> 2) & 3] << 8) |
    (tabelle[(bits >>> 4) & 3] << 16) |
    (tabelle[(bits >>> 6) & 3] << 24)
  );
}

/** The same with 3-bit alpha indices. */
function alphawort(tabelle: Uint8Array, bits: number): number {
  return (
    tabelle[bits & 7] |
    (tabelle[(bits >>> 3) & 7] << 8) |
    (tabelle[(bits >>> 6) & 7] << 16) |
    (tabelle[(bits >>> 9) & 7] << 24)
  );
}

/**
 * A block that is not whole or not word-aligned, texel by texel, skipping texels beyond the right or bottom edge; alpha from the
 * DXT5 table when one is given, else from the colour table.
 */
function schreibeBlockEinzeln(
  bild: Bild,
  x0: number,
  y0: number,
  indizes: number,
  t: Farbtabelle,
  alpha: Uint8Array | null,
  alphaVorn: number,
  alphaHinten: number,
): void {
  const { w, R, G, B, A } = bild;
  const zeilen = Math.min(4, bild.h - y0);
  const spalten = Math.min(4, w - x0);
  for (let zeile = 0; zeile < zeilen; zeile++) {
    let i = (y0 + zeile) * w + x0;
    let bits = indizes >>> (8 * zeile);
    let alphaBits = (zeile < 2 ? alphaVorn : alphaHinten) >>> (12 * (zeile & 1));
    for (let spalte = 0; spalte < spalten; spalte++, i++, bits >>>= 2, alphaBits >>>= 3) {
      const c = bits & 3;
      R[i] = t.r[c];
      G[i] = t.g[c];
      B[i] = t.b[c];
      A[i] = alpha ? alpha[alphaBits & 7] : t.a[c];
    }
  }
}

// DXT1 and DXT5 keep loops of their own: one loop that asks for the kind per block is a
// fifth slower on a 4096² texture.
function dekodiereDxt1(bytes: Uint8Array, bild: Bild, von: number, bis: number): void {
  const { w, h } = bild;
  const t = neueFarbtabelle();
  t.a.fill(255);
  const { r, g, b, a } = t;
  const { ganz, w4, R4, G4, B4, A4 } = wortsichten(bild);
  let q = KOPF_LAENGE + (von / 4) * Math.ceil(w / 4) * 8;
  for (let y0 = von; y0 < bis; y0 += 4) {
    const ganzeZeile = ganz && y0 + 4 <= h;
    for (let x0 = 0; x0 < w; x0 += 4, q += 8) {
      const indizes = leseFarbteil(bytes, q, true, t);
      if (!ganzeZeile) {
        schreibeBlockEinzeln(bild, x0, y0, indizes, t, null, 0, 0);
        continue;
      }
      for (let zeile = 0, j = (y0 * w + x0) >> 2; zeile < 4; zeile++, j += w4) {
        const bits = indizes >>> (8 * zeile);
        R4[j] = farbwort(r, bits);
        G4[j] = farbwort(g, bits);
        B4[j] = farbwort(b, bits);
        A4[j] = farbwort(a, bits);
      }
    }
  }
}

function dekodiereDxt5(bytes: Uint8Array, bild: Bild, von: number, bis: number): void {
  const { w, h } = bild;
  const t = neueFarbtabelle();
  const { r, g, b } = t;
  const alpha = new Uint8Array(8);
  let letzteAlpha = -1;
  const { ganz, w4, R4, G4, B4, A4 } = wortsichten(bild);
  let q = KOPF_LAENGE + (von / 4) * Math.ceil(w / 4) * 16;
  for (let y0 = von; y0 < bis; y0 += 4) {
    const ganzeZeile = ganz && y0 + 4 <= h;
    for (let x0 = 0; x0 < w; x0 += 4, q += 16) {
      const alphaSchluessel = bytes[q] | (bytes[q + 1] << 8);
      if (alphaSchluessel !== letzteAlpha) {
        alphastufen(bytes[q], bytes[q + 1], alpha);
        letzteAlpha = alphaSchluessel;
      }
      // the 48-bit alpha index field as two 24-bit halves: texels 0-7 and 8-15
      const vorn = bytes[q + 2] | (bytes[q + 3] << 8) | (bytes[q + 4] << 16);
      const hinten = bytes[q + 5] | (bytes[q + 6] << 8) | (bytes[q + 7] << 16);
      const indizes = leseFarbteil(bytes, q + 8, false, t);
      if (!ganzeZeile) {
        schreibeBlockEinzeln(bild, x0, y0, indizes, t, alpha, vorn, hinten);
        continue;
      }
      for (let zeile = 0, j = (y0 * w + x0) >> 2; zeile < 4; zeile++, j += w4) {
        const bits = indizes >>> (8 * zeile);
        R4[j] = farbwort(r, bits);
        G4[j] = farbwort(g, bits);
        B4[j] = farbwort(b, bits);
        A4[j] = alphawort(alpha, (zeile < 2 ? vorn : hinten) >>> (12 * (zeile & 1)));
      }
    }
  }
}

/**
 * The top mip level of a DDS file with DXT1, DXT5 or uncompressed 32-bit data. In a group each
 * member reads its rows (whole block rows of a compressed file) into the group's planes.
 */
export function ladeDds(bytes: Uint8Array, verbund: Verbund = ALLEIN): Bild {
  const { w, h, fourCC } = liesDdsKopf(bytes);
  if (fourCC !== "DXT1" && fourCC !== "DXT5" && fourCC !== UNKOMPRIMIERT) {
    throw new Error(
      `DDS-Format "${fourCC.replaceAll("\0", "")}" wird nicht gelesen (nur DXT1, DXT5, unkomprimiert)`,
    );
  }
  if (w === 0 || h === 0) throw new Error(`DDS ohne Masse (${w}x${h})`);
  const lage = fourCC === UNKOMPRIMIERT ? lageUnkomprimiert(bytes) : undefined;
  // in whole numbers: a forged header's product exceeds what a double holds exactly
  const gebraucht = lage
    ? BigInt(w) * BigInt(h) * 4n
    : BigInt(Math.ceil(w / 4)) * BigInt(Math.ceil(h / 4)) * (fourCC === "DXT1" ? 8n : 16n);
  // checked before the planes are allocated: a broken header must not cost gigabytes
  const vorhanden = bytes.length - KOPF_LAENGE;
  if (BigInt(vorhanden) < gebraucht) {
    throw new Error(`DDS-Daten kuerzer als der Kopf angibt (${vorhanden} statt ${gebraucht} Byte)`);
  }
  // a compressed file is shared out in block rows of four
  const { y0, y1 } = lage
    ? gleicherAnteil(verbund, 0, h)
    : ((z) => ({ y0: 4 * z.y0, y1: Math.min(h, 4 * z.y1) }))(
        gleicherAnteil(verbund, 0, Math.ceil(h / 4)),
      );
  const bild = leeresBildIm(verbund, w, h, y0, y1);
  if (lage) dekodiereUnkomprimiert(bytes, bild, lage, y0, y1);
  else if (fourCC === "DXT5") dekodiereDxt5(bytes, bild, y0, y1);
  else dekodiereDxt1(bytes, bild, y0, y1);
  verbund.abschnitt();
  return bild;
}
