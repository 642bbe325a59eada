/*
 * Turns a region name into a plane of weights, one per texel. The three basic names hand out
 * planes the regions already hold; other names get a new plane, of which a group member fills only
 * its own rows.
 */
import { zerlegeRegion } from "../bauplan/index.ts";
import { ALLEIN, teileZeilen, type Verbund } from "../verbund/index.ts";
import { bauteilBei, type Vorlagenprofil } from "../vorlagenprofil/index.ts";
import type { Regionen } from "./regionen.ts";

/**
 * The weight plane of a region name of the older blueprint form; in a group each member
 * fills its rows of a shared plane.
 */
export function maske(
  regionen: Regionen,
  name: string,
  profil?: Vorlagenprofil,
  verbund: Verbund = ALLEIN,
): Float32Array {
  const { w, h } = regionen;
  // These three return the regions' own planes, not copies, so writing to the result would change
  // `regionen`.
  if (name === "lackierbar") return regionen.lackierbar;
  if (name === "oben") return regionen.oben;
  if (name === "unten") return regionen.unten;
  const aus = verbund.ebene(Float32Array, w * h);
  const zeilen = teileZeilen(verbund, 0, h);
  if (name === "ganz") aus.fill(1, zeilen.y0 * w, zeilen.y1 * w);
  // "ganz" is already filled and must not be parsed as a part name.
  const { teil, lage } = name === "ganz" ? { teil: undefined } : zerlegeRegion(name);
  // Without a profile a part cannot be located, and nothing is written to the plane.
  if (teil !== undefined && profil !== undefined) {
    const seite =
      lage === "oben" ? regionen.oben : lage === "unten" ? regionen.unten : regionen.lackierbar;
    for (let y = zeilen.y0; y < zeilen.y1; y++) {
      for (let x = 0; x < w; x++) {
        if (bauteilBei(profil, x, y, w) === teil) aus[y * w + x] = seite[y * w + x];
      }
    }
  }
  verbund.abschnitt();
  return aus;
}
