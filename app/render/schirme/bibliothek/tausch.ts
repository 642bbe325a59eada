// The area-map exchange and the sharing of a skin, as a store: both report into the same two
// lines, a failure and a success. A request that fails on its way counts as a failure, never as
// silence; a cancelled file dialog is no outcome and leaves both lines empty.
import { alsAntwort, type Fehlschlag, type Meldung } from "../../../../kern/meldung/index.ts";
import type { Bruecke } from "../../../gemeinsam/vertrag/bruecke.ts";
import type { Importzusammenfassung } from "../../../gemeinsam/vertrag/flaechen.ts";

export interface Tauschvorgang {
  token: string;
  zusammenfassung: Importzusammenfassung;
}

export interface Tauschstand {
  /** The checked import waiting for its confirmation. */
  vorgang: Tauschvorgang | null;
  laeuft: boolean;
  meldung: Meldung | null;
  erfolg: Meldung | null;
}

export type Tauschdienste = Pick<
  Bruecke,
  | "exportiereFlaechenkarte"
  | "pruefeFlaechenimport"
  | "bestaetigeFlaechenimport"
  | "verwirfFlaechenimport"
  | "packeSkinAlsZip"
>;

type Ausgang = { ok: true; datei?: string; abgebrochen?: true } | Fehlschlag;

async function frage<A extends Ausgang>(anfrage: () => Promise<A>): Promise<A | Fehlschlag> {
  try {
    return await anfrage();
  } catch (grund) {
    return alsAntwort(grund);
  }
}

const LEER: Tauschstand = { vorgang: null, laeuft: false, meldung: null, erfolg: null };

export function erzeugeTausch(dienste: Tauschdienste) {
  let stand = LEER;
  const hoerer = new Set<() => void>();

  function aendere(teil: Partial<Tauschstand>): void {
    stand = { ...stand, ...teil };
    for (const h of hoerer) h();
  }

  function melde(antwort: Ausgang, schluessel: string): void {
    if (!antwort.ok) aendere({ meldung: antwort.fehler });
    else if (antwort.datei !== undefined)
      aendere({ erfolg: { schluessel, daten: { datei: antwort.datei } } });
  }

  const leere = () => aendere({ meldung: null, erfolg: null });

  return {
    stand: (): Tauschstand => stand,
    abonniere(h: () => void): () => void {
      hoerer.add(h);
      return () => hoerer.delete(h);
    },

    async exportiereFlaechen(fahrzeug: string): Promise<void> {
      leere();
      melde(
        await frage(() => dienste.exportiereFlaechenkarte(fahrzeug)),
        "modell.tausch.exportiert",
      );
    },
    async pruefeImport(fahrzeug: string): Promise<void> {
      leere();
      const antwort = await frage(() => dienste.pruefeFlaechenimport(fahrzeug));
      if (!antwort.ok) aendere({ meldung: antwort.fehler });
      else if ("token" in antwort)
        aendere({ vorgang: { token: antwort.token, zusammenfassung: antwort.zusammenfassung } });
    },
    /** Stores the checked map; `aufGeaendert` once it is the model's. */
    async bestaetigeImport(aufGeaendert: () => void): Promise<void> {
      if (stand.vorgang === null) return;
      const { token } = stand.vorgang;
      aendere({ laeuft: true });
      const antwort = await frage(() => dienste.bestaetigeFlaechenimport(token));
      // a dialog opened for a newer check meanwhile stays open
      aendere({ laeuft: false, vorgang: stand.vorgang?.token === token ? null : stand.vorgang });
      if (!antwort.ok) return aendere({ meldung: antwort.fehler });
      aendere({ erfolg: { schluessel: "modell.tausch.importiert" } });
      aufGeaendert();
    },
    verwerfeImport(): void {
      if (stand.vorgang === null) return;
      dienste.verwirfFlaechenimport(stand.vorgang.token).catch(() => {});
      aendere({ vorgang: null });
    },
    async weitergeben(ordner: string | null): Promise<void> {
      if (ordner === null) return;
      leere();
      melde(await frage(() => dienste.packeSkinAlsZip(ordner)), "modell.tat.weitergegeben");
    },
  };
}

export type Tauschsteuerung = ReturnType<typeof erzeugeTausch>;
