/** The places of the main window; the areas workshop and the studio are work places. */
export type Ort =
  | { name: "bibliothek" }
  | { name: "modell"; fahrzeug: string }
  | { name: "flaechen"; ordner: string; fahrzeug: string }
  | { name: "studio"; projektId: string; stufe: string };

export const BIBLIOTHEK: Ort = Object.freeze({ name: "bibliothek" });

export function istArbeitsort(ort: Ort): boolean {
  return ort.name === "flaechen" || ort.name === "studio";
}

/** A change of the active stage within one studio project keeps the ledger; every other change starts it afresh. */
export function selberArbeitsgang(alt: Ort, neu: Ort): boolean {
  return alt.name === "studio" && neu.name === "studio" && alt.projektId === neu.projektId;
}
