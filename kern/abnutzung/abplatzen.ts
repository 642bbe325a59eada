import { schwelleAusProben, sortierteProben, type Zaehlt } from "../tarnung/schwelle.ts";

export const NACHFUEHR_SCHRITTE = 6;
export const NACHFUEHR_TOLERANZ = 0.002;
/** Half width, in field units, of the soft step between hole and paint. */
const LOCH_KANTE = 0.004;
/** No share of chipping goes beyond this. */
export const HOECHSTANTEIL = 0.9;
const KLEINSTER_BEITRAG = 0.000001;

/** The two shares of coarse flakes and fine speckles that chip `menge` together. */
export function platzerAnteile(menge: number, sprenkel: number): { grob: number; fein: number } {
  const k = sprenkel * (1 - sprenkel);
  if (k <= 0) return { grob: menge * (1 - sprenkel), fein: menge * sprenkel };
  // t − k·t² = menge: two independent hole patterns overlap.
  const t = (1 - Math.sqrt(Math.max(0, 1 - 4 * k * menge))) / (2 * k);
  return { grob: t * (1 - sprenkel), fein: t * sprenkel };
}

function glatt(a: number, b: number, x: number): number {
  let t = (x - a) / (b - a);
  t = t < 0 ? 0 : Math.min(t, 1);
  return t * t * (3 - 2 * t);
}

/** The lowest values of a field as holes, about the share `loch` of the counted texels. */
export function lackMaske(feld: Float32Array, loch: number, zaehlt?: Zaehlt): Float32Array {
  const aus = new Float32Array(feld.length);
  if (loch <= 0) return aus.fill(1);
  const schwelle = schwelleAusProben(sortierteProben(feld, zaehlt), 1 - loch);
  const a = schwelle - LOCH_KANTE;
  const b = schwelle + LOCH_KANTE;
  for (let i = 0; i < feld.length; i++) aus[i] = glatt(a, b, feld[i]);
  return aus;
}

/** The mean hole share (1 − paint kept) over the counted texels; 0 when none counts. */
export function lochFlaeche(lack: Float32Array, zaehlt?: Zaehlt): number {
  let summe = 0;
  let anzahl = 0;
  for (let i = 0; i < lack.length; i++) {
    if (zaehlt && !zaehlt(i)) continue;
    summe += 1 - lack[i];
    anzahl++;
  }
  return anzahl === 0 ? 0 : summe / anzahl;
}

/** One noise field with its sorted sample, so that every threshold of it costs no new sort. */
interface Quelle {
  feld: Float32Array;
  proben: Float32Array;
}

/** The fields of one layer's chipping, sampled once for all correction steps and amounts. */
export interface Platzerquellen {
  grob: Quelle;
  fein: Quelle;
  kante?: Quelle;
}

function quelle(feld: Float32Array, zaehlt?: Zaehlt): Quelle {
  return { feld, proben: sortierteProben(feld, zaehlt) };
}

export function platzerquellen(
  kantenfeld: Float32Array | undefined,
  grob: Float32Array,
  fein: Float32Array,
  zaehlt?: Zaehlt,
): Platzerquellen {
  return {
    grob: quelle(grob, zaehlt),
    fein: quelle(fein, zaehlt),
    kante: kantenfeld === undefined ? undefined : quelle(kantenfeld, zaehlt),
  };
}

/** The threshold of a hole share, or none when the share makes no holes. */
function lochSchwelle(q: Quelle, loch: number): number | undefined {
  return loch <= 0 ? undefined : schwelleAusProben(q.proben, 1 - loch);
}

/**
 * Paint kept as the smallest of the masks the thresholds give, written into `aus`; returns the
 * mean hole share over the counted texels. A mask without threshold keeps all paint.
 */
function vereinigeLoecher(
  aus: Float32Array,
  masken: readonly { feld: Float32Array; schwelle: number | undefined }[],
  zaehlt?: Zaehlt,
): number {
  aus.fill(1);
  for (const { feld, schwelle } of masken) {
    if (schwelle === undefined) continue;
    const a = schwelle - LOCH_KANTE;
    const b = schwelle + LOCH_KANTE;
    for (let i = 0; i < aus.length; i++) {
      const v = glatt(a, b, feld[i]);
      if (v < aus[i]) aus[i] = v;
    }
  }
  return lochFlaeche(aus, zaehlt);
}

/**
 * Chips the share `menge` of the counted texels into `aus`: edge holes on the darkest texels
 * first, fixed, then coarse and fine noise holes corrected towards the asked amount.
 */
export function platzeAus(
  quellen: Platzerquellen,
  menge: number,
  kantenAnteil: number,
  sprenkel: number,
  aus: Float32Array,
  zaehlt?: Zaehlt,
): Float32Array {
  if (menge <= 0) return aus.fill(1);
  const kante =
    quellen.kante !== undefined && kantenAnteil > 0
      ? { feld: quellen.kante.feld, schwelle: lochSchwelle(quellen.kante, menge * kantenAnteil) }
      : undefined;
  const kantenLoch = kante === undefined ? 0 : vereinigeLoecher(aus, [kante], zaehlt);
  let ziel = Math.max(0, menge - kantenLoch);
  for (let schritt = 0; schritt < NACHFUEHR_SCHRITTE; schritt++) {
    const anteile = platzerAnteile(Math.min(HOECHSTANTEIL, ziel), sprenkel);
    const masken = [
      { feld: quellen.grob.feld, schwelle: lochSchwelle(quellen.grob, anteile.grob) },
      { feld: quellen.fein.feld, schwelle: lochSchwelle(quellen.fein, anteile.fein) },
    ];
    if (kante !== undefined) masken.push(kante);
    const erreicht = vereinigeLoecher(aus, masken, zaehlt);
    if (Math.abs(menge - erreicht) <= NACHFUEHR_TOLERANZ) break;
    const beitrag = erreicht - kantenLoch;
    if (beitrag <= KLEINSTER_BEITRAG) break;
    const naechstes = (ziel * (menge - kantenLoch)) / beitrag;
    if (!Number.isFinite(naechstes) || naechstes <= 0) break;
    ziel = Math.min(HOECHSTANTEIL, naechstes);
  }
  return aus;
}

/** Paint kept per texel after chipping the share `menge` of the counted texels. */
export function abplatzen(
  menge: number,
  kantenAnteil: number,
  kantenfeld: Float32Array | undefined,
  grob: Float32Array,
  fein: Float32Array,
  sprenkel: number,
  zaehlt?: Zaehlt,
): Float32Array {
  const aus = new Float32Array(grob.length);
  if (menge <= 0) return aus.fill(1);
  const quellen = platzerquellen(kantenAnteil > 0 ? kantenfeld : undefined, grob, fein, zaehlt);
  return platzeAus(quellen, menge, kantenAnteil, sprenkel, aus, zaehlt);
}
