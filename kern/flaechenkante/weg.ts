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
// local copies, which the compiler can fold into the search loop
const Z = ZUSTAENDE;
const START = START_RICHTUNG;
/** The turn's share of a step's cost at a·8 + d; leaving the start state costs no turn. */
const WENDEKOSTEN = new Float64Array(Z * 8);
for (let i = 0; i < 64; i++) WENDEKOSTEN[i] = GEWICHT_WENDE * WENDE[i];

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
  const { texel } = nummern;
  const anzahl = texel.length;
  // the crop framed by one texel, holding the band index of each walkable texel and −1
  // elsewhere, so that a step needs neither a bounds check nor a second look-up
  const pw = w + 2;
  const gehbar = new Int32Array(pw * (h + 2)).fill(-1);
  const platz = new Int32Array(anzahl);
  // the step cost without its turn, per band texel; adding the turn last keeps the sum exact
  const grund = new Float64Array(anzahl);
  for (let b = 0; b < anzahl; b++) {
    const i = texel[b];
    const x = i % w;
    const p = ((i - x) / w + 1) * pw + x + 1;
    platz[b] = p;
    if (begehbar[i] !== 0) gehbar[p] = b;
    grund[b] = schrittkosten(r.stoss[i], abstandZurKante[i], bandBreite, 0);
  }
  const versatz = new Int32Array(8);
  for (let d = 0; d < 8; d++) versatz[d] = DY[d] * pw + DX[d];

  const n = anzahl * Z;
  const kosten = new Float64Array(n).fill(Number.POSITIVE_INFINITY);
  const vorgaenger = new Int32Array(n).fill(-1);
  const erledigt = new Uint8Array(n);
  // The heap of state numbers, ranked by their cost in the table at the time of comparison,
  // ties by the smaller number; a state is pushed again each time its cost falls, and the
  // entries it left behind then rank by the lower cost. Kept inline: this loop is the search.
  let halde = new Int32Array(1024);
  let groesse = 0;
  const anfang = start * Z + START;
  kosten[anfang] = 0;
  halde[groesse++] = anfang;
  let zielzustand = -1;
  while (groesse > 0) {
    // take the top; move the last entry down to the child that ranks first (the left one
    // when both rank alike) while that child ranks before it
    const z = halde[0];
    groesse--;
    if (groesse > 0) {
      const letzter = halde[groesse];
      const kl = kosten[letzter];
      let k = 0;
      for (;;) {
        const l = 2 * k + 1;
        if (l >= groesse) break;
        const fl = halde[l];
        const fr = halde[l + 1];
        const cl = kosten[fl];
        const cr = kosten[fr];
        const kind = l + (+(cr < cl) | (+(cr === cl) & +(fr < fl)));
        const fk = halde[kind];
        const ck = kosten[fk];
        if (!(ck < kl || (ck === kl && fk < letzter))) break;
        halde[k] = fk;
        k = kind;
      }
      halde[k] = letzter;
    }
    if (erledigt[z] !== 0) continue;
    erledigt[z] = 1;
    const b = (z / Z) | 0;
    if (b === ziel) {
      zielzustand = z;
      break;
    }
    const wenden = (z - b * Z) * 8;
    const p = platz[b];
    const hier = kosten[z];
    for (let d = 0; d < 8; d++) {
      const nb = gehbar[p + versatz[d]];
      if (nb < 0) continue;
      const neu = hier + LAENGE[d] * (grund[nb] + WENDEKOSTEN[wenden + d]);
      const nz = nb * Z + d;
      if (!(neu < kosten[nz])) continue;
      kosten[nz] = neu;
      vorgaenger[nz] = z;
      // push: move the parents down past which the new entry ranks, then set it into the gap
      if (groesse === halde.length) {
        const groesser = new Int32Array(halde.length * 2);
        groesser.set(halde);
        halde = groesser;
      }
      let k = groesse++;
      while (k > 0) {
        const eltern = (k - 1) >> 1;
        const fe = halde[eltern];
        const ce = kosten[fe];
        if (!(neu < ce || (neu === ce && nz < fe))) break;
        halde[k] = fe;
        k = eltern;
      }
      halde[k] = nz;
    }
  }
  if (zielzustand < 0) return undefined;
  const weg: number[] = [];
  for (let z = zielzustand; z >= 0; z = vorgaenger[z]) weg.push(texel[(z / Z) | 0]);
  return weg.reverse();
}
