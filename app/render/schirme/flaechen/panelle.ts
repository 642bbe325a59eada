import type { Flaeche } from "../../../../kern/flaechenkarte/index.ts";
import { ROLLEN, type Rolle } from "../../../../kern/tabellen/tabellen.ts";
import { faltFuerSuche } from "../../teile/namen/namen.ts";

export interface Rollengruppe {
  rolle: Rolle;
  flaechen: Flaeche[];
  offen: boolean;
}

/**
 * The area list's groups: the areas whose folded name holds the folded search, by role in
 * the roles' order, empty groups left out; every group is open while a search is active.
 */
export function gruppiereFlaechen(
  flaechen: readonly Flaeche[],
  suche: string,
  zu: ReadonlySet<Rolle>,
): Rollengruppe[] {
  const gefaltet = faltFuerSuche(suche.trim());
  const behalten =
    gefaltet === "" ? flaechen : flaechen.filter((f) => faltFuerSuche(f.name).includes(gefaltet));
  return ROLLEN.flatMap((rolle) => {
    const dabei = behalten.filter((f) => f.rolle === rolle);
    return dabei.length === 0
      ? []
      : [{ rolle, flaechen: dabei, offen: gefaltet !== "" || !zu.has(rolle) }];
  });
}

/** A share as a whole percent, not formatted by language. */
export function ganzeProzent(anteil: number): string {
  return `${Math.floor(anteil * 100 + 0.5)} %`;
}
