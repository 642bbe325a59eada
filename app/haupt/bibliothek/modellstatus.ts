/*
 * Keeps the last reported state of each model in a JSON index in the data folder. The file is the
 * bare index, with folder names from ordnername as keys and no version field around it. Reads go
 * through liesModellstatus, which drops entries that do not fit; changes go through aendere, which
 * reads, alters one entry and writes everything back.
 */
import { join } from "node:path";
import { ordnername } from "../../../kern/flaechenkarte/index.ts";
import { istSatz } from "../../../kern/werte/werte.ts";
import {
  eintragVon,
  leererIndex,
  liesIndexOderKaputt,
  type Namensindex,
  schreibeIndex,
  Unbrauchbar,
} from "./indexdatei.ts";

export const STATUSDATEI = "modellstatus.json";

/** What the areas editor reported at its last save of one model. */
export interface Modellstand {
  fortschritt: number;
  anzahl: number;
  geaendert: number;
  untergrund?: string;
}

export interface Modellstatus {
  liesModellstatus(): Namensindex<Modellstand>;
  standVon(kennung: string): Modellstand | null;
  merkeModellstand(kennung: string, stand: Modellstand): void;
  vergissModellstand(kennung: string): void;
}

/**
 * The three numbers are required, but an underlay of the wrong type is merely left out: {
 * fortschritt: 40, anzahl: 3, geaendert: 5, untergrund: 7 } is kept without untergrund.
 */
function alsStand(wert: unknown): Modellstand | null {
  if (!istSatz(wert)) return null;
  const { fortschritt, anzahl, geaendert, untergrund } = wert;
  if (typeof fortschritt !== "number" || typeof anzahl !== "number") return null;
  if (typeof geaendert !== "number") return null;
  const stand: Modellstand = { fortschritt, anzahl, geaendert };
  if (typeof untergrund === "string") stand.untergrund = untergrund;
  return stand;
}

/** The entry with the underlay the user chose last; a fresh entry when there was none. */
export function mischeUntergrund(
  stand: Modellstand | null,
  untergrund: string,
  jetzt: () => number = Date.now,
): Modellstand {
  // The underlay comes after the spread so that it replaces an older one. An existing geaendert
  // stays, as the clock is asked only for a fresh entry. Nothing is stored here.
  return { ...(stand ?? { fortschritt: 0, anzahl: 0, geaendert: jetzt() }), untergrund };
}

export function erzeugeModellstatus(
  datenordner: string,
  warne?: (text: string) => void,
): Modellstatus {
  const pfad = join(datenordner, STATUSDATEI);

  function liesModellstatus(): Namensindex<Modellstand> {
    return liesIndexOderKaputt({
      pfad,
      warne,
      leer: () => leererIndex<Modellstand>(),
      warnung: (grund) =>
        `${STATUSDATEI} unter ${pfad} ist unlesbar (${grund}). Die Uebersicht startet leer; der Index baut sich neu auf, sobald wieder Flaechen gespeichert werden.`,
      deute(roh) {
        if (!istSatz(roh)) throw new Unbrauchbar("kein JSON-Objekt an der Wurzel");
        const index = leererIndex<Modellstand>();
        for (const [name, wert] of Object.entries(roh)) {
          const stand = alsStand(wert);
          if (stand !== null) index[name] = stand;
        }
        return index;
      },
    });
  }

  // The write comes last, so a change that throws leaves the file alone.
  function aendere(aenderung: (index: Namensindex<Modellstand>) => void) {
    const index = liesModellstatus();
    aenderung(index);
    schreibeIndex(pfad, index);
  }

  return {
    liesModellstatus,
    standVon: (kennung) => eintragVon(liesModellstatus(), ordnername(kennung)) ?? null,
    merkeModellstand(kennung, stand) {
      const name = ordnername(kennung);
      aendere((index) => {
        // Replaces the whole entry: a state without untergrund also removes a stored one, so a
        // caller who wants to keep it must pass it along.
        index[name] = stand;
      });
    },
    vergissModellstand(kennung) {
      const name = ordnername(kennung);
      aendere((index) => {
        // Deleting a key that is absent does no harm; the index is written either way.
        delete index[name];
      });
    },
  };
}
