import { BEZUGSBREITE } from "../tabellen/tabellen.ts";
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
 * The given mask is not changed.
 */
export function schliesseLoecher(
  m: Uint8Array,
  w: number,
  h: number,
  hoechstens?: number,
): Uint8Array {
  const grenze = pruefeGrenze(hoechstens, w);
  const n = w * h;
  if (m.length !== n) throw new Error(`schliesseLoecher: Maske hat ${m.length} Werte, nicht ${n}`);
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
