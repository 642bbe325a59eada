// A test page: the areas stage in a one-stage workshop over the real back end's channel.
import { useState } from "react";
import { createRoot } from "react-dom/client";
import { baueHauptbruecke } from "../../app/gemeinsam/vertrag/bruecke.ts";
import { EINSTIEG_NAME } from "../../app/gemeinsam/vertrag/einstieg.ts";
import { kanaladresse, verbindeLeitung } from "../../app/gemeinsam/vertrag/leitung.ts";
import { Flaechen } from "../../app/render/schirme/flaechen/Flaechen.tsx";
import { BrueckeAnbieter } from "../../app/render/teile/bruecke/bruecke.tsx";
import "../../app/render/teile/kit/stile.ts";
import "../../app/render/teile/rahmen/rahmen.css";
import { SpracheAnbieter } from "../../app/render/teile/sprache/sprache.tsx";
import { type Speicherstand, START, Werkstatt } from "../../app/render/teile/werkstatt/index.ts";
import type { Sprache } from "../../kern/meldung/index.ts";

interface Auftrag {
  /**
   * The last segment after a slash or backslash becomes the paint name in the path display:
   * "/sammel/rot" gives "rot", and a trailing separator gives an empty name.
   */
  ordner: string;
  fahrzeug: string;
  sprache: Sprache;
}

/**
 * The value under EINSTIEG_NAME is read once, while the module loads, so it has to be on window by
 * then.
 */
const leitung = verbindeLeitung(
  kanaladresse(location, (window as unknown as Record<string, unknown>)[EINSTIEG_NAME]),
);
/**
 * Built outside the component, so re-renders and new orders share one connection.
 */
const bruecke = baueHauptbruecke(leitung);
const fenster = window as unknown as {
  zeigeFlaechen?: (a: Auftrag) => void;
  speichernAusloesen?: () => void;
};

function Tafel() {
  const [auftrag, setzeAuftrag] = useState<Auftrag | null>(null);
  // Flaechen reports its save state here; it goes on to Werkstatt and into the data-speicherstand
  // attribute, where a test can read it from the DOM.
  const [stand, setzeStand] = useState<Speicherstand>(START);
  const [ausloeser, setzeAusloeser] = useState(0);
  // Set during render, so zeigeFlaechen does not exist until the first render has run; the
  // paragraph with data-bereit shows that it has.
  fenster.zeigeFlaechen = setzeAuftrag;
  // Counts up instead of setting a flag, so each call changes the prop that Flaechen receives. The
  // updater form keeps two calls before a render from collapsing into one step.
  fenster.speichernAusloesen = () => setzeAusloeser((n) => n + 1);
  // Stays below the hooks, which React needs in the same order on each render.
  if (auftrag === null) return <p data-bereit="ja">…</p>;
  // A language switch replaces the order with a copy, which renders again and brings the
  // document's language along.
  document.documentElement.lang = auftrag.sprache;
  return (
    <SpracheAnbieter
      sprache={auftrag.sprache}
      aufSprache={(sprache) => setzeAuftrag({ ...auftrag, sprache })}
    >
      <BrueckeAnbieter bruecke={bruecke}>
        <div data-speicherstand={stand.zustand} style={{ height: "100vh" }}>
          <Werkstatt
            pfad={{
              fahrzeug: auftrag.fahrzeug,
              anstrich: auftrag.ordner.split(/[\\/]/).pop() ?? "",
            }}
            stufen={[
              {
                stufe: { kennung: "flaechen", text: "studio.stufe.flaechen" },
                inhalt: (aktiv) => (
                  <Flaechen
                    ordner={auftrag.ordner}
                    fahrzeugname={auftrag.fahrzeug}
                    aufModell={() => {}}
                    aktiv={aktiv}
                    aufSpeicherstand={setzeStand}
                    speichernAusloesen={ausloeser}
                  />
                ),
              },
            ]}
            aktiveStufe="flaechen"
            aufStufe={() => {}}
            speicherstand={stand}
            aufBibliothek={() => {}}
            aufModell={() => {}}
          />
        </div>
      </BrueckeAnbieter>
    </SpracheAnbieter>
  );
}

const wurzel = document.getElementById("wurzel");
// Without the root element nothing renders, and the two window functions are never set.
if (wurzel !== null) createRoot(wurzel).render(<Tafel />);
