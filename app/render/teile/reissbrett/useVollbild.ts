import { useCallback, useEffect, useState } from "react";
import { inEingabefeld } from "./eingabefeld.ts";

/** Whether a popover (a toolbar's fold) is open; pages without popovers have none. */
function offeneKlappe(): boolean {
  try {
    return document.querySelector(":popover-open") !== null;
  } catch {
    return false;
  }
}

/** A stage's full-screen flag: F toggles and Escape leaves, only while the stage is active. */
export function useVollbild(aktiv: boolean): { vollbild: boolean; umschalten: () => void } {
  const [vollbild, setzeVollbild] = useState(false);
  const umschalten = useCallback(() => setzeVollbild((v) => !v), []);
  useEffect(() => {
    if (!aktiv) return;
    const taste = (e: KeyboardEvent) => {
      if (inEingabefeld(e.target)) return;
      if (e.key === "f" || e.key === "F") {
        e.preventDefault();
        setzeVollbild((v) => !v);
      } else if (e.key === "Escape" && !offeneKlappe()) {
        // an open fold takes its Escape itself
        setzeVollbild(false);
      }
    };
    window.addEventListener("keydown", taste);
    return () => window.removeEventListener("keydown", taste);
  }, [aktiv]);
  return { vollbild, umschalten };
}
