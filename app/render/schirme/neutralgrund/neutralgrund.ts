import type { Meldung } from "../../../../kern/meldung/index.ts";

/** A share as a whole percentage, halves upwards, with " %" in both languages. */
export function prozentText(anteil: number): string {
  return `${Math.floor(anteil * 100 + 0.5)} %`;
}

export type Ablageantwort = { ok: true; datei?: string } | { ok: false; fehler?: Meldung | null };

export interface Ablagestand {
  laeuft: boolean;
  abgelegt: string | null;
  fehler: Meldung | null;
}

export const ABLAGE_START: Ablagestand = { laeuft: false, abgelegt: null, fehler: null };

export function ablageBeginnt(s: Ablagestand): Ablagestand {
  return { ...s, laeuft: true, fehler: null };
}

/** An earlier success stays when a later store fails; a later success replaces its path. */
export function ablageEndet(s: Ablagestand, antwort: Ablageantwort): Ablagestand {
  if (antwort.ok) return { laeuft: false, abgelegt: antwort.datei ?? "", fehler: null };
  return {
    ...s,
    laeuft: false,
    fehler: antwort.fehler ?? { schluessel: "gestalten.neutral.nichtAbgelegt" },
  };
}
