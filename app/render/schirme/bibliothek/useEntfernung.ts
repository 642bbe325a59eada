/*
 * Drives the removal of a model in two steps and keeps the list of removed models beside it. A
 * check asks the bridge for a preview and stores it as the open question; confirming takes the
 * identifier from that question, sends the removal and turns the report into a message. Bringing a
 * model back needs no question. After either change succeeds, the removed list is read again
 * before the caller hears that the stock changed.
 */
import { useCallback, useState } from "react";
import type { Meldung } from "../../../../kern/meldung/index.ts";
import type { Entfernungsvorschau } from "../../../gemeinsam/vertrag/bibliothek.ts";
import { useBruecke } from "../../teile/bruecke/bruecke.tsx";
import { useAnfrage } from "../../teile/bruecke/useAnfrage.ts";
import { useMeldung, useT } from "../../teile/sprache/sprache.tsx";
import { type Entfernungsmeldung, meldungZumBericht } from "./entfernung.ts";

type Antwortlich<T> = ({ ok: true } & T) | { ok: false; fehler?: Meldung };

/** A request that fails without an answer counts as a failure answer without a message. */
function sicher<T>(anfrage: Promise<Antwortlich<T>>): Promise<Antwortlich<T>> {
  // Since the rejection ends here, callers can start a request with void and branch on ok alone.
  return anfrage.catch(() => ({ ok: false }) as const);
}

/** The drawer's removal flow and its list of removed models. */
export function useEntfernung(lesestand: number, aufBestandGeaendert: () => void) {
  const bruecke = useBruecke();
  const t = useT();
  const wortlaut = useMeldung();
  const [entfernte, setzeEntfernte] = useState<string[]>([]);
  const [frage, setzeFrage] = useState<{ kennung: string; vorschau: Entfernungsvorschau } | null>(
    null,
  );
  const [meldung, setzeMeldung] = useState<Entfernungsmeldung | null>(null);

  // A failed read gives an empty list, which looks the same as nothing having been removed.
  const holeEntfernte = useCallback(
    () =>
      sicher(bruecke.listeEntfernteModelle()).then((antwort) =>
        antwort.ok ? antwort.kennungen : [],
      ),
    [bruecke],
  );

  useAnfrage(
    () => {
      // The request does not need this value; naming it ties the read to the counter, so a new
      // lesestand fetches the list again.
      void lesestand;
      return holeEntfernte();
    },
    [holeEntfernte, lesestand],
    { aufAntwort: setzeEntfernte },
  );

  const fehlschlag = useCallback(
    (schluessel: string, fahrzeug: string, fehler: Meldung | undefined) =>
      setzeMeldung({
        art: "unvollstaendig",
        text: t(schluessel, { fahrzeug, fehler: wortlaut(fehler) ?? "" }),
      }),
    [t, wortlaut],
  );

  const nachAenderung = useCallback(async () => {
    // The read cannot reject, so the caller is told of the change even when the list could not be
    // fetched.
    setzeEntfernte(await holeEntfernte());
    aufBestandGeaendert();
  }, [holeEntfernte, aufBestandGeaendert]);

  const pruefe = useCallback(
    (kennung: string) => {
      setzeMeldung(null);
      void sicher(bruecke.pruefeModellentfernung(kennung)).then((antwort) => {
        if (antwort.ok) setzeFrage({ kennung, vorschau: antwort.vorschau });
        else fehlschlag("bibliothek.entfernen.pruefenFehler", kennung, antwort.fehler);
      });
    },
    [bruecke, fehlschlag],
  );

  const entferne = useCallback(() => {
    if (frage === null) return;
    const { kennung } = frage;
    // The question closes before the request starts, and a failed removal does not reopen it. Once
    // rendered, a further call finds null and sends nothing.
    setzeFrage(null);
    void sicher(bruecke.entferneModell(kennung)).then(async (antwort) => {
      if (!antwort.ok)
        return fehlschlag("bibliothek.entfernen.nehmenFehler", kennung, antwort.fehler);
      // The report is shown first, so it does not wait for the list to be read again.
      setzeMeldung(meldungZumBericht(antwort.bericht, t));
      await nachAenderung();
    });
  }, [bruecke, frage, fehlschlag, nachAenderung, t]);

  const zeigeWieder = useCallback(
    (kennung: string) => {
      void sicher(bruecke.zeigeModellWieder(kennung)).then(async (antwort) => {
        if (!antwort.ok)
          return fehlschlag("bibliothek.entfernen.zeigenFehler", kennung, antwort.fehler);
        await nachAenderung();
      });
    },
    [bruecke, fehlschlag, nachAenderung],
  );

  return {
    entfernte,
    frage,
    meldung,
    pruefe,
    entferne,
    zeigeWieder,
    brichAb: () => setzeFrage(null),
  };
}
