/*
 * Puts the areas editor into the general workshop frame as its only stage. The props are passed
 * through: the save state goes to the frame for display, while the callback reporting it and the
 * save trigger go to the editor.
 */
import { Flaechen } from "../flaechen/Flaechen.tsx";
import { Werkstatt } from "../werkstatt/index.ts";
import { ordnername } from "./helfer.ts";
import type { Flaechengaben } from "./orte.ts";

/**
 * `kennung` must equal the `aktiveStufe` given below, or the frame would be told of an active
 * stage that is not in its list.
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
          // A function rather than a finished element, so that the frame can tell the editor
          // whether its stage is active.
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
