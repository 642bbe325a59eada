/*
 * Both builders lay a caller's partial fields over defaults from `uebersicht.ts`. `modell` adds
 * its own layer between the two: a template and the surface state made by `stand`, so a call
 * without arguments already yields a full entry.
 */
import type {
  Anstrich,
  Flaechenstand,
  Modelleintrag,
} from "../app/gemeinsam/vertrag/bibliothek.ts";
import { anstrich as grundanstrich, modell as grundmodell } from "./uebersicht.ts";

/** Small model records for the tests of the model view. */

export const stand = (
  zustand: Flaechenstand["zustand"],
  fortschritt: number | null = null,
  anzahl = 3,
): Flaechenstand => ({ zustand, anzahl, fortschritt, geaendert: null });

export function anstrich(teil: Partial<Anstrich> & Pick<Anstrich, "name" | "herkunft">): Anstrich {
  return grundanstrich(teil);
}

export function modell(teil: Partial<Modelleintrag> = {}): Modelleintrag {
  // `teil` is spread last and only one level deep: a given `vorlage` or `flaechen` replaces the
  // default object whole.
  return grundmodell("spitfire_mk1", {
    vorlage: { datei: "/t/spitfire_c.dds", platz: "spitfire_c", breite: 4096 },
    flaechen: stand("offen"),
    ...teil,
  });
}
