import { type RefObject, useEffect, useRef } from "react";
import { pixelfaktor } from "../../teile/reissbrett/Texturleinwand.tsx";

/**
 * Paints a board's canvas once per animation frame with the latest painter a render handed
 * over: renders only schedule, the picture is drawn outside React's cycle.
 */
export function useBildmaler(
  leinwand: RefObject<HTMLCanvasElement | null>,
  male: (leinwand: HTMLCanvasElement, faktor: number) => void,
): void {
  const letzter = useRef(male);
  letzter.current = male;
  const offen = useRef(0);
  useEffect(() => {
    if (offen.current !== 0 || typeof requestAnimationFrame !== "function") return;
    offen.current = requestAnimationFrame(() => {
      offen.current = 0;
      const el = leinwand.current;
      if (el) letzter.current(el, pixelfaktor(el));
    });
  });
  useEffect(
    () => () => {
      if (offen.current !== 0) cancelAnimationFrame(offen.current);
      offen.current = 0;
    },
    [],
  );
}
