import { useRef, useState } from "react";
import type { Modelleintrag } from "../../../gemeinsam/vertrag/bibliothek.ts";
import { useBruecke } from "../../teile/bruecke/bruecke.tsx";
import { useAnfrage } from "../../teile/bruecke/useAnfrage.ts";

export type Gefundenername = NonNullable<Modelleintrag["name"]>;

const HOECHSTENS_GLEICHZEITIG = 3;

/**
 * Looks up the readable names of the models that came without one, three at a time; a new
 * model list starts a new run and ends the old one.
 */
export function useNamen(modelle: readonly Modelleintrag[]): ReadonlyMap<string, Gefundenername> {
  const bruecke = useBruecke();
  const [namen, setzeNamen] = useState<ReadonlyMap<string, Gefundenername>>(new Map());
  const bekannt = useRef(new Map<string, Gefundenername>());
  useAnfrage(
    (gilt) => {
      const kennungen = modelle.filter((m) => m.name === null).map((m) => m.fahrzeug);
      if (kennungen.length === 0) return null;
      let naechste = 0;
      // each name found goes in at once, not when the whole run is done
      const arbeite = async () => {
        while (gilt()) {
          const stelle = naechste++;
          if (stelle >= kennungen.length) return;
          const kennung = kennungen[stelle]!;
          if (bekannt.current.has(kennung)) continue;
          let antwort: Awaited<ReturnType<typeof bruecke.sucheModellname>>;
          try {
            antwort = await bruecke.sucheModellname(kennung);
          } catch {
            continue;
          }
          if (!gilt()) return;
          if (!antwort.ok) continue;
          const { name, nation, klasse, baureihe, quelle } = antwort;
          const gefunden = { name, nation, klasse, baureihe, quelle };
          bekannt.current.set(kennung, gefunden);
          setzeNamen((alt) => new Map(alt).set(kennung, gefunden));
        }
      };
      const arbeiter = Math.min(HOECHSTENS_GLEICHZEITIG, kennungen.length);
      return Promise.all(Array.from({ length: arbeiter }, arbeite));
    },
    [bruecke, modelle],
  );
  return namen;
}

/** The models with the names found meanwhile; a model that came with a name keeps it. */
export function mitNamen(
  modelle: readonly Modelleintrag[],
  namen: ReadonlyMap<string, Gefundenername>,
): Modelleintrag[] {
  return modelle.map((m) => {
    const gefunden = m.name === null ? namen.get(m.fahrzeug) : undefined;
    return gefunden === undefined ? m : { ...m, name: gefunden };
  });
}
