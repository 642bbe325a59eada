/**
 * Floods the 4-connected component of texels whose state is `von`, from `start`, setting each
 * to `nach` and writing its index into `liste` (w·h entries, reused between calls).
 * Answers the component's size; its texels are `liste[0 … size−1]`. `von` ≠ `nach`.
 * Changes `zustand` in place.
 */
export function fluteKomponente(
  zustand: Uint8Array,
  w: number,
  h: number,
  start: number,
  von: number,
  nach: number,
  liste: Int32Array,
): number {
  const n = w * h;
  zustand[start] = nach;
  liste[0] = start;
  let ende = 1;
  for (let kopf = 0; kopf < ende; kopf++) {
    const i = liste[kopf];
    const x = i % w;
    if (x > 0 && zustand[i - 1] === von) {
      zustand[i - 1] = nach;
      liste[ende++] = i - 1;
    }
    if (x < w - 1 && zustand[i + 1] === von) {
      zustand[i + 1] = nach;
      liste[ende++] = i + 1;
    }
    if (i >= w && zustand[i - w] === von) {
      zustand[i - w] = nach;
      liste[ende++] = i - w;
    }
    if (i < n - w && zustand[i + w] === von) {
      zustand[i + w] = nach;
      liste[ende++] = i + w;
    }
  }
  return ende;
}

/** Sets the first `anzahl` texels of `liste` to `wert`. */
export function setzeListe(zustand: Uint8Array, liste: Int32Array, anzahl: number, wert: number) {
  for (let k = 0; k < anzahl; k++) zustand[liste[k]] = wert;
}
