/*
 * Puts the areas editor into the workshop frame as its single stage. The save state comes in from
 * the parent and goes to the frame, while the editor reports changes through aufSpeicherstand and
 * receives save requests through speichernAusloesen, so nothing is stored here.
 */
import { Flaechen } from "../../schirme/flaechen/Flaechen.tsx";
import { ordnername } from "../../teile/modelle/eintraege.ts";
import { Werkstatt } from "../../teile/werkstatt/index.ts";
import type { Flaechengaben } from "./orte.ts";

/**
 * The kennung is the same string that is passed as aktiveStufe below, so the two have to change
 * together.
 */
const STUFE = { kennung: "flaechen", text: "studio.stufe.flaechen" };

/** The areas workshop: one stage, the areas editor on one measured skin folder. */
export function Flaechenort({
  ordner,
  fahrzeug,
  aufBibliothek,
  aufModell,
  aufSpeicherstand,
  speicherstand,
  speichernAusloesen,
  untergruende,
}: Flaechengaben) {
  return (
    <Werkstatt
      pfad={{ fahrzeug, anstrich: ordnername(ordner) }}
      stufen={[
        {
          stufe: STUFE,
          inhalt: (aktiv) => (
            <Flaechen
              ordner={ordner}
              fahrzeugname={fahrzeug}
              aufModell={aufModell}
              aktiv={aktiv}
              aufSpeicherstand={aufSpeicherstand}
              speichernAusloesen={speichernAusloesen}
              untergruende={untergruende}
              spielVorhanden
            />
          ),
        },
      ]}
      aktiveStufe="flaechen"
      aufStufe={() => {}}
      speicherstand={speicherstand}
      aufBibliothek={aufBibliothek}
      aufModell={aufModell}
    />
  );
}
