import {
  type ReactNode,
  type ReactPortal,
  useCallback,
  useState,
  useSyncExternalStore,
} from "react";
import { createPortal } from "react-dom";

/** Up to this width, in the page's own pixels, the window counts as narrow. */
export const ENG_BIS = 1099;

function abonniereGroesse(melde: () => void): () => void {
  window.addEventListener("resize", melde);
  return () => window.removeEventListener("resize", melde);
}

/** Up to this width the panels take their narrower widths. */
export const MITTEL_BIS = 1439;

export type Fensterklasse = "weit" | "mittel" | "eng";

/** The window's width class, on which the panels' widths depend. */
export function useFensterklasse(): Fensterklasse {
  return useSyncExternalStore(
    abonniereGroesse,
    () => {
      const breite = window.innerWidth;
      return breite <= ENG_BIS ? "eng" : breite <= MITTEL_BIS ? "mittel" : "weit";
    },
    () => "weit",
  );
}

export interface DauerhafteBlende {
  /** Rendered always, wherever the panel's frame is: it keeps the content alive. */
  portal: ReactPortal;
  /** The reference for the element of whichever panel frame exists. */
  haenge: (ort: HTMLElement | null) => (() => void) | undefined;
}

/**
 * Keeps a panel's content in a container of its own, so that hiding the panel's frame (or
 * moving it between docked and overlay) never remounts the content.
 */
export function useDauerhafteBlende(inhalt: ReactNode): DauerhafteBlende {
  const [behaelter] = useState(() => {
    const element = document.createElement("div");
    element.className = "blendeninhalt";
    return element;
  });
  const haenge = useCallback(
    (ort: HTMLElement | null) => {
      if (ort === null) return undefined;
      ort.appendChild(behaelter);
      return () => {
        if (behaelter.parentNode === ort) ort.removeChild(behaelter);
      };
    },
    [behaelter],
  );
  return { portal: createPortal(inhalt, behaelter), haenge };
}
