/*
 * Turns the state of an install into cards over the board and reports clicks through callbacks,
 * keeping no state itself. The cards have separate conditions on `werte`, so several can stand
 * together, in a fixed order. The support panel has two places, a card of its own before success
 * and a spot inside the success card; one needs `fertig` to be null and the other not null, so it
 * never appears twice.
 */
import { Fortschritt } from "../../teile/kit/Fortschritt.tsx";
import { Knopf } from "../../teile/kit/Knopf.tsx";
import { Fehlschlag } from "../../teile/kit/Zustaende.tsx";
import { useMeldung, useT } from "../../teile/sprache/sprache.tsx";
import type { Einbauwerte } from "./einbaufluss.ts";
import { Unterstuetzung, type Unterstuetzungstaten } from "./Unterstuetzung.tsx";

/** The install's messages over the board: progress, support, overwrite question, failure, success. */
export function Einbaumeldungen({
  werte,
  name,
  adresse,
  aufUeberschreiben,
  aufAbbrechen,
  aufVerstanden,
  aufUnterstuetzung,
  aufBibliothek,
}: {
  /**
   * `fertig` is compared with null and not tested for truth, so any string counts as success.
   * `spielLief` then turns the success card into a warning with an extra hint.
   */
  werte: Einbauwerte;
  /**
   * Used only in the overwrite question, to say what exists already.
   */
  name: string;
  /** The configured donation address; empty: no support panel. */
  adresse: string;
  /**
   * This and `aufAbbrechen` answer the overwrite question. The card stays until the caller clears
   * `werte.nachfrage`.
   */
  aufUeberschreiben: () => void;
  aufAbbrechen: () => void;
  /**
   * Acknowledges a failure; its card is shown for as long as `werte.einbaufehler` is set.
   */
  aufVerstanden: () => void;
  /**
   * Handed on as it is to the support panel, in whichever of its two places that stands.
   */
  aufUnterstuetzung: Unterstuetzungstaten;
  aufBibliothek: () => void;
}) {
  const t = useT();
  const wortlaut = useMeldung();
  // May still be missing when `baut` is already true; the progress line is then empty and the bar
  // stands at 0. A count of 0 also gives 0, which avoids dividing by it. Step 3 of 12 fills the
  // bar to 0.25.
  const stand = werte.einbaustand;
  // Gates both places of the support panel. Before success it shows while building if `bittetUm`
  // is set, or whenever `unterstuetzungOffen` is; in the success card `bittetUm` alone decides.
  const hilfe = adresse !== "";
  return (
    <>
      {werte.baut ? (
        <div className="feldkarte einbaufortschritt">
          <p className="einbaufortschritt-zeile" aria-live="polite">
            <span>{stand ? wortlaut(stand.schritt) : ""}</span>
            {stand?.unterschritt ? (
              <span className="leise">{wortlaut(stand.unterschritt)}</span>
            ) : null}
            {stand ? (
              <span className="zahl leise">
                {t("pruefung.einbau.vonAnzahl", { nummer: stand.nummer, anzahl: stand.anzahl })}
              </span>
            ) : null}
          </p>
          <Fortschritt
            anteil={stand && stand.anzahl > 0 ? stand.nummer / stand.anzahl : 0}
            beschriftung={t("pruefung.einbau.fortschritt")}
          />
        </div>
      ) : null}
      {hilfe &&
      werte.fertig === null &&
      ((werte.bittetUm && werte.baut) || werte.unterstuetzungOffen) ? (
        <div className="feldkarte">
          <Unterstuetzung adresse={adresse} werte={werte} taten={aufUnterstuetzung} />
        </div>
      ) : null}
      {werte.nachfrage ? (
        <div className="feldkarte" data-zustand="warnung">
          <strong>{t("pruefung.einbau.gibtEsSchon", { name })}</strong>
          <p className="hinweis">{t("pruefung.einbau.ueberschreibenHinweis")}</p>
          <div className="zeile">
            <Knopf art="gefahr" onClick={aufUeberschreiben}>
              {t("pruefung.einbau.ueberschreiben")}
            </Knopf>
            <Knopf art="geist" onClick={aufAbbrechen}>
              {t("gemeinsam.abbrechen")}
            </Knopf>
          </div>
        </div>
      ) : null}
      {werte.einbaufehler ? (
        <Fehlschlag
          objekt={t("pruefung.einbau.objekt")}
          ursache={werte.einbaufehler}
          naechsterSchritt={
            <Knopf onClick={aufVerstanden}>{t("pruefung.einbau.verstanden")}</Knopf>
          }
        />
      ) : null}
      {werte.fertig !== null ? (
        <div
          className="feldkarte einbau-fertig"
          data-zustand={werte.spielLief ? "warnung" : "gut"}
          role="status"
        >
          <strong>{t("pruefung.einbau.fertig")}</strong>
          <p className="leise einbau-ordner">{werte.fertig}</p>
          {werte.spielLief ? (
            <p className="hinweis">
              {t("pruefung.einbau.spielLaeuftA")} <code>UserSkins</code>{" "}
              {t("pruefung.einbau.spielLaeuftB")}{" "}
              <strong>{t("pruefung.einbau.spielLaeuftStark")}</strong>
              {t("pruefung.einbau.spielLaeuftC")}
            </p>
          ) : null}
          {hilfe && werte.bittetUm ? (
            <Unterstuetzung adresse={adresse} werte={werte} taten={aufUnterstuetzung} />
          ) : null}
          <Knopf art="primaer" onClick={aufBibliothek}>
            {t("pruefung.einbau.zurBibliothek")}
          </Knopf>
        </div>
      ) : null}
    </>
  );
}
