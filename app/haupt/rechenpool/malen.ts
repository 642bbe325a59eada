// A full-size render on the pool: the planes go to shared memory, a group of threads paints
// them, each its rows, and the event loop stays free meanwhile. Small renders and a pool of
// one thread paint here, as before.
import type { Bauplan } from "../../../kern/bauplan/index.ts";
import type { Bild } from "../../../kern/bild/index.ts";
import type { Regionen } from "../../../kern/regionen/index.ts";
import {
  type Bildtabelle,
  type Materialkarten,
  type Renderzugaben,
  rendere,
} from "../../../kern/renderer/index.ts";
import { alsGeteilt, alsGeteiltesBild, geteiltesBild } from "./geteilt.ts";
import type { Rechenpool } from "./pool.ts";
import type { Schichtbeginn } from "./werke/malen.ts";
import type { Werke } from "./werke.ts";

/** Below this many texels a render is over before a group would have met. */
export const GETEILT_AB = 512 * 512;

export type Poolmalerei = Pick<
  Renderzugaben,
  "karten" | "alterAnstrich" | "aufkleber" | "strukturen" | "aufSchicht" | "einbaubreite"
>;

function geteilteRegionen(r: Regionen): Regionen {
  return {
    ...r,
    lackierbar: alsGeteilt(r.lackierbar),
    oben: alsGeteilt(r.oben),
    unten: alsGeteilt(r.unten),
    rest: alsGeteilt(r.rest),
    ...(r.nichtZugewiesen === undefined ? {} : { nichtZugewiesen: alsGeteilt(r.nichtZugewiesen) }),
    ...(r.karte === undefined ? {} : { karte: { ...r.karte, marke: alsGeteilt(r.karte.marke) } }),
  };
}

function geteilteTabelle(tabelle: Bildtabelle | undefined): Map<string, Bild> | undefined {
  if (tabelle === undefined) return undefined;
  return new Map([...tabelle].map(([id, bild]) => [id, alsGeteiltesBild(bild)]));
}

/**
 * `rendere` of the install, on `teile` threads of the pool when the texture is large enough
 * and the pool has more than one; the material maps are filled in place either way.
 */
export async function rendereImPool(
  pool: Rechenpool<Werke> | null,
  vorlage: Bild,
  bauplan: Bauplan,
  regionen: Regionen,
  zugaben: Poolmalerei = {},
  teile = pool?.groesse ?? 1,
): Promise<Bild> {
  if (pool === null || teile < 2 || vorlage.w * vorlage.h < GETEILT_AB) {
    return rendere(vorlage, bauplan, regionen, zugaben);
  }
  const { karten, aufSchicht } = zugaben;
  const geteilteKarten: Materialkarten | undefined =
    karten === undefined
      ? undefined
      : { glanz: alsGeteilt(karten.glanz), metall: alsGeteilt(karten.metall) };
  const leinwand = geteiltesBild(vorlage.w, vorlage.h);
  await pool.fuehreGemeinsamAus(
    "male",
    {
      vorlage: alsGeteiltesBild(vorlage),
      leinwand,
      bauplan,
      regionen: geteilteRegionen(regionen),
      karten: geteilteKarten,
      alterAnstrich:
        zugaben.alterAnstrich === undefined ? undefined : alsGeteiltesBild(zugaben.alterAnstrich),
      aufkleber: geteilteTabelle(zugaben.aufkleber),
      strukturen: geteilteTabelle(zugaben.strukturen),
      einbaubreite: zugaben.einbaubreite,
    },
    teile,
    (inhalt) => {
      const { nummer, anzahl } = inhalt as Schichtbeginn;
      aufSchicht?.(nummer, anzahl);
    },
  );
  if (karten !== undefined && geteilteKarten !== undefined) {
    if (geteilteKarten.glanz !== karten.glanz) karten.glanz.set(geteilteKarten.glanz);
    if (geteilteKarten.metall !== karten.metall) karten.metall.set(geteilteKarten.metall);
  }
  return leinwand;
}
