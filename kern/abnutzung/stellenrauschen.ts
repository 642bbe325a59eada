import type { Bereich } from "../bild/bereich.ts";
import { type Achse, baueAchse, OKTAVEN_KERNSCHRITT } from "../tarnung/rauschen.ts";
import { gitterWert, versetzeKern } from "../tarnung/zufall.ts";

// The noise field of the camouflage module at chosen texels only: bare metal shows its
// scatter in the holes alone, a fifth of a layer's texels or less. The arithmetic is that of
// the field row by row (each octave's run of columns between two lattice columns a linear
// blend, octaves summed in double precision in order, then divided, clamped and stored as
// 32-bit floats), so every value equals the field's own; texels between blocks ("klotz") are
// not supported, the wear has none.

/**
 * One octave: its lattice, filled on first read; per column the lattice indices and weight,
 * and the runs of columns that share their lattice indices (starts, then the end).
 */
interface Oktave {
  g: number;
  amplitude: number;
  kern: number;
  werte: Float32Array;
  fertig: Uint8Array;
  xa: Int32Array;
  xb: Int32Array;
  xs: Float64Array;
  laeufe: Int32Array;
  /** Per column of the box, the run it lies in. */
  lauf: Int32Array;
  ya: Int32Array;
  yb: Int32Array;
  ys: Float64Array;
}

export interface Stellenrauschen {
  oktaven: Oktave[];
  norm: number;
  /** Per column of the current row, the octaves' running double sum. */
  summe: Float64Array;
}

/** Per column of the box, the run of the axis it lies in. */
function laufJeSpalte(achse: Achse, n: number): Int32Array {
  const { laeufe } = achse;
  const lauf = new Int32Array(n);
  for (let l = 0; l + 1 < laeufe.length; l++) lauf.fill(l, laeufe[l], laeufe[l + 1]);
  return lauf;
}

/** The noise `rauschFeld(kern, zellen, w, h, oktaven)` prepared for texels of the box. */
export function erzeugeStellenrauschen(
  kern: number,
  zellen: number,
  w: number,
  h: number,
  oktaven: number,
  bereich: Bereich,
): Stellenrauschen {
  const liste: Oktave[] = [];
  let norm = 0;
  for (let o = 0; o < oktaven; o++) {
    const g = Math.max(2, Math.floor(zellen * 2 ** o + 0.5));
    const amplitude = 0.5 ** o;
    norm += amplitude;
    const x = baueAchse(w, g, 0, bereich.x0, bereich.x1);
    const y = baueAchse(h, g, 0, bereich.y0, bereich.y1);
    liste.push({
      g,
      amplitude,
      kern: versetzeKern(kern, OKTAVEN_KERNSCHRITT * o),
      werte: new Float32Array(g * g),
      fertig: new Uint8Array(g * g),
      xa: x.a,
      xb: x.b,
      xs: x.s,
      laeufe: x.laeufe,
      lauf: laufJeSpalte(x, w),
      ya: y.a,
      yb: y.b,
      ys: y.s,
    });
  }
  return { oktaven: liste, norm, summe: new Float64Array(w) };
}

function gitter(o: Oktave, i: number): number {
  if (o.fertig[i] === 0) {
    o.werte[i] = gitterWert(o.kern, i % o.g, Math.floor(i / o.g));
    o.fertig[i] = 1;
  }
  return o.werte[i];
}

/**
 * The field's values over the `n` column spans `von[j]` to `bis[j]` (ascending, inside the
 * box) of row `y` into `aus` at `o + x`, as the field stores them.
 */
export function rauscheStellen(
  r: Stellenrauschen,
  y: number,
  von: Int32Array,
  bis: Int32Array,
  n: number,
  aus: Float32Array,
  o: number,
): void {
  const { oktaven, norm, summe } = r;
  const letzte = oktaven.length - 1;
  for (let k = 0; k <= letzte; k++) {
    const okt = oktaven[k];
    const { g, amplitude, xa, xb, xs, laeufe, lauf } = okt;
    const ya = okt.ya[y] * g;
    const yb = okt.yb[y] * g;
    const sy = okt.ys[y];
    const ty = 1 - sy;
    // 0: the first of several octaves, 1: a middle one, 2: the last.
    const art = k === letzte ? 2 : k === 0 ? 0 : 1;
    const zuerst = k === 0;
    for (let j = 0; j < n; j++) {
      const ende = bis[j];
      let x = von[j];
      let l = lauf[x];
      // A run's right lattice column is mostly the next run's left one: its blend is kept.
      let spalte = -1;
      let wert = 0;
      while (x < ende) {
        const stop = Math.min(ende, laeufe[l + 1]);
        const ia = xa[x];
        const ib = xb[x];
        const links =
          ia === spalte
            ? wert
            : (gitter(okt, ya + ia) * ty + gitter(okt, yb + ia) * sy) * amplitude;
        const rechts = (gitter(okt, ya + ib) * ty + gitter(okt, yb + ib) * sy) * amplitude;
        spalte = ib;
        wert = rechts;
        const schritt = rechts - links;
        if (art === 0) for (; x < stop; x++) summe[x] = links + schritt * xs[x];
        else if (art === 1) for (; x < stop; x++) summe[x] += links + schritt * xs[x];
        else {
          for (; x < stop; x++) {
            const s = zuerst ? links + schritt * xs[x] : summe[x] + (links + schritt * xs[x]);
            const v = s / norm;
            aus[o + x] = v < 0 ? 0 : Math.min(v, 1);
          }
        }
        l++;
      }
    }
  }
}
