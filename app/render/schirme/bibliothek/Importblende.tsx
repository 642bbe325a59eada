/*
 * Lets the user choose the collection folder, have it read again and look at its contents. The
 * stored folder comes from the settings on opening; a later choice or a failed read is kept
 * separately as an answer, and zeigeOrdner merges both into what is displayed. Reading the
 * contents opens a second dialog above this one. The parent hears through aufGeaendert that the
 * library has to catch up.
 */
import "./modellansicht.css";
import { useRef, useState } from "react";
import { alsAntwort } from "../../../../kern/meldung/index.ts";
import type { Sammelordnerantwort } from "../../../gemeinsam/vertrag/bibliothek.ts";
import { useBruecke } from "../../teile/bruecke/bruecke.tsx";
import { useAnfrage } from "../../teile/bruecke/useAnfrage.ts";
import { Blende, Knopf, useTafelfokus } from "../../teile/kit/index.ts";
import { useMeldung, useT } from "../../teile/sprache/sprache.tsx";
import { Sammelordnerinhalt } from "./Sammelordnerinhalt.tsx";
import { leseFehler, type Ordnerantwort, zeigeOrdner } from "./sammelordner.ts";

/**
 * The collection folder of downloaded skins: shows it, lets the user choose it and look inside.
 * Nothing here copies or moves a file.
 */
export function Importblende({
  aufSchliessen,
  aufGeaendert,
}: {
  aufSchliessen: () => void;
  aufGeaendert: () => void;
}) {
  const bruecke = useBruecke();
  const t = useT();
  const wortlaut = useMeldung();
  // Remembers the button that opens the contents, so that focus can return to it when they close.
  const inhaltKnopf = useRef<HTMLButtonElement>(null);
  const [anfangsordner, setzeAnfangsordner] = useState<string | null>(null);
  // Null until the user has chosen a folder or a read has failed.
  const [antwort, setzeAntwort] = useState<Ordnerantwort | null>(null);
  const [laeuft, setzeLaeuft] = useState(false);
  // Doubles as the open state of the contents dialog: null means closed.
  const [inhalt, setzeInhalt] = useState<Sammelordnerantwort | null>(null);
  const [liest, setzeLiest] = useState(false);

  // With the contents open, Escape belongs to that dialog alone.
  const tafel = useTafelfokus(() => {
    if (inhalt === null) aufSchliessen();
  });

  // The answer touches only the starting folder, so a slow reply from the settings cannot
  // overwrite a choice already made.
  useAnfrage(() => bruecke.liesEinstellungen(), [bruecke], {
    aufAntwort: (einstellungen) => setzeAnfangsordner(einstellungen.sammelordner),
  });

  const waehle = async () => {
    setzeLaeuft(true);
    let neu: Ordnerantwort;
    try {
      neu = await bruecke.waehleSammelordner();
    } catch (grund) {
      // A rejected call is turned into the same answer shape as a refused one, so the steps below
      // need no second path for errors.
      neu = alsAntwort(grund);
    }
    setzeLaeuft(false);
    setzeAntwort(neu);
    // Only a successful choice is reported; a refusal or an error changes the display here but
    // does not make the parent read again.
    if (neu.ok) aufGeaendert();
  };

  // Success opens the contents dialog, while a refusal or a rejected call goes into antwort and
  // appears as a message in this panel.
  const zeigeInhalt = async () => {
    setzeLiest(true);
    try {
      const gelesen = await bruecke.liesSammelordner();
      if (gelesen.ok) setzeInhalt(gelesen);
      else setzeAntwort(gelesen);
    } catch (grund) {
      setzeAntwort(leseFehler(grund));
    } finally {
      // Runs after success and failure alike, otherwise the button would stay disabled with its
      // loading text.
      setzeLiest(false);
    }
  };

  // Derived anew on each render and not stored, so it cannot fall behind the two states it comes
  // from.
  const anzeige = zeigeOrdner(anfangsordner, antwort);
  const titel = t("bibliothek.import.titel");
  return (
    <>
      <Blende beschriftung={titel} tafelRef={tafel}>
        <div className="blendenkopf">
          <h2>{titel}</h2>
          <Knopf art="geist" onClick={aufSchliessen}>
            {t("gemeinsam.schliessen")}
          </Knopf>
        </div>
        <h3>{t("bibliothek.import.sammelordner")}</h3>
        <p className="leise">
          {t("bibliothek.import.sammelordnerHinweis")} <span className="zahl">.blk</span>{" "}
          {t("bibliothek.import.sammelordnerHinweisEnde")}
        </p>
        <div className="ordnerzeile">
          {anzeige.ordner === null ? (
            <span className="leise">{t("bibliothek.import.keinerGewaehlt")}</span>
          ) : (
            <span className="zahl ordnerpfad" title={anzeige.ordner}>
              {anzeige.ordner}
            </span>
          )}
          <Knopf disabled={laeuft} onClick={waehle}>
            {anzeige.ordner === null
              ? t("bibliothek.import.waehlen")
              : t("bibliothek.import.aendern")}
          </Knopf>
          {anzeige.ordner !== null && (
            <Knopf art="geist" onClick={aufGeaendert}>
              {t("bibliothek.import.neuEinlesen")}
            </Knopf>
          )}
        </div>
        {anzeige.ordner !== null && (
          <div>
            <Knopf ref={inhaltKnopf} disabled={liest} onClick={zeigeInhalt}>
              {liest ? t("bibliothek.import.inhalt.laedt") : t("bibliothek.import.inhalt.ansehen")}
            </Knopf>
          </div>
        )}
        {anzeige.fehler !== null && (
          <p className="hinweis" data-zustand="warnung" role="alert">
            {wortlaut(anzeige.fehler)}
          </p>
        )}
        {anzeige.grenzeErreicht && (
          <p className="hinweis" data-zustand="warnung">
            {t("bibliothek.import.grenzeErreicht")}
          </p>
        )}
      </Blende>
      {inhalt !== null && (
        <Sammelordnerinhalt
          eintraege={inhalt.eintraege}
          uebergangen={inhalt.uebergangen}
          aufSchliessen={() => {
            setzeInhalt(null);
            // The button is still mounted beneath the dialog. Without this call, keyboard focus
            // would be lost together with the closed dialog's elements.
            inhaltKnopf.current?.focus();
          }}
        />
      )}
    </>
  );
}
