/*
 * Renders a computed area proposal as a list, with one row per entry and two buttons that call
 * straight back to the parent. It keeps no state of its own: the proposal, the colours and the
 * paintable total come in as props, and the wording and number format follow the language context.
 * Nothing is applied here.
 */
import { Knopf } from "../kit/index.ts";
import { useSprache, useT } from "../sprache/sprache.tsx";
import { beschreibeEintrag } from "./karte.ts";
import type { Flaechenvorschlag } from "./vorschlag.ts";
import "./bauteile.css";

/** The shown proposal: one row per target, and the buttons to apply or discard it. */
export function Vorschlagsliste({
  vorschlag,
  bemalbar,
  mitLage,
  farbeVon,
  aufUebernehmen,
  aufVerwerfen,
}: {
  vorschlag: Flaechenvorschlag;
  /**
   * The denominator of each row's share. At 0 the share is shown as 0 instead of dividing by zero.
   */
  bemalbar: number;
  /**
   * When false, an extra paragraph with the ohneLage text appears above the rows.
   */
  mitLage: boolean;
  farbeVon: (nummer: number) => string;
  aufUebernehmen: () => void;
  aufVerwerfen: () => void;
}) {
  const t = useT();
  const { sprache } = useSprache();
  // One fixed decimal keeps the shares uniform: 12.5 reads "12,5" in German and "12.5" otherwise,
  // and a whole 3 reads "3,0" or "3.0".
  const zahl = new Intl.NumberFormat(sprache === "de" ? "de-DE" : "en-US", {
    minimumFractionDigits: 1,
    maximumFractionDigits: 1,
  });
  // Two rows may carry the same area number, as when gear and other parts both extend one rest
  // area, so the row key also includes the side and the source names.
  return (
    <section className="vorschlagsliste" aria-labelledby="vorschlagsliste-titel">
      <h2 id="vorschlagsliste-titel">{t("bauteil.vorschlag.titel")}</h2>
      <p>{t("bauteil.vorschlag.erklaerung")}</p>
      {!mitLage ? <p>{t("bauteil.vorschlag.ohneLage")}</p> : null}
      <ul>
        {vorschlag.eintraege.map((e) => (
          <li key={`${e.nummer}-${e.lage ?? ""}-${e.herkunft.join(",")}`}>
            <span className="vorschlagsliste-feld" style={{ background: farbeVon(e.nummer) }} />
            <div>
              <p className="vorschlagsliste-kopf">
                <strong>{e.name}</strong> · {t(`flaechen.rolle.${e.rolle}`)}
                {e.lage !== undefined ? ` · ${t(`flaechen.lage.${e.lage}`)}` : ""} ·{" "}
                <em>{t(e.neu ? "bauteil.vorschlag.neu" : "bauteil.vorschlag.ergaenzt")}</em>
              </p>
              <p>
                {t("bauteil.vorschlag.anteil", {
                  anteil: zahl.format(bemalbar > 0 ? (100 * e.texel) / bemalbar : 0),
                })}
              </p>
              <p>
                {t("bauteil.vorschlag.herkunft", {
                  bauteile: beschreibeEintrag({ knoten: e.herkunft }, t),
                })}
              </p>
            </div>
          </li>
        ))}
      </ul>
      <div className="vorschlagsliste-knoepfe">
        <Knopf art="primaer" onClick={aufUebernehmen}>
          {t("bauteil.vorschlag.uebernehmen")}
        </Knopf>
        <Knopf onClick={aufVerwerfen}>{t("bauteil.vorschlag.verwerfen")}</Knopf>
      </div>
    </section>
  );
}
