import type { Ziel } from "../../../../kern/bauplan/index.ts";
import type { Flaeche } from "../../../../kern/flaechenkarte/karte.ts";
import type { Uebersetzer } from "../../teile/sprache/sprache.tsx";

/** The area numbers a target selects; a side drops areas of the other side, not those without one. */
export function zielnummernAus(
  flaechen: readonly Pick<Flaeche, "nummer" | "name" | "rolle" | "lage">[],
  ziel: Ziel,
): Set<number> {
  const nummern = new Set<number>();
  for (const f of flaechen) {
    if (ziel.art !== "alle") {
      if ((ziel.art === "insel" ? f.name : f.rolle) !== ziel.wert) continue;
      if (ziel.lage !== undefined && f.lage !== undefined && f.lage !== ziel.lage) continue;
    }
    nummern.add(f.nummer);
  }
  return nummern;
}

/** The short name of a target; role and side stay their stored words in every language. */
export function zielname(ziel: Ziel, t: Uebersetzer): string {
  if (ziel.art === "alle") return t("gestalten.ziel.alleKurz");
  if (ziel.art === "insel") return ziel.wert;
  if (ziel.lage !== undefined) {
    return t("gestalten.ziel.rolleLage", { rolle: ziel.wert, lage: ziel.lage });
  }
  return t("gestalten.ziel.rolleKurz", { rolle: ziel.wert });
}
