import type { Bild } from "../../../../kern/bild/index.ts";
import type { Regionen } from "../../../../kern/regionen/index.ts";
import type { Vorlagenprofil } from "../../../../kern/vorlagenprofil/index.ts";
import type { Vorschauantwort } from "../../../gemeinsam/vertrag/vorschau.ts";

/** One stage to paint on: the fine one at preview size, the coarse one at half of it. */
export interface Renderstufe {
  vorlage: Bild;
  regionen: Regionen;
  profil?: Vorlagenprofil;
  alterAnstrich?: Bild;
  blick?: Bild;
}

/** What handling one message gives: the answer, if any, and the buffers to hand over with it. */
export interface Verarbeitung {
  antwort?: Vorschauantwort;
  uebergabe: ArrayBuffer[];
}
