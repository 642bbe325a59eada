import type { Sprache } from "../../../kern/meldung/index.ts";
import { istEndlich } from "../../../kern/werte/werte.ts";
import type { DynmodellError, Modellpaket } from "../../../spiel/modell/typen.ts";
import { istSatz } from "./pruefer.ts";

export type { Element, Grenzpunkt, Modellpaket } from "../../../spiel/modell/typen.ts";

/** The records of the 3D view's messages and their checks. */

export interface Ansichtprojekt {
  fahrzeug: string;
  farbtextur: string;
}

/** The model the 3D view shows: the project with the interface language. */
export interface Modellsatz extends Ansichtprojekt {
  sprache: Sprache;
}

export interface Ansichtbild {
  breite: number;
  hoehe: number;
  /** R, G, B, A per pixel, row by row from the top. */
  rgba: Uint8Array;
}

/** A texel of the fixed 4096 × 4096 grid over the texture coordinates. */
export interface Ansichtpunkt {
  u: number;
  v: number;
}

export interface Ansichttreffer extends Ansichtpunkt {
  knoten: string;
  aussenhaut: boolean;
}

export type Modellwarnung = "materialzuordnungFehlt" | "knotenbaumFehlt";

export type Modellfehler =
  | "keinSpiel"
  | "spielOhneModelle"
  | "modellNichtImPaket"
  | "oozFehlt"
  | "oozFehlgeschlagen"
  | DynmodellError["art"];

/** The answer of loading the aircraft mesh. */
export type Modellantwort =
  | {
      ok: true;
      paket: Modellpaket & { aussenhaut: number[] };
      warnung: Modellwarnung | null;
      warnungDetail?: string;
    }
  | { ok: false; fehler: Modellfehler; detail: string };

/** A preview picture is at most a 4096-wide texture's size; anything larger is refused. */
export const MAX_ANSICHTBILD_PIXEL = 4096 * 4096;

function istGanzPositiv(wert: unknown): wert is number {
  return typeof wert === "number" && Number.isInteger(wert) && wert > 0;
}

export function istGueltigesAnsichtbild(wert: unknown): wert is Ansichtbild {
  if (!istSatz(wert)) return false;
  const { breite, hoehe, rgba } = wert;
  if (!istGanzPositiv(breite) || !istGanzPositiv(hoehe)) return false;
  if (breite * hoehe > MAX_ANSICHTBILD_PIXEL) return false;
  return rgba instanceof Uint8Array && rgba.length === breite * hoehe * 4;
}

export function istGueltigerAnsichtpunkt(wert: unknown): wert is Ansichtpunkt {
  return istSatz(wert) && istEndlich(wert.u) && istEndlich(wert.v);
}

export function istGueltigerAnsichttreffer(wert: unknown): wert is Ansichttreffer {
  return (
    istGueltigerAnsichtpunkt(wert) &&
    typeof (wert as Ansichttreffer).knoten === "string" &&
    typeof (wert as Ansichttreffer).aussenhaut === "boolean"
  );
}
