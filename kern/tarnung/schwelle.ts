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
  return sortiereAufsteigend(proben.subarray(0, k));
}

/**
 * Sorts 32-bit floats ascending in place, as a numeric sort does, in three counting passes
 * over their bit patterns: a sort of a few hundred thousand samples costs a few milliseconds
 * instead of tens, which matters for the previews' many thresholds.
 */
export function sortiereAufsteigend(werte: Float32Array): Float32Array {
  const n = werte.length;
  const bits = new Uint32Array(werte.buffer, werte.byteOffset, n);
  // Order-preserving keys: negative numbers flip every bit, the others only the sign bit.
  let a = new Uint32Array(n);
  let b = new Uint32Array(n);
  for (let i = 0; i < n; i++) {
    const v = bits[i];
    a[i] = v & 0x80000000 ? ~v >>> 0 : (v | 0x80000000) >>> 0;
  }
  const zahl = new Uint32Array(2048);
  for (const verschiebung of [0, 11, 22]) {
    zahl.fill(0);
    for (let i = 0; i < n; i++) zahl[(a[i] >>> verschiebung) & 2047]++;
    let summe = 0;
    for (let k = 0; k < 2048; k++) {
      const z = zahl[k];
      zahl[k] = summe;
      summe += z;
    }
    for (let i = 0; i < n; i++) b[zahl[(a[i] >>> verschiebung) & 2047]++] = a[i];
    [a, b] = [b, a];
  }
  for (let i = 0; i < n; i++) {
    const k = a[i];
    bits[i] = k & 0x80000000 ? (k & 0x7fffffff) >>> 0 : ~k >>> 0;
  }
  return werte;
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
