import { BEZUGSBREITE } from "../tabellen/tabellen.ts";
import { alsDezimal } from "../werte/werte.ts";
import { fluteKomponente, setzeListe } from "./flut.ts";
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
  const aus = new Uint8Array(n);
  for (let i = 0; i < n; i++) aus[i] = m[i] !== 0 ? GESETZT : FREI;
  // The texels of the component being flooded; border components first, so they stay open.
  const liste = new Int32Array(n);

  for (let i = 0; i < n; i++) {
    const x = i % w;
    const amRand = i < w || i >= n - w || x === 0 || x === w - 1;
    if (amRand && aus[i] === FREI)
      setzeListe(aus, liste, fluteKomponente(aus, w, h, i, FREI, IN_ARBEIT, liste), OFFEN_BLEIBT);
  }
  for (let i = 0; i < n; i++) {
    if (aus[i] !== FREI) continue;
    const anzahl = fluteKomponente(aus, w, h, i, FREI, IN_ARBEIT, liste);
    setzeListe(aus, liste, anzahl, anzahl <= grenze ? GESETZT : OFFEN_BLEIBT);
  }
  for (let i = 0; i < n; i++) if (aus[i] === OFFEN_BLEIBT) aus[i] = FREI;
  return aus;
}
