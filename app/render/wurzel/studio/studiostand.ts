// The studio's store: the open project's package and record, its save status and autosave, and
// what the stages ask of it. The component reads `stand()` through useSyncExternalStore, opens
// the store for each project id and hands it the loads' answers and the stages' changes.
import type { Bauplan } from "../../../../kern/bauplan/index.ts";
import type { Meldung, Wertantwort } from "../../../../kern/meldung/index.ts";
import type { Projekt, Projektkopie } from "../../../../projekt/vertrag/index.ts";
import type { Bruecke } from "../../../gemeinsam/vertrag/bruecke.ts";
import type { Projektpaket } from "../../../gemeinsam/vertrag/projekt.ts";
import { normalisiereWerkstueck } from "../../../gemeinsam/werkstueck.ts";
import {
  naechster,
  type Speicherereignis,
  type Speicherstand,
  START,
} from "../../teile/werkstatt/speicherstand.ts";
import { erzeugeSelbstspeicher } from "./selbstspeicher.ts";

export interface Studiostand {
  paket: Projektpaket | null;
  /** The record as edited, with the changes not stored yet. */
  projekt: Projekt | null;
  ladefehler: Meldung | null;
  /** The record's save status. */
  speicherstand: Speicherstand;
  /** The design stage stays mounted once it was shown, so its preview is not built again. */
  gestaltenGehaengt: boolean;
  /** Counts the check stage's changes of the area map, after which the package is reloaded. */
  kartenFassung: number;
  /** Counts the record's stored versions. */
  schreibstand: number;
}

const LEER: Studiostand = {
  paket: null,
  projekt: null,
  ladefehler: null,
  speicherstand: START,
  gestaltenGehaengt: false,
  kartenFassung: 0,
  schreibstand: 0,
};

/**
 * Whether a save of the record is still to come. A failed save is not: the next one waits for
 * the next change, so a check held back for it would never run.
 */
export function wartetAufAblage(stand: Speicherstand): boolean {
  return (
    stand.zustand === "geaendert" ||
    stand.zustand === "speichert" ||
    stand.zustand === "speichert-veraltet"
  );
}

/** The areas stage measures the aircraft's measuring folder, else a source that is a folder. */
export function flaechenordnerVon(projekt: Projekt, messordner: string | null): string | null {
  const quelle = projekt.quelle;
  return messordner ?? (quelle.art !== "neutralgrund" ? quelle.pfad : null);
}

/** The underlay the areas stage suggests: the one the project was made from, if listed. */
export function untergrundVorschlagVon(
  projekt: Projekt,
  untergruende: readonly { ordner: string }[],
): string | undefined {
  const quelle = projekt.quelle;
  if (quelle.art === "neutralgrund") return undefined;
  const pfad = normalisiereWerkstueck(quelle.pfad);
  return untergruende.find((u) => normalisiereWerkstueck(u.ordner) === pfad)?.ordner;
}

/** A copy joins the project's list once, however many layers use it. */
function mitKopie(liste: Projektkopie[], kopie: Projektkopie): Projektkopie[] {
  return liste.some((k) => k.id === kopie.id) ? liste : [...liste, kopie];
}

export function erzeugeStudiostand(dienste: Pick<Bruecke, "speichereProjekt">) {
  let stand: Studiostand = LEER;
  const hoerer = new Set<() => void>();
  let speicher: ReturnType<typeof erzeugeSelbstspeicher<Projekt>> | null = null;
  let ausloeser: number | undefined;
  let gesehen: { projektId: string; flaechenFassung: number; kartenFassung: number } | null = null;

  function aendere(teil: Partial<Studiostand>): void {
    stand = { ...stand, ...teil };
    for (const h of hoerer) h();
  }

  function fuettere(e: Speicherereignis): void {
    const alt = stand.speicherstand;
    const neu = naechster(alt, e);
    // the same status again is no change to report
    if (neu.zustand === alt.zustand && neu.fehler === alt.fehler) return;
    aendere({ speicherstand: neu });
  }

  /** One autosave run over the record as it is: a changed record is saved, else only cancelled. */
  function sichere(sofort: boolean): void {
    const { projekt, speicherstand } = stand;
    const zuSichern = projekt !== null && speicherstand.zustand !== "unveraendert";
    speicher?.laufe(zuSichern ? projekt : undefined, sofort);
  }

  // nothing happens to the record while there is none
  function aendereProjekt(aenderung: (p: Projekt) => Projekt): void {
    const alt = stand.projekt;
    if (alt === null) return;
    aendere({ projekt: aenderung(alt) });
    fuettere({ art: "geaendert" });
    sichere(false);
  }

  return {
    stand: (): Studiostand => stand,
    abonniere(h: () => void): () => void {
      hoerer.add(h);
      return () => hoerer.delete(h);
    },

    /**
     * Opens a project afresh, with an autosave of its own; the answer gives the end, which stops
     * that autosave.
     */
    oeffne(): () => void {
      aendere({ paket: null, projekt: null, ladefehler: null, speicherstand: START });
      const eigener = erzeugeSelbstspeicher<Projekt>({
        speichere: (p) => dienste.speichereProjekt(p),
        aufBericht: (b) => {
          if (b.art === "erfolg") aendere({ schreibstand: stand.schreibstand + 1 });
          fuettere(b.art === "fehler" ? { art: "fehler", fehler: b.fehler } : b);
        },
      });
      speicher = eigener;
      sichere(false);
      // a closed autosave takes no more runs and reports nothing
      return () => eigener.schliesse();
    },
    /** The opening load's answer; undefined when there was none to take. */
    geladen(antwort: Wertantwort<Projektpaket> | undefined): void {
      if (antwort === undefined) return;
      if (!antwort.ok) {
        aendere({ ladefehler: antwort.fehler });
        return;
      }
      aendere({ paket: antwort.wert, projekt: antwort.wert.projekt });
      sichere(false);
    },
    nichtGeladen(grund: unknown): void {
      aendere({ ladefehler: { schluessel: "fehler.unerwartet", daten: { text: String(grund) } } });
    },
    /**
     * Whether the package is to be read again: a new area version or map change within the same
     * project. A new id is an opening, not a reload.
     */
    brauchtNeuesPaket(projektId: string, flaechenFassung: number, kartenFassung: number): boolean {
      const alt = gesehen;
      gesehen = { projektId, flaechenFassung, kartenFassung };
      if (alt === null || alt.projektId !== projektId) return false;
      return alt.flaechenFassung !== flaechenFassung || alt.kartenFassung !== kartenFassung;
    },
    /** A reload's answer: the package is new, the record keeps its unsaved changes. */
    paketGeladen(antwort: Wertantwort<Projektpaket>): void {
      if (antwort.ok) aendere({ paket: antwort.wert });
    },

    /** The root's "save now": a change of the counter saves at once. */
    loeseAus(zaehler: number): void {
      const ausgeloest = ausloeser !== undefined && ausloeser !== zaehler;
      ausloeser = zaehler;
      sichere(ausgeloest);
    },
    zeigeStufe(kennung: string): void {
      if (kennung === "gestalten" && !stand.gestaltenGehaengt) aendere({ gestaltenGehaengt: true });
    },

    // what the stages change
    setzeBauplan: (bauplan: Bauplan) => aendereProjekt((p) => ({ ...p, bauplan })),
    setzeName: (name: string) => aendereProjekt((p) => ({ ...p, name })),
    nimmAufkleberkopie: (kopie: Projektkopie) =>
      aendereProjekt((p) => ({ ...p, aufkleber: mitKopie(p.aufkleber, kopie) })),
    nimmStrukturkopie: (kopie: Projektkopie) =>
      aendereProjekt((p) => ({ ...p, strukturen: mitKopie(p.strukturen, kopie) })),
    karteGeaendert: () => aendere({ kartenFassung: stand.kartenFassung + 1 }),
  };
}

export type Studiosteuerung = ReturnType<typeof erzeugeStudiostand>;
