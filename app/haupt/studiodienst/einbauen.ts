import { sichtbareSchichten } from "../../../kern/bauplan/index.ts";
import type { Bild } from "../../../kern/bild/index.ts";
import type { Flaechenkarte } from "../../../kern/flaechenkarte/index.ts";
import { Nutzerfehler } from "../../../kern/meldung/index.ts";
import type { Regionen } from "../../../kern/regionen/index.ts";
import type { Materialkarten } from "../../../kern/renderer/index.ts";
import { NEUE_EBENE } from "../../../kern/verbund/index.ts";
import type { Projekt } from "../../../projekt/vertrag/index.ts";
import type { Einbauergebnis } from "../../gemeinsam/vertrag/projekt.ts";
import { alsGeteiltesBild, geteilteEbene, type Rechenpool } from "../rechenpool/index.ts";
import { beginneImPool, rendereImPool } from "./malen.ts";
import { baueRegionenImPool } from "./regionen.ts";
import type { Fortschrittsmelder, Studioablage } from "./typen.ts";

/** The steps of installing a project, in order. */
export const EINBAU_SCHRITTE = [
  "haupt.fortschritt.einbauGrundlage",
  "haupt.fortschritt.einbauNeutralgrund",
  "haupt.fortschritt.einbauLackmaske",
  "haupt.fortschritt.einbauRegionen",
  "haupt.fortschritt.einbauAufkleber",
  "haupt.fortschritt.einbauMalen",
  "haupt.fortschritt.einbauAblegen",
] as const;

const MALEN = 6;
const REST_SCHWELLE = 0.5;

/**
 * The old paint for unassigned paintable texels, or none when nothing needs it; in shared
 * memory, read on the pool's threads where the store can, when the pool paints.
 */
async function alterAnstrichFuer(
  ablage: Studioablage,
  projekt: Projekt,
  regionen: Regionen,
  pool: Rechenpool | null,
): Promise<Bild | undefined> {
  if (projekt.bauplan.restAusVorlage === false) return undefined;
  if (projekt.arbeitsquelle.bereitsNeutralisiert) return undefined;
  if (!regionen.rest.some((v) => v >= REST_SCHWELLE)) return undefined;
  if (pool === null) return ablage.liesQuellbild(projekt.arbeitsquelle);
  const bild =
    ablage.liesQuellbildImPool === undefined
      ? ablage.liesQuellbild(projekt.arbeitsquelle)
      : await ablage.liesQuellbildImPool(projekt.arbeitsquelle, pool);
  return alsGeteiltesBild(bild);
}

/** What the render step hands to the install step. */
interface Gemalt {
  bild: Bild;
  karten: Materialkarten;
  aufkleberBytes: ReadonlyMap<string, Uint8Array>;
  strukturBytes: ReadonlyMap<string, Uint8Array>;
}

/**
 * Steps 2 to 6: reads the base, the paint mask, the regions and the pictures, and paints.
 * Everything the painting needed goes out of reach with its return.
 */
async function male(
  ablage: Studioablage,
  projekt: Projekt,
  karte: Flaechenkarte,
  schritt: (nummer: number) => void,
  aufSchicht: (nummer: number, anzahl: number) => void,
  pool: Rechenpool | null,
): Promise<Gemalt> {
  schritt(2);
  const grund = await ablage.liesNeutralgrund(projekt.neutralgrund.datei);
  const { w, h } = grund;
  let regionen = await regionenFuer(ablage, projekt, karte, w, h, schritt, pool);
  schritt(5);
  const aufkleber = await ablage.ladeProjektAufkleberFuerEinbau(projekt);
  const strukturen = await ablage.ladeProjektStrukturenFuerEinbau(projekt);
  schritt(MALEN);
  // planes the pool's threads share are made in shared memory at once, not copied there
  const ebene = pool === null ? NEUE_EBENE : geteilteEbene;
  const karten: Materialkarten = {
    glanz: ebene(Uint8Array, w * h),
    metall: ebene(Uint8Array, w * h),
  };
  const bauplan = sichtbareSchichten(projekt.bauplan);
  const beginn = await beginne(ablage, projekt, grund, regionen, pool);
  regionen = beginn.regionen;
  // the old paint and the unassigned texels served the start picture only: out of reach now
  if (beginn.begonnen !== undefined) pool?.raeumeAuf();
  const bild = await rendereImPool(pool, grund, bauplan, regionen, {
    aufkleber: aufkleber.vorrat,
    karten,
    alterAnstrich: beginn.alterAnstrich,
    begonnen: beginn.begonnen,
    aufSchicht,
    strukturen: strukturen.vorrat,
  });
  return { bild, karten, aufkleberBytes: aufkleber.bytes, strukturBytes: strukturen.bytes };
}

/** Steps 3 and 4: the paint mask, read, and the regions made of it and the area map. */
async function regionenFuer(
  ablage: Studioablage,
  projekt: Projekt,
  karte: Flaechenkarte,
  w: number,
  h: number,
  schritt: (nummer: number) => void,
  pool: Rechenpool | null,
): Promise<Regionen> {
  schritt(3);
  const lackmaske =
    pool === null || ablage.liesLackmaskeImPool === undefined
      ? ablage.liesLackmaske(projekt.arbeitsquelle)
      : await ablage.liesLackmaskeImPool(projekt.arbeitsquelle, pool);
  schritt(4);
  return baueRegionenImPool(pool, w, h, karte, lackmaske);
}

/** Where the render starts: a canvas that holds its start picture already, or the old paint. */
interface Beginn {
  regionen: Regionen;
  begonnen?: Bild;
  alterAnstrich?: Bild;
}

/**
 * The old paint, and on the pool the start picture made with it before the layers, so that
 * the old paint and the plane of unassigned texels go before the layers make their planes.
 */
async function beginne(
  ablage: Studioablage,
  projekt: Projekt,
  grund: Bild,
  regionen: Regionen,
  pool: Rechenpool | null,
): Promise<Beginn> {
  const alterAnstrich = await alterAnstrichFuer(ablage, projekt, regionen, pool);
  if (alterAnstrich === undefined) return { regionen };
  const beginn = await beginneImPool(pool, grund, projekt.bauplan, regionen, alterAnstrich);
  return beginn ?? { regionen, alterAnstrich };
}

/**
 * Renders the project at full size, reporting each step and layer, and installs it. The
 * steps run on the event loop; the render's pixel work runs on the pool, when one is given,
 * so that the loop stays free for the windows meanwhile.
 */
export async function installiereProjekt(
  ablage: Studioablage,
  id: string,
  name: string,
  ueberschreiben: boolean,
  melde?: Fortschrittsmelder,
  pool: Rechenpool | null = null,
): Promise<Einbauergebnis> {
  const anzahl = EINBAU_SCHRITTE.length;
  const schritt = (nummer: number) =>
    melde?.({
      schritt: { schluessel: EINBAU_SCHRITTE[nummer - 1] },
      nummer,
      anzahl,
      unterschritt: null,
    });

  schritt(1);
  // the threads start while the files are read
  pool?.bereite();
  const projekt = ablage.liesProjekt(id);
  const karte = ablage.liesFlaechenkarte(projekt.fahrzeug);
  if (karte === undefined) {
    throw new Nutzerfehler("haupt.flaechen.nichtZugewiesen", { fahrzeug: projekt.fahrzeug });
  }
  const gemalt = await male(
    ablage,
    projekt,
    karte,
    schritt,
    (nummer, schichten) =>
      melde?.({
        schritt: { schluessel: EINBAU_SCHRITTE[MALEN - 1] },
        nummer: MALEN,
        anzahl,
        unterschritt: {
          schluessel: "haupt.fortschritt.einbauSchicht",
          daten: { nummer, anzahl: schichten },
        },
      }),
    pool,
  );
  // the base, the regions and the old paint are out of reach now: free their shared planes
  pool?.raeumeAuf();
  schritt(7);
  return ablage.baueEin(
    projekt,
    gemalt.bild,
    name,
    ueberschreiben,
    gemalt.aufkleberBytes,
    gemalt.karten,
    gemalt.strukturBytes,
    pool,
  );
}
