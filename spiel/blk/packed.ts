import { ansicht } from "../modell/bytes.ts";

export interface Blkparameter {
  name: string;
  typ: number;
  wert: number;
}

/**
 * A packed BLK as read. Blocks go by number, block 0 is the root; a block's parameters are
 * read from the input when asked for, and its children are a range of block numbers, so that
 * reading builds no record per block and no list of references the input does not hold.
 */
export interface Blkdatei {
  namen: readonly string[];
  /** How many blocks there are. */
  anzahl: number;
  /** The block's name, empty for a block without one. */
  name(block: number): string;
  /** The block's parameters in order. */
  params(block: number): Blkparameter[];
  /** The block's children: the block numbers from `von` up to below `bis`. */
  kinder(block: number): { von: number; bis: number };
  /** The text of a string parameter; none for another type or a name id beyond the names. */
  text(p: Blkparameter): string | undefined;
}

export const WURZEL = 0;
export const TYP_TEXT = 1;
export const TYP_GANZZAHL = 2;
const PARAMETER_BYTES = 8;
/** A parameter's name id has 24 bits: a table with more names holds names no parameter reaches. */
export const NAMEN_HOECHSTENS = 1 << 24;
/**
 * Texture and class names are short; a longer text is cut here, so that many parameters that
 * point into one long stretch of text cost each no more than this to compare.
 */
export const TEXT_HOECHSTENS = 256;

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

function alsPuffer(bytes: Uint8Array): Buffer {
  return Buffer.from(bytes.buffer, bytes.byteOffset, bytes.length);
}

function liesNamen(bytes: Uint8Array, c: Cursor): string[] {
  const puffer = alsPuffer(bytes);
  const namenAnzahl = uleb(bytes, c);
  const namenLaenge = uleb(bytes, c);
  const namenEnde = c.stelle + namenLaenge;
  const namen: string[] = [];
  // Each name takes at least its zero byte, so the loop ends with the input.
  for (let i = 0; i < namenAnzahl; i++) {
    if (i === NAMEN_HOECHSTENS && c.stelle < bytes.length) {
      throw new Error(
        `BLK: ${namenAnzahl} Namen, ein Parameter erreicht nur die ersten ${NAMEN_HOECHSTENS}`,
      );
    }
    if (c.stelle >= bytes.length) {
      throw new Error(
        `BLK: Namensdaten enden bei ${c.stelle}, die angegebene Laenge erwartet ${namenEnde}`,
      );
    }
    const nullbyte = bytes.indexOf(0, c.stelle);
    const ende = nullbyte < 0 ? bytes.length : nullbyte;
    namen.push(puffer.toString("latin1", c.stelle, ende));
    c.stelle = Math.min(bytes.length, ende + 1);
  }
  if (c.stelle !== namenEnde) {
    throw new Error(
      `BLK: Namensdaten enden bei ${c.stelle}, die angegebene Laenge erwartet ${namenEnde}`,
    );
  }
  return namen;
}

/** The block records as four columns; every block record takes at least three bytes. */
interface Blockspalten {
  name: Uint32Array;
  /** The first parameter of each block, and the parameter count after the last. */
  paramVon: Uint32Array;
  kinderZahl: Uint32Array;
  erstesKind: Uint32Array;
}

function liesBloecke(
  bytes: Uint8Array,
  c: Cursor,
  anzahl: number,
  namenZahl: number,
  paramAnzahl: number,
): Blockspalten {
  // checked before the columns are made: a forged count must not allocate them
  if (anzahl * 3 > bytes.length - c.stelle) throw new Error("BLK: uleb laeuft ueber das Dateiende");
  const s: Blockspalten = {
    name: new Uint32Array(anzahl),
    paramVon: new Uint32Array(anzahl + 1),
    kinderZahl: new Uint32Array(anzahl),
    erstesKind: new Uint32Array(anzahl),
  };
  let verbraucht = 0;
  let verweise = 0;
  for (let k = 0; k < anzahl; k++) {
    const nameWert = uleb(bytes, c);
    const nParams = uleb(bytes, c);
    const nKinder = uleb(bytes, c);
    const erstes = nKinder > 0 ? uleb(bytes, c) : 0;
    if (nameWert > namenZahl) {
      throw new Error(
        `BLK: Block ${k} verweist auf Namen ${nameWert - 1}, Tabelle hat ${namenZahl}`,
      );
    }
    if (nKinder > 0 && erstes + nKinder > anzahl) {
      throw new Error(
        `BLK: Block ${k} verweist auf Kindbloecke ${erstes}..${erstes + nKinder - 1}, es gibt nur ${anzahl} Bloecke`,
      );
    }
    s.name[k] = nameWert;
    // past the parameter count the columns stop; the total is still told in full below
    s.paramVon[k] = Math.min(verbraucht, paramAnzahl);
    s.kinderZahl[k] = nKinder;
    s.erstesKind[k] = erstes;
    verbraucht += nParams;
    verweise += nKinder;
  }
  s.paramVon[anzahl] = Math.min(verbraucht, paramAnzahl);
  if (verbraucht !== paramAnzahl) {
    throw new Error(
      `BLK: Bloecke verbrauchen ${verbraucht} Parameter, gelesen wurden ${paramAnzahl}`,
    );
  }
  // In a tree every block but the root is a child once; more references than that would let a
  // small file name each block as the child of every other.
  if (verweise > anzahl - 1) {
    throw new Error(
      `BLK: die Bloecke nennen ${verweise} Kindbloecke, ausser der Wurzel gibt es nur ${anzahl - 1}`,
    );
  }
  pruefeBaum(s, anzahl);
  return s;
}

/**
 * In a tree no block is the child of two blocks and the root of none. Counted alone, the
 * references would still let many blocks name one child that holds many parameters, and every
 * walk over the parents would read that child's parameters once per parent.
 */
function pruefeBaum(s: Blockspalten, anzahl: number): void {
  const schonKind = new Uint8Array(anzahl);
  for (let k = 0; k < anzahl; k++) {
    const von = s.erstesKind[k];
    const bis = von + s.kinderZahl[k];
    if (von === WURZEL && bis > von) throw new Error(`BLK: Block ${k} nennt die Wurzel als Kind`);
    for (let j = von; j < bis; j++) {
      if (schonKind[j] === 1) {
        throw new Error(
          `BLK: Block ${k} nennt Block ${j} als Kind, den schon ein anderer Block nennt`,
        );
      }
      schonKind[j] = 1;
    }
  }
}

/**
 * The end of every run of text in the parameter data: the positions of the zero bytes that
 * follow a byte other than zero, ascending. A text from any offset ends at the first of them
 * at or after it, found by halving; built once, on the first text asked for.
 */
function textenden(daten: Uint8Array): Uint32Array {
  let anzahl = 0;
  for (let i = 1; i < daten.length; i++) if (daten[i] === 0 && daten[i - 1] !== 0) anzahl++;
  const enden = new Uint32Array(anzahl);
  let n = 0;
  for (let i = 1; i < daten.length; i++) if (daten[i] === 0 && daten[i - 1] !== 0) enden[n++] = i;
  return enden;
}

/** The first entry of the ascending list at or after `stelle`, or `sonst` when there is none. */
function ersteAb(liste: Uint32Array, stelle: number, sonst: number): number {
  let unten = 0;
  let oben = liste.length;
  while (unten < oben) {
    const mitte = (unten + oben) >>> 1;
    if (liste[mitte] < stelle) unten = mitte + 1;
    else oben = mitte;
  }
  return unten < liste.length ? liste[unten] : sonst;
}

export function liesBlk(bytes: Uint8Array): Blkdatei {
  if (bytes.length === 0) throw new Error("BLK: leere Datei");
  if (bytes[0] !== 0x01) throw new Error(`BLK: Kopf 0x${hex(bytes[0])}, erwartet 0x01`);
  const c: Cursor = { stelle: 1 };
  const namen = liesNamen(bytes, c);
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
  const paramStelle = c.stelle;
  for (let k = 0; k < paramAnzahl; k++) {
    const id = v.getUint32(paramStelle + PARAMETER_BYTES * k, true) & 0xffffff;
    if (id >= namen.length) {
      throw new Error(`BLK: Parameter ${k} verweist auf Namen ${id}, Tabelle hat ${namen.length}`);
    }
  }
  c.stelle += paramAnzahl * PARAMETER_BYTES;
  const s = liesBloecke(bytes, c, blockAnzahl, namen.length, paramAnzahl);

  let enden: Uint32Array | undefined;
  let datentext: string | undefined;
  function pruefeBlock(block: number): void {
    if (!Number.isInteger(block) || block < 0 || block >= blockAnzahl) {
      throw new Error(`BLK: Block ${block} gibt es nicht, es gibt ${blockAnzahl} Bloecke`);
    }
  }

  return {
    namen,
    anzahl: blockAnzahl,
    name(block) {
      pruefeBlock(block);
      const wert = s.name[block];
      return wert === 0 ? "" : namen[wert - 1];
    },
    params(block) {
      pruefeBlock(block);
      const liste: Blkparameter[] = [];
      for (let k = s.paramVon[block]; k < s.paramVon[block + 1]; k++) {
        const w0 = v.getUint32(paramStelle + PARAMETER_BYTES * k, true);
        const wert = v.getUint32(paramStelle + PARAMETER_BYTES * k + 4, true);
        liste.push({ name: namen[w0 & 0xffffff], typ: w0 >>> 24, wert });
      }
      return liste;
    },
    kinder(block) {
      pruefeBlock(block);
      const von = s.erstesKind[block];
      return { von, bis: von + s.kinderZahl[block] };
    },
    text(p) {
      if (p.typ !== TYP_TEXT) return undefined;
      if (p.wert & 0x80000000) return namen[p.wert & 0x7fffffff];
      if (p.wert > daten.length) return undefined;
      enden ??= textenden(daten);
      datentext ??= alsPuffer(daten).toString("latin1");
      const ende = daten[p.wert] === 0 ? p.wert : ersteAb(enden, p.wert, daten.length);
      return datentext.slice(p.wert, Math.min(ende, p.wert + TEXT_HOECHSTENS));
    },
  };
}
