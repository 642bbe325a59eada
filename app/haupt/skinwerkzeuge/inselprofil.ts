import { join } from "node:path";
import { schreibeUeber } from "../../../datei/ueberschreibe.ts";
import {
  baueKarte,
  type Inselprofil,
  PROFILDATEI,
  pruefeInselprofil,
} from "../../../kern/inselprofil/index.ts";
import type { Inselprofilantwort } from "../../gemeinsam/vertrag/skinwerkzeuge.ts";
import {
  liesProfildatei,
  PROFIL_HOECHSTENS_BYTES,
  unbrauchbar,
} from "../inselprofil/uebernahme.ts";
import { bindeSaaten } from "./inselwerkzeuge.ts";
import { pruefeOrdnerangabe, skinordnerImSpiel } from "./ordner.ts";
import type { Zerlegungen } from "./zerlegung.ts";

/** The island profile of a decomposed skin folder, its islands bound by their seeds. */
export function liesInselprofil(zerlegungen: Zerlegungen, ordner: string): Inselprofilantwort {
  pruefeOrdnerangabe(ordner);
  const pruefung = pruefeInselprofil(liesProfildatei(ordner));
  if (!pruefung.ok) throw unbrauchbar(pruefung.fehler.join(" · "));
  const { profil } = pruefung;
  const satz = zerlegungen.verlange(ordner);
  const saaten = profil.inseln.map((insel) => insel.saat);
  return { profil, treffer: bindeSaaten(satz, saaten, profil.bezug) };
}

/**
 * Writes a skin's island profile. Only into a skin folder of the game's `UserSkins`, checked
 * on real paths, and through a temporary file renamed over the old one, so that neither a
 * folder elsewhere nor a link planted in the folder receives the write. The profile arrives
 * checked by the island profile's rules.
 */
export function schreibeInselprofil(
  wurzel: string | null,
  zerlegungen: Zerlegungen,
  ordner: string,
  profil: Inselprofil,
): void {
  const skin = skinordnerImSpiel(wurzel, ordner);
  const satz = zerlegungen.hole(ordner);
  // the profile must rebuild on the normal map it was made on
  if (satz !== undefined) baueKarte(profil, satz.nBild);
  const text = JSON.stringify(profil, null, 2);
  if (Buffer.byteLength(text, "utf8") > PROFIL_HOECHSTENS_BYTES) {
    throw new Error(`Das Profil ist groesser als ${PROFIL_HOECHSTENS_BYTES} Byte.`);
  }
  schreibeUeber(join(skin.ordner, PROFILDATEI), text);
}
