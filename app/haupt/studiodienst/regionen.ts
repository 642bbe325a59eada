// The install's regions made by a group of the pool's threads, each member its rows of the
// planes the render then shares; small textures and a pool of one thread make them here.
import type { Flaechenkarte } from "../../../kern/flaechenkarte/index.ts";
import type { Kartenauszug } from "../../../kern/regionen/flaechenkarte.ts";
import {
  baueKartenregionen,
  type Maskenstand,
  type Regionen,
} from "../../../kern/regionen/index.ts";
import { alsGeteilt, geteilteEbene } from "../rechenpool/geteilt.ts";
import type { Rechenpool } from "../rechenpool/pool.ts";
import { rechenwerk } from "../rechenpool/werk.ts";
import { GETEILT_AB } from "./malen.ts";

export interface Regionenauftrag {
  breite: number;
  hoehe: number;
  /** The area map's fields the regions read, its plane shared. */
  karte: Kartenauszug;
  /** The paint mask, its plane shared. */
  lackmaske: Maskenstand;
}

/** The regions by a group; the first member answers them. */
export const BAUE_REGIONEN = rechenwerk<Regionenauftrag, Regionen | null>(
  "baueKartenregionen",
  ({ breite, hoehe, karte, lackmaske }, { verbund }) => {
    const regionen = baueKartenregionen(breite, hoehe, karte, lackmaske, undefined, verbund);
    return { wert: verbund.teil === 0 ? regionen : null };
  },
);

/** Members of the group: filling fresh planes gains little past a few threads. */
export const REGIONENTEILE = 4;

/** `baueKartenregionen` of the install with shared planes, on the pool when it pays. */
export async function baueRegionenImPool(
  pool: Rechenpool | null,
  breite: number,
  hoehe: number,
  karte: Flaechenkarte,
  lackmaske: Maskenstand,
): Promise<Regionen> {
  const teile = Math.min(REGIONENTEILE, pool?.groesse ?? 1);
  if (pool === null || teile < 2 || breite * hoehe < GETEILT_AB) {
    return baueKartenregionen(
      breite,
      hoehe,
      karte,
      lackmaske,
      pool === null ? undefined : geteilteEbene,
    );
  }
  const auszug: Kartenauszug = {
    breite: karte.breite,
    hoehe: karte.hoehe,
    flaechen: karte.flaechen,
    marke: alsGeteilt(karte.marke),
  };
  const maske = { ...lackmaske, maske: alsGeteilt(lackmaske.maske) };
  const regionen = await pool.fuehreGemeinsamAus(
    BAUE_REGIONEN,
    { breite, hoehe, karte: auszug, lackmaske: maske },
    teile,
  );
  if (regionen === null) throw new Error("Regionen: der erste Teil hat keine geliefert");
  return regionen;
}
