/*
 * Reads the texture list out of a DxP2 package and finds the package that belongs to an aircraft
 * id. liesPaketkopf checks the magic and the count, loads three parallel tables and joins them by
 * index into one entry per texture. Its reads go through a Paketquelle, backed by bytes in memory
 * or by an open file, and genau checks each range against the source's size first. The file search
 * works on names alone and opens nothing.
 */
import { closeSync, fstatSync, openSync, readSync } from "node:fs";
import { join } from "node:path";
import { eintraege, istOrdner } from "./dateien.ts";
import { PAKET_ENDUNG, PAKET_PRAEFIX, PAKETORDNER } from "./namen.ts";
import type { Paketeintrag } from "./typen.ts";

/** Stored table offsets and name pointers count from this byte. */
export const BASIS = 16;
const KOPFEINTRAG = 32;
/**
 * Bytes per record in the third table; only the offset at 12 and the size at 16 are used.
 */
const DATENEINTRAG = 24;
/** Far more textures than any aircraft package holds; guards the table reads of a forged count. */
export const MAX_PAKET_TEXTUREN = 65536;
/** Longest texture name read before the package counts as damaged. */
export const MAX_PAKET_NAME = 4096;

/** Random access to a package: only the tables are read, never the texture data. */
export interface Paketquelle {
  groesse: number;
  /**
   * Callers go through genau, which has already checked the range against groesse.
   */
  lies(stelle: number, laenge: number): Uint8Array;
}

export function paketquelleAusBytes(bytes: Uint8Array): Paketquelle {
  return {
    groesse: bytes.length,
    lies: (stelle, laenge) => bytes.subarray(stelle, stelle + laenge),
  };
}

function zuKurz(stelle: number | bigint, laenge: number, groesse: number): never {
  throw new Error(
    `DxP2-Paket zu kurz: ${laenge} Byte ab ${stelle} sollten gelesen werden, die Datei hat ${groesse}.`,
  );
}

function genau(quelle: Paketquelle, stelle: number, laenge: number): DataView {
  if (stelle < 0 || stelle + laenge > quelle.groesse) zuKurz(stelle, laenge, quelle.groesse);
  const b = quelle.lies(stelle, laenge);
  // The view must start at byteOffset: the in-memory source returns a subarray, whose buffer is
  // the whole package.
  return new DataView(b.buffer, b.byteOffset, b.byteLength);
}

/**
 * Maps each byte to the code point of the same number. TextDecoder would not do the same, as its
 * `iso-8859-1` label means windows-1252, which differs from 0x80 to 0x9f.
 */
function latin1(ansicht: DataView, von: number, bis: number): string {
  let text = "";
  for (let i = von; i < bis; i++) text += String.fromCharCode(ansicht.getUint8(i));
  return text;
}

/** A name up to its zero byte or the end of the file. */
function liesName(quelle: Paketquelle, stelle: number): string {
  // The cap keeps a name without a zero byte from pulling in the texture data. A pointer exactly
  // at the end of the file gives a length of 0 and so an empty name.
  const ende = Math.min(quelle.groesse, stelle + MAX_PAKET_NAME);
  const ansicht = genau(quelle, stelle, ende - stelle);
  for (let i = 0; i < ansicht.byteLength; i++) {
    if (ansicht.getUint8(i) === 0) return latin1(ansicht, 0, i);
  }
  if (ende === quelle.groesse) return latin1(ansicht, 0, ansicht.byteLength);
  throw new Error(`DxP2-Paket: der Name bei ${stelle} endet nicht binnen ${MAX_PAKET_NAME} Byte.`);
}

/** The slot name of a package entry: no `$suffix*` at the end, nothing from `*` or `?` on. */
export function bereinigePaketname(roh: string): string {
  // The order matters: cutting at the star first would turn `body_c$hq**` into `body_c$hq` and
  // then strip the suffix too.
  return roh.replace(/\$[A-Za-z]+\*?$/, "").split(/[*?]/)[0];
}

export function liesPaketkopf(bytes: Uint8Array | Paketquelle): Paketeintrag[] {
  const quelle = bytes instanceof Uint8Array ? paketquelleAusBytes(bytes) : bytes;
  // Read on its own before the 52-byte head, so a short file of another kind is reported by its
  // magic and not by its length.
  const kennung = latin1(genau(quelle, 0, 4), 0, 4);
  if (kennung !== "DxP2") throw new Error(`kein DxP2-Paket (Kennung "${kennung}")`);
  const kopf = genau(quelle, 0, 52);
  const n = kopf.getUint32(8, true);
  // Must come before the table reads, whose lengths are multiplied by n; at the limit the largest
  // table takes 65536 * 32 bytes, 2 MiB.
  if (n > MAX_PAKET_TEXTUREN) {
    throw new Error(`DxP2-Paket nennt ${n} Texturen, lesbar sind höchstens ${MAX_PAKET_TEXTUREN}.`);
  }
  const namenStelle = kopf.getUint32(16, true) + BASIS;
  const kopfStelle = kopf.getUint32(32, true) + BASIS;
  const datenStelle = kopf.getUint32(48, true) + BASIS;
  const namen = genau(quelle, namenStelle, 8 * n);
  const koepfe = genau(quelle, kopfStelle, KOPFEINTRAG * n);
  const daten = genau(quelle, datenStelle, DATENEINTRAG * n);

  const eintraege: Paketeintrag[] = [];
  for (let i = 0; i < n; i++) {
    const zeiger = namen.getBigUint64(8 * i, true) + BigInt(BASIS);
    // Compared as BigInt because a 64-bit pointer can exceed what a number holds exactly; once it
    // is within the file size, Number() loses nothing.
    if (zeiger > BigInt(quelle.groesse)) zuKurz(zeiger, 1, quelle.groesse);
    const rohname = liesName(quelle, Number(zeiger));
    const k = KOPFEINTRAG * i;
    // Checked after the name is read, so that the message can give the raw name.
    if (latin1(koepfe, k, k + 4) !== "DDSx") {
      throw new Error(`${rohname}: kein DDSx-Kopf bei 0x${(kopfStelle + k).toString(16)}`);
    }
    const d = DATENEINTRAG * i;
    eintraege.push({
      name: bereinigePaketname(rohname),
      fourCC: latin1(koepfe, k + 4, k + 8).replaceAll("\0", ""),
      flags: koepfe.getUint32(k + 8, true),
      w: koepfe.getUint16(k + 12, true),
      h: koepfe.getUint16(k + 14, true),
      stufen: koepfe.getUint8(k + 16),
      roh: koepfe.getUint32(k + 24, true),
      gepackt: koepfe.getUint32(k + 28, true),
      offset: daten.getUint32(d + 12, true),
      groesse: daten.getUint32(d + 16, true),
    });
  }
  return eintraege;
}

/** The header of a package file, read table by table from disk. */
export function liesPaketkopfAusDatei(pfad: string): Paketeintrag[] {
  const fd = openSync(pfad, "r");
  try {
    const groesse = fstatSync(fd).size;
    return liesPaketkopf({
      groesse,
      lies(stelle, laenge) {
        const puffer = new Uint8Array(laenge);
        let gelesen = 0;
        // readSync may deliver fewer bytes than asked for, so reading goes on behind what has
        // arrived. A result of 0 means the end of the file and has to throw, or the loop would not
        // end.
        while (gelesen < laenge) {
          const n = readSync(fd, puffer, gelesen, laenge - gelesen, stelle + gelesen);
          if (n === 0) throw new Error(`${pfad}: Datei endet früher als gemeldet.`);
          gelesen += n;
        }
        return puffer;
      },
    });
  } finally {
    closeSync(fd);
  }
}

/**
 * Picks the exact file for the id, else the one with the longest base that is a whole-part prefix.
 * For `a-b-c` that is `a_b_c`, then `a_b`, then `a`; undefined when none fits.
 */
export function waehlePaketname(dateien: readonly string[], kennung: string): string | undefined {
  const schluessel = kennung.replaceAll("-", "_");
  const genauer = `${PAKET_PRAEFIX}${schluessel}${PAKET_ENDUNG}`;
  if (dateien.includes(genauer)) return genauer;
  let bester: string | undefined;
  let besteLaenge = -1;
  for (const datei of dateien) {
    if (!datei.startsWith(PAKET_PRAEFIX) || !datei.endsWith(PAKET_ENDUNG)) continue;
    const basis = datei.slice(PAKET_PRAEFIX.length, datei.length - PAKET_ENDUNG.length);
    if (basis.length === 0 || basis.length <= besteLaenge) continue;
    // The added underscore keeps `a_b` from matching an id such as `a_bx`.
    if (schluessel.startsWith(`${basis}_`)) {
      bester = datei;
      besteLaenge = basis.length;
    }
  }
  return bester;
}

export function paketDatei(spielordner: string, kennung: string): string | undefined {
  const ordner = join(spielordner, ...PAKETORDNER);
  if (!istOrdner(ordner)) return undefined;
  const datei = waehlePaketname(eintraege(ordner), kennung);
  return datei === undefined ? undefined : join(ordner, datei);
}
