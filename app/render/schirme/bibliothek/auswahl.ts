/*
 * Derives from the model list which skin can be continued, which model to show and which were
 * edited last, and words a time span. The choice of the shown model tries the continued skin
 * first, then the latest time, then list order. The functions keep no state and leave the given
 * lists unchanged.
 */
import type { Anstrich, Modelleintrag } from "../../../gemeinsam/vertrag/bibliothek.ts";
import { normalisiereWerkstueck } from "../../../gemeinsam/werkstueck.ts";
import type { Uebersetzer } from "../../teile/sprache/sprache.tsx";

/** Which model the library's stage shows, what continues, and how long ago something was. */

export interface Fortsetzung {
  modell: Modelleintrag;
  anstrich: Anstrich;
}

export function zuletztBearbeitetes(
  modelle: readonly Modelleintrag[],
  werkstueck: string | null,
): Fortsetzung | null {
  if (werkstueck === null) return null;
  // Both sides are normalised, so two spellings of one folder still meet.
  const ziel = normalisiereWerkstueck(werkstueck);
  for (const modell of modelle)
    for (const anstrich of modell.anstriche)
      if (anstrich.ordner !== null && normalisiereWerkstueck(anstrich.ordner) === ziel)
        return { modell, anstrich };
  return null;
}

export function waehleBuehnenmodell(
  modelle: readonly Modelleintrag[],
  werkstueck: string | null,
): Modelleintrag | null {
  if (modelle.length === 0) return null;
  const fortgesetzt = zuletztBearbeitetes(modelle, werkstueck);
  if (fortgesetzt !== null) return fortgesetzt.modell;
  // The strict comparison keeps the earlier model when times are equal.
  let juengstes: Modelleintrag | null = null;
  for (const modell of modelle)
    if (
      modell.zuletztBearbeitet !== null &&
      (juengstes === null || modell.zuletztBearbeitet > juengstes.zuletztBearbeitet!)
    )
      juengstes = modell;
  // Without any time the first model is taken; it exists because an empty list returned above.
  return juengstes ?? modelle[0]!;
}

export function juengsteModelle(
  modelle: readonly Modelleintrag[],
  anzahl: number,
): Modelleintrag[] {
  // filter creates a new array, so sorting does not reorder the caller's list; equal times keep
  // their order.
  return modelle
    .filter((m) => m.zuletztBearbeitet !== null)
    .sort((a, b) => b.zuletztBearbeitet! - a.zuletztBearbeitet!)
    .slice(0, anzahl);
}

const halbAuf = (wert: number) => Math.floor(wert + 0.5);

export function vorWieLange(zeitpunkt: number, t: Uebersetzer, jetzt = Date.now()): string {
  // A time in the future becomes 0. Hours build on rounded minutes: 59.5 minutes become 60, hence
  // 1 hour.
  const minuten = Math.max(0, halbAuf((jetzt - zeitpunkt) / 60_000));
  if (minuten < 1) return t("bibliothek.zeit.geradeEben");
  if (minuten < 60) return t("bibliothek.zeit.minuten", { anzahl: minuten });
  const stunden = halbAuf(minuten / 60);
  if (stunden < 24) return t("bibliothek.zeit.stunden", { anzahl: stunden });
  return t("bibliothek.zeit.tage", { anzahl: halbAuf(stunden / 24) });
}
