import { useEffect, useRef, useState } from "react";
import type { Modelleintrag } from "../../../gemeinsam/vertrag/bibliothek.ts";
import { useBruecke } from "../../teile/bruecke/bruecke.tsx";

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
  useEffect(() => {
    const kennungen = modelle.filter((m) => m.name === null).map((m) => m.fahrzeug);
    if (kennungen.length === 0) return;
    let gilt = true;
    let naechste = 0;
    const arbeite = async () => {
      while (gilt) {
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
        if (!gilt) return;
        if (!antwort.ok) continue;
        const { name, nation, klasse, baureihe, quelle } = antwort;
        const gefunden = { name, nation, klasse, baureihe, quelle };
        bekannt.current.set(kennung, gefunden);
        setzeNamen((alt) => new Map(alt).set(kennung, gefunden));
      }
    };
    for (let i = 0; i < Math.min(HOECHSTENS_GLEICHZEITIG, kennungen.length); i++) void arbeite();
    return () => {
      gilt = false;
    };
  }, [bruecke, modelle]);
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
