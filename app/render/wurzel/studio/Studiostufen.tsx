/*
 * Builds the ordered list of stage entries for the studio, pairing each stage's id and text key
 * with a function that renders its screen. Data, loaded package and callbacks arrive in one
 * object, and nothing is kept between calls, so the entries show the values of the call that built
 * them. The render functions run later and are told whether their stage is active. Screens lead on
 * to one another through `aufStufe`, which takes a stage id such as "gestalten".
 */
import type { Projekt } from "../../../../projekt/vertrag/index.ts";
import type { Bruecke } from "../../../gemeinsam/vertrag/bruecke.ts";
import type { Projektpaket } from "../../../gemeinsam/vertrag/projekt.ts";
import { Flaechen } from "../../schirme/flaechen/Flaechen.tsx";
import type { Untergrundwahl } from "../../schirme/flaechen/FlaechenInspektor.tsx";
import { Gestalten } from "../../schirme/gestalten/Gestalten.tsx";
import { NeutralgrundInspektor } from "../../schirme/neutralgrund/NeutralgrundInspektor.tsx";
import { Pruefung } from "../../schirme/pruefung/index.ts";
import type { erzeugeVorwaermer } from "../../teile/vorschau/vorwaermen.ts";
import type { Stufeneintrag } from "../../teile/werkstatt/index.ts";
import type { Studiosteuerung } from "./studiostand.ts";
import type { Melder } from "./useStudio.ts";

/** What the studio hands its stages. */
export interface Stufengaben {
  studio: Studiosteuerung;
  /**
   * Narrowed to the one call the stages make, so a caller needs to supply no more than that
   * method.
   */
  bruecke: Pick<Bruecke, "speichereNeutralgrund">;
  projektId: string;
  paket: Projektpaket | null;
  projekt: Projekt | null;
  /** The folder the areas stage measures; null: the project has no areas stage. */
  flaechenordner: string | null;
  untergruende: Untergrundwahl[];
  untergrundVorschlag: string | undefined;
  meldeFlaechen: Melder;
  meldePruefen: Melder;
  speichernAusloesen: number;
  /**
   * While this is false, the design screen is rendered only when its stage is active; once true,
   * it is rendered for inactive calls too.
   */
  gestaltenGehaengt: boolean;
  schreibstand: number;
  spielVorhanden: boolean;
  /**
   * Taken from the warmer's own `nimm`, so a change of that signature shows up here as a type
   * error.
   */
  starteVorschau: ReturnType<typeof erzeugeVorwaermer>["nimm"];
  /** A save of the record is still to come: a due check waits for it. */
  wartet: boolean;
  aufStufe: (kennung: string) => void;
  aufModell: (fahrzeug: string) => void;
  aufBibliothek: () => void;
}

/** The studio's stages in their order, each with its screen; none before the project is there. */
export function baueStudiostufen(g: Stufengaben): Stufeneintrag[] {
  const { studio, paket, projekt, projektId, flaechenordner, aufStufe } = g;
  // The render functions below read `paket` and `projekt` without further null checks, so both
  // must be there before any entry is built.
  if (paket === null || projekt === null) return [];
  // Holds one entry or none and is spread in front of the others: with a folder the list has four
  // stages, with null it has three and starts at "neutralgrund".
  const flaechenstufe: Stufeneintrag[] =
    flaechenordner === null
      ? []
      : [
          {
            stufe: { kennung: "flaechen", text: "studio.stufe.flaechenZuweisen" },
            inhalt: (aktiv: boolean) => (
              <Flaechen
                ordner={flaechenordner}
                fahrzeugname={projekt.fahrzeug}
                aufModell={() => g.aufModell(projekt.fahrzeug)}
                aktiv={aktiv}
                aufSpeicherstand={g.meldeFlaechen}
                speichernAusloesen={g.speichernAusloesen}
                untergruende={g.untergruende}
                untergrundVorschlag={g.untergrundVorschlag}
                farbtextur={paket.farbtextur}
                spielVorhanden={g.spielVorhanden}
              />
            ),
          },
        ];
  return [
    ...flaechenstufe,
    {
      stufe: { kennung: "neutralgrund", text: "studio.stufe.neutralgrund" },
      // Ignores the active flag, so this screen gets the same props whether its stage is shown or
      // not.
      inhalt: () => (
        <NeutralgrundInspektor
          grund={paket.grund}
          verweis={projekt.neutralgrund}
          texturbreite={projekt.arbeitsquelle.breite}
          aufGestalten={() => aufStufe("gestalten")}
          aufSpeichern={async () => {
            // A success is reshaped so that the file name sits beside `ok`; a failure is handed on
            // unchanged and keeps its error.
            const a = await g.bruecke.speichereNeutralgrund(projektId);
            return a.ok ? { ok: true, datei: a.wert.datei } : a;
          }}
        />
      ),
    },
    {
      stufe: { kennung: "gestalten", text: "studio.stufe.gestalten" },
      // Returning null would make React drop the screen and the state it holds, so
      // `gestaltenGehaengt` keeps it in the tree when another stage is active. Before that, null
      // spares the cost of a screen nobody has opened yet.
      inhalt: (aktiv: boolean) =>
        g.gestaltenGehaengt || aktiv ? (
          <Gestalten
            paket={paket}
            texturbreite={projekt.arbeitsquelle.breite}
            schreibstand={g.schreibstand}
            bauplan={projekt.bauplan}
            aufBauplan={studio.setzeBauplan}
            aufPruefen={() => aufStufe("pruefen")}
            aktiv={aktiv}
            spielVorhanden={g.spielVorhanden}
            aufAufkleberkopie={studio.nimmAufkleberkopie}
            aufStrukturkopie={studio.nimmStrukturkopie}
            starteVorschau={g.starteVorschau}
          />
        ) : null,
    },
    {
      stufe: { kennung: "pruefen", text: "studio.stufe.pruefen" },
      inhalt: (aktiv: boolean) => (
        <Pruefung
          projektId={projektId}
          projekt={projekt}
          flaechen={paket.flaechen}
          marken={{ daten: paket.marken, breite: paket.markenBreite, hoehe: paket.markenHoehe }}
          grund={paket.grund}
          texturbreite={projekt.arbeitsquelle.breite}
          aktiv={aktiv}
          aufSpeicherstand={g.meldePruefen}
          aufName={studio.setzeName}
          aufStufe={aufStufe}
          aufBibliothek={g.aufBibliothek}
          aufKarteGeaendert={studio.karteGeaendert}
          wartet={g.wartet}
        />
      ),
    },
  ];
}
