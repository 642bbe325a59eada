import { useCallback, useEffect, useRef, useState } from "react";
import { istSprache, type Sprache, STANDARD_SPRACHE } from "../../../../kern/meldung/index.ts";
import { useAnfrage } from "../bruecke/useAnfrage.ts";

/**
 * The main window's language: German until the stored settings answer, then their `sprache`;
 * a failed or odd answer keeps German.
 */
export function useStartsprache(
  liesEinstellungen: () => Promise<unknown>,
): [Sprache, (sprache: Sprache) => void] {
  const [sprache, setzeRoh] = useState<Sprache>(STANDARD_SPRACHE);
  // a language chosen before the settings answer stands; the late answer does not undo it
  const gewaehlt = useRef(false);
  const setzeSprache = useCallback((neu: Sprache) => {
    gewaehlt.current = true;
    setzeRoh(neu);
  }, []);
  useAnfrage(() => liesEinstellungen(), [liesEinstellungen], {
    aufAntwort: (e) => {
      const gelesen = (e as { sprache?: unknown } | null)?.sprache;
      if (!gewaehlt.current && istSprache(gelesen)) setzeRoh(gelesen);
    },
  });
  useEffect(() => {
    document.documentElement.lang = sprache;
  }, [sprache]);
  return [sprache, setzeSprache];
}
