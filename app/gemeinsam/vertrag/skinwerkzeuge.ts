import type { Bauplan } from "../../../kern/bauplan/index.ts";
import type { Bildpaket } from "../../../kern/bild/index.ts";
import type { Abtragsfund } from "../../../kern/eingriffe/index.ts";
import type { Flaeche } from "../../../kern/flaechenkarte/index.ts";
import type {
  Insel,
  Kanal,
  Kandidat,
  Rezept,
  Seite,
  Zerlegungsurteil,
} from "../../../kern/inseln/index.ts";
import type { Inselprofil, Inselumlauf } from "../../../kern/inselprofil/index.ts";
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
  umlaeufe: Inselumlauf[];
  /** Signed 32-bit island number per texel, −1 = no island. */
  marken: Int32Array;
  markenBreite: number;
  markenHoehe: number;
  urteil: Zerlegungsbefund;
}

export interface Schnittvorschlag {
  punkte: [number, number][];
  /** The island's id, its place in the map's island list. */
  bauteil: number;
  /** Percent shares of the pieces. */
  aufteilung: number[];
  /** Texels added at both ends to reach the island's border, and of those on a ridge. */
  verlaengert: number;
  davonAufGrat: number;
  /** Stroke points moved onto an edge. */
  gerutscht: number;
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

/** The least erosion at which an island divides, with its pieces' shares. */
export type Abtragsvorschlag = Abtragsfund;

export interface Inselprofilantwort {
  profil: Inselprofil;
  /** Per profile island, the index of the island under its seed in the map's list, or null. */
  treffer: (number | null)[];
}
