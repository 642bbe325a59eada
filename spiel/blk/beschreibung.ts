import { entpackeZstd } from "./zstd.ts";

/** The material description's first bytes, which are not read. */
const VORSPANN = 4;
/**
 * The most the material description may unpack to. The game's file, one block per model with
 * its textures and materials, unpacks to some megabytes; this leaves it room to grow many times
 * over and still bounds what a forged file can make the reader hold (some 400 MiB at most).
 */
export const BESCHREIBUNG_HOECHSTENS = 64 * 1024 * 1024;
/** A packed file of this bound needs hardly more than the bound: raw blocks add three bytes each. */
export const BESCHREIBUNGSDATEI_HOECHSTENS = BESCHREIBUNG_HOECHSTENS + 1024 * 1024;

/** The packed BLK inside the bytes of `dynModelDesc.bin`, unpacked within its bound. */
export function entpackeBeschreibung(datei: Uint8Array): Uint8Array {
  if (datei.length > BESCHREIBUNGSDATEI_HOECHSTENS) {
    throw new Error(
      `dynModelDesc.bin hat mehr als ${BESCHREIBUNGSDATEI_HOECHSTENS} Byte und ist keine Materialbeschreibung`,
    );
  }
  return entpackeZstd(datei.subarray(VORSPANN), BESCHREIBUNG_HOECHSTENS);
}
