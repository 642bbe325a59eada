import type { Bild } from "../bild/bild.ts";
import { AUSGEWOGEN_AB, KANAELE, type Kanal, type Seitenurteil } from "./typen.ts";

export const KEINE_GEOMETRIEMASKE =
  "Keine Bauteilmaske gefunden: kein Kanal der Textur zerfaellt in zwei nennenswerte Klassen. Diese Textur traegt keine Geometriemaske - erwartet wird die *_n-Textur eines Skins.";

export function istKanal(wert: unknown): wert is Kanal {
  return typeof wert === "string" && (KANAELE as readonly string[]).includes(wert);
}

/** The 8-bit plane of a channel. */
export function kanalDaten(bild: Bild, kanal: Kanal): Uint8Array {
  if (!istKanal(kanal))
    throw new Error(`Unbekannter Kanal ${String(kanal)}: erwartet R, G, B oder A`);
  return bild[kanal];
}

export function pruefeSchwelle(schwelle: number): void {
  if (!Number.isInteger(schwelle) || schwelle < 0 || schwelle > 255) {
    throw new Error(`Schwelle ${schwelle} ist keine ganze Zahl von 0 bis 255`);
  }
}

export function histogramm(daten: Uint8Array): Float64Array {
  // four counts, one per byte of a word: neighbouring texels of one value do not wait on
  // each other's count
  const z0 = new Uint32Array(256);
  const z1 = new Uint32Array(256);
  const z2 = new Uint32Array(256);
  const z3 = new Uint32Array(256);
  const n = daten.length;
  let i = 0;
  if (daten.byteOffset % 4 === 0) {
    const worte = new Uint32Array(daten.buffer, daten.byteOffset, n >> 2);
    for (let k = 0; k < worte.length; k++) {
      const v = worte[k];
      z0[v & 255]++;
      z1[(v >>> 8) & 255]++;
      z2[(v >>> 16) & 255]++;
      z3[v >>> 24]++;
    }
    i = worte.length << 2;
  }
  for (; i < n; i++) z0[daten[i]]++;
  const hist = new Float64Array(256);
  for (let k = 0; k < 256; k++) hist[k] = z0[k] + z1[k] + z2[k] + z3[k];
  return hist;
}

/**
 * Otsu's threshold among those that leave each class at least `AUSGEWOGEN_AB` of all values;
 * the lowest wins a tie. `guete` is the between-class variance over the total variance.
 */
export function otsu(
  hist: ArrayLike<number>,
  gesamt: number,
): { schwelle: number; guete: number } | undefined {
  if (!(gesamt > 0)) return undefined;
  let summe = 0;
  for (let i = 0; i < 256; i++) summe += i * hist[i];
  const mittel = summe / gesamt;
  let varianz = 0;
  for (let i = 0; i < 256; i++) varianz += hist[i] * (i - mittel) * (i - mittel);
  varianz /= gesamt;
  if (varianz <= 0) return undefined;
  const mindest = AUSGEWOGEN_AB * gesamt;
  let c0 = 0;
  let s0 = 0;
  let beste = -1;
  let bestesV = -1;
  for (let t = 0; t < 256; t++) {
    c0 += hist[t];
    s0 += t * hist[t];
    const c1 = gesamt - c0;
    if (c0 < mindest || c1 < mindest) continue;
    const d = s0 / c0 - (summe - s0) / c1;
    const v = (c0 / gesamt) * (c1 / gesamt) * d * d;
    if (v > bestesV) {
      bestesV = v;
      beste = t;
    }
  }
  if (beste < 0) return undefined;
  return { schwelle: beste, guete: bestesV / varianz };
}

/** The channel whose balanced split is best; an earlier channel wins a tie. */
export function waehleKanal(bild: Bild): { kanal: Kanal; schwelle: number; guete: number } {
  const gesamt = bild.w * bild.h;
  let gewaehlt: { kanal: Kanal; schwelle: number; guete: number } | undefined;
  for (const kanal of KANAELE) {
    const teilung = otsu(histogramm(bild[kanal]), gesamt);
    if (teilung !== undefined && (gewaehlt === undefined || teilung.guete > gewaehlt.guete)) {
      gewaehlt = { kanal, ...teilung };
    }
  }
  if (gewaehlt === undefined) throw new Error(KEINE_GEOMETRIEMASKE);
  return gewaehlt;
}

/** Which side of the threshold is larger, and by how much. */
export function waehleSeite(daten: Uint8Array, schwelle: number): Seitenurteil {
  const n = daten.length;
  let unten = 0;
  for (let i = 0; i < n; i++) if (daten[i] <= schwelle) unten++;
  return seitenurteil(unten, n);
}

/** `waehleSeite` of `unten` of `n` values at or below the threshold. */
export function seitenurteil(unten: number, n: number): Seitenurteil {
  const oben = n - unten;
  const groesser = Math.max(unten, oben);
  const kleiner = Math.min(unten, oben);
  return {
    untenIstMaske: unten >= oben,
    abstand: kleiner === 0 ? Number.POSITIVE_INFINITY : (groesser - kleiner) / kleiner,
    anteile: n === 0 ? [0, 0] : [unten / n, oben / n],
  };
}

/**
 * For recipes without a side: the lower side is the mask when its mean difference between
 * right and lower neighbours on the same side is at least the upper side's.
 */
export function maskenSeiteIstUnten(bild: Bild, daten: Uint8Array, schwelle: number): boolean {
  const { w, h } = bild;
  // Index 0: the lower side, 1: the upper side.
  const summe = new Float64Array(2);
  const zahl = new Float64Array(2);
  for (let y = 0; y < h; y++) {
    const zeile = y * w;
    for (let x = 0; x < w; x++) {
      const i = zeile + x;
      const v = daten[i];
      const untenHier = v <= schwelle;
      const s = untenHier ? 0 : 1;
      if (x + 1 < w) {
        const u = daten[i + 1];
        if (u <= schwelle === untenHier) {
          summe[s] += v > u ? v - u : u - v;
          zahl[s]++;
        }
      }
      if (y + 1 < h) {
        const u = daten[i + w];
        if (u <= schwelle === untenHier) {
          summe[s] += v > u ? v - u : u - v;
          zahl[s]++;
        }
      }
    }
  }
  const rauUnten = zahl[0] === 0 ? 0 : summe[0] / zahl[0];
  const rauOben = zahl[1] === 0 ? 0 : summe[1] / zahl[1];
  return rauUnten >= rauOben;
}

/** 1 where (value ≤ threshold) equals `untenIstMaske`, else 0. */
export function baueMaske(daten: Uint8Array, schwelle: number, untenIstMaske: boolean): Uint8Array {
  const n = daten.length;
  const maske = new Uint8Array(n);
  // the answer of every value, looked up four texels at a time
  const tafel = new Uint32Array(256);
  for (let v = 0; v < 256; v++) tafel[v] = v <= schwelle === untenIstMaske ? 1 : 0;
  let i = 0;
  if (daten.byteOffset % 4 === 0) {
    const q = new Uint32Array(daten.buffer, daten.byteOffset, n >> 2);
    const z = new Uint32Array(maske.buffer, 0, n >> 2);
    for (let k = 0; k < q.length; k++) {
      const v = q[k];
      z[k] =
        tafel[v & 255] |
        (tafel[(v >>> 8) & 255] << 8) |
        (tafel[(v >>> 16) & 255] << 16) |
        (tafel[v >>> 24] << 24);
    }
    i = q.length << 2;
  }
  for (; i < n; i++) maske[i] = tafel[daten[i]];
  return maske;
}
