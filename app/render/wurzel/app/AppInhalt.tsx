import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import type { Meldung } from "../../../../kern/meldung/index.ts";
import type { Anstrich, Modelleintrag } from "../../../gemeinsam/vertrag/bibliothek.ts";
import type { Fortschrittsstand, Quellenwahl } from "../../../gemeinsam/vertrag/projekt.ts";
import { Anlegeblende } from "../../schirme/bibliothek/Anlegeblende.tsx";
import { Importblende } from "../../schirme/bibliothek/Importblende.tsx";
import { anzeigename } from "../../schirme/bibliothek/liste.ts";
import { Modellansicht } from "../../schirme/bibliothek/Modellansicht.tsx";
import { Modellbibliothek } from "../../schirme/bibliothek/Modellbibliothek.tsx";
import { Modellwahl } from "../../schirme/bibliothek/Modellwahl.tsx";
import { Einstellungenblende } from "../../schirme/einstellungen/index.ts";
import { useBruecke } from "../../teile/bruecke/bruecke.tsx";
import { useAnfrage } from "../../teile/bruecke/useAnfrage.ts";
import { Knopf } from "../../teile/kit/index.ts";
import {
  anfangsstufe,
  fahrzeugVon,
  type Modellauswahl,
  messordnerVon,
  ordnername,
  projektnameAus,
  quelleAus,
  untergruendeVon,
} from "../../teile/modelle/eintraege.ts";
import { Fensterleiste } from "../../teile/rahmen/Fensterleiste.tsx";
import { useT } from "../../teile/sprache/sprache.tsx";
import type { Speicherstand } from "../../teile/werkstatt/speicherstand.ts";
import { Studio } from "../studio/Studio.tsx";
import { legeAn, liesModelle, loescheEintrag, verwirfKarte } from "./ablaeufe.ts";
import { Flaechenort } from "./Flaechenort.tsx";
import { BIBLIOTHEK, istArbeitsort, type Ort, selberArbeitsgang } from "./ort.ts";
import type { Ortschirme } from "./orte.ts";
import { Ortplatzhalter } from "./Platzhalter.tsx";
import { Nichtgefunden, Suchschirm } from "./Startschirm.tsx";
import {
  fehler as erstesVersagen,
  je,
  leereStaende,
  STUFENSCHEMA,
  type Staende,
  setze,
  sicherZuVerlassen,
  ungespeichert,
} from "./staende.ts";
import { useVerlassenSichern } from "./useVerlassenSichern.ts";
import { Verlassenwache } from "./Verlassenwache.tsx";

/** The screens built so far; the studio comes with its own work. */
const STANDARDSCHIRME: Ortschirme = { Modellansicht, Flaechenwerkstatt: Flaechenort, Studio };

/** The game folder: undefined while the first search runs, null when nothing was found. */
type Wurzel = string | null | undefined;

/** Everything of the main window below the language: start screens, places, ledger and dialogs. */
export function AppInhalt({ schirme: gegeben = {} }: { schirme?: Ortschirme }) {
  const schirme: Ortschirme = { ...STANDARDSCHIRME, ...gegeben };
  const bruecke = useBruecke();
  const t = useT();
  const [wurzel, setzeWurzel] = useState<Wurzel>(undefined);
  const [verworfenerOrdner, setzeVerworfenerOrdner] = useState<string | null>(null);
  const [ort, setzeOrtRoh] = useState<Ort>(BIBLIOTHEK);
  const [modelle, setzeModelle] = useState<Modelleintrag[]>([]);
  const [lesestand, setzeLesestand] = useState(0);
  const [liestNeu, setzeLiestNeu] = useState(false);
  const [importOffen, setzeImportOffen] = useState(false);
  const [modellwahl, setzeModellwahl] = useState<{ nurFahrzeug?: string } | null>(null);
  const [schluesselOffen, setzeSchluesselOffen] = useState(false);
  const [letztesWerkstueck, setzeLetztesWerkstueck] = useState<string | null>(null);
  const [projektfehler, setzeProjektfehler] = useState<Meldung | null>(null);
  const [bibliotheksfehler, setzeBibliotheksfehler] = useState<Meldung | null>(null);
  const [angelegt, setzeAngelegt] = useState<{
    name: string;
    stand: Fortschrittsstand | null;
  } | null>(null);
  const [staende, setzeStaende] = useState<Staende>(() => leereStaende());
  const [flaechenFassung, setzeFlaechenFassung] = useState(0);
  const [gewollterOrt, setzeGewollterOrt] = useState<Ort | null>(null);
  const [speichernAusloesen, setzeSpeichernAusloesen] = useState(0);

  // the latest values for callbacks that keep their identity
  const jetzt = useRef({ ort, staende, modelle });
  jetzt.current = { ort, staende, modelle };

  useAnfrage(() => bruecke.findeSpielordner(), [bruecke], {
    aufAntwort: (gefunden) => setzeWurzel(typeof gefunden === "string" ? gefunden : null),
    // a search that fails without an answer offers the folder choice rather than waiting for ever
    aufFehler: () => setzeWurzel(null),
  });
  useAnfrage(() => bruecke.liesEinstellungen(), [bruecke], {
    aufAntwort: (einstellungen) => {
      if (typeof einstellungen?.letztesWerkstueck === "string")
        setzeLetztesWerkstueck(einstellungen.letztesWerkstueck);
    },
  });

  const lieseBestandNeu = useCallback(() => {
    setzeLiestNeu(true);
    void liesModelle(bruecke).then((gelesen) => {
      if (gelesen !== null) setzeModelle(gelesen);
      setzeLiestNeu(false);
      setzeLesestand((n) => n + 1);
    });
  }, [bruecke]);

  /** Changes the place; every change but a stage switch inside one studio project starts the ledger afresh. */
  const setzeOrt = useCallback(
    (neu: Ort) => {
      const alt = jetzt.current.ort;
      if (!selberArbeitsgang(alt, neu)) setzeStaende(leereStaende());
      jetzt.current.ort = neu;
      setzeOrtRoh(neu);
      if (neu.name === "modell" && (alt.name !== "modell" || alt.fahrzeug !== neu.fahrzeug))
        lieseBestandNeu();
    },
    [lieseBestandNeu],
  );

  const geheZu = useCallback(
    (ziel: Ort) => {
      const { ort: hier, staende: stand } = jetzt.current;
      // a save still in flight is waited for as well, so its failure is not lost
      if (istArbeitsort(hier) && !sicherZuVerlassen(stand)) setzeGewollterOrt(ziel);
      else setzeOrt(ziel);
    },
    [setzeOrt],
  );

  useEffect(() => {
    if (gewollterOrt !== null && sicherZuVerlassen(staende)) {
      setzeGewollterOrt(null);
      setzeOrt(gewollterOrt);
    }
  }, [gewollterOrt, staende, setzeOrt]);

  const [melder] = useState(() =>
    Object.fromEntries(
      STUFENSCHEMA.map(({ kennung }) => [
        kennung,
        (stand: Speicherstand) => setzeStaende((alt) => setze(alt, kennung, stand)),
      ]),
    ),
  );

  const flaechenZustand = je(staende, "flaechen").zustand;
  const vorigerFlaechenZustand = useRef(flaechenZustand);
  useEffect(() => {
    if (flaechenZustand === "gespeichert" && vorigerFlaechenZustand.current !== "gespeichert")
      setzeFlaechenFassung((n) => n + 1);
    vorigerFlaechenZustand.current = flaechenZustand;
  }, [flaechenZustand]);

  useVerlassenSichern(!sicherZuVerlassen(staende), () => setzeSpeichernAusloesen((n) => n + 1));

  const oeffneFlaechen = useCallback(
    (ordner: string, fahrzeug: string) => {
      setzeOrt({ name: "flaechen", ordner, fahrzeug });
      setzeLetztesWerkstueck(ordner);
      bruecke.merkeLetztesWerkstueck(ordner).catch(() => {});
    },
    [bruecke, setzeOrt],
  );

  const legeProjektAn = useCallback(
    (wahl: Quellenwahl, name: string, stufe: string) => {
      setzeProjektfehler(null);
      setzeAngelegt({ name, stand: null });
      void legeAn(bruecke, wahl, name, (stand) =>
        setzeAngelegt((a) => (a === null ? a : { ...a, stand })),
      ).then((ergebnis) => {
        setzeAngelegt(null);
        if (!ergebnis.ok) {
          setzeProjektfehler(ergebnis.fehler);
          return;
        }
        setzeLesestand((n) => n + 1);
        setzeOrt({ name: "studio", projektId: ergebnis.id, stufe });
      });
    },
    [bruecke, setzeOrt],
  );

  const aufAuswahl = useCallback(
    (auswahl: Modellauswahl) => {
      setzeModellwahl(null);
      legeProjektAn(
        quelleAus(auswahl),
        projektnameAus(auswahl),
        anfangsstufe(jetzt.current.modelle, auswahl.kennung),
      );
    },
    [legeProjektAn],
  );

  const aufFlaechenVerwerfen = useCallback(
    (fahrzeug: string) => {
      setzeBibliotheksfehler(null);
      void verwirfKarte(bruecke, fahrzeug).then((meldung) => {
        setzeBibliotheksfehler(meldung);
        setzeLesestand((n) => n + 1);
      });
    },
    [bruecke],
  );

  // used by the model view
  const aufLoeschen = useCallback(
    (anstrich: Anstrich) => {
      setzeProjektfehler(null);
      void loescheEintrag(bruecke, anstrich).then((ergebnis) => {
        if (ergebnis === null) lieseBestandNeu();
        else if (ergebnis !== "nichts") setzeProjektfehler(ergebnis);
      });
    },
    [bruecke, lieseBestandNeu],
  );

  const zurBibliothek = useCallback(() => geheZu(BIBLIOTHEK), [geheZu]);
  const waehleOrdner = useCallback(() => {
    bruecke
      .waehleSpielordner()
      .then((wahl) => {
        if (wahl.art === "gewaehlt") {
          setzeVerworfenerOrdner(null);
          setzeWurzel(wahl.wurzel);
        } else if (wahl.art === "ungeeignet") setzeVerworfenerOrdner(wahl.pfad);
      })
      .catch(() => {});
  }, [bruecke]);

  const wachfehler = useMemo(
    () => (gewollterOrt === null ? null : (erstesVersagen(staende)?.meldung ?? null)),
    [gewollterOrt, staende],
  );

  if (wurzel === undefined)
    return (
      <>
        <Fensterleiste />
        <Suchschirm />
      </>
    );
  if (wurzel === null)
    return (
      <>
        <Fensterleiste />
        <Nichtgefunden verworfenerOrdner={verworfenerOrdner} aufWaehlen={waehleOrdner} />
      </>
    );

  return (
    <>
      <Fensterleiste />
      <div className="arbeitsschale" data-ort={ort.name}>
        {ort.name === "bibliothek" && (
          <Modellbibliothek
            letztesWerkstueck={letztesWerkstueck}
            lesestand={lesestand}
            aufGeladen={setzeModelle}
            aufModell={(fahrzeug) => geheZu({ name: "modell", fahrzeug })}
            aufFortsetzen={(ordner) => oeffneFlaechen(ordner, fahrzeugVon(modelle, ordner))}
            aufNeuerAnstrich={() => setzeModellwahl({})}
            aufImportieren={() => setzeImportOffen(true)}
            aufEinstellungen={() => setzeSchluesselOffen(true)}
            aufFlaechenVerwerfen={aufFlaechenVerwerfen}
            aufBestandGeaendert={() => {
              setzeBibliotheksfehler(null);
              setzeLesestand((n) => n + 1);
            }}
            meldung={bibliotheksfehler}
            projektfehler={projektfehler}
          />
        )}
        {ort.name === "modell" &&
          (() => {
            const eintrag = modelle.find((m) => m.fahrzeug === ort.fahrzeug);
            if (eintrag === undefined)
              return <Modellweg liestNeu={liestNeu} aufBibliothek={zurBibliothek} />;
            const Modellansicht = schirme.Modellansicht;
            if (Modellansicht === undefined)
              return <Ortplatzhalter titel={anzeigename(eintrag)} aufBibliothek={zurBibliothek} />;
            const fahrzeug = ort.fahrzeug;
            return (
              <Modellansicht
                modell={eintrag}
                aufBibliothek={zurBibliothek}
                aufFlaechen={(ordner) => oeffneFlaechen(ordner, fahrzeug)}
                aufBemalen={(ordner) =>
                  legeProjektAn(
                    { art: "community", ordner },
                    ordnername(ordner),
                    anfangsstufe(modelle, fahrzeug),
                  )
                }
                aufProjektAusNeutralgrund={(datei, name) =>
                  legeProjektAn(
                    { art: "neutralgrund", datei },
                    name,
                    anfangsstufe(modelle, fahrzeug),
                  )
                }
                aufProjekt={(projektId) =>
                  setzeOrt({ name: "studio", projektId, stufe: anfangsstufe(modelle, fahrzeug) })
                }
                aufNeuerAnstrich={(nurFahrzeug) => setzeModellwahl({ nurFahrzeug })}
                aufLoeschen={aufLoeschen}
                aufFlaechenGeaendert={() => {
                  setzeFlaechenFassung((n) => n + 1);
                  lieseBestandNeu();
                }}
                aufBestandGeaendert={lieseBestandNeu}
                aufAktualisieren={lieseBestandNeu}
                liestNeu={liestNeu}
                meldung={projektfehler}
              />
            );
          })()}
        {ort.name === "flaechen" &&
          (schirme.Flaechenwerkstatt === undefined ? (
            <Ortplatzhalter titel={ordnername(ort.ordner)} aufBibliothek={zurBibliothek} />
          ) : (
            <schirme.Flaechenwerkstatt
              ordner={ort.ordner}
              fahrzeug={ort.fahrzeug}
              aufBibliothek={zurBibliothek}
              aufModell={() => geheZu({ name: "modell", fahrzeug: ort.fahrzeug })}
              aufSpeicherstand={melder.flaechen!}
              speicherstand={je(staende, "flaechen")}
              speichernAusloesen={speichernAusloesen}
              untergruende={untergruendeVon(modelle, ort.fahrzeug, t)}
            />
          ))}
        {ort.name === "studio" &&
          (schirme.Studio === undefined ? (
            <Ortplatzhalter titel={ort.projektId} aufBibliothek={zurBibliothek} />
          ) : (
            <schirme.Studio
              projektId={ort.projektId}
              aktiveStufe={ort.stufe}
              aufStufe={(stufe) => setzeOrt({ name: "studio", projektId: ort.projektId, stufe })}
              speicherstand={je(staende, ort.stufe)}
              melder={melder}
              speichernAusloesen={speichernAusloesen}
              flaechenFassung={flaechenFassung}
              aufBibliothek={zurBibliothek}
              aufModell={(fahrzeug) => geheZu({ name: "modell", fahrzeug })}
              messordnerVon={(fahrzeug) => messordnerVon(modelle, fahrzeug)}
              untergruendeVon={(fahrzeug) => untergruendeVon(modelle, fahrzeug, t)}
              spielVorhanden
            />
          ))}
      </div>
      {importOffen && (
        <Importblende
          aufSchliessen={() => setzeImportOffen(false)}
          aufGeaendert={() => setzeLesestand((n) => n + 1)}
        />
      )}
      {modellwahl !== null && (
        <Modellwahl
          nurFahrzeug={modellwahl.nurFahrzeug}
          aufAuswahl={aufAuswahl}
          aufSchliessen={() => setzeModellwahl(null)}
        />
      )}
      {schluesselOffen && <Einstellungenblende aufSchliessen={() => setzeSchluesselOffen(false)} />}
      {angelegt !== null && <Anlegeblende name={angelegt.name} stand={angelegt.stand} />}
      <Verlassenwache
        offen={gewollterOrt !== null && ungespeichert(staende)}
        fehler={wachfehler}
        aufSpeichern={() => setzeSpeichernAusloesen((n) => n + 1)}
        aufVerwerfen={() => {
          const ziel = gewollterOrt;
          setzeGewollterOrt(null);
          if (ziel !== null) setzeOrt(ziel);
        }}
        aufBleiben={() => setzeGewollterOrt(null)}
      />
    </>
  );
}

/** The model place while its aircraft is missing from the overview: read again, or gone. */
function Modellweg({ liestNeu, aufBibliothek }: { liestNeu: boolean; aufBibliothek: () => void }) {
  const t = useT();
  return (
    <main className="ortplatzhalter">
      {liestNeu ? (
        <p className="leise" role="status">
          {t("modell.liestNeu")}
        </p>
      ) : (
        <>
          <p className="hinweis">{t("bibliothek.modellWeg")}</p>
          <Knopf onClick={aufBibliothek}>{t("bibliothek.zurBibliothek")}</Knopf>
        </>
      )}
    </main>
  );
}
