import {
  copyFileSync,
  lstatSync,
  mkdirSync,
  realpathSync,
  rmSync,
  unlinkSync,
  writeFileSync,
} from "node:fs";
import { dirname, isAbsolute, join, relative, resolve, sep } from "node:path";
import { istEinzelnerOrdnername, USERSKINS } from "../../../spiel/fund/index.ts";

/** The target folder of a skin exists and overwriting was not asked. */
export class SkinVorhandenFehler extends Error {
  readonly ordner: string;
  constructor(ordner: string) {
    const name = ordner.split(/[\\/]/).filter(Boolean).at(-1) ?? ordner;
    super(`Es gibt schon einen Skin "${name}".`);
    this.name = "SkinVorhandenFehler";
    this.ordner = ordner;
  }
}

function istDarin(eltern: string, pfad: string): boolean {
  const rel = relative(eltern, pfad);
  return rel !== ".." && !rel.startsWith(`..${sep}`) && !isAbsolute(rel);
}

function lstatOderNichts(pfad: string) {
  try {
    return lstatSync(pfad);
  } catch {
    return undefined;
  }
}

export function gibtEs(pfad: string): boolean {
  return lstatOderNichts(pfad) !== undefined;
}

/** A file name from a folder listing, a .blk or a blueprint must stay one plain name. */
export function pruefeDateiname(name: string, was: string): void {
  if (!istEinzelnerOrdnername(name) || name.trim() !== name) {
    throw new Error(`${was} "${name}" taugt nicht als Dateiname im Skinordner.`);
  }
}

/**
 * Refuses a target that would leave UserSkins through a link: the nearest existing ancestor,
 * resolved, must lie inside the resolved UserSkins, and an existing target must be a real folder.
 */
export function pruefeZielImSpiel(wurzel: string, ziel: string): void {
  const userSkins = realpathSync(join(wurzel, USERSKINS));
  let vorhanden = resolve(ziel);
  while (!gibtEs(vorhanden)) vorhanden = dirname(vorhanden);
  const echt = realpathSync(vorhanden);
  const zielVorhanden = vorhanden === resolve(ziel);
  if (!istDarin(userSkins, echt) || (zielVorhanden && echt === userSkins)) {
    throw new Error(`${ziel} liegt nicht in ${userSkins}.`);
  }
  if (zielVorhanden && !lstatSync(ziel).isDirectory()) {
    throw new Error(`${ziel} ist kein Ordner.`);
  }
}

/**
 * Writes the files of one skin folder and remembers them, so that a failed install can take
 * away what it wrote: a half-written folder must not look like a finished skin.
 */
export interface Skinschreiber {
  readonly ordner: string;
  schreibe(name: string, bytes: Uint8Array | string): void;
  kopiere(quelle: string, name: string): void;
  unterordner(name: string): void;
  verwirf(): void;
}

export function erzeugeSkinschreiber(ordner: string, aufraeumen = true): Skinschreiber {
  const neuAngelegt = !gibtEs(ordner);
  mkdirSync(ordner, { recursive: true });
  const geschrieben: string[] = [];
  const angelegt: string[] = [];

  // a link in the folder would carry the write elsewhere: replace it by a plain file
  function frei(name: string): string {
    const ziel = join(ordner, name);
    const stat = lstatOderNichts(ziel);
    if (stat?.isSymbolicLink()) unlinkSync(ziel);
    else if (stat?.isDirectory()) throw new Error(`${ziel} ist ein Ordner, keine Datei.`);
    geschrieben.push(ziel);
    return ziel;
  }

  return {
    ordner,
    schreibe(name, bytes) {
      writeFileSync(frei(name), bytes);
    },
    kopiere(quelle, name) {
      copyFileSync(quelle, frei(name));
    },
    unterordner(name) {
      const pfad = join(ordner, name);
      const stat = lstatOderNichts(pfad);
      if (stat === undefined) {
        mkdirSync(pfad);
        angelegt.push(pfad);
      } else if (!stat.isDirectory() || stat.isSymbolicLink()) {
        throw new Error(`${pfad} ist kein Ordner.`);
      }
    },
    verwirf() {
      if (!aufraeumen) return;
      if (neuAngelegt) {
        rmSync(ordner, { recursive: true, force: true });
        return;
      }
      for (const datei of geschrieben) rmSync(datei, { force: true });
      for (const pfad of angelegt.reverse()) rmSync(pfad, { recursive: true, force: true });
    },
  };
}
