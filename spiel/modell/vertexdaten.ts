/*
 * Splits a raw stream into its vertex data blocks, each with vertex bytes, decoded indices and a
 * channel layout. liesVdatas reads a table of fixed-size records for the sizes and flags, while a
 * cursor starting at hdrSz walks through the data itself, where each block's vertices are followed
 * by its indices. The blocks carry no offsets of their own, so one wrong size would shift all
 * later ones; the cursor must therefore end exactly at the stream's end. Indices come out as
 * 32-bit numbers, whether they were stored packed or flat.
 */
import { ansicht, i16, i32, tabelle } from "./bytes.ts";
import { dekodiereIndexfolge } from "./indexfolge.ts";
import { DynmodellError } from "./typen.ts";

/** Vertex types by their code, with their width in bytes. */
export const TY: Readonly<Record<number, string>> = {
  0: "FLOAT1",
  1: "FLOAT2",
  2: "FLOAT3",
  3: "FLOAT4",
  4: "E3DCOLOR",
  5: "UBYTE4",
  6: "SHORT2",
  7: "SHORT4",
  9: "SHORT2N",
  10: "SHORT4N",
  11: "USHORT2N",
  12: "USHORT4N",
  13: "UDEC3",
  14: "DEC3N",
  15: "HALF2",
  16: "HALF4",
};

/**
 * Needs an entry for each name in TY: a missing width would turn the channel sum into NaN, which
 * never equals the stride.
 */
export const BREITE: Readonly<Record<string, number>> = {
  FLOAT1: 4,
  FLOAT2: 8,
  FLOAT3: 12,
  FLOAT4: 16,
  E3DCOLOR: 4,
  UBYTE4: 4,
  SHORT2: 4,
  SHORT4: 8,
  SHORT2N: 4,
  SHORT4N: 8,
  USHORT2N: 4,
  USHORT4N: 8,
  UDEC3: 4,
  DEC3N: 4,
  HALF2: 4,
  HALF4: 8,
};

/**
 * The position in this list is the usage code, so 0 is POS and 3 is TC; codes without an entry
 * become "?".
 */
const NUTZUNGEN = ["POS", "NORM", "VCOL", "TC", "LIGHTMAP", "EXTRA"];

export interface Kanal {
  typ: string;
  nutzung: string;
  index: number;
  offset: number;
}

export interface Vdata {
  vertNum: number;
  stride: number;
  vertices: Uint8Array;
  indizes: Uint32Array;
  kanaele: Kanal[];
}

const VDATA_BYTES = 32;
const KANAL_BYTES = 12;

export function liesVdatas(roh: Uint8Array, hdrSz: number): Vdata[] {
  // The table's place and count are the words at 16 and 20, hence the minimum of 24 bytes.
  if (roh.length < 24) {
    throw new DynmodellError(
      "layoutStimmtNicht",
      `Rohstrom zu kurz fuer die vdata-Tabelle: ${roh.length} Byte, mindestens 24 noetig`,
    );
  }
  const v = ansicht(roh);
  const tabStelle = v.getUint32(16, true);
  const anzahl = v.getUint32(20, true);
  tabelle(v, tabStelle, anzahl, VDATA_BYTES, "vdata-Tabelle");
  const liste: Vdata[] = [];
  let cursor = hdrSz;
  for (let i = 0; i < anzahl; i++) {
    const r = tabStelle + VDATA_BYTES * i;
    const vertNum = v.getUint32(r, true);
    const w4 = v.getUint32(r + 4, true);
    const w8 = v.getUint32(r + 8, true);
    const flags = v.getUint32(r + 12, true);
    // The stride is the low byte of its word, so a vertex has at most 255 bytes.
    const stride = w4 & 0xff;
    const idxSize = w8 & 0x0fffffff;
    // The packed size has 28 bits spread over two words: the upper 24 bits of w4 are its low part,
    // the top four bits of w8 its high part. With w4 = 0x00012310 and a top digit of 0 in w8, the
    // stride is 16 and the packed size 0x123, or 291 bytes.
    const gepackt = (w4 >>> 8) | ((w8 >>> 28) << 24);
    const elemSz = flags & 64 ? 4 : 2;
    const istGepackt = (flags & 512) !== 0;
    const kanStelle = v.getUint32(r + 16, true);
    const kanAnzahl = v.getUint32(r + 20, true);
    tabelle(v, kanStelle, kanAnzahl, KANAL_BYTES, `vdata ${i} Kanaltabelle`);
    const kanaele: Kanal[] = [];
    let summe = 0;
    for (let c = 0; c < kanAnzahl; c++) {
      const k = kanStelle + KANAL_BYTES * c;
      // The type code is the upper half of the word: 0x00020000 gives 2, FLOAT3. The shift keeps
      // the sign, so a negative code finds no type and is refused.
      const code = i32(v, k, "Kanal") >> 16;
      const typ = TY[code];
      if (typ === undefined) {
        throw new DynmodellError("unbekannterVertextyp", `vdata ${i} Kanal ${c}: Typcode ${code}`);
      }
      const nutzung = NUTZUNGEN[i32(v, k + 4, "Kanal")] ?? "?";
      // Channels lie back to back in a vertex, so the sum so far is the offset: FLOAT3 then HALF2
      // gives offsets 0 and 12 and a stride of 16.
      kanaele.push({ typ, nutzung, index: i16(v, k + 8, "Kanal"), offset: summe });
      summe += BREITE[typ];
    }
    if (summe !== stride) {
      throw new DynmodellError(
        "layoutStimmtNicht",
        `vdata ${i}: Kanaele ergeben ${summe} Byte, stride ${stride}`,
      );
    }
    const vertBytes = vertNum * stride;
    // idxSize is the unpacked size in bytes. It gives the index count in both cases, but the
    // length in the stream only for flat indices.
    const idxBytes = istGepackt ? gepackt : idxSize;
    if (cursor + vertBytes + idxBytes > roh.length) {
      throw new DynmodellError("layoutStimmtNicht", `vdata ${i} reicht ueber den Strom hinaus`);
    }
    // A view into roh, not a copy: it shares memory with the stream, while the indices get an
    // array of their own.
    const vertices = roh.subarray(cursor, cursor + vertBytes);
    cursor += vertBytes;
    const idxRoh = roh.subarray(cursor, cursor + idxBytes);
    cursor += idxBytes;
    // The count below must be whole; 12 bytes at width 2 make six indices.
    if (idxSize % elemSz !== 0) {
      throw new DynmodellError(
        "layoutStimmtNicht",
        `vdata ${i}: idxSize ${idxSize} nicht durch elemSz ${elemSz} teilbar`,
      );
    }
    const n = idxSize / elemSz;
    const indizes = istGepackt
      ? dekodiereIndexfolge(idxRoh, n, elemSz)
      : flacheIndizes(idxRoh, elemSz);
    liste.push({ vertNum, stride, vertices, indizes, kanaele });
  }
  if (cursor !== roh.length) {
    throw new DynmodellError(
      "layoutStimmtNicht",
      `Vertexdaten enden bei ${cursor}, Strom hat ${roh.length}`,
    );
  }
  return liste;
}

function flacheIndizes(bytes: Uint8Array, breite: 2 | 4): Uint32Array {
  // Reading through a DataView works at any byte position, whereas a Uint16Array or Uint32Array
  // over the stream would need an aligned start.
  const v = ansicht(bytes);
  const n = bytes.length / breite;
  const aus = new Uint32Array(n);
  if (breite === 2) for (let i = 0; i < n; i++) aus[i] = v.getUint16(2 * i, true);
  else for (let i = 0; i < n; i++) aus[i] = v.getUint32(4 * i, true);
  return aus;
}
