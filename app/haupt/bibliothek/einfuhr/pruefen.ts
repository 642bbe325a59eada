import { type Befund, befund } from "../../../../kern/meldung/index.ts";
import type { Gruppe, Skinquelle } from "./quellen.ts";

/** A plain file name: ASCII letters, digits, ".", "_", " " and "-", and not "." or "..". */
export function istSichererDateiname(name: string): boolean {
  return name !== "" && name !== "." && name !== ".." && /^[A-Za-z0-9._ -]+$/.test(name);
}

/** The exact key, else the one key that equals the name ignoring case. */
export function findeDatei(gruppe: Gruppe, name: string): Uint8Array | undefined {
  const genau = gruppe.get(name);
  if (genau !== undefined) return genau;
  const klein = name.toLowerCase();
  const treffer = [...gruppe.keys()].filter((k) => k.toLowerCase() === klein);
  return treffer.length === 1 ? gruppe.get(treffer[0]!) : undefined;
}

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
  return befunde;
}
