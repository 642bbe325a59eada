import { useEffect, useRef, useState, useSyncExternalStore } from "react";
import type { Bauplan } from "../../../../kern/bauplan/index.ts";
import type { Projektkopie } from "../../../../projekt/vertrag/index.ts";
import type { Projektpaket } from "../../../gemeinsam/vertrag/projekt.ts";
import { useBruecke } from "../../teile/bruecke/bruecke.tsx";
import { inEingabefeld } from "../../teile/reissbrett/eingabefeld.ts";
import type { Vorschauarbeiter } from "../../teile/vorschau/klient.ts";
import { starteWorker } from "../../teile/vorschau/useVorschau.ts";
import {
  erzeugeGestaltungsstufe,
  type Gestaltungsstand,
  type Gestaltungsstufe,
} from "./gestaltungsstufe.ts";

export interface GestaltenEigenschaften {
  paket: Projektpaket;
  texturbreite: number;
  schreibstand: number;
  bauplan: Bauplan;
  aufBauplan: (b: Bauplan) => void;
  aufPruefen: () => void;
  aktiv: boolean;
  spielVorhanden?: boolean;
  /** A decal or structure just copied into the project, before the layer that uses it. */
  aufAufkleberkopie?: (kopie: Projektkopie) => void;
  aufStrukturkopie?: (kopie: Projektkopie) => void;
  /** Hands over the preview worker the studio warmed while the project loaded. */
  starteVorschau?: () => Vorschauarbeiter;
}

/** Whether a key press came from inside the handles, which nudge a focused frame themselves. */
function imGriff(ziel: EventTarget | null): boolean {
  return (
    typeof Element !== "undefined" && ziel instanceof Element && !!ziel.closest("[data-griffe]")
  );
}

/**
 * The design stage's store for the component's life: made once with the studio's inputs, fed
 * their changes, started and stopped with the stage, and given the window's keys while active.
 */
export function useGestaltungsstufe(e: GestaltenEigenschaften): {
  stufe: Gestaltungsstufe;
  stand: Gestaltungsstand;
} {
  const bruecke = useBruecke();
  // the studio's callbacks change with its renders; the store calls the latest
  const ausgaenge = useRef(e);
  ausgaenge.current = e;
  const [stufe] = useState(() =>
    erzeugeGestaltungsstufe(
      {
        starteArbeiter: () => (ausgaenge.current.starteVorschau ?? starteWorker)(),
        ladeAufkleber: (id) => bruecke.ladeProjektAufkleber(id),
        ladeStrukturen: (id) => bruecke.ladeProjektStrukturen(id),
        ladeAltbild: (id, breite) => bruecke.ladeAltbild(id, breite),
        aufBauplan: (b) => ausgaenge.current.aufBauplan(b),
        aufAufkleberkopie: (k) => ausgaenge.current.aufAufkleberkopie?.(k),
        aufStrukturkopie: (k) => ausgaenge.current.aufStrukturkopie?.(k),
        fenster: window,
      },
      {
        paket: e.paket,
        texturbreite: e.texturbreite,
        bauplan: e.bauplan,
        schreibstand: e.schreibstand,
      },
    ),
  );
  useEffect(() => {
    stufe.starte();
    return () => stufe.stoppe();
  }, [stufe]);
  const { paket, texturbreite, bauplan, schreibstand, aktiv } = e;
  useEffect(() => {
    stufe.setzeEingaben({ paket, texturbreite, bauplan, schreibstand });
  }, [stufe, paket, texturbreite, bauplan, schreibstand]);
  useEffect(() => {
    if (!aktiv) return;
    const taste = (ev: KeyboardEvent) => {
      const genutzt = stufe.taste({
        key: ev.key,
        ctrlKey: ev.ctrlKey,
        metaKey: ev.metaKey,
        shiftKey: ev.shiftKey,
        repeat: ev.repeat,
        imEingabefeld: inEingabefeld(ev.target),
        imGriff: imGriff(ev.target),
      });
      if (genutzt) ev.preventDefault();
    };
    window.addEventListener("keydown", taste);
    return () => window.removeEventListener("keydown", taste);
  }, [aktiv, stufe]);
  const stand = useSyncExternalStore(stufe.abonniere, stufe.stand);
  return { stufe, stand };
}
