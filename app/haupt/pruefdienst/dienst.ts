import { erzeugeKantendienst } from "./kante.ts";
import { erzeugeProjektpruefung, type Pruefoptionen } from "./pruefen.ts";

/** The quality service: the project check and the two edge requests, on the project service's storage set. */
export function erzeugePruefdienst(optionen: Pruefoptionen) {
  return { ...erzeugeProjektpruefung(optionen), ...erzeugeKantendienst(optionen.holeAblage) };
}

export type Pruefdienst = ReturnType<typeof erzeugePruefdienst>;
