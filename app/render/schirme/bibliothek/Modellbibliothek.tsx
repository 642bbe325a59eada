/*
 * Builds the library screen from one overview answer. Its entries get their names, are narrowed to
 * aircraft and sorted, and the stage, the quick pick and the drawer all draw on that chain. They
 * also share one selected id: quick pick and drawer set it, and the stage shows the matching entry
 * or a computed fallback. Reading, failure and a missing folder each take the place of stage and
 * drawer, which appear only for a successful answer with a folder.
 */
import { useCallback, useMemo, useRef, useState } from "react";
import type { Meldung } from "../../../../kern/meldung/index.ts";
import type { Modelleintrag } from "../../../gemeinsam/vertrag/bibliothek.ts";
import { Fehlschlag, Knopf, Laedt, Leer, Symbolknopf } from "../../teile/kit/index.ts";
import { Kopfleiste } from "../../teile/rahmen/Kopfleiste.tsx";
import { Marke } from "../../teile/rahmen/Marke.tsx";
import { useMeldung, useT } from "../../teile/sprache/sprache.tsx";
import { juengsteModelle, waehleBuehnenmodell, zuletztBearbeitetes } from "./auswahl.ts";
import { Hangarbuehne, Schnellwahltafel } from "./Hangarbuehne.tsx";
import { nurFlugzeuge, ordneAlphabetisch } from "./liste.ts";
import { Modellschublade } from "./Modellschublade.tsx";
import { mitNamen, useNamen } from "./useNamen.ts";
import { useUebersicht } from "./useUebersicht.ts";

/**
 * One shared array rather than a fresh [] per render: the useMemo chain below compares by
 * identity, so a new empty array would recompute its steps on each render while there is no
 * answer.
 */
const LEER: readonly Modelleintrag[] = [];

export interface Bibliotheksgaben {
  letztesWerkstueck: string | null;
  lesestand?: number;
  aufGeladen: (modelle: Modelleintrag[]) => void;
  aufModell: (fahrzeug: string) => void;
  /** The folder to continue and the aircraft the overview gives for it. */
  aufFortsetzen: (ordner: string, fahrzeug: string) => void;
  aufNeuerAnstrich: () => void;
  aufImportieren: () => void;
  aufEinstellungen: () => void;
  aufFlaechenVerwerfen: (fahrzeug: string) => void;
  aufBestandGeaendert: () => void;
  /**
   * Shown inside the drawer, whose content is inert while it is closed; projektfehler appears at
   * the top of the main area instead.
   */
  meldung?: Meldung | null;
  /** A project creation started here that failed. */
  projektfehler?: Meldung | null;
}

/** The library: the overview's aircraft on a stage, a quick pick and the model drawer. */
export function Modellbibliothek({
  letztesWerkstueck,
  lesestand = 0,
  aufGeladen,
  aufModell,
  aufFortsetzen,
  aufNeuerAnstrich,
  aufImportieren,
  aufEinstellungen,
  aufFlaechenVerwerfen,
  aufBestandGeaendert,
  meldung = null,
  projektfehler = null,
}: Bibliotheksgaben) {
  const t = useT();
  const wortlaut = useMeldung();
  // Raised by one on each press of the refresh button, say from 0 to 1. Only the change matters,
  // as a dependency of the request below.
  const [eigenerStand, setzeEigenerStand] = useState(0);
  const { antwort, liest } = useUebersicht([lesestand, eigenerStand], aufGeladen);
  // An id, not an entry, so the choice survives a reload that replaces the entry objects. An id
  // the new list no longer has finds nothing, and the fallback applies.
  const [wahl, setzeWahl] = useState<string | null>(null);
  const [offen, setzeOffen] = useState(false);
  const oeffner = useRef<HTMLButtonElement>(null);
  // Written on every render so that schliesseUndOeffne, whose dependency list is empty, calls the
  // newest aufModell. Without the ref it would keep calling the one from the first render.
  const zumModell = useRef(aufModell);
  zumModell.current = aufModell;
  // stable, so the drawer's rows need not render again when the screen does
  const schliesseUndOeffne = useCallback((fahrzeug: string) => {
    setzeOffen(false);
    zumModell.current(fahrzeug);
  }, []);
  const schliesse = useCallback(() => setzeOffen(false), []);

  const modelle = antwort?.ok ? antwort.modelle : LEER;
  const namen = useNamen(modelle);
  const angereichert = useMemo(() => mitNamen(modelle, namen), [modelle, namen]);
  // angereichert stays in use for its length: the drawer gets it as the total and reports the
  // difference to the aircraft list. With 12 entries and 10 aircraft it says that 2 are left out.
  const flugzeuge = useMemo(() => nurFlugzeuge(angereichert), [angereichert]);
  const bibliotheksmodelle = useMemo(() => ordneAlphabetisch(flugzeuge), [flugzeuge]);
  // The stage is given this only while it shows the same aircraft; for another one it gets null.
  const fortsetzung = useMemo(
    () => zuletztBearbeitetes(flugzeuge, letztesWerkstueck),
    [flugzeuge, letztesWerkstueck],
  );
  // The selected id wins; with wahl null, or an id that is gone, the helper decides. The result
  // has to be an element of bibliotheksmodelle itself, since the stage's number comes from
  // indexOf, which compares by identity: the third entry gives 2 + 1 = 3, while a copy would give
  // -1 + 1 = 0.
  const buehnenmodell = useMemo(
    () =>
      bibliotheksmodelle.find((m) => m.fahrzeug === wahl) ??
      waehleBuehnenmodell(bibliotheksmodelle, letztesWerkstueck),
    [bibliotheksmodelle, wahl, letztesWerkstueck],
  );
  const juengste = useMemo(() => juengsteModelle(flugzeuge, 3), [flugzeuge]);
  // True only for a successful answer. It swaps stage and drawer for the request to choose a
  // folder and takes the primary style from the new paint job button, so that choosing the folder
  // is the one primary action.
  const ohneSammelordner = antwort?.ok === true && (antwort.sammelordner ?? "") === "";

  return (
    <>
      <Kopfleiste
        marke={<Marke />}
        handlungen={
          <>
            <Knopf onClick={aufImportieren}>{t("bibliothek.hangar.importieren")}</Knopf>
            <Knopf art={ohneSammelordner ? "sekundaer" : "primaer"} onClick={aufNeuerAnstrich}>
              {t("bibliothek.hangar.neuerAnstrich")}
            </Knopf>
            <Symbolknopf
              beschriftung={t("gemeinsam.aktualisieren")}
              disabled={liest}
              aria-busy={liest}
              onClick={() => setzeEigenerStand((n) => n + 1)}
            >
              ↻
            </Symbolknopf>
            <Symbolknopf
              beschriftung={t("bibliothek.hangar.einstellungen")}
              onClick={aufEinstellungen}
            >
              ⚙
            </Symbolknopf>
          </>
        }
      />
      <main className="bibliothek">
        {projektfehler !== null && (
          <p className="hinweis bibliothek-meldung" data-zustand="warnung" role="alert">
            {wortlaut(projektfehler)}
          </p>
        )}
        {antwort === null && <Laedt was={t("bibliothek.hangar.objekt")} />}
        {antwort !== null && !antwort.ok && (
          <Fehlschlag
            objekt={t("bibliothek.hangar.objekt")}
            ursache={antwort.fehler}
            naechsterSchritt={
              <Knopf onClick={aufImportieren}>{t("bibliothek.hangar.sammelordnerWaehlen")}</Knopf>
            }
          />
        )}
        {antwort?.ok === true && antwort.grenzeErreicht && (
          <p className="hinweis bibliothek-meldung" data-zustand="warnung">
            {t("bibliothek.import.grenzeErreicht")}
          </p>
        )}
        {ohneSammelordner && (
          <Leer
            titel={t("bibliothek.hangar.keinSammelordner")}
            erklaerung={t("bibliothek.hangar.keinSammelordnerText")}
            handlung={
              <Knopf art="primaer" onClick={aufImportieren}>
                {t("bibliothek.hangar.sammelordnerWaehlen")}
              </Knopf>
            }
          />
        )}
        {antwort?.ok === true && !ohneSammelordner && (
          <>
            <div className="buehnenbereich" aria-hidden={offen ? true : undefined} inert={offen}>
              <button
                ref={oeffner}
                type="button"
                className="schublade-oeffner"
                aria-haspopup="dialog"
                onClick={() => setzeOffen(true)}
              >
                {`☰\u00a0\u00a0${t("bibliothek.schublade.oeffnen")} `}
                <span className="zahl">{bibliotheksmodelle.length}</span>
              </button>
              {buehnenmodell !== null && (
                <Hangarbuehne
                  modell={buehnenmodell}
                  nummer={bibliotheksmodelle.indexOf(buehnenmodell) + 1}
                  gesamt={bibliotheksmodelle.length}
                  fortsetzung={
                    fortsetzung?.modell.fahrzeug === buehnenmodell.fahrzeug
                      ? fortsetzung.anstrich
                      : null
                  }
                  aufFortsetzen={aufFortsetzen}
                  aufModell={aufModell}
                />
              )}
              {juengste.length > 0 && (
                <Schnellwahltafel modelle={juengste} aufWaehlen={setzeWahl} />
              )}
            </div>
            <Modellschublade
              offen={offen}
              aufSchliessen={schliesse}
              oeffner={oeffner}
              modelle={bibliotheksmodelle}
              gesamtAnzahl={angereichert.length}
              gewaehlt={buehnenmodell?.fahrzeug ?? null}
              aufWaehlen={setzeWahl}
              aufModell={schliesseUndOeffne}
              aufFlaechenVerwerfen={aufFlaechenVerwerfen}
              aufBestandGeaendert={aufBestandGeaendert}
              lesestand={lesestand}
              meldung={meldung}
            />
          </>
        )}
      </main>
    </>
  );
}
