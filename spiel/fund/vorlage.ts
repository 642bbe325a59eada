/*
 * Reads a template folder into a Vorlage: the .blk file assigns files to slots, and the files on
 * disk are matched against it. liesVorlage lists the folder, finds the .blk, then measures the
 * colour textures and picks a normal map from the files the .blk names. A missing .blk or a TGA
 * too short for its header ends the reading with an error.
 */
import { basename, join } from "node:path";
import { liesTgaKopf } from "../../kern/bild/tga.ts";
import { Nutzerfehler } from "../../kern/meldung/index.ts";
import { liesPlaetze, NORMALMAP_MUSTER, waehleFlugzeugtextur } from "./blk.ts";
import { dateienIn, liesAnfang, liesBlkText } from "./dateien.ts";
import { VORLAGEN_PRAEFIX } from "./namen.ts";
import type { Farbtextur, Vorlage } from "./typen.ts";

/** The first .blk file of a folder in listing order, any letter case. */
export function findeBlk(dateien: readonly string[]): string | undefined {
  return dateien.find((d) => /\.blk$/i.test(d));
}

export function ohneVorlagenpraefix(name: string): string {
  return name.startsWith(VORLAGEN_PRAEFIX) ? name.slice(VORLAGEN_PRAEFIX.length) : name;
}

/** Width and height of a TGA from its header alone. */
export function tgaMasse(pfad: string): { w: number; h: number } {
  // The 18 bytes are the fixed TGA header, so the pixel data is never read.
  const kopf = liesTgaKopf(liesAnfang(pfad, 18));
  if (kopf === undefined) throw new Error(`${pfad}: zu kurz für einen TGA-Kopf.`);
  return { w: kopf.w, h: kopf.h };
}

export function liesVorlage(ordner: string): Vorlage {
  const dateien = dateienIn(ordner);
  const blkDatei = findeBlk(dateien);
  if (blkDatei === undefined) throw new Nutzerfehler("haupt.skin.keineBlk", { ordner });
  const plaetze = liesPlaetze(liesBlkText(join(ordner, blkDatei)));

  const farbtexturen: Farbtextur[] = [];
  for (const datei of dateien) {
    const platz = plaetze.get(datei);
    // Slots ending in _n are left out even when the file is a TGA.
    if (!/\.tga$/i.test(datei) || platz === undefined || platz.endsWith("_n")) continue;
    farbtexturen.push({ datei, platz, ...tgaMasse(join(ordner, datei)) });
  }
  const genannt = dateien.filter((d) => plaetze.has(d));
  const normalmap = waehleFlugzeugtextur(genannt, blkDatei, NORMALMAP_MUSTER);
  const vorlage: Vorlage = {
    fahrzeug: ohneVorlagenpraefix(basename(ordner)),
    ordner,
    blkDatei,
    farbtexturen,
  };
  // Set only when found, so the key is absent otherwise.
  if (normalmap !== undefined) vorlage.normalmap = normalmap;
  return vorlage;
}
