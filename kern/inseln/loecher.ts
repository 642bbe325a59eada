import { BEZUGSBREITE } from "../tabellen/tabellen.ts";
import { ALLEIN, istAllein, teileZeilen, type Verbund } from "../verbund/index.ts";
import { alsDezimal } from "../werte/werte.ts";
import { setzeListe } from "./flut.ts";
import { LOCH_HOECHSTENS_BEZUG, rnd } from "./typen.ts";

// Texel states in the result plane while holes are sought.
const FREI = 0;
const GESETZT = 1;
const OFFEN_BLEIBT = 2;
const IN_ARBEIT = 3;

function pruefeGrenze(hoechstens: number | undefined, w: number): number {
  if (hoechstens === undefined) return rnd(LOCH_HOECHSTENS_BEZUG * (w / BEZUGSBREITE) ** 2);
  if (!(hoechstens >= 1)) {
    throw new Error(
      `schliesseLoecher: hoechstens=${alsDezimal(hoechstens)} ist keine gueltige Texelzahl (muss >= 1 sein). Seit Aufgabe 2 ist hoechstens eine ABSOLUTE Texelzahl, kein Anteil der Textur mehr - wer eine Grenze von z. B. 2 % meint, muss sie selbst in Texeln ausrechnen (Anteil * Bezugsbreite^2 oder Anteil * w * h), statt den alten Bruchteil zu uebergeben.`,
    );
  }
  return rnd(hoechstens);
}

/**
 * A new mask in which every enclosed 4-connected hole of 0-texels of at most `hoechstens` texels
 * is set to 1. 0-texels connected to the outermost rows or columns are never a hole.
 * Without `hoechstens` the limit is `LOCH_HOECHSTENS_BEZUG`·(w/4096)², by the width alone.
 * The given mask is not changed. In a group each member reads and writes its rows of the
 * group's planes (see `schliesseImVerbund`).
 */
export function schliesseLoecher(
  m: Uint8Array,
  w: number,
  h: number,
  hoechstens?: number,
  verbund: Verbund = ALLEIN,
): Uint8Array {
  const grenze = pruefeGrenze(hoechstens, w);
  const n = w * h;
  if (m.length !== n) throw new Error(`schliesseLoecher: Maske hat ${m.length} Werte, nicht ${n}`);
  if (!istAllein(verbund)) return schliesseImVerbund(m, w, h, grenze, verbund);
  const aus = alsNullEins(m);
  // The texels of the component being flooded; border components first, so they stay open.
  const liste = new Int32Array(n);
  const rand = (i: number) => {
    if (aus[i] === FREI) fluteRand(aus, w, h, i, liste);
  };
  for (let x = 0; x < w; x++) {
    rand(x);
    rand(n - w + x);
  }
  for (let y = 1; y < h - 1; y++) {
    rand(y * w);
    rand(y * w + w - 1);
  }
  // what is still free touches no border: its texels' neighbours all lie inside the plane
  const worte = new Uint32Array(aus.buffer, 0, n >> 2);
  for (let i = w; i < n - w; i++) {
    // a whole word without a free texel is passed over at once
    if ((i & 3) === 0 && i + 4 <= n - w && !hatNull(worte[i >> 2])) {
      i += 3;
      continue;
    }
    if (aus[i] !== FREI) continue;
    const anzahl = fluteInnen(aus, w, i, liste);
    setzeListe(aus, liste, anzahl, anzahl <= grenze ? GESETZT : OFFEN_BLEIBT);
  }
  // the states left are FREI, GESETZT and OFFEN_BLEIBT: the low bit alone sets them back
  for (let k = 0; k < worte.length; k++) worte[k] &= EINSEN;
  for (let i = worte.length << 2; i < n; i++) aus[i] &= 1;
  return aus;
}

const EINSEN = 0x01010101;
const OBERE = 0x80808080;
const UNTERE = 0x7f7f7f7f;

/** Whether a byte of the word is 0. */
function hatNull(v: number): boolean {
  return ((v - EINSEN) & ~v & OBERE) !== 0;
}

/** A new plane: 1 where the mask is not 0, else 0, four texels at a time. */
function alsNullEins(m: Uint8Array): Uint8Array {
  const n = m.length;
  const aus = new Uint8Array(n);
  let i = 0;
  if (m.byteOffset % 4 === 0) {
    const q = new Uint32Array(m.buffer, m.byteOffset, n >> 2);
    const z = new Uint32Array(aus.buffer, 0, n >> 2);
    // the top bit of each byte is set when any of its bits is
    for (let k = 0; k < q.length; k++) {
      const v = q[k];
      z[k] = ((((v & UNTERE) + UNTERE) | v) & OBERE) >>> 7;
    }
    i = q.length << 2;
  }
  for (; i < n; i++) aus[i] = m[i] !== 0 ? GESETZT : FREI;
  return aus;
}

/** Floods a free component that touches the border straight to its final state. */
function fluteRand(aus: Uint8Array, w: number, h: number, start: number, liste: Int32Array) {
  const n = w * h;
  // a power-of-two width finds the column without a division
  const maske = (w & (w - 1)) === 0 ? w - 1 : -1;
  aus[start] = OFFEN_BLEIBT;
  liste[0] = start;
  let ende = 1;
  for (let kopf = 0; kopf < ende; kopf++) {
    const i = liste[kopf];
    const x = maske >= 0 ? i & maske : i % w;
    if (x > 0 && aus[i - 1] === FREI) {
      aus[i - 1] = OFFEN_BLEIBT;
      liste[ende++] = i - 1;
    }
    if (x < w - 1 && aus[i + 1] === FREI) {
      aus[i + 1] = OFFEN_BLEIBT;
      liste[ende++] = i + 1;
    }
    if (i >= w && aus[i - w] === FREI) {
      aus[i - w] = OFFEN_BLEIBT;
      liste[ende++] = i - w;
    }
    if (i < n - w && aus[i + w] === FREI) {
      aus[i + w] = OFFEN_BLEIBT;
      liste[ende++] = i + w;
    }
  }
}

/** Floods a free component away from the border, marking it as in work; answers its size. */
function fluteInnen(aus: Uint8Array, w: number, start: number, liste: Int32Array): number {
  aus[start] = IN_ARBEIT;
  liste[0] = start;
  let ende = 1;
  for (let kopf = 0; kopf < ende; kopf++) {
    const i = liste[kopf];
    if (aus[i - 1] === FREI) {
      aus[i - 1] = IN_ARBEIT;
      liste[ende++] = i - 1;
    }
    if (aus[i + 1] === FREI) {
      aus[i + 1] = IN_ARBEIT;
      liste[ende++] = i + 1;
    }
    if (aus[i - w] === FREI) {
      aus[i - w] = IN_ARBEIT;
      liste[ende++] = i - w;
    }
    if (aus[i + w] === FREI) {
      aus[i + w] = IN_ARBEIT;
      liste[ende++] = i + w;
    }
  }
  return ende;
}

// In a group the free texels are joined into components by a forest in one Int32 plane: a
// texel's entry is its parent's index, a root's entry is negative, −1 − (2·size + border),
// where border is 1 when the component touches the texture's outermost rows or columns. Every
// component's root is its first texel in texel order.

/** The root of texel `i`, halving the path on the way; only for texels of the caller's rows. */
function wurzelHalbierend(wald: Int32Array, i: number): number {
  let k = i;
  for (;;) {
    const p = wald[k];
    if (p < 0) return k;
    const pp = wald[p];
    if (pp < 0) return p;
    wald[k] = pp;
    k = pp;
  }
}

/** The root of texel `i`, writing nothing: other members read the forest meanwhile. */
function wurzel(wald: Int32Array, i: number): number {
  let k = i;
  while (wald[k] >= 0) k = wald[k];
  return k;
}

/** Joins two roots: the lower keeps the sum of sizes and either's border. */
function vereinigeWurzeln(wald: Int32Array, a: number, b: number): number {
  if (a === b) return a;
  const [unten, oben] = a < b ? [a, b] : [b, a];
  const ca = -1 - wald[a];
  const cb = -1 - wald[b];
  const groesse = (ca >>> 1) + (cb >>> 1);
  wald[unten] = -1 - (2 * groesse + ((ca | cb) & 1));
  wald[oben] = unten;
  return unten;
}

/**
 * `schliesseLoecher` by a group: each member joins the free texels of its rows into
 * components and counts them, the first joins the components across the members' borders,
 * then each member sets its rows of the result. The same set of texels is filled as alone.
 */
function schliesseImVerbund(
  m: Uint8Array,
  w: number,
  h: number,
  grenze: number,
  verbund: Verbund,
): Uint8Array {
  const n = w * h;
  const { y0, y1 } = teileZeilen(verbund, 0, h);
  const wald = verbund.ebene(Int32Array, n);
  // every member's first row, for the first member's joins across them
  const anfaenge = new Int32Array(verbund.teile);
  anfaenge[verbund.teil] = y0;
  verbund.vereinige(anfaenge, "summe");

  for (let y = y0; y < y1; y++) {
    const zeile = y * w;
    for (let x = 0; x < w; x++) {
      const i = zeile + x;
      if (m[i] !== 0) continue;
      const links = x > 0 && m[i - 1] === 0;
      const oben = y > y0 && m[i - w] === 0;
      if (links && oben) {
        const r = vereinigeWurzeln(
          wald,
          wurzelHalbierend(wald, i - 1),
          wurzelHalbierend(wald, i - w),
        );
        wald[i] = r;
      } else if (links) wald[i] = wurzelHalbierend(wald, i - 1);
      else if (oben) wald[i] = wurzelHalbierend(wald, i - w);
      else wald[i] = -1;
    }
  }
  // sizes and borders, counted at the roots; a root comes before the texels it holds
  for (let y = y0; y < y1; y++) {
    const zeile = y * w;
    const randzeile = y === 0 || y === h - 1;
    for (let x = 0; x < w; x++) {
      const i = zeile + x;
      if (m[i] !== 0) continue;
      const r = wurzelHalbierend(wald, i);
      const rand = randzeile || x === 0 || x === w - 1 ? 1 : 0;
      wald[r] = -1 - ((-1 - wald[r] + 2) | rand);
      if (r !== i) wald[i] = r;
    }
  }
  verbund.warte();
  if (verbund.teil === 0) {
    for (const y of new Set(anfaenge)) {
      if (y <= 0 || y >= h) continue;
      for (let i = y * w, ende = i + w; i < ende; i++) {
        if (m[i] !== 0 || m[i - w] !== 0) continue;
        vereinigeWurzeln(wald, wurzel(wald, i), wurzel(wald, i - w));
      }
    }
  }
  verbund.warte();
  const aus = verbund.ebene(Uint8Array, n);
  for (let i = y0 * w, ende = y1 * w; i < ende; i++) {
    if (m[i] !== 0) {
      aus[i] = 1;
      continue;
    }
    const code = -1 - wald[wurzel(wald, i)];
    aus[i] = (code & 1) === 0 && code >>> 1 <= grenze ? 1 : 0;
  }
  verbund.warte();
  verbund.gibFrei(wald);
  return aus;
}
