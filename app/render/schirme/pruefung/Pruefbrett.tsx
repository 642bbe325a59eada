/*
 * Puts the check map, the chosen finding's place and the floating cards on one board. The view
 * passed in is shared by the painter, the board and the corner choice, so all three agree on where
 * the sheet lies. After a render the canvas is planned for repainting, and the mark card, if
 * shown, is measured and moved to its corner.
 */
import { type ReactNode, useEffect, useLayoutEffect, useMemo, useRef } from "react";
import type { Ausschnitt } from "../../../../kern/flaechenpruefung/kasten.ts";
import { Symbolknopf } from "../../teile/kit/Symbolknopf.tsx";
import { Marke } from "../../teile/rahmen/Marke.tsx";
import { Reissbrett } from "../../teile/reissbrett/Reissbrett.tsx";
import type { Werkstueckmass } from "../../teile/reissbrett/sicht.ts";
import { useMalflaeche } from "../../teile/reissbrett/useMalflaeche.ts";
import type { Reissbrettsicht } from "../../teile/reissbrett/useReissbrettsicht.ts";
import { useT } from "../../teile/sprache/sprache.tsx";
import { markentafel, waehleEcke } from "./blendenecke.ts";
import type { Markenbild } from "./karte.ts";
import { malePruefbrett } from "./leinwand.ts";
import { Pruefleinwand } from "./Pruefleinwand.tsx";

/** The mark card stands in the corner of the sheet where it hides the fewest assigned texels. */
function useBlendenecke(
  karte: React.RefObject<HTMLDivElement | null>,
  marken: Markenbild,
  stueck: Werkstueckmass,
  sicht: Reissbrettsicht,
) {
  // The table depends on the marks alone, so panning and zooming reuse it and only the corner is
  // chosen again. Changed marks must arrive as a new array, since writing into the old one would
  // not be noticed here.
  const tafel = useMemo(
    () => markentafel(marken.daten, marken.breite, marken.hoehe),
    [marken.daten, marken.breite, marken.hoehe],
  );
  // Without a dependency list this runs after every render, because view, card text and size can
  // all shift the best corner. A layout effect runs before the browser paints, so the card does
  // not flash up in its former corner.
  useLayoutEffect(() => {
    const el = karte.current;
    if (!el) return;
    // the card keeps the token's distance from the sheet's edges (pruefung.css)
    const rand = Number.parseFloat(getComputedStyle(el).getPropertyValue("--a3")) || 0;
    // The corner is written to a data attribute and not to state; a state change from an effect
    // that follows every render could start another render.
    el.dataset.ecke = waehleEcke({
      tafel,
      stueckBreite: stueck.breite,
      bild: sicht.bild,
      rahmen: sicht.rahmen,
      karte: { breite: el.offsetWidth, hoehe: el.offsetHeight },
      rand,
    });
  });
}

/** The check board: the map, the chosen finding's place, and what floats over the sheet. */
export function Pruefbrett({
  stueck,
  sicht,
  kartenbild,
  marken,
  ort,
  blende,
  aufBlendeZu,
  schwebend,
}: {
  stueck: Werkstueckmass;
  sicht: Reissbrettsicht;
  kartenbild: HTMLCanvasElement | null;
  marken: Markenbild;
  /**
   * Place of the chosen finding, or null for none. The board receives it as two corners: 8 × 16 at
   * 0, 0 becomes [0, 0, 8, 16].
   */
  ort: Ausschnitt | null;
  /** The mark card's quiet line, or null when it is not shown. */
  blende: string | null;
  aufBlendeZu: () => void;
  schwebend: ReactNode;
}) {
  const t = useT();
  // Filled only while blende is not null; the corner hook returns early otherwise.
  const karte = useRef<HTMLDivElement>(null);
  const { leinwand, plane } = useMalflaeche((k, { f }) =>
    malePruefbrett(
      k,
      {
        kartenbild,
        markenBreite: marken.breite,
        markenHoehe: marken.hoehe,
        stueckBreite: stueck.breite,
        bild: sicht.bild,
        ort,
      },
      f,
    ),
  );
  // every render paints its latest state on the next frame
  useEffect(() => plane());
  useBlendenecke(karte, marken, stueck, sicht);
  return (
    <div className="pruefung-brett">
      <Reissbrett
        werkstueck={stueck}
        bild={sicht.bild}
        rahmen={sicht.rahmen}
        blatt={sicht.blatt}
        spanne={ort ? [ort.x, ort.y, ort.x + ort.breite, ort.y + ort.hoehe] : undefined}
        schwebend={
          <>
            {blende !== null ? (
              <div ref={karte} className="pruefung-blende">
                <Marke groesse={112} lage="hoch" unterzeile={t("bibliothek.start.unterzeile")} />
                <p className="leise">{blende}</p>
                <Symbolknopf
                  className="pruefung-blende-zu"
                  beschriftung={t("gemeinsam.schliessen")}
                  onClick={aufBlendeZu}
                >
                  ×
                </Symbolknopf>
              </div>
            ) : null}
            <div className="pruefung-schwebend">{schwebend}</div>
          </>
        }
      >
        <Pruefleinwand leinwand={leinwand} sicht={sicht} beschriftung={t("pruefung.leinwand")} />
      </Reissbrett>
    </div>
  );
}
