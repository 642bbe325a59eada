import type { Sprache } from "../../../kern/meldung/index.ts";
import { istSatz } from "./pruefer.ts";

/** The records of the 3D view's messages and their checks. */

export interface Ansichtprojekt {
  fahrzeug: string;
  farbtextur: string;
}

/** The model the 3D view shows: the project with the interface language. */
export interface Ansichtmodell extends Ansichtprojekt {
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

export interface Modellelement {
  material: number;
  knoten: string;
  von: number;
  bis: number;
}

export interface Modellpaket {
  /** 32-bit floats, x, y, z per vertex. */
  positionen: Uint8Array;
  /** 32-bit floats, u, v per vertex. */
  uv: Uint8Array;
  /** Unsigned 32-bit integers, three per triangle. */
  indizes: Uint8Array;
  elemente: Modellelement[];
  masse: [[number, number, number], [number, number, number]];
  aussenhaut: number[];
}

export type Modellwarnung = "materialzuordnungFehlt" | "knotenbaumFehlt";

export type Modellantwort =
  | { ok: true; paket: Modellpaket; warnung?: Modellwarnung; warnungDetail?: string }
  | { ok: false; fehler: string; detail: string };

const istEndlich = (w: unknown) => typeof w === "number" && Number.isFinite(w);

export function istAnsichtpunkt(wert: unknown): wert is Ansichtpunkt {
  return istSatz(wert) && istEndlich(wert.u) && istEndlich(wert.v);
}

export function istAnsichttreffer(wert: unknown): wert is Ansichttreffer {
  return (
    istSatz(wert) &&
    istEndlich(wert.u) &&
    istEndlich(wert.v) &&
    typeof wert.knoten === "string" &&
    typeof wert.aussenhaut === "boolean"
  );
}

export function istAnsichtprojekt(wert: unknown): wert is Ansichtprojekt {
  return istSatz(wert) && typeof wert.fahrzeug === "string" && typeof wert.farbtextur === "string";
}

export function istAnsichtbild(wert: unknown): wert is Ansichtbild {
  if (!istSatz(wert)) return false;
  const { breite, hoehe, rgba } = wert;
  return (
    typeof breite === "number" &&
    typeof hoehe === "number" &&
    Number.isSafeInteger(breite) &&
    Number.isSafeInteger(hoehe) &&
    breite > 0 &&
    hoehe > 0 &&
    rgba instanceof Uint8Array &&
    rgba.length === breite * hoehe * 4
  );
}
