import { type Bereich, eigeneZeilen, ganzerBereich } from "../bild/bereich.ts";
import { ALLEIN, type Verbund } from "../verbund/index.ts";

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
 * A plane for `laenge` samples. A group takes one of the largest length a sample can have,
 * so that every sample's plane, handed back, serves the next one.
 */
function probenEbene(verbund: Verbund, laenge: number): Float32Array {
  if (verbund.teile === 1) return new Float32Array(laenge);
  return verbund.ebene(Float32Array, 2 * PROBEN_GRENZE).subarray(0, laenge);
}

/**
 * The sorted sample of a field's counted texels from which thresholds of any share are read,
 * so that several shares of one field cost one sort.
 */
export function sortierteProben(feld: Float32Array, zaehlt?: Zaehlt | Zaehlmaske): Float32Array {
  return sortiereAufsteigend(sammleProben(feld, zaehlt));
}

/** How many texels of the box (rows of `w` texels) the byte plane counts. */
export function zaehleImBereich(maske: Zaehlmaske, w: number, bereich: Bereich): number {
  const { x0, y0, x1, y1 } = bereich;
  let anzahl = 0;
  for (let y = y0; y < y1; y++) {
    for (let i = y * w + x0; i < y * w + x1; i++) if (maske[i] !== 0) anzahl++;
  }
  return anzahl;
}

/**
 * The sample of a threshold, unsorted: the first counted texel and every step-th after it.
 * When every counted texel lies in `bereich` (rows of `w` texels), only the box is walked;
 * a caller that knows how many texels count passes `anzahl` and saves a pass. In a group
 * each member walks its rows of the box and puts its samples where one walk would; `anzahl`,
 * when given, is the count of all rows.
 */
export function sammleProben(
  feld: Float32Array,
  zaehlt?: Zaehlt | Zaehlmaske,
  w = feld.length,
  bereich: Bereich = ganzerBereich(w, feld.length / w),
  anzahl?: number,
  verbund: Verbund = ALLEIN,
): Float32Array {
  const n = feld.length;
  const maske = zaehlmaske(n, zaehlt);
  if (!maske) {
    const schritt = Math.max(1, Math.floor(n / PROBEN_GRENZE));
    const proben = new Float32Array(Math.ceil(n / schritt));
    let k = 0;
    for (let i = 0; i < n; i += schritt) proben[k++] = feld[i];
    return proben;
  }
  const eigen = eigeneZeilen(verbund, bereich);
  const { x0, y0, x1, y1 } = eigen;
  const { vorher, gesamt: gezaehlt } = probenVorlauf(maske, w, bereich, eigen, anzahl, verbund);
  if (gezaehlt === 0) return new Float32Array(0);
  const schritt = Math.max(1, Math.floor(gezaehlt / PROBEN_GRENZE));
  const proben = probenEbene(verbund, Math.ceil(gezaehlt / schritt));
  // the first sample of these rows, and how many counted texels lie before it
  let k = Math.ceil(vorher / schritt);
  let bis = k * schritt - vorher;
  for (let y = y0; y < y1; y++) {
    for (let i = y * w + x0; i < y * w + x1; i++) {
      if (maske[i] === 0) continue;
      if (bis === 0) {
        proben[k++] = feld[i];
        bis = schritt;
      }
      bis--;
    }
  }
  verbund.warte();
  return verbund.teile === 1 ? proben.subarray(0, k) : proben;
}

/**
 * How many texels of all rows of the box count, and how many of them lie in the rows of the
 * members before this one; alone, `anzahl` saves the count when the caller knows it.
 */
function probenVorlauf(
  maske: Zaehlmaske,
  w: number,
  bereich: Bereich,
  eigen: Bereich,
  anzahl: number | undefined,
  verbund: Verbund,
): { vorher: number; gesamt: number } {
  if (verbund.teile === 1)
    return { vorher: 0, gesamt: anzahl ?? zaehleImBereich(maske, w, bereich) };
  return verbund.zaehle(zaehleImBereich(maske, w, eigen));
}

/**
 * The samples of three fields of one size at the same texels, in one walk. With `vorZeile`
 * each row of the box is handed to it before its texels are read, so that a caller can
 * finish a field row by row while the row is at hand; in a group each member walks and
 * hands over its rows of the box.
 */
export function sammleDreiProben(
  f0: Float32Array,
  f1: Float32Array,
  f2: Float32Array,
  maske: Zaehlmaske | undefined,
  w: number,
  bereich: Bereich,
  anzahl?: number,
  vorZeile?: (y: number) => void,
  verbund: Verbund = ALLEIN,
): [Float32Array, Float32Array, Float32Array] {
  if (!maske) {
    if (vorZeile) for (let y = bereich.y0; y < bereich.y1; y++) vorZeile(y);
    return [sammleProben(f0), sammleProben(f1), sammleProben(f2)];
  }
  const eigen = eigeneZeilen(verbund, bereich);
  const { x0, y0, x1, y1 } = eigen;
  const { vorher, gesamt: gezaehlt } = probenVorlauf(maske, w, bereich, eigen, anzahl, verbund);
  const schritt = Math.max(1, Math.floor(gezaehlt / PROBEN_GRENZE));
  const laenge = gezaehlt === 0 ? 0 : Math.ceil(gezaehlt / schritt);
  const p0 = probenEbene(verbund, laenge);
  const p1 = probenEbene(verbund, laenge);
  const p2 = probenEbene(verbund, laenge);
  let k = Math.ceil(vorher / schritt);
  let bis = k * schritt - vorher;
  for (let y = y0; y < y1; y++) {
    if (vorZeile) vorZeile(y);
    if (laenge === 0) continue;
    for (let i = y * w + x0; i < y * w + x1; i++) {
      if (maske[i] === 0) continue;
      if (bis === 0) {
        p0[k] = f0[i];
        p1[k] = f1[i];
        p2[k++] = f2[i];
        bis = schritt;
      }
      bis--;
    }
  }
  verbund.warte();
  if (verbund.teile > 1) return [p0, p1, p2];
  return [p0.subarray(0, k), p1.subarray(0, k), p2.subarray(0, k)];
}

/** Order-preserving unsigned key of a float's bits: negatives flip every bit, others the sign. */
function schluessel(v: number): number {
  return v & 0x80000000 ? ~v >>> 0 : (v | 0x80000000) >>> 0;
}

/** The float whose key this is. */
function ausSchluessel(k: number): number {
  return k & 0x80000000 ? (k & 0x7fffffff) >>> 0 : ~k >>> 0;
}

/**
 * The value at `index` of the ascending order of unsorted samples, found in two counting
 * passes over the keys' upper and lower halves instead of a sort: a threshold that is read
 * once needs no sorted sample.
 */
export function waehleProbe(proben: Float32Array, index: number): number {
  const n = proben.length;
  const bits = new Uint32Array(proben.buffer, proben.byteOffset, n);
  const schl = schluessel;
  const zahl = new Uint32Array(65536);
  for (let i = 0; i < n; i++) zahl[schl(bits[i]) >>> 16]++;
  let oben = 0;
  let rang = index;
  while (rang >= zahl[oben]) rang -= zahl[oben++];
  zahl.fill(0);
  for (let i = 0; i < n; i++) {
    const k = schl(bits[i]);
    if (k >>> 16 === oben) zahl[k & 0xffff]++;
  }
  let unten = 0;
  while (rang >= zahl[unten]) rang -= zahl[unten++];
  const aus = new Uint32Array(1);
  aus[0] = ausSchluessel(((oben << 16) | unten) >>> 0);
  return new Float32Array(aus.buffer)[0];
}

/**
 * Sorts 32-bit floats ascending in place, as a numeric sort does, in three counting passes
 * over their bit patterns: a sort of a few hundred thousand samples costs a few milliseconds
 * instead of tens, which matters for the previews' many thresholds.
 */
export function sortiereAufsteigend(werte: Float32Array): Float32Array {
  const n = werte.length;
  const bits = new Uint32Array(werte.buffer, werte.byteOffset, n);
  const schl = schluessel;
  let a = new Uint32Array(n);
  let b = new Uint32Array(n);
  // The three digits' counts in the same pass that makes the keys: the order of a digit's
  // values does not change between passes, only their positions.
  const zahlen = new Uint32Array(3 * 2048);
  for (let i = 0; i < n; i++) {
    const k = schl(bits[i]);
    a[i] = k;
    zahlen[k & 2047]++;
    zahlen[2048 + ((k >>> 11) & 2047)]++;
    zahlen[4096 + (k >>> 22)]++;
  }
  for (let stelle = 0; stelle < 3; stelle++) {
    const verschiebung = 11 * stelle;
    const zahl = zahlen.subarray(2048 * stelle, 2048 * (stelle + 1));
    let summe = 0;
    for (let k = 0; k < 2048; k++) {
      const z = zahl[k];
      zahl[k] = summe;
      summe += z;
    }
    for (let i = 0; i < n; i++) b[zahl[(a[i] >>> verschiebung) & 2047]++] = a[i];
    [a, b] = [b, a];
  }
  const aus = ausSchluessel;
  for (let i = 0; i < n; i++) bits[i] = aus(a[i]);
  return werte;
}

/**
 * Samples whose order keys are grouped by their upper 16 bits, each group sorted when a rank
 * in it is first read: the few thresholds a field needs cost one counting pass, not a sort.
 * The keys are signed (the float's bits, negatives with all but the sign flipped), so they
 * stay small integers; only the groups from the lowest to the highest one used are kept.
 * Thresholds mostly read low ranks: the groups up to `VORAUS` of the samples get their keys
 * at once, the others only when one of their ranks is first read.
 */
export interface Rangfolge {
  anzahl: number;
  schluessel: Int32Array;
  /** The first group kept. */
  erste: number;
  /** Where each kept group starts, and the end after the last. */
  anfang: Uint32Array;
  sortiert: Uint8Array;
  /** The groups below this one hold their keys. */
  gefuellt: number;
  /** The samples' bits, for the groups still to fill. */
  bits: Int32Array;
}

/** The share of lowest samples whose groups are filled at once. */
const VORAUS = 0.3;

/** The signed order key of a float's bits read as a signed integer; its own inverse. */
function vorzeichenSchluessel(v: number): number {
  return v < 0 ? v ^ 0x7fffffff : v;
}

export function rangfolge(proben: Float32Array): Rangfolge {
  const n = proben.length;
  const bits = new Int32Array(proben.buffer, proben.byteOffset, n);
  const schl = vorzeichenSchluessel;
  // Two counts for alternate samples: neighbouring samples mostly share a group, and one
  // count would make each increment wait for the one before.
  const zahl = new Uint32Array(65536);
  const zahl2 = new Uint32Array(65536);
  let erste = 65535;
  let letzte = 0;
  let i = 0;
  for (; i + 1 < n; i += 2) {
    const g = (schl(bits[i]) >> 16) + 32768;
    const g2 = (schl(bits[i + 1]) >> 16) + 32768;
    zahl[g]++;
    zahl2[g2]++;
    if (g < erste) erste = g;
    if (g > letzte) letzte = g;
    if (g2 < erste) erste = g2;
    if (g2 > letzte) letzte = g2;
  }
  if (i < n) {
    const g = (schl(bits[i]) >> 16) + 32768;
    zahl[g]++;
    if (g < erste) erste = g;
    if (g > letzte) letzte = g;
  }
  const breite = n === 0 ? 0 : letzte - erste + 1;
  const anfang = new Uint32Array(breite + 1);
  let summe = 0;
  let gefuellt = breite;
  const voraus = VORAUS * n;
  for (let g = 0; g < breite; g++) {
    anfang[g] = summe;
    summe += zahl[erste + g] + zahl2[erste + g];
    if (gefuellt === breite && summe > voraus) gefuellt = g + 1;
  }
  anfang[breite] = summe;
  const r = {
    anzahl: n,
    schluessel: new Int32Array(n),
    erste,
    anfang,
    sortiert: new Uint8Array(breite),
    gefuellt: 0,
    bits,
  };
  fuelleGruppen(r, 0, gefuellt);
  return r;
}

/** Writes the keys of groups `von` to `bis` (below) into their places. */
function fuelleGruppen(r: Rangfolge, von: number, bis: number): void {
  const { bits, anfang, schluessel: gruppiert } = r;
  const schl = vorzeichenSchluessel;
  const naechste = anfang.slice(0, anfang.length - 1);
  const versatz = 32768 - r.erste;
  for (let i = 0; i < bits.length; i++) {
    const k = schl(bits[i]);
    const g = (k >> 16) + versatz;
    if (g >= von && g < bis) gruppiert[naechste[g]++] = k;
  }
  r.gefuellt = bis;
}

const EIN_WORT = new Int32Array(1);
const EIN_WERT = new Float32Array(EIN_WORT.buffer);

/** The value at `index` (below the count) of the samples' ascending order. */
export function probeAmRang(r: Rangfolge, index: number): number {
  const { anfang, schluessel: s } = r;
  // The last group starting at or before the index: it holds the index.
  let lo = 0;
  let hi = anfang.length - 2;
  while (lo < hi) {
    const mitte = (lo + hi + 1) >>> 1;
    if (anfang[mitte] <= index) lo = mitte;
    else hi = mitte - 1;
  }
  if (lo >= r.gefuellt) fuelleGruppen(r, r.gefuellt, anfang.length - 1);
  if (r.sortiert[lo] === 0) {
    s.subarray(anfang[lo], anfang[lo + 1]).sort();
    r.sortiert[lo] = 1;
  }
  EIN_WORT[0] = vorzeichenSchluessel(s[index]);
  return EIN_WERT[0];
}

/** Where in the ascending sample of `anzahl` values the threshold of a share lies. */
function schwellenIndex(anzahl: number, anteil: number): number {
  const index = Math.floor((1 - anteil) * (anzahl - 1));
  return index < 0 ? 0 : Math.min(index, anzahl - 1);
}

/** The threshold at or above which about the share `anteil` of the sorted samples lie. */
export function schwelleAusProben(proben: Float32Array, anteil: number): number {
  if (proben.length === 0) return 1;
  return proben[schwellenIndex(proben.length, anteil)];
}

/** The same threshold read from unsorted samples. */
export function schwelleAusUnsortierten(proben: Float32Array, anteil: number): number {
  if (proben.length === 0) return 1;
  return waehleProbe(proben, schwellenIndex(proben.length, anteil));
}

/** The same threshold read from grouped samples. */
export function schwelleAusRangfolge(r: Rangfolge, anteil: number): number {
  if (r.anzahl === 0) return 1;
  return probeAmRang(r, schwellenIndex(r.anzahl, anteil));
}

/** The threshold at or above which about the share `anteil` of the counted texels lie. */
export function schwelleFuerAnteil(
  feld: Float32Array,
  anteil: number,
  zaehlt?: Zaehlt | Zaehlmaske,
): number {
  return schwelleAusUnsortierten(sammleProben(feld, zaehlt), anteil);
}

/** smoothstep(a, b, x). */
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
