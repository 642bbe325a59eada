import type {
  Farbtext,
  Schicht,
  Splitterschicht,
  Tarnschicht,
} from "../../../../kern/bauplan/index.ts";
import { klemme } from "../../../../kern/bild/farbe.ts";

export type Tonschicht = Tarnschicht | Splitterschicht;

/** The smallest share a camouflage tone takes. */
export const KLEINSTER_ANTEIL = 0.01;
/** Float slack when comparing a free share with the smallest step. */
const SPIEL = 1e-9;

export function istTarnung(schicht: Schicht): schicht is Tarnschicht {
  return schicht.art === "tarnung";
}

/** Sum of the shares of every tone but the one at `ausser`. */
export function anteilRest(schicht: Tarnschicht, ausser: number): number {
  return schicht.toene.reduce((summe, ton, i) => (i === ausser ? summe : summe + ton.anteil), 0);
}

export function setzeTonFarbe<S extends Tonschicht>(schicht: S, index: number, farbe: Farbtext): S {
  if (istTarnung(schicht)) {
    const toene = schicht.toene.map((ton, i) => (i === index ? { ...ton, farbe } : ton));
    return { ...schicht, toene };
  }
  return { ...schicht, toene: schicht.toene.map((ton, i) => (i === index ? farbe : ton)) };
}

/** A share within [0.01, what the other tones leave], so the sum never passes 1. */
export function setzeTonAnteil(schicht: Tarnschicht, index: number, anteil: number): Tarnschicht {
  const deckel = Math.max(KLEINSTER_ANTEIL, 1 - anteilRest(schicht, index));
  const wert = klemme(anteil, KLEINSTER_ANTEIL, deckel);
  return {
    ...schicht,
    toene: schicht.toene.map((ton, i) => (i === index ? { ...ton, anteil: wert } : ton)),
  };
}

function freierAnteil(schicht: Tarnschicht): number {
  return 1 - anteilRest(schicht, -1);
}

/**
 * Whether a tone can be added. A camouflage layer whose shares leave less than the smallest
 * step has no room: a tone added there would push the sum above 1, which the blueprint
 * check refuses and with it every save after.
 */
export function kannTonHinzufuegen(schicht: Tonschicht): boolean {
  return !istTarnung(schicht) || freierAnteil(schicht) >= KLEINSTER_ANTEIL - SPIEL;
}

/** Appends a tone; a camouflage tone takes up to 0.1 of the free share, never beyond 1. */
export function fuegeTonHinzu<S extends Tonschicht>(schicht: S, farbe: Farbtext = "#808080"): S {
  if (!kannTonHinzufuegen(schicht)) return schicht;
  if (istTarnung(schicht)) {
    const anteil = Math.max(KLEINSTER_ANTEIL, Math.min(0.1, freierAnteil(schicht)));
    return { ...schicht, toene: [...schicht.toene, { farbe, anteil }] };
  }
  return { ...schicht, toene: [...schicht.toene, farbe] };
}

/** A layer keeps at least two tones. */
export function entferneTon<S extends Tonschicht>(schicht: S, index: number): S {
  if (schicht.toene.length <= 2) return schicht;
  const toene: readonly unknown[] = schicht.toene;
  return { ...schicht, toene: toene.filter((_, i) => i !== index) } as S;
}
