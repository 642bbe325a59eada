/*
 * Turns the selected decal into screen geometry and hands it to the general handle component as
 * lines, a move frame and five grab points. Nothing is dragged here: each handle only supplies the
 * description of a drag at its start, made of the kind, the layer as it was, its centre on screen
 * and, for corners, which one. The geometry is computed anew on each render, so the handles follow
 * the layer and the board's view.
 */
import type { Aufkleberschicht } from "../../../../kern/bauplan/index.ts";
import type { Abbildung } from "../../teile/reissbrett/sicht.ts";
import { useT } from "../../teile/sprache/sprache.tsx";
import { ECKEN } from "./aufkleberlage.ts";
import { type Griffausgaenge, Griffe, type Griffpunkt } from "./Griffe.tsx";
import type { Griffstand, Griffsteuerung } from "./griffsteuerung.ts";
import { type Aufkleberzugart, aufkleberAnsicht, bezugZuSchirm } from "./griffzug.ts";

export interface AufklebergriffeEingaben extends Griffausgaenge {
  schicht: Aufkleberschicht;
  /** Picture height over width; 1 where it is not above 0. */
  seitenverhaeltnis: number;
  bild: Abbildung;
  texturbreite: number;
  steuerung: Griffsteuerung;
  stand: Griffstand;
}

/** The selected decal's outline, move frame, corner handles and rotate knob over the board. */
export function Aufklebergriffe({ schicht, bild, texturbreite, ...p }: AufklebergriffeEingaben) {
  const t = useT();
  // Zero, negative and NaN all fail the comparison and give a square.
  const seiten = p.seitenverhaeltnis > 0 ? p.seitenverhaeltnis : 1;
  const ansicht = aufkleberAnsicht(schicht, seiten, { bild, texturbreite });
  const anfang = (art: Aufkleberzugart, ecke?: (typeof ECKEN)[number]["ecke"]) => ({
    griff: "aufkleber" as const,
    zug: { art, start: schicht, mitteX: ansicht.mitte[0], mitteY: ansicht.mitte[1], ecke },
  });
  // Pairs by index: `ECKEN` and `ansicht.ecken` must list the corners in the same order, or a
  // handle would sit at one corner and drag another.
  const punkte: Griffpunkt[] = ECKEN.map(({ ecke, schluessel }, i) => ({
    schluessel: ecke,
    x: ansicht.ecken[i]![0],
    y: ansicht.ecken[i]![1],
    beschriftung: t("aufkleber.griff.groesse", { ecke: t(schluessel) }),
    daten: { "data-ecke": ecke },
    // Ctrl is read only from the event that starts the drag, so it selects distorting over scaling
    // for that drag's start data.
    anfang: (e) => anfang(e.ctrlKey ? "verzerren" : "skalieren", ecke),
  }));
  punkte.push({
    schluessel: "drehen",
    x: ansicht.knauf[0],
    y: ansicht.knauf[1],
    beschriftung: t("aufkleber.griff.drehen"),
    daten: { "data-art": "drehen" },
    anfang: () => anfang("drehen"),
  });
  // A blank name counts as none, though a name with outer spaces is shown untrimmed.
  const name = schicht.name?.trim() ? schicht.name : t("aufkleber.griff.namenlos");
  const k = ansicht.kasten;
  return (
    <Griffe
      art="aufkleber"
      schicht={schicht}
      {...p}
      linien={
        <>
          <polygon
            className="griffe-umriss"
            points={ansicht.ecken.map(([x, y]) => `${x},${y}`).join(" ")}
          />
          <line
            className="griffe-stiel"
            x1={ansicht.stielFuss[0]}
            y1={ansicht.stielFuss[1]}
            x2={ansicht.knauf[0]}
            y2={ansicht.knauf[1]}
          />
          {p.stand.linien.map((l) => {
            // The conversion wants a point, so the value fills both axes and only the matching
            // coordinate is used: an x line takes `sx` and spans the full height.
            const [sx, sy] = bezugZuSchirm(l.wert, l.wert, { bild, texturbreite });
            return l.achse === "x" ? (
              <line key={`x${l.wert}`} className="griffe-fang" x1={sx} x2={sx} y1="0" y2="100%" />
            ) : (
              <line key={`y${l.wert}`} className="griffe-fang" y1={sy} y2={sy} x1="0" x2="100%" />
            );
          })}
        </>
      }
      rahmen={{
        beschriftung: t("aufkleber.griff.rahmen", { name }),
        style: { left: k.x, top: k.y, width: k.breite, height: k.hoehe },
        // No corner is given, so `ecke` stays undefined, as it does for rotating.
        anfang: () => anfang("verschieben"),
      }}
      punkte={punkte}
    />
  );
}
