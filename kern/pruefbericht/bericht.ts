/*
 * Puts together the check report from finished measurements and the collected locks, without
 * measuring anything itself. The locks are ordered by rank, and their number alone decides whether
 * installation is free. An aircraft without an area map gets an empty area record that carries the
 * reason.
 */
import type { Flaechenpruefung } from "../flaechenpruefung/typen.ts";
import type { Neutralguete } from "../neutralqualitaet/qualitaet.ts";
import type { Aufklebermessung } from "./aufklebermessung.ts";
import { type Sperre, sperrenRang } from "./sperren.ts";

export interface Pruefbericht {
  fassung: 1;
  projektId: string;
  projektRevision: string;
  erstelltAm: string;
  /**
   * True exactly when sperren is empty, so a lock of any rank blocks.
   */
  einbauFrei: boolean;
  sperren: Sperre[];
  neutralgrund: Neutralguete;
  flaechen: Flaechenpruefung;
  aufkleber: Aufklebermessung[];
}

export interface Berichtseingang {
  projektId: string;
  projektRevision: string;
  erstelltAm: string;
  neutralgrund: Neutralguete;
  flaechen: Flaechenpruefung;
  aufkleber: readonly Aufklebermessung[];
  sperren: readonly Sperre[];
}

/** The area record of a check whose aircraft has no area map. */
export function ohneFlaechenkarte(): Flaechenpruefung {
  return {
    breite: 0,
    hoehe: 0,
    flaechen: [],
    lochmass: {
      art: "unbekannt",
      grund:
        "Für dieses Flugzeug ist noch keine Flächenkarte zugewiesen; ohne sie lässt sich keine Lackmaske gegen Marken halten.",
    },
    befunde: 0,
    schliessungsradius: 0,
    streifenradius: 0,
    splittergrenze: 0,
  };
}

/**
 * Both lists are copied, so sorting leaves the caller's array in its order; neutralgrund and
 * flaechen stay shared with the input.
 */
export function bauePruefbericht(e: Berichtseingang): Pruefbericht {
  // a stable sort keeps the collection order within one rank
  const sperren = [...e.sperren].sort((a, b) => sperrenRang(a.art) - sperrenRang(b.art));
  return {
    fassung: 1,
    projektId: e.projektId,
    projektRevision: e.projektRevision,
    erstelltAm: e.erstelltAm,
    einbauFrei: sperren.length === 0,
    sperren,
    neutralgrund: e.neutralgrund,
    flaechen: e.flaechen,
    aufkleber: [...e.aufkleber],
  };
}
