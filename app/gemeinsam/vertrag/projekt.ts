import type { Bildpaket } from "../../../kern/bild/index.ts";
import type { Kantenpruefung, Konflikt } from "../../../kern/flaechenkante/index.ts";
import type { Flaeche } from "../../../kern/flaechenkarte/index.ts";
import type { Fehlschlag, Meldung, SchonVorhanden } from "../../../kern/meldung/index.ts";
import type { Neutralgrundverweis, Projekt } from "../../../projekt/vertrag/index.ts";

export type { Kantenpruefung, Konflikt } from "../../../kern/flaechenkante/index.ts";
export type { Aufklebermessung, Pruefbericht, Sperre } from "../../../kern/pruefbericht/index.ts";

/** The records of projects, the check, edges and installs as they cross the channel. */

/** The main window's choice of a source for a new project. */
export type Quellenwahl =
  | { art: "community"; ordner: string }
  | { art: "neutralgrund"; datei: string }
  | { art: "spielvorlage"; kennung: string; datei: string };

/** A new project: its id and the acceptance verdict of its neutral base. */
export interface Angelegt {
  id: string;
  neutralgrund: Pick<Neutralgrundverweis, "sicher" | "albedoRest" | "strukturErhalt">;
}

/** One progress event of project creation, the check or an install. */
export interface Fortschrittsstand {
  schritt: { schluessel: string };
  nummer: number;
  anzahl: number;
  /** Install events only: null, or the layer being painted. */
  unterschritt?: Meldung | null;
}

/** A project loaded for the studio at preview size. */
export interface Projektpaket {
  projekt: Projekt;
  grund: Bildpaket;
  marken: Uint8Array;
  lack: Uint8Array;
  markenBreite: number;
  markenHoehe: number;
  flaechen: Flaeche[];
  farbtextur: string | null;
}

/** One decal or structure picture of a project. */
export interface Projektbild {
  id: string;
  bild: Bildpaket;
}

/** The request to suggest or take over an edge between two areas. */
export interface Kantenanfrage {
  projektId: string;
  projektRevision: string;
  innen: number;
  aussen: number;
  punkte: [number, number][];
  bandBreite: number;
}

/** The answer value of an edge suggestion. */
export interface Kantenantwort {
  projektRevision: string;
  breite: number;
  hoehe: number;
  vorher: Uint8Array;
  nachher: Uint8Array;
  geaenderteTexel: number;
  /** A value that could not be measured comes as "NaN" (JSON would turn it into null). */
  alterKantenwert: number | string;
  neuerKantenwert: number | string;
  konflikte: Konflikt[];
  pruefung: Kantenpruefung;
}

export interface Einbauerfolg {
  ok: true;
  ordner: string;
  spielLaeuft: boolean;
  fehlendeAufkleber?: string[];
  fehlendeStrukturen?: string[];
  /** What of the paint job the game will not show, for the check stage to tell. */
  hinweis?: Meldung;
}

/** The answer of every install request. */
export type Einbauergebnis = Einbauerfolg | SchonVorhanden | Fehlschlag;
