import { useCallback, useEffect, useState } from "react";
import { inEingabefeld } from "./eingabefeld.ts";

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
      } else if (e.key === "Escape") {
        setzeVollbild(false);
      }
    };
    window.addEventListener("keydown", taste);
    return () => window.removeEventListener("keydown", taste);
  }, [aktiv]);
  return { vollbild, umschalten };
}
