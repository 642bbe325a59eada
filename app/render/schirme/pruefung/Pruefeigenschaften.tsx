/*
 * Chooses what the properties panel shows and renders it from props alone. An open comparison
 * comes first, then the selected row, and with neither of them the install section. The order
 * matters, because a row can still be selected while its suggestion is being compared. Edits and
 * clicks go back through the callbacks; name, band width and selection are all held by the caller.
 */
import type { Flaechenbefund } from "../../../../kern/flaechenpruefung/typen.ts";
import { formatiereZahl, formatiereZeitpunkt } from "../../../../kern/meldung/index.ts";
import type { Pruefbericht } from "../../../../kern/pruefbericht/index.ts";
import type { Kantenantwort } from "../../../gemeinsam/vertrag/projekt.ts";
import { Trenner } from "../../teile/kit/Anordnung.tsx";
import { Textfeld } from "../../teile/kit/Felder.tsx";
import { Knopf } from "../../teile/kit/Knopf.tsx";
import { Schieber } from "../../teile/kit/Schieber.tsx";
import { useMeldung, useSprache, useT } from "../../teile/sprache/sprache.tsx";
import { Eigenschaftenleiste } from "../../teile/werkstatt/Leisten.tsx";
import { type Befundzeile, sperrenZiel } from "./befundzeilen.ts";
import { Kantenzahlen } from "./Kantenvergleich.tsx";
import { BAND_MAX, BAND_MIN, type Kantenauswahl } from "./kantenauswahl.ts";

/**
 * What the install section displays. One side length is enough, as the panel prints it squared:
 * 2048 appears as 2048².
 */
export interface Einbaudaten {
  name: string;
  fahrzeug: string;
  materialplatz: string;
  breite: number;
}

/** The properties panel: the comparison's numbers, the selected finding, or the install section. */
export function Pruefeigenschaften({
  vergleich,
  zeile,
  flaechenbefund,
  bericht,
  auswahl,
  nameVon,
  band,
  aufBand,
  kanteMoeglich,
  aufVerbessern,
  aufAblehnen,
  ablehnenGesperrt,
  einbau,
  aufName,
}: {
  /**
   * The suggestion with the numbers of its two areas, which nameVon turns into names. While it is
   * set, neither the finding nor the install section is shown.
   */
  vergleich: { vorschlag: Kantenantwort; innen: number; aussen: number } | null;
  zeile: Befundzeile | null;
  /**
   * Set when the selected row stands for a finding on an area; null leaves out the measured
   * figures and the edge tools.
   */
  flaechenbefund: { befund: Flaechenbefund; name: string } | null;
  bericht: Pruefbericht | null;
  /**
   * The traced edge of the selected finding, or null when no second area borders it. In that case
   * a hint replaces the slider and the button.
   */
  auswahl: Kantenauswahl | null;
  nameVon: (nummer: number) => string;
  band: number;
  aufBand: (band: number) => void;
  /**
   * Blocks only the improve button; the band slider stays usable.
   */
  kanteMoeglich: boolean;
  aufVerbessern: () => void;
  aufAblehnen: () => void;
  ablehnenGesperrt: boolean;
  einbau: Einbaudaten;
  aufName: (name: string) => void;
}) {
  const t = useT();
  const { sprache } = useSprache();
  const wortlaut = useMeldung();
  // Three decimals in the chosen language, so 1.4 reads 1,400 in German.
  const drei = (v: number) => formatiereZahl(sprache, v, 3);

  // Built once because two places need it: the install section and the row of a name blocker. Both
  // edit the same name through aufName.
  const namensfeld = (
    <>
      <Textfeld
        beschriftung={t("pruefung.einbau.name")}
        wert={einbau.name}
        aufAenderung={aufName}
      />
      <p className="hinweis leise">{t("pruefung.einbau.nameHinweis")}</p>
    </>
  );

  if (vergleich) {
    return (
      <Eigenschaftenleiste titel={t("pruefung.kante.titel")} gewaehlt leerText="">
        <Kantenzahlen
          vorschlag={vergleich.vorschlag}
          innenName={nameVon(vergleich.innen)}
          aussenName={nameVon(vergleich.aussen)}
        />
        <Trenner />
        <Knopf onClick={aufAblehnen} disabled={ablehnenGesperrt}>
          {t("pruefung.kante.ablehnen")}
        </Knopf>
        <p className="hinweis leise">{t("pruefung.kante.ablehnenHinweis")}</p>
      </Eigenschaftenleiste>
    );
  }

  if (zeile) {
    // The hint follows the report's first blocker, not the selected row, as the main action also
    // resolves the first one. If area map and name are both missing, selecting the name row still
    // shows the hint for the area map. Without a report or a blocker this is undefined and the
    // section below is left out.
    const ersteSperre = bericht?.sperren[0];
    return (
      <Eigenschaftenleiste titel={t("pruefung.befund.titel")} gewaehlt leerText="">
        <p>{wortlaut(zeile.text)}</p>
        {flaechenbefund ? (
          <>
            <Trenner />
            <dl className="pruefung-zahlen">
              <dt>{t("pruefung.befund.flaeche")}</dt>
              <dd>{flaechenbefund.name}</dd>
              <dt>{t("pruefung.befund.gemessen")}</dt>
              <dd className="zahl">{drei(flaechenbefund.befund.messwert)}</dd>
              <dt>{t("pruefung.befund.schwelle")}</dt>
              <dd className="zahl">{drei(flaechenbefund.befund.schwelle)}</dd>
              <dt>{t("pruefung.befund.texel")}</dt>
              <dd className="zahl">{String(flaechenbefund.befund.texel)}</dd>
            </dl>
          </>
        ) : null}
        {flaechenbefund?.befund.art === "gezackte-kante" ? (
          <>
            <Trenner />
            {auswahl ? (
              <>
                <Schieber
                  beschriftung={t("pruefung.kante.bandbreite")}
                  wert={band}
                  min={BAND_MIN}
                  max={BAND_MAX}
                  einheit={t("pruefung.kante.texel")}
                  aufAenderung={aufBand}
                />
                <p className="hinweis leise">
                  {t("pruefung.kante.wandernHinweis", {
                    innen: nameVon(auswahl.innen),
                    aussen: nameVon(auswahl.aussen),
                  })}
                </p>
                <Knopf onClick={aufVerbessern} disabled={!kanteMoeglich}>
                  {t("pruefung.kante.verbessern")}
                </Knopf>
              </>
            ) : (
              <p className="hinweis leise">{t("pruefung.kante.keineZweiteFlaeche")}</p>
            )}
          </>
        ) : null}
        {zeile.bereich === "sperre" && ersteSperre ? (
          <>
            <Trenner />
            <p className="hinweis">{t(sperrenZiel(ersteSperre.art).hinweis)}</p>
            {ersteSperre.art === "name" ? namensfeld : null}
          </>
        ) : null}
      </Eigenschaftenleiste>
    );
  }

  // Reached when nothing is compared or selected. The name can be edited before a report exists;
  // only the time of the check has to wait for one.
  return (
    <Eigenschaftenleiste titel={t("pruefung.einbau.titel")} gewaehlt leerText="">
      {namensfeld}
      <Trenner />
      <dl className="pruefung-zahlen">
        <dt>{t("pruefung.einbau.fahrzeug")}</dt>
        <dd>{einbau.fahrzeug}</dd>
        <dt>{t("pruefung.einbau.materialplatz")}</dt>
        <dd>{einbau.materialplatz}</dd>
        <dt>{t("pruefung.einbau.gemaltIn")}</dt>
        <dd className="zahl">{`${einbau.breite}²`}</dd>
      </dl>
      {bericht ? (
        <>
          <Trenner />
          <dl className="pruefung-zahlen">
            <dt>{t("pruefung.einbau.geprueftAm")}</dt>
            <dd>{formatiereZeitpunkt(sprache, Date.parse(bericht.erstelltAm))}</dd>
          </dl>
        </>
      ) : null}
    </Eigenschaftenleiste>
  );
}
