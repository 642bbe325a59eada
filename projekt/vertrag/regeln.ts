// Field rules of the project contract; each stops at the first problem with a German text.
import { alsText, istSatz, istZeitpunkt, feld as wertVon } from "../../kern/werte/werte.ts";
import { ARTEN, FINGERABDRUCK, MAX_PNG_MASS, type Quellart } from "./typen.ts";

/**
 * The values stay `unknown`, so a caller gets a typed value out of a record only through one of
 * the rules below.
 */
export type Satz = Readonly<Record<string, unknown>>;

export function objekt(wert: unknown, label: string): Satz {
  if (!istSatz(wert)) throw new Error(`${label} ist kein Objekt.`);
  return wert;
}

export function text(satz: Satz, feld: string, label: string): string {
  const wert = wertVon(satz, feld);
  // An empty string counts as missing and gets the same message as a value of another type.
  if (typeof wert !== "string" || wert === "") throw new Error(`${label}: ${feld} fehlt.`);
  return wert;
}

/**
 * Both ends of the range are allowed. Digits in a string are refused, not converted: "8" fails the
 * type test.
 */
function ganzzahlBis(satz: Satz, feld: string, label: string, bis: number): number {
  const wert = wertVon(satz, feld);
  if (typeof wert !== "number" || !Number.isInteger(wert) || wert < 1 || wert > bis) {
    throw new Error(
      `${label}: ${feld} muss eine ganze Zahl von 1 bis ${bis} sein, steht aber auf "${alsText(wert)}".`,
    );
  }
  return wert;
}

export function mass(satz: Satz, feld: string, label: string): number {
  return ganzzahlBis(satz, feld, label, 65536);
}

export function aufklebermass(satz: Satz, feld: string, label: string): number {
  // A side of 8193 fails here, although `mass` with its bound of 65536 would take it.
  return ganzzahlBis(satz, feld, label, MAX_PNG_MASS);
}

export function anteil(satz: Satz, feld: string, label: string): number {
  const wert = wertVon(satz, feld);
  // The finite test is what stops NaN: both comparisons are false for it, so it would otherwise
  // pass as a share.
  if (typeof wert !== "number" || !Number.isFinite(wert) || wert < 0 || wert > 1) {
    throw new Error(
      `${label}: ${feld} muss zwischen 0 und 1 liegen, steht aber auf "${alsText(wert)}".`,
    );
  }
  return wert;
}

export function zeitpunkt(satz: Satz, feld: string, label: string): string {
  const wert = wertVon(satz, feld);
  if (!istZeitpunkt(wert)) {
    throw new Error(`${label}: ${feld} ist kein Zeitpunkt ("${alsText(wert)}").`);
  }
  return wert;
}

export function art(satz: Satz, feld: string, label: string): Quellart {
  const wert = wertVon(satz, feld);
  // The list is widened to `unknown` because `includes` would otherwise not accept an unchecked
  // value; a hit is what justifies the cast in the return.
  if (!(ARTEN as readonly unknown[]).includes(wert)) {
    throw new Error(
      `${label}: ${feld} kennt "${alsText(wert)}" nicht — erwartet wird spielvorlage, community, neutralgrund.`,
    );
  }
  return wert as Quellart;
}

export function fingerabdruck(satz: Satz, feld: string, label: string): string {
  const wert = wertVon(satz, feld);
  // The type is tested first because `test` turns its argument into a string. Upper-case digits do
  // not match the pattern.
  if (typeof wert !== "string" || !FINGERABDRUCK.test(wert)) {
    throw new Error(`${label}: ${feld} ist kein SHA-256-Fingerabdruck ("${alsText(wert)}").`);
  }
  return wert;
}

export function groesse(satz: Satz, feld: string, label: string): number {
  const wert = wertVon(satz, feld);
  // Zero is refused, but unlike in `ganzzahlBis` there is no upper bound.
  if (typeof wert !== "number" || !Number.isInteger(wert) || wert < 1) {
    throw new Error(
      `${label}: ${feld} muss eine positive ganze Zahl sein, steht aber auf "${alsText(wert)}".`,
    );
  }
  return wert;
}
