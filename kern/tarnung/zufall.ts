// Seeded integers wrap at 32 bits: products through Math.imul, results read unsigned with >>> 0.

const ZWEI_HOCH_32 = 4294967296;

/** The Mulberry32 generator: each call gives the next number in [0, 1). */
export function mulberry32(kern: number): () => number {
  let a = kern | 0;
  return () => {
    a = (a + 1831565813) | 0;
    let t = Math.imul(a ^ (a >>> 15), a | 1);
    t = (t + Math.imul(t ^ (t >>> 7), t | 61)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / ZWEI_HOCH_32;
  };
}

/** The hashed lattice value at integer (x, y) for a seed, in [0, 1). */
export function gitterWert(kern: number, x: number, y: number): number {
  let h = Math.imul(x + 31, 668265261) ^ Math.imul(y + 11, 374761393) ^ Math.imul(kern, 2654435761);
  h = Math.imul(h ^ (h >>> 15), h | 1);
  h = (h + Math.imul(h ^ (h >>> 7), h | 61)) ^ h;
  return ((h ^ (h >>> 14)) >>> 0) / ZWEI_HOCH_32;
}

/** A seed plus an offset, reduced to its unsigned 32-bit pattern. */
export function versetzeKern(kern: number, versatz: number): number {
  return (kern + versatz) >>> 0;
}
