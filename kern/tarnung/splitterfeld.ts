import { type Bereich, ganzerBereich } from "../bild/bereich.ts";
import { zellenZahl } from "./rauschen.ts";
import { mulberry32 } from "./zufall.ts";

/** Splinter distances are stretched vertically, so the cells come out as flat shards. */
export const STAUCHUNG = 1.9;

/** Per texel: the tone of the nearest and second-nearest point and the weight of the nearest. */
export interface Splitterfeld {
  naechste: Uint8Array;
  zweite: Uint8Array;
  mischung: Float32Array;
}

function eimer(k: number, n: number, p: number): number {
  const e = Math.floor((k / n) * p);
  return e < 0 ? 0 : Math.min(e, p - 1);
}

/** The points of a splinter field, bucketed for the row-by-row search. */
export interface Splitterpunkte {
  w: number;
  h: number;
  p: number;
  px: Float32Array;
  py: Float32Array;
  ton: Uint8Array;
  beginn: Int32Array;
  punkte: Int32Array;
  /** Per bucket column its first texel column, then the end. */
  spalteVon: Int32Array;
  // Scratch lists of one bucket column's candidates.
  kandidat: Int32Array;
  kx: Float64Array;
  kdy2: Float64Array;
}

/** The p × p random points of a splinter field, each with its tone, in p × p buckets. */
export function splitterpunkte(
  kern: number,
  zellBreite: number,
  toene: number,
  w: number,
  h: number,
): Splitterpunkte {
  const p = zellenZahl(zellBreite);
  const anzahl = p * p;
  const zufall = mulberry32(kern);
  const px = new Float32Array(anzahl);
  const py = new Float32Array(anzahl);
  const ton = new Uint8Array(anzahl);
  for (let i = 0; i < anzahl; i++) {
    px[i] = zufall() * w;
    py[i] = zufall() * h;
    ton[i] = Math.floor(zufall() * toene) % toene;
  }
  // Buckets as one list of point indices sorted by bucket, each bucket in index order.
  const eimerVon = new Int32Array(anzahl);
  const beginn = new Int32Array(anzahl + 1);
  for (let i = 0; i < anzahl; i++) {
    eimerVon[i] = eimer(py[i], h, p) * p + eimer(px[i], w, p);
    beginn[eimerVon[i] + 1]++;
  }
  for (let e = 0; e < anzahl; e++) beginn[e + 1] += beginn[e];
  const punkte = new Int32Array(anzahl);
  const frei = beginn.slice(0, anzahl);
  for (let i = 0; i < anzahl; i++) punkte[frei[eimerVon[i]]++] = i;

  // Per row, the candidates of each bucket column in visiting order (rows above, at and below,
  // then columns left, at and right), with their vertical distance already stretched.
  const spalteVon = new Int32Array(p + 1);
  for (let x = 0; x < w; x++) spalteVon[eimer(x, w, p) + 1] = x + 1;
  for (let e = 1; e <= p; e++) spalteVon[e] = Math.max(spalteVon[e], spalteVon[e - 1]);
  const kandidat = new Int32Array(anzahl);
  const kx = new Float64Array(anzahl);
  const kdy2 = new Float64Array(anzahl);

  return { w, h, p, px, py, ton, beginn, punkte, spalteVon, kandidat, kx, kdy2 };
}

/**
 * Row y of a splinter field between x0 and x1, into planes at offset `o` (texel x at o + x):
 * each texel's two nearest points among those of the 3 × 3 buckets around it.
 */
export function fuelleSplitterzeile(
  punkteFeld: Splitterpunkte,
  y: number,
  x0: number,
  x1: number,
  naechste: Uint8Array,
  zweite: Uint8Array,
  mischung: Float32Array,
  o: number,
): void {
  const { h, p, px, py, ton, beginn, punkte, spalteVon, kandidat, kx, kdy2 } = punkteFeld;
  const ey = eimer(y, h, p);
  const von = ey > 0 ? ey - 1 : 0;
  const bis = ey < p - 1 ? ey + 1 : p - 1;
  for (let ex = 0; ex < p; ex++) {
    const erstes = Math.max(spalteVon[ex], x0);
    const letztes = Math.min(spalteVon[ex + 1], x1);
    if (erstes >= letztes) continue;
    const links = ex > 0 ? ex - 1 : 0;
    const rechts = ex < p - 1 ? ex + 1 : p - 1;
    let m = 0;
    for (let by = von; by <= bis; by++) {
      for (let bx = links; bx <= rechts; bx++) {
        const e = by * p + bx;
        for (let k = beginn[e]; k < beginn[e + 1]; k++) {
          const i = punkte[k];
          const dy = STAUCHUNG * (y - py[i]);
          // Kept sorted by vertical distance (stable, so equal ones stay in visiting
          // order): the search below stops once no further point can come nearer.
          let j = m++;
          while (j > 0 && kdy2[j - 1] > dy * dy) {
            kandidat[j] = kandidat[j - 1];
            kx[j] = kx[j - 1];
            kdy2[j] = kdy2[j - 1];
            j--;
          }
          kandidat[j] = i;
          kx[j] = px[i];
          kdy2[j] = dy * dy;
        }
      }
    }
    for (let x = erstes; x < letztes; x++) {
      // Squared distances order the points as the distances do.
      let q1 = Number.POSITIVE_INFINITY;
      let q2 = Number.POSITIVE_INFINITY;
      let i1 = -1;
      let i2 = -1;
      for (let k = 0; k < m; k++) {
        const dy2 = kdy2[k];
        if (dy2 >= q2) break;
        const dx = x - kx[k];
        const q = dx * dx + dy2;
        if (q < q1) {
          q2 = q1;
          i2 = i1;
          q1 = q;
          i1 = kandidat[k];
        } else if (q < q2) {
          q2 = q;
          i2 = kandidat[k];
        }
      }
      const t = o + x;
      if (i2 < 0) {
        const einziger = ton[Math.max(i1, 0)];
        naechste[t] = einziger;
        zweite[t] = einziger;
        mischung[t] = 1;
        continue;
      }
      naechste[t] = ton[i1];
      zweite[t] = ton[i2];
      let s = ((Math.sqrt(q2) - Math.sqrt(q1)) / 2 + 1) / 2;
      s = s < 0 ? 0 : Math.min(s, 1);
      mischung[t] = 0.5 + 0.5 * (s * s * (3 - 2 * s));
    }
  }
}

/**
 * The splinter field as planes. With a `bereich` only its texels are computed; the others
 * keep tone 0 and mix 0.
 */
export function splitterfeld(
  kern: number,
  zellBreite: number,
  toene: number,
  w: number,
  h: number,
  bereich: Bereich = ganzerBereich(w, h),
): Splitterfeld {
  const punkte = splitterpunkte(kern, zellBreite, toene, w, h);
  const naechste = new Uint8Array(w * h);
  const zweite = new Uint8Array(w * h);
  const mischung = new Float32Array(w * h);
  for (let y = bereich.y0; y < bereich.y1; y++) {
    fuelleSplitterzeile(punkte, y, bereich.x0, bereich.x1, naechste, zweite, mischung, y * w);
  }
  return { naechste, zweite, mischung };
}
