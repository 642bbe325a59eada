import { mkdirSync, readFileSync, renameSync } from "node:fs";
import { dirname } from "node:path";
import { schreibeUeber } from "../../../datei/ueberschreibe.ts";
import { fehlertext } from "../../../kern/meldung/index.ts";

/** A record keyed by folder names: no prototype, so "__proto__" or "constructor" are plain keys. */
export type Namensindex<T> = Record<string, T>;

export function leererIndex<T>(): Namensindex<T> {
  return Object.create(null) as Namensindex<T>;
}

/** The entry under a key, own properties only: a plain `{}` answers nothing for "constructor". */
export function eintragVon<T>(index: Namensindex<T>, schluessel: string): T | undefined {
  return Object.hasOwn(index, schluessel) ? index[schluessel] : undefined;
}

/** Why an index file's content is not usable, worded for the console. */
export class Unbrauchbar extends Error {}

export interface Indexlesung<T> {
  pfad: string;
  deute(roh: unknown): T;
  /** The console warning for an unreadable file. */
  warnung(grund: string): string;
  leer(): T;
  warne?: (text: string) => void;
}

/**
 * Reads a bookkeeping file the back end can live without: a missing file reads as empty; an
 * unreadable one is told on the console, moved aside as ".kaputt" and read as empty.
 */
export function liesIndexOderKaputt<T>(l: Indexlesung<T>): T {
  let text: string;
  try {
    text = readFileSync(l.pfad, "utf8");
  } catch (fehler) {
    if ((fehler as { code?: unknown }).code === "ENOENT") return l.leer();
    return beiseite(l, fehler);
  }
  try {
    return l.deute(JSON.parse(text));
  } catch (fehler) {
    return beiseite(l, fehler);
  }
}

function beiseite<T>(l: Indexlesung<T>, fehler: unknown): T {
  const grund = fehlertext(fehler);
  (l.warne ?? console.warn)(l.warnung(grund));
  try {
    renameSync(l.pfad, `${l.pfad}.kaputt`);
  } catch {
    // the file stays; it is read as empty all the same
  }
  return l.leer();
}

/** Writes an index file as two-space JSON through its ".tmp" file, its folder made when needed. */
export function schreibeIndex(pfad: string, wert: unknown): void {
  mkdirSync(dirname(pfad), { recursive: true });
  schreibeUeber(pfad, JSON.stringify(wert, null, 2));
}
