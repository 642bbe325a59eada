import type {
  Glanzgrad,
  Lage,
  Linienkappe,
  Oberflaeche,
  Region,
  Rolle,
} from "../tabellen/tabellen.ts";

export type { Oberflaeche };

/** A colour text "#RRGGBB", either case. */
export type Farbtext = string;
/** 64 lower-case hex digits: the SHA-256 of a project copy's PNG bytes. */
export type Assetid = string;
/** A point or offset [x, y] in reference units. */
export type Punkt = [number, number];

export type Ziel =
  | { art: "alle" }
  | { art: "insel"; wert: string; lage?: Lage }
  | { art: "rolle"; wert: Rolle; lage?: Lage };
/** The targets a decal or a line may have. */
export type Einzelziel = Exclude<Ziel, { art: "alle" }>;

export interface Platzer {
  menge: number;
  groesse: number;
  kantenbindung: number;
  sprenkel: number;
  blechfarbe?: Farbtext;
  glanz?: number;
  rand?: number;
}

export interface Ton {
  farbe: Farbtext;
  anteil: number;
}

interface SchichtGrund {
  name?: string;
  sichtbar?: boolean;
}

/** Fields of the four area kinds. */
interface Malschicht extends SchichtGrund {
  region: Region;
  ziel?: Ziel;
  platzer?: Platzer;
  auchRest?: boolean;
  glanzgrad?: Glanzgrad;
  oberflaeche?: Oberflaeche;
}

export interface Farbschicht extends Malschicht {
  art: "farbe";
  farbe: Farbtext;
}

export interface Tarnschicht extends Malschicht {
  art: "tarnung";
  fleckBreite: number;
  form?: "flecken" | "digital";
  kante?: number;
  klotzBreite?: number;
  toene: Ton[];
}

export interface Splitterschicht extends Malschicht {
  art: "splitter";
  zellBreite: number;
  toene: Farbtext[];
}

export interface Strukturschicht extends Malschicht {
  art: "struktur";
  strukturId: Assetid;
  kachelBreite: number;
  drehung: number;
  deckkraft: number;
  staerke: number;
  einfaerben?: boolean;
  farbe?: Farbtext;
}

export interface Aufkleberschicht extends SchichtGrund {
  art: "aufkleber";
  ziel: Einzelziel;
  aufkleberId: Assetid;
  x: number;
  y: number;
  breite: number;
  drehung: number;
  deckkraft: number;
  /** Offsets of the corners top-left, top-right, bottom-right, bottom-left. */
  ecken?: [Punkt, Punkt, Punkt, Punkt];
  spiegelX?: boolean;
  spiegelY?: boolean;
}

export interface Linienschicht extends SchichtGrund {
  art: "linie";
  ziel: Einzelziel;
  von: Punkt;
  bis: Punkt;
  dicke: number;
  farbe: Farbtext;
  kappe: Linienkappe;
  deckkraft: number;
  glanzgrad?: Glanzgrad;
  oberflaeche?: Oberflaeche;
}

export type Flaechenschicht = Farbschicht | Tarnschicht | Splitterschicht | Strukturschicht;
export type Schicht = Flaechenschicht | Aufkleberschicht | Linienschicht;

export interface Bauplan {
  /** Always 2 once read; version 1 is lifted when read. */
  fassung: 2;
  fahrzeug: string;
  grundlage: string;
  kern: number;
  /** In plan order, first = bottom. */
  schichten: Schicht[];
  restAusVorlage?: boolean;
}
