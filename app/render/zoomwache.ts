import {
  erzwingtOberflaeche,
  oberflaecheDarfZoomen,
  type Zoombefehl,
  type Zoomtaste,
  zoombefehlAus,
} from "../gemeinsam/zoom/zoom.ts";

/**
 * The zoom guard of the main page. It must be the first capture listener so it decides before
 * any other code sees the key. The browser's own page zoom never runs: the interface zoom is
 * the back end's, set as CSS zoom on the page root.
 */
export function haltOberflaechenzoom(
  ziel: Pick<Window, "addEventListener">,
  zoome: (befehl: Zoombefehl) => void,
  leinwandGezeigt: () => boolean,
): void {
  ziel.addEventListener(
    "keydown",
    (e: KeyboardEvent) => {
      const taste: Zoomtaste = {
        art: "keyDown",
        key: e.key,
        control: e.ctrlKey,
        meta: e.metaKey,
        shift: e.shiftKey,
      };
      const befehl = zoombefehlAus(taste);
      if (befehl === null) return;
      e.preventDefault();
      if (!oberflaecheDarfZoomen(befehl, leinwandGezeigt(), erzwingtOberflaeche(taste))) return;
      e.stopImmediatePropagation();
      zoome(befehl);
    },
    { capture: true },
  );
  ziel.addEventListener(
    "wheel",
    (e: WheelEvent) => {
      if (e.ctrlKey) e.preventDefault();
    },
    { capture: true, passive: false },
  );
}
