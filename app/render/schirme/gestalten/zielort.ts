import type { Aufkleberschicht, Linienschicht } from "../../../../kern/bauplan/index.ts";
import { markiere } from "../../../../kern/inseln/markierung.ts";
import { BEZUGSBREITE } from "../../../../kern/tabellen/tabellen.ts";
import { AUFKLEBER_START_BREITE, MIN_AUFKLEBER_BREITE } from "./klemmen.ts";

/** The largest piece of a target on the marks grid, in its texels. */
export interface Zielstueck {
  anzahl: number;
  /** Its bounding box, inclusive. */
  x0: number;
  y0: number;
  x1: number;
  y1: number;
  /** A texel of the piece next to its centre of mass. */
  mx: number;
  my: number;
  /** The piece's run through that texel along its row and along its column, inclusive. */
  zeile: [number, number];
  spalte: [number, number];
}

/**
 * The largest 4-connected piece of texels whose area number the target selects, or
 * undefined when the grid holds none. The islands' labelling finds the pieces and their
 * sums; one more pass over the largest one's box looks for the texel nearest its centre of
 * mass, which may lie outside a bent piece.
 */
export function zielstueck(
  marken: Uint8Array,
  breite: number,
  hoehe: number,
  nummern: ReadonlySet<number>,
): Zielstueck | undefined {
  const n = breite * hoehe;
  if (n <= 0 || marken.length < n || nummern.size === 0) return undefined;
  const trifft = new Uint8Array(256);
  for (const z of nummern) if (z > 0 && z < 256) trifft[z] = 1;
  const maske = new Uint8Array(n);
  for (let i = 0; i < n; i++) maske[i] = trifft[marken[i]!]!;
  const { marke, inseln } = markiere(maske, breite, hoehe);
  // ids go by first texel: of equal pieces the first one wins
  let insel = inseln[0];
  if (insel === undefined) return undefined;
  for (const k of inseln) if (k.flaeche > insel.flaeche) insel = k;
  const nr = insel.id;
  const anzahl = insel.flaeche;
  const [x0, y0, x1Ende, y1Ende] = insel.kasten;
  const x1 = x1Ende - 1;
  const y1 = y1Ende - 1;
  const cx = insel.summeX / anzahl;
  const cy = insel.summeY / anzahl;
  let mx = x0;
  let my = y0;
  let naechst = Number.POSITIVE_INFINITY;
  for (let y = y0; y <= y1; y++) {
    for (let x = x0; x <= x1; x++) {
      if (marke[y * breite + x] !== nr) continue;
      const d = (x - cx) * (x - cx) + (y - cy) * (y - cy);
      if (d < naechst) {
        naechst = d;
        mx = x;
        my = y;
      }
    }
  }
  const drin = (x: number, y: number) => marke[y * breite + x] === nr;
  let a = mx;
  let b = mx;
  while (a > 0 && drin(a - 1, my)) a--;
  while (b < breite - 1 && drin(b + 1, my)) b++;
  let c = my;
  let d = my;
  while (c > 0 && drin(mx, c - 1)) c--;
  while (d < hoehe - 1 && drin(mx, d + 1)) d++;
  return { anzahl, x0, y0, x1, y1, mx, my, zeile: [a, b], spalte: [c, d] };
}

/** Reference units of a marks-grid coordinate: both axes go by the grid's width. */
function bezug(texel: number, breite: number): number {
  return Math.floor((texel * BEZUGSBREITE) / breite + 0.5);
}

/**
 * A new decal centred in its target's largest piece; a piece too narrow for the start width
 * gets a decal of four fifths of its narrower run through the centre.
 */
export function legeAufkleberAufZiel(
  schicht: Aufkleberschicht,
  stueck: Zielstueck,
  breite: number,
): Aufkleberschicht {
  const enger = Math.min(
    stueck.zeile[1] - stueck.zeile[0] + 1,
    stueck.spalte[1] - stueck.spalte[0] + 1,
  );
  const passend = Math.floor((enger * 0.8 * BEZUGSBREITE) / breite);
  return {
    ...schicht,
    x: bezug(stueck.mx + 0.5, breite),
    y: bezug(stueck.my + 0.5, breite),
    breite: Math.max(MIN_AUFKLEBER_BREITE, Math.min(AUFKLEBER_START_BREITE, passend)),
  };
}

/**
 * A new line along the longer side of its target's largest piece, through the piece's
 * centre, over the middle four fifths of the piece's run there.
 */
export function legeLinieAufZiel(
  schicht: Linienschicht,
  stueck: Zielstueck,
  breite: number,
): Linienschicht {
  const waagerecht = stueck.x1 - stueck.x0 >= stueck.y1 - stueck.y0;
  const [von, bis] = waagerecht ? stueck.zeile : stueck.spalte;
  const rand = (bis - von + 1) / 10;
  const a = bezug(von + rand, breite);
  const b = bezug(bis + 1 - rand, breite);
  const quer = waagerecht ? bezug(stueck.my + 0.5, breite) : bezug(stueck.mx + 0.5, breite);
  return {
    ...schicht,
    von: waagerecht ? [a, quer] : [quer, a],
    bis: waagerecht ? [b, quer] : [quer, b],
  };
}
