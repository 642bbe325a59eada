import type { Bauplan } from "../../../kern/bauplan/index.ts";
import type { Bild, Bildpaket } from "../../../kern/bild/index.ts";
import type { Flaeche } from "../../../kern/flaechenkarte/index.ts";
import type { Regionen } from "../../../kern/regionen/index.ts";
import type { Vorlagenprofil } from "../../../kern/vorlagenprofil/index.ts";

/** A byte plane as it arrives: a typed view or the bare buffer. */
export type Bytepuffer = Uint8Array | ArrayBuffer;

/** One stage to paint on: the fine one at preview size, the coarse one at half of it. */
export interface Renderstufe {
  vorlage: Bild;
  regionen: Regionen;
  profil?: Vorlagenprofil;
  alterAnstrich?: Bild;
  blick?: Bild;
}

export interface Arbeitsgrundnachricht {
  art: "arbeitsgrund";
  grund: Bildpaket;
  blick?: Bildpaket | null;
  marken: Bytepuffer;
  lack: Bytepuffer;
  markenBreite: number;
  markenHoehe: number;
  flaechen: Flaeche[];
  alterAnstrich?: Bildpaket | null;
  /** The texture's full width, at which the install paints; the reference width when absent. */
  einbaubreite?: number;
}

export interface Vorlagennachricht {
  art: "vorlage";
  paket: Bildpaket;
  zweites?: Bildpaket | null;
  kennung: string;
}

export interface Vorratsnachricht {
  art: "aufkleber" | "struktur";
  fingerabdruck: string;
  assets: { id: string; bild: Bildpaket }[];
}

export interface Auftrag {
  art: "auftrag";
  nr: number;
  bauplan: Bauplan;
  grob?: boolean;
  aufkleberFingerabdruck?: string | null;
  strukturFingerabdruck?: string | null;
}

export interface Feinausschnitt {
  art: "feinausschnitt";
  nr: number;
  bauplan: Bauplan;
  kartenbreite: number;
  x0: number;
  y0: number;
  w: number;
  h: number;
}

export type Vorschaunachricht =
  Arbeitsgrundnachricht | Vorlagennachricht | Vorratsnachricht | Auftrag | Feinausschnitt;

export interface Renderantwort {
  nr: number;
  bild: Bildpaket;
  aufkleberFingerabdruck: string;
  strukturFingerabdruck: string;
  grob: boolean;
}

export interface Ausschnittantwort {
  nr: number;
  bild: Bildpaket;
  ausschnitt: { x0: number; y0: number };
  aufkleberFingerabdruck: string;
  strukturFingerabdruck: string;
}

export interface Fehlerantwort {
  nr: number;
  fehler: string;
}

export type Vorschauantwort = Renderantwort | Ausschnittantwort | Fehlerantwort;

/** What handling one message gives: the answer, if any, and the buffers to hand over with it. */
export interface Verarbeitung {
  antwort?: Vorschauantwort;
  uebergabe: ArrayBuffer[];
}
