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
