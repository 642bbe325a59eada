import { type RefObject, useEffect, useRef } from "react";

/**
 * A dialog panel that takes the focus when it opens and answers Escape anywhere in the window;
 * the handler may change between renders and gets the key event.
 */
export function useTafelfokus(
  aufEscape: (e: KeyboardEvent) => void,
): RefObject<HTMLDivElement | null> {
  const tafel = useRef<HTMLDivElement>(null);
  const handler = useRef(aufEscape);
  handler.current = aufEscape;
  useEffect(() => {
    tafel.current?.focus();
    const beiTaste = (e: KeyboardEvent) => {
      if (e.key === "Escape") handler.current(e);
    };
    window.addEventListener("keydown", beiTaste);
    return () => window.removeEventListener("keydown", beiTaste);
  }, []);
  return tafel;
}
