import {
  copyFileSync,
  cpSync,
  lstatSync,
  mkdirSync,
  readdirSync,
  realpathSync,
  renameSync,
  rmSync,
  unlinkSync,
  writeFileSync,
} from "node:fs";
import { writeFile } from "node:fs/promises";
import { basename, dirname, isAbsolute, join, relative, resolve, sep } from "node:path";
import { Nutzerfehler } from "../../../kern/meldung/index.ts";
import {
  EINBAU_ALT,
  EINBAU_NEU,
  istEinzelnerOrdnername,
  USERSKINS,
  VORLAGEN_PRAEFIX,
} from "../../../spiel/fund/index.ts";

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

/** Whether the resolved `pfad` is `eltern` itself or lies below it. */
export function istDarin(eltern: string, pfad: string): boolean {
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
    throw new Nutzerfehler("haupt.skin.zielAusserhalb", { ziel, userSkins });
  }
  if (zielVorhanden && !lstatSync(ziel).isDirectory()) {
    throw new Nutzerfehler("haupt.skin.zielKeinOrdner", { ziel });
  }
}

/**
 * Writes one skin folder as a whole: every file goes into a fresh folder beside the target, and
 * only the finished folder is swapped in by renames. A failure or a kill at any moment leaves
 * the old skin or the new one, never a mix.
 */
export interface Skinschreiber {
  /** The target folder, as it will be once the skin is in place. */
  readonly ordner: string;
  schreibe(name: string, bytes: Uint8Array | string): void;
  /** The same without holding the event loop, for a large file. */
  schreibeAsynchron(name: string, bytes: Uint8Array): Promise<void>;
  kopiere(quelle: string, name: string): void;
  unterordner(name: string): void;
  /** Swaps the written folder in for the target. */
  uebernimm(): void;
  /** Takes the written folder away; the target stays as it was. */
  verwirf(): void;
}

function zwischenordner(ordner: string, praefix: string): string {
  return join(dirname(ordner), `${praefix}${basename(ordner)}`);
}

/** Removes a leftover; one that cannot be removed stays for the next tidy-up. */
function entferneRest(pfad: string): void {
  try {
    rmSync(pfad, { recursive: true, force: true });
  } catch {
    // the next tidy-up tries again
  }
}

/**
 * Clears what an install cut short left in a skin's parent folder: a folder being written is
 * removed; an old skin moved aside goes back where its new one never arrived, else away.
 * Installs write without giving way, so outside one every such folder is a leftover.
 */
export function raeumeEinbaurestAuf(eltern: string): void {
  let namen: string[];
  try {
    namen = readdirSync(eltern);
  } catch {
    return;
  }
  for (const name of namen) {
    const pfad = join(eltern, name);
    if (name.startsWith(EINBAU_NEU)) entferneRest(pfad);
    else if (name.startsWith(EINBAU_ALT)) {
      const ziel = join(eltern, name.slice(EINBAU_ALT.length));
      if (gibtEs(ziel)) entferneRest(pfad);
      else {
        try {
          renameSync(pfad, ziel);
        } catch {
          // stays aside, never listed as a skin, until a tidy-up can put it back
        }
      }
    }
  }
}

/** Tidies every skin place's parent: UserSkins and its template folders, links not followed. */
export function raeumeSkinplaetzeAuf(wurzel: string): void {
  const userSkins = join(wurzel, USERSKINS);
  let namen: string[];
  try {
    namen = readdirSync(userSkins);
  } catch {
    return;
  }
  raeumeEinbaurestAuf(userSkins);
  for (const name of namen) {
    const pfad = join(userSkins, name);
    if (name.startsWith(VORLAGEN_PRAEFIX) && lstatOderNichts(pfad)?.isDirectory()) {
      raeumeEinbaurestAuf(pfad);
    }
  }
}

/**
 * The writer of `ordner`. An existing skin there is the new one's start (files of the same
 * names are overwritten, the others kept), as writing into it would have it. `ersetzt` names
 * files the caller writes anew in any case: their old copies, which the new ones would only
 * overwrite, are not copied first (an install's textures, 64 MiB each at 4096).
 */
export function erzeugeSkinschreiber(
  ordner: string,
  ersetzt: readonly string[] = [],
): Skinschreiber {
  const eltern = dirname(ordner);
  mkdirSync(eltern, { recursive: true });
  raeumeEinbaurestAuf(eltern);
  const neu = zwischenordner(ordner, EINBAU_NEU);
  const alt = zwischenordner(ordner, EINBAU_ALT);
  const ueberschrieben = new Set(ersetzt.map((name) => resolve(ordner, name)));
  // a folder or a link of that name is copied as before, so the writes meet it as they did
  const kopieren = (quelle: string) =>
    !ueberschrieben.has(resolve(quelle)) || !lstatSync(quelle).isFile();
  try {
    if (gibtEs(ordner)) {
      cpSync(ordner, neu, { recursive: true, verbatimSymlinks: true, filter: kopieren });
    } else mkdirSync(neu);
  } catch (fehler) {
    // a copy the disk could not hold takes no room until the next install
    entferneRest(neu);
    throw fehler;
  }

  // a link in the folder would carry the write elsewhere: replace it by a plain file
  function frei(name: string): string {
    const ziel = join(neu, name);
    const stat = lstatOderNichts(ziel);
    if (stat?.isSymbolicLink()) unlinkSync(ziel);
    else if (stat?.isDirectory())
      throw new Error(`${join(ordner, name)} ist ein Ordner, keine Datei.`);
    return ziel;
  }

  return {
    ordner,
    schreibe(name, bytes) {
      writeFileSync(frei(name), bytes);
    },
    schreibeAsynchron: (name, bytes) => writeFile(frei(name), bytes),
    kopiere(quelle, name) {
      copyFileSync(quelle, frei(name));
    },
    unterordner(name) {
      const pfad = join(neu, name);
      const stat = lstatOderNichts(pfad);
      if (stat?.isSymbolicLink()) unlinkSync(pfad);
      else if (stat !== undefined && !stat.isDirectory()) {
        throw new Error(`${join(ordner, name)} ist kein Ordner.`);
      }
      if (stat === undefined || stat.isSymbolicLink()) mkdirSync(pfad);
    },
    uebernimm() {
      if (!gibtEs(ordner)) {
        renameSync(neu, ordner);
        return;
      }
      renameSync(ordner, alt);
      try {
        renameSync(neu, ordner);
      } catch (fehler) {
        renameSync(alt, ordner);
        throw fehler;
      }
      rmSync(alt, { recursive: true, force: true });
    },
    verwirf() {
      rmSync(neu, { recursive: true, force: true });
    },
  };
}

/** Takes the written folder away after a failure, which is the one to report. */
function verwirfNach(schreiber: Skinschreiber, fehler: unknown): never {
  try {
    schreiber.verwirf();
  } catch {
    // the first failure is the one to report
  }
  throw fehler;
}

/** Runs the writing and swaps the skin in; a failure leaves the target as it was. */
export function schreibeGanz<T>(schreiber: Skinschreiber, arbeit: () => T): T {
  try {
    const ergebnis = arbeit();
    schreiber.uebernimm();
    return ergebnis;
  } catch (fehler) {
    return verwirfNach(schreiber, fehler);
  }
}

/** The same for writing that does not hold the event loop. */
export async function schreibeGanzAsynchron<T>(
  schreiber: Skinschreiber,
  arbeit: () => Promise<T>,
): Promise<T> {
  try {
    const ergebnis = await arbeit();
    schreiber.uebernimm();
    return ergebnis;
  } catch (fehler) {
    return verwirfNach(schreiber, fehler);
  }
}
