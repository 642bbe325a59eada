import { type CanvasHTMLAttributes, useEffect } from "react";
import type { Abbildung } from "./sicht.ts";
import { useMalflaeche } from "./useMalflaeche.ts";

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
  const { leinwand, plane } = useMalflaeche((k, g) => {
    k.imageSmoothingEnabled = false;
    male(k, gitterabbildung(mass, g.f));
  });

  // biome-ignore lint/correctness/useExhaustiveDependencies: the counter and the mapping are the triggers
  useEffect(() => plane(), [plane, zaehler, mass.bild, mass.texturbreite, mass.breite]);

  useEffect(() => {
    if (!anstoss) return;
    anstoss.current = plane;
    return () => {
      anstoss.current = null;
    };
  }, [anstoss, plane]);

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
