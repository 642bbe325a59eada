import {
  GEWICHT_ABSTAND,
  GEWICHT_STOSS,
  GEWICHT_WENDE,
  type Kantenrechnung,
  RICHTUNGEN,
  START_RICHTUNG,
  ZUSTAENDE,
} from "./typen.ts";

const DX = Int32Array.from(RICHTUNGEN, ([dx]) => dx);
const DY = Int32Array.from(RICHTUNGEN, ([, dy]) => dy);
const LAENGE = Float64Array.from(RICHTUNGEN, ([dx, dy]) => (dx !== 0 && dy !== 0 ? Math.SQRT2 : 1));
/** The turn from arrival direction a to step d, (1 − the unit vectors' dot product) / 2, at a·8 + d. */
const WENDE = new Float64Array(64);
for (let a = 0; a < 8; a++) {
  for (let d = 0; d < 8; d++) {
    const punkt = (DX[a] * DX[d] + DY[a] * DY[d]) / (LAENGE[a] * LAENGE[d]);
    WENDE[a * 8 + d] = (1 - punkt) / 2;
  }
}

/** The cost of stepping onto a texel: weak seam, far from the old edge, and turning. */
export function schrittkosten(
  stoss: number,
  abstandZurKante: number,
  bandBreite: number,
  wende: number,
) {
  return (
    GEWICHT_STOSS * (1 - stoss) +
    GEWICHT_ABSTAND * Math.min(1, abstandZurKante / bandBreite) +
    GEWICHT_WENDE * wende
  );
}

/** The band texels in crop row order, and each crop texel's band index (−1 outside). */
export interface Bandnummern {
  texel: Int32Array;
  index: Int32Array;
}

export function nummeriereBand(band: Uint8Array): Bandnummern {
  const index = new Int32Array(band.length).fill(-1);
  let n = 0;
  for (let i = 0; i < band.length; i++) if (band[i] !== 0) index[i] = n++;
  const texel = new Int32Array(n);
  for (let i = 0; i < band.length; i++) if (index[i] >= 0) texel[index[i]] = i;
  return { texel, index };
}

/** The walkable band texel nearest to a crop point; equal distances go to the lower band index. */
function naechster(nummern: Bandnummern, begehbar: Uint8Array, w: number, px: number, py: number) {
  let bester = -1;
  let besterAbstand = Number.POSITIVE_INFINITY;
  for (let b = 0; b < nummern.texel.length; b++) {
    const i = nummern.texel[b];
    if (begehbar[i] === 0) continue;
    const x = i % w;
    const y = (i - x) / w;
    const d = (x - px) ** 2 + (y - py) ** 2;
    if (d < besterAbstand) {
      besterAbstand = d;
      bester = b;
    }
  }
  return bester;
}

/**
 * The cheapest path through walkable band texels from the texel nearest the first point to
 * the one nearest the last, over states of texel and arrival direction; crop texels from start
 * to target, or none.
 */
export function sucheWeg(
  r: Kantenrechnung,
  begehbar: Uint8Array,
  nummern: Bandnummern,
  abstandZurKante: Float32Array,
  erster: readonly [number, number],
  letzter: readonly [number, number],
  bandBreite: number,
): number[] | undefined {
  const { x0, y0, w, h } = r.ausschnitt;
  const start = naechster(nummern, begehbar, w, erster[0] - x0, erster[1] - y0);
  const ziel = naechster(nummern, begehbar, w, letzter[0] - x0, letzter[1] - y0);
  if (start < 0 || ziel < 0 || start === ziel) return undefined;
  const n = nummern.texel.length * ZUSTAENDE;
  const kosten = new Float64Array(n).fill(Number.POSITIVE_INFINITY);
  const vorgaenger = new Int32Array(n).fill(-1);
  const erledigt = new Uint8Array(n);
  // the step cost without its turn, per crop texel; adding the turn last keeps the sum exact
  const grund = new Float64Array(w * h);
  for (let b = 0; b < nummern.texel.length; b++) {
    const j = nummern.texel[b];
    grund[j] = schrittkosten(r.stoss[j], abstandZurKante[j], bandBreite, 0);
  }
  const halde = erzeugeHalde(kosten);
  const index = nummern.index;
  const texel = nummern.texel;
  const anfang = start * ZUSTAENDE + START_RICHTUNG;
  kosten[anfang] = 0;
  halde.lege(anfang);
  let zielzustand = -1;
  while (halde.groesse() > 0) {
    const z = halde.nimm();
    if (erledigt[z] !== 0) continue;
    erledigt[z] = 1;
    const b = (z / ZUSTAENDE) | 0;
    if (b === ziel) {
      zielzustand = z;
      break;
    }
    const ankunft = z - b * ZUSTAENDE;
    const i = texel[b];
    const x = i % w;
    const y = (i - x) / w;
    const hier = kosten[z];
    const wenden = ankunft === START_RICHTUNG ? -1 : ankunft * 8;
    for (let d = 0; d < 8; d++) {
      const nx = x + DX[d];
      const ny = y + DY[d];
      if (nx < 0 || ny < 0 || nx >= w || ny >= h) continue;
      const j = ny * w + nx;
      const nb = index[j];
      if (nb < 0 || begehbar[j] === 0) continue;
      const wende = wenden < 0 ? 0 : WENDE[wenden + d];
      const neu = hier + LAENGE[d] * (grund[j] + GEWICHT_WENDE * wende);
      const nz = nb * ZUSTAENDE + d;
      if (neu < kosten[nz]) {
        kosten[nz] = neu;
        vorgaenger[nz] = z;
        halde.lege(nz);
      }
    }
  }
  if (zielzustand < 0) return undefined;
  const weg: number[] = [];
  for (let z = zielzustand; z >= 0; z = vorgaenger[z])
    weg.push(nummern.texel[Math.floor(z / ZUSTAENDE)]);
  return weg.reverse();
}

/**
 * A binary min-heap of state numbers in an array, ranked by their cost in the table at the
 * time of comparison, ties by the smaller number; a state is pushed again each time its cost falls.
 */
function erzeugeHalde(kosten: Float64Array) {
  let feld = new Int32Array(1024);
  let groesse = 0;
  const vor = (a: number, b: number) => kosten[a] < kosten[b] || (kosten[a] === kosten[b] && a < b);
  return {
    groesse: () => groesse,
    lege(z: number) {
      if (groesse === feld.length) {
        const groesser = new Int32Array(feld.length * 2);
        groesser.set(feld);
        feld = groesser;
      }
      // move the parents down past which the new entry ranks, then set it into the gap
      let k = groesse++;
      while (k > 0) {
        const eltern = (k - 1) >> 1;
        if (!vor(z, feld[eltern])) break;
        feld[k] = feld[eltern];
        k = eltern;
      }
      feld[k] = z;
    },
    nimm(): number {
      const oben = feld[0];
      groesse--;
      if (groesse > 0) {
        const letzter = feld[groesse];
        let k = 0;
        for (;;) {
          const l = 2 * k + 1;
          if (l >= groesse) break;
          const r = l + 1;
          // the child that ranks first; the left one when both rank alike
          const kind = r < groesse && vor(feld[r], feld[l]) ? r : l;
          if (!vor(feld[kind], letzter)) break;
          feld[k] = feld[kind];
          k = kind;
        }
        feld[k] = letzter;
      }
      return oben;
    },
  };
}
