/*
 * Builds the list of targets to choose from for a layer and finds the key of the target a layer
 * has now. Both take the key of a target from `zielSchluessel`, so a layer's key equals that of
 * the option with the same target. The labels come from the translator handed in, so the list has
 * to be rebuilt when the language or the areas change.
 */
import type { Schicht, Ziel } from "../../../../kern/bauplan/index.ts";
import { zielSchluessel } from "../../../../kern/bauplan/index.ts";
import type { Flaeche } from "../../../../kern/flaechenkarte/karte.ts";
import { ROLLEN } from "../../../../kern/tabellen/tabellen.ts";
import type { Uebersetzer } from "../../teile/sprache/sprache.tsx";

export interface Zieloption {
  schluessel: string;
  beschriftung: string;
  region: "ganz";
  ziel: Ziel;
}

export const ALLE_SCHLUESSEL = "alle::";

function option(ziel: Ziel, beschriftung: string): Zieloption {
  return { schluessel: zielSchluessel(ziel), beschriftung, region: "ganz", ziel };
}

/** The targets a layer may take: all areas, each area, each role and its sides. */
export function zieleAus(
  flaechen: readonly Pick<Flaeche, "name" | "rolle" | "lage">[],
  t: Uebersetzer,
): Zieloption[] {
  // Without areas there is nothing to aim at, so even the option for all areas is left out.
  if (flaechen.length === 0) return [];
  const optionen = [option({ art: "alle" }, t("gestalten.ziel.alle", { anzahl: flaechen.length }))];
  for (const f of flaechen) {
    const text =
      f.lage === undefined
        ? t("gestalten.flaecheOhneLage", { name: f.name, rolle: f.rolle })
        : t("gestalten.flaecheMitLage", { name: f.name, rolle: f.rolle, lage: f.lage });
    optionen.push(option({ art: "insel", wert: f.name }, text));
  }
  // Going by ROLLEN and not by the areas fixes the order and offers a role once, however many
  // areas share it.
  for (const rolle of ROLLEN) {
    const davon = flaechen.filter((f) => f.rolle === rolle);
    if (davon.length === 0) continue;
    optionen.push(
      option(
        { art: "rolle", wert: rolle },
        t("gestalten.ziel.rolle", { rolle, anzahl: davon.length }),
      ),
    );
    // A side is offered only if an area of the role lies there. Three areas with sides "oben",
    // "oben" and none give a role option counting 3 and a single side option.
    for (const lage of ["oben", "unten"] as const) {
      if (!davon.some((f) => f.lage === lage)) continue;
      optionen.push(
        option({ art: "rolle", wert: rolle, lage }, t("gestalten.ziel.rolleLage", { rolle, lage })),
      );
    }
  }
  return optionen;
}

/** A layer's target key: that of its target, else its old region, else "". */
export function schluesselVon(schicht: Schicht): string {
  // A target that is present but undefined falls through to the region.
  if ("ziel" in schicht && schicht.ziel !== undefined) return zielSchluessel(schicht.ziel);
  return "region" in schicht ? schicht.region : "";
}
