// The PNG filters' Paeth predictor, shared by the reader and the writer.

/**
 * The Paeth predictor of left a, above b and upper left c, in integer masks instead of
 * branches: on the noise of a texture the branches mispredict half the time.
 */
export function paeth(a: number, b: number, c: number): number {
  const p = b - c;
  const q = a - c;
  const r = p + q;
  const pa = (p ^ (p >> 31)) - (p >> 31);
  const pb = (q ^ (q >> 31)) - (q >> 31);
  const pc = (r ^ (r >> 31)) - (r >> 31);
  // -1 unless a is nearest; then -1 unless b is nearer than c
  const nichtA = ((pb - pa) | (pc - pa)) >> 31;
  const nichtB = (pc - pb) >> 31;
  return (a & ~nichtA) | (((b & ~nichtB) | (c & nichtB)) & nichtA);
}
