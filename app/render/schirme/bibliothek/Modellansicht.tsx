/*
 * Builds the page of one aircraft from its library entry and two small stores. One store holds the
 * page's own state (name draft, pending deletion, open neutral bases), the other the export and
 * import of area maps. Modellansicht creates both, subscribes to them and passes state and
 * controls down to the head card and the list. Deletion and import are two-step: a first action
 * puts something into the store, which makes a dialog appear, and only its confirmation goes on.
 * Navigation and changes to the library leave through the callbacks in the props.
 */
import "./modellansicht.css";
import { useEffect, useState, useSyncExternalStore } from "react";
import type { Meldung } from "../../../../kern/meldung/index.ts";
import type { Anstrich, Modelleintrag } from "../../../gemeinsam/vertrag/bibliothek.ts";
import { useBruecke } from "../../teile/bruecke/bruecke.tsx";
import {
  Augenbraue,
  Fortschritt,
  Knopf,
  Leer,
  Loeschbestaetigung,
  Pille,
  Symbolknopf,
} from "../../teile/kit/index.ts";
import { Kopfleiste } from "../../teile/rahmen/Kopfleiste.tsx";
import { Marke } from "../../teile/rahmen/Marke.tsx";
import { useMeldung, useT } from "../../teile/sprache/sprache.tsx";
import { type Anstrichtaten, Anstrichzeile } from "./Anstrichzeile.tsx";
import { anzeigename, zaehleAnstriche } from "./liste.ts";
import { Modellbild } from "./Modellbild.tsx";
import {
  anteilText,
  flaechenPrimaer,
  gruendeSchalterText,
  istBereit,
  loeschfrage,
  NAMENQUELLE_TEXT,
  teileAnstriche,
  zugewiesenProzent,
} from "./modellansicht.ts";
import {
  erzeugeModellansichtstand,
  type Modellansichtstand,
  type Modellansichtsteuerung,
} from "./modellansichtstand.ts";
import { Namensformular } from "./Namensformular.tsx";
import { Rissblatt } from "./Rissblatt.tsx";
import { Tauschblende } from "./Tauschblende.tsx";
import { erzeugeTausch, type Tauschstand, type Tauschsteuerung } from "./tausch.ts";

/**
 * Window width in CSS pixels; 1280 itself already gives two columns, 1279 one.
 */
const ZWEI_SPALTEN_AB = 1280;

/** Whether the window is wide enough for the drawing sheet beside the work column. */
function useZweiSpalten(): boolean {
  // Measured in the initializer, so the first render already has the right layout and does not
  // jump after mounting.
  const [zwei, setzeZwei] = useState(() => window.innerWidth >= ZWEI_SPALTEN_AB);
  useEffect(() => {
    // Stores the comparison, not the width. Resizing from 1400 to 1300 sets true again, which
    // React treats as no change, so the page is not rendered for every pixel.
    const pruefe = () => setzeZwei(window.innerWidth >= ZWEI_SPALTEN_AB);
    window.addEventListener("resize", pruefe);
    // Needs the same function object that was added; a new arrow function here would remove
    // nothing and leave the listener behind.
    return () => window.removeEventListener("resize", pruefe);
  }, []);
  return zwei;
}

/**
 * What the page needs from its parent. The two callbacks ending in Geaendert report finished
 * changes, so that the parent can refresh modell; the page does not alter it itself.
 */
export interface Modellansichtgaben {
  modell: Modelleintrag;
  aufBibliothek: () => void;
  /**
   * Receives the model's messordner. The buttons that call it appear only when that folder is not
   * null.
   */
  aufFlaechen: (ordner: string) => void;
  aufBemalen: (ordner: string) => void;
  aufNeuerAnstrich: (fahrzeug: string) => void;
  /**
   * The second argument is the aircraft's identifier, which the list section fills in; the row
   * knows only the file.
   */
  aufProjektAusNeutralgrund: (datei: string, name: string) => void;
  aufProjekt: (projektId: string) => void;
  /**
   * Called only after the user has confirmed in the dialog, never directly from a row.
   */
  aufLoeschen: (anstrich: Anstrich) => void;
  aufFlaechenGeaendert: () => void;
  aufBestandGeaendert: () => void;
  /**
   * Leaving this out removes the refresh button altogether.
   */
  aufAktualisieren?: () => void;
  /**
   * While true, the refresh button is disabled and marked as busy, which prevents a second reading
   * from being started there.
   */
  liestNeu?: boolean;
  meldung?: Meldung | null;
}

/** One aircraft's page: what the library holds for it and where its work starts. */
export function Modellansicht(g: Modellansichtgaben) {
  const { modell, aufFlaechen, aufNeuerAnstrich, aufAktualisieren } = g;
  const { liestNeu = false, meldung = null } = g;
  const t = useT();
  const wortlaut = useMeldung();
  const bruecke = useBruecke();
  const zweiSpalten = useZweiSpalten();
  // The initializer runs once per mount, so both stores survive later renders together with their
  // drafts and pending questions. Creating them in the plain function body would reset them on
  // every render.
  const [ansicht] = useState(() => erzeugeModellansichtstand(bruecke));
  const [tausch] = useState(() => erzeugeTausch(bruecke));
  // React compares snapshots by identity, so stand must return the same object until something
  // changes, or rendering would not settle. The functions are passed without their object and
  // therefore must not rely on "this".
  const a = useSyncExternalStore(ansicht.abonniere, ansicht.stand, ansicht.stand);
  const ts = useSyncExternalStore(tausch.abonniere, tausch.stand, tausch.stand);

  const { fahrzeug, flaechen, messordner } = modell;
  // Decides two things on the page: the header button to the areas needs it to be true, and the
  // warning card appears when it is false. That card offers a button if there is a messordner and
  // an explanation if there is none.
  const bereit = istBereit(flaechen);
  // The wording follows from the entry waiting for deletion and is not stored, so dialog and entry
  // belong together.
  const frage = a.loeschen === null ? null : loeschfrage(a.loeschen);

  return (
    <div className="modellansicht">
      <Kopfleiste
        marke={<Marke />}
        mitte={
          <nav className="pfad" aria-label={t("modell.pfad")}>
            <button type="button" className="pfad-verweis" onClick={g.aufBibliothek}>
              {t("modell.bibliothek")}
            </button>
            <span aria-hidden="true">›</span>
            <span className="pfad-hier" aria-current="page" title={fahrzeug}>
              {fahrzeug}
            </span>
          </nav>
        }
        handlungen={
          <>
            {messordner !== null && bereit && (
              <Knopf onClick={() => aufFlaechen(messordner)}>{t("modell.flaechenAmModell")}</Knopf>
            )}
            <Knopf
              art={flaechenPrimaer(modell) ? "sekundaer" : "primaer"}
              onClick={() => aufNeuerAnstrich(fahrzeug)}
            >
              {t("modell.neuerAnstrich")}
            </Knopf>
            {aufAktualisieren !== undefined && (
              <Symbolknopf
                beschriftung={t("gemeinsam.aktualisieren")}
                disabled={liestNeu}
                aria-busy={liestNeu}
                onClick={aufAktualisieren}
              >
                ↻
              </Symbolknopf>
            )}
          </>
        }
      />
      <div className="modellansicht-spalten" data-spalten={zweiSpalten ? "zwei" : "eine"}>
        <main className="modellansicht-arbeit">
          <Modellkopf
            modell={modell}
            a={a}
            ansicht={ansicht}
            ts={ts}
            tausch={tausch}
            aufBestandGeaendert={g.aufBestandGeaendert}
          />
          {!bereit && (
            <section className="feldkarte" data-zustand="warnung">
              <p>{t("modell.wache.text")}</p>
              {messordner !== null ? (
                <Knopf art="primaer" onClick={() => aufFlaechen(messordner)}>
                  {t("modell.wache.anlegen")}
                </Knopf>
              ) : (
                <p className="leise">{t("modell.wache.ohneAnstrich")}</p>
              )}
            </section>
          )}
          {meldung !== null && (
            <p className="hinweis" data-zustand="warnung" role="alert">
              {wortlaut(meldung)}
            </p>
          )}
          {a.gesperrt && (
            <p className="hinweis" data-zustand="warnung">
              {t("modell.gesperrt")}
            </p>
          )}
          <Anstrichabschnitt g={g} a={a} ansicht={ansicht} tausch={tausch} />
        </main>
        {zweiSpalten && (
          <Rissblatt
            modell={modell}
            anzahl={zaehleAnstriche(modell)}
            bild={<Modellbild key={fahrzeug} fahrzeug={fahrzeug} lage="riss" />}
          />
        )}
      </div>
      {a.loeschen !== null && frage !== null && (
        <Loeschbestaetigung
          handlung={t(frage.handlung)}
          gegenstand={a.loeschen.name}
          aufBestaetigen={() => {
            // Confirming takes the entry from the store and hands it back. Null means there is
            // nothing to delete, and then the parent is not called.
            const anstrich = ansicht.bestaetigeLoeschen();
            if (anstrich !== null) g.aufLoeschen(anstrich);
          }}
          aufAbbrechen={ansicht.brichLoeschenAb}
        >
          <p>{t(frage.text, { name: a.loeschen.name })}</p>
          {frage.hinweis !== null && <p className="leise">{t(frage.hinweis)}</p>}
        </Loeschbestaetigung>
      )}
      {ts.vorgang !== null && (
        <Tauschblende
          zusammenfassung={ts.vorgang.zusammenfassung}
          laeuft={ts.laeuft}
          aufBestaetigen={() => tausch.bestaetigeImport(g.aufFlaechenGeaendert)}
          aufAbbrechen={tausch.verwerfeImport}
        />
      )}
    </div>
  );
}

/** The model's head card: its name, its areas, the map exchange and its numbers. */
function Modellkopf({
  modell,
  a,
  ansicht,
  ts,
  tausch,
  aufBestandGeaendert,
}: {
  /**
   * A model without a name record is labelled with the source "kennung", so the pill has a text in
   * that case too.
   */
  modell: Modelleintrag;
  a: Modellansichtstand;
  /**
   * Here it steers the name draft. While namenEntwurf is not null the form replaces the change
   * button, so a second draft cannot be started over the first.
   */
  ansicht: Modellansichtsteuerung;
  /**
   * Its success line stays on the page even when there is nothing to say, because screen readers
   * announce a change more dependably in a live region that already exists.
   */
  ts: Tauschstand;
  /**
   * Export is offered only for finished areas, import in any state. Checking an import does not
   * apply it here: the result appears as ts.vorgang, and the page's exchange dialog asks for
   * confirmation.
   */
  tausch: Tauschsteuerung;
  /**
   * Goes along with the accepted name, so the parent can learn that the library's data has
   * changed.
   */
  aufBestandGeaendert: () => void;
}) {
  const t = useT();
  const wortlaut = useMeldung();
  const { fahrzeug, flaechen } = modell;
  const anzahl = zaehleAnstriche(modell);
  return (
    <section className="feldkarte modellkopf">
      <div className="modellkopf-links">
        <Augenbraue>{t("modell.augenbraue")}</Augenbraue>
        <h1>{anzeigename(modell)}</h1>
        <div className="modellzeile">
          <Pille art="neutral">{t(NAMENQUELLE_TEXT[modell.name?.quelle ?? "kennung"])}</Pille>
          {a.namenEntwurf === null && (
            <Knopf klein onClick={() => ansicht.beginneName(modell)}>
              {t("modell.name.aendern")}
            </Knopf>
          )}
        </div>
        {a.namenEntwurf !== null && (
          <Namensformular
            entwurf={a.namenEntwurf}
            laeuft={a.namenLaeuft}
            meldung={a.namenMeldung}
            aufAenderung={ansicht.aendereName}
            aufUebernehmen={() => ansicht.uebernehmeName(modell, aufBestandGeaendert)}
            aufAbbrechen={ansicht.brichNamenAb}
          />
        )}
        <div className="modellzeile">
          {flaechen.zustand === "bereit" && (
            <Pille art="gut">{t("modell.flaechenVollstaendig")}</Pille>
          )}
          {flaechen.zustand === "in-arbeit" && (
            <Pille art="neutral">
              {t("modell.flaechenInArbeit", { prozent: zugewiesenProzent(flaechen) })}
            </Pille>
          )}
          {flaechen.zustand === "offen" && <Pille art="neutral">{t("modell.flaechenOffen")}</Pille>}
          <span className="leise">{t("modell.flaechenAnzahl", { anzahl: flaechen.anzahl })}</span>
          {modell.vorlage !== null && (
            <span className="zahl leise">{`${modell.vorlage.breite}²`}</span>
          )}
        </div>
        <div className="modellzeile">
          {istBereit(flaechen) && (
            <Knopf klein onClick={() => tausch.exportiereFlaechen(fahrzeug)}>
              {t("modell.tausch.exportieren")}
            </Knopf>
          )}
          <Knopf klein onClick={() => tausch.pruefeImport(fahrzeug)}>
            {t("modell.tausch.importieren")}
          </Knopf>
        </div>
        {ts.meldung !== null && (
          <p className="hinweis" data-zustand="warnung" role="alert">
            {wortlaut(ts.meldung)}
          </p>
        )}
        <p className="hinweis tauscherfolg" role="status" aria-live="polite">
          {wortlaut(ts.erfolg)}
        </p>
        {flaechen.zustand === "in-arbeit" && (
          <Fortschritt
            anteil={flaechen.fortschritt ?? 0}
            beschriftung={t("modell.flaecheZugewiesen")}
          />
        )}
        {modell.fehler !== null && (
          <p className="hinweis" data-zustand="warnung">
            {modell.fehler}
          </p>
        )}
      </div>
      <div className="modellkopf-zahlen">
        <div>
          <span className="zahl">{anzahl.skins}</span>
          <span className="leise">{t("modell.anstriche")}</span>
        </div>
        <div>
          <span className="zahl">{anzahl.projekte}</span>
          <span className="leise">{t("modell.projekte")}</span>
        </div>
        <div>
          <span className="zahl">{anteilText(flaechen)}</span>
          <span className="leise">{t("modell.zugewiesen")}</span>
        </div>
      </div>
    </section>
  );
}

/** The model's entries, the neutral bases behind their toggle. */
function Anstrichabschnitt({
  g,
  a,
  ansicht,
  tausch,
}: {
  g: Modellansichtgaben;
  a: Modellansichtstand;
  ansicht: Modellansichtsteuerung;
  tausch: Tauschsteuerung;
}) {
  const t = useT();
  const { modell } = g;
  const { fahrzeug } = modell;
  // The neutral bases come back separately, so they can be counted even while hidden. Each row's
  // key joins the origin with the first value present among projektId, ordner, datei and name, for
  // example "projekt:p7"; the origin keeps a skin and a project with the same name apart.
  const { gruende, sichtbar } = teileAnstriche(modell, a.gruendeOffen);
  // Yields a text key and its data as a pair, worded only at the button. The button exists only if
  // there is at least one neutral base.
  const [schalterText, schalterDaten] = gruendeSchalterText(gruende.length, a.gruendeOffen);
  // Binds the rows' actions to this model. Deleting from a row leads to frageLoeschen, which only
  // raises the question; g.aufLoeschen follows from the page's dialog.
  const taten: Anstrichtaten = {
    aufGrundlage: () => g.aufNeuerAnstrich(fahrzeug),
    aufProjektAusNeutralgrund: (datei) => g.aufProjektAusNeutralgrund(datei, fahrzeug),
    // The painting callback is handed over together with the entry and model, so the store, not
    // the row, takes the opening from here.
    aufOeffnen: (anstrich) => ansicht.oeffne(anstrich, modell, g.aufBemalen),
    // The folder may be null by type, but the row shows the button for handing on only when there
    // is one.
    aufWeitergeben: (anstrich) => tausch.weitergeben(anstrich.ordner),
    aufProjekt: g.aufProjekt,
    aufLoeschen: ansicht.frageLoeschen,
  };
  return (
    <section className="anstrichabschnitt" aria-labelledby="modell-liste-titel">
      <Augenbraue>{t("modell.anstriche")}</Augenbraue>
      <h2 id="modell-liste-titel">{t("modell.liste.titel")}</h2>
      {modell.anstriche.length === 0 ? (
        <Leer titel={t("modell.liste.leerTitel")} erklaerung={t("modell.liste.leerText")} />
      ) : (
        <ul className="anstrichliste">
          {sichtbar.map((anstrich) => (
            <Anstrichzeile
              key={`${anstrich.herkunft}:${anstrich.projektId ?? anstrich.ordner ?? anstrich.datei ?? anstrich.name}`}
              anstrich={anstrich}
              modell={modell}
              taten={taten}
            />
          ))}
        </ul>
      )}
      {gruende.length > 0 && (
        <button
          type="button"
          className="gruendeschalter leise"
          aria-expanded={a.gruendeOffen}
          onClick={ansicht.schalteGruende}
        >
          {t(schalterText, schalterDaten)}
        </button>
      )}
    </section>
  );
}
