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
import { rendereImPool } from "./malen.ts";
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
  schritt(3);
  const lackmaske =
    pool === null || ablage.liesLackmaskeImPool === undefined
      ? ablage.liesLackmaske(projekt.arbeitsquelle)
      : await ablage.liesLackmaskeImPool(projekt.arbeitsquelle, pool);
  schritt(4);
  // planes the pool's threads share are made in shared memory at once, not copied there
  const ebene = pool === null ? NEUE_EBENE : geteilteEbene;
  const regionen = await baueRegionenImPool(pool, w, h, karte, lackmaske);
  schritt(5);
  const aufkleber = await ablage.ladeProjektAufkleberFuerEinbau(projekt);
  const strukturen = await ablage.ladeProjektStrukturenFuerEinbau(projekt);
  schritt(MALEN);
  const karten: Materialkarten = {
    glanz: ebene(Uint8Array, w * h),
    metall: ebene(Uint8Array, w * h),
  };
  const bild = await rendereImPool(pool, grund, sichtbareSchichten(projekt.bauplan), regionen, {
    aufkleber: aufkleber.vorrat,
    karten,
    alterAnstrich: await alterAnstrichFuer(ablage, projekt, regionen, pool),
    aufSchicht,
    strukturen: strukturen.vorrat,
  });
  return { bild, karten, aufkleberBytes: aufkleber.bytes, strukturBytes: strukturen.bytes };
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
