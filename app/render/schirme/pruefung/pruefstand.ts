/*
 * Holds the check stage's state as one immutable record and computes its successor for each event.
 * A run goes from loading to ready or failed; from ready, a request leads through the waiting and
 * comparing phases to a take-over, which ends in loading again. A new run, a report and a failure
 * are accepted in any phase, while the other events act just in the phases that expect them.
 * Nothing here sends requests: the caller does that and feeds the outcome back as events.
 */
import type { Meldung } from "../../../../kern/meldung/index.ts";
import type { Pruefbericht } from "../../../../kern/pruefbericht/index.ts";
import type {
  Fortschrittsstand,
  Kantenanfrage,
  Kantenantwort,
} from "../../../gemeinsam/vertrag/projekt.ts";

export type Pruefphase =
  "laedt" | "bereit" | "fehler" | "vorschlag-laedt" | "vergleicht" | "uebernimmt";

/** The check stage's state. */
export interface Pruefstand {
  phase: Pruefphase;
  /**
   * Progress of the running check; null outside "laedt".
   */
  schritt: Fortschrittsstand | null;
  bericht: Pruefbericht | null;
  /**
   * Survives a new run, a failure and a take-over, but a fresh report clears it.
   */
  gewaehlt: string | null;
  /**
   * Set from the request until the comparison is rejected, taken over or cut off by a run, report
   * or failure.
   */
  anfrage: Kantenanfrage | null;
  vorschlag: Kantenantwort | null;
  fehler: Meldung | null;
}

export type Pruefereignis =
  | { art: "pruefzug" }
  | { art: "schritt"; schritt: Fortschrittsstand }
  | { art: "bericht"; bericht: Pruefbericht }
  | { art: "fehler"; fehler: Meldung }
  | { art: "waehle"; id: string }
  | { art: "vorschlag-anfordern"; anfrage: Kantenanfrage }
  | { art: "vorschlag"; vorschlag: Kantenantwort }
  | { art: "verwerfen" }
  | { art: "uebernehmen" }
  | { art: "uebernommen" };

/**
 * Freezing is shallow, which is enough here as each value is a string or null. New states are
 * spread copies and stay unfrozen.
 */
export const PRUEF_START: Pruefstand = Object.freeze({
  phase: "laedt",
  schritt: null,
  bericht: null,
  gewaehlt: null,
  anfrage: null,
  vorschlag: null,
  fehler: null,
});

/** The next state; an event not allowed in the current phase changes nothing. */
export function naechsterPruefstand(s: Pruefstand, e: Pruefereignis): Pruefstand {
  switch (e.art) {
    case "pruefzug":
      return { ...s, phase: "laedt", schritt: null, anfrage: null, vorschlag: null, fehler: null };
    case "schritt":
      // Returning `s` itself tells a caller by identity that nothing changed; the other guarded
      // cases do the same.
      return s.phase === "laedt" ? { ...s, schritt: e.schritt } : s;
    case "bericht":
      return { ...PRUEF_START, phase: "bereit", bericht: e.bericht };
    case "fehler":
      return {
        ...s,
        phase: "fehler",
        fehler: e.fehler,
        schritt: null,
        anfrage: null,
        vorschlag: null,
      };
    case "waehle":
      return s.phase === "bereit" ? { ...s, gewaehlt: e.id } : s;
    case "vorschlag-anfordern":
      return s.phase === "bereit"
        ? { ...s, phase: "vorschlag-laedt", anfrage: e.anfrage, vorschlag: null }
        : s;
    case "vorschlag":
      return s.phase === "vorschlag-laedt"
        ? { ...s, phase: "vergleicht", vorschlag: e.vorschlag }
        : s;
    case "verwerfen":
      return s.phase === "vorschlag-laedt" || s.phase === "vergleicht"
        ? { ...s, phase: "bereit", anfrage: null, vorschlag: null }
        : s;
    case "uebernehmen":
      return s.phase === "vergleicht" ? { ...s, phase: "uebernimmt" } : s;
    case "uebernommen":
      return s.phase === "uebernimmt"
        ? { ...s, phase: "laedt", schritt: null, anfrage: null, vorschlag: null }
        : s;
  }
}
