import type { Bauplan } from "../../../kern/bauplan/index.ts";
import type { Bildpaket } from "../../../kern/bild/index.ts";
import type { Flaeche } from "../../../kern/flaechenkarte/index.ts";
import type {
  Insel,
  Kanal,
  Kandidat,
  Rezept,
  Seite,
  Zerlegungsurteil,
} from "../../../kern/inseln/index.ts";
import type { Befund } from "../../../kern/meldung/index.ts";
import type { Vorlagenprofil } from "../../../kern/vorlagenprofil/index.ts";

/** The records of the skin tools that no screen sends. */

/** Installing a skin from a template plan. */
export interface Vorlagenplaneingabe {
  bauplan: Bauplan;
  kennung: string;
  grundlageOrdner?: string;
  platz: string;
  name: string;
  profil?: Vorlagenprofil;
}

export interface Bauplanschaetzung {
  bauplan: Bauplan;
  hinweise: Befund[];
}

export interface Profilableitung {
  profil: Vorlagenprofil;
  verschiebungen: [];
  hinweise: string[];
}

/** The channel, threshold and side a decomposition is cut with by hand. */
export interface Zerlegungswahl {
  kanal: Kanal;
  schwelle: number;
  seite: Seite;
}

/** A way to cut the normal map, as the window sees it. */
export interface Maskenkandidat extends Kandidat {
  vorschauKante: number;
}

/** The verdict of a decomposition without its island map. */
export interface Zerlegungsbefund extends Omit<Zerlegungsurteil, "karte" | "kandidaten"> {
  kandidaten: Maskenkandidat[];
}

export interface Zerlegung {
  fahrzeug: string;
  ordner: string;
  normalmap: string;
  anstrich: string;
  breite: number;
  hoehe: number;
  rezept: Rezept;
  inseln: Insel[];
  umlaeufe: number[];
  /** Signed 32-bit island number per texel, −1 = no island. */
  marken: Int32Array;
  markenBreite: number;
  markenHoehe: number;
  urteil: Zerlegungsbefund;
}

export interface Schnittvorschlag {
  punkte: [number, number][];
  bauteil: number;
  aufteilung: number[];
  verlaengert: boolean;
  davonAufGrat: number;
  gerutscht: boolean;
  abgelehnt?: string;
}

export interface Skinbilder {
  anstrich: Bildpaket;
  normalmap: Bildpaket;
}

export interface SkinMitKarte {
  breite: number;
  fahrzeug: string;
  grundlage: string;
  anstrich: Bildpaket;
  marken: Uint8Array;
  lack: Uint8Array;
  markenBreite: number;
  markenHoehe: number;
  flaechen: Flaeche[];
}
