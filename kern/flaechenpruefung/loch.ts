/*
 * Measures how much of the paintable surface no area has claimed, or answers "unbekannt" with a
 * reason when the paint mask is not vouched for or holds nothing paintable.
 */
import type { Lochmass } from "./typen.ts";

export const GRUND_UNSICHER =
  "Die Lackmaske ist nicht als tragend zugesichert (messeLackmaske liefert bei einem von neun echten Flugzeugen sicher=false).";
export const GRUND_LEER = "Die Lackmaske enthaelt keinen einzigen bemalbaren Texel.";

/** The share of paintable texels that no area covers; any non-zero mark counts as covered. */
export function messeLoch(marke: Uint8Array, lackierbar: Uint8Array, sicher: boolean): Lochmass {
  if (sicher !== true) return { art: "unbekannt", grund: GRUND_UNSICHER };
  let bemalbar = 0;
  let offen = 0;
  for (let i = 0; i < lackierbar.length; i++) {
    if (lackierbar[i] === 0) continue;
    bemalbar++;
    if (marke[i] === 0) offen++;
  }
  // Without this the share would be 0 / 0, which is NaN.
  if (bemalbar === 0) return { art: "unbekannt", grund: GRUND_LEER };
  return { art: "gemessen", bemalbar, offen, anteil: offen / bemalbar };
}
