import { type DependencyList, useEffect, useRef } from "react";

/** Where the answer of an effect's request goes. */
export interface Antwortwege<T> {
  /** The answer, while the run that asked still stands. */
  aufAntwort?: (antwort: T) => void;
  /** A request that failed on its way (refused, or it threw); without this, as if never asked. */
  aufFehler?: (grund: unknown) => void;
}

/**
 * A request sent when the component mounts and again whenever one of `abhaengig` changes. Only
 * the newest run counts: an answer that comes after a newer run began, or after the unmount, is
 * dropped. `frage` runs inside the effect (so it may set a waiting state first) and gives null
 * when there is nothing to ask; a request of several steps asks `gilt()` before each next step.
 * The answer goes to the latest `wege` handed in.
 */
export function useAnfrage<T>(
  frage: (gilt: () => boolean) => Promise<T> | null,
  abhaengig: DependencyList,
  wege: Antwortwege<T> = {},
): void {
  const aktuell = useRef(wege);
  aktuell.current = wege;
  useEffect(() => {
    let gilt = true;
    let anfrage: Promise<T> | null;
    try {
      anfrage = frage(() => gilt);
    } catch (grund) {
      anfrage = Promise.reject(grund);
    }
    anfrage?.then(
      (antwort) => {
        if (gilt) aktuell.current.aufAntwort?.(antwort);
      },
      (grund: unknown) => {
        if (gilt) aktuell.current.aufFehler?.(grund);
      },
    );
    return () => {
      gilt = false;
    };
    // biome-ignore lint/correctness/useExhaustiveDependencies: each caller's lint checks its list against its `frage`
  }, abhaengig);
}
