/*
 * Holds only type declarations for the model library: what is stored per aircraft, and what
 * removing an aircraft's data would touch, leave and report. The overview nests models, which nest
 * their paint jobs; the removal preview and the removal report share the same target type, so
 * planned and done can be compared.
 */
import type { Modellname } from "./modellnamen.ts";

export type Herkunftsart = "vorlage" | "gemeinschaft" | "eingebaut" | "neutralgrund" | "projekt";

/** One paint job of a model, of any origin. */
export interface Anstrich {
  name: string;
  ordner: string | null;
  datei: string | null;
  projektId: string | null;
  herkunft: Herkunftsart;
  zustand: "vorlage" | "entwurf" | "bereit";
  breite: number | null;
  geaendert: number | null;
  bereitsNeutralisiert: boolean;
  fehler: string | null;
}

export interface Flaechenstand {
  zustand: "offen" | "in-arbeit" | "bereit";
  anzahl: number;
  fortschritt: number | null;
  geaendert: number | null;
}

/** One aircraft of the library with everything stored for it. */
export interface Modelleintrag {
  fahrzeug: string;
  vorlage: { datei: string; platz: string; breite: number } | null;
  messordner: string | null;
  flaechen: Flaechenstand;
  anstriche: Anstrich[];
  zuletztBearbeitet: number | null;
  fehler: string | null;
  name: Omit<Modellname, "geholtAm"> | null;
}

/**
 * `ok` is the literal true, so a union with a failure type can be told apart by it.
 */
export interface Modelluebersicht {
  ok: true;
  sammelordner: string | null;
  modelle: Modelleintrag[];
  grenzeErreicht: boolean;
}

export interface Entfernungsziele {
  kennung: string;
  flaechenkarte: boolean;
  modellstatus: boolean;
  modellbild: string | null;
  projekte: string[];
  entwuerfe: string[];
  neutralgruende: string[];
}

/**
 * Covers the three origins that have no list among the removal targets; a template is a yes or no,
 * the others are counts.
 */
export interface BleibendeAnstriche {
  vorlage: boolean;
  eingebaut: number;
  gemeinschaft: number;
}

export interface Entfernungsvorschau {
  ziele: Entfernungsziele;
  bleibendeAnstriche: BleibendeAnstriche;
  bereitsEntfernt: boolean;
}

/**
 * "merkliste" is the one part without a field in Entfernungsziele; the report has `gemerkt` for
 * it.
 */
export type Entfernungsteil =
  | "projekt"
  | "entwurf"
  | "neutralgrund"
  | "flaechenkarte"
  | "modellbild"
  | "modellstatus"
  | "merkliste";

export interface Entfernungsbericht {
  kennung: string;
  ziele: Entfernungsziele;
  /**
   * Mirrors the targets except that `modellbild` is a boolean here, where the target holds a
   * string or null.
   */
  getan: {
    projekte: string[];
    entwuerfe: string[];
    neutralgruende: string[];
    flaechenkarte: boolean;
    modellbild: boolean;
    modellstatus: boolean;
  };
  gemerkt: boolean;
  fehler: { was: Entfernungsteil; ziel: string; grund: string }[];
  vollstaendig: boolean;
}
