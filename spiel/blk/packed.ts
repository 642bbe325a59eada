import { ansicht, latin1Bis } from "../modell/bytes.ts";

export interface Blkparameter {
  name: string;
  typ: number;
  wert: number;
}

export interface Blkblock {
  name: string;
  params: Blkparameter[];
  kinder: Blkblock[];
}

export interface Blkdatei {
  namen: string[];
  wurzel: Blkblock;
  /** The text of a string parameter; none for another type or a name id beyond the names. */
  text(p: Blkparameter): string | undefined;
}

export const TYP_TEXT = 1;
export const TYP_GANZZAHL = 2;
const PARAMETER_BYTES = 8;

export interface Cursor {
  stelle: number;
}

export function uleb(bytes: Uint8Array, c: Cursor): number {
  let wert = 0;
  for (let k = 0; k < 5; k++) {
    if (c.stelle >= bytes.length) throw new Error("BLK: uleb laeuft ueber das Dateiende");
    const b = bytes[c.stelle++];
    if (k === 4) {
      if (b >= 128) throw new Error("BLK: uleb laenger als 5 Byte (35 Bit)");
      return (wert | ((b & 0x0f) << 28)) >>> 0;
    }
    wert |= (b & 0x7f) << (7 * k);
    if (b < 128) return wert >>> 0;
  }
  return wert >>> 0;
}

function hex(b: number): string {
  return b.toString(16);
}

export function liesBlk(bytes: Uint8Array): Blkdatei {
  if (bytes.length === 0) throw new Error("BLK: leere Datei");
  if (bytes[0] !== 0x01) throw new Error(`BLK: Kopf 0x${hex(bytes[0])}, erwartet 0x01`);
  const c: Cursor = { stelle: 1 };
  const namenAnzahl = uleb(bytes, c);
  const namenLaenge = uleb(bytes, c);
  const namenEnde = c.stelle + namenLaenge;
  const namen: string[] = [];
  // Each name takes at least its zero byte, so the loop ends with the input.
  for (let i = 0; i < namenAnzahl; i++) {
    if (c.stelle >= bytes.length) {
      throw new Error(
        `BLK: Namensdaten enden bei ${c.stelle}, die angegebene Laenge erwartet ${namenEnde}`,
      );
    }
    const name = latin1Bis(bytes, c.stelle, bytes.length);
    namen.push(name);
    c.stelle = Math.min(bytes.length, c.stelle + name.length + 1);
  }
  if (c.stelle !== namenEnde) {
    throw new Error(
      `BLK: Namensdaten enden bei ${c.stelle}, die angegebene Laenge erwartet ${namenEnde}`,
    );
  }
  const blockAnzahl = uleb(bytes, c);
  const paramAnzahl = uleb(bytes, c);
  const datenLaenge = uleb(bytes, c);
  if (blockAnzahl === 0) throw new Error("BLK: keine Bloecke (kein Wurzelblock)");
  if (c.stelle + datenLaenge > bytes.length)
    throw new Error("BLK: Parameterdaten reichen ueber das Dateiende");
  const daten = bytes.subarray(c.stelle, c.stelle + datenLaenge);
  c.stelle += datenLaenge;

  if (c.stelle + paramAnzahl * PARAMETER_BYTES > bytes.length) {
    throw new Error("BLK: Parameter reichen ueber das Dateiende");
  }
  const v = ansicht(bytes);
  const params: Blkparameter[] = [];
  for (let k = 0; k < paramAnzahl; k++) {
    const w0 = v.getUint32(c.stelle, true);
    const wert = v.getUint32(c.stelle + 4, true);
    c.stelle += PARAMETER_BYTES;
    const id = w0 & 0xffffff;
    if (id >= namen.length) {
      throw new Error(`BLK: Parameter ${k} verweist auf Namen ${id}, Tabelle hat ${namen.length}`);
    }
    params.push({ name: namen[id], typ: w0 >>> 24, wert });
  }

  // Every block record takes at least three bytes, so a forged count fails at the input's end.
  const kopf: { name: string; params: number; kinder: number; erstes: number }[] = [];
  for (let k = 0; k < blockAnzahl; k++) {
    const nameWert = uleb(bytes, c);
    const nParams = uleb(bytes, c);
    const nKinder = uleb(bytes, c);
    const erstes = nKinder > 0 ? uleb(bytes, c) : 0;
    if (nameWert > namen.length) {
      throw new Error(
        `BLK: Block ${k} verweist auf Namen ${nameWert - 1}, Tabelle hat ${namen.length}`,
      );
    }
    if (nKinder > 0 && erstes + nKinder > blockAnzahl) {
      throw new Error(
        `BLK: Block ${k} verweist auf Kindbloecke ${erstes}..${erstes + nKinder - 1}, es gibt nur ${blockAnzahl} Bloecke`,
      );
    }
    kopf.push({
      name: nameWert === 0 ? "" : namen[nameWert - 1],
      params: nParams,
      kinder: nKinder,
      erstes,
    });
  }

  let verbraucht = 0;
  const bloecke: Blkblock[] = kopf.map((b) => {
    const eigene = params.slice(verbraucht, verbraucht + b.params);
    verbraucht += b.params;
    return { name: b.name, params: eigene, kinder: [] };
  });
  if (verbraucht !== paramAnzahl) {
    throw new Error(
      `BLK: Bloecke verbrauchen ${verbraucht} Parameter, gelesen wurden ${paramAnzahl}`,
    );
  }
  kopf.forEach((b, k) => {
    for (let i = 0; i < b.kinder; i++) bloecke[k].kinder.push(bloecke[b.erstes + i]);
  });

  return {
    namen,
    wurzel: bloecke[0],
    text(p) {
      if (p.typ !== TYP_TEXT) return undefined;
      if (p.wert & 0x80000000) return namen[p.wert & 0x7fffffff];
      if (p.wert > daten.length) return undefined;
      return latin1Bis(daten, p.wert, daten.length);
    },
  };
}
