import type { Bild } from "../bild/bild.ts";
import { skaliereMarke } from "../flaechenkarte/index.ts";
import { ALLEIN, type Ebenenmacher, type Verbund } from "../verbund/index.ts";
import { leiteProfilAb, type Vorlagenprofil } from "../vorlagenprofil/index.ts";
import { ausFlaechenkarte, type Kartenauszug, vomErsten } from "./flaechenkarte.ts";
import { verfeinereLage } from "./lage.ts";
import type { Regionen } from "./regionen.ts";
import { ausEinerLackierung, ausZweiLackierungen } from "./vorlage.ts";

/** A paint mask at the size it was measured at: `breite`·`hoehe` bytes, nonzero = paintable. */
export interface Maskenstand {
  maske: Uint8Array;
  breite: number;
  hoehe: number;
}

/**
 * The regions of a `breite` × `hoehe` base from its area map and its paint mask, each at its
 * own size: the mask is rescaled to the base first. `ebene` makes the regions' planes, or in
 * a group the group does, each member filling its rows.
 */
export function baueKartenregionen(
  breite: number,
  hoehe: number,
  karte: Kartenauszug,
  lackmaske: Maskenstand,
  ebene?: Ebenenmacher,
  verbund: Verbund = ALLEIN,
): Regionen {
  const lack = vomErsten(verbund, breite * hoehe, () =>
    skaliereMarke(lackmaske.maske, lackmaske.breite, lackmaske.hoehe, breite, hoehe),
  );
  return ausFlaechenkarte(breite, hoehe, karte, lack, ebene, verbund);
}

/**
 * The regions and part profile of a template painting (or of two paintings of one template):
 * the raw regions, the profile measured from them, and the sides refined along the profile.
 */
export function baueVorlagenregionen(
  bild: Bild,
  zweites: Bild | undefined,
  fahrzeug: string,
): { regionen: Regionen; profil: Vorlagenprofil } {
  const roh = zweites === undefined ? ausEinerLackierung(bild) : ausZweiLackierungen(bild, zweites);
  const profil = leiteProfilAb(bild, roh.lackierbar, fahrzeug);
  return { regionen: verfeinereLage(roh, bild, profil), profil };
}
