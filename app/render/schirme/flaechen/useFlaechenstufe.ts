/*
 * Keeps one store for the stage per mounted component and returns it with its current state and
 * the link to the 3D view. The host's inputs reach the store during the render and through
 * effects, and its state comes back through `useSyncExternalStore`, which renders again on a
 * change. That state feeds the 3D link, whose `schiebeBild` goes back into the store. The effects
 * run in the order written, so the save status is reported before the folder is set.
 */
import { useEffect, useState, useSyncExternalStore } from "react";
import { type Ansichtlink, useAnsicht } from "../../teile/ansicht/useAnsicht.ts";
import { ansichtFrei } from "../../teile/bauteile/Ansichtsgruppe.tsx";
import { useBruecke } from "../../teile/bruecke/bruecke.tsx";
import { inEingabefeld } from "../../teile/reissbrett/eingabefeld.ts";
import { useT } from "../../teile/sprache/sprache.tsx";
import type { Speicherstand } from "../../teile/werkstatt/index.ts";
import { erzeugeFlaechenstufe, type Flaechenstand, type Flaechenstufe } from "./stufe.ts";

export interface Flaecheneingaben {
  ordner: string;
  fahrzeugname: string;
  aktiv: boolean;
  aufSpeicherstand: (stand: Speicherstand) => void;
  /**
   * A change of this number triggers the effect that hands it to `loeseAus`; the first render's
   * value is handed over too.
   */
  speichernAusloesen: number;
  untergrundVorschlag?: string | undefined;
  farbtextur: string | null;
  spielVorhanden: boolean;
}

/** The stage's store for one component, fed with the host's inputs, and the 3D link beside it. */
export function useFlaechenstufe(e: Flaecheneingaben): {
  stufe: Flaechenstufe;
  stand: Flaechenstand;
  ansicht: Ansichtlink;
} {
  const bruecke = useBruecke();
  const t = useT();
  // The factory is passed as an initializer so that later renders keep the same store instead of
  // building another.
  const [stufe] = useState(() => erzeugeFlaechenstufe(bruecke));
  const stand = useSyncExternalStore(stufe.abonniere, stufe.stand, stufe.stand);
  const paket = stand.paket;
  const ansicht = useAnsicht({
    fahrzeug: e.fahrzeugname,
    farbtextur: e.farbtextur ?? "",
    marken: paket ? stand.marke : null,
    breite: paket?.breite ?? 0,
    hoehe: paket?.hoehe ?? 0,
    flaechen: stand.flaechen,
    verfuegbar: ansichtFrei(e.spielVorhanden, e.farbtextur),
    aktiv: e.aktiv,
  });
  // This runs in the render, ahead of its effects, so the store has the current texts and
  // callbacks before it reports or loads.
  stufe.schliesseAn({ t, aufSpeicherstand: e.aufSpeicherstand, schiebeBild: ansicht.schiebeBild });

  // every change of the status goes to the host, the first one included; then the first load
  const speicherstand = stand.speicherstand;
  useEffect(() => stufe.meldeSpeicherstand(speicherstand), [stufe, speicherstand]);
  useEffect(() => () => stufe.beende(), [stufe]);
  const { ordner, untergrundVorschlag, speichernAusloesen, aktiv } = e;
  useEffect(
    () => stufe.setzeOrt(ordner, untergrundVorschlag),
    [stufe, ordner, untergrundVorschlag],
  );
  useEffect(() => stufe.loeseAus(speichernAusloesen), [stufe, speichernAusloesen]);

  // the stage's keys: undo, redo and the open lasso
  useEffect(() => {
    if (!aktiv) return;
    const taste = (k: KeyboardEvent) => {
      if (inEingabefeld(k.target)) return;
      // The browser's own action is stopped only when the store reports the key as taken.
      if (stufe.taste({ key: k.key, strg: k.ctrlKey || k.metaKey, shift: k.shiftKey }))
        k.preventDefault();
    };
    window.addEventListener("keydown", taste);
    return () => window.removeEventListener("keydown", taste);
  }, [aktiv, stufe]);

  return { stufe, stand, ansicht };
}
