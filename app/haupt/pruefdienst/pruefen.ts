/*
 * Builds the check report of one project in a fixed order: base data, paint mask, area map,
 * decals, structures, then the blocking findings and the report itself. `projektPruefen` runs the
 * whole check inside `versucheWert`. Plane work for a large map goes to the thread pool with
 * shared planes, otherwise the same functions run on the event loop. The last finished report
 * stays in one slot and is handed out again while project id and revision stay the same.
 */
import { pruefeBauplan, pruefeGegenFlaechen } from "../../../kern/bauplan/index.ts";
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
import { alsGeteilt, type Rechenpool, rechenpool } from "../rechenpool/index.ts";
import type { Fortschrittsmelder, Studioablage } from "../studiodienst/index.ts";
import { messeAufkleber } from "./aufkleber.ts";
import { leseGrundlage } from "./grundlage.ts";
import { MISS_AUFKLEBER, PRUEFE_FLAECHEN, pruefeFlaechen } from "./pruefwerke.ts";

/**
 * Message keys handed to the progress reporter. `aufkleber` is reported only for a project with
 * decal layers, and a cache hit reports nothing beyond `grundlage`.
 */
export const PRUEF_SCHRITTE = {
  grundlage: "haupt.fortschritt.pruefGrundlage",
  lackmaskeMessen: "haupt.fortschritt.pruefLackmaskeMessen",
  lackmaske: "haupt.fortschritt.pruefLackmaske",
  aufkleber: "haupt.fortschritt.pruefAufkleber",
  sperren: "haupt.fortschritt.pruefSperren",
} as const;

export interface Pruefoptionen {
  /**
   * Asked anew at the start of each check, so a check works with the store that is current then.
   */
  holeAblage: () => Studioablage;
  /**
   * Clock for the report's `erstelltAm`; a caller that needs a fixed time passes its own.
   */
  jetzt?: () => Date;
  /** The threads for a large map's work; null works on the event loop. Default: the back end's. */
  rechenpool?: Rechenpool | null;
}

/** Below this many texels of the map the check works here: the way to a thread costs more. */
export const IM_POOL_AB = 512 * 512;

/** The check of a project with its one-slot cache of the last completed report. */
export function erzeugeProjektpruefung(optionen: Pruefoptionen) {
  const jetzt = optionen.jetzt ?? (() => new Date());
  // Only an absent option falls back to the shared pool. With `??` an explicit null, the wish for
  // the event loop, would be turned into the pool too.
  const rechnend = optionen.rechenpool === undefined ? rechenpool : optionen.rechenpool;
  // One slot for all projects: finishing the check of another project displaces the report held
  // here.
  let zwischenstand: { revision: string; bericht: Pruefbericht } | undefined;

  async function pruefe(projektId: string, aufSchritt: Fortschrittsmelder): Promise<Pruefbericht> {
    const ablage = optionen.holeAblage();
    // Raised to 5 once the base data shows decal layers. `schritt` reads the variable at each
    // call, so later steps report the new total.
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
    // Compared before `lack()` runs, so a hit costs only the reading of the base data. The id must
    // match as well, since the slot serves every project.
    if (alt !== undefined && alt.revision === revision && alt.bericht.projektId === projektId) {
      return alt.bericht;
    }

    schritt(PRUEF_SCHRITTE.lackmaskeMessen);
    const lackmaske = lack();
    const neutralgrund = neutralAusVerweis(projekt.neutralgrund);

    schritt(PRUEF_SCHRITTE.lackmaske);
    // a large map's work goes to a thread, with its planes shared rather than copied
    const pool = karte !== undefined && karte.breite * karte.hoehe >= IM_POOL_AB ? rechnend : null;
    // Prepared once for both pool jobs, as `alsGeteilt` copies a plane that is not shared yet. A
    // map of 512×512 has 262144 texels and just reaches the threshold; 512×511 has 261632 and
    // stays here with its planes untouched.
    const geteilt =
      pool === null || karte === undefined
        ? { karte, lackmaske }
        : {
            karte: { ...karte, marke: alsGeteilt(karte.marke) },
            lackmaske: { ...lackmaske, maske: alsGeteilt(lackmaske.maske) },
          };
    const flaechen =
      geteilt.karte === undefined
        ? ohneFlaechenkarte()
        : pool === null
          ? pruefeFlaechen({ karte: geteilt.karte, lackmaske })
          : await pool.fuehreAus(PRUEFE_FLAECHEN, {
              karte: geteilt.karte,
              lackmaske: geteilt.lackmaske,
            });

    let messungen: Pruefbericht["aufkleber"] = [];
    let fehlendeAufkleber: string[] = [];
    if (aufkleber.length > 0) {
      schritt(PRUEF_SCHRITTE.aufkleber);
      const { vorrat } = await ablage.ladeProjektAufkleberFuerEinbau(projekt);
      const auftrag = { schichten: aufkleber, vorrat, ...geteilt };
      // The outer parentheses are needed: a statement that begins with a brace would be read as a
      // block, not as an assignment to the two variables above.
      ({ messungen, fehlend: fehlendeAufkleber } =
        pool === null
          ? messeAufkleber(auftrag.schichten, vorrat, karte, lackmaske)
          : await pool.fuehreAus(MISS_AUFKLEBER, auftrag));
    }

    let fehlendeStrukturen: string[] = [];
    const strukturen = strukturKennungen(schichten);
    // The store is asked only when the layers name structures; ids absent from the loaded supply
    // count as missing.
    if (strukturen.length > 0) {
      const geladen = (await ablage.ladeProjektStrukturenFuerEinbau(projekt)).vorrat;
      fehlendeStrukturen = strukturen.filter((id) => !geladen.has(id));
    }

    schritt(PRUEF_SCHRITTE.sperren);
    const bauplan = pruefeBauplan(projekt.bauplan);
    // Targets are compared with the map's areas only when the plan passed its own check and a map
    // exists. A layer without a `sichtbar` flag counts as visible: true, absent and false give 2.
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
    // Set only after every step has succeeded, so a check that throws leaves the earlier report in
    // place.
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
