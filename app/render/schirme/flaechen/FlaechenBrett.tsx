/*
 * Draws the areas board as stacked canvas layers and turns browser pointer events into texel
 * positions for the store. Each event is packed twice: as a plain point, and as a handle through
 * which the store can start panning, capture the pointer or show a point in the 3D view. The
 * painted images come from useBrettbilder, while the line and lasso preview is read from the store
 * at paint time. The width circle bypasses React and is moved directly through a ref.
 */
import { useMemo, useRef } from "react";
import { Ansichtsmarken } from "../../teile/ansicht/Ansichtsmarken.tsx";
import type { Ansichtlink } from "../../teile/ansicht/useAnsicht.ts";
import { Bauteilebene } from "../../teile/bauteile/Bauteilebene.tsx";
import type { Kartensicht } from "../../teile/bauteile/karte.ts";
import { Vorschlagsliste } from "../../teile/bauteile/Vorschlagsliste.tsx";
import { Ebene, type Gittermass, malGitterbild } from "../../teile/reissbrett/Ebene.tsx";
import { Reissbrett } from "../../teile/reissbrett/Reissbrett.tsx";
import { type Werkstueckmass, zuTexel } from "../../teile/reissbrett/sicht.ts";
import { punktIn, type Reissbrettsicht } from "../../teile/reissbrett/useReissbrettsicht.ts";
import { useMeldung, useT } from "../../teile/sprache/sprache.tsx";
import { alsHex, farbeDer, farbeVon } from "./farben.ts";
import type { Flaechenstand, Flaechenstufe } from "./stufe.ts";
import { useBrettbilder } from "./useBrettbilder.ts";
import { malVorschau } from "./vorschau.ts";
import { breitenkreis, MIT_STAERKE } from "./werkzeuge.ts";
import type { Brettgriff, Zeigerpunkt } from "./zeiger.ts";

/**
 * Used when the style sheet gives no value for --leinwandgrund.
 */
const LEINWANDGRUND_ERSATZ = "rgb(10, 12, 14)";

type Zeigerereignis = React.PointerEvent<HTMLCanvasElement>;

/** The stage's board: underlay, assignment, previews and overlays; pointer events go to the store. */
export function FlaechenBrett({
  stufe,
  stand,
  sicht,
  werkstueck,
  ansicht,
  bauteilkarte,
}: {
  /**
   * Some methods, such as doppelklick, are passed on as bare references, so they have to work
   * without being called on stufe.
   */
  stufe: Flaechenstufe;
  stand: Flaechenstand;
  sicht: Reissbrettsicht;
  werkstueck: Werkstueckmass;
  ansicht: Ansichtlink;
  /**
   * Null until the parts map is there. The suggestion list then gets mitLage as false.
   */
  bauteilkarte: Kartensicht | null;
}) {
  const t = useT();
  const wortlaut = useMeldung();
  const { vorschlag, deckkraft, staerke, markenstand, flaechen } = stand;
  // The caller renders this board only once the package exists. Mounting it earlier would fail at
  // the first access to paket below.
  const paket = stand.paket!;
  const kreis = useRef<HTMLDivElement>(null);

  // Shared by all the Ebene layers, so they use the same view and sizes. The memo gives them a new
  // object only when one of the three inputs changes.
  const mass: Gittermass = useMemo(
    () => ({ bild: sicht.bild, texturbreite: paket.texturbreite, breite: paket.breite }),
    [sicht.bild, paket.texturbreite, paket.breite],
  );

  const {
    leinwaende,
    auflageStand,
    vorschlagsbild,
    anstossUntergrund,
    anstossAuflage,
    anstossVorschau,
  } = useBrettbilder(stufe, stand);

  // Translates the event into what the store needs, so the store never handles DOM coordinates.
  // The pointer is first placed relative to the canvas and frame, then converted to texels under
  // the current view.
  const punkt = (e: Zeigerereignis): Zeigerpunkt => {
    const [px, py] = punktIn(e.currentTarget, e.clientX, e.clientY, sicht.rahmen);
    // In buttons, bit 1 is the primary button: 3 (primary and secondary) counts as pressed, 2
    // (secondary alone) does not. During a move button is -1, so only gedrueckt tells whether a
    // stroke is being held.
    return {
      id: e.pointerId,
      knopf: e.button,
      gedrueckt: (e.buttons & 1) !== 0,
      alt: e.altKey,
      shift: e.shiftKey,
      textur: zuTexel(sicht.bild, px, py),
      skala: sicht.bild.skala,
    };
  };
  // The closures hold on to the event, and currentTarget is set only while the event is being
  // handled. The store therefore has to call schiebeAn and fange during the handler, not after an
  // await.
  const griff = (e: Zeigerereignis): Brettgriff => ({
    schiebeAn: () => sicht.schiebeAn(e),
    schiebt: sicht.schiebeZieht,
    fange: () => {
      // setPointerCapture throws when the pointer is no longer active. The error is swallowed, so
      // the stroke goes on without capture instead of breaking the handler.
      try {
        e.currentTarget.setPointerCapture(e.pointerId);
      } catch {}
    },
    zeigePunkt: ansicht.zeigePunkt,
  });
  // the width circle follows the pointer without a rendering
  const zeigeKreis = (e: Zeigerereignis | null) => {
    const k = kreis.current;
    if (!k) return;
    // Shown only for tools that have a width and while nobody is panning. Panning is checked
    // twice: schiebt is the value from the last render, schiebeZieht() asks at the moment of the
    // event.
    const sichtbar =
      e !== null && MIT_STAERKE.has(stand.werkzeug) && !sicht.schiebt && !sicht.schiebeZieht();
    k.hidden = !sichtbar;
    if (!sichtbar || e === null) return;
    const [px, py] = punktIn(e.currentTarget, e.clientX, e.clientY, sicht.rahmen);
    // The diameter is worked out again on each move, so a changed width or zoom shows with the
    // next pointer movement.
    const d = breitenkreis(staerke, paket, sicht.bild.skala);
    k.style.width = `${d}px`;
    k.style.height = `${d}px`;
    // Moves the top left corner back by half the diameter to centre the circle on the pointer: at
    // 200, 150 with a diameter of 40 it goes to 180, 130.
    k.style.transform = `translate(${px - d / 2}px, ${py - d / 2}px)`;
  };

  // Only the assignment layer carries the pointer handlers. A new layer that covers it has to let
  // pointer events through, or painting stops there. The circle's hidden attribute stays constant
  // in the markup, so a render does not undo what zeigeKreis set.
  return (
    <div className="flaechen-brett" data-werkzeug={stand.werkzeug}>
      <Reissbrett
        werkstueck={werkstueck}
        bild={sicht.bild}
        rahmen={sicht.rahmen}
        blatt={sicht.blatt}
      >
        <Ebene
          role="img"
          aria-label={t("flaechen.leinwand.untergrund")}
          mass={mass}
          zaehler={leinwaende}
          anstoss={anstossUntergrund}
          male={(k, a) => {
            // An unset custom property reads as an empty string, which makes the fallback take
            // over. The value is read on each paint, so a changed theme colour appears with the
            // next one.
            k.fillStyle =
              getComputedStyle(k.canvas).getPropertyValue("--leinwandgrund").trim() ||
              LEINWANDGRUND_ERSATZ;
            k.fillRect(0, 0, k.canvas.width, k.canvas.height);
            // Until the canvases exist only the ground colour is painted.
            if (leinwaende) malGitterbild(k, a, leinwaende.untergrund.leinwand);
          }}
        />
        <Ebene
          role="img"
          aria-label={t("flaechen.leinwand.zuweisung")}
          className="flaechen-zuweisung"
          data-schiebt={sicht.schiebt || sicht.schiebtGerade ? "ja" : "nein"}
          mass={mass}
          zaehler={auflageStand}
          anstoss={anstossAuflage}
          male={(k, a) => {
            if (leinwaende) malGitterbild(k, a, leinwaende.auflage.leinwand, deckkraft);
          }}
          onPointerDown={(e) => stufe.zeigerRunter(punkt(e), griff(e))}
          onPointerMove={(e) => {
            zeigeKreis(e);
            stufe.zeigerBewegt(punkt(e), griff(e));
          }}
          onPointerUp={(e) => stufe.zeigerHoch(punkt(e))}
          onPointerCancel={(e) => stufe.zeigerAbbruch(punkt(e))}
          onPointerLeave={() => zeigeKreis(null)}
          onDoubleClick={stufe.doppelklick}
          onWheel={sicht.rad}
        />
        <Ebene
          aria-hidden="true"
          className="flaechen-durchlass"
          mass={mass}
          zaehler={staerke}
          anstoss={anstossVorschau}
          male={(k, a) => {
            // Fetched inside the paint callback, so a repaint shows the line or lasso as it is now
            // and not as it was at the last render.
            const v = stufe.vorschau();
            malVorschau(k, a, v.linie, v.lasso, staerke);
          }}
        />
        {vorschlagsbild ? (
          <Ebene
            aria-hidden="true"
            className="flaechen-durchlass"
            mass={mass}
            zaehler={vorschlagsbild}
            male={(k, a) => malGitterbild(k, a, vorschlagsbild)}
          />
        ) : null}
        <Bauteilebene
          karte={bauteilkarte}
          bild={sicht.bild}
          rahmen={sicht.rahmen}
          werkstueck={werkstueck}
          ebene={stand.bauteileAn}
        />
        <Ansichtsmarken
          className="flaechen-durchlass"
          bild={sicht.bild}
          texturbreite={paket.texturbreite}
          marken={{
            daten: stand.marke,
            breite: paket.breite,
            hoehe: paket.hoehe,
            stand: markenstand,
          }}
          hervorgehoben={ansicht.hervorgehoben}
          punkt={ansicht.punkt}
        />
        <div ref={kreis} className="flaechen-kreis" aria-hidden="true" hidden />
      </Reissbrett>
      {vorschlag ? (
        <Vorschlagsliste
          vorschlag={vorschlag.v}
          bemalbar={vorschlag.bemalbar}
          mitLage={bauteilkarte?.mitLage ?? false}
          farbeVon={(n) => {
            // A suggestion can name a number that has no area yet. Its colour then comes from the
            // number, while an existing area keeps its own.
            const f = flaechen.find((x) => x.nummer === n);
            return alsHex(f ? farbeDer(f) : farbeVon(n));
          }}
          aufUebernehmen={stufe.uebernimmVorschlag}
          aufVerwerfen={stufe.verwirfVorschlag}
        />
      ) : null}
      {stand.hinweis ? (
        <p className="flaechen-hinweis" role="status" aria-live="polite">
          {wortlaut(stand.hinweis)}
        </p>
      ) : null}
    </div>
  );
}
