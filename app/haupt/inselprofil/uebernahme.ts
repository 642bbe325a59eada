import { readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import type { Bild } from "../../../kern/bild/bild.ts";
import type { Flaechenkarte } from "../../../kern/flaechenkarte/karte.ts";
import { pruefeFlaechenkopf } from "../../../kern/flaechenkarte/kopf.ts";
import { skaliereMarke } from "../../../kern/flaechenkarte/skalieren.ts";
import type { Seite } from "../../../kern/inseln/typen.ts";
import { baueKarte, flaechenkarteAusMarken } from "../../../kern/inselprofil/karte.ts";
import { pruefeInselprofil } from "../../../kern/inselprofil/pruefung.ts";
import { PROFILDATEI } from "../../../kern/inselprofil/typen.ts";
import { fehlertext, Nutzerfehler } from "../../../kern/meldung/index.ts";
import { fuelleReste } from "../../../kern/restfuellung/restfuellung.ts";
import { liesSkinordner } from "../../../spiel/fund/skin.ts";

/** A profile larger than this is no island profile; it is not read into memory. */
export const PROFIL_HOECHSTENS_BYTES = 4 * 1024 * 1024;

export function unbrauchbar(grund: string): Nutzerfehler {
  return new Nutzerfehler("haupt.inselprofil.unbrauchbar", { grund });
}

/** The folder's island profile, read only as a plain file of a profile's size. */
export function liesProfildatei(ordner: string): unknown {
  const datei = join(ordner, PROFILDATEI);
  let groesse: number;
  try {
    const s = statSync(datei);
    if (!s.isFile()) throw unbrauchbar(`${PROFILDATEI} ist keine Datei`);
    groesse = s.size;
  } catch (fehler) {
    if (fehler instanceof Nutzerfehler) throw fehler;
    throw new Nutzerfehler("haupt.bauteile.nichtBenannt");
  }
  if (groesse > PROFIL_HOECHSTENS_BYTES) {
    throw unbrauchbar(`${PROFILDATEI} ist groesser als ${PROFIL_HOECHSTENS_BYTES} Byte`);
  }
  try {
    return JSON.parse(readFileSync(datei, "utf8"));
  } catch (fehler) {
    throw unbrauchbar(fehlertext(fehler));
  }
}

/** The side and silhouette choice the request to load the area work package carries. */
export interface Maskenwahl {
  seite?: Seite;
  alles?: boolean;
}

/** What the frame hands the adoption. */
export interface Uebernahmedienste {
  /** The file form of the texture reader. */
  ladeTextur(pfad: string): Bild;
  /** The skin folder's paint mask at its normal map's size. */
  lackmaskeVon(
    ordner: string,
    wahl: Maskenwahl,
  ): { maske: Uint8Array; breite: number; hoehe: number };
  /** The normal map held from an earlier decomposition of the folder, if any. */
  gehalteneNormalmap?(ordner: string): Bild | undefined;
}

/**
 * The one-time adoption of a skin folder's island profile into an area map, or undefined when
 * anything on the way fails: the profile file is never changed, and a failure only means that
 * the work package starts without an area map.
 */
export function uebernimmInselprofil(
  ordner: string,
  wahl: Maskenwahl,
  dienste: Uebernahmedienste,
): Flaechenkarte | undefined {
  try {
    const pruefung = pruefeInselprofil(liesProfildatei(ordner));
    if (!pruefung.ok) return undefined;
    const { profil } = pruefung;
    const skin = liesSkinordner(ordner);
    if (skin.normalmap === undefined) return undefined;
    const nBild =
      dienste.gehalteneNormalmap?.(ordner) ?? dienste.ladeTextur(join(ordner, skin.normalmap));
    const { karte, zuordnung } = baueKarte(profil, nBild);
    const { w, h } = nBild;
    const flaechen = flaechenkarteAusMarken(
      skin.fahrzeug,
      w,
      h,
      karte.marke,
      zuordnung,
      profil.bezug,
    );
    const lack = dienste.lackmaskeVon(ordner, wahl);
    const maske = skaliereMarke(lack.maske, lack.breite, lack.hoehe, w, h);
    fuelleReste(flaechen.marke, maske, w, h);
    // The store would refuse what its header check refuses; such a map is no adoption.
    const { marke: _, ...kopf } = flaechen;
    return pruefeFlaechenkopf(kopf).ok ? flaechen : undefined;
  } catch {
    return undefined;
  }
}
