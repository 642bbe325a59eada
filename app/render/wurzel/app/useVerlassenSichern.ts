import { useEffect, useRef } from "react";
import { flushSync } from "react-dom";

/**
 * While work is not stored (or still being stored), closing or reloading the page asks first
 * and starts the save at once, so the answer to the browser's question never costs work.
 */
export function useVerlassenSichern(offen: boolean, aufSpeichern: () => void): void {
  const speichern = useRef(aufSpeichern);
  speichern.current = aufSpeichern;
  useEffect(() => {
    if (!offen) return;
    const beimVerlassen = (e: BeforeUnloadEvent) => {
      // at once: while the question is open the page runs nothing, and the back end answers it
      // only once the save it receives has stored the work
      flushSync(() => speichern.current());
      e.preventDefault();
      // older engines still ask for a return value
      e.returnValue = "";
    };
    window.addEventListener("beforeunload", beimVerlassen);
    return () => window.removeEventListener("beforeunload", beimVerlassen);
  }, [offen]);
}
