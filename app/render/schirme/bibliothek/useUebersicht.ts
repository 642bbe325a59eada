import { useEffect, useRef, useState } from "react";
import { alsAntwort, type Fehlschlag } from "../../../../kern/meldung/index.ts";
import type { Modelleintrag, Modelluebersicht } from "../../../gemeinsam/vertrag/bibliothek.ts";
import { useBruecke } from "../../teile/bruecke/bruecke.tsx";

/**
 * The library overview, read at mount and whenever one of the counters changes. Only the
 * newest request counts; while it runs the previous answer stays.
 */
export function useUebersicht(
  zaehler: readonly number[],
  aufGeladen: (modelle: Modelleintrag[]) => void,
): { antwort: Modelluebersicht | Fehlschlag | null; liest: boolean } {
  const bruecke = useBruecke();
  const [antwort, setzeAntwort] = useState<Modelluebersicht | Fehlschlag | null>(null);
  const [liest, setzeLiest] = useState(true);
  const geladen = useRef(aufGeladen);
  geladen.current = aufGeladen;
  const schluessel = zaehler.join(":");
  useEffect(() => {
    void schluessel;
    let gilt = true;
    setzeLiest(true);
    bruecke
      .liesModelluebersicht()
      .catch((geworfen: unknown) => alsAntwort(geworfen))
      .then((neu) => {
        if (!gilt) return;
        setzeAntwort(neu);
        setzeLiest(false);
        if (neu.ok) geladen.current(neu.modelle);
      });
    return () => {
      gilt = false;
    };
  }, [bruecke, schluessel]);
  return { antwort, liest };
}
