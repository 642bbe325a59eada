import { constants } from "node:zlib";
import { PNG } from "pngjs";
import type { Bild } from "../../kern/bild/bild.ts";
import type { PngCodec } from "../../kern/bild/textur.ts";

// pngjs expands every colour type, bit depth and interlacing to 8-bit RGBA itself (palette,
// grey and tRNS applied, 16-bit samples rounded to 8 bits) and works synchronously.
const SCHREIBWAHL = {
  colorType: 6,
  inputColorType: 6,
  bitDepth: 8,
  inputHasAlpha: true,
  deflateLevel: 6,
  // pngjs would otherwise pick its run-length strategy, which writes files twice as large;
  // the Sub filter costs a fraction of trying all five per row and compresses almost as well.
  filterType: 1,
  deflateStrategy: constants.Z_DEFAULT_STRATEGY,
} as const;

function decode(bytes: Uint8Array): Bild {
  const puffer = Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const { width: w, height: h, data } = PNG.sync.read(puffer);
  const n = w * h;
  const R = new Uint8Array(n);
  const G = new Uint8Array(n);
  const B = new Uint8Array(n);
  const A = new Uint8Array(n);
  for (let i = 0, q = 0; i < n; i++, q += 4) {
    R[i] = data[q];
    G[i] = data[q + 1];
    B[i] = data[q + 2];
    A[i] = data[q + 3];
  }
  return { w, h, R, G, B, A };
}

function encode(bild: Bild): Uint8Array {
  const { w, h, R, G, B, A } = bild;
  // the format has no empty images; pngjs would write a file no reader accepts
  if (w < 1 || h < 1) throw new Error(`PNG braucht mindestens 1 x 1 Texel, nicht ${w}x${h}`);
  const n = w * h;
  const rgba = Buffer.allocUnsafe(n * 4);
  for (let i = 0, z = 0; i < n; i++, z += 4) {
    rgba[z] = R[i];
    rgba[z + 1] = G[i];
    rgba[z + 2] = B[i];
    rgba[z + 3] = A[i];
  }
  const png = PNG.sync.write({ width: w, height: h, data: rgba } as PNG, SCHREIBWAHL);
  // a small result may lie in Node's shared pool: hand out bytes of their own
  const eigen = png.byteOffset === 0 && png.buffer.byteLength === png.length;
  return eigen ? new Uint8Array(png.buffer) : Uint8Array.prototype.slice.call(png);
}

/** PNG reader and writer over the planar image: colour type 6, depth 8, deflate level 6. */
export const pngCodec: PngCodec = { encode, decode };
