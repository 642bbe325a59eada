/*
 * Links a stage's texture board with the 3D view: pictures and points go out over the bridge, hits
 * on the model come back as a marker, a highlighted area and a caption. A picture is stored first
 * and sent only while the view listens. Listening starts when a view was opened, was found open or
 * asks for a picture, and ends with a refused or failed send. A hit is looked up in the marks grid
 * and its highlight ends after a fixed time. Refs carry the latest inputs, so the subscriptions
 * survive a change of them.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import type { Flaeche } from "../../../../kern/flaechenkarte/karte.ts";
import { t } from "../../../../kern/meldung/index.ts";
import type { Ansichtpunkt, Ansichttreffer } from "../../../gemeinsam/vertrag/ansicht.ts";
import { useBruecke } from "../bruecke/bruecke.tsx";
import { useAnfrage } from "../bruecke/useAnfrage.ts";
import { useSprache } from "../sprache/sprache.tsx";
import { alsRgba, type Ebenenbild, flaecheAmTexel, HERVORHEBUNG_DAUER_MS } from "./link.ts";

export interface Ansichteingaben {
  fahrzeug: string;
  farbtextur: string;
  /** The stage's marks grid, one area number per texel; null while no map is loaded. */
  marken: ArrayLike<number> | null;
  breite: number;
  hoehe: number;
  flaechen: readonly Flaeche[];
  /**
   * Whether the view may be opened; `oeffne` does nothing while this is false.
   */
  verfuegbar: boolean;
  /**
   * Hits and picture requests are heard only while this is true.
   */
  aktiv: boolean;
}

export interface Ansichtlink {
  oeffne(): void;
  schiebeBild(bild: Ebenenbild): void;
  hervorgehoben: number | null;
  punkt: Ansichtpunkt | null;
  zeigePunkt(u: number, v: number): void;
}

/** The main window's side of the 3D view for a stage that shows a texture on a board. */
export function useAnsicht(eingaben: Ansichteingaben): Ansichtlink {
  const bruecke = useBruecke();
  const { sprache } = useSprache();
  const [hervorgehoben, setzeHervorgehoben] = useState<number | null>(null);
  const [punkt, setzePunkt] = useState<Ansichtpunkt | null>(null);
  // hits use the latest inputs and language
  const aktuell = useRef({ ...eingaben, sprache });
  aktuell.current = { ...eingaben, sprache };
  // Whether pictures are sent at present.
  const hoert = useRef(false);
  // Counts the starts of listening, so that an answer can be matched to the view it was meant for.
  const generation = useRef(0);
  const letztesBild = useRef<Ebenenbild | null>(null);
  const uhr = useRef<ReturnType<typeof setTimeout> | null>(null);

  const schiebeBild = useCallback(
    (bild: Ebenenbild) => {
      // Stored even while nobody listens, because `hoereZu` sends it later.
      letztesBild.current = bild;
      if (!hoert.current) return;
      const meine = generation.current;
      const breite = Math.round(bild.w);
      const hoehe = Math.round(bild.h);
      // a refusal means the view was closed; one that belongs to an older view changes nothing
      const verstummt = () => {
        if (generation.current === meine) hoert.current = false;
      };
      bruecke
        .sendeAnsichtbild({ breite, hoehe, rgba: alsRgba(bild, breite, hoehe) })
        .then((genommen) => {
          if (genommen !== true) verstummt();
        }, verstummt);
    },
    [bruecke],
  );

  const hoereZu = useCallback(() => {
    // The new generation and the flag must be set before the resend, which reads both.
    generation.current += 1;
    hoert.current = true;
    if (letztesBild.current !== null) schiebeBild(letztesBild.current);
  }, [schiebeBild]);

  const oeffne = useCallback(() => {
    // Read from the ref, so `oeffne` keeps its identity when the inputs change.
    const { verfuegbar, fahrzeug, farbtextur } = aktuell.current;
    if (!verfuegbar) return;
    bruecke.oeffneAnsicht(fahrzeug, farbtextur).then(hoereZu, () => {});
  }, [bruecke, hoereZu]);

  const zeigePunkt = useCallback(
    (u: number, v: number) => {
      const neu = { u: Math.round(u), v: Math.round(v) };
      setzePunkt(neu);
      bruecke.sendeAnsichtpunkt(neu).catch(() => {});
    },
    [bruecke],
  );

  const { fahrzeug, farbtextur, aktiv } = eingaben;
  // biome-ignore lint/correctness/useExhaustiveDependencies: another texture starts afresh
  useEffect(() => {
    letztesBild.current = null;
    setzePunkt(null);
  }, [fahrzeug, farbtextur]);

  // Stops a running highlight timer; calling it without one is harmless.
  const halteAn = useCallback(() => {
    if (uhr.current !== null) clearTimeout(uhr.current);
    uhr.current = null;
  }, []);
  // A timer still running on unmount is cancelled.
  useEffect(() => halteAn, [halteAn]);

  useEffect(() => {
    if (!aktiv) return;
    function beschrifte(text: string) {
      bruecke.sendeAnsichtbeschriftung(text).catch(() => {});
    }
    function getroffen(treffer: Ansichttreffer) {
      const e = aktuell.current;
      setzePunkt(treffer.aussenhaut ? { u: treffer.u, v: treffer.v } : null);
      if (!treffer.aussenhaut) {
        halteAn();
        setzeHervorgehoben(null);
        beschrifte(t(e.sprache, "ansicht.nichtBemalbar", { knoten: treffer.knoten }));
        return;
      }
      // Without a grid the hit counts as unassigned, the same as mark 0.
      const nummer =
        e.marken === null ? 0 : flaecheAmTexel(e.marken, e.breite, e.hoehe, treffer.u, treffer.v);
      if (nummer === 0) {
        halteAn();
        setzeHervorgehoben(null);
        beschrifte(t(e.sprache, "ansicht.nochNichts"));
        return;
      }
      // An area missing from the list is still highlighted, with an empty caption.
      beschrifte(e.flaechen.find((f) => f.nummer === nummer)?.name ?? "");
      setzeHervorgehoben(nummer);
      // The old timer has to go first, or it would end the new highlight too early.
      halteAn();
      uhr.current = setTimeout(() => {
        uhr.current = null;
        setzeHervorgehoben(null);
      }, HERVORHEBUNG_DAUER_MS);
    }
    const ab = [
      bruecke.aufAnsichtTreffer(getroffen),
      bruecke.aufAnsichtbildGefragt(() => hoereZu()),
    ];
    // Each subscription returned its own way to unsubscribe.
    return () => {
      for (const a of ab) a();
    };
  }, [aktiv, bruecke, hoereZu, halteAn]);
  // a view that is open already hears from the stage at once
  useAnfrage(() => (aktiv ? bruecke.istAnsichtOffen() : null), [aktiv, bruecke], {
    aufAntwort: (offen) => {
      if (offen === true) hoereZu();
    },
  });

  return { oeffne, schiebeBild, hervorgehoben, punkt, zeigePunkt };
}
