/*
 * Places the grips for a selected line layer over the board. linienAnsicht converts the layer into
 * board positions, and from these come the drawn stroke, the rotated grab frame and the two end
 * points. Griffe receives them together with the controller and the outgoing callbacks, which pass
 * through untouched.
 */
import type { Linienschicht } from "../../../../kern/bauplan/index.ts";
import type { Abbildung } from "../../teile/reissbrett/sicht.ts";
import { useT } from "../../teile/sprache/sprache.tsx";
import { HIT_DICKE, HIT_MINDESTLAENGE } from "./bewegen.ts";
import { type Griffausgaenge, Griffe } from "./Griffe.tsx";
import type { Griffstand, Griffsteuerung } from "./griffsteuerung.ts";
import { type Linienzugart, linienAnsicht } from "./griffzug.ts";

export interface LiniengriffeEingaben extends Griffausgaenge {
  schicht: Linienschicht;
  bild: Abbildung;
  texturbreite: number;
  steuerung: Griffsteuerung;
  stand: Griffstand;
}

/** The selected line's stroke, grab frame and two end handles over the board. */
export function Liniengriffe({ schicht, bild, texturbreite, ...p }: LiniengriffeEingaben) {
  const t = useT();
  const a = linienAnsicht(schicht, { bild, texturbreite }, HIT_MINDESTLAENGE);
  // Describes a drag at its start: the layer as it is at that moment and the line's middle on the
  // board. `art` says whether the whole line or just one end moves.
  const anfang = (art: Linienzugart) => ({
    griff: "linie" as const,
    zug: { art, start: schicht, mitteX: a.mitte[0], mitteY: a.mitte[1] },
  });
  // A missing, empty or blank name falls back to "Linie", so the frame's label is never without a
  // name.
  const name = schicht.name?.trim() ? schicht.name : "Linie";
  // The frame is laid out unrotated around the middle and then turned about its own centre, the
  // CSS default. With the middle at x 100 and a length of 80, `left` is 60 and the frame spans 60
  // to 140 before turning.
  return (
    <Griffe
      art="linie"
      schicht={schicht}
      {...p}
      linien={<line className="griffe-umriss" x1={a.a[0]} y1={a.a[1]} x2={a.b[0]} y2={a.b[1]} />}
      rahmen={{
        beschriftung: t("gestalten.linie.griff.rahmen", { name }),
        style: {
          left: a.mitte[0] - a.laenge / 2,
          top: a.mitte[1] - HIT_DICKE / 2,
          width: a.laenge,
          height: HIT_DICKE,
          transform: `rotate(${a.winkel}deg)`,
        },
        anfang: () => anfang("verschieben"),
      }}
      punkte={(
        [
          ["von", a.a, "gestalten.linie.griff.anfang"],
          ["bis", a.b, "gestalten.linie.griff.ende"],
        ] as const
      ).map(([art, punkt, schluessel]) => ({
        schluessel: art,
        x: punkt[0],
        y: punkt[1],
        beschriftung: t(schluessel),
        daten: { "data-ende": art },
        // "von" and "bis" serve as list key, data attribute and kind of drag at once, so they have
        // to remain valid Linienzugart values.
        anfang: () => anfang(art),
      }))}
    />
  );
}
