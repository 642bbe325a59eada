/** The decimals a step shows: those of its shortest form; an exponent form counts none. */
export function nachkommastellen(schritt: number): number {
  const text = String(schritt);
  if (/e/i.test(text)) return 0;
  const punkt = text.indexOf(".");
  return punkt < 0 ? 0 : text.length - punkt - 1;
}

/** The nearest multiple of the step (counted from zero), halves upwards, with the step's decimals. */
export function aufSchritt(zahl: number, schritt: number): number {
  const stellen = nachkommastellen(schritt);
  const anteil = zahl / schritt + 0.5;
  let ganz = Math.floor(anteil);
  // 0.35 / 0.1 comes out as 3.4999999999999996: a half that the division missed by its own
  // rounding error still goes up
  if (ganz + 1 - anteil <= 8 * Number.EPSILON * Math.max(1, Math.abs(anteil))) ganz += 1;
  return Number((ganz * schritt).toFixed(stellen));
}

/** A value as the number box shows it at rest: exactly the step's decimals, a decimal point. */
export function zeigeWert(wert: number, schritt: number): string {
  return wert.toFixed(nachkommastellen(schritt));
}

/** Typed text as a number: the first comma counts as a point; blank or not finite gives null. */
export function liesEingabe(text: string): number | null {
  const getrimmt = text.replace(",", ".").trim();
  if (getrimmt === "") return null;
  const zahl = Number(getrimmt);
  return Number.isFinite(zahl) ? zahl : null;
}

export interface Bereich {
  min: number;
  max: number;
  schritt: number;
}

/** While typing: a number within the range goes on at once, rounded to the step. */
export function wertBeimTippen(text: string, { min, max, schritt }: Bereich): number | null {
  const zahl = liesEingabe(text);
  if (zahl === null || zahl < min || zahl > max) return null;
  return aufSchritt(zahl, schritt);
}

/** On leaving the box: any number goes on, clamped to the range and rounded to the step. */
export function wertBeimVerlassen(text: string, { min, max, schritt }: Bereich): number | null {
  const zahl = liesEingabe(text);
  if (zahl === null) return null;
  return aufSchritt(Math.min(max, Math.max(min, zahl)), schritt);
}

/** A progress fraction as a whole percent, 0 to 100, halves upwards. */
export function prozentVon(anteil: number): number {
  if (Number.isNaN(anteil)) return 0;
  return Math.floor(Math.min(1, Math.max(0, anteil)) * 100 + 0.5);
}
