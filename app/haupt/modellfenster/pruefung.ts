import type { Modellsatz } from "../../gemeinsam/vertrag/ansicht.ts";

/** Whether two model records name the same model; the language is not compared. */
export function gleichesModell(a: Modellsatz | null, b: Modellsatz | null): boolean {
  return a !== null && b !== null && a.fahrzeug === b.fahrzeug && a.farbtextur === b.farbtextur;
}
