// A test page served by the real back end as the main window: one model's page over the real
// bridge, and the collection-folder dialog when the address ends in "#import".
import { useCallback, useEffect, useState } from "react";
import { createRoot } from "react-dom/client";
import type { Sprache } from "../../kern/meldung/index.ts";
import "../../app/render/teile/kit/stile.ts";
import "../../app/render/teile/rahmen/rahmen.css";
import "../../app/render/wurzel/app/app.css";
import type { Modelleintrag } from "../../app/gemeinsam/vertrag/bibliothek.ts";
import { type Bruecke, baueHauptbruecke } from "../../app/gemeinsam/vertrag/bruecke.ts";
import { EINSTIEG_NAME } from "../../app/gemeinsam/vertrag/einstieg.ts";
import { kanaladresse, verbindeLeitung } from "../../app/gemeinsam/vertrag/leitung.ts";
import { Importblende } from "../../app/render/schirme/bibliothek/Importblende.tsx";
import { Modellansicht } from "../../app/render/schirme/bibliothek/Modellansicht.tsx";
import { BrueckeAnbieter } from "../../app/render/teile/bruecke/bruecke.tsx";
import { SpracheAnbieter } from "../../app/render/teile/sprache/sprache.tsx";

interface Protokoll {
  bruecke: Bruecke;
  gerufen: string[];
  gelesen: number;
}
/**
 * The log hangs on the window, so scripts outside this module can read the calls and use the same
 * bridge.
 */
const protokoll = window as unknown as Protokoll;
protokoll.gerufen = [];
protokoll.gelesen = 0;

const leitung = verbindeLeitung(
  kanaladresse(location, (window as unknown as Record<string, unknown>)[EINSTIEG_NAME]),
);
const bruecke = baueHauptbruecke(leitung);
protokoll.bruecke = bruecke;

/**
 * The name is fixed at render time and the values follow when the view calls back, joined by
 * spaces: `ruf("projekt")("a", 2)` logs "projekt a 2".
 */
const ruf =
  (name: string) =>
  (...werte: unknown[]) => {
    protokoll.gerufen.push([name, ...werte].join(" "));
  };

function Tafel() {
  const [sprache, setzeSprache] = useState<Sprache>("de");
  const [modell, setzeModell] = useState<Modelleintrag | null>(null);
  const [liestNeu, setzeLiestNeu] = useState(false);
  const [importOffen, setzeImportOffen] = useState(location.hash === "#import");

  // The empty dependency list keeps `lies` the same function across renders. The effect below
  // depends on it, so a changing identity would repeat the folder search and add a read after each
  // render.
  const lies = useCallback(async () => {
    setzeLiestNeu(true);
    const antwort = await bruecke.liesModelluebersicht();
    // The first entry with a template is shown. An answer that is not ok keeps the model already
    // on screen, while a good answer without such an entry clears it.
    if (antwort.ok) setzeModell(antwort.modelle.find((m) => m.vorlage !== null) ?? null);
    setzeLiestNeu(false);
    // Counts up once an answer has been handled, whether ok or not, so a higher number marks a
    // finished read. The state updates are only queued by then, and the new render may still be to
    // come.
    protokoll.gelesen++;
  }, []);

  useEffect(() => {
    // The settings load independently of the folder search, so the model can appear in the
    // starting language "de" before the stored one arrives.
    bruecke.liesEinstellungen().then((e) => {
      setzeSprache(e.sprache);
      document.documentElement.lang = e.sprache;
    });
    // as the main page does first: the library reads only the folder found
    bruecke.findeSpielordner().then(lies);
    // `importOffen` follows the address alone, so changing the hash opens or closes the dialog
    // without a reload.
    const hash = () => setzeImportOffen(location.hash === "#import");
    window.addEventListener("hashchange", hash);
    return () => window.removeEventListener("hashchange", hash);
  }, [lies]);

  return (
    <BrueckeAnbieter bruecke={bruecke}>
      <SpracheAnbieter sprache={sprache} aufSprache={setzeSprache}>
        {modell !== null && (
          <Modellansicht
            modell={modell}
            aufBibliothek={ruf("bibliothek")}
            aufFlaechen={ruf("flaechen")}
            aufBemalen={ruf("bemalen")}
            aufNeuerAnstrich={ruf("neuerAnstrich")}
            aufProjektAusNeutralgrund={ruf("neutralgrund")}
            aufProjekt={ruf("projekt")}
            aufLoeschen={ruf("loeschen")}
            aufFlaechenGeaendert={lies}
            aufBestandGeaendert={lies}
            aufAktualisieren={lies}
            liestNeu={liestNeu}
          />
        )}
        {importOffen && (
          <Importblende
            aufSchliessen={() => {
              // Closing only clears the hash; the resulting `hashchange` event reaches the
              // listener above, which sets `importOffen` to false.
              location.hash = "";
            }}
            aufGeaendert={lies}
          />
        )}
      </SpracheAnbieter>
    </BrueckeAnbieter>
  );
}

const wurzel = document.getElementById("wurzel");
if (wurzel !== null) createRoot(wurzel).render(<Tafel />);
