import { Nutzerfehler } from "../../../kern/meldung/index.ts";
import { erfasseFlugzeuge, type Flugzeug } from "../../../spiel/fund/index.ts";

/** The registry's cached list of aircraft with template folders. */
export interface Flugzeugliste {
  /** The aircraft of exactly this id; a miss rebuilds the list once before it fails. */
  finde(kennung: string): Flugzeug;
  /** Scans the game folder afresh and keeps the result. */
  erfasse(): Flugzeug[];
  /** Forgets the list, e.g. when another game folder was chosen. */
  leere(): void;
  /** Keeps a list read elsewhere from the same game folder (the library overview's). */
  ersetze(neu: Flugzeug[]): void;
}

/** `spielordner` resolves the game folder when the list is built (absent: no aircraft). */
export function erzeugeFlugzeugliste(spielordner: () => string | undefined): Flugzeugliste {
  let liste: Flugzeug[] = [];

  function erfasse(): Flugzeug[] {
    const ordner = spielordner();
    liste = ordner === undefined ? [] : erfasseFlugzeuge(ordner);
    return liste;
  }

  return {
    finde(kennung) {
      const frisch = liste.length === 0;
      if (frisch) erfasse();
      const treffer =
        liste.find((f) => f.kennung === kennung) ??
        (frisch ? undefined : erfasse().find((f) => f.kennung === kennung));
      if (treffer === undefined)
        throw new Nutzerfehler("haupt.flugzeug.nichtGefunden", { kennung });
      return treffer;
    },
    erfasse,
    leere() {
      liste = [];
    },
    ersetze(neu) {
      liste = neu;
    },
  };
}
