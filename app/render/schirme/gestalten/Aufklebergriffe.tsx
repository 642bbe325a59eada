import { useCallback, useEffect, useState } from "react";
import type { Aufkleberschicht } from "../../../../kern/bauplan/index.ts";
import type { Abbildung } from "../../teile/reissbrett/sicht.ts";
import { useT } from "../../teile/sprache/sprache.tsx";
import { ECKEN, type Fanglinie, type Nachbar } from "./aufkleberlage.ts";
import "./griffe.css";
import { gleicheLinien, verschiebeAufkleber } from "./bewegen.ts";
import {
  type Aufkleberzug,
  type Aufkleberzugart,
  aufkleberAnsicht,
  aufkleberSchritt,
  bezugZuSchirm,
} from "./griffzug.ts";
import { erzeugeSchubser, type Griffausgaenge, useGriffzug } from "./useGriffzug.ts";

export interface AufklebergriffeEingaben extends Griffausgaenge<Aufkleberschicht> {
  schicht: Aufkleberschicht;
  /** Picture height over width; 1 where it is not above 0. */
  seitenverhaeltnis: number;
  bild: Abbildung;
  texturbreite: number;
  nachbarn: readonly Nachbar[];
}

/** The selected decal's outline, move frame, corner handles and rotate knob over the board. */
export function Aufklebergriffe(p: AufklebergriffeEingaben) {
  const t = useT();
  const { schicht, bild, texturbreite } = p;
  const seiten = p.seitenverhaeltnis > 0 ? p.seitenverhaeltnis : 1;
  const [linien, setzeLinien] = useState<Fanglinie[]>([]);

  const schritt = useCallback(
    (zug: Aufkleberzug, x: number, y: number, e: PointerEvent) => {
      const s = aufkleberSchritt(zug, x, y, {
        bild: p.bild,
        texturbreite: p.texturbreite,
        nachbarn: p.nachbarn,
        alt: e.altKey,
      });
      if (s?.linien !== undefined) {
        const neu = s.linien;
        setzeLinien((alt) => (gleicheLinien(alt, neu) ? alt : neu));
      }
      return s?.schicht ?? null;
    },
    [p.bild, p.texturbreite, p.nachbarn],
  );
  const { ueberlagerung, ziehend, beginne, rad } = useGriffzug<
    Aufkleberschicht,
    Aufkleberzugart,
    Aufkleberzug
  >("griff", schritt, p);

  useEffect(() => {
    if (!ziehend) setzeLinien((alt) => (alt.length === 0 ? alt : []));
  }, [ziehend]);

  const ansicht = aufkleberAnsicht(schicht, seiten, { bild, texturbreite });
  const starte =
    (art: Aufkleberzugart, ecke?: (typeof ECKEN)[number]["ecke"]) => (e: React.PointerEvent) =>
      beginne(e, {
        art: ecke !== undefined && e.ctrlKey ? "verzerren" : art,
        start: schicht,
        mitteX: ansicht.mitte[0],
        mitteY: ansicht.mitte[1],
        ecke,
      });

  const schubse = erzeugeSchubser(schicht, verschiebeAufkleber, p.aufAenderung);

  const name = schicht.name?.trim() ? schicht.name : t("aufkleber.griff.namenlos");
  const k = ansicht.kasten;
  return (
    <div
      ref={ueberlagerung}
      className="griffe"
      data-griffe="aufkleber"
      data-ziehend={ziehend ? "ja" : "nein"}
      onWheel={rad}
    >
      <svg className="griffe-linien" aria-hidden="true">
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
        {linien.map((l) => {
          const [sx, sy] = bezugZuSchirm(l.wert, l.wert, { bild, texturbreite });
          return l.achse === "x" ? (
            <line key={`x${l.wert}`} className="griffe-fang" x1={sx} x2={sx} y1="0" y2="100%" />
          ) : (
            <line key={`y${l.wert}`} className="griffe-fang" y1={sy} y2={sy} x1="0" x2="100%" />
          );
        })}
      </svg>
      {/* biome-ignore lint/a11y/useSemanticElements: a frame on the canvas, dragged and nudged */}
      <div
        className="griffe-rahmen"
        role="button"
        tabIndex={0}
        aria-label={t("aufkleber.griff.rahmen", { name })}
        style={{ left: k.x, top: k.y, width: k.breite, height: k.hoehe }}
        onPointerDown={starte("verschieben")}
        onKeyDown={schubse}
      />
      {ECKEN.map(({ ecke, schluessel }, i) => (
        // biome-ignore lint/a11y/useSemanticElements: a handle on the canvas, dragged only
        <div
          key={ecke}
          className="griffe-punkt"
          role="button"
          tabIndex={-1}
          data-ecke={ecke}
          aria-label={t("aufkleber.griff.groesse", { ecke: t(schluessel) })}
          style={{ left: ansicht.ecken[i]![0], top: ansicht.ecken[i]![1] }}
          onPointerDown={starte("skalieren", ecke)}
        />
      ))}
      {/* biome-ignore lint/a11y/useSemanticElements: a handle on the canvas, dragged only */}
      <div
        className="griffe-punkt"
        role="button"
        tabIndex={-1}
        data-art="drehen"
        aria-label={t("aufkleber.griff.drehen")}
        style={{ left: ansicht.knauf[0], top: ansicht.knauf[1] }}
        onPointerDown={starte("drehen")}
      />
    </div>
  );
}
