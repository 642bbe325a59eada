import { useCallback } from "react";
import type { Linienschicht } from "../../../../kern/bauplan/index.ts";
import type { Abbildung } from "../../teile/reissbrett/sicht.ts";
import { useT } from "../../teile/sprache/sprache.tsx";
import { HIT_DICKE, HIT_MINDESTLAENGE, verschiebeLinie } from "./bewegen.ts";
import "./griffe.css";
import { type Linienzug, type Linienzugart, linienAnsicht, linienSchritt } from "./griffzug.ts";
import { erzeugeSchubser, type Griffausgaenge, useGriffzug } from "./useGriffzug.ts";

export interface LiniengriffeEingaben extends Griffausgaenge<Linienschicht> {
  schicht: Linienschicht;
  bild: Abbildung;
  texturbreite: number;
}

/** The selected line's stroke, grab frame and two end handles over the board. */
export function Liniengriffe(p: LiniengriffeEingaben) {
  const t = useT();
  const { schicht, bild, texturbreite } = p;
  const schritt = useCallback(
    (zug: Linienzug, x: number, y: number, e: PointerEvent) =>
      linienSchritt(zug, x, y, { bild: p.bild, texturbreite: p.texturbreite, shift: e.shiftKey }),
    [p.bild, p.texturbreite],
  );
  const { ueberlagerung, ziehend, beginne, rad } = useGriffzug<
    Linienschicht,
    Linienzugart,
    Linienzug
  >("linie", schritt, p);

  const a = linienAnsicht(schicht, { bild, texturbreite }, HIT_MINDESTLAENGE);
  const starte = (art: Linienzugart) => (e: React.PointerEvent) =>
    beginne(e, { art, start: schicht, mitteX: a.mitte[0], mitteY: a.mitte[1] });
  const schubse = erzeugeSchubser(schicht, verschiebeLinie, p.aufAenderung);
  const name = schicht.name?.trim() ? schicht.name : "Linie";
  return (
    <div
      ref={ueberlagerung}
      className="griffe"
      data-griffe="linie"
      data-ziehend={ziehend ? "ja" : "nein"}
      onWheel={rad}
    >
      <svg className="griffe-linien" aria-hidden="true">
        <line className="griffe-umriss" x1={a.a[0]} y1={a.a[1]} x2={a.b[0]} y2={a.b[1]} />
      </svg>
      {/* biome-ignore lint/a11y/useSemanticElements: a frame on the canvas, dragged and nudged */}
      <div
        className="griffe-rahmen"
        role="button"
        tabIndex={0}
        aria-label={t("gestalten.linie.griff.rahmen", { name })}
        style={{
          left: a.mitte[0] - a.laenge / 2,
          top: a.mitte[1] - HIT_DICKE / 2,
          width: a.laenge,
          height: HIT_DICKE,
          transform: `rotate(${a.winkel}deg)`,
        }}
        onPointerDown={starte("verschieben")}
        onKeyDown={schubse}
      />
      {(
        [
          ["von", a.a, "gestalten.linie.griff.anfang"],
          ["bis", a.b, "gestalten.linie.griff.ende"],
        ] as const
      ).map(([art, punkt, schluessel]) => (
        // biome-ignore lint/a11y/useSemanticElements: a handle on the canvas, dragged only
        <div
          key={art}
          className="griffe-punkt"
          role="button"
          tabIndex={-1}
          data-ende={art}
          aria-label={t(schluessel)}
          style={{ left: punkt[0], top: punkt[1] }}
          onPointerDown={starte(art)}
        />
      ))}
    </div>
  );
}
