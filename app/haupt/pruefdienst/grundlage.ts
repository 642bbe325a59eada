import type { Flaechenkarte } from "../../../kern/flaechenkarte/index.ts";
import { kartenAbdruck, OHNE_KARTE, projektRevision } from "../../../kern/pruefbericht/index.ts";
import type { Projekt } from "../../../projekt/vertrag/index.ts";
import type { Lackmaskenstand, Studioablage } from "../studiodienst/index.ts";

/** What the check and the edge requests read first: the project, its map and their revision. */
export interface Grundlage {
  projekt: Projekt;
  karte: Flaechenkarte | undefined;
  revision: string;
  /** Reads the work source's paint mask when called. */
  lack: () => Lackmaskenstand;
}

export function leseGrundlage(ablage: Studioablage, projektId: string): Grundlage {
  const projekt = ablage.liesProjekt(projektId);
  const karte = ablage.liesFlaechenkarte(projekt.fahrzeug);
  const abdruck = karte === undefined ? OHNE_KARTE : kartenAbdruck(karte.marke);
  return {
    projekt,
    karte,
    revision: projektRevision(projekt, abdruck),
    lack: () => ablage.liesLackmaske(projekt.arbeitsquelle),
  };
}
