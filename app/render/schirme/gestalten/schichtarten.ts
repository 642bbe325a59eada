import type { Platzer } from "../../../../kern/bauplan/index.ts";
import type { Schichtart } from "../../../../kern/tabellen/tabellen.ts";
import { STARTFARBEN } from "./startfarben.ts";

/** Kinds the layer list offers as direct buttons, and those behind its "more" button. */
export const SCHNELL = ["farbe", "tarnung"] as const satisfies readonly Schichtart[];
export const WEITERE = ["splitter", "linie"] as const satisfies readonly Schichtart[];

export const ARTTEXT: Readonly<Record<Schichtart, string>> = Object.freeze({
  farbe: "gestalten.art.farbe",
  tarnung: "gestalten.art.tarnung",
  splitter: "gestalten.art.splitter",
  aufkleber: "gestalten.art.aufkleber",
  linie: "gestalten.art.linie",
  struktur: "gestalten.art.struktur",
});

/** Chipping of a layer at the moment chipping is switched on. */
export const PLATZER_START: Readonly<Platzer> = Object.freeze({
  menge: 0.12,
  groesse: 205,
  kantenbindung: 0.6,
  sprenkel: 0.35,
  rand: 0.35,
});

/**
 * Bare metal under the chips when switched on (the theme's value comes from
 * `startfarbe("--start-blech")`), with the sheen set together with it.
 */
export const BLECH_ERSATZ = STARTFARBEN["--start-blech"];
export const GLANZ_START = 0.45;
