/*
 * Shows the neutral base on a canvas beside its verdict and measurements, and offers to go on
 * designing or to store the base. `verweis.sicher` chooses the wording of the verdict and whether
 * the lock card stands above the canvas; it disables neither button. Storing passes through
 * `ablageBeginnt`, the caller's `aufSpeichern` and `ablageEndet`, in that order, and the resulting
 * state drives the button, the stored path and the error text.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import type { Bildpaket } from "../../../../kern/bild/index.ts";
import type { Neutralgrundverweis } from "../../../../projekt/vertrag/index.ts";
import { Knopf, Trenner } from "../../teile/kit/index.ts";
import { zeichne } from "../../teile/maler/zeichne.ts";
import { useMeldung, useT } from "../../teile/sprache/sprache.tsx";
import { Eigenschaftenleiste, Strukturleiste, Stufenteile } from "../../teile/werkstatt/index.ts";
import { Grundsperre } from "./Grundsperre.tsx";
import "./neutralgrund.css";
import {
  ABLAGE_START,
  type Ablageantwort,
  ablageBeginnt,
  ablageEndet,
  prozentText,
} from "./neutralgrund.ts";

/** The base drawn texel for texel at its own size, every texel opaque; `oben` stands above it. */
function Grundleinwand({
  grund,
  beschriftung,
  oben,
}: {
  grund: Bildpaket;
  /**
   * Becomes the canvas's accessible name, since drawn pixels tell a screen reader nothing.
   */
  beschriftung: string;
  oben?: ReactNode;
}) {
  const ref = useRef<HTMLCanvasElement>(null);
  // React sets the canvas's width and height before the effect runs. That order matters because
  // setting the size clears a canvas, so drawing earlier would be lost. The effect runs again only
  // for another `grund` object; texels changed in place would not be redrawn.
  useEffect(() => {
    if (ref.current) zeichne(ref.current, grund);
  }, [grund]);
  return (
    <div className="neutralgrund-leinwand">
      {oben}
      <div className="neutralgrund-bild">
        <canvas ref={ref} role="img" aria-label={beschriftung} width={grund.w} height={grund.h} />
      </div>
    </div>
  );
}

/** The studio's neutral-base stage: the base, its verdict and measurements, and storing it. */
export function NeutralgrundInspektor({
  grund,
  verweis,
  texturbreite,
  aufGestalten,
  aufSpeichern,
}: {
  grund: Bildpaket;
  /**
   * Holds the three fields of a `Grundurteil`, so the same object goes to `Grundsperre` unchanged.
   * `breite` and `hoehe` are the size shown among the measurements.
   */
  verweis: Pick<
    Neutralgrundverweis,
    "sicher" | "albedoRest" | "strukturErhalt" | "breite" | "hoehe"
  >;
  /**
   * Goes only into the hint beside `grund.w`; nothing is scaled by it here.
   */
  texturbreite: number;
  aufGestalten: () => void;
  /**
   * May answer with a failure or reject; both end as a failed store in the panel.
   */
  aufSpeichern: () => Promise<Ablageantwort>;
}) {
  const t = useT();
  const wortlaut = useMeldung();
  // Keeps running, stored path and error together, so a failed attempt can show its error while
  // the path of an earlier success stays on screen.
  const [ablage, setzeAblage] = useState(ABLAGE_START);
  // A ref changes at once, whereas `ablage.laeuft` disables the button only after the next render.
  // A second click in between would otherwise start a second store.
  const laeuft = useRef(false);
  const speichere = async () => {
    if (laeuft.current) return;
    laeuft.current = true;
    // Clears the last error and disables the button, but leaves an earlier path in place.
    setzeAblage(ablageBeginnt);
    let antwort: Ablageantwort;
    try {
      antwort = await aufSpeichern();
    } catch {
      // A rejection brings no message of its own, so `ablageEndet` fills in its general one.
      // Uncaught, it would skip the lines below and leave the button disabled.
      antwort = { ok: false };
    }
    // Reached after success and failure alike, which lets the next click through again.
    laeuft.current = false;
    // The updater form works on the state as it is when the answer arrives. `ablage` in this
    // closure is still the one from the render in which the click was made, before
    // `ablageBeginnt`.
    setzeAblage((s) => ablageEndet(s, antwort));
  };
  const sicher = verweis.sicher;
  return (
    <Stufenteile
      hauptaktion={
        <Knopf art="primaer" onClick={aufGestalten}>
          {t("gestalten.neutral.weiter")}
        </Knopf>
      }
      struktur={
        <Strukturleiste titel={t("gestalten.neutral.wasGeschah")}>
          <p className="hinweis">{t("gestalten.neutral.entfernt")}</p>
          <Trenner />
          <p className="hinweis">{t("gestalten.neutral.unangetastet")}</p>
        </Strukturleiste>
      }
      leinwand={
        <Grundleinwand
          grund={grund}
          beschriftung={t("gestalten.neutral.leinwand")}
          // above the base, not in the side panel: a narrow window folds the panels away
          oben={
            sicher ? null : (
              <div className="feldkarte neutralgrund-sperrkarte" data-zustand="warnung">
                <Grundsperre urteil={verweis} />
              </div>
            )
          }
        />
      }
      eigenschaften={
        <Eigenschaftenleiste titel={t("gestalten.neutral.titel")} leerText="" gewaehlt>
          <div className="neutralgrund-eigenschaften">
            <div className="feldkarte" data-zustand={sicher ? "gut" : "warnung"}>
              <strong>
                {t(sicher ? "gestalten.neutral.traegt" : "gestalten.neutral.grenzwertig")}
              </strong>
              <p className="hinweis">
                {t(
                  sicher
                    ? "gestalten.neutral.traegtHinweis"
                    : "gestalten.neutral.grenzwertigHinweis",
                )}
              </p>
            </div>
            <dl className="neutralgrund-messung">
              <dt>{t("gestalten.neutral.albedoRest")}</dt>
              <dd className="zahl">{prozentText(verweis.albedoRest)}</dd>
            </dl>
            <p className="hinweis">{t("gestalten.neutral.albedoRestHinweis")}</p>
            <dl className="neutralgrund-messung">
              <dt>{t("gestalten.neutral.strukturErhalt")}</dt>
              <dd className="zahl">{prozentText(verweis.strukturErhalt)}</dd>
            </dl>
            <p className="hinweis">{t("gestalten.neutral.strukturErhaltHinweis")}</p>
            <dl className="neutralgrund-messung">
              <dt>{t("gestalten.neutral.groesse")}</dt>
              <dd className="zahl">{`${verweis.breite} × ${verweis.hoehe}`}</dd>
            </dl>
            <p className="hinweis">
              {t("gestalten.neutral.angesehenBei", {
                breite: String(grund.w),
                ziel: String(texturbreite),
              })}
            </p>
            <Trenner />
            <Knopf disabled={ablage.laeuft} onClick={() => void speichere()}>
              {ablage.laeuft ? t("gestalten.neutral.legtAb") : t("gestalten.neutral.speichern")}
            </Knopf>
            <p className="hinweis">
              {t("gestalten.neutral.bleibtA")} <strong>{t("gestalten.neutral.bleibtStark")}</strong>{" "}
              {t("gestalten.neutral.bleibtB")}
            </p>
            {ablage.abgelegt === null ? null : (
              <div className="feldkarte" data-zustand="gut" role="status">
                <strong>{t("gestalten.neutral.abgelegt")}</strong>
                <p className="zahl neutralgrund-pfad">{ablage.abgelegt}</p>
              </div>
            )}
            {ablage.fehler === null ? null : (
              <p className="hinweis" data-zustand="warnung" role="alert">
                {wortlaut(ablage.fehler)}
              </p>
            )}
          </div>
        </Eigenschaftenleiste>
      }
    />
  );
}
