/*
 * Ties one check-stage store to the life of a component. The store is created on the first render,
 * connected after mounting and told the project and its flags whenever one of them changes. Its
 * state comes back through a subscription, so a store change renders the host again.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from "react";
import { useBruecke } from "../../teile/bruecke/bruecke.tsx";
import type { Speicherstand } from "../../teile/werkstatt/speicherstand.ts";
import { erzeugePruefstufe, type Pruefstufe, type Pruefstufenstand } from "./pruefstufe.ts";

export interface Pruefstufeneingaben {
  projektId: string;
  aktiv: boolean;
  wartet: boolean;
  name: string;
  /** A donation address is configured. */
  hilfe: boolean;
  aufSpeicherstand: (stand: Speicherstand) => void;
  aufStufe: (stufe: string) => void;
  aufKarteGeaendert: () => void;
}

/** The check stage's store for this mount, fed with the host's inputs, and its state. */
export function usePruefstufe(e: Pruefstufeneingaben): [Pruefstufe, Pruefstufenstand] {
  const bruecke = useBruecke();
  // The store outlives many renders, so its callbacks read the inputs through this ref; captured
  // directly, they would stay those of the first render.
  const jetzt = useRef(e);
  jetzt.current = e;
  const [stufe] = useState(() =>
    erzeugePruefstufe({
      dienste: bruecke,
      name: () => jetzt.current.name,
      hilfe: () => jetzt.current.hilfe,
      aufSpeicherstand: (s) => jetzt.current.aufSpeicherstand(s),
      aufStufe: (s) => jetzt.current.aufStufe(s),
      aufKarteGeaendert: () => jetzt.current.aufKarteGeaendert(),
    }),
  );
  // Declared before the effect that sets the situation, because effects run in order: connect
  // first. The returned value serves as cleanup.
  useEffect(() => stufe.verbinde(), [stufe]);
  const { projektId, aktiv, wartet } = e;
  useEffect(() => {
    stufe.setzeLage({ projektId, aktiv, wartet });
  }, [stufe, projektId, aktiv, wartet]);
  // Escape rejects a proposal being computed or compared
  useEffect(() => {
    const taste = (ev: KeyboardEvent) => {
      // An Escape already handled elsewhere never reaches the store, and the key is claimed only
      // if the store acted on it.
      if (ev.key === "Escape" && !ev.defaultPrevented && stufe.escape()) ev.preventDefault();
    };
    window.addEventListener("keydown", taste);
    return () => window.removeEventListener("keydown", taste);
  }, [stufe]);
  // The functions are handed over detached, so they must work without `this`.
  const stand = useSyncExternalStore(stufe.abonniere, stufe.holeStand, stufe.holeStand);
  return [stufe, stand];
}
