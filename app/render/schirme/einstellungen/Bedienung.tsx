/*
 * Renders the settings for zoom and language together with the version and the shortcut table. On
 * mount three independent reads go over the bridge, and each answer is checked before it reaches
 * the state; one that fails leaves its starting value in place. The zoom buttons send a command
 * and show the factor that comes back. A language choice changes the interface first and is then
 * passed to the bridge.
 */
import { Fragment, useEffect, useRef, useState } from "react";
import type { Sprache } from "../../../../kern/meldung/index.ts";
import type { Zoombefehl } from "../../../gemeinsam/zoom/zoom.ts";
import { useBruecke } from "../../teile/bruecke/bruecke.tsx";
import { Trenner } from "../../teile/kit/Anordnung.tsx";
import { Augenbraue } from "../../teile/kit/Beschriftung.tsx";
import { Knopf } from "../../teile/kit/Knopf.tsx";
import { Symbolknopf } from "../../teile/kit/Symbolknopf.tsx";
import { useSprache, useT } from "../../teile/sprache/sprache.tsx";
import { KUERZEL, tasteText } from "./kuerzel.ts";

/**
 * Each name is written in its own language and not translated, so readers find theirs whatever
 * language is set.
 */
const SPRACHEN: readonly { code: Sprache; name: string }[] = [
  { code: "de", name: "Deutsch" },
  { code: "en", name: "English" },
];

/** Whole percent of a zoom factor, halves rounded up. */
export function prozentVon(faktor: number): number {
  // For example, 1.125 gives 112.5, plus 0.5 is 113, so 113 is shown. A factor of 1.1 gives
  // slightly more than 110 in floating point and still ends at 110.
  return Math.floor(faktor * 100 + 0.5);
}

/** Version, interface zoom, language and the shortcut list. */
export function Bedienung() {
  const t = useT();
  const { sprache, setzeSprache } = useSprache();
  const bruecke = useBruecke();
  // Null until the first valid factor arrives; the display shows an ellipsis meanwhile, as it does
  // for the version.
  const [zoom, setzeZoom] = useState<number | null>(null);
  const [fassung, setzeFassung] = useState<string | null>(null);
  const [mitOoz, setzeMitOoz] = useState(false);
  const offen = useRef(true);

  useEffect(() => {
    // The cleanup also runs when the bridge changes, so the flag has to be raised again here, or
    // the answers of the new bridge would be dropped.
    offen.current = true;
    // Builds an answer handler from a setter and a check: the value is stored only if the section
    // is still mounted and the check accepts it.
    const wenn =
      <T,>(setze: (w: T) => void, gueltig: (w: unknown) => boolean) =>
      (wert: T) => {
        if (offen.current && gueltig(wert)) setze(wert);
      };
    // Rejects NaN, infinity, zero and negative numbers, which would otherwise turn into a
    // meaningless percentage.
    const zahl = (w: unknown) => typeof w === "number" && Number.isFinite(w) && w > 0;
    // Reading uses the same bridge method as the zoom buttons, with a command of its own.
    bruecke.zoomeOberflaeche("lesen").then(wenn(setzeZoom, zahl), () => {});
    bruecke.liesVersion().then(
      wenn(setzeFassung, (w) => typeof w === "string"),
      () => {},
    );
    // Only true itself counts, so the extra note stays hidden on any other answer and on a
    // failure.
    bruecke.hatOoz().then(
      wenn(setzeMitOoz, (w) => w === true),
      () => {},
    );
    return () => {
      offen.current = false;
    };
  }, [bruecke]);

  const zoome = (befehl: Zoombefehl) => {
    // The new factor is not worked out here. The number changes only with a valid answer, and
    // after a failure the last one stays.
    bruecke.zoomeOberflaeche(befehl).then(
      (faktor) => {
        if (offen.current && typeof faktor === "number" && Number.isFinite(faktor) && faktor > 0)
          setzeZoom(faktor);
      },
      () => {},
    );
  };

  const waehleSprache = (code: Sprache) => {
    // Choosing the language already in use sends no request.
    if (code === sprache) return;
    // The interface switches without waiting for the bridge, and a rejected request does not
    // switch it back.
    setzeSprache(code);
    bruecke.setzeSprache(code).catch(() => {});
  };

  // The radio buttons take their checked state from the language in use, not from the click. In
  // the shortcut list the key joins the key text and the effect, so two entries with the same key
  // text stay apart.
  return (
    <section className="feldkarte bedienung" aria-label={t("einstellungen.bedienung.titel")}>
      <div className="bedienung-abschnitt">
        <div className="bedienung-kopf">
          <h3>{t("einstellungen.fassung.titel")}</h3>
          <span className="zahl leise">
            {t("einstellungen.fassung.wert", { fassung: fassung ?? "…" })}
          </span>
        </div>
        <p className="hinweis">{t("einstellungen.fassung.hinweis")}</p>
        {mitOoz ? <p className="hinweis">{t("einstellungen.fassung.ooz")}</p> : null}
      </div>
      <Trenner />
      <div className="bedienung-abschnitt">
        <div className="bedienung-kopf">
          <h3>{t("einstellungen.bedienung.titel")}</h3>
          <span className="zahl" aria-live="polite">
            {t("einstellungen.bedienung.zoom", {
              prozent: zoom === null ? "…" : prozentVon(zoom),
            })}
          </span>
        </div>
        <p className="hinweis">{t("einstellungen.bedienung.hinweis")}</p>
        <div className="bedienung-zeile">
          <Symbolknopf
            beschriftung={t("einstellungen.bedienung.kleiner")}
            onClick={() => zoome("kleiner")}
          >
            −
          </Symbolknopf>
          <Symbolknopf
            beschriftung={t("einstellungen.bedienung.groesser")}
            onClick={() => zoome("groesser")}
          >
            +
          </Symbolknopf>
          <Knopf klein onClick={() => zoome("zurueck")}>
            {t("einstellungen.bedienung.original")}
          </Knopf>
        </div>
      </div>
      <Trenner />
      <div className="bedienung-abschnitt">
        <div className="bedienung-kopf">
          <h3>{t("einstellungen.sprache.titel")}</h3>
        </div>
        <p className="hinweis">{t("einstellungen.sprache.hinweis")}</p>
        <div
          className="bedienung-zeile"
          role="radiogroup"
          aria-label={t("einstellungen.sprache.titel")}
        >
          {SPRACHEN.map((s) => (
            <label key={s.code} className="bedienung-wahl" lang={s.code}>
              <input
                type="radio"
                name="oberflaechensprache"
                value={s.code}
                checked={s.code === sprache}
                onChange={() => waehleSprache(s.code)}
              />
              {s.name}
            </label>
          ))}
        </div>
      </div>
      <Trenner />
      <div className="bedienung-abschnitt">
        <div className="bedienung-kopf">
          <h3>{t("einstellungen.bedienung.kuerzel")}</h3>
        </div>
        <div className="kuerzeltafel">
          {KUERZEL.map((gruppe) => (
            <Fragment key={gruppe.bereich}>
              <div className="kuerzeltafel-kopf">
                <Augenbraue>{t(gruppe.bereich)}</Augenbraue>
                <p className="hinweis">{t(gruppe.wo)}</p>
              </div>
              <dl className="kuerzelliste">
                {gruppe.kuerzel.map((k) => (
                  <Fragment key={`${tasteText(k, t)}:${k.wirkung}`}>
                    <dt className="zahl">{tasteText(k, t)}</dt>
                    <dd>{t(k.wirkung)}</dd>
                  </Fragment>
                ))}
              </dl>
            </Fragment>
          ))}
        </div>
      </div>
    </section>
  );
}
