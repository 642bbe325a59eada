import type {
  Aufkleberschicht,
  Bauplan,
  Einzelziel,
  Schicht,
  Ziel,
} from "../../../../kern/bauplan/index.ts";
import type { Flaeche } from "../../../../kern/flaechenkarte/karte.ts";
import { feldSchluessel } from "./gestaltung.ts";
import { einfuegeIndex, fuegeEin } from "./schichtenliste.ts";
import {
  type Malart,
  neueAufkleberSchicht,
  neueLinienSchicht,
  neueSchicht,
  neueStrukturSchicht,
} from "./schichtfabrik.ts";
import {
  dupliziereSchicht,
  naechsteWahlNachEntfernen,
  verschiebeVerwendungen,
} from "./schichtliste.ts";

/** A change of the blueprint and the selection it leaves; `wahl` undefined keeps the selection. */
export interface Schichtaenderung {
  bauplan: Bauplan;
  wahl?: number | null;
}

export function mitSchichten(b: Bauplan, schichten: Schicht[]): Bauplan {
  return { ...b, schichten };
}

/** The first single target a new line takes: the first area of the map. */
export function ersteEinzelziel(
  flaechen: readonly Pick<Flaeche, "name">[],
): Einzelziel | undefined {
  const erste = flaechen[0];
  return erste === undefined ? undefined : { art: "insel", wert: erste.name };
}

/** A layer replaced at its place, with the merge key of its one changed field. */
export function ersetzeSchicht(
  b: Bauplan,
  index: number,
  neu: Schicht,
): { bauplan: Bauplan; sammel: string | undefined } {
  const alt = b.schichten[index];
  return {
    bauplan: mitSchichten(
      b,
      b.schichten.map((s, i) => (i === index ? neu : s)),
    ),
    sammel: alt === undefined ? undefined : feldSchluessel(index, alt, neu),
  };
}

/**
 * One step of a drag or nudge: the layer replaced in the blueprint as it stood when the drag
 * began; a decal moved together with its other uses when asked.
 */
export function gezogen(
  b: Bauplan,
  basis: Bauplan,
  index: number,
  neu: Schicht,
  mitVerwendungen: boolean,
): Bauplan {
  return mitSchichten(
    b,
    mitVerwendungen && neu.art === "aufkleber"
      ? verschiebeVerwendungen(basis.schichten, index, neu)
      : b.schichten.map((x, j) => (j === index ? neu : x)),
  );
}

/** A paint or line layer directly below the decals, selected; a line needs a single target. */
export function legeMalschichtAn(
  b: Bauplan,
  art: Schicht["art"],
  ziel: Einzelziel | undefined,
  platziere: (neu: Schicht) => Schicht = (s) => s,
): Schichtaenderung {
  const index = einfuegeIndex(b.schichten);
  const neu =
    art === "linie"
      ? ziel
        ? neueLinienSchicht(ziel, b.schichten)
        : undefined
      : neueSchicht(art as Malart, b.schichten);
  return {
    bauplan: neu ? mitSchichten(b, fuegeEin(b.schichten, index, platziere(neu))) : b,
    wahl: index,
  };
}

/** A decal from the library on top of the stack, selected; it needs a single target. */
export function legeAufkleberAn(
  b: Bauplan,
  a: { aufkleberId: string; anzeigename: string; ziel: Ziel },
  platziere: (neu: Aufkleberschicht) => Aufkleberschicht = (s) => s,
): Schichtaenderung | undefined {
  const ziel = a.ziel;
  if (ziel.art === "alle") return undefined;
  const neu = platziere(neueAufkleberSchicht({ ...a, ziel }, b.schichten));
  return { bauplan: mitSchichten(b, [...b.schichten, neu]), wahl: b.schichten.length };
}

/** A structure from the library directly below the decals, selected. */
export function legeStrukturAn(
  b: Bauplan,
  a: { strukturId: string; anzeigename: string; ziel: Ziel },
): Schichtaenderung {
  const index = einfuegeIndex(b.schichten);
  return {
    bauplan: mitSchichten(b, fuegeEin(b.schichten, index, neueStrukturSchicht(a, b.schichten))),
    wahl: index,
  };
}

/** A copy directly above the selected layer becomes the selection. */
export function dupliziere(b: Bauplan, gewaehlt: number): Schichtaenderung {
  const d = dupliziereSchicht(b.schichten, gewaehlt);
  return { bauplan: mitSchichten(b, d.schichten), wahl: d.wahl };
}

/** The selected layer taken out; the selection moves to its neighbour, none when none is left. */
export function entferne(b: Bauplan, gewaehlt: number): Schichtaenderung {
  return {
    bauplan: mitSchichten(
      b,
      b.schichten.filter((_, i) => i !== gewaehlt),
    ),
    wahl: naechsteWahlNachEntfernen(b.schichten.length, gewaehlt),
  };
}
