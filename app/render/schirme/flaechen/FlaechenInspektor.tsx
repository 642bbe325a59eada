/*
 * Shows the selected area's fields and, below them, the tool settings and the choice of what can
 * be painted. The fields are controlled: values come in as props, each edit goes out through a
 * callback, and the new value returns with the next render. The only state kept here is whether
 * the paintable section is open. With no area selected just the empty text is shown, so the tool
 * settings are hidden then as well.
 */
import { useId, useState } from "react";
import type { Flaeche } from "../../../../kern/flaechenkarte/index.ts";
import { formatiereZahl, type Meldung } from "../../../../kern/meldung/index.ts";
import { LAGEN, type Lage, ROLLEN, type Rolle } from "../../../../kern/tabellen/tabellen.ts";
import { Auswahlfeld, Knopf, Schieber, Textfeld, Trenner } from "../../teile/kit/index.ts";
import { useMeldung, useSprache, useT } from "../../teile/sprache/sprache.tsx";
import { Eigenschaftenleiste } from "../../teile/werkstatt/index.ts";
import { alsHex, FARBEN } from "./farben.ts";
import type { Flaechenfelder } from "./werk.ts";
import { MIT_STAERKE, type Werkzeug } from "./werkzeuge.ts";

export interface Untergrundwahl {
  name: string;
  /**
   * Identifies the choice: the select uses it as the option value and hands it to aufUntergrund,
   * so two entries should not share a folder.
   */
  ordner: string;
}

/** The inspector of the selected area, with the tool settings and the paintable area. */
export function FlaechenInspektor({
  flaeche,
  anteil,
  doppelterName,
  aufAendern,
  aufEntfernen,
  werkzeug,
  staerke,
  aufStaerke,
  deckkraft,
  aufDeckkraft,
  maske,
  aufSeitenwechsel,
  seitenwechselLaeuft,
  aufResteAuffuellen,
  alles,
  aufAllesWechsel,
  vorgabefarbe,
  untergrund,
  untergruende,
  aufUntergrund,
}: {
  /**
   * Null means nothing is selected. The title then reads as a new area, and none of the controls
   * are rendered.
   */
  flaeche: Flaeche | null;
  /**
   * A fraction from 0 to 1, multiplied by 100 for display: 0.125 is shown as 12.5 %.
   */
  anteil: number;
  /**
   * Shows the warning and links it to the name field. The aria reference is set only while the
   * warning is rendered, so it never points to a missing element.
   */
  doppelterName: boolean;
  /**
   * Typing in the name field passes merken as false for each change, while picking a role,
   * position or colour passes true. An empty position is sent as undefined, because a select can
   * only carry strings.
   */
  aufAendern: (felder: Flaechenfelder, merken: boolean) => void;
  aufEntfernen: () => void;
  werkzeug: Werkzeug;
  /**
   * The slider runs from 1 to 120 and appears only for tools listed in MIT_STAERKE.
   */
  staerke: number;
  aufStaerke: (wert: number) => void;
  /**
   * A fraction here, whole percent on the slider. Rounding removes floating point residue: 0.29 *
   * 100 is slightly below 29, and adding 0.5 before the floor gives 29. On the way back 29 becomes
   * 0.29.
   */
  deckkraft: number;
  aufDeckkraft: (wert: number) => void;
  /**
   * begruendung is the sentence shown in the section, marked as a warning while sicher is false.
   * It also describes the button for changing sides.
   */
  maske: { begruendung: Meldung | string; sicher: boolean; seite: "oben" | "unten" };
  aufSeitenwechsel: () => void;
  /**
   * Locks both the side button and the checkbox while a change is running, so a second one cannot
   * be started from here.
   */
  seitenwechselLaeuft: boolean;
  aufResteAuffuellen: () => void;
  /**
   * While everything is paintable the side button is disabled. The checkbox stays usable, as it is
   * the way back.
   */
  alles: boolean;
  aufAllesWechsel: () => void;
  /**
   * Stands in for an area without a colour of its own, so that its swatch can still appear as
   * chosen.
   */
  vorgabefarbe: string;
  /**
   * Has to equal the folder of one of the entries in untergruende for the select to show the
   * current choice.
   */
  untergrund: string;
  /**
   * With fewer than two entries there is nothing to choose, and the select and its hint are left
   * out.
   */
  untergruende?: readonly Untergrundwahl[];
  aufUntergrund: (ordner: string) => void;
}) {
  const t = useT();
  const { sprache } = useSprache();
  const wortlaut = useMeldung();
  // starts open when the cut is unsure, then stays as the user leaves it
  const [maskeOffen, setzeMaskeOffen] = useState(!maske.sicher);
  // Generated ids keep the aria links unique if the component is mounted more than once. The useId
  // calls are hooks and must stay unconditional and in this order.
  const ids = { doppelt: useId(), grund: useId(), abschnitt: useId() };
  // Three cases: no selection, an area whose name is still empty, and a named area. The name is
  // not trimmed, so one made only of spaces is shown as it is.
  const titel =
    flaeche === null
      ? t("flaechen.neueFlaeche")
      : flaeche.name === ""
        ? t("flaechen.ohneNamen")
        : flaeche.name;
  // Only a missing colour falls back to the default. The result is compared with the swatches as
  // text, so a colour outside FARBEN, or one written differently, leaves every swatch unchecked.
  const eigene = flaeche?.farbe ?? vorgabefarbe;
  // The null check sits inside the markup, below the hooks. Deselecting an area therefore keeps
  // maskeOffen, and the section is as the user left it when the next area is selected.
  return (
    <Eigenschaftenleiste
      titel={titel}
      leerText={t("flaechen.inspektor.leer")}
      gewaehlt={flaeche !== null}
    >
      {flaeche === null ? null : (
        <div className="flaechen-inspektor">
          <Textfeld
            beschriftung={t("flaechen.inspektor.name")}
            wert={flaeche.name}
            aufAenderung={(name) => aufAendern({ name }, false)}
            aria-describedby={doppelterName ? ids.doppelt : undefined}
            aria-invalid={doppelterName || undefined}
          />
          {doppelterName ? (
            <p id={ids.doppelt} className="hinweis" data-zustand="warnung">
              {t("flaechen.inspektor.doppelt")}
            </p>
          ) : null}
          <Auswahlfeld
            beschriftung={t("flaechen.inspektor.rolle")}
            wert={flaeche.rolle}
            optionen={ROLLEN.map((r) => ({ wert: r, text: t(`flaechen.rolle.${r}`) }))}
            aufAenderung={(r) => aufAendern({ rolle: r as Rolle }, true)}
          />
          <Auswahlfeld
            beschriftung={t("flaechen.inspektor.lage")}
            wert={flaeche.lage ?? ""}
            optionen={[
              { wert: "", text: t("flaechen.lage.ohne") },
              ...LAGEN.map((l) => ({ wert: l, text: t(`flaechen.lage.${l}`) })),
            ]}
            aufAenderung={(l) => aufAendern({ lage: l === "" ? undefined : (l as Lage) }, true)}
          />
          <div className="feld">
            <span id={ids.grund}>{t("flaechen.inspektor.farbe")}</span>
            <div role="radiogroup" aria-labelledby={ids.grund} className="flaechen-farbwahl">
              {FARBEN.map((rgb, i) => {
                // One string serves as key, comparison value and stored colour, so FARBEN must not
                // contain the same colour twice.
                const hex = alsHex(rgb);
                return (
                  // biome-ignore lint/a11y/useSemanticElements: a swatch is a coloured button, a radio input cannot be one
                  <button
                    key={hex}
                    type="button"
                    role="radio"
                    aria-checked={hex === eigene}
                    aria-label={t("flaechen.inspektor.farbeNummer", { nummer: i + 1 })}
                    title={t("flaechen.inspektor.farbeNummer", { nummer: i + 1 })}
                    className="flaechen-farbfeld"
                    style={{ background: hex }}
                    onClick={() => aufAendern({ farbe: hex }, true)}
                  />
                );
              })}
            </div>
          </div>
          <div className="flaechen-fuss-zeile">
            <span>{t("flaechen.inspektor.anteil")}</span>
            <span className="zahl">{formatiereZahl(sprache, anteil * 100, 1)} %</span>
          </div>
          <Trenner />
          <h3 className="flaechen-abschnitt">{t("flaechen.inspektor.werkzeugeinstellung")}</h3>
          {MIT_STAERKE.has(werkzeug) ? (
            <Schieber
              beschriftung={t("flaechen.inspektor.staerke")}
              wert={staerke}
              min={1}
              max={120}
              aufAenderung={aufStaerke}
            />
          ) : null}
          {untergruende !== undefined && untergruende.length > 1 ? (
            <>
              <Auswahlfeld
                beschriftung={t("flaechen.inspektor.untergrund")}
                wert={untergrund}
                optionen={untergruende.map((u) => ({ wert: u.ordner, text: u.name }))}
                aufAenderung={aufUntergrund}
              />
              <p className="hinweis leise">{t("flaechen.inspektor.untergrundHinweis")}</p>
            </>
          ) : null}
          <Schieber
            beschriftung={t("flaechen.inspektor.auflagendeckkraft")}
            wert={Math.floor(deckkraft * 100 + 0.5)}
            min={0}
            max={100}
            einheit="%"
            aufAenderung={(w) => aufDeckkraft(w / 100)}
          />
          <Knopf onClick={aufResteAuffuellen}>{t("flaechen.inspektor.resteAuffuellen")}</Knopf>
          <Trenner />
          <button
            type="button"
            className="flaechen-gruppenkopf"
            aria-expanded={maskeOffen}
            aria-controls={ids.abschnitt}
            onClick={() => setzeMaskeOffen((o) => !o)}
          >
            <span aria-hidden="true">{maskeOffen ? "▾" : "▸"}</span>
            <span>{t("flaechen.inspektor.bemalbareFlaeche")}</span>
          </button>
          {maskeOffen ? (
            <div id={ids.abschnitt} className="flaechen-inspektor">
              <p
                id={`${ids.abschnitt}-satz`}
                className="hinweis"
                data-zustand={maske.sicher ? undefined : "warnung"}
              >
                {wortlaut(maske.begruendung)}
              </p>
              <Knopf
                onClick={aufSeitenwechsel}
                disabled={seitenwechselLaeuft || alles}
                aria-describedby={`${ids.abschnitt}-satz`}
              >
                {t("flaechen.inspektor.andereSeite")}
              </Knopf>
              <p className="hinweis leise">{t("flaechen.inspektor.andereSeiteHinweis")}</p>
              <label className="flaechen-kasten">
                <input
                  type="checkbox"
                  checked={alles}
                  disabled={seitenwechselLaeuft}
                  onChange={aufAllesWechsel}
                />
                {t("flaechen.inspektor.allesBemalbar")}
              </label>
              <p className="hinweis leise">{t("flaechen.inspektor.allesBemalbarHinweis")}</p>
            </div>
          ) : null}
          <Trenner />
          <Knopf art="gefahr" onClick={aufEntfernen}>
            {t("flaechen.inspektor.entfernen")}
          </Knopf>
        </div>
      )}
    </Eigenschaftenleiste>
  );
}
