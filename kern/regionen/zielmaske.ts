import type { Ziel } from "../bauplan/index.ts";
import type { Regionen } from "./regionen.ts";

function seitenebene(regionen: Regionen, lage: string | undefined): Float32Array {
  if (lage === "oben") return regionen.oben;
  if (lage === "unten") return regionen.unten;
  return regionen.lackierbar;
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
  const gewaehlt = new Uint8Array(256);
  let irgendeine = false;
  for (const [nummer, z] of zuordnung) {
    if ((ziel.art === "insel" ? z.name : z.rolle) !== ziel.wert) continue;
    gewaehlt[nummer] = 1;
    irgendeine = true;
  }
  if (!irgendeine) return maske;
  const seite = seitenebene(regionen, ziel.lage);
  for (let i = 0; i < n; i++) {
    const m = marke[i];
    if (m >= 0 && gewaehlt[m] === 1) maske[i] = seite[i];
  }
  return maske;
}
