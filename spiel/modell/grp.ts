import { closeSync, fstatSync, openSync, readSync } from "node:fs";
import { basename } from "node:path";
import { liesAnfang } from "../fund/dateien.ts";
import { ansicht, latin1Bis, tabelle, u16, u32 } from "./bytes.ts";

export const DYNMODEL_KLASSE = 0xb4b7d9c4;
export const SKELETT_KLASSE = 0x56f81b6d;
/** The header of a package nearly always fits into its first 256 KiB. */
export const KOPF_SCHEIBE = 262144;
/** The fallback reads a whole package into memory; none of the game's packages comes near this. */
export const MAX_PAKET_BYTES = 1024 * 1024 * 1024;

export interface Grpeintrag {
  classId: number;
  offset: number;
  ende: number;
  name: string;
}

export interface Grpkopf {
  namen: string[];
  eintraege: Grpeintrag[];
}

/** The first `n` bytes of a file, or fewer when it ends earlier. */
export const liesScheibe: (pfad: string, n: number) => Uint8Array = liesAnfang;

export function liesGrpKopf(bytes: Uint8Array, gesamt = bytes.length): Grpkopf {
  const v = ansicht(bytes);
  const magie = latin1Bis(bytes, 0, Math.min(4, bytes.length));
  if (bytes.length < 4 || magie !== "GRP2") throw new Error(`kein GRP2-Paket ("${magie}")`);
  const namenStelle = u32(v, 16, "GRP2-Kopf");
  const namenAnzahl = u32(v, 20, "GRP2-Kopf");
  const tabStelle = u32(v, 32, "GRP2-Kopf");
  const tabAnzahl = u32(v, 36, "GRP2-Kopf");
  tabelle(v, namenStelle, namenAnzahl, 4, "GRP2-Namenstabelle");
  tabelle(v, tabStelle, tabAnzahl, 12, "GRP2-Ressourcentabelle");

  const namen: string[] = [];
  for (let i = 0; i < namenAnzahl; i++) {
    const zeiger = v.getUint32(namenStelle + 4 * i, true);
    if (zeiger > bytes.length) throw new Error(`GRP2-Name ${i} bei ${zeiger} hinter den Kopfbytes`);
    namen.push(latin1Bis(bytes, zeiger, bytes.length));
  }

  const eintraege: Grpeintrag[] = [];
  for (let i = 0; i < tabAnzahl; i++) {
    const r = tabStelle + 12 * i;
    const nameIndex = u16(v, r + 8, "GRP2-Ressource");
    // An empty name would let an empty aircraft id find a model.
    if (nameIndex >= namen.length) {
      throw new Error(
        `GRP2-Ressource ${i} verweist auf Namen ${nameIndex}, Tabelle hat ${namen.length}`,
      );
    }
    eintraege.push({
      classId: v.getUint32(r, true),
      offset: v.getUint32(r + 4, true),
      ende: 0,
      name: namen[nameIndex],
    });
  }
  // Array sort is stable: equal offsets keep their table order.
  eintraege.sort((a, b) => a.offset - b.offset);
  for (let i = 0; i < eintraege.length; i++) {
    eintraege[i].ende = i + 1 < eintraege.length ? eintraege[i + 1].offset : gesamt;
  }
  return { namen, eintraege };
}

function dateigroesse(pfad: string): number {
  const fd = openSync(pfad, "r");
  try {
    return fstatSync(fd).size;
  } finally {
    closeSync(fd);
  }
}

export function liesGrpKopfMitRueckfall(pfad: string): Grpkopf {
  const groesse = dateigroesse(pfad);
  try {
    return liesGrpKopf(liesScheibe(pfad, KOPF_SCHEIBE), groesse);
  } catch {
    if (groesse > MAX_PAKET_BYTES) {
      throw new Error(
        `${basename(pfad)}: ${groesse} Byte sind zu viel, um das Paket ganz zu lesen`,
      );
    }
    return liesGrpKopf(liesScheibe(pfad, groesse), groesse);
  }
}

/** One resource's bytes, read at its place; never the whole package. */
export function liesGrpEintrag(pfad: string, eintrag: Grpeintrag): Uint8Array {
  const fehlt = () =>
    new Error(`${basename(pfad)} endet vor dem Ende des Eintrags ${eintrag.name}`);
  const fd = openSync(pfad, "r");
  try {
    const groesse = fstatSync(fd).size;
    if (eintrag.ende > groesse || eintrag.offset > eintrag.ende) throw fehlt();
    const laenge = eintrag.ende - eintrag.offset;
    const puffer = new Uint8Array(laenge);
    let gelesen = 0;
    while (gelesen < laenge) {
      const n = readSync(fd, puffer, gelesen, laenge - gelesen, eintrag.offset + gelesen);
      if (n === 0) throw fehlt();
      gelesen += n;
    }
    return puffer;
  } finally {
    closeSync(fd);
  }
}
