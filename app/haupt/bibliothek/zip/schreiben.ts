/*
 * Builds a ZIP archive in memory in two passes. The first checks sizes and notes name, checksum
 * and offset of every entry; the second writes local headers with their data, then the central
 * directory and the end record into one buffer of exactly the computed size. Both passes must add
 * up the same lengths, or the offsets in the directory would point wrong.
 */
import { crc32 } from "node:zlib";
import {
  EINTRAEGE_HOECHSTENS,
  ENDE_KENNUNG,
  ENDE_LAENGE,
  FLAG_UTF8,
  LOKAL_LAENGE,
  LOKALER_KOPF,
  UINT32_GRENZE,
  ZENTRAL_LAENGE,
  ZENTRALER_KOPF,
  ZIP64_ENDUNG,
} from "./format.ts";

interface Zentraleintrag {
  name: Uint8Array;
  crc: number;
  groesse: number;
  offset: number;
}

function zuGross(subjekt: string): Error {
  return new Error(`${subjekt}${ZIP64_ENDUNG}`);
}

/** Stores the entries uncompressed, in map order, with UTF-8 names and no time stamps. */
export function schreibeZip(eintraege: ReadonlyMap<string, Uint8Array>): Uint8Array {
  if (eintraege.size > EINTRAEGE_HOECHSTENS) throw zuGross(`${eintraege.size} Eintraege`);
  const zentral: Zentraleintrag[] = [];
  let offset = 0;
  for (const [pfad, bytes] of eintraege) {
    // The limit value itself is refused too, since 0xFFFFFFFF marks a Zip64 field.
    if (bytes.length >= UINT32_GRENZE) {
      throw zuGross(`"${pfad}" ist zu gross (${bytes.length} Byte)`);
    }
    if (offset >= UINT32_GRENZE) throw zuGross(`Offset vor "${pfad}" ist zu gross`);
    const name = new TextEncoder().encode(pfad);
    zentral.push({ name, crc: crc32(bytes), groesse: bytes.length, offset });
    // An entry "a.txt" of 10 bytes takes 30 + 5 + 10 = 45 bytes here and 46 + 5 = 51 in the
    // directory; with the end record of 22 the archive has 118.
    offset += LOKAL_LAENGE + name.length + bytes.length;
  }
  const verzeichnisGroesse = zentral.reduce((s, e) => s + ZENTRAL_LAENGE + e.name.length, 0);
  if (offset >= UINT32_GRENZE) throw zuGross("Der Anfang des Zentralverzeichnisses ist zu gross");
  if (verzeichnisGroesse >= UINT32_GRENZE) throw zuGross("Das Zentralverzeichnis ist zu gross");

  // Buffer.alloc fills with zeros, so each header field not written below is 0, among them method,
  // times, extra length and comment length.
  const archiv = Buffer.alloc(offset + verzeichnisGroesse + ENDE_LAENGE);
  let stelle = 0;
  let i = 0;
  for (const bytes of eintraege.values()) {
    // Relies on the map giving the same order in both passes; `zentral` was filled in it.
    const e = zentral[i++]!;
    archiv.writeUInt32LE(LOKALER_KOPF, stelle);
    archiv.writeUInt16LE(20, stelle + 4);
    archiv.writeUInt16LE(FLAG_UTF8, stelle + 6);
    // method, time and date stay 0
    archiv.writeUInt32LE(e.crc, stelle + 14);
    // Packed and unpacked size are the same because the data are stored uncompressed.
    archiv.writeUInt32LE(e.groesse, stelle + 18);
    archiv.writeUInt32LE(e.groesse, stelle + 22);
    archiv.writeUInt16LE(e.name.length, stelle + 26);
    archiv.set(e.name, stelle + LOKAL_LAENGE);
    archiv.set(bytes, stelle + LOKAL_LAENGE + e.name.length);
    stelle += LOKAL_LAENGE + e.name.length + bytes.length;
  }
  // `stelle` now equals `offset`, the start of the directory that the end record names.
  for (const e of zentral) {
    archiv.writeUInt32LE(ZENTRALER_KOPF, stelle);
    archiv.writeUInt16LE(20, stelle + 4);
    archiv.writeUInt16LE(20, stelle + 6);
    archiv.writeUInt16LE(FLAG_UTF8, stelle + 8);
    archiv.writeUInt32LE(e.crc, stelle + 16);
    archiv.writeUInt32LE(e.groesse, stelle + 20);
    archiv.writeUInt32LE(e.groesse, stelle + 24);
    archiv.writeUInt16LE(e.name.length, stelle + 28);
    archiv.writeUInt32LE(e.offset, stelle + 42);
    archiv.set(e.name, stelle + ZENTRAL_LAENGE);
    stelle += ZENTRAL_LAENGE + e.name.length;
  }
  archiv.writeUInt32LE(ENDE_KENNUNG, stelle);
  // Entries on this disk and entries in total: equal, as the archive is a single part.
  archiv.writeUInt16LE(zentral.length, stelle + 8);
  archiv.writeUInt16LE(zentral.length, stelle + 10);
  archiv.writeUInt32LE(verzeichnisGroesse, stelle + 12);
  archiv.writeUInt32LE(offset, stelle + 16);
  // A view of the same memory, not a second copy of the archive.
  return new Uint8Array(archiv.buffer, archiv.byteOffset, archiv.length);
}
