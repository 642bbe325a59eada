/*
 * Draws the main window from one state object held outside React. `erzeugeWurzelstand` gives the
 * controller `w`, whose methods serve as callbacks throughout, and each change comes back as a new
 * `s` through the subscription. Until a game folder is known only the search or the folder choice
 * shows. After that `Ortinhalt` picks the screen for `s.ort`, and the dialogs lie beside it, each
 * opened by its own field of the state.
 */
import { useCallback, useState, useSyncExternalStore } from "react";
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
import { messordnerVon, ordnername, untergruendeVon } from "../../teile/modelle/eintraege.ts";
import { Fensterleiste } from "../../teile/rahmen/Fensterleiste.tsx";
import { useT } from "../../teile/sprache/sprache.tsx";
import { Studio } from "../studio/Studio.tsx";
import { Flaechenort } from "./Flaechenort.tsx";
import { Grundsperreblende } from "./Grundsperreblende.tsx";
import type { Ortschirme } from "./orte.ts";
import { Ortplatzhalter } from "./Platzhalter.tsx";
import { Nichtgefunden, Suchschirm } from "./Startschirm.tsx";
import { je } from "./staende.ts";
import { useVerlassenSichern } from "./useVerlassenSichern.ts";
import { Verlassenwache } from "./Verlassenwache.tsx";
import {
  erzeugeWurzelstand,
  mussSichern,
  type Wurzelstand,
  type Wurzelsteuerung,
  wacheOffen,
  wachfehler,
} from "./wurzelstand.ts";

/** The screens built so far; the studio comes with its own work. */
const STANDARDSCHIRME: Ortschirme = { Modellansicht, Flaechenwerkstatt: Flaechenort, Studio };

/** Everything of the main window below the language: start screens, places, ledger and dialogs. */
export function AppInhalt({ schirme: gegeben = {} }: { schirme?: Ortschirme }) {
  // Later entries win, so a given screen replaces the standard one. A key given as undefined wins
  // as well and leads to the placeholder in `Ortinhalt`.
  const schirme: Ortschirme = { ...STANDARDSCHIRME, ...gegeben };
  const bruecke = useBruecke();
  // The initializer keeps one controller for the component's lifetime; calling it in the body
  // would make a new, empty state on every render.
  const [w] = useState(() => erzeugeWurzelstand(bruecke));
  // `w.stand` must return the same object until something changes, or React would keep rendering.
  // The methods are handed over detached, here and below, so they must work without `this`.
  const s = useSyncExternalStore(w.abonniere, w.stand, w.stand);

  useAnfrage(() => bruecke.findeSpielordner(), [bruecke], {
    aufAntwort: w.spielordnerGefunden,
    // a search that fails without an answer offers the folder choice rather than waiting for ever
    aufFehler: () => w.spielordnerGefunden(null),
  });
  useAnfrage(() => bruecke.liesEinstellungen(), [bruecke], { aufAntwort: w.einstellungenGelesen });
  // Asks `w.stand()` at the moment of the check instead of using `s`, which belongs to the render
  // that created the function.
  useVerlassenSichern(() => mussSichern(w.stand()), w.speichereJetzt);

  // `spielordner` has three cases: undefined while the search has no answer, null when there is no
  // folder, otherwise the folder. The order of hooks must not vary between renders, so all of them
  // stand above these early returns.
  if (s.spielordner === undefined)
    return (
      <>
        <Fensterleiste />
        <Suchschirm />
      </>
    );
  if (s.spielordner === null)
    return (
      <>
        <Fensterleiste />
        <Nichtgefunden verworfenerOrdner={s.verworfenerOrdner} aufWaehlen={w.waehleSpielordner} />
      </>
    );

  // The dialogs are siblings of the place, not children, so they stay open when the place changes
  // until their own field is cleared. `Verlassenwache` is the exception in being mounted
  // throughout; `offen` decides whether it shows.
  return (
    <>
      <Fensterleiste />
      <div className="arbeitsschale" data-ort={s.ort.name}>
        <Ortinhalt s={s} w={w} schirme={schirme} />
      </div>
      {s.importOffen && (
        <Importblende
          aufSchliessen={() => w.zeigeImport(false)}
          aufGeaendert={w.sammlungGeaendert}
        />
      )}
      {s.modellwahl !== null && (
        <Modellwahl
          nurFahrzeug={s.modellwahl.nurFahrzeug}
          aufAuswahl={w.waehleAus}
          aufSchliessen={w.schliesseModellwahl}
        />
      )}
      {s.einstellungenOffen && (
        <Einstellungenblende aufSchliessen={() => w.zeigeEinstellungen(false)} />
      )}
      {s.angelegt !== null && <Anlegeblende name={s.angelegt.name} stand={s.angelegt.stand} />}
      {s.grenzwertig !== null && (
        <Grundsperreblende
          name={s.grenzwertig.name}
          urteil={s.grenzwertig.urteil}
          aufAnsehen={w.grundAnsehen}
          aufAndereQuelle={w.andereQuelle}
          aufSchliessen={w.schliesseGrenzwertig}
        />
      )}
      <Verlassenwache
        offen={wacheOffen(s)}
        fehler={wachfehler(s)}
        aufSpeichern={w.speichereJetzt}
        aufVerwerfen={w.verwirf}
        aufBleiben={w.bleibe}
      />
    </>
  );
}

/** The screen of the current place. */
function Ortinhalt({ s, w, schirme }: { s: Wurzelstand; w: Wurzelsteuerung; schirme: Ortschirme }) {
  const t = useT();
  const { ort, modelle } = s;
  // Binds the current overview into a lookup by aircraft. The function keeps its identity until
  // `modelle` changes, so a screen can use it as a dependency.
  const messordner = useCallback((fahrzeug: string) => messordnerVon(modelle, fahrzeug), [modelle]);
  const untergruende = useCallback(
    (fahrzeug: string) => untergruendeVon(modelle, fahrzeug, t),
    [modelle, t],
  );
  // Each case returns and there is no default, so a new place needs its own case here.
  switch (ort.name) {
    case "bibliothek":
      // The arrow around `zeigeModellwahl` drops whatever the library passes, so the choice opens
      // without an argument. The model screen below gets the method itself, and its arguments go
      // through.
      return (
        <Modellbibliothek
          letztesWerkstueck={s.letztesWerkstueck}
          lesestand={s.lesestand}
          aufGeladen={w.setzeModelle}
          aufModell={w.zumModell}
          aufFortsetzen={(ordner) => w.setzeFort(ordner)}
          aufNeuerAnstrich={() => w.zeigeModellwahl()}
          aufImportieren={() => w.zeigeImport(true)}
          aufEinstellungen={() => w.zeigeEinstellungen(true)}
          aufFlaechenVerwerfen={w.verwirfFlaechen}
          aufBestandGeaendert={w.bestandGeaendert}
          meldung={s.bibliotheksfehler}
          projektfehler={s.projektfehler}
        />
      );
    case "modell": {
      // Looked up afresh on every render, because the place stores only the aircraft's name and
      // the overview may have been read again since.
      const eintrag = modelle.find((m) => m.fahrzeug === ort.fahrzeug);
      if (eintrag === undefined)
        return <Modellweg liestNeu={s.liestNeu} aufBibliothek={w.zurBibliothek} />;
      if (schirme.Modellansicht === undefined)
        return <Ortplatzhalter titel={anzeigename(eintrag)} aufBibliothek={w.zurBibliothek} />;
      // The screen's callbacks name just a folder, file or project; the closures below add the
      // aircraft they belong to.
      const fahrzeug = ort.fahrzeug;
      return (
        <schirme.Modellansicht
          modell={eintrag}
          aufBibliothek={w.zurBibliothek}
          aufFlaechen={(ordner) => w.oeffneFlaechen(ordner, fahrzeug)}
          aufBemalen={(ordner) => w.bemale(ordner, fahrzeug)}
          aufProjektAusNeutralgrund={(datei, name) => w.bemaleNeutralgrund(datei, name, fahrzeug)}
          aufProjekt={(projektId) => w.oeffneProjekt(projektId, fahrzeug)}
          aufNeuerAnstrich={w.zeigeModellwahl}
          aufLoeschen={w.loesche}
          aufFlaechenGeaendert={w.flaechenGeaendert}
          aufBestandGeaendert={w.lieseBestandNeu}
          aufAktualisieren={w.lieseBestandNeu}
          liestNeu={s.liestNeu}
          meldung={s.projektfehler}
        />
      );
    }
    case "flaechen":
      if (schirme.Flaechenwerkstatt === undefined)
        return <Ortplatzhalter titel={ordnername(ort.ordner)} aufBibliothek={w.zurBibliothek} />;
      // Reporter and status use the same key, "flaechen". The place knows its aircraft, so the
      // grounds are worked out here and passed as a result.
      return (
        <schirme.Flaechenwerkstatt
          ordner={ort.ordner}
          fahrzeug={ort.fahrzeug}
          aufBibliothek={w.zurBibliothek}
          aufModell={() => w.zumModell(ort.fahrzeug)}
          aufSpeicherstand={w.melder.flaechen!}
          speicherstand={je(s.staende, "flaechen")}
          speichernAusloesen={s.speichernAusloesen}
          untergruende={untergruende(ort.fahrzeug)}
        />
      );
    case "studio":
      if (schirme.Studio === undefined)
        return <Ortplatzhalter titel={ort.projektId} aufBibliothek={w.zurBibliothek} />;
      // The status is looked up under the current stage, so the header follows a stage switch,
      // while the whole set of reporters goes down for the stages to pick from. The place holds a
      // project and no aircraft, so the two lookups are passed as functions for the studio to
      // call.
      return (
        <schirme.Studio
          projektId={ort.projektId}
          aktiveStufe={ort.stufe}
          aufStufe={w.waehleStufe}
          speicherstand={je(s.staende, ort.stufe)}
          melder={w.melder}
          speichernAusloesen={s.speichernAusloesen}
          flaechenFassung={s.flaechenFassung}
          aufBibliothek={w.zurBibliothek}
          aufModell={w.zumModell}
          messordnerVon={messordner}
          untergruendeVon={untergruende}
          spielVorhanden
        />
      );
  }
}

/** The model place while its aircraft is missing from the overview: read again, or gone. */
function Modellweg({ liestNeu, aufBibliothek }: { liestNeu: boolean; aufBibliothek: () => void }) {
  const t = useT();
  // While the overview is being read again the entry may still turn up, so only a status line
  // shows; the way back to the library is offered once the reading is over.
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
