/*
 * Turns the difference between a template and a painted skin into a blueprint of colour and
 * camouflage layers. The upper side, the lower side and the whole paintable area are analysed
 * first; then the finest division that the colours justify is used: parts, the two sides, or one
 * region. The hints are gathered in one array along the way, so their order tells the path taken.
 */
import type { Bauplan } from "../bauplan/typen.ts";
import type { Bild } from "../bild/bild.ts";
import { istEintoenig } from "../grundfarben/index.ts";
import { type Befund, befund } from "../meldung/meldung.ts";
import { maske } from "../regionen/bereich.ts";
import type { Regionen } from "../regionen/regionen.ts";
import { lumaFeld } from "../renderer/gewichte.ts";
import { REFERENZ_SCHWELLE, referenz } from "../renderer/referenz.ts";
import type { Vorlagenprofil } from "../vorlagenprofil/index.ts";
import { schaetzeJeBauteil, verschieden } from "./bauteile.ts";
import { schichtenAus } from "./schichten.ts";
import { untersuche } from "./untersuchung.ts";

/** Below this changed share of the paintable region there is nothing to estimate. */
const KAUM_VERAENDERT = 0.02;

/** A blueprint that comes close to a skin painted over the template, with how it was made. */
export function schaetzeBauplan(
  vorlage: Bild,
  gemalt: Bild,
  regionen: Regionen,
  fahrzeug: string,
  grundlage: string,
  profil?: Vorlagenprofil,
): { bauplan: Bauplan; hinweise: Befund[] } {
  if (vorlage.w !== gemalt.w || vorlage.h !== gemalt.h) {
    throw new Error(
      `Vorlage und Skin haben verschiedene Groesse: ${vorlage.w}x${vorlage.h} gegen ${gemalt.w}x${gemalt.h}`,
    );
  }
  if (regionen.w !== vorlage.w || regionen.h !== vorlage.h) {
    throw new Error(
      `Regionen haben andere Groesse als die Vorlage: ${regionen.w}x${regionen.h} gegen ${vorlage.w}x${vorlage.h}`,
    );
  }
  const L = lumaFeld(vorlage);
  // The reference is computed anew for each mask, while the template's luminance `L` is shared by
  // all the analyses.
  const untersucheRegion = (m: Float32Array) =>
    untersuche(vorlage, gemalt, m, L, referenz(m, L, REFERENZ_SCHWELLE, regionen.lackierbar));
  const hinweise: Befund[] = [befund("befund.schaetzung.keinNachbau")];
  if (istEintoenig(vorlage, 3)) hinweise.push(befund("befund.schaetzung.vorlageEinfarbig"));
  // Returns the same `hinweise` array that is filled above and below, so hints must be added
  // before the result is handed out.
  const plan = (schichten: Bauplan["schichten"]) => ({
    bauplan: { fassung: 2 as const, fahrzeug, grundlage, kern: 1, schichten },
    hinweise,
  });

  const oben = untersucheRegion(maske(regionen, "oben"));
  const unten = untersucheRegion(maske(regionen, "unten"));
  const ganz = untersucheRegion(maske(regionen, "lackierbar"));
  if (ganz.anteilVeraendert < KAUM_VERAENDERT) {
    hinweise.push(befund("befund.schaetzung.nichtsZuSchaetzen"));
    return plan([]);
  }
  // A profile with fewer than two parts offers nothing to compare. Even with more, `undefined` may
  // come back, and the comparison of the two sides below then decides.
  if (profil !== undefined && profil.bauteile.length >= 2) {
    const jeTeil = schaetzeJeBauteil(regionen, profil, untersucheRegion);
    if (jeTeil !== undefined) {
      hinweise.push(jeTeil.hinweis, befund("befund.schaetzung.streifenAlsTarnung"));
      return plan(jeTeil.schichten);
    }
  }
  let schichten: Bauplan["schichten"];
  if (verschieden(oben, unten)) {
    schichten = [...schichtenAus(oben, "oben"), ...schichtenAus(unten, "unten")];
    hinweise.push(befund("befund.schaetzung.lagenGetrennt"));
  } else {
    schichten = schichtenAus(ganz, "lackierbar");
    // A whole percentage, rounded half up: a share of 0.375 becomes 38.
    const anteil = Math.floor(ganz.anteilVeraendert * 100 + 0.5);
    hinweise.push(befund("befund.schaetzung.ganzeFlaeche", { anteil }));
  }
  hinweise.push(befund("befund.schaetzung.streifenAlsTarnung"));
  return plan(schichten);
}
