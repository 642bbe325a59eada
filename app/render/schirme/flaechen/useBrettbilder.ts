import { useEffect, useMemo, useRef } from "react";
import type { Flaechenbilder } from "./bilder.ts";
import type { Flaechenstand, Flaechenstufe } from "./stufe.ts";

/** A canvas of the work grid's size, with its pixels kept for partial updates. */
export interface Gitterbild {
  leinwand: HTMLCanvasElement;
  /** Wraps the given pixels without a copy: writes to them show after a `putImageData`. */
  pixel: ImageData;
}

/** A canvas of the pixels, its rows 0 to zeilen − 1 already on it. */
export function neuesGitterbild(
  w: number,
  h: number,
  pixel: Uint8ClampedArray<ArrayBuffer>,
  zeilen = h,
): Gitterbild {
  const leinwand = document.createElement("canvas");
  leinwand.width = w;
  leinwand.height = h;
  const bild = new ImageData(pixel, w, h);
  if (zeilen > 0) leinwand.getContext("2d")?.putImageData(bild, 0, 0, 0, 0, w, zeilen);
  return { leinwand, pixel: bild };
}

function setzeBereich(g: Gitterbild, [x0, y0, x1, y1]: readonly number[]): void {
  g.leinwand.getContext("2d")?.putImageData(g.pixel, 0, 0, x0!, y0!, x1! - x0! + 1, y1! - y0! + 1);
}

export interface Brettleinwaende {
  bilder: Flaechenbilder;
  untergrund: Gitterbild;
  auflage: Gitterbild;
}

/**
 * The store's pictures on canvases for the board's layers. The canvases share the store's
 * pixels: a stroke's touched rectangle, or a band of a new package's pictures, is copied over
 * and painted on the next frame, without a rendering; a new package's pictures get new canvases.
 */
export function useBrettbilder(stufe: Flaechenstufe, stand: Flaechenstand) {
  const { bilder, vorschlag, deckkraft } = stand;
  const anstossUntergrund = useRef<(() => void) | null>(null);
  const anstossAuflage = useRef<(() => void) | null>(null);
  const anstossVorschau = useRef<(() => void) | null>(null);
  const leinwaende: Brettleinwaende | null = useMemo(
    () =>
      bilder && {
        bilder,
        untergrund: neuesGitterbild(bilder.breite, bilder.hoehe, bilder.untergrund, bilder.fertig),
        auflage: neuesGitterbild(bilder.breite, bilder.hoehe, bilder.auflage, bilder.fertig),
      },
    [bilder],
  );
  const jetzt = useRef(leinwaende);
  jetzt.current = leinwaende;
  useEffect(
    () =>
      stufe.abonniereMalen((a) => {
        if (a.art === "vorschau") {
          anstossVorschau.current?.();
          return;
        }
        const l = jetzt.current;
        // a new package's canvases take what stands of its pictures when they are made
        if (l === null || l.bilder !== a.bilder) return;
        if (a.art === "untergrund") {
          setzeBereich(l.untergrund, a.bereich);
          anstossUntergrund.current?.();
        } else {
          setzeBereich(l.auflage, a.bereich);
          anstossAuflage.current?.();
        }
      }),
    [stufe],
  );
  const auflageStand = useMemo(() => ({ deckkraft, leinwaende }), [deckkraft, leinwaende]);
  const vorschlagsbild = useMemo(
    () =>
      vorschlag && bilder && neuesGitterbild(bilder.breite, bilder.hoehe, vorschlag.pixel).leinwand,
    [vorschlag, bilder],
  );
  return {
    leinwaende,
    auflageStand,
    vorschlagsbild,
    anstossUntergrund,
    anstossAuflage,
    anstossVorschau,
  };
}
