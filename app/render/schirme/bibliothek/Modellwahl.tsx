/*
 * Offers the starting points for a new paint job and reports the one clicked. Two requests run
 * independently: one brings the aircraft with a verdict on their templates, the other the skins.
 * Skins become offers by way of the aircraft rows, so none appear until those rows exist, even if
 * the skins arrive first. With an aircraft given, the same dialog narrows to it and drops the
 * search field and the count.
 */
import { useState } from "react";
import type { EingebauterSkin } from "../../../gemeinsam/vertrag/bibliothek.ts";
import { useBruecke } from "../../teile/bruecke/bruecke.tsx";
import { useAnfrage } from "../../teile/bruecke/useAnfrage.ts";
import { Blende, Knopf, useTafelfokus } from "../../teile/kit/index.ts";
import type { Modellauswahl } from "../../teile/modelle/eintraege.ts";
import { useMeldung, useT } from "../../teile/sprache/sprache.tsx";
import { eigeneSkins, filtereZeilen, leseZeilen, type Wahlzeile } from "./modellwahl.ts";

/**
 * Leads from the verdict's state to the card's edge marking. A state without an entry yields
 * undefined, and React then leaves the attribute out.
 */
const KANTE: Readonly<Record<string, string>> = {
  voll: "gut",
  "zu-klein": "warnung",
  "keine-vorlage": "leise",
  unbekannt: "akzent",
};

/** The choice of the aircraft (or own skin) a new paint job starts from. */
export function Modellwahl({
  nurFahrzeug,
  aufAuswahl,
  aufSchliessen,
}: {
  /**
   * Restricts rows and own skins to one aircraft; undefined offers the full choice.
   */
  nurFahrzeug?: string;
  aufAuswahl: (auswahl: Modellauswahl) => void;
  aufSchliessen: () => void;
}) {
  const bruecke = useBruecke();
  const t = useT();
  const wortlaut = useMeldung();
  // Null means still reading, an empty array means read with nothing to show. The two must stay
  // apart: null brings the reading notice, [] the nothing-found text.
  const [zeilen, setzeZeilen] = useState<Wahlzeile[] | null>(null);
  // Lowercased as it is typed, so filtereZeilen gets the text in lower case and the field shows it
  // that way too.
  const [suche, setzeSuche] = useState("");
  const [skins, setzeSkins] = useState<EingebauterSkin[]>([]);
  const tafel = useTafelfokus(aufSchliessen);

  useAnfrage(() => bruecke.listeEingebauteSkins(), [bruecke], {
    aufAntwort: (liste) => {
      // Anything but an array is dropped; skins then keeps its value, at first an empty list,
      // which hides the section of own skins.
      if (Array.isArray(liste)) setzeSkins(liste);
    },
  });
  // leseZeilen gets beurteileVorlage as a bare function, so that must not depend on being called
  // on bruecke. The catch covers both the list and the rows made from it, so either failing ends
  // the reading state.
  useAnfrage(
    () =>
      bruecke
        .listeFlugzeuge()
        .then((liste) => leseZeilen(liste, bruecke.beurteileVorlage))
        // a list that cannot be had shows as an empty one, not as reading for ever
        .catch(() => []),
    [bruecke],
    { aufAntwort: setzeZeilen },
  );

  const titel =
    nurFahrzeug === undefined
      ? t("bibliothek.modellwahl.titel")
      : t("bibliothek.modellwahl.neuerAnstrich", { fahrzeug: nurFahrzeug });
  const gefiltert = zeilen === null ? [] : filtereZeilen(zeilen, nurFahrzeug, suche);
  // Takes zeilen, not gefiltert, so typing in the search field does not shorten the own skins.
  const angebote = zeilen === null ? [] : eigeneSkins(skins, zeilen, nurFahrzeug);

  return (
    <Blende beschriftung={titel} weit tafelRef={tafel}>
      <div className="blendenkopf">
        <h2>{titel}</h2>
        <Knopf art="geist" onClick={aufSchliessen}>
          {t("gemeinsam.schliessen")}
        </Knopf>
      </div>
      {zeilen === null && (
        <p className="leise" role="status">
          {t("bibliothek.modellwahl.vorlagenLesen")}
        </p>
      )}
      {nurFahrzeug === undefined && zeilen !== null && (
        <p className="hinweis">
          {t("bibliothek.modellwahl.anzahlHinweis", { anzahl: zeilen.length })}
        </p>
      )}
      {nurFahrzeug === undefined && (
        <input
          type="search"
          className="modellwahl-suche"
          aria-label={t("bibliothek.modellwahl.suchen")}
          placeholder={t("bibliothek.modellwahl.suchen")}
          value={suche}
          onChange={(e) => setzeSuche(e.target.value.toLowerCase())}
        />
      )}
      {zeilen !== null && (
        <div className="modellwahl-liste">
          {gefiltert.map((zeile) => {
            // Without a verdict the card gets the leise edge, a dash and no hint. With ist 2048
            // and moeglich 4096 it reads 2048² followed by the text for 4096; with both at 2048
            // that second part is left out.
            const urteil = zeile.urteil;
            // Null means the row cannot be picked: the card stays visible but disabled.
            const { auswahl } = zeile;
            return (
              <button
                key={zeile.flugzeug.kennung}
                type="button"
                className="modellwahl-karte"
                data-kante={urteil === null ? "leise" : KANTE[urteil.zustand]}
                disabled={auswahl === null}
                onClick={() => auswahl !== null && aufAuswahl(auswahl)}
              >
                <span className="modellwahl-zeile">
                  <span className="zahl">{zeile.flugzeug.kennung}</span>
                  <span className="zahl leise">
                    {urteil?.ist === undefined ? "—" : `${urteil.ist}²`}
                    {urteil?.moeglich !== undefined &&
                      urteil.moeglich !== urteil.ist &&
                      t("bibliothek.modellwahl.vonMoeglich", { moeglich: urteil.moeglich })}
                  </span>
                </span>
                {urteil !== null && urteil.zustand !== "voll" && (
                  <span className="hinweis">{wortlaut(urteil.text)}</span>
                )}
              </button>
            );
          })}
          {gefiltert.length === 0 && (
            <p className="leise">{t("bibliothek.modellwahl.nichtsGefunden")}</p>
          )}
        </div>
      )}
      {angebote.length > 0 && (
        <section
          className="modellwahl-eigene"
          aria-label={t("bibliothek.modellwahl.eigenerAnstrich")}
        >
          <h3>{t("bibliothek.modellwahl.eigenerAnstrich")}</h3>
          <p className="hinweis">{t("bibliothek.modellwahl.eigenerAnstrichHinweis")}</p>
          <div className="modellwahl-liste">
            {angebote.map((angebot) => (
              <button
                key={angebot.skin.ordner}
                type="button"
                className="modellwahl-karte"
                onClick={() => aufAuswahl(angebot.auswahl)}
              >
                <span className="modellwahl-zeile">
                  <span>{angebot.auswahl.grundlageName}</span>
                  <span className="zahl leise">{`${angebot.breite}²`}</span>
                </span>
              </button>
            ))}
          </div>
        </section>
      )}
    </Blende>
  );
}
