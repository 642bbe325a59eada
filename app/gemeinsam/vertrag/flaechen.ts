import type { Bauteilkarte } from "../../../kern/bauteilkarte/index.ts";
import type { Bildpaket } from "../../../kern/bild/index.ts";
import type { Flaeche } from "../../../kern/flaechenkarte/index.ts";
import type { Befund } from "../../../kern/meldung/index.ts";

export type { Bauteileintrag, Bauteilkarte } from "../../../kern/bauteilkarte/index.ts";

/** The records of the areas editor: work package, exchange file, component map. */

/** The choices of loading the area work package. */
export interface Ladewahl {
  seite?: "oben" | "unten";
  alles?: boolean;
  bildordner?: string;
  untergrundVorschlag?: string;
}

export interface Flaechenpaket {
  fahrzeug: string;
  breite: number;
  hoehe: number;
  texturbreite: number;
  lack: Uint8Array;
  anstrich: Bildpaket;
  marke: Uint8Array | null;
  flaechen: Flaeche[];
  herkunft: "bibliothek" | "uebernommen" | "neu";
  begruendung: Befund;
  sicher: boolean;
  seite: "oben" | "unten";
  alles: boolean;
  untergrund: { ordner: string; name: string };
}

export interface Importzusammenfassung {
  fahrzeug: string;
  breite: number;
  hoehe: number;
  flaechen: number;
  ersetztVorhandene: boolean;
}

/** The answer of loading the component map. */
export type Bauteilantwort =
  { ok: true; karte: Bauteilkarte } | { ok: false; fehler: string; detail: string };
