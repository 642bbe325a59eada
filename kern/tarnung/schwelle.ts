/** Tells for a texel index whether it counts towards a share. */
export type Zaehlt = (i: number) => boolean;

/** A threshold works on a sample of at most about this many counted texels. */
const PROBEN_GRENZE = 200000;

/**
 * The sorted sample of a field's counted texels from which thresholds of any share are read,
 * so that several shares of one field cost one sort.
 */
export function sortierteProben(feld: Float32Array, zaehlt?: Zaehlt): Float32Array {
  const n = feld.length;
  let gezaehlt = n;
  if (zaehlt) {
    gezaehlt = 0;
    for (let i = 0; i < n; i++) if (zaehlt(i)) gezaehlt++;
  }
  if (gezaehlt === 0) return new Float32Array(0);
  const schritt = Math.max(1, Math.floor(gezaehlt / PROBEN_GRENZE));
  const proben = new Float32Array(Math.ceil(gezaehlt / schritt));
  let k = 0;
  if (zaehlt) {
    let bis = 0;
    for (let i = 0; i < n; i++) {
      if (!zaehlt(i)) continue;
      if (bis === 0) {
        proben[k++] = feld[i];
        bis = schritt;
      }
      bis--;
    }
  } else {
    for (let i = 0; i < n; i += schritt) proben[k++] = feld[i];
  }
  return proben.subarray(0, k).sort();
}

/** The threshold at or above which about the share `anteil` of the sampled values lie. */
export function schwelleAusProben(proben: Float32Array, anteil: number): number {
  const anzahl = proben.length;
  if (anzahl === 0) return 1;
  const index = Math.floor((1 - anteil) * (anzahl - 1));
  return proben[index < 0 ? 0 : Math.min(index, anzahl - 1)];
}

/** The threshold at or above which about the share `anteil` of the counted texels lie. */
export function schwelleFuerAnteil(feld: Float32Array, anteil: number, zaehlt?: Zaehlt): number {
  return schwelleAusProben(sortierteProben(feld, zaehlt), anteil);
}

/** A soft step of the field around the threshold into `aus`, which may be the field itself. */
export function weichSchwelle(
  feld: Float32Array,
  schwelle: number,
  kante: number,
  aus: Float32Array,
): Float32Array {
  const a = schwelle - kante;
  const breite = schwelle + kante - a;
  for (let i = 0; i < feld.length; i++) {
    let t = (feld[i] - a) / breite;
    t = t < 0 ? 0 : Math.min(t, 1);
    aus[i] = t * t * (3 - 2 * t);
  }
  return aus;
}
