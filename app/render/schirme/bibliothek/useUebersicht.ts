import { useState } from "react";
import { alsAntwort, type Fehlschlag } from "../../../../kern/meldung/index.ts";
import type { Modelleintrag, Modelluebersicht } from "../../../gemeinsam/vertrag/bibliothek.ts";
import { useBruecke } from "../../teile/bruecke/bruecke.tsx";
import { useAnfrage } from "../../teile/bruecke/useAnfrage.ts";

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
  const schluessel = zaehler.join(":");
  useAnfrage(
    () => {
      void schluessel;
      setzeLiest(true);
      return bruecke
        .liesModelluebersicht()
        .catch((geworfen: unknown): Fehlschlag => alsAntwort(geworfen));
    },
    [bruecke, schluessel],
    {
      aufAntwort: (neu) => {
        setzeAntwort(neu);
        setzeLiest(false);
        if (neu.ok) aufGeladen(neu.modelle);
      },
    },
  );
  return { antwort, liest };
}
