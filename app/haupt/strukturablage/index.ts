// The structure catalogue: tileable PNG images in the folder "strukturen" of the per-user data folder.
import type { PngCodec } from "../../../kern/bild/textur.ts";
import type { Strukturkopierauftrag } from "../../gemeinsam/vertrag/katalog.ts";
import type { Katalogart } from "../katalog/art.ts";
import { erzeugeKatalog } from "../katalog/katalog.ts";
import { erzeugeProjektkopien } from "../katalog/kopie.ts";
import { erzeugeProjektablage } from "../projektablage/ablage.ts";

/**
 * Reaches the shared catalogue code as `kante` in STRUKTUR, so the catalogue and the project
 * copies work with the same limit.
 */
export const MAX_STRUKTUR_KANTE = 2048;

/**
 * What sets structures apart for the shared catalogue and copy code: their folder, their edge
 * limit and the message keys for the two failures named here.
 */
export const STRUKTUR: Katalogart = {
  ordnername: "strukturen",
  kante: MAX_STRUKTUR_KANTE,
  nichtImKatalog: "haupt.struktur.nichtImKatalog",
  kopieWeichtAb: "haupt.struktur.kopieWeichtAb",
};

/**
 * The catalogue is built first because the project copies are given it, together with the project
 * storage's own projektOrdner, so both use the same project folders. The returned object mostly
 * passes functions on under structure names; strukturZumProjektGeprueft only unpacks the order and
 * calls the same copy function as kopiereStrukturInsProjekt, so it relies on the caller's check.
 */
export function erzeugeStrukturablage(datenordner: string, codec: PngCodec) {
  const katalog = erzeugeKatalog(STRUKTUR, datenordner, codec);
  const { projektOrdner } = erzeugeProjektablage(datenordner);
  const kopien = erzeugeProjektkopien(STRUKTUR, katalog, projektOrdner, codec);
  return {
    stelleStrukturordnerSicher: katalog.stelleOrdnerSicher,
    pruefeKatalogDatei: katalog.pruefeKatalogDatei,
    listeStrukturenMitOrdnern: katalog.listeMitOrdnern,
    leseKatalog: katalog.leseKatalog,
    strukturListeGecached: katalog.listeGecached,
    strukturNeuEinlesen: katalog.neuEinlesen,
    oeffneStrukturordner: katalog.oeffneOrdner,
    findeImKatalog: katalog.findeImKatalog,
    kopiereStrukturInsProjekt: kopien.kopiereInsProjekt,
    /** Copies the image of an order checked at the boundary. */
    strukturZumProjektGeprueft: (auftrag: Strukturkopierauftrag) =>
      kopien.kopiereInsProjekt(auftrag.projektId, auftrag.strukturId),
    ladeProjektStrukturenIntern: kopien.ladeProjektIntern,
    ladeProjektStrukturenFuerEinbau: kopien.ladeProjektFuerEinbau,
  };
}

/**
 * Derived from the returned object, so adding or renaming a member there changes this type too.
 */
export type Strukturablage = ReturnType<typeof erzeugeStrukturablage>;
