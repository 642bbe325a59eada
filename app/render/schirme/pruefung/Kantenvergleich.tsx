/*
 * Shows a suggested edge next to the present one, as a picture and as figures. Kantenvergleich
 * turns the before and after maps of a suggestion into canvases, and maleVergleich combines them
 * on the board according to mode and wipe position. Both of these settings belong to the caller
 * and come back in as props, so a control has no effect until the caller renders again.
 * Kantenzahlen works from the same suggestion without the canvas and is shown in the properties
 * panel.
 */
import { useEffect, useMemo } from "react";
import type { Datenwert } from "../../../../kern/meldung/index.ts";
import { formatiereZahl } from "../../../../kern/meldung/index.ts";
import type { Kantenantwort } from "../../../gemeinsam/vertrag/projekt.ts";
import { Trenner } from "../../teile/kit/Anordnung.tsx";
import { Auswahlfeld } from "../../teile/kit/Felder.tsx";
import { Schieber } from "../../teile/kit/Schieber.tsx";
import { malInselkarte, vorzeichenmarken } from "../../teile/maler/inselmaler.ts";
import { leinwandAus } from "../../teile/maler/zeichne.ts";
import { Reissbrett } from "../../teile/reissbrett/Reissbrett.tsx";
import { useMalflaeche } from "../../teile/reissbrett/useMalflaeche.ts";
import { useReissbrettsicht } from "../../teile/reissbrett/useReissbrettsicht.ts";
import { useMeldung, useSprache, useT } from "../../teile/sprache/sprache.tsx";
import { kantenbild, tokenfarbe } from "./kantenauswahl.ts";
import { brettmass } from "./karte.ts";
import { maleVergleich } from "./leinwand.ts";
import { Pruefleinwand } from "./Pruefleinwand.tsx";
import type { Pruefstufenstand, Vergleichsmodus } from "./pruefstufe.ts";

/**
 * Text key for a conflict's kind. A kind without an entry is passed to the translator as it is, so
 * a new kind still gives a list row, though without a wording of its own until it is added here.
 */
export const KONFLIKTTEXT: Readonly<Record<string, string>> = {
  "dritte-flaeche": "flaechen.konflikt.dritteFlaeche",
  "ausserhalb-material": "flaechen.konflikt.ausserhalbMaterial",
  "kein-durchgehender-weg": "flaechen.konflikt.keinWeg",
};

/**
 * Red, green and blue handed to tokenfarbe together with the token's name. The deep tone goes to
 * the present edge, the light one to the suggested edge.
 */
const MESSING_TIEF = [138, 117, 80] as const;
const MESSING_HELL = [212, 187, 140] as const;

/** An edge value: a number in the language's format, anything else as the format shows it. */
function kantenwert(sprache: "de" | "en", wert: number | string): string {
  // Edge values can arrive as text, for example "NaN". Number turns that into NaN and "0.5" into
  // 0.5, so the formatter receives a number in either case.
  return formatiereZahl(sprache, typeof wert === "number" ? wert : Number(wert), 3);
}

/** Before and after of a suggested edge: overlaid, or wiped from left to right. */
export function Kantenvergleich({
  vorschlag,
  innen,
  aussen,
  innenName,
  aussenName,
  texturbreite,
  modus,
  wisch,
  aufVergleich,
  aktiv,
}: {
  vorschlag: Kantenantwort;
  /**
   * The area numbers pick out the edge in both maps; the names below only fill the legend's
   * sentence.
   */
  innen: number;
  aussen: number;
  innenName: Datenwert;
  aussenName: Datenwert;
  /** The board counts the texture's texels, as the check map's does. */
  texturbreite: number;
  modus: Vergleichsmodus;
  /**
   * Position of the wipe in percent, 0 to 100. Its slider is shown only in the "wischer" mode.
   */
  wisch: number;
  /**
   * Called with just the field that changed, so the caller has to merge it into what it holds.
   * Moving the slider to 40 sends { wisch: 40 } and says nothing about modus.
   */
  aufVergleich: (v: Partial<Pruefstufenstand["vergleich"]>) => void;
  aktiv: boolean;
}) {
  const t = useT();
  const { breite, hoehe } = vorschlag;
  // Depends on three plain numbers, so the board size keeps its identity while the wipe moves or a
  // parent renders again.
  const werkstueck = useMemo(
    () => brettmass({ breite, hoehe }, texturbreite),
    [breite, hoehe, texturbreite],
  );
  const sicht = useReissbrettsicht(werkstueck, true, aktiv);

  // The four canvases are rebuilt only for another suggestion, size or pair of areas. modus and
  // wisch are left out of the dependencies on purpose: they affect how the canvases are combined,
  // so dragging the slider repaints without recolouring every texel.
  const bilder = useMemo(() => {
    // One entry per texel: a suggestion of 16 × 16 gives 256, which is the length both maps need.
    const n = breite * hoehe;
    const vorher = vorzeichenmarken(vorschlag.vorher, n);
    const nachher = vorzeichenmarken(vorschlag.nachher, n);
    const tief = tokenfarbe("messing-tief", MESSING_TIEF);
    const hell = tokenfarbe("messing-hell", MESSING_HELL);
    return {
      alterGrund: leinwandAus(malInselkarte(vorher, breite, hoehe), breite, hoehe),
      neuerGrund: leinwandAus(malInselkarte(nachher, breite, hoehe), breite, hoehe),
      alteKante: leinwandAus(
        kantenbild(vorschlag.vorher, breite, hoehe, innen, aussen, tief, true),
        breite,
        hoehe,
      ),
      neueKante: leinwandAus(
        kantenbild(vorschlag.nachher, breite, hoehe, innen, aussen, hell, false),
        breite,
        hoehe,
      ),
    };
  }, [vorschlag, breite, hoehe, innen, aussen]);

  // The painter closes over this render's canvases, mode, wipe and view. It therefore has to be
  // planned again after a render, which the effect below does.
  const { leinwand, plane } = useMalflaeche((k, { f }) =>
    maleVergleich(
      k,
      { ...bilder, breite, hoehe, stueckBreite: werkstueck.breite, modus, wisch },
      sicht.bild,
      f,
    ),
  );
  // every render paints its latest state on the next frame
  useEffect(() => plane());

  return (
    <div className="kantenvergleich">
      <div className="kantenvergleich-kopf zeile">
        <Auswahlfeld
          beschriftung={t("flaechen.kante.ansicht")}
          wert={modus}
          aufAenderung={(w) => aufVergleich({ modus: w === "wischer" ? "wischer" : "ueberlagert" })}
          optionen={[
            { wert: "ueberlagert", text: t("flaechen.kante.ueberlagert") },
            { wert: "wischer", text: t("flaechen.kante.wischen") },
          ]}
        />
        {modus === "wischer" ? (
          <Schieber
            beschriftung={t("flaechen.kante.wischer")}
            wert={wisch}
            min={0}
            max={100}
            einheit="%"
            aufAenderung={(w) => aufVergleich({ wisch: w })}
          />
        ) : null}
      </div>
      <div className="kantenvergleich-brett">
        <Reissbrett
          werkstueck={werkstueck}
          bild={sicht.bild}
          rahmen={sicht.rahmen}
          blatt={sicht.blatt}
          schwebend={
            <div className="pruefung-schwebend kantenlegende">
              <p>
                <span className="kantenprobe" data-art="bisher" aria-hidden="true" />
                {t("flaechen.kante.bisher", { innen: innenName, aussen: aussenName })}
              </p>
              <p>
                <span className="kantenprobe" data-art="vorschlag" aria-hidden="true" />
                {t("flaechen.kante.vorschlag")}
              </p>
              {modus === "wischer" ? (
                <p className="leise">{t("flaechen.kante.linksRechts")}</p>
              ) : null}
            </div>
          }
        >
          <Pruefleinwand
            leinwand={leinwand}
            sicht={sicht}
            beschriftung={t("flaechen.kante.vorherNachher")}
          />
        </Reissbrett>
      </div>
    </div>
  );
}

/** The numbers of a suggestion: the two areas, changed texels, edge values, conflicts and verdict. */
export function Kantenzahlen({
  vorschlag,
  innenName,
  aussenName,
}: {
  /**
   * An empty conflict list is replaced by a sentence saying so. The verdict card at the end
   * appears in both cases, because a suggestion can have conflicts and still be accepted.
   */
  vorschlag: Kantenantwort;
  innenName: string;
  aussenName: string;
}) {
  const t = useT();
  const { sprache } = useSprache();
  const wortlaut = useMeldung();
  return (
    <div className="kantenzahlen">
      <dl className="pruefung-zahlen">
        <dt>{t("flaechen.kante.zwischen")}</dt>
        <dd>{`${innenName} / ${aussenName}`}</dd>
        <dt>{t("flaechen.kante.geaenderteTexel")}</dt>
        <dd className="zahl">{String(vorschlag.geaenderteTexel)}</dd>
        <dt>{t("flaechen.kante.wertBisher")}</dt>
        <dd className="zahl">{kantenwert(sprache, vorschlag.alterKantenwert)}</dd>
        <dt>{t("flaechen.kante.wertVorschlag")}</dt>
        <dd className="zahl">{kantenwert(sprache, vorschlag.neuerKantenwert)}</dd>
      </dl>
      <p className="hinweis leise">{t("flaechen.kante.kleinerBesser")}</p>
      <Trenner />
      {vorschlag.konflikte.length === 0 ? (
        <p className="hinweis leise">{t("flaechen.kante.keineKonflikte")}</p>
      ) : (
        <ul className="kantenkonflikte">
          {vorschlag.konflikte.map((k, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: conflicts have no identity of their own
            <li key={i}>{`${t(KONFLIKTTEXT[k.art] ?? k.art)} · ${k.texel} Texel`}</li>
          ))}
        </ul>
      )}
      <div className="feldkarte" data-zustand={vorschlag.pruefung.angenommen ? "gut" : "warnung"}>
        <p className="hinweis">{wortlaut(vorschlag.pruefung.text)}</p>
      </div>
    </div>
  );
}
