import { pruefeBauplan, pruefeGegenFlaechen } from "../../../kern/bauplan/index.ts";
import { skaliereMarke } from "../../../kern/flaechenkarte/index.ts";
import { pruefeFlaechenkarte } from "../../../kern/flaechenpruefung/index.ts";
import { versucheWert, type Wertantwort } from "../../../kern/meldung/index.ts";
import {
  abmessungsfehler,
  aufkleberSchichten,
  bauePruefbericht,
  neutralAusVerweis,
  ohneFlaechenkarte,
  type Pruefbericht,
  sammleSperren,
  strukturKennungen,
} from "../../../kern/pruefbericht/index.ts";
import type { Fortschrittsmelder, Studioablage } from "../studiodienst/index.ts";
import { messeAufkleber } from "./aufkleber.ts";
import { leseGrundlage } from "./grundlage.ts";

export const PRUEF_SCHRITTE = {
  grundlage: "haupt.fortschritt.pruefGrundlage",
  lackmaskeMessen: "haupt.fortschritt.pruefLackmaskeMessen",
  lackmaske: "haupt.fortschritt.pruefLackmaske",
  aufkleber: "haupt.fortschritt.pruefAufkleber",
  sperren: "haupt.fortschritt.pruefSperren",
} as const;

export interface Pruefoptionen {
  holeAblage: () => Studioablage;
  jetzt?: () => Date;
}

/** The check of a project with its one-slot cache of the last completed report. */
export function erzeugeProjektpruefung(optionen: Pruefoptionen) {
  const jetzt = optionen.jetzt ?? (() => new Date());
  let zwischenstand: { revision: string; bericht: Pruefbericht } | undefined;

  async function pruefe(projektId: string, aufSchritt: Fortschrittsmelder): Promise<Pruefbericht> {
    const ablage = optionen.holeAblage();
    let anzahl = 4;
    let nummer = 0;
    const schritt = (schluessel: string) =>
      aufSchritt({ schritt: { schluessel }, nummer: ++nummer, anzahl });

    schritt(PRUEF_SCHRITTE.grundlage);
    const { projekt, karte, revision, lack } = leseGrundlage(ablage, projektId);
    const schichten = projekt.bauplan.schichten;
    const aufkleber = aufkleberSchichten(schichten);
    if (aufkleber.length > 0) anzahl = 5;
    const alt = zwischenstand;
    if (alt !== undefined && alt.revision === revision && alt.bericht.projektId === projektId) {
      return alt.bericht;
    }

    schritt(PRUEF_SCHRITTE.lackmaskeMessen);
    const lackmaske = lack();
    const neutralgrund = neutralAusVerweis(projekt.neutralgrund);

    schritt(PRUEF_SCHRITTE.lackmaske);
    const flaechen =
      karte === undefined
        ? ohneFlaechenkarte()
        : pruefeFlaechenkarte(
            karte,
            skaliereMarke(
              lackmaske.maske,
              lackmaske.breite,
              lackmaske.hoehe,
              karte.breite,
              karte.hoehe,
            ),
            { lackmaskeSicher: lackmaske.sicher === true },
          );

    let messungen: Pruefbericht["aufkleber"] = [];
    let fehlendeAufkleber: string[] = [];
    if (aufkleber.length > 0) {
      schritt(PRUEF_SCHRITTE.aufkleber);
      const { vorrat } = await ablage.ladeProjektAufkleberFuerEinbau(projekt);
      ({ messungen, fehlend: fehlendeAufkleber } = messeAufkleber(
        aufkleber,
        vorrat,
        karte,
        lackmaske,
      ));
    }

    let fehlendeStrukturen: string[] = [];
    const strukturen = strukturKennungen(schichten);
    if (strukturen.length > 0) {
      const geladen = (await ablage.ladeProjektStrukturenFuerEinbau(projekt)).vorrat;
      fehlendeStrukturen = strukturen.filter((id) => !geladen.has(id));
    }

    schritt(PRUEF_SCHRITTE.sperren);
    const bauplan = pruefeBauplan(projekt.bauplan);
    const sperren = sammleSperren({
      projektName: projekt.name,
      neutralgrund,
      bauplanFehler: bauplan.ok ? [] : bauplan.fehler,
      zielBeanstandungen:
        bauplan.ok && karte !== undefined
          ? pruefeGegenFlaechen(bauplan.bauplan, karte.flaechen)
          : [],
      flaechenkarteVorhanden: karte !== undefined,
      sichtbareSchichten: schichten.filter((s) => s.sichtbar !== false).length,
      fehlendeAufkleber,
      fehlendeStrukturen,
      abmessungsfehler: abmessungsfehler(projekt),
    });
    const bericht = bauePruefbericht({
      projektId,
      projektRevision: revision,
      erstelltAm: jetzt().toISOString(),
      neutralgrund,
      flaechen,
      aufkleber: messungen,
      sperren,
    });
    zwischenstand = { revision, bericht };
    return bericht;
  }

  return {
    /** Checks the project of a checked order: its id names the project's own folder. */
    async projektPruefen(
      auftrag: { projektId: string },
      aufSchritt: Fortschrittsmelder = () => {},
    ): Promise<Wertantwort<Pruefbericht>> {
      return versucheWert(() => pruefe(auftrag.projektId, aufSchritt));
    },
  };
}
