import { holeStudioablage } from "../studiodienst/index.ts";
import { erzeugeProjektpruefung, type Pruefoptionen } from "./pruefen.ts";

/** The quality service: the project check; it reaches files through the project service's set. */
export function erzeugePruefdienst(optionen: Pruefoptionen) {
  return { ...erzeugeProjektpruefung(optionen) };
}

export type Pruefdienst = ReturnType<typeof erzeugePruefdienst>;

/** The one quality service of the back end. */
export const pruefdienst: Pruefdienst = erzeugePruefdienst({ holeAblage: holeStudioablage });
