import { randNeigung } from "./spalten.ts";
import type { Bauteilumlauf, Block, Kante, Spaltenprofil } from "./typen.ts";
import { GLATT, rnd, SCHWELLE } from "./typen.ts";

/** Least median tilt, in either direction, that the circumference test asks of its strips. */
export const UMLAUF_NEIGUNG = 0.1;
/** Smoothed paint share from which a column counts as occupied by a part. */
export const BESETZT_AB = 0.5;

/**
 * Columns where the profile changes strongly, strongest first (equal strengths in column order):
 * local maxima of the summed jumps over x−3 … x+3, at least `SCHWELLE`, columns 1 … width−2.
 */
export function kantenkandidaten(profil: Spaltenprofil): Kante[] {
  const { breite, anteilA, anteilB, struktur } = profil;
  const sprung = new Float64Array(breite);
  for (let x = 1; x < breite; x++) {
    sprung[x] =
      Math.abs(anteilA[x] - anteilA[x - 1]) +
      Math.abs(anteilB[x] - anteilB[x - 1]) +
      4 * Math.abs(struktur[x] - struktur[x - 1]);
  }
  const staerke = new Float64Array(breite);
  for (let x = 0; x < breite; x++) {
    let summe = 0;
    for (let k = Math.max(0, x - GLATT); k <= Math.min(breite - 1, x + GLATT); k++)
      summe += sprung[k];
    staerke[x] = summe;
  }
  const kanten: Kante[] = [];
  for (let x = 1; x < breite - 1; x++) {
    const s = staerke[x];
    if (s >= SCHWELLE && s >= staerke[x - 1] && s >= staerke[x + 1])
      kanten.push({ spalte: x, staerke: s });
  }
  return kanten.sort((p, q) => q.staerke - p.staerke || p.spalte - q.spalte);
}

/**
 * Cuts the width into blocks of at least `mindest` columns at the strongest candidates that keep
 * that distance from the edges and from every boundary taken before them.
 */
export function bloecke(kanten: Kante[], breite: number, mindest: number): Block[] {
  const grenzen = [0, breite];
  const geordnet = kanten
    .filter((k) => k.spalte > mindest && k.spalte < breite - mindest)
    .sort((p, q) => q.staerke - p.staerke || p.spalte - q.spalte);
  for (const { spalte } of geordnet) {
    if (grenzen.every((g) => Math.abs(g - spalte) >= mindest)) grenzen.push(spalte);
  }
  grenzen.sort((p, q) => p - q);
  const liste: Block[] = [];
  for (let k = 0; k + 1 < grenzen.length; k++)
    liste.push({ start: grenzen[k], ende: grenzen[k + 1] });
  return liste;
}

/**
 * Whether the columns [x0, x1) hold one part whose circumference was unrolled across them, with
 * the belly at both edges and the spine in the middle. Templates paint the underside in the
 * brighter and the top in the darker leading colour. The rule:
 * 1. The part is the span trimmed to its occupied columns (smoothed shares anteilA + anteilB of
 *    at least `BESETZT_AB`); a span without any fails.
 * 2. One part: every column between the first and the last occupied one is occupied, so a span
 *    that reaches across empty atlas into a neighbouring part fails.
 * 3. With the trimmed part [t0, t1) at least 3 columns wide and e = max(1, floor((t1 − t0)/8)):
 *    the median tilt (`randNeigung`) of its first e and of its last e columns is at most
 *    −`UMLAUF_NEIGUNG` (the brighter colour leads), and that of the 2e columns around its
 *    middle floor((t0 + t1)/2) at least +`UMLAUF_NEIGUNG` (the darker colour leads).
 */
export function istUmlaufinsel(profil: Spaltenprofil, x0: number, x1: number): boolean {
  const besetzt = (x: number) => profil.anteilA[x] + profil.anteilB[x] >= BESETZT_AB;
  let t0 = Math.max(0, x0);
  let t1 = Math.min(profil.breite, x1);
  while (t0 < t1 && !besetzt(t0)) t0++;
  while (t1 > t0 && !besetzt(t1 - 1)) t1--;
  for (let x = t0; x < t1; x++) if (!besetzt(x)) return false;
  const breite = t1 - t0;
  if (breite < 3) return false;
  const e = Math.max(1, Math.floor(breite / 8));
  const mitte = Math.floor((t0 + t1) / 2);
  return (
    randNeigung(profil, t0, t0 + e) <= -UMLAUF_NEIGUNG &&
    randNeigung(profil, t1 - e, t1) <= -UMLAUF_NEIGUNG &&
    randNeigung(profil, mitte - e, mitte + e) >= UMLAUF_NEIGUNG
  );
}

/**
 * The narrowest span of consecutive blocks that passes `istUmlaufinsel`, the first found among
 * equally narrow ones; undefined when none passes.
 */
export function schmalsteUmlaufspanne(
  profil: Spaltenprofil,
  liste: Block[],
): [number, number] | undefined {
  let beste: [number, number] | undefined;
  for (let i = 0; i < liste.length; i++) {
    for (let j = i; j < liste.length; j++) {
      const a = liste[i].start;
      const b = liste[j].ende;
      if (beste !== undefined && b - a >= beste[1] - beste[0]) continue;
      if (istUmlaufinsel(profil, a, b)) beste = [a, b];
    }
  }
  return beste;
}

/** In [von, bis) the first column where the brighter share leads most; `von` when empty. */
function hellsteSpalte(profil: Spaltenprofil, von: number, bis: number): number {
  let beste = von;
  let bestesMass = Number.NEGATIVE_INFINITY;
  for (let x = von; x < bis; x++) {
    const mass = profil.anteilB[x] - profil.anteilA[x];
    if (mass > bestesMass) {
      bestesMass = mass;
      beste = x;
    }
  }
  return beste;
}

/** The belly lines and spine of the span [a, b), or undefined when it is no circumference. */
export function umlaufAus(profil: Spaltenprofil, a: number, b: number): Bauteilumlauf | undefined {
  if (!istUmlaufinsel(profil, a, b)) return undefined;
  const mitte = Math.floor((a + b) / 2);
  const bauchLinks = hellsteSpalte(profil, a, mitte);
  const bauchRechts = hellsteSpalte(profil, mitte, b);
  if (!(bauchLinks < bauchRechts)) return undefined;
  return { bauchLinks, ruecken: rnd((bauchLinks + bauchRechts) / 2), bauchRechts };
}

/**
 * The wing: without a fuselage the whole run of blocks; with one, the wider of the block groups
 * left and right of it (the left on a tie); undefined when neither side has a block.
 */
export function groessterRest(
  liste: Block[],
  rumpf: [number, number] | undefined,
): [number, number] | undefined {
  if (liste.length === 0) return undefined;
  if (rumpf === undefined) return [liste[0].start, liste[liste.length - 1].ende];
  const [a, b] = rumpf;
  const links = liste.filter((bl) => bl.ende <= a);
  const rechts = liste.filter((bl) => bl.start >= b);
  const spanne = (gruppe: Block[]): [number, number] | undefined =>
    gruppe.length === 0 ? undefined : [gruppe[0].start, gruppe[gruppe.length - 1].ende];
  const l = spanne(links);
  const r = spanne(rechts);
  if (l === undefined) return r;
  if (r === undefined) return l;
  return r[1] - r[0] > l[1] - l[0] ? r : l;
}
