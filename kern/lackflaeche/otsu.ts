/** The threshold of a two-class split of a byte plane, with its quality (between-class over total variance). */
export interface Otsuschnitt {
  schwelle: number;
  guete: number;
}

/**
 * Otsu's threshold over the texels that `bezug` marks (all without it); classes smaller than
 * `mindestAnteil` of the counted texels are not allowed. Nothing when no admissible split exists.
 */
export function otsu(
  daten: Uint8Array,
  bezug: Uint8Array | undefined,
  mindestAnteil: number,
): Otsuschnitt | undefined {
  const hist = new Float64Array(256);
  zaehleWerte(daten, bezug, 0, daten.length, hist);
  return otsuAus(hist, mindestAnteil);
}

/**
 * Adds to `hist` how often each byte value occurs among texels `von` to `bis` that `bezug`
 * marks (all without it). Counts add up exactly in any order, so parts can be counted apart.
 */
export function zaehleWerte(
  daten: Uint8Array,
  bezug: Uint8Array | undefined,
  von: number,
  bis: number,
  hist: Float64Array | Uint32Array,
): void {
  if (bezug === undefined) for (let i = von; i < bis; i++) hist[daten[i]]++;
  else for (let i = von; i < bis; i++) if (bezug[i] !== 0) hist[daten[i]]++;
}

/** `otsu` of counted values. */
export function otsuAus(hist: Float64Array, mindestAnteil: number): Otsuschnitt | undefined {
  let n = 0;
  let summe = 0;
  for (let v = 0; v < 256; v++) {
    n += hist[v];
    summe += v * hist[v];
  }
  if (n === 0) return undefined;
  const mittel = summe / n;
  let varianz = 0;
  for (let v = 0; v < 256; v++) varianz += hist[v] * (v - mittel) ** 2;
  varianz /= n;
  if (varianz <= 0) return undefined;

  const mindest = mindestAnteil * n;
  let beste = -1;
  let besteV = -1;
  let n0 = 0;
  let s0 = 0;
  for (let t = 0; t < 256; t++) {
    n0 += hist[t];
    s0 += t * hist[t];
    const n1 = n - n0;
    if (n0 < mindest || n1 < mindest || n0 === 0 || n1 === 0) continue;
    const mu0 = s0 / n0;
    const mu1 = (summe - s0) / n1;
    const v = (n0 / n) * (n1 / n) * (mu0 - mu1) ** 2;
    if (v > besteV) {
      besteV = v;
      beste = t;
    }
  }
  if (beste < 0) return undefined;
  return { schwelle: beste, guete: besteV / varianz };
}

/** The most frequent value among the counted texels; the lowest on a tie, 0 when none is counted. */
export function gipfel(daten: Uint8Array, bezug: Uint8Array): number {
  const hist = new Uint32Array(256);
  zaehleWerte(daten, bezug, 0, daten.length, hist);
  return gipfelAus(hist);
}

/** `gipfel` of counted values. */
export function gipfelAus(hist: Uint32Array): number {
  let bester = 0;
  for (let v = 1; v < 256; v++) if (hist[v] > hist[bester]) bester = v;
  return bester;
}

/** 0/1 plane of one side of a threshold: "unten" = values ≤ schwelle, "oben" = values above. */
export function maskeAus(
  daten: Uint8Array,
  schwelle: number,
  seite: "unten" | "oben",
  maske = new Uint8Array(daten.length),
  von = 0,
  bis = daten.length,
): Uint8Array {
  const unten = seite === "unten";
  for (let i = von; i < bis; i++) maske[i] = daten[i] <= schwelle === unten ? 1 : 0;
  return maske;
}
