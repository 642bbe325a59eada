/*
 * Takes a proposal from preview to accepted state. `malVorschlag` paints the texels whose mark
 * would change, and `uebernimmVorschlag` then puts the proposal's marks and area list into the
 * work, recounts the shares and records the step. `vorschlagsname` supplies the function that
 * names areas by group and side.
 */
import type { Flaeche } from "../../../../kern/flaechenkarte/karte.ts";
import type { Lage } from "../../../../kern/tabellen/tabellen.ts";
import type { Bauteilgruppe } from "../../teile/bauteile/karte.ts";
import type { Flaechenvorschlag } from "../../teile/bauteile/vorschlag.ts";
import type { Flaechenwerk, Wirkung } from "./werk.ts";
import { merke, zaehleAnteil } from "./werk.ts";

/** Takes a shown proposal over as one undo step. */
export function uebernimmVorschlag(werk: Flaechenwerk, v: Flaechenvorschlag): Wirkung {
  if (!werk.paket) return {};
  // The marks are copied, so later writes to `werk.marke` leave the proposal's own array as it
  // was; the area list is taken over by reference.
  werk.marke = Uint8Array.from(v.marke);
  werk.flaechen = v.flaechen;
  zaehleAnteil(werk);
  merke(werk);
  return {
    geaendert: true,
    zeichne: "ganz",
    hinweis: { schluessel: "bauteil.vorschlag.uebernommen", daten: { anzahl: v.gesetzt } },
  };
}

/** A proposed area's name: group and side in the current language. */
export function vorschlagsname(
  t: (schluessel: string, daten?: Record<string, string>) => string,
): (gruppe: Bauteilgruppe, lage: Lage | null) => string {
  return (gruppe, lage) => {
    const g = t(`bauteil.gruppe.${gruppe}`);
    return lage === null
      ? g
      : t("bauteil.vorschlag.name", { gruppe: g, lage: t(`bauteil.lage.${lage}`) });
  };
}

/** The texels the proposal changes, in the proposed area's colour at alpha 170. */
export function malVorschlag(
  v: Flaechenvorschlag,
  marken: Uint8Array,
  farbe: (f: Flaeche | undefined, nummer: number) => readonly [number, number, number],
): Uint8ClampedArray<ArrayBuffer> {
  const pixel = new Uint8ClampedArray(v.marke.length * 4);
  const je = new Map(v.flaechen.map((f) => [f.nummer, f]));
  for (let i = 0; i < v.marke.length; i++) {
    const n = v.marke[i]!;
    // Unchanged texels keep the new array's zeros and stay fully transparent.
    if (n === marken[i]) continue;
    pixel.set(farbe(je.get(n), n), i * 4);
    pixel[i * 4 + 3] = 170;
  }
  return pixel;
}
