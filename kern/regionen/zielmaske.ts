import type { Ziel } from "../bauplan/index.ts";
import type { Regionen } from "./regionen.ts";

function waehleSeitenebene(regionen: Regionen, lage: string | undefined): Float32Array {
  if (lage === "oben") return regionen.oben;
  if (lage === "unten") return regionen.unten;
  return regionen.lackierbar;
}

function waehleNummern(zuordnung: NonNullable<Regionen["zuordnung"]>, ziel: Ziel): number[] {
  if (ziel.art === "alle") return [];
  const nummern: number[] = [];
  for (const [nummer, z] of zuordnung) {
    if ((ziel.art === "insel" ? z.name : z.rolle) === ziel.wert) nummern.push(nummer);
  }
  return nummern;
}

/**
 * A key of the areas and the side a target selects: targets with equal keys have equal masks
 * by construction. A role with a single area and that area's name give one key.
 */
export function bestimmeAuswahl(regionen: Regionen, ziel: Ziel): string {
  if (regionen.karte === undefined || regionen.zuordnung === undefined) return "leer";
  if (ziel.art === "alle") return "alle";
  const nummern = waehleNummern(regionen.zuordnung, ziel);
  if (nummern.length === 0) return "leer";
  return `${nummern.sort((a, b) => a - b).join(",")}:${ziel.lage ?? ""}`;
}

/** The weight plane of a layer target; zero on a record without an area map. */
export function maskeFuerZiel(regionen: Regionen, ziel: Ziel): Float32Array {
  const n = regionen.w * regionen.h;
  const maske = new Float32Array(n);
  const { karte, zuordnung } = regionen;
  if (karte === undefined || zuordnung === undefined) return maske;
  const marke = karte.marke;
  if (ziel.art === "alle") {
    const lackierbar = regionen.lackierbar;
    for (let i = 0; i < n; i++) if (marke[i] >= 0) maske[i] = lackierbar[i];
    return maske;
  }
  const nummern = waehleNummern(zuordnung, ziel);
  if (nummern.length === 0) return maske;
  const gewaehlt = new Uint8Array(256);
  for (const nummer of nummern) gewaehlt[nummer] = 1;
  const seite = waehleSeitenebene(regionen, ziel.lage);
  for (let i = 0; i < n; i++) {
    const m = marke[i];
    if (m >= 0 && gewaehlt[m] === 1) maske[i] = seite[i];
  }
  return maske;
}
