import "./modellansicht.css";
import { useEffect, useState } from "react";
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
  beginneNamenEntwurf,
  flaechenPrimaer,
  gruendeSchalterText,
  istBereit,
  loeschfrage,
  NAMENQUELLE_TEXT,
  type Namensentwurf,
  namenseingabe,
  teileAnstriche,
  zugewiesenProzent,
} from "./modellansicht.ts";
import { Namensformular } from "./Namensformular.tsx";
import { Rissblatt } from "./Rissblatt.tsx";
import { Tauschblende } from "./Tauschblende.tsx";
import { useTausch } from "./useTausch.ts";

const ZWEI_SPALTEN_AB = 1280;

/** Whether the window is wide enough for the drawing sheet beside the work column. */
function useZweiSpalten(): boolean {
  const [zwei, setzeZwei] = useState(() => window.innerWidth >= ZWEI_SPALTEN_AB);
  useEffect(() => {
    const pruefe = () => setzeZwei(window.innerWidth >= ZWEI_SPALTEN_AB);
    window.addEventListener("resize", pruefe);
    return () => window.removeEventListener("resize", pruefe);
  }, []);
  return zwei;
}

/** One aircraft's page: what the library holds for it and where its work starts. */
export function Modellansicht({
  modell,
  aufBibliothek,
  aufFlaechen,
  aufBemalen,
  aufNeuerAnstrich,
  aufProjektAusNeutralgrund,
  aufProjekt,
  aufLoeschen,
  aufFlaechenGeaendert,
  aufBestandGeaendert,
  aufAktualisieren,
  liestNeu = false,
  meldung = null,
}: {
  modell: Modelleintrag;
  aufBibliothek: () => void;
  aufFlaechen: (ordner: string) => void;
  aufBemalen: (ordner: string) => void;
  aufNeuerAnstrich: (fahrzeug: string) => void;
  aufProjektAusNeutralgrund: (datei: string, name: string) => void;
  aufProjekt: (projektId: string) => void;
  aufLoeschen: (anstrich: Anstrich) => void;
  aufFlaechenGeaendert: () => void;
  aufBestandGeaendert: () => void;
  aufAktualisieren?: () => void;
  liestNeu?: boolean;
  meldung?: Meldung | null;
}) {
  const t = useT();
  const wortlaut = useMeldung();
  const bruecke = useBruecke();
  const zweiSpalten = useZweiSpalten();
  const [gesperrt, setzeGesperrt] = useState(false);
  const [loeschen, setzeLoeschen] = useState<Anstrich | null>(null);
  const [namenEntwurf, setzeNamenEntwurf] = useState<Namensentwurf | null>(null);
  const [namenMeldung, setzeNamenMeldung] = useState<Meldung | null>(null);
  const [namenLaeuft, setzeNamenLaeuft] = useState(false);
  const [gruendeOffen, setzeGruendeOffen] = useState(false);
  const tausch = useTausch(modell.fahrzeug, aufFlaechenGeaendert);

  const { fahrzeug, flaechen, messordner } = modell;
  const bereit = istBereit(flaechen);
  const anzahl = zaehleAnstriche(modell);
  const { gruende, sichtbar } = teileAnstriche(modell, gruendeOffen);

  const oeffne = (anstrich: Anstrich) => {
    if (anstrich.ordner === null) return;
    if (!bereit && messordner === null) return setzeGesperrt(true);
    aufBemalen(anstrich.ordner);
  };

  const beginneNamenBearbeitung = () => {
    setzeNamenMeldung(null);
    setzeNamenEntwurf(beginneNamenEntwurf(modell));
  };
  const brichNamenBearbeitungAb = () => {
    setzeNamenEntwurf(null);
    setzeNamenMeldung(null);
  };
  const uebernehmeName = async () => {
    if (namenEntwurf === null) return;
    const eingabe = namenseingabe(namenEntwurf, modell);
    if (eingabe === null) return;
    setzeNamenLaeuft(true);
    setzeNamenMeldung(null);
    let antwort: Awaited<ReturnType<typeof bruecke.setzeModellname>>;
    try {
      antwort = await bruecke.setzeModellname(fahrzeug, eingabe);
    } catch (grund) {
      const text = grund instanceof Error ? grund.message : String(grund);
      antwort = { ok: false, fehler: { schluessel: "fehler.unerwartet", daten: { text } } };
    }
    setzeNamenLaeuft(false);
    if (!antwort.ok) return setzeNamenMeldung(antwort.fehler);
    setzeNamenEntwurf(null);
    aufBestandGeaendert();
  };

  const taten: Anstrichtaten = {
    aufGrundlage: () => aufNeuerAnstrich(fahrzeug),
    aufProjektAusNeutralgrund: (datei) => aufProjektAusNeutralgrund(datei, fahrzeug),
    aufOeffnen: oeffne,
    aufWeitergeben: (anstrich) => tausch.weitergeben(anstrich.ordner),
    aufProjekt,
    aufLoeschen: setzeLoeschen,
  };

  const [schalterText, schalterDaten] = gruendeSchalterText(gruende.length, gruendeOffen);
  const frage = loeschen === null ? null : loeschfrage(loeschen);

  return (
    <div className="modellansicht">
      <Kopfleiste
        marke={<Marke />}
        mitte={
          <nav className="pfad" aria-label={t("modell.pfad")}>
            <button type="button" className="pfad-verweis" onClick={aufBibliothek}>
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
          <section className="feldkarte modellkopf">
            <div className="modellkopf-links">
              <Augenbraue>{t("modell.augenbraue")}</Augenbraue>
              <h1>{anzeigename(modell)}</h1>
              <div className="modellzeile">
                <Pille art="neutral">{t(NAMENQUELLE_TEXT[modell.name?.quelle ?? "kennung"])}</Pille>
                {namenEntwurf === null && (
                  <Knopf klein onClick={beginneNamenBearbeitung}>
                    {t("modell.name.aendern")}
                  </Knopf>
                )}
              </div>
              {namenEntwurf !== null && (
                <Namensformular
                  entwurf={namenEntwurf}
                  laeuft={namenLaeuft}
                  meldung={namenMeldung}
                  aufAenderung={setzeNamenEntwurf}
                  aufUebernehmen={uebernehmeName}
                  aufAbbrechen={brichNamenBearbeitungAb}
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
                {flaechen.zustand === "offen" && (
                  <Pille art="neutral">{t("modell.flaechenOffen")}</Pille>
                )}
                <span className="leise">
                  {t("modell.flaechenAnzahl", { anzahl: flaechen.anzahl })}
                </span>
                {modell.vorlage !== null && (
                  <span className="zahl leise">{`${modell.vorlage.breite}²`}</span>
                )}
              </div>
              <div className="modellzeile">
                {bereit && (
                  <Knopf klein onClick={tausch.exportiereFlaechen}>
                    {t("modell.tausch.exportieren")}
                  </Knopf>
                )}
                <Knopf klein onClick={tausch.pruefeImport}>
                  {t("modell.tausch.importieren")}
                </Knopf>
              </div>
              {tausch.tauschMeldung !== null && (
                <p className="hinweis" data-zustand="warnung" role="alert">
                  {wortlaut(tausch.tauschMeldung)}
                </p>
              )}
              <p className="hinweis tauscherfolg" role="status" aria-live="polite">
                {wortlaut(tausch.tauschErfolg)}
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
          {gesperrt && (
            <p className="hinweis" data-zustand="warnung">
              {t("modell.gesperrt")}
            </p>
          )}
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
                aria-expanded={gruendeOffen}
                onClick={() => setzeGruendeOffen((offen) => !offen)}
              >
                {t(schalterText, schalterDaten)}
              </button>
            )}
          </section>
        </main>
        {zweiSpalten && (
          <Rissblatt
            modell={modell}
            anzahl={anzahl}
            bild={<Modellbild key={fahrzeug} fahrzeug={fahrzeug} lage="riss" />}
          />
        )}
      </div>
      {loeschen !== null && frage !== null && (
        <Loeschbestaetigung
          handlung={t(frage.handlung)}
          gegenstand={loeschen.name}
          aufBestaetigen={() => {
            setzeLoeschen(null);
            aufLoeschen(loeschen);
          }}
          aufAbbrechen={() => setzeLoeschen(null)}
        >
          <p>{t(frage.text, { name: loeschen.name })}</p>
          {frage.hinweis !== null && <p className="leise">{t(frage.hinweis)}</p>}
        </Loeschbestaetigung>
      )}
      {tausch.tausch !== null && (
        <Tauschblende
          zusammenfassung={tausch.tausch.zusammenfassung}
          laeuft={tausch.tauschLaeuft}
          aufBestaetigen={tausch.bestaetigeImport}
          aufAbbrechen={tausch.verwerfeImport}
        />
      )}
    </div>
  );
}
