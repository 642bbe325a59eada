/*
 * Builds complete library records from defaults, so that a test names only the fields it is about.
 * The caller's part is spread last and therefore wins, even where it gives null. The merge is
 * shallow: a nested object is replaced whole.
 */
import type { Anstrich, Modelleintrag, Modellname } from "../app/gemeinsam/vertrag/bibliothek.ts";
import type { Uebersetzer } from "../app/render/teile/sprache/sprache.tsx";
import { type Sprache, t } from "../kern/meldung/index.ts";

/** Small overview records for the library's tests. */

export function anstrich(teil: Partial<Anstrich> = {}): Anstrich {
  return {
    name: "Skin",
    ordner: null,
    datei: null,
    projektId: null,
    herkunft: "gemeinschaft",
    zustand: "bereit",
    breite: null,
    geaendert: null,
    bereitsNeutralisiert: false,
    fehler: null,
    ...teil,
  };
}

export function name(
  teil: Partial<Omit<Modellname, "geholtAm">> = {},
): Omit<Modellname, "geholtAm"> {
  return { name: "Name", nation: null, klasse: "flugzeug", baureihe: "", quelle: "wiki", ...teil };
}

/**
 * Passing flaechen with a new zustand must therefore also bring anzahl, fortschritt and geaendert,
 * as the default object is not merged into it.
 */
export function modell(fahrzeug: string, teil: Partial<Modelleintrag> = {}): Modelleintrag {
  return {
    fahrzeug,
    vorlage: null,
    messordner: null,
    flaechen: { zustand: "offen", anzahl: 0, fortschritt: null, geaendert: null },
    anstriche: [],
    zuletztBearbeitet: null,
    fehler: null,
    name: null,
    ...teil,
  };
}

/** The text lookup of one language, as a screen gets it. */
export function uebersetzer(sprache: Sprache): Uebersetzer {
  // Binds the language, so callers pass only the key and its data.
  return (schluessel, daten) => t(sprache, schluessel, daten);
}
