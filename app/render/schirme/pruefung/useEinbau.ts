/*
 * Runs one install at a time and turns its course into plain values for the view. `baueEin` clears
 * the previous outcome, asks whether the donation request is due, subscribes to progress,
 * installs, and ends in success, a question about overwriting, or an error. Changes pass through
 * `setze`, which drops them after unmounting.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import type { Meldung } from "../../../../kern/meldung/index.ts";
import type { Fortschrittsstand } from "../../../gemeinsam/vertrag/projekt.ts";
import { useBruecke } from "../../teile/bruecke/bruecke.tsx";

/** The install values the check stage holds beside its state. */
export interface Einbauwerte {
  baut: boolean;
  einbaustand: Fortschrittsstand | null;
  /**
   * Null until an install succeeds; compare with null to tell whether one is done.
   */
  fertig: string | null;
  spielLief: boolean;
  nachfrage: boolean;
  einbaufehler: Meldung | null;
  bittetUm: boolean;
  unterstuetzungOffen: boolean;
}

export const EINBAU_START: Einbauwerte = Object.freeze({
  baut: false,
  einbaustand: null,
  fertig: null,
  spielLief: false,
  nachfrage: false,
  einbaufehler: null,
  bittetUm: false,
  unterstuetzungOffen: false,
});

const UNBEKANNT: Meldung = { schluessel: "pruefung.unbekannterFehler" };

/** The install flow: the donation question, the install with progress, and its three outcomes. */
export function useEinbau(projektId: string, name: () => string) {
  const bruecke = useBruecke();
  const [werte, setzeWerte] = useState<Einbauwerte>(EINBAU_START);
  // A ref, because it locks at once: `baut` changes only with the next render, and a second click
  // could slip in before that.
  const laeuft = useRef(false);
  const lebt = useRef(true);
  useEffect(() => {
    // Set again on each mount, since React's strict mode runs the cleanup once and then mounts
    // anew.
    lebt.current = true;
    return () => {
      lebt.current = false;
    };
  }, []);
  const setze = useCallback((felder: Partial<Einbauwerte>) => {
    if (lebt.current) setzeWerte((w) => ({ ...w, ...felder }));
  }, []);

  const baueEin = useCallback(
    async (ueberschreiben: boolean) => {
      if (laeuft.current) return;
      laeuft.current = true;
      setze({
        baut: true,
        einbaustand: null,
        fertig: null,
        nachfrage: false,
        einbaufehler: null,
        bittetUm: false,
        unterstuetzungOffen: false,
      });
      let abmelden = () => {};
      try {
        // A failed query counts as not due, so it cannot stop the install.
        const faellig = await bruecke.pruefeBitte().then(
          (ja) => ja === true,
          () => false,
        );
        setze({ bittetUm: faellig });
        abmelden = bruecke.aufEinbauFortschritt((stand) => setze({ einbaustand: stand }));
        let antwort: Awaited<ReturnType<typeof bruecke.baueProjektEin>>;
        try {
          // `name()` is called only now, after the wait above, and a throw from it ends as the
          // unknown error too.
          antwort = await bruecke.baueProjektEin(projektId, name(), ueberschreiben);
        } catch {
          antwort = { ok: false, fehler: UNBEKANNT };
        }
        // Unsubscribed before the outcome is set, so late progress cannot refill `einbaustand`.
        abmelden();
        const ende = { baut: false, einbaustand: null, unterstuetzungOffen: false };
        if (antwort.ok) {
          setze({ ...ende, fertig: antwort.ordner ?? "", spielLief: antwort.spielLaeuft === true });
          // Not awaited, and a failure is swallowed: the install has already succeeded.
          bruecke.merkeEinbau(faellig).catch(() => {});
        } else if ("existiertSchon" in antwort && antwort.existiertSchon) {
          // Not an error: the folder exists, and calling `baueEin` with true goes ahead.
          setze({ ...ende, nachfrage: true });
        } else {
          const fehler = "fehler" in antwort ? antwort.fehler : null;
          setze({ ...ende, bittetUm: false, einbaufehler: fehler ?? UNBEKANNT });
        }
      } finally {
        // Covers a throw on the way; on the normal path it is the second call, so unsubscribing
        // must bear repetition.
        abmelden();
        laeuft.current = false;
      }
    },
    [bruecke, projektId, name, setze],
  );

  return {
    werte,
    baueEin,
    schliesseNachfrage: () => setze({ nachfrage: false }),
    schliesseFehler: () => setze({ einbaufehler: null }),
    meldeUnterstuetzung: (offen: boolean) => setze({ unterstuetzungOffen: offen }),
  };
}
