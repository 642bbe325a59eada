import { crc32, deflateRawSync } from "node:zlib";

/** Id of the gzip extra subfield that names the header a marks file belongs to. */
const SI1 = 0x4c; // "L"
const SI2 = 0x6b; // "k"
const FEXTRA = 0x04;
const KOPFLAENGE = 10;

/**
 * Gzip of `daten` at the default level, carrying `kennung` in an extra subfield of the
 * member header. Readers that do not know the subfield skip it, as the format requires.
 */
export function gzipMitKennung(daten: Uint8Array, kennung: Uint8Array): Buffer {
  const extra = Buffer.alloc(4 + kennung.length);
  extra[0] = SI1;
  extra[1] = SI2;
  extra.writeUInt16LE(kennung.length, 2);
  extra.set(kennung, 4);
  const kopf = Buffer.alloc(KOPFLAENGE + 2);
  kopf.set([0x1f, 0x8b, 8, FEXTRA, 0, 0, 0, 0, 0, 255]);
  kopf.writeUInt16LE(extra.length, KOPFLAENGE);
  const schluss = Buffer.alloc(8);
  schluss.writeUInt32LE(crc32(daten), 0);
  schluss.writeUInt32LE(daten.length % 2 ** 32, 4);
  return Buffer.concat([kopf, extra, deflateRawSync(daten), schluss]);
}

/** The identification a gzip member carries, or undefined when it carries none. */
export function leseKennung(gzip: Uint8Array): Uint8Array | undefined {
  if (gzip.length < KOPFLAENGE + 2 || gzip[0] !== 0x1f || gzip[1] !== 0x8b) return undefined;
  if ((gzip[3] & FEXTRA) === 0) return undefined;
  const xlen = gzip[10] | (gzip[11] << 8);
  const ende = Math.min(KOPFLAENGE + 2 + xlen, gzip.length);
  let i = KOPFLAENGE + 2;
  while (i + 4 <= ende) {
    const laenge = gzip[i + 2] | (gzip[i + 3] << 8);
    if (gzip[i] === SI1 && gzip[i + 1] === SI2 && i + 4 + laenge <= ende) {
      return gzip.subarray(i + 4, i + 4 + laenge);
    }
    i += 4 + laenge;
  }
  return undefined;
}
