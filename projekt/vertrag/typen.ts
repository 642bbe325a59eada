import type { Bauplan } from "../../kern/bauplan/index.ts";

/** The kinds of work source: a game template, a community skin folder, a stored neutral base. */
export const ARTEN = ["spielvorlage", "community", "neutralgrund"] as const;
export type Quellart = (typeof ARTEN)[number];

/** A project id: a random UUID in lower case; also the name of the project's folder. */
export const PROJEKT_ID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
/** A SHA-256 as 64 lower-case hexadecimal digits. */
export const FINGERABDRUCK = /^[0-9a-f]{64}$/;

export const MAX_PNG_MASS = 8192;
export const MAX_PNG_PIXEL = 64_000_000;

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

export interface Projektlisteneintrag {
  id: string;
  name: string;
  fahrzeug: string;
  geaendertAm: string;
  fehler?: string;
}
