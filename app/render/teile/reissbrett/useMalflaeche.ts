import { type RefObject, useEffect, useRef, useState } from "react";

/** How many device pixels one CSS pixel of the element covers: device ratio and CSS zoom. */
export function pixelfaktor(element: Element): number {
  const zoom = (element as Element & { currentCSSZoom?: number }).currentCSSZoom;
  return window.devicePixelRatio * (typeof zoom === "number" && zoom > 0 ? zoom : 1);
}

/** A canvas's size in device pixels from its observed CSS size, with the factor used. */
export function geraetemass(
  c: HTMLCanvasElement,
  eintraege: readonly ResizeObserverEntry[],
): { breite: number; hoehe: number; f: number } {
  const kasten = eintraege[0]?.contentRect;
  const f = pixelfaktor(c);
  const breite = kasten ? kasten.width : c.clientWidth;
  const hoehe = kasten ? kasten.height : c.clientHeight;
  return { breite: Math.round(breite * f), hoehe: Math.round(hoehe * f), f };
}

/** A canvas's size in device pixels and the device pixels per CSS pixel it was measured with. */
export interface Geraetemass {
  breite: number;
  hoehe: number;
  f: number;
}

/**
 * A canvas of the board at its element's device-pixel size, painted on the next animation
 * frame after `plane` or a change of its size, outside React's rendering. The painter gets a
 * cleared surface with an identity transform at full opacity.
 */
export function useMalflaeche(male: (k: CanvasRenderingContext2D, g: Geraetemass) => void): {
  leinwand: RefObject<HTMLCanvasElement | null>;
  plane: () => void;
} {
  const leinwand = useRef<HTMLCanvasElement>(null);
  const maler = useRef(male);
  maler.current = male;
  const geplant = useRef(0);
  const geraet = useRef<Geraetemass>({ breite: 0, hoehe: 0, f: 1 });
  const plane = useRef(() => {});
  plane.current = () => {
    if (geplant.current !== 0) return;
    geplant.current = requestAnimationFrame(() => {
      geplant.current = 0;
      const c = leinwand.current;
      const k = c?.getContext("2d");
      if (!c || !k) return;
      const { breite, hoehe } = geraet.current;
      if (breite <= 0 || hoehe <= 0) return;
      if (c.width !== breite || c.height !== hoehe) {
        c.width = breite;
        c.height = hoehe;
      }
      k.setTransform(1, 0, 0, 1, 0, 0);
      k.globalAlpha = 1;
      k.clearRect(0, 0, breite, hoehe);
      maler.current(k, geraet.current);
    });
  };

  useEffect(() => {
    const c = leinwand.current;
    if (!c) return;
    // CSS pixels of the element times device ratio and CSS zoom; the device-pixel box of the
    // observer leaves an emulated device ratio out, so it is not used
    const beobachter = new ResizeObserver((eintraege) => {
      geraet.current = geraetemass(c, eintraege);
      plane.current();
    });
    beobachter.observe(c);
    return () => {
      beobachter.disconnect();
      if (geplant.current !== 0) cancelAnimationFrame(geplant.current);
      geplant.current = 0;
    };
  }, []);

  // one trigger for the canvas's life, safe to list in effects
  const [anstoss] = useState(() => () => plane.current());
  return { leinwand, plane: anstoss };
}
