import type { Fehlschlag, Meldung } from "../../../../kern/meldung/index.ts";
import { fehlertext } from "../../../../kern/meldung/index.ts";
import type { Sammelordnerantwort } from "../../../gemeinsam/vertrag/bibliothek.ts";

/** The last answer of a folder choice or a failed contents read. */
export type Ordnerantwort = Sammelordnerantwort | Fehlschlag;

/** What the collection-folder dialog shows, derived from its state on every display. */
export interface Ordneranzeige {
  ordner: string | null;
  fehler: Meldung | null;
  grenzeErreicht: boolean;
}

export function zeigeOrdner(
  anfangsordner: string | null,
  antwort: Ordnerantwort | null,
): Ordneranzeige {
  if (antwort === null) return { ordner: anfangsordner, fehler: null, grenzeErreicht: false };
  if (!antwort.ok) return { ordner: anfangsordner, fehler: antwort.fehler, grenzeErreicht: false };
  return { ordner: antwort.sammelordner, fehler: null, grenzeErreicht: antwort.grenzeErreicht };
}

/** A request that failed on its way, worded as the contents read's own failure. */
export function leseFehler(geworfen: unknown): Fehlschlag {
  const ursache = fehlertext(geworfen);
  return {
    ok: false,
    fehler: { schluessel: "bibliothek.import.inhalt.leseFehler", daten: { ursache } },
  };
}
