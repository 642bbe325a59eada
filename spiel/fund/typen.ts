import type { Befund } from "../../kern/meldung/index.ts";

/** One aircraft with a template folder in `UserSkins`. */
export interface Flugzeug {
  kennung: string;
  vorlage?: Vorlage;
  paket?: Paketeintrag[];
}

/** A template folder the game wrote for one aircraft. */
export interface Vorlage {
  fahrzeug: string;
  ordner: string;
  blkDatei: string;
  farbtexturen: Farbtextur[];
  normalmap?: string;
}

export interface Farbtextur {
  datei: string;
  platz: string;
  w: number;
  h: number;
}

/** One texture of an aircraft's high-quality texture package. */
export interface Paketeintrag {
  name: string;
  fourCC: string;
  flags: number;
  w: number;
  h: number;
  stufen: number;
  roh: number;
  gepackt: number;
  offset: number;
  groesse: number;
}

/** A skin folder whose `.blk` names a colour texture lying beside it. */
export interface Skin {
  ordner: string;
  fahrzeug: string;
  blkDatei: string;
  anstrich: string;
  normalmap?: string;
  beiwerk: string[];
}

export type Skindeutung =
  | { art: "skin"; skin: Skin }
  | { art: "keineBlk" }
  | { art: "keinAnstrich"; plaetze: string[] }
  | { art: "anstrichFehlt"; dateien: string[] };

/** A place where an installed skin lives. */
export interface Skinort {
  ordner: string;
  name: string;
  imVorlagenordner: boolean;
}

export type Vorlagenzustand = "keine-vorlage" | "unbekannt" | "voll" | "zu-klein";

export interface Vorlagenurteil {
  zustand: Vorlagenzustand;
  ist?: number;
  moeglich?: number;
  text: Befund;
}
