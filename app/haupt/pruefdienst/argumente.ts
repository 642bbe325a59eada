/*
 * Narrows untyped request arguments step by step: first to a record, then to one without
 * unexpected fields, then to checked single values. Each step throws a user error naming the
 * request by `label`, so code after it can rely on the type.
 */
import { Nutzerfehler } from "../../../kern/meldung/index.ts";
import { alsText } from "../../../kern/werte/werte.ts";
import { PROJEKT_ID } from "../../../projekt/vertrag/index.ts";

/** The argument as a record: not absent, not a list, not a scalar. */
export function alsObjekt(wert: unknown, label: string): Record<string, unknown> {
  // `typeof null` is also "object", so null needs its own test.
  if (typeof wert !== "object" || wert === null || Array.isArray(wert)) {
    throw new Nutzerfehler("haupt.anfrage.keinObjekt", { label });
  }
  return wert as Record<string, unknown>;
}

/**
 * Reports surplus fields only; a missing one is left to the check of its value.
 */
export function nurBekannteFelder(
  satz: Record<string, unknown>,
  bekannt: readonly string[],
  label: string,
): void {
  const fremd = Object.keys(satz).filter((k) => !bekannt.includes(k));
  if (fremd.length > 0) {
    throw new Nutzerfehler("haupt.anfrage.unbekannteFelder", { label, felder: fremd.join(", ") });
  }
}

export function alsProjektId(wert: unknown, label: string): string {
  if (typeof wert !== "string" || !PROJEKT_ID.test(wert)) {
    throw new Nutzerfehler("haupt.anfrage.projektId", { label, wert: alsText(wert) });
  }
  return wert;
}

/**
 * Accepts whole numbers from 0 to 255, the range of one byte; NaN and 1.5 fail the integer test.
 */
export function alsFlaechennummer(wert: unknown, feld: string, label: string): number {
  if (typeof wert !== "number" || !Number.isInteger(wert) || wert < 0 || wert > 255) {
    throw new Nutzerfehler("haupt.anfrage.flaechennummer", { label, feld, wert: alsText(wert) });
  }
  return wert;
}

export function pruefeProjektArgs(roh: unknown): { projektId: string } {
  const label = "projektPruefen";
  const satz = alsObjekt(roh, label);
  nurBekannteFelder(satz, ["projektId"], label);
  return { projektId: alsProjektId(satz.projektId, label) };
}
