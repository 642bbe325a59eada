// The decal catalogue: PNG images in the folder "aufkleber" of the per-user data folder.
import type { PngCodec } from "../../../kern/bild/textur.ts";
import type { Aufkleberkopierauftrag } from "../../gemeinsam/vertrag/katalog.ts";
import type { Katalogart } from "../katalog/art.ts";
import { erzeugeKatalog } from "../katalog/katalog.ts";
import { erzeugeProjektkopien } from "../katalog/kopie.ts";
import { MAX_PNG_MASS } from "../katalog/png.ts";
import { erzeugeProjektablage } from "../projektablage/ablage.ts";

/**
 * Folder name, size limit and message keys are what set decals apart; the catalogue and the
 * project copies both receive this same record.
 */
export const AUFKLEBER: Katalogart = {
  ordnername: "aufkleber",
  kante: MAX_PNG_MASS,
  nichtImKatalog: "haupt.aufkleber.nichtImKatalog",
  kopieWeichtAb: "haupt.aufkleber.kopieWeichtAb",
};

/**
 * Wires three parts over one data folder and keeps no state of its own. The catalogue comes first
 * because the project copies are built on it, together with the project folder lookup.
 */
export function erzeugeAufkleberablage(datenordner: string, codec: PngCodec) {
  const katalog = erzeugeKatalog(AUFKLEBER, datenordner, codec);
  const { projektOrdner } = erzeugeProjektablage(datenordner);
  const kopien = erzeugeProjektkopien(AUFKLEBER, katalog, projektOrdner, codec);
  // Most members are the parts' own functions under decal names. They are handed over detached, so
  // they must not rely on "this" being the catalogue or the copier.
  return {
    stelleAufkleberordnerSicher: katalog.stelleOrdnerSicher,
    pruefeKatalogDatei: katalog.pruefeKatalogDatei,
    listeAufkleberMitOrdnern: katalog.listeMitOrdnern,
    leseKatalog: katalog.leseKatalog,
    aufkleberListeGecached: katalog.listeGecached,
    aufkleberNeuEinlesen: katalog.neuEinlesen,
    oeffneAufkleberordner: katalog.oeffneOrdner,
    findeImKatalog: katalog.findeImKatalog,
    kopiereAufkleberInsProjekt: kopien.kopiereInsProjekt,
    /** Copies the image of an order checked at the boundary. */
    aufkleberZumProjektGeprueft: (auftrag: Aufkleberkopierauftrag) =>
      kopien.kopiereInsProjekt(auftrag.projektId, auftrag.aufkleberId),
    ladeProjektAufkleberIntern: kopien.ladeProjektIntern,
    ladeProjektAufkleberFuerEinbau: kopien.ladeProjektFuerEinbau,
  };
}

/**
 * Derived from the factory, so a member added or renamed above changes this type without a second
 * declaration.
 */
export type Aufkleberablage = ReturnType<typeof erzeugeAufkleberablage>;
