import { type Befund, befund } from "../../../../kern/meldung/index.ts";
import type { Gruppe, Skinquelle } from "./quellen.ts";

/** A group's names by their lower-case form, and its names that differ only in letter case. */
interface Namensindex {
  klein: ReadonlyMap<string, readonly string[]>;
  gleich: readonly Befund[];
}

// a group is read once and not changed after, so its index is built on first use, once
const INDIZES = new WeakMap<Gruppe, Namensindex>();

function namensindex(gruppe: Gruppe): Namensindex {
  const bekannt = INDIZES.get(gruppe);
  if (bekannt !== undefined) return bekannt;
  const klein = new Map<string, string[]>();
  for (const name of gruppe.keys()) {
    const schluessel = name.toLowerCase();
    const namen = klein.get(schluessel);
    if (namen === undefined) klein.set(schluessel, [name]);
    else namen.push(name);
  }
  const gleich: Befund[] = [];
  for (const [erster, ...andere] of klein.values()) {
    for (const zweiter of andere) {
      gleich.push(befund("befund.import.namenGleich", { datei: erster!, andere: zweiter }));
    }
  }
  const index = { klein, gleich };
  INDIZES.set(gruppe, index);
  return index;
}

/** A plain file name: ASCII letters, digits, ".", "_", " " and "-", and not "." or "..". */
export function istSichererDateiname(name: string): boolean {
  return name !== "" && name !== "." && name !== ".." && /^[A-Za-z0-9._ -]+$/.test(name);
}

/** The exact key, else the one key that equals the name ignoring case. */
export function findeDatei(gruppe: Gruppe, name: string): Uint8Array | undefined {
  const genau = gruppe.get(name);
  if (genau !== undefined) return genau;
  const treffer = namensindex(gruppe).klein.get(name.toLowerCase());
  return treffer?.length === 1 ? gruppe.get(treffer[0]!) : undefined;
}

/**
 * The findings that stand in the way of importing a skin. Names of its folder that differ
 * only in letter case are one file on Windows and macOS: one would overwrite the other.
 */
export function pruefeSkinQuelle(q: Skinquelle): Befund[] {
  const befunde: Befund[] = [];
  if (q.plaetze.length === 0) befunde.push(befund("befund.import.keineTextur"));
  if (!istSichererDateiname(q.blkDatei)) {
    befunde.push(befund("befund.import.blkName", { name: q.blkDatei }));
  }
  for (const { datei } of q.plaetze) {
    if (!istSichererDateiname(datei)) befunde.push(befund("befund.import.verweisName", { datei }));
    else if (findeDatei(q.dateien, datei) === undefined) {
      befunde.push(befund("befund.import.verweisFehlt", { datei }));
    }
  }
  befunde.push(...namensindex(q.dateien).gleich);
  return befunde;
}
