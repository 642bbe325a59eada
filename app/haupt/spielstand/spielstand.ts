import { ermittleSpielordner, STANDARDORTE } from "../../../spiel/fund/index.ts";
import { erzeugeFlugzeugliste } from "./flugzeugliste.ts";

export interface Spielstandoptionen {
  datenordner: string;
  /** The standard places searched when no folder is remembered. */
  kandidaten?: readonly string[];
}

/** The game folder, resolved on first use, and the cached list of aircraft with templates. */
export function erzeugeSpielstand(o: Spielstandoptionen) {
  let wurzel: string | null = null;

  const kandidaten = o.kandidaten ?? STANDARDORTE;

  function ermittleWurzel(): string | null {
    return ermittleSpielordner(o.datenordner, kandidaten) ?? null;
  }

  /** The known game folder, searched for while none is known. */
  function holeWurzel(): string | null {
    if (wurzel === null) wurzel = ermittleWurzel();
    return wurzel;
  }

  const liste = erzeugeFlugzeugliste(() => holeWurzel() ?? undefined);

  return {
    /** The standard places that a search tries. */
    kandidaten: () => kandidaten,
    ermittleWurzel,
    holeWurzel,
    /** The known game folder without searching; null while none was found or chosen. */
    wurzel: () => wurzel,
    setzeWurzel(neu: string) {
      wurzel = neu;
      liste.leere();
    },
    lade: liste.erfasse,
    finde: liste.finde,
    leere: liste.leere,
    ersetze: liste.ersetze,
  };
}

export type Spielstand = ReturnType<typeof erzeugeSpielstand>;
