// A test page served by the real back end: the studio on the project named in the address,
// over the page's real bridge, with the ledger kept here as the app root keeps it.
import { useCallback, useState } from "react";
import { createRoot } from "react-dom/client";
import { baueHauptbruecke } from "../../app/gemeinsam/vertrag/bruecke.ts";
import { EINSTIEG_NAME } from "../../app/gemeinsam/vertrag/einstieg.ts";
import { kanaladresse, verbindeLeitung } from "../../app/gemeinsam/vertrag/leitung.ts";
import { BrueckeAnbieter } from "../../app/render/teile/bruecke/bruecke.tsx";
import "../../app/render/teile/kit/stile.ts";
import { SpracheAnbieter } from "../../app/render/teile/sprache/sprache.tsx";
import { type Speicherstand, START } from "../../app/render/teile/werkstatt/index.ts";
import { Studio } from "../../app/render/wurzel/studio/Studio.tsx";
import type { Sprache } from "../../kern/meldung/index.ts";

/**
 * slice(1) drops the "#": "#projekt=p1&sprache=en" gives the project "p1", the language "en" and,
 * as it is absent, the stage "gestalten". This is read once when the module loads, so a changed
 * fragment takes effect only after a reload.
 */
const teile = new URLSearchParams(location.hash.slice(1));
const projektId = teile.get("projekt") ?? "";
/**
 * Only a missing language falls back to "de"; the cast checks nothing, so other text is passed on
 * as it stands.
 */
const sprache = (teile.get("sprache") ?? "de") as Sprache;
const startstufe = teile.get("stufe") ?? "gestalten";

const leitung = verbindeLeitung(
  kanaladresse(location, (window as unknown as Record<string, unknown>)[EINSTIEG_NAME]),
);
const bruecke = baueHauptbruecke(leitung);

function Tafel() {
  // What the studio reports through melder comes back to it as a prop and also lands in
  // data-speicherstand, where it can be read from the DOM.
  const [stand, setzeStand] = useState<Speicherstand>(START);
  // The address only seeds the stage; later changes live in this state and leave the fragment as
  // it was.
  const [stufe, setzeStufe] = useState(startstufe);
  // The empty dependency list keeps one function across renders, though the melder object around
  // it is new each time.
  const melde = useCallback((s: Speicherstand) => setzeStand(s), []);
  document.documentElement.lang = sprache;
  return (
    <div data-speicherstand={stand.zustand}>
      <Studio
        projektId={projektId}
        aktiveStufe={stufe}
        aufStufe={setzeStufe}
        speicherstand={stand}
        melder={{ gestalten: melde }}
        speichernAusloesen={0}
        flaechenFassung={0}
        aufBibliothek={() => {}}
        aufModell={() => {}}
      />
    </div>
  );
}

const wurzel = document.getElementById("wurzel");
if (wurzel !== null) {
  createRoot(wurzel).render(
    <BrueckeAnbieter bruecke={bruecke}>
      <SpracheAnbieter sprache={sprache} aufSprache={() => {}}>
        <Tafel />
      </SpracheAnbieter>
    </BrueckeAnbieter>,
  );
}
