import type { Schicht } from "../../../../kern/bauplan/index.ts";
import { oberflaecheVon } from "../../../../kern/bauplan/index.ts";
import {
  OBERFLAECHEN,
  type Oberflaeche,
  type Oberflaechenvorgabe,
} from "../../../../kern/tabellen/tabellen.ts";
import { massAusZellen, zellenZahl } from "./zellen.ts";

export const ZELLEN_MIN = 3;
export const ZELLEN_MAX = 64;
export const KLOTZ_MIN = 16;
export const KLOTZ_MAX = 256;
export const KLOTZ_START = 32;
export const PROZENT_SCHRITT = 0.1;
export const MENGE_MIN = 0.1;
export const MENGE_MAX = 50;
export const KANTE_WEICH = 0.2;
export const KANTE_HART = 0.002;
/** The edge of a blotch layer that stores none. */
export const KANTE_START = 0.03;

/** Whole numbers with halves towards plus infinity. */
const rund = (x: number) => Math.floor(x + 0.5);

export function prozent(anteil: number): number {
  return rund(anteil * 1000) / 10;
}

export function anteil(prozentwert: number): number {
  return Number((prozentwert / 100).toFixed(4));
}

export function schaerfeAusKante(kante: number): number {
  return rund(((KANTE_WEICH - kante) / (KANTE_WEICH - KANTE_HART)) * 1000) / 10;
}

export function kanteAusSchaerfe(schaerfe: number): number {
  const s = Math.min(100, Math.max(0, schaerfe));
  return Number((KANTE_WEICH - (s / 100) * (KANTE_WEICH - KANTE_HART)).toFixed(4));
}

/** The mirrored slider's position for a measure: right means fewer, larger cells. */
export function stellungVonMass(mass: number, min: number, max: number): number {
  const zellen = Math.min(max, Math.max(min, zellenZahl(mass)));
  return min + max - zellen;
}

export function massVonStellung(stellung: number, min: number, max: number): number {
  return massAusZellen(min + max - stellung);
}

/** A typed measure, moved onto whole cells. */
export function quantisiereMass(mass: number): number {
  return massAusZellen(zellenZahl(mass));
}

export const OBERFLAECHENWAHL: readonly Oberflaechenvorgabe[] = Object.freeze(
  Object.keys(OBERFLAECHEN) as Oberflaechenvorgabe[],
);

/** The first preset the surface equals, else "eigen". */
export function oberflaechenwahlVon(o: Oberflaeche): Oberflaechenvorgabe | "eigen" {
  return (
    OBERFLAECHENWAHL.find(
      (v) => OBERFLAECHEN[v].glanz === o.glanz && OBERFLAECHEN[v].metall === o.metall,
    ) ?? "eigen"
  );
}

/** A layer with a new surface: matt is the absence of the field; an old gloss grade goes. */
export function mitOberflaeche<S extends Exclude<Schicht, { art: "aufkleber" }>>(
  schicht: S,
  o: Oberflaeche,
): S {
  const { glanzgrad: _g, oberflaeche: _o, ...rest } = schicht;
  const matt = o.glanz === OBERFLAECHEN.matt.glanz && o.metall === OBERFLAECHEN.matt.metall;
  return (matt ? rest : { ...rest, oberflaeche: { glanz: o.glanz, metall: o.metall } }) as S;
}

export { oberflaecheVon };
