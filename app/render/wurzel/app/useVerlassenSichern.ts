import { useEffect, useRef } from "react";
import { flushSync } from "react-dom";

/**
 * While work is not stored (or still being stored), closing or reloading the page asks first
 * and starts the save at once, so the answer to the browser's question never costs work. Whether
 * work is open is asked when the page goes, not when it last rendered: an edit made a moment
 * before, which the page has not rendered yet, counts as well.
 */
export function useVerlassenSichern(mussSichern: () => boolean, aufSpeichern: () => void): void {
  const gaben = useRef({ mussSichern, aufSpeichern });
  gaben.current = { mussSichern, aufSpeichern };
  useEffect(() => {
    const beimVerlassen = (e: BeforeUnloadEvent) => {
      // what the page has not rendered yet renders now, so each stage's report is in
      flushSync(() => {});
      if (!gaben.current.mussSichern()) return;
      // at once: while the question is open the page runs nothing, and the back end answers it
      // only once the save it receives has stored the work
      flushSync(() => gaben.current.aufSpeichern());
      e.preventDefault();
      // older engines still ask for a return value
      e.returnValue = "";
    };
    window.addEventListener("beforeunload", beimVerlassen);
    return () => window.removeEventListener("beforeunload", beimVerlassen);
  }, []);
}
