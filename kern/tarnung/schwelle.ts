/** Tells for a texel index whether it counts towards a share. */
export type Zaehlt = (i: number) => boolean;

/** The counted texels as one byte per texel (nonzero = counted); the hot loops read this form. */
export type Zaehlmaske = Uint8Array;

/** The counted texels as a byte plane, asking a predicate once per texel; none counts all. */
export function zaehlmaske(n: number, zaehlt?: Zaehlt | Zaehlmaske): Zaehlmaske | undefined {
  if (zaehlt === undefined || typeof zaehlt !== "function") return zaehlt;
  const maske = new Uint8Array(n);
  for (let i = 0; i < n; i++) if (zaehlt(i)) maske[i] = 1;
  return maske;
}

/** A threshold works on a sample of at most about this many counted texels. */
const PROBEN_GRENZE = 200000;

/**
 * The sorted sample of a field's counted texels from which thresholds of any share are read,
 * so that several shares of one field cost one sort.
 */
export function sortierteProben(feld: Float32Array, zaehlt?: Zaehlt | Zaehlmaske): Float32Array {
  const n = feld.length;
  const maske = zaehlmaske(n, zaehlt);
  let gezaehlt = n;
  if (maske) {
    gezaehlt = 0;
    for (let i = 0; i < n; i++) if (maske[i] !== 0) gezaehlt++;
  }
  if (gezaehlt === 0) return new Float32Array(0);
  const schritt = Math.max(1, Math.floor(gezaehlt / PROBEN_GRENZE));
  const proben = new Float32Array(Math.ceil(gezaehlt / schritt));
  let k = 0;
  if (maske) {
    let bis = 0;
    for (let i = 0; i < n; i++) {
      if (maske[i] === 0) continue;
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
export function schwelleFuerAnteil(
  feld: Float32Array,
  anteil: number,
  zaehlt?: Zaehlt | Zaehlmaske,
): number {
  return schwelleAusProben(sortierteProben(feld, zaehlt), anteil);
}

/** smoothstep(a, b, x), kept local so the hot loops inline it. */
export function glatteStufe(a: number, b: number, x: number): number {
  let t = (x - a) / (b - a);
  t = t < 0 ? 0 : Math.min(t, 1);
  return t * t * (3 - 2 * t);
}

/** A soft step of the field around the threshold into `aus`, which may be the field itself. */
export function weichSchwelle(
  feld: Float32Array,
  schwelle: number,
  kante: number,
  aus: Float32Array,
): Float32Array {
  const a = schwelle - kante;
  const b = schwelle + kante;
  for (let i = 0; i < feld.length; i++) aus[i] = glatteStufe(a, b, feld[i]);
  return aus;
}
