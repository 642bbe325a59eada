import { createContext, type ReactNode, useContext } from "react";
import type { Bruecke } from "../../../gemeinsam/vertrag/bruecke.ts";

const BrueckeContext = createContext<Bruecke | null>(null);

/** Hands the page's bridge to the screens; tests hand a fake one. */
export function BrueckeAnbieter({ bruecke, children }: { bruecke: Bruecke; children?: ReactNode }) {
  return <BrueckeContext.Provider value={bruecke}>{children}</BrueckeContext.Provider>;
}

export function useBruecke(): Bruecke {
  const bruecke = useContext(BrueckeContext);
  if (bruecke === null) throw new Error("useBruecke: keine Brücke um diesen Bildschirm.");
  return bruecke;
}
