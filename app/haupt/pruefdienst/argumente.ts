import { alsText } from "../../../kern/werte/werte.ts";
import { PROJEKT_ID } from "../../../projekt/vertrag/index.ts";

/** The argument as a record: not absent, not a list, not a scalar. */
export function alsObjekt(wert: unknown, label: string): Record<string, unknown> {
  if (typeof wert !== "object" || wert === null || Array.isArray(wert)) {
    throw new Error(`${label}: die Argumente sind kein Objekt.`);
  }
  return wert as Record<string, unknown>;
}

export function nurBekannteFelder(
  satz: Record<string, unknown>,
  bekannt: readonly string[],
  label: string,
): void {
  const fremd = Object.keys(satz).filter((k) => !bekannt.includes(k));
  if (fremd.length > 0) throw new Error(`${label}: unbekannte Felder ${fremd.join(", ")}.`);
}

export function alsProjektId(wert: unknown, label: string): string {
  if (typeof wert !== "string" || !PROJEKT_ID.test(wert)) {
    throw new Error(`${label}: projektId ist keine gueltige Projekt-Kennung ("${alsText(wert)}").`);
  }
  return wert;
}

export function alsFlaechennummer(wert: unknown, feld: string, label: string): number {
  if (typeof wert !== "number" || !Number.isInteger(wert) || wert < 0 || wert > 255) {
    throw new Error(`${label}: ${feld} muss eine Flächennummer 0..255 sein ("${alsText(wert)}").`);
  }
  return wert;
}

export function pruefeProjektArgs(roh: unknown): { projektId: string } {
  const label = "projektPruefen";
  const satz = alsObjekt(roh, label);
  nurBekannteFelder(satz, ["projektId"], label);
  return { projektId: alsProjektId(satz.projektId, label) };
}
