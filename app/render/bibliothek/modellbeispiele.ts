/*
 * Makes complete library records from the few fields a test cares about; the rest are filled with
 * quiet defaults.
 */
import type { Anstrich, Flaechenstand, Modelleintrag } from "../../gemeinsam/vertrag/bibliothek.ts";

/** Small model records for the tests of the model view. */

export const stand = (
  zustand: Flaechenstand["zustand"],
  fortschritt: number | null = null,
  anzahl = 3,
): Flaechenstand => ({ zustand, anzahl, fortschritt, geaendert: null });

/**
 * Name and origin have no default and must be given. `teil` is spread last, so its fields win,
 * even one set explicitly to `undefined`.
 */
export function anstrich(teil: Partial<Anstrich> & Pick<Anstrich, "name" | "herkunft">): Anstrich {
  return {
    ordner: null,
    datei: null,
    projektId: null,
    zustand: "bereit",
    breite: null,
    geaendert: null,
    bereitsNeutralisiert: false,
    fehler: null,
    ...teil,
  };
}

/**
 * Without arguments this is an unmeasured model with no skins; every call makes its own
 * `anstriche` array, so tests do not share it.
 */
export function modell(teil: Partial<Modelleintrag> = {}): Modelleintrag {
  return {
    fahrzeug: "spitfire_mk1",
    vorlage: { datei: "/t/spitfire_c.dds", platz: "spitfire_c", breite: 4096 },
    messordner: null,
    flaechen: stand("offen"),
    anstriche: [],
    zuletztBearbeitet: null,
    fehler: null,
    name: null,
    ...teil,
  };
}
