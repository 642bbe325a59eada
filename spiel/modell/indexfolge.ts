/**
 * A packed index sequence: a head byte, one base-128 code per index, four closing bytes.
 * Bit 0 of a code picks one of two running values, the rest is a zigzag difference to it.
 */
export function dekodiereIndexfolge(bytes: Uint8Array, anzahl: number, breite: 2 | 4): Uint32Array {
  if (bytes.length < 1 + anzahl + 4) {
    throw new Error(`Indexfolge zu kurz: ${bytes.length} Byte fuer ${anzahl} Indizes`);
  }
  const kopf = bytes[0];
  if ((kopf & 0xf0) !== 0xd0)
    throw new Error(`Indexfolge: Kopf 0x${kopf.toString(16)}, erwartet 0xD0`);
  const ende = bytes.length - 4;
  const maske = breite === 2 ? 0xffff : 0xffffffff;
  const aus = new Uint32Array(anzahl);
  const lauf = [0, 0];
  let p = 1;
  for (let i = 0; i < anzahl; i++) {
    let code = 0;
    for (let k = 0; ; k++) {
      if (p >= bytes.length) throw new Error(`Indexfolge: ${ende - p} Byte uebrig`);
      const b = bytes[p++];
      if (k === 4) {
        code = (code | ((b & 0x0f) << 28)) >>> 0;
        break;
      }
      code |= (b & 0x7f) << (7 * k);
      if (b < 128) break;
    }
    code >>>= 0;
    const wahl = code & 1;
    const z = code >>> 1;
    const unterschied = z % 2 === 0 ? z / 2 : -(z + 1) / 2;
    const index = (lauf[wahl] + unterschied + 0x100000000) % 0x100000000;
    lauf[wahl] = index;
    aus[i] = index & maske;
  }
  if (p !== ende) throw new Error(`Indexfolge: ${ende - p} Byte uebrig`);
  return aus;
}
