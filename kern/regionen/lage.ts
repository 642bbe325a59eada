/*
 * Redraws the split between upper and lower side where the profile has measured a part's
 * circumference. One boundary per such part is first found from the painting; then each paintable
 * texel between the belly lines shares its weight between the sides by its position around the
 * circumference. All other texels keep their previous split.
 */
import type { Bild } from "../bild/bild.ts";
import { smoothstep } from "../bild/farbe.ts";
import {
  bauteilBei,
  hatUmlauf,
  lageGrenze,
  umlaufVon,
  uWert,
  type Vorlagenprofil,
} from "../vorlagenprofil/index.ts";
import type { Regionen } from "./regionen.ts";

/** Half-width of the soft band about a part's side boundary, in circumference units. */
export const LAGE_BAND = 0.06;

/** The upper/lower split refined along the measured circumferences of the profile's parts. */
export function verfeinereLage(regionen: Regionen, bild: Bild, profil?: Vorlagenprofil): Regionen {
  // Checked before the early return, so a wrong size throws even when there is no profile.
  if (regionen.w !== bild.w || regionen.h !== bild.h) {
    throw new Error(
      `Regionen haben andere Groesse als die Vorlage: ${regionen.w}x${regionen.h} gegen ${bild.w}x${bild.h}`,
    );
  }
  if (profil === undefined || !hatUmlauf(profil)) return regionen;
  const { w, h, lackierbar } = regionen;
  const grenzen = new Map<string, number>();
  for (const teil of profil.bauteile) {
    if (teil.umlauf === undefined) continue;
    grenzen.set(teil.name, lageGrenze(bild, lackierbar, teil.umlauf, w, profil.bezug));
  }
  // Scales the profile's columns to this width: with `bezug` 40 and w 80, a belly line at 4 lies
  // at 8.
  const f = w / profil.bezug;
  // The sides are changed in copies, because the caller keeps the old record.
  const oben = regionen.oben.slice();
  const unten = regionen.unten.slice();
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const i = y * w + x;
      const gewicht = lackierbar[i];
      // Written as a negation so that NaN is skipped too.
      if (!(gewicht > 0)) continue;
      const name = bauteilBei(profil, x, y, w);
      if (name === undefined) continue;
      const umlauf = umlaufVon(profil, name);
      const grenze = grenzen.get(name);
      if (umlauf === undefined || grenze === undefined) continue;
      // Texels on a belly line or beyond it keep the split they came with.
      if (x <= umlauf.bauchLinks * f || x >= umlauf.bauchRechts * f) continue;
      // With a boundary of 0.5, t rises from 0 at 0.44 through 0.5 at the boundary to 1 at 0.56.
      const t = smoothstep(
        grenze - LAGE_BAND,
        grenze + LAGE_BAND,
        uWert(umlauf, x, w, profil.bezug),
      );
      // The two shares add up to the texel's paint weight, whatever t is.
      oben[i] = gewicht * t;
      unten[i] = gewicht * (1 - t);
    }
  }
  return { ...regionen, oben, unten };
}
