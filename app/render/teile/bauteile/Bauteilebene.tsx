/*
 * Draws the parts map over the board's sheet and names the part under the pointer. Pointer moves
 * on the parent element are turned from screen pixels into texture texels and then into a map
 * cell, whose entry number becomes the hover state. Tint and outline are prepared as offscreen
 * canvases at map size, and an effect scales them onto the visible canvas with the board's current
 * view. Group names and the hover line are HTML elements placed with the same scale.
 */
import { useEffect, useMemo, useRef, useState } from "react";
import { leinwandAus } from "../maler/zeichne.ts";
import type { Abbildung, Rahmenmass, Werkstueckmass } from "../reissbrett/sicht.ts";
import { zuTexel } from "../reissbrett/sicht.ts";
import { pixelfaktor } from "../reissbrett/Texturleinwand.tsx";
import { useT } from "../sprache/sprache.tsx";
import {
  beschreibeEintrag,
  eintragAm,
  gruppenOrte,
  type Kartensicht,
  malEintrag,
  malGruppen,
} from "./karte.ts";
import "./bauteile.css";

/**
 * The entry under the pointer and the pointer's place in logical pixels from the sheet's top left
 * corner; `nummer` is not 0 here.
 */
interface Schwebe {
  nummer: number;
  x: number;
  y: number;
}

function alsLeinwand(k: Kartensicht, pixel: Uint8ClampedArray<ArrayBuffer>) {
  return leinwandAus(pixel, k.breite, k.hoehe);
}

/**
 * The parts over the board's sheet: the group tint while switched on, and whenever a map is
 * there the entry under the pointer outlined and named. It only watches the sheet's pointer.
 */
export function Bauteilebene({
  karte,
  bild,
  rahmen,
  werkstueck,
  ebene,
}: {
  karte: Kartensicht | null;
  bild: Abbildung;
  rahmen: Rahmenmass;
  werkstueck: Werkstueckmass;
  ebene: boolean;
}) {
  const t = useT();
  const leinwand = useRef<HTMLCanvasElement>(null);
  const [schwebe, setzeSchwebe] = useState<Schwebe | null>(null);
  // Lets the pointer handler read the current view, so that panning or zooming does not attach the
  // listeners anew.
  const lage = useRef({ karte, bild, werkstueck });
  lage.current = { karte, bild, werkstueck };

  useEffect(() => {
    const blatt = leinwand.current?.parentElement;
    if (!blatt || karte === null) {
      setzeSchwebe(null);
      return;
    }
    const bewegt = (e: PointerEvent) => {
      const { karte: k, bild: a, werkstueck: w } = lage.current;
      // With a button held down the pointer is drawing or dragging, so nothing is named.
      if (k === null || e.buttons !== 0) {
        setzeSchwebe(null);
        return;
      }
      const kasten = blatt.getBoundingClientRect();
      const px = e.clientX - kasten.left;
      const py = e.clientY - kasten.top;
      const [tx, ty] = zuTexel(a, px, py);
      // Texels are scaled to map cells: on a sheet 4096 wide with a map 2048 wide, texel 1024 lies
      // in column 512.
      const nummer = eintragAm(
        k,
        Math.floor((tx / w.breite) * k.breite),
        Math.floor((ty / w.hoehe) * k.hoehe),
      );
      // Returning the old object when nothing changed spares React a new render.
      setzeSchwebe((alt) =>
        nummer === 0
          ? null
          : alt?.nummer === nummer && alt.x === px && alt.y === py
            ? alt
            : { nummer, x: px, y: py },
      );
    };
    const weg = () => setzeSchwebe(null);
    blatt.addEventListener("pointermove", bewegt);
    blatt.addEventListener("pointerleave", weg);
    blatt.addEventListener("pointerdown", weg);
    return () => {
      blatt.removeEventListener("pointermove", bewegt);
      blatt.removeEventListener("pointerleave", weg);
      blatt.removeEventListener("pointerdown", weg);
    };
  }, [karte]);

  const toenung = useMemo(
    () => (karte !== null && ebene ? alsLeinwand(karte, malGruppen(karte)) : null),
    [karte, ebene],
  );
  // The outline depends on the number alone, so moving within one part does not paint it again.
  const schwebend = schwebe?.nummer ?? 0;
  const umriss = useMemo(
    () =>
      karte !== null && schwebend !== 0 ? alsLeinwand(karte, malEintrag(karte, schwebend)) : null,
    [karte, schwebend],
  );
  const orte = useMemo(() => (karte !== null && ebene ? gruppenOrte(karte) : []), [karte, ebene]);

  useEffect(() => {
    const c = leinwand.current;
    const k = c?.getContext("2d");
    if (!c || !k) return;
    // The canvas is sized in device pixels, while `rahmen` and `bild` are in logical ones.
    const f = pixelfaktor(c);
    c.width = Math.max(1, Math.round(rahmen.breite * f));
    c.height = Math.max(1, Math.round(rahmen.hoehe * f));
    k.setTransform(1, 0, 0, 1, 0, 0);
    k.clearRect(0, 0, c.width, c.height);
    if (karte === null) return;
    // Logical pixels per map cell: 4096 texels over 1024 cells at scale 0.5 give 2.
    const sx = (bild.skala * werkstueck.breite) / karte.breite;
    const sy = (bild.skala * werkstueck.hoehe) / karte.hoehe;
    k.setTransform(sx * f, 0, 0, sy * f, bild.versatzX * f, bild.versatzY * f);
    if (toenung) {
      // The tint is smoothed when scaled, the outline below keeps hard cell edges.
      k.imageSmoothingEnabled = true;
      k.drawImage(toenung, 0, 0);
    }
    if (umriss) {
      k.imageSmoothingEnabled = false;
      k.drawImage(umriss, 0, 0);
    }
  }, [karte, toenung, umriss, bild, rahmen, werkstueck]);

  // The hidden canvas keeps the ref filled while there is no map.
  if (karte === null) return <canvas ref={leinwand} className="bauteilebene" hidden />;
  const fx = (werkstueck.breite / karte.breite) * bild.skala;
  const fy = (werkstueck.hoehe / karte.hoehe) * bild.skala;
  // Entry numbers start at 1, the list at 0.
  const eintrag = schwebe === null ? undefined : karte.eintraege[schwebe.nummer - 1];
  return (
    <>
      <canvas ref={leinwand} className="bauteilebene" />
      {orte.map((o) => (
        <span
          key={`${o.gruppe}-${o.x}-${o.y}`}
          className="bauteilebene-name"
          style={{
            left: (o.x + 0.5) * fx + bild.versatzX,
            top: (o.y + 0.5) * fy + bild.versatzY,
          }}
        >
          {t(`bauteil.gruppe.${o.gruppe}`)}
        </span>
      ))}
      {schwebe !== null && eintrag !== undefined ? (
        <p
          className="bauteilebene-zeile"
          role="status"
          style={{ left: schwebe.x + 14, top: schwebe.y + 14 }}
        >
          {beschreibeEintrag(eintrag, t)}
        </p>
      ) : null}
    </>
  );
}
