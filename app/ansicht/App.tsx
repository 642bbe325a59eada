/*
 * Holds the page's language and hands it to the view and to the language provider around it.
 */
import { useCallback, useState } from "react";
import type { Sprache } from "../../kern/meldung/index.ts";
import type { Modellsatz } from "../gemeinsam/vertrag/ansicht.ts";
import type { Ansichtbruecke } from "../gemeinsam/vertrag/bruecke.ts";
import { SpracheAnbieter } from "../render/teile/sprache/sprache.tsx";
import { Ansicht } from "./Ansicht.tsx";

const nichts = () => {};

/** The page's language comes with every model record; the page never changes it itself. */
export function App({ bruecke }: { bruecke: Ansichtbruecke }) {
  // German applies until the first model record arrives.
  const [sprache, setzeSprache] = useState<Sprache>("de");
  // Keeps one identity across renders; the state setter it uses is stable, so it needs no
  // dependencies.
  const aufModell = useCallback((satz: Modellsatz) => setzeSprache(satz.sprache), []);
  return (
    <SpracheAnbieter sprache={sprache} aufSprache={nichts}>
      <Ansicht bruecke={bruecke} sprache={sprache} aufModell={aufModell} />
    </SpracheAnbieter>
  );
}
