import { Nutzerfehler } from "../../../kern/meldung/index.ts";
import {
  erfasseFlugzeuge,
  ermittleSpielordner,
  type Flugzeug,
  STANDARDORTE,
} from "../../../spiel/fund/index.ts";

export interface Spielstandoptionen {
  datenordner: string;
  /** The standard places searched when no folder is remembered. */
  kandidaten?: readonly string[];
}

/** The game folder, resolved on first use, and the cached list of aircraft with templates. */
export function erzeugeSpielstand(o: Spielstandoptionen) {
  let wurzel: string | null = null;
  let stand: Flugzeug[] = [];

  function ermittleWurzel(): string | null {
    return ermittleSpielordner(o.datenordner, o.kandidaten ?? STANDARDORTE) ?? null;
  }

  function holeWurzel(): string | null {
    if (wurzel === null) wurzel = ermittleWurzel();
    return wurzel;
  }

  function lade(): Flugzeug[] {
    const ordner = holeWurzel();
    stand = ordner === null ? [] : erfasseFlugzeuge(ordner);
    return stand;
  }

  function finde(kennung: string): Flugzeug {
    if (stand.length === 0) lade();
    let flugzeug = stand.find((f) => f.kennung === kennung);
    if (flugzeug === undefined) flugzeug = lade().find((f) => f.kennung === kennung);
    if (flugzeug === undefined) throw new Nutzerfehler("haupt.flugzeug.nichtGefunden", { kennung });
    return flugzeug;
  }

  return {
    ermittleWurzel,
    holeWurzel,
    /** The known game folder without searching; null while none was found or chosen. */
    wurzel: () => wurzel,
    setzeWurzel(neu: string) {
      wurzel = neu;
    },
    stand: () => stand,
    leereStand() {
      stand = [];
    },
    ersetzeStand(neu: Flugzeug[]) {
      stand = neu;
    },
    lade,
    finde,
  };
}

export type Spielstand = ReturnType<typeof erzeugeSpielstand>;
