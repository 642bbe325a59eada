import { type Bild, leeresBild } from "./bild.ts";

/** The header values of a DDS file that the readers use. */
export interface DdsKopf {
  h: number;
  w: number;
  stufen: number;
  /** The four characters of the pixel format code, zero bytes included. */
  fourCC: string;
}

const KOPF_LAENGE = 128;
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

/** Height, width, mip level count and pixel format code from the 128-byte header. */
export function liesDdsKopf(bytes: Uint8Array): DdsKopf {
  if (bytes.length < KOPF_LAENGE) throw new Error("kein DDS (Datei zu kurz fuer einen Kopf)");
  const kennung = zeichen(bytes, 0);
  if (kennung !== KENNUNG) throw new Error(`kein DDS (Kennung "${kennung}")`);
  return {
    h: u32(bytes, 12),
    w: u32(bytes, 16),
    stufen: u32(bytes, 28),
    fourCC: zeichen(bytes, 84),
  };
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

function dekodiereUnkomprimiert(bytes: Uint8Array, bild: Bild, lage: Lage): void {
  const { R, G, B, A } = bild;
  const n = bild.w * bild.h;
  let q = KOPF_LAENGE;
  for (let i = 0; i < n; i++, q += 4) {
    R[i] = bytes[q + lage.r];
    G[i] = bytes[q + lage.g];
    B[i] = bytes[q + lage.b];
  }
  if (lage.a < 0) return;
  q = KOPF_LAENGE + lage.a;
  for (let i = 0; i < n; i++, q += 4) A[i] = bytes[q];
}

function dekodiereBloecke(bytes: Uint8Array, bild: Bild, dxt5: boolean): void {
  const { w, h, R, G, B, A } = bild;
  const bx = Math.ceil(w / 4);
  const by = Math.ceil(h / 4);
  const blockLaenge = dxt5 ? 16 : 8;
  const rt = new Uint8Array(4);
  const gt = new Uint8Array(4);
  const bt = new Uint8Array(4);
  const at = new Uint8Array(4);
  const alpha = new Uint8Array(8);
  let q = KOPF_LAENGE;
  for (let yb = 0; yb < by; yb++) {
    const y0 = yb * 4;
    const zeilen = Math.min(4, h - y0);
    for (let xb = 0; xb < bx; xb++, q += blockLaenge) {
      const x0 = xb * 4;
      const spalten = Math.min(4, w - x0);
      // alpha part: two 24-bit halves of the 48-bit index field, texels 0-7 and 8-15
      let alphaVorn = 0;
      let alphaHinten = 0;
      if (dxt5) {
        alphastufen(bytes[q], bytes[q + 1], alpha);
        alphaVorn = bytes[q + 2] | (bytes[q + 3] << 8) | (bytes[q + 4] << 16);
        alphaHinten = bytes[q + 5] | (bytes[q + 6] << 8) | (bytes[q + 7] << 16);
      }
      const f = dxt5 ? q + 8 : q;
      const c0 = bytes[f] | (bytes[f + 1] << 8);
      const c1 = bytes[f + 2] | (bytes[f + 3] << 8);
      const indizes =
        bytes[f + 4] | (bytes[f + 5] << 8) | (bytes[f + 6] << 16) | (bytes[f + 7] << 24);
      const r0 = AUS5[c0 >> 11];
      const g0 = AUS6[(c0 >> 5) & 63];
      const b0 = AUS5[c0 & 31];
      const r1 = AUS5[c1 >> 11];
      const g1 = AUS6[(c1 >> 5) & 63];
      const b1 = AUS5[c1 & 31];
      rt[0] = r0;
      gt[0] = g0;
      bt[0] = b0;
      rt[1] = r1;
      gt[1] = g1;
      bt[1] = b1;
      at[0] = at[1] = at[2] = at[3] = 255;
      if (!dxt5 && c0 <= c1) {
        // three colours and transparent black
        rt[2] = (r0 + r1) >> 1;
        gt[2] = (g0 + g1) >> 1;
        bt[2] = (b0 + b1) >> 1;
        rt[3] = gt[3] = bt[3] = at[3] = 0;
      } else {
        // rounded((2·p0 + p1) / 3) = floor((2·(2·p0 + p1) + 3) / 6)
        rt[2] = ((4 * r0 + 2 * r1 + 3) / 6) | 0;
        gt[2] = ((4 * g0 + 2 * g1 + 3) / 6) | 0;
        bt[2] = ((4 * b0 + 2 * b1 + 3) / 6) | 0;
        rt[3] = ((2 * r0 + 4 * r1 + 3) / 6) | 0;
        gt[3] = ((2 * g0 + 4 * g1 + 3) / 6) | 0;
        bt[3] = ((2 * b0 + 4 * b1 + 3) / 6) | 0;
      }
      for (let zeile = 0; zeile < zeilen; zeile++) {
        let i = (y0 + zeile) * w + x0;
        const farbBits = indizes >>> (8 * zeile);
        const alphaBits = zeile < 2 ? alphaVorn : alphaHinten;
        const alphaVersatz = 12 * (zeile & 1);
        for (let spalte = 0; spalte < spalten; spalte++, i++) {
          const c = (farbBits >>> (2 * spalte)) & 3;
          R[i] = rt[c];
          G[i] = gt[c];
          B[i] = bt[c];
          A[i] = dxt5 ? alpha[(alphaBits >>> (alphaVersatz + 3 * spalte)) & 7] : at[c];
        }
      }
    }
  }
}

/** The top mip level of a DDS file with DXT1, DXT5 or uncompressed 32-bit data. */
export function ladeDds(bytes: Uint8Array): Bild {
  const { w, h, fourCC } = liesDdsKopf(bytes);
  if (fourCC !== "DXT1" && fourCC !== "DXT5" && fourCC !== UNKOMPRIMIERT) {
    throw new Error(
      `DDS-Format "${fourCC.replaceAll("\0", "")}" wird nicht gelesen (nur DXT1, DXT5, unkomprimiert)`,
    );
  }
  if (w === 0 || h === 0) throw new Error(`DDS ohne Masse (${w}x${h})`);
  const lage = fourCC === UNKOMPRIMIERT ? lageUnkomprimiert(bytes) : undefined;
  const gebraucht = lage
    ? w * h * 4
    : Math.ceil(w / 4) * Math.ceil(h / 4) * (fourCC === "DXT1" ? 8 : 16);
  // checked before the planes are allocated: a broken header must not cost gigabytes
  const vorhanden = bytes.length - KOPF_LAENGE;
  if (vorhanden < gebraucht) {
    throw new Error(`DDS-Daten kuerzer als der Kopf angibt (${vorhanden} statt ${gebraucht} Byte)`);
  }
  const bild = leeresBild(w, h);
  if (lage) dekodiereUnkomprimiert(bytes, bild, lage);
  else dekodiereBloecke(bytes, bild, fourCC === "DXT5");
  return bild;
}
