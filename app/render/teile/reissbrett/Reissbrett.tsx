import "./reissbrett.css";
import { type ReactNode, useMemo } from "react";
import { type Abbildung, linealmarken, type Rahmenmass, type Werkstueckmass } from "./sicht.ts";

// half a label height: a centred label nearer to an end than this would be cut
const HALBE_ZEILE = 6;

function randVon(ort: number, laenge: number): "oben" | "unten" | "nein" {
  if (ort < HALBE_ZEILE) return "oben";
  if (ort > laenge - HALBE_ZEILE) return "unten";
  return "nein";
}

/** A drawing board: rulers in texels along the top and left, and the sheet with the canvases. */
export function Reissbrett({
  werkstueck,
  bild,
  rahmen,
  blatt,
  spanne,
  schwebend,
  children,
}: {
  werkstueck: Werkstueckmass;
  bild: Abbildung;
  rahmen: Rahmenmass;
  blatt: (element: HTMLDivElement | null) => void;
  /** A span [x0, y0, x1, y1] in texels, marked on both rulers. */
  spanne?: readonly [number, number, number, number];
  schwebend?: ReactNode;
  children?: ReactNode;
}) {
  const marken = useMemo(() => linealmarken(bild, werkstueck, rahmen), [bild, werkstueck, rahmen]);
  const balken = spanne && {
    x: spanne[0] * bild.skala + bild.versatzX,
    breite: Math.max(1, (spanne[2] - spanne[0]) * bild.skala),
    y: spanne[1] * bild.skala + bild.versatzY,
    hoehe: Math.max(1, (spanne[3] - spanne[1]) * bild.skala),
  };
  return (
    <div className="reissbrett">
      <div className="reissbrett-ecke" />
      <div className="lineal" data-lage="oben" aria-hidden="true">
        {marken.oben.map((m) => (
          <span
            key={m.wert}
            className="lineal-marke"
            style={{ left: m.ort }}
            data-links={m.links ? "ja" : "nein"}
          >
            {m.wert}
          </span>
        ))}
        {balken && (
          <span className="lineal-spanne" style={{ left: balken.x, width: balken.breite }} />
        )}
      </div>
      <div className="lineal" data-lage="links" aria-hidden="true">
        {marken.links.map((m) => (
          <span
            key={m.wert}
            className="lineal-marke"
            style={{ top: m.ort }}
            data-rand={randVon(m.ort, rahmen.hoehe)}
          >
            {m.wert}
          </span>
        ))}
        {balken && (
          <span className="lineal-spanne" style={{ top: balken.y, height: balken.hoehe }} />
        )}
      </div>
      <div className="reissbrett-blatt" ref={blatt}>
        {children}
        {schwebend}
      </div>
    </div>
  );
}
