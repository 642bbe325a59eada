// The install's render as one member of a group: every member paints its rows of the shared
// colour texture and material maps; the first reports each layer as it starts.
import type { Bauplan } from "../../../../kern/bauplan/index.ts";
import type { Bild } from "../../../../kern/bild/index.ts";
import type { Regionen } from "../../../../kern/regionen/index.ts";
import { type Materialkarten, rendere } from "../../../../kern/renderer/index.ts";
import type { Werk } from "../werk.ts";

/** What a group paints: every plane shared, the decal and structure images copied. */
export interface Malauftrag {
  vorlage: Bild;
  leinwand: Bild;
  bauplan: Bauplan;
  regionen: Regionen;
  karten?: Materialkarten;
  alterAnstrich?: Bild;
  aufkleber?: Map<string, Bild>;
  strukturen?: Map<string, Bild>;
  einbaubreite?: number;
}

/** A layer's start, as `aufSchicht` hears it. */
export interface Schichtbeginn {
  nummer: number;
  anzahl: number;
}

export const maleImVerbund: Werk<Malauftrag, null> = (auftrag, { verbund, melde }) => {
  const { vorlage, leinwand, bauplan, regionen, ...zugaben } = auftrag;
  rendere(vorlage, bauplan, regionen, {
    ...zugaben,
    leinwand,
    verbund,
    aufSchicht: (nummer, anzahl) => melde({ nummer, anzahl } satisfies Schichtbeginn),
  });
  return { wert: null };
};
