import { join } from "node:path";
import { type Bild, gleicheGroesseAn } from "../../../kern/bild/index.ts";
import { Nutzerfehler, type Sprache, t } from "../../../kern/meldung/index.ts";
import {
  ausEinerLackierung,
  ausZweiLackierungen,
  type Regionen,
  verfeinereLage,
} from "../../../kern/regionen/index.ts";
import { schaetzeBauplan } from "../../../kern/schaetzung/index.ts";
import {
  hatUmlauf,
  leiteProfilAb,
  type Vorlagenprofil,
} from "../../../kern/vorlagenprofil/index.ts";
import { type Flugzeug, istEinzelnerOrdnername } from "../../../spiel/fund/index.ts";
import type { Bauplanschaetzung, Profilableitung } from "../../gemeinsam/vertrag/skinwerkzeuge.ts";
import { pruefeOrdnerangabe, pruefeTexturdatei } from "./ordner.ts";
import { vorlagenbild } from "./vorlagenbild.ts";

/** Below this covered share of the paintable area the profile's hint says how much is left. */
const DECKUNG_HINWEIS_UNTER = 0.9;

/**
 * A template picture, from a folder a window named only when it is a folder and the file a
 * plain file of a texture's size: a device or a pipe would never finish reading.
 */
export function liesVorlagenbild(flugzeug: Flugzeug, datei: string, ordner?: string): Bild {
  if (ordner !== undefined) {
    pruefeOrdnerangabe(ordner);
    if (!istEinzelnerOrdnername(datei)) {
      throw new Nutzerfehler("haupt.datei.keinBlosserName", { datei });
    }
    pruefeTexturdatei(join(ordner, datei));
  }
  return vorlagenbild(flugzeug, datei, ordner);
}

/** Template-form regions and the part profile of a painting, from a second one where given. */
export function regionenUndProfil(
  kennung: string,
  bild: Bild,
  zweite: Bild | null,
): { regionen: Regionen; profil: Vorlagenprofil } {
  const roh = zweite === null ? ausEinerLackierung(bild) : ausZweiLackierungen(bild, zweite);
  const profil = leiteProfilAb(bild, roh.lackierbar, kennung);
  return { regionen: verfeinereLage(roh, bild, profil), profil };
}

/** The first other colour texture of the template with the base's size, as a second painting. */
export function zweiteLackierung(flugzeug: Flugzeug, grundlage: string, bild: Bild): Bild | null {
  const andere = flugzeug.vorlage?.farbtexturen.find(
    (f) => f.datei !== grundlage && f.w === bild.w && f.h === bild.h,
  );
  return andere === undefined ? null : vorlagenbild(flugzeug, andere.datei);
}

/** A blueprint estimated from a skin painted over the template. */
export function schaetzeAusSkin(
  flugzeug: Flugzeug,
  grundlage: string,
  skinOrdner: string,
  skinDatei: string,
): Bauplanschaetzung {
  const [vorlage, gemalt] = gleicheGroesseAn(
    vorlagenbild(flugzeug, grundlage),
    liesVorlagenbild(flugzeug, skinDatei, skinOrdner),
  );
  const { regionen, profil } = regionenUndProfil(flugzeug.kennung, vorlage, null);
  return schaetzeBauplan(vorlage, gemalt, regionen, flugzeug.kennung, grundlage, profil);
}

/** The part profile of a template painting, with hints in the language of the settings. */
export function leiteProfilAus(
  flugzeug: Flugzeug,
  datei: string,
  ordner: string | undefined,
  sprache: Sprache,
): Profilableitung {
  const bild = liesVorlagenbild(flugzeug, datei, ordner);
  const profil = leiteProfilAb(bild, ausEinerLackierung(bild).lackierbar, flugzeug.kennung);
  const hinweise: string[] = [];
  const teile = profil.bauteile.length > 0;
  if (!teile) hinweise.push(t(sprache, "haupt.profil.keinBauteil"));
  else if (profil.herkunft === "geschaetzt") hinweise.push(t(sprache, "haupt.profil.geschaetzt"));
  else if (!hatUmlauf(profil)) hinweise.push(t(sprache, "haupt.profil.keinUmlauf"));
  if (teile && profil.deckung < DECKUNG_HINWEIS_UNTER) {
    const anteil = Math.round((1 - profil.deckung) * 100);
    hinweise.push(t(sprache, "haupt.profil.deckung", { anteil }));
  }
  return { profil, verschiebungen: [], hinweise };
}
