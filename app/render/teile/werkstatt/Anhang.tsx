import { useCallback } from "react";

/** A place that shows a container kept elsewhere; leaving detaches it, its content lives on. */
export function Anhang({ element, className }: { element: HTMLElement; className?: string }) {
  const haenge = useCallback(
    (ort: HTMLDivElement | null) => {
      if (ort === null) return;
      ort.appendChild(element);
      return () => {
        if (element.parentNode === ort) ort.removeChild(element);
      };
    },
    [element],
  );
  return <div ref={haenge} className={className ?? "anhang"} />;
}
