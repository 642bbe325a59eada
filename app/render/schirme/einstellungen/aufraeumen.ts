import type { Meldung } from "../../../../kern/meldung/index.ts";
import type { Aufraeumbericht, Hindernis, Umzug } from "../../../gemeinsam/vertrag/bibliothek.ts";

/** Where the tidy-up section stands. */
export type Aufraeumlage =
  | { art: "ruht" }
  | { art: "liest" }
  | { art: "plan"; umzuege: readonly Umzug[]; hindernisse: readonly Hindernis[] }
  | { art: "verschiebt"; umzuege: readonly Umzug[]; hindernisse: readonly Hindernis[] }
  | { art: "fertig"; verschoben: number; misslungen: Aufraeumbericht["misslungen"] }
  | { art: "fehler"; text: Meldung };

export const GRUNDTEXT: Readonly<Record<Hindernis["grund"], string>> = {
  unlesbar: "einstellungen.aufraeumen.grund.unlesbar",
  keineVorlage: "einstellungen.aufraeumen.grund.keineVorlage",
  zielBelegt: "einstellungen.aufraeumen.grund.zielBelegt",
};

/** A look may start at rest and after a report or a failure, never over a shown plan. */
export function darfNachsehen(lage: Aufraeumlage): boolean {
  return lage.art === "ruht" || lage.art === "fertig" || lage.art === "fehler";
}

export function zeigtPlan(
  lage: Aufraeumlage,
): lage is Extract<Aufraeumlage, { art: "plan" | "verschiebt" }> {
  return lage.art === "plan" || lage.art === "verschiebt";
}

/** Singular or plural key by count. */
export function anzahlSchluessel(anzahl: number, eins: string, mehr: string): string {
  return anzahl === 1 ? eins : mehr;
}
