// Texture files for fixtures, written by the book so that our readers are tested against them.
import type { Bild } from "../kern/bild/bild.ts";

export interface Tgaform {
  bits?: 24 | 32;
  /** Rows stored top row first (descriptor bit 5); the game writes bottom row first. */
  obenZuerst?: boolean;
  /** Bytes of an image id field after the header. */
  kennfeld?: Uint8Array;
}

/** An uncompressed true-colour TGA of the image. */
export function bauTga(bild: Bild, form: Tgaform = {}): Uint8Array {
  const bits = form.bits ?? 32;
  const kennfeld = form.kennfeld ?? new Uint8Array(0);
  const bpp = bits / 8;
  const kopf = 18 + kennfeld.length;
  const bytes = new Uint8Array(kopf + bild.w * bild.h * bpp);
  const v = new DataView(bytes.buffer);
  bytes[0] = kennfeld.length;
  bytes[2] = 2;
  v.setUint16(12, bild.w, true);
  v.setUint16(14, bild.h, true);
  bytes[16] = bits;
  bytes[17] = (bits === 32 ? 8 : 0) | (form.obenZuerst ? 32 : 0);
  bytes.set(kennfeld, 18);
  let o = kopf;
  for (let zeile = 0; zeile < bild.h; zeile++) {
    const y = form.obenZuerst ? zeile : bild.h - 1 - zeile;
    for (let x = 0; x < bild.w; x++) {
      const i = y * bild.w + x;
      bytes[o++] = bild.B[i];
      bytes[o++] = bild.G[i];
      bytes[o++] = bild.R[i];
      if (bpp === 4) bytes[o++] = bild.A[i];
    }
  }
  return bytes;
}

/** An uncompressed 32-bit DDS (A8R8G8B8, one mip level) of the image. */
export function bauDds(bild: Bild): Uint8Array {
  const bytes = new Uint8Array(128 + bild.w * bild.h * 4);
  const v = new DataView(bytes.buffer);
  bytes.set([68, 68, 83, 32], 0);
  v.setUint32(4, 124, true);
  v.setUint32(8, 0x1 | 0x2 | 0x4 | 0x8 | 0x1000, true); // caps, height, width, pitch, pixel format
  v.setUint32(12, bild.h, true);
  v.setUint32(16, bild.w, true);
  v.setUint32(20, bild.w * 4, true);
  v.setUint32(28, 1, true);
  v.setUint32(76, 32, true);
  v.setUint32(80, 0x41, true); // RGB with alpha
  v.setUint32(88, 32, true);
  v.setUint32(92, 0x00ff0000, true);
  v.setUint32(96, 0x0000ff00, true);
  v.setUint32(100, 0x000000ff, true);
  v.setUint32(104, 0xff000000, true);
  v.setUint32(108, 0x1000, true);
  let o = 128;
  for (let i = 0; i < bild.w * bild.h; i++) {
    bytes[o++] = bild.B[i];
    bytes[o++] = bild.G[i];
    bytes[o++] = bild.R[i];
    bytes[o++] = bild.A[i];
  }
  return bytes;
}

export interface DdsWahl {
  w: number;
  h: number;
  /** four characters; "\0\0\0\0" for uncompressed data */
  fourCC?: string;
  stufen?: number;
  /** pixel format flags, bit count and R, G, B, A masks of uncompressed data */
  flags?: number;
  bit?: number;
  masken?: [number, number, number, number];
  daten?: Uint8Array | number[];
}

const DDPF_ALPHAPIXELS = 0x1;
const DDPF_FOURCC = 0x4;
const DDPF_RGB = 0x40;
export const BGRA_MASKEN: [number, number, number, number] = [
  0x00ff0000, 0x0000ff00, 0x000000ff, 0xff000000,
];

/** A DDS file: the 128-byte header followed by the given data. */
export function baueDds(wahl: DdsWahl): Uint8Array {
  const fourCC = wahl.fourCC ?? "DXT1";
  const daten = wahl.daten ?? [];
  const bytes = new Uint8Array(128 + daten.length);
  const sicht = new DataView(bytes.buffer);
  bytes.set([68, 68, 83, 32], 0);
  sicht.setUint32(4, 124, true);
  sicht.setUint32(8, 0x1007, true); // caps, height, width, pixel format
  sicht.setUint32(12, wahl.h, true);
  sicht.setUint32(16, wahl.w, true);
  sicht.setUint32(28, wahl.stufen ?? 1, true);
  sicht.setUint32(76, 32, true);
  const unkomprimiert = fourCC === "\0\0\0\0";
  const flags = wahl.flags ?? (unkomprimiert ? DDPF_RGB | DDPF_ALPHAPIXELS : DDPF_FOURCC);
  sicht.setUint32(80, flags, true);
  for (let i = 0; i < 4; i++) bytes[84 + i] = fourCC.charCodeAt(i);
  sicht.setUint32(88, wahl.bit ?? (unkomprimiert ? 32 : 0), true);
  const masken = wahl.masken ?? (unkomprimiert ? BGRA_MASKEN : [0, 0, 0, 0]);
  for (let i = 0; i < 4; i++) sicht.setUint32(92 + 4 * i, masken[i] >>> 0, true);
  sicht.setUint32(108, 0x1000, true);
  bytes.set(daten, 128);
  return bytes;
}

function indexfeld(indizes: number[], bits: number): number[] {
  if (indizes.length !== 16) throw new Error("a block has 16 texels");
  let feld = 0n;
  indizes.forEach((wert, k) => {
    feld |= BigInt(wert) << BigInt(bits * k);
  });
  const laenge = (16 * bits) / 8;
  return Array.from({ length: laenge }, (_, i) => Number((feld >> BigInt(8 * i)) & 255n));
}

/** The 8 bytes of a DXT1 block (or of a DXT5 block's colour part). */
export function dxtFarbblock(c0: number, c1: number, indizes: number[]): number[] {
  return [c0 & 255, c0 >> 8, c1 & 255, c1 >> 8, ...indexfeld(indizes, 2)];
}

/** The 16 bytes of a DXT5 block. */
export function dxt5Block(
  a0: number,
  a1: number,
  alphaIndizes: number[],
  c0: number,
  c1: number,
  indizes: number[],
): number[] {
  return [a0, a1, ...indexfeld(alphaIndizes, 3), ...dxtFarbblock(c0, c1, indizes)];
}
