import type { Bild } from "../../../kern/bild/index.ts";
import type { Flaechenkarte } from "../../../kern/flaechenkarte/index.ts";
import type { Materialkarten } from "../../../kern/renderer/index.ts";
import type {
  Arbeitsquelle,
  Neutralgrundverweis,
  Projekt,
} from "../../../projekt/vertrag/index.ts";
import type { Einbauergebnis, Fortschrittsstand } from "../../gemeinsam/vertrag/projekt.ts";
import type { Rechenpool } from "../rechenpool/index.ts";

export type Fortschrittsmelder = (stand: Fortschrittsstand) => void;

/** The paint mask of a work source at the normal map's (or area map's) size. */
export interface Lackmaskenstand {
  maske: Uint8Array;
  breite: number;
  hoehe: number;
  sicher: boolean;
}

/** A project's decal or structure copies, loaded: images and their PNG bytes by id. */
export interface Projektbilder {
  vorrat: Map<string, Bild>;
  bytes: Map<string, Uint8Array>;
}

/** The storage functions through which the project service reaches every file. */
export interface Studioablage {
  liesProjekt(id: string): Projekt;
  schreibeProjekt(projekt: Projekt): void;
  neuesProjekt(name: string, quelle: Arbeitsquelle, neutral: Neutralgrundverweis): Projekt;
  fingerabdruckQuelle(quelle: Arbeitsquelle): Promise<string>;
  erzeugeNeutralgrund(
    quelle: Arbeitsquelle,
    fingerabdruck: string,
    karte: Flaechenkarte | undefined,
    melde: (schritt: string) => void,
    /** The threads for the pixel work; null works on the event loop. */
    pool: Rechenpool | null,
  ): Promise<{ bild: Bild; verweis: Neutralgrundverweis }>;
  neutralgrundSchritte: number;
  speichereNeutralgrund(
    fahrzeug: string,
    bild: Bild,
    verweis: Neutralgrundverweis,
  ): Promise<string>;
  /** Reads a stored neutral base without holding the event loop (its planes may be shared). */
  liesNeutralgrund(datei: string): Promise<Bild>;
  liesFlaechenkarte(fahrzeug: string): Flaechenkarte | undefined;
  liesLackmaske(quelle: Arbeitsquelle): Lackmaskenstand;
  /** The same, a normal map not yet measured decoded on the pool's threads, where the store can. */
  liesLackmaskeImPool?(quelle: Arbeitsquelle, pool: Rechenpool): Promise<Lackmaskenstand>;
  liesNormalmap(quelle: Arbeitsquelle): Bild;
  liesQuellbild(quelle: Arbeitsquelle): Bild;
  /** The same, decoded on the pool's threads into shared planes, where the store can. */
  liesQuellbildImPool?(quelle: Arbeitsquelle, pool: Rechenpool): Promise<Bild>;
  schreibeFlaechenkarte(karte: Flaechenkarte): void;
  baueEin(
    projekt: Projekt,
    bild: Bild,
    name: string,
    ueberschreiben: boolean,
    aufkleberBytes: ReadonlyMap<string, Uint8Array>,
    materialkarten: Materialkarten,
    strukturBytes: ReadonlyMap<string, Uint8Array>,
    /** Makes the files' bytes on its threads first, where the install allows it. */
    pool?: Rechenpool | null,
  ): Einbauergebnis | Promise<Einbauergebnis>;
  ladeProjektAufkleberFuerEinbau(projekt: Projekt): Promise<Projektbilder>;
  ladeProjektStrukturenFuerEinbau(projekt: Projekt): Promise<Projektbilder>;
}
