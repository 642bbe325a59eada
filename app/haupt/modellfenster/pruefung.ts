/** The records of the 3D view's messages and the back end's checks of them. */

export interface Ansichtprojekt {
  fahrzeug: string;
  farbtextur: string;
}

export interface Modellsatz extends Ansichtprojekt {
  sprache: "de" | "en";
}

export interface Ansichtbild {
  breite: number;
  hoehe: number;
  rgba: Uint8Array;
}

export interface Ansichtpunkt {
  u: number;
  v: number;
}

/** A preview picture is at most a 4096-wide texture's size; anything larger is refused. */
export const MAX_ANSICHTBILD_PIXEL = 4096 * 4096;

function istRecord(wert: unknown): wert is Record<string, unknown> {
  return typeof wert === "object" && wert !== null;
}

function istGanzPositiv(wert: unknown): wert is number {
  return typeof wert === "number" && Number.isInteger(wert) && wert > 0;
}

export function istGueltigesAnsichtbild(wert: unknown): wert is Ansichtbild {
  if (!istRecord(wert)) return false;
  const { breite, hoehe, rgba } = wert;
  if (!istGanzPositiv(breite) || !istGanzPositiv(hoehe)) return false;
  if (breite * hoehe > MAX_ANSICHTBILD_PIXEL) return false;
  return rgba instanceof Uint8Array && rgba.length === breite * hoehe * 4;
}

export function istGueltigerAnsichtpunkt(wert: unknown): wert is Ansichtpunkt {
  return (
    istRecord(wert) &&
    typeof wert.u === "number" &&
    Number.isFinite(wert.u) &&
    typeof wert.v === "number" &&
    Number.isFinite(wert.v)
  );
}

export function istGueltigesAnsichtprojekt(wert: unknown): wert is Ansichtprojekt {
  return (
    istRecord(wert) && typeof wert.fahrzeug === "string" && typeof wert.farbtextur === "string"
  );
}

export function gleichesModell(a: Modellsatz | null, b: Modellsatz | null): boolean {
  return a !== null && b !== null && a.fahrzeug === b.fahrzeug && a.farbtextur === b.farbtextur;
}
