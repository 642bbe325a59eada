/*
 * Runs the export, the two-step import and the sharing of a skin, and holds the state their screen
 * shows. An import check that yields a token stores it as the open exchange; confirming or
 * discarding it sends that token back. Apart from discarding, the requests go through one wrapper
 * that turns a throw into a failure answer, so the actions need only look at ok.
 */
import { useState } from "react";
import { alsAntwort, type Fehlschlag, type Meldung } from "../../../../kern/meldung/index.ts";
import type { Importzusammenfassung } from "../../../gemeinsam/vertrag/flaechen.ts";
import { useBruecke } from "../../teile/bruecke/bruecke.tsx";

export interface Tauschvorgang {
  token: string;
  zusammenfassung: Importzusammenfassung;
}

type Ausgang = { ok: true; datei?: string; abgebrochen?: true } | Fehlschlag;

async function frage<A extends Ausgang>(anfrage: () => Promise<A>): Promise<A | Fehlschlag> {
  try {
    // The await matters: returning the bare promise would let its rejection slip past this catch.
    return await anfrage();
  } catch (grund) {
    return alsAntwort(grund);
  }
}

/**
 * The area-map exchange and the sharing of a skin: both report into the same two lines, a
 * failure and a success. A request that fails on its way counts as a failure, never as silence.
 */
export function useTausch(fahrzeug: string, aufFlaechenGeaendert: () => void) {
  const bruecke = useBruecke();
  const [tausch, setzeTausch] = useState<Tauschvorgang | null>(null);
  const [tauschLaeuft, setzeTauschLaeuft] = useState(false);
  const [tauschMeldung, setzeTauschMeldung] = useState<Meldung | null>(null);
  const [tauschErfolg, setzeTauschErfolg] = useState<Meldung | null>(null);

  // A cancelled file dialog is no outcome: both lines stay empty.
  const melde = (antwort: Ausgang, schluessel: string) => {
    if (!antwort.ok) setzeTauschMeldung(antwort.fehler);
    else if (antwort.datei !== undefined)
      setzeTauschErfolg({ schluessel, daten: { datei: antwort.datei } });
  };

  const leere = () => {
    setzeTauschMeldung(null);
    setzeTauschErfolg(null);
  };

  const exportiereFlaechen = async () => {
    leere();
    const antwort = await frage(() => bruecke.exportiereFlaechenkarte(fahrzeug));
    melde(antwort, "modell.tausch.exportiert");
  };

  const pruefeImport = async () => {
    leere();
    const antwort = await frage(() => bruecke.pruefeFlaechenimport(fahrzeug));
    if (!antwort.ok) return setzeTauschMeldung(antwort.fehler);
    // An ok answer without a token opens no exchange, and both lines stay empty.
    if ("token" in antwort) {
      setzeTausch({ token: antwort.token, zusammenfassung: antwort.zusammenfassung });
    }
  };

  const bestaetigeImport = async () => {
    if (tausch === null) return;
    // Kept from before the wait, so that the comparison further down is with the exchange that was
    // confirmed, not with one stored since.
    const { token } = tausch;
    setzeTauschLaeuft(true);
    const antwort = await frage(() => bruecke.bestaetigeFlaechenimport(token));
    // Lowered before the outcome is examined, so a failed import ends the running state too. The
    // exchange also closes on failure, and another try starts with a new check.
    setzeTauschLaeuft(false);
    // A dialog opened for a newer check meanwhile stays open.
    setzeTausch((jetzt) => (jetzt?.token === token ? null : jetzt));
    if (!antwort.ok) return setzeTauschMeldung(antwort.fehler);
    setzeTauschErfolg({ schluessel: "modell.tausch.importiert" });
    aufFlaechenGeaendert();
  };

  const verwerfeImport = () => {
    if (tausch === null) return;
    // The exchange closes at once without waiting; a rejected discard is dropped and shows no
    // message.
    bruecke.verwirfFlaechenimport(tausch.token).catch(() => {});
    setzeTausch(null);
  };

  const weitergeben = async (ordner: string | null) => {
    // Without a folder nothing happens at all, and the lines of the previous action stay.
    if (ordner === null) return;
    leere();
    const antwort = await frage(() => bruecke.packeSkinAlsZip(ordner));
    melde(antwort, "modell.tat.weitergegeben");
  };

  return {
    tausch,
    tauschLaeuft,
    tauschMeldung,
    tauschErfolg,
    exportiereFlaechen,
    pruefeImport,
    bestaetigeImport,
    verwerfeImport,
    weitergeben,
  };
}
