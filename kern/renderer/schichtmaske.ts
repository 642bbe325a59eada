import type { Schicht } from "../bauplan/index.ts";
import { maske } from "../regionen/bereich.ts";
import type { Regionen } from "../regionen/regionen.ts";
import { maskeFuerZiel } from "../regionen/zielmaske.ts";
import { ALLEIN, type Verbund } from "../verbund/index.ts";
import type { Vorlagenprofil } from "../vorlagenprofil/index.ts";

export function erzeugeArtfehler(schicht: unknown): Error {
  return new Error(`unbekannte Schichtart: ${JSON.stringify(schicht)}`);
}

/**
 * Where a layer paints: its target when it has one, else its older region name; decals and
 * lines always by target. May be a plane of the region record itself: only read it.
 */
export function maskeFuerSchicht(
  schicht: Schicht,
  regionen: Regionen,
  profil?: Vorlagenprofil,
  verbund: Verbund = ALLEIN,
): Float32Array {
  switch (schicht.art) {
    case "farbe":
    case "tarnung":
    case "splitter":
    case "struktur":
      return schicht.ziel !== undefined
        ? maskeFuerZiel(regionen, schicht.ziel, verbund)
        : maske(regionen, schicht.region, profil, verbund);
    case "aufkleber":
    case "linie":
      return maskeFuerZiel(regionen, schicht.ziel, verbund);
    default:
      throw erzeugeArtfehler(schicht);
  }
}
