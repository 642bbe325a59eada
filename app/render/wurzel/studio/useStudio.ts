import { useEffect, useState, useSyncExternalStore } from "react";
import type { Bruecke } from "../../../gemeinsam/vertrag/bruecke.ts";
import { useBruecke } from "../../teile/bruecke/bruecke.tsx";
import { useAnfrage } from "../../teile/bruecke/useAnfrage.ts";
import { VORSCHAU_BREITE } from "../../teile/vorschau/feinlage.ts";
import { starteWorker } from "../../teile/vorschau/useVorschau.ts";
import { erzeugeVorwaermer } from "../../teile/vorschau/vorwaermen.ts";
import type { Speicherstand } from "../../teile/werkstatt/index.ts";
import { erzeugeStudiostand, type Studiostand, type Studiosteuerung } from "./studiostand.ts";

export type Melder = (stand: Speicherstand) => void;

export interface Studioeingaben {
  projektId: string;
  aktiveStufe: string;
  /** The ledger's reporter of the record's save status. */
  meldeGestalten: Melder | undefined;
  speichernAusloesen: number;
  flaechenFassung: number;
}

/**
 * The studio's store for one mounted studio, opened for each project id, with the loads, the
 * ledger and the 3D view fed from it.
 */
export function useStudio(e: Studioeingaben): {
  studio: Studiosteuerung;
  s: Studiostand;
  bruecke: Bruecke;
  starteVorschau: ReturnType<typeof erzeugeVorwaermer>["nimm"];
} {
  const bruecke = useBruecke();
  const [studio] = useState(() => erzeugeStudiostand(bruecke));
  const s = useSyncExternalStore(studio.abonniere, studio.stand, studio.stand);
  const { projektId, aktiveStufe, meldeGestalten, speichernAusloesen, flaechenFassung } = e;

  // the design stage's preview worker starts and warms up while the package loads
  const [vorwaermer] = useState(() => erzeugeVorwaermer(starteWorker));
  useEffect(() => () => vorwaermer.verwirf(), [vorwaermer]);

  // opening: every id starts afresh with an autosave of its own, an answer for an older id is dropped
  // biome-ignore lint/correctness/useExhaustiveDependencies: one opening per project id
  useEffect(() => studio.oeffne(), [studio, projektId]);
  useAnfrage(
    (gilt) =>
      vorwaermer
        .waerme()
        .then(() => (gilt() ? bruecke.ladeProjekt(projektId, VORSCHAU_BREITE) : undefined)),
    [bruecke, projektId, vorwaermer],
    { aufAntwort: studio.geladen, aufFehler: studio.nichtGeladen },
  );
  // reloading keeps the record with its unsaved changes
  const { kartenFassung } = s;
  useAnfrage(
    () =>
      studio.brauchtNeuesPaket(projektId, flaechenFassung, kartenFassung)
        ? bruecke.ladeProjekt(projektId, VORSCHAU_BREITE)
        : null,
    [bruecke, studio, projektId, flaechenFassung, kartenFassung],
    { aufAntwort: studio.paketGeladen },
  );

  useEffect(() => studio.loeseAus(speichernAusloesen), [studio, speichernAusloesen]);
  useEffect(() => studio.zeigeStufe(aktiveStufe), [studio, aktiveStufe]);

  // reporting to the ledger once on opening and then as the store changes, not after the next
  // render: a window closed right after an edit already knows that it holds unsaved work
  useEffect(() => {
    if (meldeGestalten === undefined) return;
    let gemeldet: Speicherstand | null = null;
    const melde = () => {
      const { speicherstand } = studio.stand();
      if (speicherstand === gemeldet) return;
      gemeldet = speicherstand;
      meldeGestalten(speicherstand);
    };
    melde();
    return studio.abonniere(melde);
  }, [studio, meldeGestalten]);

  // the 3D view is told which project is open, and that none is when it goes
  const fahrzeug = s.projekt?.fahrzeug;
  const farbtextur = s.paket?.farbtextur ?? null;
  useEffect(() => {
    if (fahrzeug === undefined || farbtextur === null) return;
    void bruecke.setzeAnsichtprojekt({ fahrzeug, farbtextur });
    return () => {
      void bruecke.setzeAnsichtprojekt(null);
    };
  }, [bruecke, fahrzeug, farbtextur]);

  return { studio, s, bruecke, starteVorschau: vorwaermer.nimm };
}
