import { zerlegeRegion } from "../bauplan/index.ts";
import { bauteilBei, type Vorlagenprofil } from "../vorlagenprofil/index.ts";
import type { Regionen } from "./regionen.ts";

/** The weight plane of a region name of the older blueprint form. */
export function maske(regionen: Regionen, name: string, profil?: Vorlagenprofil): Float32Array {
  const { w, h } = regionen;
  if (name === "ganz") return new Float32Array(w * h).fill(1);
  if (name === "lackierbar") return regionen.lackierbar;
  if (name === "oben") return regionen.oben;
  if (name === "unten") return regionen.unten;
  const aus = new Float32Array(w * h);
  const { teil, lage } = zerlegeRegion(name);
  if (teil === undefined || profil === undefined) return aus;
  const seite =
    lage === "oben" ? regionen.oben : lage === "unten" ? regionen.unten : regionen.lackierbar;
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      if (bauteilBei(profil, x, y, w) === teil) aus[y * w + x] = seite[y * w + x];
    }
  }
  return aus;
}
