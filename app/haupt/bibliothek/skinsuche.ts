/*
 * Walks a folder tree and sorts what it meets into usable skins and folders passed over with a
 * reason. The nested `untersuche` calls itself for each subfolder and fills the two lists, the
 * folder count and the limit flag of the surrounding call, so nothing is kept between scans. What
 * a folder is gets decided by deuteSkinordner; the result decides whether the walk goes deeper.
 */
import { type Dirent, existsSync, readdirSync } from "node:fs";
import { basename, join } from "node:path";
import { liesDdsKopf, liesTgaKopf } from "../../../kern/bild/index.ts";
import { PROFILDATEI } from "../../../kern/inselprofil/typen.ts";
import { liesAnfang } from "../../../spiel/fund/dateien.ts";
import { BLK_HOECHSTENS, deuteSkinordner, type Skindeutung } from "../../../spiel/fund/index.ts";
import type {
  Sammelordnerliste,
  Sammelordnerskin,
  UebergangenerOrdner,
} from "../../gemeinsam/vertrag/bibliothek.ts";
import { ORDNERFOLGE } from "./ordnerfolge.ts";

/**
 * The root has depth 0, so a `maxTiefe` of 4 allows four levels of folders beneath it.
 */
export const STANDARD_GRENZEN = { maxTiefe: 4, maxOrdner: 2000 } as const;
export const TEXTURENDUNG = /\.(dds|tga)$/i;

export interface Suchgrenzen {
  maxTiefe: number;
  maxOrdner: number;
}

/** The width of a normal map from its header alone, or null. */
export function normalmapBreite(pfad: string): number | null {
  try {
    // The first 128 bytes hold the DDS magic and header, 18 the fixed TGA header, so large
    // textures are not read whole.
    if (/\.dds$/i.test(pfad)) return liesDdsKopf(liesAnfang(pfad, 128)).w;
    if (/\.tga$/i.test(pfad)) return liesTgaKopf(liesAnfang(pfad, 18))?.w ?? null;
  } catch {
    // an unreadable header gives no width
  }
  return null;
}

/** The skins of the collection folder: depth first, links never followed, within the limits. */
export function findeSkins(
  wurzel: string,
  grenzen: Suchgrenzen = STANDARD_GRENZEN,
): Sammelordnerliste {
  const eintraege: Sammelordnerskin[] = [];
  const uebergangen: UebergangenerOrdner[] = [];
  let gezaehlt = 0;
  let grenzeErreicht = false;

  function untersuche(ordner: string, name: string, tiefe: number): void {
    // Counted before anything is read, so unreadable folders use up the limit too.
    gezaehlt++;
    if (gezaehlt > grenzen.maxOrdner) {
      grenzeErreicht = true;
      return;
    }
    let inhalt: Dirent[];
    try {
      inhalt = readdirSync(ordner, { withFileTypes: true });
    } catch {
      return;
    }
    let deutung: Skindeutung;
    try {
      // A folder whose interpretation throws is left out of both lists, and its subfolders are not
      // visited.
      deutung = deuteSkinordner(ordner, BLK_HOECHSTENS);
    } catch {
      return;
    }
    const unten = tiefe > 0;
    switch (deutung.art) {
      case "skin": {
        const { skin } = deutung;
        if (skin.normalmap === undefined) {
          uebergangen.push({ ordner, name, grund: "keineNormalmap", dateien: [] });
        } else {
          // A normal map with an unreadable header still gives an entry, with `breite` null.
          eintraege.push({
            ordner,
            name,
            fahrzeug: skin.fahrzeug,
            breite: normalmapBreite(join(ordner, skin.normalmap)),
            vermessen: existsSync(join(ordner, PROFILDATEI)),
          });
        }
        // A skin ends the descent, with or without a normal map: its subfolders are not searched.
        return;
      }
      case "keinAnstrich":
        uebergangen.push({ ordner, name, grund: "keinAnstrich", dateien: [] });
        break;
      case "anstrichFehlt":
        uebergangen.push({ ordner, name, grund: "anstrichFehlt", dateien: [...deutung.dateien] });
        break;
      case "keineBlk":
        // The root itself is not reported as empty or lacking a blk. A folder with neither blk nor
        // textures is merely passed through, as "1" is on the way to "1/2/3/4".
        if (unten && inhalt.length === 0) {
          uebergangen.push({ ordner, name, grund: "leer", dateien: [] });
        } else if (unten && inhalt.some((e) => TEXTURENDUNG.test(e.name))) {
          uebergangen.push({ ordner, name, grund: "keineBlk", dateien: [] });
        }
        break;
    }
    if (tiefe >= grenzen.maxTiefe) return;
    for (const eintrag of inhalt) {
      // Once the limit is hit deeper down, every level of the recursion leaves its loop here.
      if (grenzeErreicht) return;
      // the listing's own types: a link is a link, never followed
      if (!eintrag.isDirectory()) continue;
      untersuche(join(ordner, eintrag.name), eintrag.name, tiefe + 1);
    }
  }

  untersuche(wurzel, basename(wurzel), 0);
  // Sorted only after the walk: the limit cuts off in listing order, not in this one.
  eintraege.sort((a, b) => ORDNERFOLGE.compare(a.name, b.name));
  uebergangen.sort((a, b) => ORDNERFOLGE.compare(a.name, b.name));
  return { eintraege, uebergangen, grenzeErreicht };
}
