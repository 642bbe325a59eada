import type { Bild } from "./bild.ts";

/** Where each plane's byte lies within an interleaved texel; a negative `a` means opaque. */
export interface Texellage {
  r: number;
  g: number;
  b: number;
  a: number;
}

const KLEINES_ENDE = new Uint8Array(new Uint32Array([1]).buffer)[0] === 1;

function einzeln(
  q: Uint8Array,
  o: number,
  schritt: number,
  l: Texellage,
  bild: Bild,
  von: number,
  bis: number,
): number {
  const { R, G, B, A } = bild;
  for (let t = von; t < bis; t++, o += schritt) {
    R[t] = q[o + l.r];
    G[t] = q[o + l.g];
    B[t] = q[o + l.b];
    A[t] = l.a < 0 ? 255 : q[o + l.a];
  }
  return o;
}

/** Four texels of one plane as a word: the bytes at p, p + s, p + 2s and p + 3s. */
function wort(q: Uint8Array, p: number, s: number): number {
  return q[p] | (q[p + s] << 8) | (q[p + 2 * s] << 16) | (q[p + 3 * s] << 24);
}

/** The byte at bit `schieb` of four texel words, as one word of four texels of one plane. */
function viererwort(p0: number, p1: number, p2: number, p3: number, schieb: number): number {
  return (
    ((p0 >>> schieb) & 255) |
    (((p1 >>> schieb) & 255) << 8) |
    (((p2 >>> schieb) & 255) << 16) |
    (((p3 >>> schieb) & 255) << 24)
  );
}

/**
 * Spreads `anzahl` interleaved texels of `schritt` bytes, from byte `o` of `q`, into the planes
 * from texel `t` on. Four texels are written per plane at once where the planes allow it:
 * a 4096² texture is read about three times as fast as byte by byte.
 */
export function verteileTexel(
  q: Uint8Array,
  o: number,
  schritt: number,
  l: Texellage,
  bild: Bild,
  t: number,
  anzahl: number,
): void {
  const { R, G, B, A } = bild;
  const ende = t + anzahl;
  const wortweise =
    KLEINES_ENDE &&
    R.byteOffset % 4 === 0 &&
    G.byteOffset % 4 === 0 &&
    B.byteOffset % 4 === 0 &&
    A.byteOffset % 4 === 0;
  if (!wortweise) {
    einzeln(q, o, schritt, l, bild, t, ende);
    return;
  }
  const kopf = Math.min(ende, (t + 3) & ~3);
  o = einzeln(q, o, schritt, l, bild, t, kopf);
  const k0 = kopf >> 2;
  const k1 = ende >> 2;
  if (k1 > k0) {
    const R4 = new Uint32Array(R.buffer, R.byteOffset, R.length >> 2);
    const G4 = new Uint32Array(G.buffer, G.byteOffset, G.length >> 2);
    const B4 = new Uint32Array(B.buffer, B.byteOffset, B.length >> 2);
    const A4 = new Uint32Array(A.buffer, A.byteOffset, A.length >> 2);
    if (schritt === 4 && (q.byteOffset + o) % 4 === 0) {
      // texels on word bounds: one load per texel, each plane's byte shifted out of it
      const t4 = new Uint32Array(q.buffer, q.byteOffset + o, (k1 - k0) << 2);
      const [sr, sg, sb] = [8 * l.r, 8 * l.g, 8 * l.b];
      const sa = l.a < 0 ? -1 : 8 * l.a;
      for (let k = k0, j = 0; k < k1; k++, j += 4) {
        const p0 = t4[j];
        const p1 = t4[j + 1];
        const p2 = t4[j + 2];
        const p3 = t4[j + 3];
        R4[k] = viererwort(p0, p1, p2, p3, sr);
        G4[k] = viererwort(p0, p1, p2, p3, sg);
        B4[k] = viererwort(p0, p1, p2, p3, sb);
        A4[k] = sa < 0 ? 0xffffffff : viererwort(p0, p1, p2, p3, sa);
      }
      o += (k1 - k0) << 4;
    } else {
      const s = schritt;
      const vier = 4 * s;
      for (let k = k0; k < k1; k++, o += vier) {
        R4[k] = wort(q, o + l.r, s);
        G4[k] = wort(q, o + l.g, s);
        B4[k] = wort(q, o + l.b, s);
        A4[k] = l.a < 0 ? 0xffffffff : wort(q, o + l.a, s);
      }
    }
  }
  einzeln(q, o, schritt, l, bild, Math.max(kopf, k1 << 2), ende);
}
