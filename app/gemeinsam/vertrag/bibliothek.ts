/*
 * Describes the library data that a window and the back end exchange; apart from one string
 * constant, nothing here exists at run time, so these types check nothing. Larger records nest
 * smaller ones: `Modelluebersicht` lists `Modelleintrag` rows, which carry an area state and their
 * paint jobs, while the preview and the report of a removal share `Entfernungsziele`. Picture and
 * name answers are unions told apart by `ok`, so a reader has to test it before using the payload.
 */
import type { Bauplan } from "../../../kern/bauplan/index.ts";
import type { Befund, Meldung } from "../../../kern/meldung/index.ts";

/** The records of the model library: overview, collection folder, installed skins, removal. */

/** The pseudo model under which the overview collects entries whose aircraft is unreadable. */
export const SAMMELPLATZ_UNLESBAR = "(nicht lesbar)";

export type Herkunftsart = "vorlage" | "gemeinschaft" | "eingebaut" | "neutralgrund" | "projekt";
export type Fahrzeugklasse = "flugzeug" | "hubschrauber" | "boden" | "schiff" | "unbekannt";

/** The readable name of a model. */
export interface Modellname {
  name: string;
  nation: string | null;
  klasse: Fahrzeugklasse;
  baureihe: string;
  quelle: "wiki" | "manuell";
  /**
   * Omitted from the name inside `Modelleintrag`, but part of a successful `Namensantwort`.
   */
  geholtAm: number;
}

/** What the user types for a model's readable name. */
export interface Modellnameneingabe {
  name: string;
  nation: string | null;
  baureihe: string;
}

/**
 * The nullable fields are independent of `herkunft` and `zustand` as far as the type goes, so
 * check the one you need instead of inferring it from the kind.
 */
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

/**
 * No field is tied to `zustand` by the type: `fortschritt` and `geaendert` have to be tested for
 * null even when the state is "bereit".
 */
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

export interface Modelluebersicht {
  ok: true;
  sammelordner: string | null;
  modelle: Modelleintrag[];
  grenzeErreicht: boolean;
}

export interface Sammelordnerskin {
  ordner: string;
  name: string;
  fahrzeug: string;
  breite: number | null;
  vermessen: boolean;
}

export type Uebergangsgrund =
  "keineNormalmap" | "keinAnstrich" | "anstrichFehlt" | "leer" | "keineBlk";

export interface UebergangenerOrdner {
  ordner: string;
  name: string;
  grund: Uebergangsgrund;
  dateien: string[];
}

/**
 * Kept apart from `Sammelordnerantwort`, which intersects it; there the lists lie on the same
 * level as `ok` and `sammelordner`.
 */
export interface Sammelordnerliste {
  eintraege: Sammelordnerskin[];
  uebergangen: UebergangenerOrdner[];
  grenzeErreicht: boolean;
}

/** The answer of reading the collection folder. */
export type Sammelordnerantwort = { ok: true; sammelordner: string | null } & Sammelordnerliste;

export interface EingebauterSkin {
  name: string;
  ordner: string;
  fahrzeug: string;
  farbtexturen: { datei: string; platz: string; w: number; h: number }[];
  bauplan: Bauplan | null;
  fehlendeAufkleber: string[];
  fehlendeStrukturen: string[];
}

export interface Umzug {
  von: string;
  nach: string;
  alterName: string;
  neuerName: string;
  fahrzeug: string;
}

export interface Hindernis {
  ordner: string;
  name: string;
  grund: "unlesbar" | "keineVorlage" | "zielBelegt";
}

export interface Umzugsplan {
  umzuege: Umzug[];
  hindernisse: Hindernis[];
}

/** The answer of carrying out the tidy-up. */
export interface Aufraeumbericht {
  ok: true;
  verschoben: number;
  /**
   * Either a structured message or plain text, so whoever shows it has to handle both forms.
   */
  misslungen: { name: string; grund: Meldung | string }[];
}

/**
 * Used by the preview and again by the report, so a change here reaches both.
 */
export interface Entfernungsziele {
  kennung: string;
  flaechenkarte: boolean;
  modellstatus: boolean;
  /**
   * A string or null here, whereas `getan.modellbild` in the report is a plain boolean; the two
   * can't be compared directly.
   */
  modellbild: string | null;
  projekte: string[];
  entwuerfe: string[];
  neutralgruende: string[];
}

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

export type Entfernungsteil =
  | "projekt"
  | "entwurf"
  | "neutralgrund"
  | "flaechenkarte"
  | "modellbild"
  | "modellstatus"
  | "merkliste";

/**
 * Holds the targets beside what was done, so a partial removal stays visible: with two ids in
 * `ziele.projekte` and one in `getan.projekte`, the difference is the project left over.
 */
export interface Entfernungsbericht {
  kennung: string;
  ziele: Entfernungsziele;
  getan: {
    projekte: string[];
    entwuerfe: string[];
    neutralgruende: string[];
    flaechenkarte: boolean;
    modellbild: boolean;
    modellstatus: boolean;
  };
  gemerkt: boolean;
  /**
   * `was` can be "merkliste", which has no field in `ziele` or `getan`.
   */
  fehler: { was: Entfernungsteil; ziel: string; grund: string }[];
  vollstaendig: boolean;
}

export type Bildgrund =
  "ungueltige-kennung" | "nicht-freigegeben" | "nicht-gefunden" | "ungueltige-antwort" | "offline";

export type Modellbildantwort =
  | { ok: true; mime: "image/png"; daten: Uint8Array; quelle: "cache" | "netz"; herkunft: string }
  | { ok: false; grund: Bildgrund };

/**
 * The same reasons as `Bildgrund` without "nicht-freigegeben".
 */
export type Namensgrund =
  "ungueltige-kennung" | "nicht-gefunden" | "ungueltige-antwort" | "offline";

/**
 * Success puts the name's fields directly beside `ok`, not under a key of their own.
 */
export type Namensantwort = ({ ok: true } & Modellname) | { ok: false; grund: Namensgrund };

/** A blueprint in progress for one skin folder. */
export interface Entwurf {
  /**
   * The literal type matches the check `entwurf` in eingaben.ts, which answers `UNGUELTIG` for any
   * other value; a new version has to change both.
   */
  fassung: 1;
  werkstueck: string;
  fahrzeug: string;
  bauplan: Bauplan;
  skinname: string;
  geaendert: number;
}

/** One skin inside an import source (a folder or ZIP file). */
export interface Quellenzeile {
  herkunft: string;
  fahrzeug: string;
  texturen: number;
  beanstandungen: Befund[];
}
