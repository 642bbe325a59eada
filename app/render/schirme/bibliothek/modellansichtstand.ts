// The model view's store: the lock note, the delete question, the neutral bases' toggle and the
// renaming by hand. Each operation takes the model entry and the root's callbacks as they are
// when the user acts; the component reads `stand()` and hands its events here.
import type { Meldung } from "../../../../kern/meldung/index.ts";
import { fehlertext } from "../../../../kern/meldung/index.ts";
import type { Anstrich, Modelleintrag } from "../../../gemeinsam/vertrag/bibliothek.ts";
import type { Bruecke } from "../../../gemeinsam/vertrag/bruecke.ts";
import {
  beginneNamenEntwurf,
  istBereit,
  type Namensentwurf,
  namenseingabe,
} from "./modellansicht.ts";

export interface Modellansichtstand {
  /** An entry could not be opened: the model has no areas and no measuring folder. */
  gesperrt: boolean;
  /** The entry whose deletion is being asked. */
  loeschen: Anstrich | null;
  gruendeOffen: boolean;
  /** The name being typed; null while the form is closed. */
  namenEntwurf: Namensentwurf | null;
  namenMeldung: Meldung | null;
  namenLaeuft: boolean;
}

const LEER: Modellansichtstand = {
  gesperrt: false,
  loeschen: null,
  gruendeOffen: false,
  namenEntwurf: null,
  namenMeldung: null,
  namenLaeuft: false,
};

export function erzeugeModellansichtstand(dienste: Pick<Bruecke, "setzeModellname">) {
  let stand = LEER;
  const hoerer = new Set<() => void>();

  function aendere(teil: Partial<Modellansichtstand>): void {
    stand = { ...stand, ...teil };
    for (const h of hoerer) h();
  }

  return {
    stand: (): Modellansichtstand => stand,
    abonniere(h: () => void): () => void {
      hoerer.add(h);
      return () => hoerer.delete(h);
    },

    /** Paints an entry; without areas it needs the measuring folder to make them first. */
    oeffne(anstrich: Anstrich, modell: Modelleintrag, aufBemalen: (ordner: string) => void): void {
      if (anstrich.ordner === null) return;
      if (!istBereit(modell.flaechen) && modell.messordner === null) {
        aendere({ gesperrt: true });
        return;
      }
      aufBemalen(anstrich.ordner);
    },

    frageLoeschen: (anstrich: Anstrich) => aendere({ loeschen: anstrich }),
    /** The entry the confirmed question was about, which the caller deletes. */
    bestaetigeLoeschen(): Anstrich | null {
      const anstrich = stand.loeschen;
      aendere({ loeschen: null });
      return anstrich;
    },
    brichLoeschenAb: () => aendere({ loeschen: null }),

    schalteGruende: () => aendere({ gruendeOffen: !stand.gruendeOffen }),

    beginneName: (modell: Modelleintrag) =>
      aendere({ namenMeldung: null, namenEntwurf: beginneNamenEntwurf(modell) }),
    aendereName: (entwurf: Namensentwurf) => aendere({ namenEntwurf: entwurf }),
    brichNamenAb: () => aendere({ namenEntwurf: null, namenMeldung: null }),
    /** Stores the typed name; the form stays with its values and the message on a failure. */
    async uebernehmeName(modell: Modelleintrag, aufGespeichert: () => void): Promise<void> {
      if (stand.namenEntwurf === null) return;
      const eingabe = namenseingabe(stand.namenEntwurf, modell);
      if (eingabe === null) return;
      aendere({ namenLaeuft: true, namenMeldung: null });
      let antwort: Awaited<ReturnType<typeof dienste.setzeModellname>>;
      try {
        antwort = await dienste.setzeModellname(modell.fahrzeug, eingabe);
      } catch (grund) {
        const text = fehlertext(grund);
        antwort = { ok: false, fehler: { schluessel: "fehler.unerwartet", daten: { text } } };
      }
      aendere({ namenLaeuft: false });
      if (!antwort.ok) return aendere({ namenMeldung: antwort.fehler });
      aendere({ namenEntwurf: null });
      aufGespeichert();
    },
  };
}

export type Modellansichtsteuerung = ReturnType<typeof erzeugeModellansichtstand>;
