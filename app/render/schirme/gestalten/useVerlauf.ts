import { useCallback, useMemo, useRef, useState } from "react";
import {
  aktuellerStand,
  kannVor,
  kannZurueck,
  leererVerlauf,
  type Verlaufsaktion,
  type Verlaufsstand,
  verlaufReducer,
} from "./verlauf.ts";

export interface Verlauf<S> {
  beginne: (stand: S) => void;
  merke: (stand: S, sammel?: string) => void;
  /** The state now current, or undefined when there is nothing to undo. */
  zurueck: () => S | undefined;
  /** The state now current, or undefined when there is nothing to redo. */
  vor: () => S | undefined;
  kannZurueck: boolean;
  kannVor: boolean;
}

/**
 * The undo history of the design stage. The reducer runs at once on a ref, so undo and
 * redo can return the state they reach; every change refreshes the caller.
 */
export function useVerlauf<S>(): Verlauf<S> {
  const ref = useRef<Verlaufsstand<S>>(leererVerlauf<S>());
  const [stand, setzeStand] = useState(ref.current);
  const wende = useCallback((aktion: Verlaufsaktion<S>): boolean => {
    const neu = verlaufReducer(ref.current, aktion);
    if (neu === ref.current) return false;
    ref.current = neu;
    setzeStand(neu);
    return true;
  }, []);
  const beginne = useCallback((s: S) => void wende({ art: "beginne", stand: s }), [wende]);
  const merke = useCallback(
    (s: S, sammel?: string) => void wende({ art: "merke", stand: s, sammel }),
    [wende],
  );
  const zurueck = useCallback(
    () => (wende({ art: "zurueck" }) ? aktuellerStand(ref.current) : undefined),
    [wende],
  );
  const vor = useCallback(
    () => (wende({ art: "vor" }) ? aktuellerStand(ref.current) : undefined),
    [wende],
  );
  return useMemo(
    () => ({
      beginne,
      merke,
      zurueck,
      vor,
      kannZurueck: kannZurueck(stand),
      kannVor: kannVor(stand),
    }),
    [beginne, merke, zurueck, vor, stand],
  );
}
