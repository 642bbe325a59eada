import type { Bauplan } from "../../../kern/bauplan/index.ts";
import type { Bildpaket } from "../../../kern/bild/index.ts";
import type { Flaeche } from "../../../kern/flaechenkarte/index.ts";

/** The messages between the main window and its preview worker. */

/** A byte plane as it arrives: a typed view or the bare buffer. */
export type Bytepuffer = Uint8Array | ArrayBuffer;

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
