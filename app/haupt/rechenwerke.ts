// The table of functions the back end's pool threads serve; see rechenpool/.
import { PNG_LESEN, PNG_STREIFEN } from "./png/pngwerke.ts";
import { werktafel } from "./rechenpool/werk.ts";
import { MALEN } from "./studiodienst/malen.ts";

export const WERKE = werktafel(MALEN, PNG_STREIFEN, PNG_LESEN);
