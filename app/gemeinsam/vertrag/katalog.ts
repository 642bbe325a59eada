import type { Fehlschlag } from "../../../kern/meldung/index.ts";

/** The records of the decal and structure catalogues. */

export interface Katalogeintrag {
  id: string;
  name: string;
  breite: number;
  hoehe: number;
  dateigroesse: number;
  gruppe: string[];
  vorschau?: Uint8Array;
}

export interface Katalogfehler {
  name: string;
  fehler: string;
  gruppe: string[];
}

export interface Katalogliste {
  ok: true;
  eintraege: Katalogeintrag[];
  fehler: Katalogfehler[];
  zuTief: string[];
}

export type Katalogantwort = Katalogliste | Fehlschlag;

/** Copying a decal into a project: exactly these fields. */
export interface Aufkleberkopierauftrag {
  projektId: string;
  aufkleberId: string;
}

export interface Strukturkopierauftrag {
  projektId: string;
  strukturId: string;
}
