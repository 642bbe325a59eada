import { type Bereich, eigeneZeilen, ganzerBereich } from "../bild/bereich.ts";
import {
  glatteStufe,
  type Rangfolge,
  rangfolge,
  sammleDreiProben,
  schwelleAusProben,
  schwelleAusRangfolge,
  sortierteProben,
  type Zaehlmaske,
  type Zaehlt,
  zaehleImBereich,
  zaehlmaske,
} from "../tarnung/schwelle.ts";
import { ALLEIN, type Verbund } from "../verbund/index.ts";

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

/** One field with its threshold sample, grouped once for every threshold read from it. */
interface Quelle {
  feld: Float32Array;
  rang: Rangfolge;
}

/**
 * The fields of one layer's chipping, sampled once for all correction steps and amounts, the
 * counted texels, all of which lie in the box of texels of width `w` outside which no
 * paint-kept value is needed (they keep 1), and how many of them count.
 */
export interface Platzerquellen {
  grob: Quelle;
  fein: Quelle;
  kante?: Quelle;
  zaehlt: Zaehlmaske | undefined;
  anzahl: number;
  w: number;
  bereich: Bereich;
  kandidaten?: Kandidaten;
  /** The group whose members each walk their rows of the box. */
  verbund: Verbund;
  /** The samples of the three fields, which a group hands back when the layer is done. */
  proben: Float32Array[];
}

/**
 * The field values (coarse, fine, edge) of the counted texels, in texel order, that masks
 * whose `o` stay at or below these may chip: every other counted texel keeps all paint and
 * adds exactly 0 to a sum.
 */
interface Kandidaten {
  c1: Float32Array;
  c2: Float32Array;
  c3: Float32Array;
  o1: number;
  o2: number;
  o3: number;
  /** This member's candidates: those of its rows. */
  von: number;
  bis: number;
  /** Room for candidates: at most this many are gathered. */
  platz: number;
  /** A group's two lists of paint kept, used in turn, and how many sums used them. */
  behalten?: [Float32Array, Float32Array];
  runde: number;
}

/** The fields a layer's chipping is sampled from, and where and how they are read. */
export interface Platzerproben {
  grob: Float32Array;
  fein: Float32Array;
  /** The edge field; none when the chipping is not bound to edges. */
  kante?: Float32Array;
  zaehlt?: Zaehlmaske;
  /** Row width of the planes; one row when not given. */
  w?: number;
  /** The box outside which no paint-kept value is needed; all texels when not given. */
  bereich?: Bereich;
  /** How many texels of the box count, when the caller knows it: saves a pass. */
  anzahl?: number;
  /** Gets each row of the box before the samples are read from it. */
  vorZeile?: (y: number) => void;
  /** In a group each member walks its rows of the box; `anzahl` then counts all rows. */
  verbund?: Verbund;
}

export function platzerquellen(eingabe: Platzerproben): Platzerquellen {
  const { grob, fein, kante: kantenfeld, zaehlt, anzahl, vorZeile } = eingabe;
  const verbund = eingabe.verbund ?? ALLEIN;
  const w = eingabe.w ?? grob.length;
  const bereich = eingabe.bereich ?? ganzerBereich(w, grob.length / w);
  const gezaehlt =
    anzahl ??
    (zaehlt === undefined
      ? (bereich.x1 - bereich.x0) * (bereich.y1 - bereich.y0)
      : zaehleImBereich(zaehlt, w, bereich));
  // All three samples in one walk over the box.
  const proben = sammleDreiProben(
    grob,
    fein,
    kantenfeld ?? grob,
    zaehlt,
    w,
    bereich,
    gezaehlt,
    vorZeile,
    verbund,
  );
  return {
    grob: { feld: grob, rang: rangfolge(proben[0]) },
    fein: { feld: fein, rang: rangfolge(proben[1]) },
    kante: kantenfeld === undefined ? undefined : { feld: kantenfeld, rang: rangfolge(proben[2]) },
    zaehlt,
    anzahl: gezaehlt,
    w,
    bereich,
    verbund,
    proben,
  };
}

/** The threshold of a hole share, or none when the share makes no holes. */
function lochSchwelle(q: Quelle, loch: number): number | undefined {
  if (loch <= 0) return undefined;
  return schwelleAusRangfolge(q.rang, 1 - loch);
}

/** The thresholds of one amount's hole masks; a missing one keeps all paint. */
export interface Lochschwellen {
  grob?: number;
  fein?: number;
  kante?: number;
}

/**
 * The soft steps of up to three hole masks: at or below `a` a texel is a hole, from `b` on it
 * keeps its paint. `o` is where a texel surely keeps it: `b`, −∞ for a missing mask, and ∞
 * for a step so narrow that `a` and `b` coincide; `l` where it is surely a hole: `a`, and
 * NaN, which no value reaches, for a missing mask.
 */
interface Stufen {
  m1: boolean;
  a1: number;
  b1: number;
  o1: number;
  l1: number;
  m2: boolean;
  a2: number;
  b2: number;
  o2: number;
  l2: number;
  m3: boolean;
  a3: number;
  b3: number;
  o3: number;
  l3: number;
}

function ab(s: number | undefined): number {
  return s === undefined ? -Infinity : s - LOCH_KANTE;
}

function bis(s: number | undefined): number {
  return s === undefined ? -Infinity : s + LOCH_KANTE;
}

function sicher(s: number | undefined): number {
  if (s === undefined) return -Infinity;
  return s + LOCH_KANTE > s - LOCH_KANTE ? s + LOCH_KANTE : Infinity;
}

function loch(s: number | undefined): number {
  return s === undefined ? Number.NaN : s - LOCH_KANTE;
}

function stufen(s1: number | undefined, s2?: number, s3?: number): Stufen {
  return {
    m1: s1 !== undefined,
    a1: ab(s1),
    b1: bis(s1),
    o1: sicher(s1),
    l1: loch(s1),
    m2: s2 !== undefined,
    a2: ab(s2),
    b2: bis(s2),
    o2: sicher(s2),
    l2: loch(s2),
    m3: s3 !== undefined,
    a3: ab(s3),
    b3: bis(s3),
    o3: sicher(s3),
    l3: loch(s3),
  };
}

/**
 * Paint kept as the smallest of the masks at field values x1, x2, x3, rounded as a plane
 * stores it. smoothstep written out: inside the soft step only, and a texel already fully
 * chipped needs no further mask. A texel at or above every `o` keeps 1; callers test that
 * first, as it holds for most texels.
 */
function behalten(x1: number, x2: number, x3: number, st: Stufen): number {
  let v = 1;
  if (st.m1) {
    if (x1 <= st.a1) v = 0;
    else if (x1 < st.b1) {
      const t = (x1 - st.a1) / (st.b1 - st.a1);
      v = t * t * (3 - 2 * t);
    }
  }
  if (st.m2 && v > 0) {
    if (x2 <= st.a2) v = 0;
    else if (x2 < st.b2) {
      const t = (x2 - st.a2) / (st.b2 - st.a2);
      const u = t * t * (3 - 2 * t);
      if (u < v) v = u;
    }
  }
  if (st.m3 && v > 0) {
    if (x3 <= st.a3) v = 0;
    else if (x3 < st.b3) {
      const t = (x3 - st.a3) / (st.b3 - st.a3);
      const u = t * t * (3 - 2 * t);
      if (u < v) v = u;
    }
  }
  return Math.fround(v);
}

/** The masks' fields; a missing one reads the coarse field, which its −∞ step never chips. */
function felder(q: Platzerquellen): [Float32Array, Float32Array, Float32Array] {
  return [q.grob.feld, q.fein.feld, q.kante === undefined ? q.grob.feld : q.kante.feld];
}

function stufenVon(s: Lochschwellen): Stufen {
  return stufen(s.grob, s.fein, s.kante);
}

/**
 * The sum of hole shares of the masks over the counted texels, in texel order; texels that
 * keep all paint add exactly 0 and are skipped. In a group each member gathers its rows'
 * shares, and the members add theirs in turn, each continuing the sum of the one before.
 */
function lochSumme(
  q: Platzerquellen,
  f1: Float32Array,
  f2: Float32Array,
  f3: Float32Array,
  st: Stufen,
): number {
  const { o1, o2, o3 } = st;
  const { zaehlt, w, verbund } = q;
  const bereich = eigeneZeilen(verbund, q.bereich);
  const teile =
    verbund.teile === 1
      ? undefined
      : termplatz((bereich.x1 - bereich.x0) * (bereich.y1 - bereich.y0));
  let summe = 0;
  let n = 0;
  for (let y = bereich.y0; y < bereich.y1; y++) {
    for (let i = y * w + bereich.x0; i < y * w + bereich.x1; i++) {
      const x1 = f1[i];
      const x2 = f2[i];
      const x3 = f3[i];
      if (x1 >= o1 && x2 >= o2 && x3 >= o3) continue;
      if (zaehlt !== undefined && zaehlt[i] === 0) continue;
      if (teile === undefined) summe += lochteil(x1, x2, x3, st);
      else teile[n++] = lochteil(x1, x2, x3, st);
    }
  }
  if (teile === undefined) return summe;
  return verbund.kette(0, (bisher) => {
    let s = bisher;
    for (let k = 0; k < n; k++) s += teile[k];
    return s;
  });
}

/** Per thread: room for the shares one member adds in its turn. */
let termplatzPuffer = new Float64Array(0);

function termplatz(n: number): Float64Array {
  if (termplatzPuffer.length < n) termplatzPuffer = new Float64Array(n);
  return termplatzPuffer;
}

/** The hole share of a texel that does not surely keep its paint. */
function lochteil(x1: number, x2: number, x3: number, st: Stufen): number {
  // A texel fully chipped by any mask keeps 0 of its paint.
  if (x1 <= st.l1 || x2 <= st.l2 || x3 <= st.l3) return 1;
  return 1 - behalten(x1, x2, x3, st);
}

/** The paint kept by a texel that does not surely keep it, of which lochteil is 1 − this. */
function behaltenOderLoch(x1: number, x2: number, x3: number, st: Stufen): number {
  if (x1 <= st.l1 || x2 <= st.l2 || x3 <= st.l3) return 0;
  return behalten(x1, x2, x3, st);
}

/**
 * The same sum over gathered values of candidates, which all count. In a group each member
 * puts its own candidates' shares in their places (0 for those that add nothing), and every
 * member then adds up the whole list in order.
 */
function lochSummeDerKandidaten(
  q: Platzerquellen,
  k: Kandidaten,
  c1: Float32Array,
  c2: Float32Array,
  c3: Float32Array,
  st: Stufen,
): number {
  const { o1, o2, o3 } = st;
  const { verbund } = q;
  if (verbund.teile === 1) {
    let summe = 0;
    for (let j = 0; j < c1.length; j++) {
      const x1 = c1[j];
      const x2 = c2[j];
      const x3 = c3[j];
      if (x1 >= o1 && x2 >= o2 && x3 >= o3) continue;
      summe += lochteil(x1, x2, x3, st);
    }
    return summe;
  }
  // Each candidate's paint kept goes into the list, and 1 − kept is added as lochteil forms
  // it: 1 for one that surely keeps its paint adds exactly 0, 0 for a full hole exactly 1.
  // Two lists in turn: a member writing the next sum's values never meets one still adding;
  // as long as the candidates' room, so that the planes serve every layer alike.
  k.behalten ??= [verbund.ebene(Float32Array, k.platz), verbund.ebene(Float32Array, k.platz)];
  const liste = k.behalten[k.runde++ % 2];
  for (let j = k.von; j < k.bis; j++) {
    const x1 = c1[j];
    const x2 = c2[j];
    const x3 = c3[j];
    liste[j] = x1 >= o1 && x2 >= o2 && x3 >= o3 ? 1 : behaltenOderLoch(x1, x2, x3, st);
  }
  verbund.warte();
  let summe = 0;
  for (let j = 0; j < c1.length; j++) summe += 1 - liste[j];
  return summe;
}

/** Hands back the planes a group's samples and candidate sums used. */
export function gibQuellenFrei(q: Platzerquellen): void {
  for (const proben of q.proben) q.verbund.gibFrei(proben);
  const listen = q.kandidaten?.behalten;
  if (listen === undefined) return;
  q.verbund.gibFrei(listen[0]);
  q.verbund.gibFrei(listen[1]);
}

/** The mean hole share of the masks over the counted texels; 0 when none counts. */
function lochAnteil(q: Platzerquellen, summe: number): number {
  return q.anzahl === 0 ? 0 : summe / q.anzahl;
}

/** The largest share the candidates cover, relative to the largest amount asked. */
const KANDIDATEN_SPIELRAUM = 1.25;

/**
 * Gathers into `platz` the field values of the counted texels that amounts up to `menge` are
 * likely to chip, so that the correction steps read those only; a step beyond them, or
 * candidates that do not fit, leave the steps reading the whole box.
 */
export function merkeKandidaten(
  q: Platzerquellen,
  menge: number,
  kantenAnteil: number,
  sprenkel: number,
  platz: Float32Array,
): void {
  if (menge <= 0) return;
  const anteile = platzerAnteile(Math.min(HOECHSTANTEIL, KANDIDATEN_SPIELRAUM * menge), sprenkel);
  const kante =
    q.kante !== undefined && kantenAnteil > 0
      ? lochSchwelle(q.kante, menge * kantenAnteil)
      : undefined;
  const { o1, o2, o3 } = stufen(
    lochSchwelle(q.grob, anteile.grob),
    lochSchwelle(q.fein, anteile.fein),
    kante,
  );
  const [f1, f2, f3] = felder(q);
  const { zaehlt, w, verbund } = q;
  const bereich = eigeneZeilen(verbund, q.bereich);
  const platzJe = Math.floor(platz.length / 3);
  // A group first counts: the members' candidates follow each other, in row order.
  let anfang = 0;
  let gesamt = 0;
  if (verbund.teile > 1) {
    let eigene = 0;
    for (let y = bereich.y0; y < bereich.y1; y++) {
      for (let i = y * w + bereich.x0; i < y * w + bereich.x1; i++) {
        if (f1[i] >= o1 && f2[i] >= o2 && f3[i] >= o3) continue;
        if (zaehlt === undefined || zaehlt[i] !== 0) eigene++;
      }
    }
    const zahl = verbund.zaehle(eigene);
    if (zahl.gesamt > platzJe) return;
    anfang = zahl.vorher;
    gesamt = zahl.gesamt;
  }
  let n = anfang;
  for (let y = bereich.y0; y < bereich.y1; y++) {
    for (let i = y * w + bereich.x0; i < y * w + bereich.x1; i++) {
      const x1 = f1[i];
      const x2 = f2[i];
      const x3 = f3[i];
      if (x1 >= o1 && x2 >= o2 && x3 >= o3) continue;
      if (zaehlt !== undefined && zaehlt[i] === 0) continue;
      if (n === platzJe) return;
      platz[n] = x1;
      platz[platzJe + n] = x2;
      platz[2 * platzJe + n] = x3;
      n++;
    }
  }
  if (verbund.teile === 1) gesamt = n;
  q.kandidaten = {
    c1: platz.subarray(0, gesamt),
    c2: platz.subarray(platzJe, platzJe + gesamt),
    c3: platz.subarray(2 * platzJe, 2 * platzJe + gesamt),
    o1,
    o2,
    o3,
    von: anfang,
    bis: n,
    platz: platzJe,
    runde: 0,
  };
}

/** Paint kept by the masks over the box into `aus`; outside the box it is left alone. */
function schreibeLack(aus: Float32Array, q: Platzerquellen, s: Lochschwellen): void {
  const st = stufenVon(s);
  const [f1, f2, f3] = felder(q);
  const { o1, o2, o3 } = st;
  const { w, bereich } = q;
  for (let y = bereich.y0; y < bereich.y1; y++) {
    for (let i = y * w + bereich.x0; i < y * w + bereich.x1; i++) {
      const x1 = f1[i];
      const x2 = f2[i];
      const x3 = f3[i];
      aus[i] = x1 >= o1 && x2 >= o2 && x3 >= o3 ? 1 : behalten(x1, x2, x3, st);
    }
  }
}

/**
 * Into `lack` the paint kept by the first thresholds, into `rand` the band (1 − paint kept
 * by the second) · paint kept, both over the box only. `rand` holds 0 there beforehand (a
 * new plane): only band texels are written.
 */
export function schreibeLackUndRand(
  lack: Float32Array,
  rand: Float32Array,
  q: Platzerquellen,
  erste: Lochschwellen,
  zweite: Lochschwellen,
): void {
  const st = stufenVon(erste);
  const ring = stufenVon(zweite);
  const [f1, f2, f3] = felder(q);
  const { o1, o2, o3, l1, l2, l3 } = st;
  const { o1: r1, o2: r2, o3: r3 } = ring;
  const { w } = q;
  const bereich = eigeneZeilen(q.verbund, q.bereich);
  for (let y = bereich.y0; y < bereich.y1; y++) {
    for (let i = y * w + bereich.x0; i < y * w + bereich.x1; i++) {
      const x1 = f1[i];
      const x2 = f2[i];
      const x3 = f3[i];
      if (x1 >= o1 && x2 >= o2 && x3 >= o3) {
        lack[i] = 1;
        if (!(x1 >= r1 && x2 >= r2 && x3 >= r3)) rand[i] = 1 - behalten(x1, x2, x3, ring);
      } else if (x1 <= l1 || x2 <= l2 || x3 <= l3) {
        // A hole keeps no paint and holds no band.
        lack[i] = 0;
      } else {
        const v = behalten(x1, x2, x3, st);
        lack[i] = v;
        const u = x1 >= r1 && x2 >= r2 && x3 >= r3 ? 1 : behalten(x1, x2, x3, ring);
        rand[i] = (1 - u) * v;
      }
    }
  }
}

/**
 * The thresholds that chip the share `menge` of the counted texels: edge holes on the darkest
 * texels first, fixed, then coarse and fine noise holes corrected towards the asked amount.
 * None when nothing chips.
 */
export function lochSchwellen(
  quellen: Platzerquellen,
  menge: number,
  kantenAnteil: number,
  sprenkel: number,
): Lochschwellen | undefined {
  if (menge <= 0) return undefined;
  const kante =
    quellen.kante !== undefined && kantenAnteil > 0
      ? lochSchwelle(quellen.kante, menge * kantenAnteil)
      : undefined;
  // The edge mask alone, as the first of the masks.
  const kf = quellen.kante?.feld;
  const k = quellen.kandidaten;
  const nurKante = kante === undefined ? undefined : stufen(kante);
  let kantenLoch = 0;
  if (nurKante !== undefined && kf !== undefined) {
    kantenLoch = lochAnteil(
      quellen,
      k !== undefined && nurKante.o1 <= k.o3
        ? lochSummeDerKandidaten(quellen, k, k.c3, k.c3, k.c3, nurKante)
        : lochSumme(quellen, kf, kf, kf, nurKante),
    );
  }
  const [f1, f2, f3] = felder(quellen);
  let ziel = Math.max(0, menge - kantenLoch);
  let schwellen: Lochschwellen = {};
  for (let schritt = 0; schritt < NACHFUEHR_SCHRITTE; schritt++) {
    const anteile = platzerAnteile(Math.min(HOECHSTANTEIL, ziel), sprenkel);
    schwellen = {
      grob: lochSchwelle(quellen.grob, anteile.grob),
      fein: lochSchwelle(quellen.fein, anteile.fein),
      kante,
    };
    const st = stufenVon(schwellen);
    const erreicht = lochAnteil(
      quellen,
      k !== undefined && st.o1 <= k.o1 && st.o2 <= k.o2 && st.o3 <= k.o3
        ? lochSummeDerKandidaten(quellen, k, k.c1, k.c2, k.c3, st)
        : lochSumme(quellen, f1, f2, f3, st),
    );
    if (Math.abs(menge - erreicht) <= NACHFUEHR_TOLERANZ) break;
    const beitrag = erreicht - kantenLoch;
    if (beitrag <= KLEINSTER_BEITRAG) break;
    const naechstes = (ziel * (menge - kantenLoch)) / beitrag;
    if (!Number.isFinite(naechstes) || naechstes <= 0) break;
    ziel = Math.min(HOECHSTANTEIL, naechstes);
  }
  return schwellen;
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
  const kante = kantenAnteil > 0 ? kantenfeld : undefined;
  const quellen = platzerquellen({ grob, fein, kante, zaehlt: maske });
  const schwellen = lochSchwellen(quellen, menge, kantenAnteil, sprenkel);
  if (schwellen === undefined) return aus.fill(1);
  schreibeLack(aus, quellen, schwellen);
  return aus;
}
