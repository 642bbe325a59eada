import { verweigertWindows } from "../../../../kern/dateiname/index.ts";
import { type Befund, befund } from "../../../../kern/meldung/index.ts";
import type { Gruppe, Quelldatei, Skinquelle } from "./quellen.ts";

/**
 * A group's names by their lower-case form, and the one finding for its names that differ
 * only in letter case: the first such pair, with the count of the others, so that a source of
 * many skins and many such names costs each skin one finding.
 */
interface Namensindex {
  klein: ReadonlyMap<string, readonly string[]>;
  gleich: Befund | undefined;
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
  // each name beyond the first of its lower-case form is one more that would overwrite
  let paar: { datei: string; andere: string } | undefined;
  let paare = 0;
  for (const namen of klein.values()) {
    if (namen.length < 2) continue;
    paar ??= { datei: namen[0]!, andere: namen[1]! };
    paare += namen.length - 1;
  }
  const gleich =
    paar === undefined
      ? undefined
      : paare === 1
        ? befund("befund.import.namenGleich", paar)
        : befund("befund.import.namenGleichMehr", { ...paar, anzahl: paare - 1 });
  const index = { klein, gleich };
  INDIZES.set(gruppe, index);
  return index;
}

/**
 * A plain file name: ASCII letters, digits, ".", "_", " " and "-", and not "." or "..", nor one
 * that Windows refuses: a device name, or a name ending in a dot or blank, which the game reads
 * as the name without them, so that "a_c.dds." would show the texture of "a_c.dds".
 */
export function istSichererDateiname(name: string): boolean {
  return (
    name !== "" &&
    name !== "." &&
    name !== ".." &&
    /^[A-Za-z0-9._ -]+$/.test(name) &&
    !verweigertWindows(name)
  );
}

/** The exact key, else the one key that equals the name ignoring case. */
export function findeDatei(gruppe: Gruppe, name: string): Quelldatei | undefined {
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
  const gleich = namensindex(q.dateien).gleich;
  if (gleich !== undefined) befunde.push(gleich);
  return befunde;
}
