import { type Bereich, ganzerBereich } from "../tarnung/bereich.ts";
import {
  glatteStufe,
  sammleProben,
  schwelleAusProben,
  schwelleAusUnsortierten,
  sortiereAufsteigend,
  sortierteProben,
  type Zaehlmaske,
  type Zaehlt,
  zaehleImBereich,
  zaehlmaske,
} from "../tarnung/schwelle.ts";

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

/** The lowest values of a field as holes, about the share `loch` of the counted texels. */
export function lackMaske(
  feld: Float32Array,
  loch: number,
  zaehlt?: Zaehlt | Zaehlmaske,
): Float32Array {
  const aus = new Float32Array(feld.length);
  if (loch <= 0) return aus.fill(1);
  const schwelle = schwelleAusProben(sortierteProben(feld, zaehlt), 1 - loch);
  const a = schwelle - LOCH_KANTE;
  const b = schwelle + LOCH_KANTE;
  const stufe = glatteStufe;
  for (let i = 0; i < feld.length; i++) aus[i] = stufe(a, b, feld[i]);
  return aus;
}

/** The mean hole share (1 − paint kept) over the counted texels; 0 when none counts. */
export function lochFlaeche(lack: Float32Array, zaehlt?: Zaehlt | Zaehlmaske): number {
  const maske = zaehlmaske(lack.length, zaehlt);
  let summe = 0;
  let anzahl = 0;
  for (let i = 0; i < lack.length; i++) {
    if (maske && maske[i] === 0) continue;
    summe += 1 - lack[i];
    anzahl++;
  }
  return anzahl === 0 ? 0 : summe / anzahl;
}

/**
 * One field with its threshold sample: sorted when many thresholds are read from it (every
 * correction step reads the noise fields), unsorted when only a few are (the edge field).
 */
interface Quelle {
  feld: Float32Array;
  proben: Float32Array;
  sortiert: boolean;
}

/**
 * The fields of one layer's chipping, sampled once for all correction steps and amounts, and
 * the box of texels of width `w` outside which no paint-kept value is needed (they keep 1).
 */
export interface Platzerquellen {
  grob: Quelle;
  fein: Quelle;
  kante?: Quelle;
  w: number;
  bereich: Bereich;
}

function quelle(
  feld: Float32Array,
  sortiert: boolean,
  zaehlt: Zaehlmaske | undefined,
  w: number,
  bereich: Bereich,
  anzahl: number | undefined,
): Quelle {
  const proben = sammleProben(feld, zaehlt, w, bereich, anzahl);
  return { feld, proben: sortiert ? sortiereAufsteigend(proben) : proben, sortiert };
}

export function platzerquellen(
  kantenfeld: Float32Array | undefined,
  grob: Float32Array,
  fein: Float32Array,
  zaehlt?: Zaehlmaske,
  w = grob.length,
  bereich: Bereich = ganzerBereich(w, grob.length / w),
): Platzerquellen {
  const anzahl = zaehlt === undefined ? undefined : zaehleImBereich(zaehlt, w, bereich);
  return {
    grob: quelle(grob, true, zaehlt, w, bereich, anzahl),
    fein: quelle(fein, true, zaehlt, w, bereich, anzahl),
    kante:
      kantenfeld === undefined ? undefined : quelle(kantenfeld, false, zaehlt, w, bereich, anzahl),
    w,
    bereich,
  };
}

/** The threshold of a hole share, or none when the share makes no holes. */
function lochSchwelle(q: Quelle, loch: number): number | undefined {
  if (loch <= 0) return undefined;
  return q.sortiert
    ? schwelleAusProben(q.proben, 1 - loch)
    : schwelleAusUnsortierten(q.proben, 1 - loch);
}

/** One hole mask: a field and its threshold; none keeps all paint. */
interface Lochmaske {
  feld: Float32Array;
  schwelle: number | undefined;
}

const KEINE: Lochmaske = { feld: new Float32Array(0), schwelle: undefined };

/**
 * Paint kept as the smallest of up to three hole masks, written into `aus` in one pass over
 * the box; returns the mean hole share over the counted texels, which all lie in the box.
 */
function vereinigeLoecher(
  aus: Float32Array,
  erste: Lochmaske,
  zweite: Lochmaske,
  dritte: Lochmaske,
  zaehlt: Zaehlmaske | undefined,
  w: number,
  bereich: Bereich,
): number {
  const f1 = erste.feld;
  const f2 = zweite.feld;
  const f3 = dritte.feld;
  const s1 = erste.schwelle;
  const s2 = zweite.schwelle;
  const s3 = dritte.schwelle;
  const a1 = s1 === undefined ? 0 : s1 - LOCH_KANTE;
  const b1 = s1 === undefined ? 0 : s1 + LOCH_KANTE;
  const a2 = s2 === undefined ? 0 : s2 - LOCH_KANTE;
  const b2 = s2 === undefined ? 0 : s2 + LOCH_KANTE;
  const a3 = s3 === undefined ? 0 : s3 - LOCH_KANTE;
  const b3 = s3 === undefined ? 0 : s3 + LOCH_KANTE;
  let summe = 0;
  let anzahl = 0;
  // smoothstep written out: most texels lie outside the soft step and need no division, and
  // a texel already fully chipped needs no further mask.
  for (let y = bereich.y0; y < bereich.y1; y++) {
    for (let i = y * w + bereich.x0; i < y * w + bereich.x1; i++) {
      let v = 1;
      if (s1 !== undefined) {
        const x = f1[i];
        if (x <= a1) v = 0;
        else if (x < b1) {
          const t = (x - a1) / (b1 - a1);
          v = t * t * (3 - 2 * t);
        }
      }
      if (s2 !== undefined && v > 0) {
        const x = f2[i];
        if (x <= a2) v = 0;
        else if (x < b2) {
          const t = (x - a2) / (b2 - a2);
          const u = t * t * (3 - 2 * t);
          if (u < v) v = u;
        }
      }
      if (s3 !== undefined && v > 0) {
        const x = f3[i];
        if (x <= a3) v = 0;
        else if (x < b3) {
          const t = (x - a3) / (b3 - a3);
          const u = t * t * (3 - 2 * t);
          if (u < v) v = u;
        }
      }
      v = Math.fround(v);
      aus[i] = v;
      if (zaehlt === undefined || zaehlt[i] !== 0) {
        summe += 1 - v;
        anzahl++;
      }
    }
  }
  return anzahl === 0 ? 0 : summe / anzahl;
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
  zaehlt?: Zaehlmaske,
): Float32Array {
  aus.fill(1);
  if (menge <= 0) return aus;
  const { w, bereich } = quellen;
  const kante =
    quellen.kante !== undefined && kantenAnteil > 0
      ? { feld: quellen.kante.feld, schwelle: lochSchwelle(quellen.kante, menge * kantenAnteil) }
      : KEINE;
  const kantenLoch =
    kante === KEINE ? 0 : vereinigeLoecher(aus, kante, KEINE, KEINE, zaehlt, w, bereich);
  let ziel = Math.max(0, menge - kantenLoch);
  for (let schritt = 0; schritt < NACHFUEHR_SCHRITTE; schritt++) {
    const anteile = platzerAnteile(Math.min(HOECHSTANTEIL, ziel), sprenkel);
    const grob = { feld: quellen.grob.feld, schwelle: lochSchwelle(quellen.grob, anteile.grob) };
    const fein = { feld: quellen.fein.feld, schwelle: lochSchwelle(quellen.fein, anteile.fein) };
    const erreicht = vereinigeLoecher(aus, grob, fein, kante, zaehlt, w, bereich);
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
  zaehlt?: Zaehlt | Zaehlmaske,
): Float32Array {
  const aus = new Float32Array(grob.length);
  if (menge <= 0) return aus.fill(1);
  const maske = zaehlmaske(grob.length, zaehlt);
  const quellen = platzerquellen(kantenAnteil > 0 ? kantenfeld : undefined, grob, fein, maske);
  return platzeAus(quellen, menge, kantenAnteil, sprenkel, aus, maske);
}
