import { closeSync, fstatSync, openSync, readdirSync, readSync, statSync } from "node:fs";
import { join } from "node:path";
import { Nutzerfehler } from "../../kern/meldung/index.ts";
import { USERSKINS } from "./namen.ts";

/** A .blk of the game is a few kilobytes; anything this large is not one. */
export const MAX_BLK_BYTES = 16 * 1024 * 1024;

/** A .blk of the game is a few kilobytes; the library reads no more than this of a foreign one. */
export const BLK_HOECHSTENS = 1024 * 1024;

/** Probes a place that may not exist or be readable at all; never fails. */
export function istOrdner(pfad: string): boolean {
  try {
    return statSync(pfad).isDirectory();
  } catch {
    return false;
  }
}

/**
 * Inspects an entry a listing just gave: one that vanished meanwhile (or a dangling link)
 * is no folder, any other error passes to the caller.
 */
export function istUnterordner(pfad: string): boolean {
  return statSync(pfad, { throwIfNoEntry: false })?.isDirectory() ?? false;
}

export function hatUserSkins(ordner: string): boolean {
  return ordner !== "" && istOrdner(join(ordner, USERSKINS));
}

/** The entry names of a folder in the platform's listing order. */
export function eintraege(ordner: string): string[] {
  return readdirSync(ordner);
}

/** Names of the regular files in a folder, links followed, in listing order. */
export function dateienIn(ordner: string): string[] {
  return eintraege(ordner).filter(
    (name) => statSync(join(ordner, name), { throwIfNoEntry: false })?.isFile() ?? false,
  );
}

/** Up to `anzahl` bytes from the start of a file, never more. */
export function liesAnfang(pfad: string, anzahl: number): Uint8Array {
  const fd = openSync(pfad, "r");
  try {
    const puffer = new Uint8Array(anzahl);
    let gelesen = 0;
    while (gelesen < anzahl) {
      const n = readSync(fd, puffer, gelesen, anzahl - gelesen, gelesen);
      if (n === 0) break;
      gelesen += n;
    }
    return puffer.subarray(0, gelesen);
  } finally {
    closeSync(fd);
  }
}

/** A .blk file as UTF-8 text, refused before reading when it is larger than `grenze` bytes. */
export function liesBlkText(pfad: string, grenze = MAX_BLK_BYTES): string {
  const fd = openSync(pfad, "r");
  try {
    const groesse = fstatSync(fd).size;
    if (groesse > grenze) {
      throw new Nutzerfehler("haupt.skin.blkZuGross", {
        pfad,
        groesse: String(groesse),
        grenze: String(grenze),
      });
    }
    const puffer = Buffer.alloc(groesse);
    let gelesen = 0;
    while (gelesen < groesse) {
      const n = readSync(fd, puffer, gelesen, groesse - gelesen, gelesen);
      if (n === 0) break;
      gelesen += n;
    }
    return puffer.subarray(0, gelesen).toString("utf8");
  } finally {
    closeSync(fd);
  }
}
