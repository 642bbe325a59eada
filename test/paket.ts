// Headers of the game's high-quality texture packages ("DxP2"), as far as our reader needs them.

export interface Paketplan {
  /** The raw name as the package stores it, e.g. "su_27_c$hq*". */
  rohname: string;
  w: number;
  h: number;
  fourCC?: string;
  flags?: number;
  stufen?: number;
  roh?: number;
  gepackt?: number;
  offset?: number;
  groesse?: number;
  /** Writes a damaged header magic for this texture. */
  ohneDdsx?: boolean;
}

const BASIS = 16;

function latin1(text: string): Uint8Array {
  return Uint8Array.from(text, (z) => z.charCodeAt(0) & 0xff);
}

/** Header, name pointers, names, texture headers and data table; no texture data. */
export function bauPaketkopf(texturen: readonly Paketplan[]): Uint8Array {
  const n = texturen.length;
  const namen = texturen.map((t) => latin1(t.rohname));
  const zeigerStelle = 64;
  let stelle = zeigerStelle + 8 * n;
  const namenStellen = namen.map((name) => {
    const s = stelle;
    stelle += name.length + 1;
    return s;
  });
  const kopfStelle = stelle;
  const datenStelle = kopfStelle + 32 * n;
  const bytes = new Uint8Array(datenStelle + 24 * n);
  const v = new DataView(bytes.buffer);
  bytes.set(latin1("DxP2"), 0);
  v.setUint32(4, 2, true);
  v.setUint32(8, n, true);
  v.setUint32(16, zeigerStelle - BASIS, true);
  v.setUint32(32, kopfStelle - BASIS, true);
  v.setUint32(48, datenStelle - BASIS, true);
  texturen.forEach((t, i) => {
    v.setBigUint64(zeigerStelle + 8 * i, BigInt(namenStellen[i] - BASIS), true);
    bytes.set(namen[i], namenStellen[i]);
    const k = kopfStelle + 32 * i;
    bytes.set(latin1(t.ohneDdsx ? "DDSy" : "DDSx"), k);
    bytes.set(latin1((t.fourCC ?? "DXT5").padEnd(4, "\0")).subarray(0, 4), k + 4);
    v.setUint32(k + 8, t.flags ?? 0, true);
    v.setUint16(k + 12, t.w, true);
    v.setUint16(k + 14, t.h, true);
    bytes[k + 16] = t.stufen ?? 1;
    v.setUint32(k + 24, t.roh ?? t.w * t.h, true);
    v.setUint32(k + 28, t.gepackt ?? 0, true);
    const d = datenStelle + 24 * i;
    v.setUint32(d + 12, t.offset ?? 0, true);
    v.setUint32(d + 16, t.groesse ?? 0, true);
  });
  return bytes;
}
