// The table of functions the back end's pool threads serve; see rechenpool/.
import { KODIERE_EINBAU } from "./einbau/kodierung.ts";
import {
  AUF_MASS,
  LIES_TEXTUR,
  MISS_FLAECHE,
  NEUTRALISIERE_STREIFEN,
  PRUEFE_STREIFEN,
} from "./neutralgrund/neutralwerke.ts";
import { PNG_GANZ, PNG_LESEN, PNG_STREIFEN } from "./png/pngwerke.ts";
import { MISS_AUFKLEBER, PRUEFE_FLAECHEN } from "./pruefdienst/pruefwerke.ts";
import { werktafel } from "./rechenpool/werk.ts";
import { BEGINNE, MALEN } from "./studiodienst/malen.ts";
import { BAUE_REGIONEN } from "./studiodienst/regionen.ts";

/**
 * Each entry is filed under the name it carries, so the order here has no effect. Two entries with
 * one name would leave just the later one, without an error. A function left out cannot be found
 * in this table.
 */
export const WERKE = werktafel(
  BEGINNE,
  MALEN,
  PNG_STREIFEN,
  PNG_LESEN,
  PNG_GANZ,
  LIES_TEXTUR,
  AUF_MASS,
  MISS_FLAECHE,
  NEUTRALISIERE_STREIFEN,
  PRUEFE_STREIFEN,
  PRUEFE_FLAECHEN,
  MISS_AUFKLEBER,
  KODIERE_EINBAU,
  BAUE_REGIONEN,
);
