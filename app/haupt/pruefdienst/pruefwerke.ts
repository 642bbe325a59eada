// The check's picture work on a thread of the pool: the area map judged against the paint
// mask, and the decals measured on their targets. Each runs whole on one thread, so that the
// event loop stays free meanwhile.
import type { Aufkleberschicht } from "../../../kern/bauplan/index.ts";
import type { Bild } from "../../../kern/bild/index.ts";
import { type Flaechenkarte, skaliereMarke } from "../../../kern/flaechenkarte/index.ts";
import {
  type Flaechenpruefung,
  pruefeFlaechenkarte,
} from "../../../kern/flaechenpruefung/index.ts";
import type { Aufklebermessung } from "../../../kern/pruefbericht/index.ts";
import { rechenwerk } from "../rechenpool/werk.ts";
import type { Lackmaskenstand } from "../studiodienst/index.ts";
import { messeAufkleber } from "./aufkleber.ts";

export interface Flaechenauftrag {
  karte: Flaechenkarte;
  lackmaske: Lackmaskenstand;
}

/** The area map judged against the paint mask, scaled to the map's size. */
export function pruefeFlaechen({ karte, lackmaske }: Flaechenauftrag): Flaechenpruefung {
  return pruefeFlaechenkarte(
    karte,
    skaliereMarke(lackmaske.maske, lackmaske.breite, lackmaske.hoehe, karte.breite, karte.hoehe),
    { lackmaskeSicher: lackmaske.sicher === true },
  );
}

export const PRUEFE_FLAECHEN = rechenwerk<Flaechenauftrag, Flaechenpruefung>(
  "pruefeFlaechen",
  (auftrag) => ({ wert: pruefeFlaechen(auftrag) }),
);

export interface Aufkleberauftrag {
  schichten: { schicht: Aufkleberschicht; index: number }[];
  vorrat: ReadonlyMap<string, Bild>;
  karte: Flaechenkarte | undefined;
  lackmaske: Lackmaskenstand;
}

export const MISS_AUFKLEBER = rechenwerk<
  Aufkleberauftrag,
  { messungen: Aufklebermessung[]; fehlend: string[] }
>("messeAufkleber", ({ schichten, vorrat, karte, lackmaske }) => ({
  wert: messeAufkleber(schichten, vorrat, karte, lackmaske),
}));
