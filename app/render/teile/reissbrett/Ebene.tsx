import { type CanvasHTMLAttributes, useEffect, useRef } from "react";
import type { Abbildung } from "./sicht.ts";
import { geraetemass } from "./Texturleinwand.tsx";

/** How the work grid lies on the board: one work texel covers texturbreite / breite texels. */
export interface Gittermass {
  bild: Abbildung;
  texturbreite: number;
  breite: number;
}

/** Device pixels per work texel, and the grid origin in device pixels. */
export interface Gitterabbildung {
  s: number;
  x: number;
  y: number;
  /** Device pixels per CSS pixel. */
  f: number;
}

export function gitterabbildung(m: Gittermass, f: number): Gitterabbildung {
  return {
    s: ((m.bild.skala * m.texturbreite) / m.breite) * f,
    x: m.bild.versatzX * f,
    y: m.bild.versatzY * f,
    f,
  };
}

/**
 * One canvas of the board at the frame's device-pixel size. It paints on the next animation
 * frame whenever the mapping or `zaehler` changes, outside React's rendering; the painter
 * gets a cleared context without smoothing.
 */
export function Ebene({
  mass,
  zaehler,
  male,
  anstoss,
  ...rest
}: {
  mass: Gittermass;
  /** A new value asks for a paint. */
  zaehler: unknown;
  /** Receives the painter's trigger, for changes that need no rendering. */
  anstoss?: { current: (() => void) | null };
  male: (k: CanvasRenderingContext2D, a: Gitterabbildung) => void;
} & CanvasHTMLAttributes<HTMLCanvasElement>) {
  const leinwand = useRef<HTMLCanvasElement>(null);
  const stand = useRef({ mass, male });
  stand.current = { mass, male };
  const geplant = useRef(0);
  const geraet = useRef({ breite: 0, hoehe: 0, f: 1 });
  const plane = useRef(() => {});
  plane.current = () => {
    if (geplant.current !== 0) return;
    geplant.current = requestAnimationFrame(() => {
      geplant.current = 0;
      const c = leinwand.current;
      const k = c?.getContext("2d");
      if (!c || !k) return;
      const { breite, hoehe, f } = geraet.current;
      if (breite <= 0 || hoehe <= 0) return;
      if (c.width !== breite || c.height !== hoehe) {
        c.width = breite;
        c.height = hoehe;
      }
      k.setTransform(1, 0, 0, 1, 0, 0);
      k.globalAlpha = 1;
      k.clearRect(0, 0, breite, hoehe);
      k.imageSmoothingEnabled = false;
      stand.current.male(k, gitterabbildung(stand.current.mass, f));
    });
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the counter and the mapping are the triggers
  useEffect(() => plane.current(), [zaehler, mass.bild, mass.texturbreite, mass.breite]);

  useEffect(() => {
    if (!anstoss) return;
    anstoss.current = () => plane.current();
    return () => {
      anstoss.current = null;
    };
  }, [anstoss]);

  useEffect(() => {
    const c = leinwand.current;
    if (!c) return;
    const beobachter = new ResizeObserver((eintraege) => {
      const { breite, hoehe, f } = geraetemass(c, eintraege);
      geraet.current = { breite: Math.max(1, breite), hoehe: Math.max(1, hoehe), f };
      plane.current();
    });
    beobachter.observe(c);
    return () => {
      beobachter.disconnect();
      if (geplant.current !== 0) cancelAnimationFrame(geplant.current);
      geplant.current = 0;
    };
  }, []);

  return <canvas ref={leinwand} {...rest} />;
}

/** Draws a picture of the work grid's size over the grid. */
export function malGitterbild(
  k: CanvasRenderingContext2D,
  a: Gitterabbildung,
  bild: CanvasImageSource,
  deckkraft = 1,
): void {
  k.setTransform(a.s, 0, 0, a.s, a.x, a.y);
  k.globalAlpha = Math.min(1, Math.max(0, deckkraft));
  k.drawImage(bild, 0, 0);
  k.globalAlpha = 1;
}
