import type { Meldung } from "../../../../kern/meldung/index.ts";
import {
  ALBEDO_REST_HOECHSTENS,
  STRUKTUR_ERHALT_MINDESTENS,
} from "../../../../kern/neutralqualitaet/index.ts";
import type { Neutralgrundverweis } from "../../../../projekt/vertrag/index.ts";

/** A share as a whole percentage, halves upwards. */
const prozent = (anteil: number) => Math.floor(anteil * 100 + 0.5);

/** The acceptance verdict a project keeps of its neutral base. */
export type Grundurteil = Pick<Neutralgrundverweis, "sicher" | "albedoRest" | "strukturErhalt">;

/**
 * The figures that keep a borderline base locked, each with its limit: the missed ones, or both
 * when the stored figures miss neither.
 */
export function sperrgruende(u: Grundurteil): Meldung[] {
  const albedo: Meldung = {
    schluessel: "gestalten.neutral.gesperrtAlbedo",
    daten: { wert: prozent(u.albedoRest), grenze: prozent(ALBEDO_REST_HOECHSTENS) },
  };
  const struktur: Meldung = {
    schluessel: "gestalten.neutral.gesperrtStruktur",
    daten: { wert: prozent(u.strukturErhalt), grenze: prozent(STRUKTUR_ERHALT_MINDESTENS) },
  };
  const zuViel = u.albedoRest > ALBEDO_REST_HOECHSTENS;
  const zuWenig = u.strukturErhalt < STRUKTUR_ERHALT_MINDESTENS;
  if (zuViel === zuWenig) return [albedo, struktur];
  return [zuViel ? albedo : struktur];
}

/** A share as a whole percentage, halves upwards, with " %" in both languages. */
export function prozentText(anteil: number): string {
  return `${prozent(anteil)} %`;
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
