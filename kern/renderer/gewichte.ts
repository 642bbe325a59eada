import type { Bild } from "../bild/bild.ts";

/** Rec. 709 luma of every texel. */
export function lumaFeld(bild: Bild): Float32Array {
  const { R, G, B } = bild;
  const n = bild.w * bild.h;
  const L = new Float32Array(n);
  for (let i = 0; i < n; i++) L[i] = 0.2126 * R[i] + 0.7152 * G[i] + 0.0722 * B[i];
  return L;
}

/** Per-texel maximum of two weight planes. */
export function vereinige(a: Float32Array, b: Float32Array): Float32Array {
  const aus = new Float32Array(a.length);
  for (let i = 0; i < a.length; i++) aus[i] = Math.max(a[i], b[i]);
  return aus;
}

/** A weight plane with the chipped texels taken out: the product with the paint kept. */
export function loechere(maske: Float32Array, lack: Float32Array): Float32Array {
  const aus = new Float32Array(maske.length);
  for (let i = 0; i < maske.length; i++) aus[i] = maske[i] * lack[i];
  return aus;
}
