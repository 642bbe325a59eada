import type { Bauplan } from "../bauplan/index.ts";

// The project record as a project file holds it; projekt/vertrag checks it, the check reads it.

/** The kinds of work source: a game template, a community skin folder, a stored neutral base. */
export const ARTEN = ["spielvorlage", "community", "neutralgrund"] as const;
export type Quellart = (typeof ARTEN)[number];

export interface Herkunft {
  art: Quellart;
  pfad: string;
  datei: string;
}

export interface Arbeitsquelle {
  art: Quellart;
  fahrzeug: string;
  farbtextur: string;
  normalmap: string;
  materialplatz: string;
  breite: number;
  hoehe: number;
  bereitsNeutralisiert: boolean;
  herkunft: Herkunft;
}

export interface Neutralgrundverweis {
  datei: string;
  quelleFingerabdruck: string;
  neutralisiererFassung: 1;
  breite: number;
  hoehe: number;
  erstelltAm: string;
  sicher: boolean;
  albedoRest: number;
  strukturErhalt: number;
}

/** A decal or structure image copied into a project. */
export interface Projektkopie {
  id: string;
  name: string;
  breite: number;
  hoehe: number;
  dateigroesse: number;
  projektdatei: string;
}

export interface Projekt {
  fassung: 1;
  id: string;
  name: string;
  fahrzeug: string;
  quelle: Herkunft;
  arbeitsquelle: Arbeitsquelle;
  quelleFingerabdruck: string;
  neutralgrund: Neutralgrundverweis;
  bauplan: Bauplan;
  aufkleber: Projektkopie[];
  strukturen: Projektkopie[];
  geaendertAm: string;
}
