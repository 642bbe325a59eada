import { dirname } from "node:path";
import { alsAntwort, Nutzerfehler } from "../../../kern/meldung/index.ts";
import type { Projekt } from "../../../projekt/vertrag/index.ts";
import { type Flugzeug, liesSkinordner, type Vorlage } from "../../../spiel/fund/index.ts";
import type { Einbauergebnis } from "../../gemeinsam/vertrag/projekt.ts";
import type { Prozessliste } from "../plattform/prozesse.ts";
import type { Rechenpool } from "../rechenpool/pool.ts";
import type { Studioablage } from "../studiodienst/index.ts";
import {
  baueEin,
  baueEinAsynchron,
  baueEinAusSkin,
  existiertSchon,
  fertig,
  istGleicherOrdner,
  pruefeSkinname,
  SkinVorhandenFehler,
  zielOrdner,
  zielOrdnerAusSkin,
} from "./index.ts";
import { kodiereImPool } from "./kodierung.ts";
import type { Einbauausgabe, Vorkodiert } from "./typen.ts";

export interface Einbauschrittumgebung {
  /** The known game folder, null while none was found or chosen. */
  wurzel: () => string | null;
  finde: (kennung: string) => Flugzeug;
  prozessliste?: Prozessliste;
}

/** An install must never write over the folder the project was made from. */
function pruefeNichtQuelle(projekt: Projekt, ziel: string): void {
  const quellen = [projekt.quelle.pfad, dirname(projekt.arbeitsquelle.farbtextur)];
  if (quellen.some((q) => q !== "" && istGleicherOrdner(q, ziel))) {
    throw new Nutzerfehler("haupt.einbau.imQuellordner", { name: projekt.name, ordner: ziel });
  }
}

const SCHON_DA = { ok: false, existiertSchon: true } as const;

function antwortAuf(fehler: unknown): Einbauergebnis {
  if (fehler instanceof SkinVorhandenFehler) return SCHON_DA;
  return alsAntwort(fehler);
}

/**
 * The registry's install step: picks the installer by the work source and answers its result.
 * Given a pool, a template install makes its files' bytes on the pool's threads first.
 */
export function erzeugeEinbauschritt(u: Einbauschrittumgebung): Studioablage["baueEin"] {
  function baueProjektEin(
    argumente: Parameters<Studioablage["baueEin"]>,
    vorkodiert?: Vorkodiert,
  ): Einbauergebnis | Promise<Einbauergebnis> {
    const [projekt, bild, name, ueberschreiben, aufkleberBytes, materialkarten, strukturBytes] =
      argumente;
    try {
      const wurzel = u.wurzel();
      if (wurzel === null) throw new Nutzerfehler("haupt.spiel.nichtGefunden");
      // the name's finding first: the target folder is made from the name
      pruefeSkinname(name);
      const bauplan = projekt.bauplan;
      if (projekt.arbeitsquelle.art === "community") {
        const quelle = liesSkinordner(projekt.quelle.pfad);
        const auftrag = { wurzel, quelle, name, bild, bauplan, aufkleberBytes, strukturBytes };
        pruefeNichtQuelle(projekt, zielOrdnerAusSkin(auftrag));
        // no material maps: the community skin's own normal map is copied unchanged
        const aus = baueEinAusSkin(auftrag, ueberschreiben);
        const ergebnis = fertig(
          aus.ordner,
          aus.fehlendeAufkleber,
          aus.fehlendeStrukturen,
          u.prozessliste,
        );
        // a success must not hide that the layers' surfaces were left out
        return bauplan.schichten.some((s) => s.art !== "aufkleber")
          ? { ...ergebnis, hinweis: { schluessel: "haupt.einbau.ohneGlanzMetall" } }
          : ergebnis;
      }
      const vorlage = u.finde(projekt.fahrzeug).vorlage;
      if (vorlage === undefined) {
        throw new Nutzerfehler("haupt.werkslackierung.weggefallen", { fahrzeug: projekt.fahrzeug });
      }
      const auftrag = {
        wurzel,
        vorlage,
        platz: projekt.arbeitsquelle.materialplatz,
        name,
        bild,
        bauplan,
        aufkleberBytes,
        strukturBytes,
        materialkarten,
        vorkodiert,
      };
      pruefeNichtQuelle(projekt, zielOrdner(auftrag));
      if (!ueberschreiben && existiertSchon(auftrag)) return SCHON_DA;
      const fertigIn = (aus: Einbauausgabe) =>
        fertig(aus.ordner, aus.fehlendeAufkleber, aus.fehlendeStrukturen, u.prozessliste);
      // bytes made beforehand on the pool: the textures are written off the loop too
      if (vorkodiert !== undefined)
        return baueEinAsynchron(auftrag).then(fertigIn).catch(antwortAuf);
      return fertigIn(baueEin(auftrag));
    } catch (fehler) {
      return antwortAuf(fehler);
    }
  }

  return (...argumente) => {
    const [projekt, bild, , , , materialkarten, , pool] = argumente;
    const weiter = (vorkodiert?: Vorkodiert) => baueProjektEin(argumente, vorkodiert);
    const vorlage = vorlageFuer(projekt, pool ?? null);
    if (vorlage === undefined) return weiter();
    return kodiereImPool(pool ?? null, { bild, vorlage, materialkarten }).then(weiter);
  };

  /** The template a pool may make the files for; none for a community skin or without a pool. */
  function vorlageFuer(projekt: Projekt, pool: Rechenpool | null): Vorlage | undefined {
    if (pool === null || projekt.arbeitsquelle.art === "community" || u.wurzel() === null) {
      return undefined;
    }
    try {
      return u.finde(projekt.fahrzeug).vorlage;
    } catch {
      // the install meets the same failure and answers it
      return undefined;
    }
  }
}
