/*
 * Renders one entry of a model as a list row and offers the actions that fit its origin. The row
 * creates the id of the name element and hands it to Taten, which picks the buttons by herkunft
 * and may build a spoken name from that id. Clicks only call back through Anstrichtaten; nothing
 * is opened, created or deleted here.
 */
import { useId } from "react";
import type { Anstrich, Modelleintrag } from "../../../gemeinsam/vertrag/bibliothek.ts";
import { Knopf, Pille, Symbolknopf } from "../../teile/kit/index.ts";
import { useT } from "../../teile/sprache/sprache.tsx";
import { Herkunftszeichen, Papierkorb } from "./Herkunftszeichen.tsx";
import { groesseText, HERKUNFTSTEXT, loeschbar, ZUSTANDSTEXT } from "./modellansicht.ts";

/**
 * The first callback takes no argument because it does not depend on the entry. The ones for a
 * neutral base and a project receive a plain string, which Taten has checked for null before it
 * shows the button.
 */
export interface Anstrichtaten {
  aufGrundlage: () => void;
  aufProjektAusNeutralgrund: (datei: string) => void;
  aufOeffnen: (anstrich: Anstrich) => void;
  aufWeitergeben: (anstrich: Anstrich) => void;
  aufProjekt: (projektId: string) => void;
  aufLoeschen: (anstrich: Anstrich) => void;
}

/** A label ending in an arrow: the arrow is drawn but not read out. */
function Pfeiltext({ text, id }: { text: string; id?: string }) {
  // Matches only a space and an arrow at the very end, so "Open →" splits into "Open" and " →",
  // while a label without that ending stays whole. The id sits on the word alone, which keeps the
  // arrow out of any name built from it.
  const pfeil = / →$/.exec(text);
  if (pfeil === null) return <span id={id}>{text}</span>;
  return (
    <>
      <span id={id}>{text.slice(0, pfeil.index)}</span>
      <span aria-hidden="true">{pfeil[0]}</span>
    </>
  );
}

function Taten({
  anstrich,
  taten,
  namensId,
}: {
  anstrich: Anstrich;
  taten: Anstrichtaten;
  /**
   * Must be the id of an element on the page that holds the entry's name; the project button's
   * spoken name refers to it.
   */
  namensId: string;
}) {
  const t = useT();
  const wortId = useId();
  const { name, herkunft, fehler } = anstrich;
  switch (herkunft) {
    case "vorlage":
      return (
        <Knopf klein onClick={taten.aufGrundlage}>
          {t("modell.tat.grundlage")}
        </Knopf>
      );
    case "neutralgrund": {
      // The local constant keeps its narrowing to string inside the click handler, which a
      // property of anstrich would not. Without a file there is nothing to start from, so no
      // button appears.
      const datei = anstrich.datei;
      if (datei === null) return null;
      return (
        <Knopf
          klein
          disabled={fehler !== null}
          aria-label={t("modell.tat.projektDarausName", { name })}
          onClick={() => taten.aufProjektAusNeutralgrund(datei)}
        >
          {t("modell.tat.projektDaraus")}
        </Knopf>
      );
    }
    case "projekt": {
      const id = anstrich.projektId;
      // An entry without a project id gets no button, while one with an error keeps its button but
      // disabled.
      if (id === null) return null;
      return (
        <Knopf
          klein
          art="primaer"
          disabled={fehler !== null}
          // the spoken name starts with the visible word, so voice control finds the button
          aria-labelledby={`${wortId} ${namensId}`}
          onClick={() => taten.aufProjekt(id)}
        >
          <Pfeiltext text={t("modell.tat.weiterarbeiten")} id={wortId} />
        </Knopf>
      );
    }
    // Takes the remaining origins, "gemeinschaft" and "eingebaut". Opening is offered even when
    // the entry has an error or no folder; handing on needs a folder.
    default:
      return (
        <>
          <Knopf
            klein
            aria-label={t("modell.tat.oeffnenName", { name })}
            onClick={() => taten.aufOeffnen(anstrich)}
          >
            <Pfeiltext text={t("modell.tat.oeffnen")} />
          </Knopf>
          {anstrich.ordner !== null && (
            <Knopf
              klein
              art="geist"
              aria-label={t("modell.tat.weitergebenName", { name })}
              onClick={() => taten.aufWeitergeben(anstrich)}
            >
              {t("modell.tat.weitergeben")}
            </Knopf>
          )}
        </>
      );
  }
}

/** One entry of the model: seven cells, empty ones included, so the rows line up. */
export function Anstrichzeile({
  anstrich,
  modell,
  taten,
}: {
  anstrich: Anstrich;
  modell: Modelleintrag;
  taten: Anstrichtaten;
}) {
  const t = useT();
  const namensId = useId();
  return (
    <li className="anstrichzeile">
      <span className="anstrichkachel" data-herkunft={anstrich.herkunft} aria-hidden="true" />
      <div className="anstrichname">
        <span id={namensId} title={anstrich.name}>
          {anstrich.name}
        </span>
        {anstrich.fehler !== null ? (
          <span className="hinweis" data-zustand="warnung" title={anstrich.fehler}>
            {anstrich.fehler}
          </span>
        ) : (
          // what the entry is, in words: an installed skin and its project may share a name
          <span className="hinweis" title={t(HERKUNFTSTEXT[anstrich.herkunft])}>
            {t(HERKUNFTSTEXT[anstrich.herkunft])}
          </span>
        )}
      </div>
      <Herkunftszeichen herkunft={anstrich.herkunft} />
      <span>
        <Pille art={anstrich.zustand === "bereit" ? "gut" : "neutral"}>
          {t(ZUSTANDSTEXT[anstrich.zustand])}
        </Pille>
      </span>
      <span className="zahl">{groesseText(anstrich, modell)}</span>
      <div className="anstrichtaten">
        <Taten anstrich={anstrich} taten={taten} namensId={namensId} />
      </div>
      <span>
        {loeschbar(anstrich) !== null && (
          <Symbolknopf
            className="loeschknopf"
            data-art="gefahr"
            beschriftung={t("modell.tat.loeschenName", { name: anstrich.name })}
            onClick={() => taten.aufLoeschen(anstrich)}
          >
            <Papierkorb />
          </Symbolknopf>
        )}
      </span>
    </li>
  );
}
