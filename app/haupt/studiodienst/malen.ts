// A full-size render on the pool: the planes go to shared memory, a group of threads paints
// them, each its rows, and the event loop stays free meanwhile. Small renders and a pool of
// one thread paint here, as before.
import type { Bauplan } from "../../../kern/bauplan/index.ts";
import type { Bild } from "../../../kern/bild/index.ts";
import type { Regionen } from "../../../kern/regionen/index.ts";
import {
  type Bildtabelle,
  beginneBild,
  type Materialkarten,
  type Renderzugaben,
  rendere,
} from "../../../kern/renderer/index.ts";
import { alsGeteilt, alsGeteiltesBild, geteiltesBild } from "../rechenpool/geteilt.ts";
import { gruppengroesse } from "../rechenpool/last.ts";
import type { Rechenpool } from "../rechenpool/pool.ts";
import { rechenwerk } from "../rechenpool/werk.ts";

/** What a group paints: every plane shared. */
export interface Malauftrag {
  vorlage: Bild;
  leinwand: Bild;
  bauplan: Bauplan;
  regionen: Regionen;
  karten?: Materialkarten;
  alterAnstrich?: Bild;
  aufkleber?: Map<string, Bild>;
  strukturen?: Map<string, Bild>;
  einbaubreite?: number;
  leinwandBegonnen?: boolean;
}

/** What a group starts the canvas with: every plane shared. */
export interface Startauftrag {
  vorlage: Bild;
  leinwand: Bild;
  restAusVorlage: boolean | undefined;
  nichtZugewiesen: Float32Array;
  alterAnstrich: Bild;
}

/** The render's start picture as one member of a group: each member copies its rows. */
export const BEGINNE = rechenwerk<Startauftrag, null>("beginneLeinwand", (auftrag, { verbund }) => {
  beginneBild(auftrag.vorlage, auftrag, auftrag.nichtZugewiesen, auftrag, verbund);
  return { wert: null };
});

/** A layer's start, as `aufSchicht` hears it. */
interface Schichtbeginn {
  nummer: number;
  anzahl: number;
}

/**
 * The install's render as one member of a group: every member paints its rows of the shared
 * colour texture and material maps; the first reports each layer as it starts.
 */
export const MALEN = rechenwerk<Malauftrag, null>("male", (auftrag, umgebung) => {
  const { vorlage, leinwand, bauplan, regionen, ...zugaben } = auftrag;
  const { verbund, melde } = umgebung;
  rendere(vorlage, bauplan, regionen, {
    ...zugaben,
    leinwand,
    verbund,
    aufSchicht: (nummer, anzahl) => {
      // the layer before left its rows' buffers behind, some MiB in each member
      umgebung.raeumeJungesAuf();
      melde({ nummer, anzahl } satisfies Schichtbeginn);
    },
  });
  return { wert: null };
});

/** Below this many texels a render is over before a group would have met. */
export const GETEILT_AB = 512 * 512;

export type Poolmalerei = Pick<
  Renderzugaben,
  "karten" | "alterAnstrich" | "aufkleber" | "strukturen" | "aufSchicht" | "einbaubreite"
> & {
  /** A canvas that holds the start picture already (`beginneImPool`). */
  begonnen?: Bild;
};

/** Whether a render of `vorlage` runs on the pool at all. */
function imPool(pool: Rechenpool | null, vorlage: Bild): pool is Rechenpool {
  return pool !== null && pool.groesse >= 2 && vorlage.w * vorlage.h >= GETEILT_AB;
}

/** Members of the group that makes the start picture: a copy, a pass over memory. */
export const BEGINNTEILE = 4;

/** A canvas with its start picture, and the regions the layers still need. */
export interface Malbeginn {
  begonnen: Bild;
  regionen: Regionen;
}

/**
 * The start picture of a render on the pool, made by a group before the layers, when it takes
 * old paint back: the old paint and the plane of unassigned texels then serve no longer, and
 * can go before the layers make their own planes. None where the render runs here.
 */
export async function beginneImPool(
  pool: Rechenpool | null,
  vorlage: Bild,
  bauplan: Pick<Bauplan, "restAusVorlage">,
  regionen: Regionen,
  alterAnstrich: Bild,
): Promise<Malbeginn | undefined> {
  const { nichtZugewiesen, ...ohne } = regionen;
  if (!imPool(pool, vorlage) || bauplan.restAusVorlage === false || nichtZugewiesen === undefined) {
    return undefined;
  }
  const begonnen = geteiltesBild(vorlage.w, vorlage.h);
  await pool.fuehreGemeinsamAus(
    BEGINNE,
    {
      vorlage: alsGeteiltesBild(vorlage),
      leinwand: begonnen,
      restAusVorlage: bauplan.restAusVorlage,
      nichtZugewiesen: alsGeteilt(nichtZugewiesen),
      alterAnstrich: alsGeteiltesBild(alterAnstrich),
    } satisfies Startauftrag,
    Math.min(BEGINNTEILE, pool.groesse),
  );
  return { begonnen, regionen: ohne };
}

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
 * `rendere` of the install, on `teile` threads of the pool (by default as many as the machine
 * has idle cores) when the texture is large enough and the pool has more than one; the
 * material maps are filled in place either way.
 */
export async function rendereImPool(
  pool: Rechenpool | null,
  vorlage: Bild,
  bauplan: Bauplan,
  regionen: Regionen,
  zugaben: Poolmalerei = {},
  gewuenscht?: number,
): Promise<Bild> {
  const { begonnen, ...hier } = zugaben;
  const allein = () =>
    rendere(vorlage, bauplan, regionen, {
      ...hier,
      ...(begonnen === undefined ? {} : { leinwand: begonnen, leinwandBegonnen: true }),
    });
  if (!imPool(pool, vorlage)) return allein();
  const teile = gewuenscht ?? (await gruppengroesse(pool.groesse, pool.groesse));
  if (teile < 2) return allein();
  const { karten, aufSchicht } = zugaben;
  const geteilteKarten: Materialkarten | undefined =
    karten === undefined
      ? undefined
      : { glanz: alsGeteilt(karten.glanz), metall: alsGeteilt(karten.metall) };
  const leinwand = begonnen ?? geteiltesBild(vorlage.w, vorlage.h);
  await pool.fuehreGemeinsamAus(
    MALEN,
    {
      vorlage: alsGeteiltesBild(vorlage),
      leinwand,
      leinwandBegonnen: begonnen !== undefined,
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
