/*
 * Renders the model list as a dialog that stays mounted whether open or closed, while the parent
 * holds the open state and the selection. The list passes through search and filter, then
 * grouping, and the rows hand selection and opening straight to the parent. Discarding and removal
 * go through a confirmation: the id for discarding is held here, the state of a removal in its
 * hook. Focus and the Escape key follow the open state, and an open confirmation keeps Escape from
 * closing the drawer.
 */
import { type RefObject, useEffect, useMemo, useRef, useState } from "react";
import type { Meldung } from "../../../../kern/meldung/index.ts";
import type { Modelleintrag } from "../../../gemeinsam/vertrag/bibliothek.ts";
import { Augenbraue, Leer, Symbolknopf } from "../../teile/kit/index.ts";
import { useMeldung, useT } from "../../teile/sprache/sprache.tsx";
import { Arbeitszeile } from "./Arbeitszeile.tsx";
import { Entfernungsfrage, Verwerfenfrage } from "./Fragen.tsx";
import {
  type Filterschluessel,
  gruppiereModelle,
  STATUSFILTER,
  siebeModelle,
  zaehleFilter,
} from "./liste.ts";
import { useEntfernung } from "./useEntfernung.ts";

/** The full model list: search, status filters, groups by nation and series, removal. */
export function Modellschublade({
  offen,
  aufSchliessen,
  oeffner,
  modelle,
  gesamtAnzahl,
  gewaehlt,
  aufWaehlen,
  aufModell,
  aufFlaechenVerwerfen,
  aufBestandGeaendert,
  lesestand,
  meldung,
}: {
  offen: boolean;
  aufSchliessen: () => void;
  /**
   * The button that opens the drawer sits in the parent, so its ref comes in from outside; focus
   * goes back to it on closing.
   */
  oeffner: RefObject<HTMLButtonElement | null>;
  modelle: readonly Modelleintrag[];
  /**
   * Length of the list before it was narrowed to aircraft, so it is expected to be at least
   * modelle.length.
   */
  gesamtAnzahl: number;
  gewaehlt: string | null;
  aufWaehlen: (fahrzeug: string) => void;
  aufModell: (fahrzeug: string) => void;
  aufFlaechenVerwerfen: (fahrzeug: string) => void;
  aufBestandGeaendert: () => void;
  lesestand: number;
  meldung: Meldung | null;
}) {
  const t = useT();
  const wortlaut = useMeldung();
  // Search and filter live here, and closing does not unmount the component, so both are still set
  // when the drawer opens again.
  const [suche, setzeSuche] = useState("");
  const [filter, setzeFilter] = useState<Filterschluessel>("alle");
  const [verwerfen, setzeVerwerfen] = useState<string | null>(null);
  // Supplies the removal question, its outcome message and the removed ids shown at the end of the
  // list. lesestand and aufBestandGeaendert serve this hook alone.
  const entfernung = useEntfernung(lesestand, aufBestandGeaendert);
  const suchfeld = useRef<HTMLInputElement>(null);

  // Counted over the whole list, not over sichtbar, so the numbers on the filter buttons stay put
  // while someone types in the search field.
  const zahlen = useMemo(() => zaehleFilter(modelle), [modelle]);
  const sichtbar = useMemo(() => siebeModelle(modelle, suche, filter), [modelle, suche, filter]);
  const gruppen = useMemo(() => gruppiereModelle(sichtbar, t), [sichtbar, t]);
  // With gesamtAnzahl 12 and 10 models this is 2 and the hint appears; at 0 it is left out. Search
  // and filter do not change it, as it uses modelle and not sichtbar.
  const versteckt = gesamtAnzahl - modelle.length;

  // Has to be an effect: an inert element cannot take focus, and only after the commit has the
  // drawer lost its inert on opening, or the stage area around the opener on closing. It also runs
  // on mount, so a drawer mounted closed puts focus on the opener.
  useEffect(() => {
    if (offen) suchfeld.current?.focus();
    else oeffner.current?.focus();
  }, [offen, oeffner]);

  // Both confirmations count, since the Escape handler has to stand back for either.
  const frageOffen = verwerfen !== null || entfernung.frage !== null;
  // This ref and the next carry the newest values into the key listener, which is bound once per
  // opening and would otherwise keep seeing those of the render that bound it.
  const frageOffenJetzt = useRef(frageOffen);
  frageOffenJetzt.current = frageOffen;
  const schliessen = useRef(aufSchliessen);
  schliessen.current = aufSchliessen;
  // Listened to on the window: a closed confirmation or a vanished row button leaves the focus
  // outside the drawer. Added once per opening, so it runs before a confirmation's own listener.
  useEffect(() => {
    // A closed drawer has no listener, so Escape stays free for the rest of the screen.
    if (!offen) return;
    const taste = (e: KeyboardEvent) => {
      // One Escape closes at most one layer: with a question open the key is left to the question,
      // and a press that another listener has already handled is passed over.
      if (e.key !== "Escape" || e.defaultPrevented || frageOffenJetzt.current) return;
      e.preventDefault();
      schliessen.current();
    };
    window.addEventListener("keydown", taste);
    return () => window.removeEventListener("keydown", taste);
  }, [offen]);

  // Both confirmations are siblings of the dialog, not children, so the inert attribute of a
  // closed drawer does not reach them.
  return (
    <>
      {offen && <div className="schublade-schleier" aria-hidden="true" onClick={aufSchliessen} />}
      <div
        className="schublade"
        data-offen={offen ? "ja" : "nein"}
        role="dialog"
        aria-modal={offen ? true : undefined}
        aria-label={t("bibliothek.schublade.titel")}
        inert={!offen}
        aria-hidden={offen ? undefined : true}
      >
        <div className="schublade-kopf">
          <h2>{t("bibliothek.schublade.titel")}</h2>
          <input
            ref={suchfeld}
            type="search"
            className="schublade-suche"
            aria-label={t("bibliothek.hangar.suchen")}
            placeholder={t("bibliothek.hangar.suchen")}
            value={suche}
            onChange={(e) => setzeSuche(e.target.value)}
          />
          <Symbolknopf beschriftung={t("gemeinsam.schliessen")} onClick={aufSchliessen}>
            ×
          </Symbolknopf>
        </div>
        <div className="schublade-inhalt">
          <Augenbraue>
            {gesamtAnzahl === 0
              ? t("bibliothek.hangar.augenbraue")
              : t("bibliothek.hangar.augenbraueZahl", { anzahl: gesamtAnzahl })}
          </Augenbraue>
          <h3 className="schublade-titel">{t("bibliothek.hangar.titel")}</h3>
          <p className="leise">{t("bibliothek.hangar.vorspann")}</p>
          {versteckt > 0 && (
            <p className="hinweis">
              {t("bibliothek.hangar.keineFlugzeuge", { anzahl: versteckt })}
            </p>
          )}
          {entfernung.meldung !== null &&
            (entfernung.meldung.art === "vollzogen" ? (
              <p className="hinweis" role="status">
                {entfernung.meldung.text}
              </p>
            ) : (
              <p className="hinweis" data-zustand="warnung" role="alert">
                {entfernung.meldung.text}
              </p>
            ))}
          {meldung !== null && (
            <p className="hinweis" data-zustand="warnung" role="alert">
              {wortlaut(meldung)}
            </p>
          )}
          {/* biome-ignore lint/a11y/useSemanticElements: a fieldset would bring a border and a legend */}
          <div
            className="schublade-filter"
            role="group"
            aria-label={t("bibliothek.hangar.statusfilter")}
          >
            {STATUSFILTER.map(({ schluessel, text }) => (
              <button
                key={schluessel}
                type="button"
                className="klein"
                aria-pressed={filter === schluessel}
                onClick={() => setzeFilter(schluessel)}
              >
                {`${t(text)} `}
                <span className="zahl">{zahlen[schluessel]}</span>
              </button>
            ))}
          </div>
          {gruppen.map((gruppe) => (
            <section key={gruppe.schluessel} className="nation" aria-label={t(gruppe.schluessel)}>
              <h3>{t(gruppe.schluessel)}</h3>
              {gruppe.baureihen.map((reihe) => (
                <details key={reihe.text} className="baureihe" open>
                  <summary>
                    {`${reihe.text} `}
                    <span className="zahl leise">{reihe.modelle.length}</span>
                  </summary>
                  <div className="baureihe-raster">
                    {reihe.modelle.map((m) => (
                      <Arbeitszeile
                        key={m.fahrzeug}
                        modell={m}
                        gewaehlt={m.fahrzeug === gewaehlt}
                        aufWaehlen={aufWaehlen}
                        aufModell={aufModell}
                        aufVerwerfen={setzeVerwerfen}
                        aufEntfernen={entfernung.pruefe}
                      />
                    ))}
                  </div>
                </details>
              ))}
            </section>
          ))}
          {sichtbar.length === 0 && (
            <Leer
              titel={t("bibliothek.hangar.keinTreffer")}
              erklaerung={t("bibliothek.hangar.keinTrefferText")}
            />
          )}
          {entfernung.entfernte.length > 0 && (
            <section className="entfernte" aria-label={t("bibliothek.entfernte.titel")}>
              <h3 className="augenbraue">{t("bibliothek.entfernte.titel")}</h3>
              <p className="hinweis">{t("bibliothek.entfernte.hinweis")}</p>
              <ul>
                {entfernung.entfernte.map((kennung) => (
                  <li key={kennung}>
                    <span className="zahl">{kennung}</span>
                    <button
                      type="button"
                      className="klein"
                      aria-label={t("bibliothek.entfernte.wiederAnzeigenName", { kennung })}
                      onClick={() => entfernung.zeigeWieder(kennung)}
                    >
                      {t("bibliothek.entfernte.wiederAnzeigen")}
                    </button>
                  </li>
                ))}
              </ul>
            </section>
          )}
        </div>
      </div>
      {verwerfen !== null && (
        <Verwerfenfrage
          fahrzeug={verwerfen}
          aufVerwerfen={() => {
            // Closes the question before handing over. The id is still right on the next line,
            // because the setter does not change the verwerfen that this render's closure holds.
            setzeVerwerfen(null);
            aufFlaechenVerwerfen(verwerfen);
          }}
          aufAbbrechen={() => setzeVerwerfen(null)}
        />
      )}
      {entfernung.frage !== null && (
        <Entfernungsfrage
          kennung={entfernung.frage.kennung}
          vorschau={entfernung.frage.vorschau}
          aufBestaetigen={entfernung.entferne}
          aufAbbrechen={entfernung.brichAb}
        />
      )}
    </>
  );
}
