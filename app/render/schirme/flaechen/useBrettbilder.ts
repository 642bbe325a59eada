import { useEffect, useMemo, useRef } from "react";
import type { Flaechenbilder } from "./bilder.ts";
import type { Flaechenstand, Flaechenstufe } from "./stufe.ts";

/** A canvas of the work grid's size, with its pixels kept for partial updates. */
export interface Gitterbild {
  leinwand: HTMLCanvasElement;
  /** Wraps the given pixels without a copy: writes to them show after a `putImageData`. */
  pixel: ImageData;
}

export function neuesGitterbild(
  w: number,
  h: number,
  pixel: Uint8ClampedArray<ArrayBuffer>,
): Gitterbild {
  const leinwand = document.createElement("canvas");
  leinwand.width = w;
  leinwand.height = h;
  const bild = new ImageData(pixel, w, h);
  leinwand.getContext("2d")?.putImageData(bild, 0, 0);
  return { leinwand, pixel: bild };
}

export interface Brettleinwaende {
  bilder: Flaechenbilder;
  untergrund: Gitterbild;
  auflage: Gitterbild;
}

/**
 * The store's pictures on canvases for the board's layers. The overlay's canvas shares the
 * store's pixels: a stroke's touched rectangle is copied over and painted on the next frame,
 * without a rendering; a new package's pictures get new canvases.
 */
export function useBrettbilder(stufe: Flaechenstufe, stand: Flaechenstand) {
  const { bilder, vorschlag, deckkraft } = stand;
  const anstossAuflage = useRef<(() => void) | null>(null);
  const anstossVorschau = useRef<(() => void) | null>(null);
  const leinwaende: Brettleinwaende | null = useMemo(
    () =>
      bilder && {
        bilder,
        untergrund: neuesGitterbild(bilder.breite, bilder.hoehe, bilder.untergrund),
        auflage: neuesGitterbild(bilder.breite, bilder.hoehe, bilder.auflage),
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
        // a new package's canvas is made from its whole picture when it renders
        if (l === null || l.bilder !== a.bilder) return;
        const [x0, y0, x1, y1] = a.bereich;
        l.auflage.leinwand
          .getContext("2d")
          ?.putImageData(l.auflage.pixel, 0, 0, x0, y0, x1 - x0 + 1, y1 - y0 + 1);
        anstossAuflage.current?.();
      }),
    [stufe],
  );
  const auflageStand = useMemo(() => ({ deckkraft, leinwaende }), [deckkraft, leinwaende]);
  const vorschlagsbild = useMemo(
    () =>
      vorschlag && bilder && neuesGitterbild(bilder.breite, bilder.hoehe, vorschlag.pixel).leinwand,
    [vorschlag, bilder],
  );
  return { leinwaende, auflageStand, vorschlagsbild, anstossAuflage, anstossVorschau };
}
