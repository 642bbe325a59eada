/*
 * Renders the card for a running check from a single progress value. Until the first progress
 * arrives schritt is null, and the card shows the preparing text, no count and an empty bar. After
 * that the bar is the step's number divided by the count, so step 3 of 5 fills 0.6; a count of
 * zero gives 0 instead of a division by zero.
 */
import type { Fortschrittsstand } from "../../../gemeinsam/vertrag/projekt.ts";
import { Augenbraue } from "../../teile/kit/Beschriftung.tsx";
import { Fortschritt } from "../../teile/kit/Fortschritt.tsx";
import { useMeldung, useT } from "../../teile/sprache/sprache.tsx";

/** The card of a running check: the step, its number of the count, and a bar. */
export function Prueftafel({ schritt }: { schritt: Fortschrittsstand | null }) {
  const t = useT();
  const wortlaut = useMeldung();
  return (
    <div className="pruefung-mitte">
      <div className="feldkarte prueftafel">
        <Augenbraue>{t("pruefung.zug.augenbraue")}</Augenbraue>
        <h2>{t("pruefung.zug.titel")}</h2>
        <p className="prueftafel-schritt" aria-live="polite">
          <span>{schritt ? wortlaut(schritt.schritt) : t("pruefung.zug.vorbereitet")}</span>
          {schritt ? (
            <span className="zahl leise">
              {t("pruefung.zug.vonAnzahl", { nummer: schritt.nummer, anzahl: schritt.anzahl })}
            </span>
          ) : null}
        </p>
        <Fortschritt
          anteil={schritt && schritt.anzahl > 0 ? schritt.nummer / schritt.anzahl : 0}
          beschriftung={t("pruefung.zug.fortschritt")}
        />
        <p className="hinweis leise">{t("pruefung.zug.hinweis")}</p>
      </div>
    </div>
  );
}
