/*
 * Hands the current language and its setter down through a React context and offers text functions
 * bound to that language. The provider holds no state: setzeSprache is the caller's aufSprache,
 * and a change takes effect once the caller passes the new language back in. That renews the
 * context value and with it the bound functions.
 */
import { createContext, type ReactNode, useCallback, useContext, useMemo } from "react";
import {
  type Datenwert,
  type Meldung,
  meldungText,
  type Sprache,
  STANDARD_SPRACHE,
  t,
} from "../../../../kern/meldung/index.ts";

export interface SpracheWert {
  sprache: Sprache;
  setzeSprache: (sprache: Sprache) => void;
}

const SpracheContext = createContext<SpracheWert>({
  sprache: STANDARD_SPRACHE,
  setzeSprache: () => {},
});

export function SpracheAnbieter({
  sprache,
  aufSprache,
  children,
}: {
  sprache: Sprache;
  aufSprache: (sprache: Sprache) => void;
  children?: ReactNode;
}) {
  // Without the memo each render of the provider would make a new object and rerender all
  // consumers.
  const wert = useMemo(() => ({ sprache, setzeSprache: aufSprache }), [sprache, aufSprache]);
  return <SpracheContext.Provider value={wert}>{children}</SpracheContext.Provider>;
}

export function useSprache(): SpracheWert {
  return useContext(SpracheContext);
}

export type Uebersetzer = (schluessel: string, daten?: Record<string, Datenwert>) => string;

/** The lookup bound to the current language; the same function while the language stays. */
export function useT(): Uebersetzer {
  const { sprache } = useSprache();
  return useCallback((schluessel, daten) => t(sprache, schluessel, daten), [sprache]);
}

/** A failure as it may be held: nothing, a text already worded, or a message record. */
export type Fehlerwert = Meldung | string | null | undefined;

export function useMeldung(): (fehler: Fehlerwert) => string | null {
  const { sprache } = useSprache();
  return useCallback(
    (fehler) => {
      if (fehler === null || fehler === undefined) return null;
      // Worded text stays in the language it was made in; only records follow a switch.
      if (typeof fehler === "string") return fehler;
      return meldungText(sprache, fehler);
    },
    [sprache],
  );
}
