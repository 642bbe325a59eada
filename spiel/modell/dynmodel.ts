/*
 * Turns a packed DynModel resource into one mesh: positions, texture coordinates, indices and
 * elements with their nodes. liesOodleBlock splits the resource into a packed block and a tail.
 * The unpacked block yields the vertex and index data, while the tail yields node names, elements
 * and the position scale. zerlegeDynModel checks each element against the vertex data first and
 * only then allocates and fills the output arrays, whose loops rely on those checks. A node tree,
 * if given, is applied last to the finished mesh.
 */
import { ansicht, f32, i32, latin1Bis, tabelle, u32 } from "./bytes.ts";
import { wendeKnotenbaumAn } from "./knotenbaum.ts";
import type { Element, Knotenbaum, Modellpaket } from "./typen.ts";
import { DynmodellError } from "./typen.ts";
import { liesVdatas, type Vdata } from "./vertexdaten.ts";

/**
 * Must deliver exactly rohSz bytes, as zerlegeDynModel refuses any other length. A rejection
 * reaches the caller unchanged.
 */
export type Entpacke = (gepackt: Uint8Array, rohSz: number) => Promise<Uint8Array>;

/**
 * Both byte arrays are views into the resource, not copies. resSz is a position within schwanz,
 * where the size of the node-name map stands.
 */
export interface Oodleblock {
  gepackt: Uint8Array;
  rohSz: number;
  hdrSz: number;
  resSz: number;
  schwanz: Uint8Array;
}

/** No real aircraft comes near this; it bounds what a forged element table may allocate. */
export const MAX_INDIZES = 1 << 26;
/**
 * The most raw bytes a DynModel may declare. The vertices and index streams of all the levels
 * of detail of the most detailed aircraft come to some tens of MiB; a declared size beyond this
 * is no aircraft, and it is refused before the decoder writes or the reader allocates it.
 */
export const MAX_ROH_BYTES = 256 * 1024 * 1024;

const OODLE = 2;
const STARR_BYTES = 32;
const ELEMENT_BYTES = 48;

export function liesOodleBlock(res: Uint8Array): Oodleblock {
  if (res.length < 28) {
    throw new DynmodellError(
      "layoutStimmtNicht",
      `Ressourcenkopf zu kurz: ${res.length} Byte, mindestens 28 noetig`,
    );
  }
  const v = ansicht(res);
  const kopfwort = v.getUint32(16, true);
  // The top three bits must be 110. The low 30 bits are the header size.
  if (kopfwort >>> 29 !== 0b110) {
    throw new DynmodellError("unbekannteKompression", `Kopfwort 0x${kopfwort.toString(16)}`);
  }
  const blockwort = v.getUint32(20, true);
  const tag = blockwort >>> 30;
  if (tag !== OODLE) throw new DynmodellError("unbekannterBlock", `Tag ${tag}, erwartet 2 (OODLE)`);
  // The length counts from byte 24 and so includes the four bytes of the raw size. A length of 8
  // ends the block at 32 and leaves 4 packed bytes.
  const blockEnde = 24 + (blockwort & 0x3fffffff);
  if (blockEnde < 28 || blockEnde > res.length) {
    throw new Error(
      `Oodle-Block bis ${blockEnde} liegt hinter den ${res.length} Byte der Ressource`,
    );
  }
  return {
    gepackt: res.subarray(28, blockEnde),
    rohSz: v.getUint32(24, true),
    hdrSz: kopfwort & 0x3fffffff,
    resSz: v.getInt32(0, true),
    schwanz: res.subarray(blockEnde),
  };
}

/** Damage variants and spare propellers (prop02_ to prop99_) are not drawn. */
export function istVerborgeneVariante(knoten: string): boolean {
  const k = knoten.toLowerCase();
  return k.endsWith("_dmg") || /^prop(0[2-9]|[1-9][0-9])_/.test(k);
}

/**
 * erste counts in the index list of the vdata record, and basis is added to each index read from
 * there.
 */
interface Rohelement {
  material: number;
  knoten: string;
  vdata: number;
  erste: number;
  dreiecke: number;
  basis: number;
}

function liesKnotennamen(
  schwanz: Uint8Array,
  v: DataView,
  kartenStelle: number,
): Map<number, string> {
  // Offsets in the map are relative to its own start, not to the tail. Names and ids are parallel
  // tables, so record i of one belongs to record i of the other.
  const namenStelle = kartenStelle + u32(v, kartenStelle, "Knotennamen");
  const anzahl = u32(v, kartenStelle + 4, "Knotennamen");
  const idStelle = kartenStelle + u32(v, kartenStelle + 16, "Knotennamen");
  tabelle(v, namenStelle, anzahl, 8, "Knotennamen");
  tabelle(v, idStelle, anzahl, 2, "Knoten-Ids");
  const namen = new Map<number, string>();
  for (let i = 0; i < anzahl; i++) {
    const stelle = kartenStelle + v.getUint32(namenStelle + 8 * i, true);
    if (stelle > schwanz.length) throw new Error(`Knotenname ${i} bei ${stelle} hinter dem Ende`);
    namen.set(v.getUint16(idStelle + 2 * i, true), latin1Bis(schwanz, stelle, schwanz.length));
  }
  return namen;
}

interface Schwanz {
  elemente: Rohelement[];
  bias: number[];
  skala: number[];
}

/**
 * The tail holds the scale values at fixed places and, from resSz on, the map size, the map, level
 * of detail 0 and then the element blocks one after another.
 */
function liesSchwanz(schwanz: Uint8Array, resSz: number): Schwanz {
  const v = ansicht(schwanz);
  const lod0Sz = u32(v, u32(v, 0, "LOD-Tabelle"), "LOD-Tabelle");
  const bias = [0, 1, 2].map((k) => f32(v, 40 + 4 * k, "Positionsversatz"));
  const skala = [0, 1, 2].map((k) => f32(v, 56 + 4 * k, "Positionsskala"));
  const kartenGroesse = i32(v, resSz, "Knotennamen");
  if (kartenGroesse < 0) throw new Error(`Knotennamen: Groesse ${kartenGroesse}`);
  const kartenStelle = resSz + 4;
  const namen = liesKnotennamen(schwanz, v, kartenStelle);
  const lod0 = kartenStelle + kartenGroesse;
  const starrStelle = lod0 + u32(v, lod0, "Starrteile");
  const starrAnzahl = u32(v, lod0 + 4, "Starrteile");
  tabelle(v, starrStelle, starrAnzahl, STARR_BYTES, "Starrteile");
  const elemente: Rohelement[] = [];
  let block = lod0 + lod0Sz;
  for (let s = 0; s < starrAnzahl; s++) {
    const r = starrStelle + STARR_BYTES * s;
    const id = v.getInt32(r + 24, true);
    // A part without a name record is kept under its number, for example #17.
    const knoten = namen.get(id) ?? `#${id}`;
    const blockgroesse = v.getUint32(r, true);
    if (!istVerborgeneVariante(knoten)) {
      const elStelle = block + u32(v, block, "Elementtabelle");
      const elAnzahl = u32(v, block + 4, "Elementtabelle");
      tabelle(v, elStelle, elAnzahl, ELEMENT_BYTES, "Elementtabelle");
      // each part's elements lie in its own block: parts that named one table would
      // multiply its elements by their number
      if (elAnzahl > 0 && elStelle + ELEMENT_BYTES * elAnzahl > block + blockgroesse) {
        throw new DynmodellError(
          "layoutStimmtNicht",
          `Starrteil ${s}: ${elAnzahl} Elemente ab ${elStelle} liegen nicht in seinem Block von ${blockgroesse} Byte ab ${block}`,
        );
      }
      for (let e = 0; e < elAnzahl; e++) {
        const r2 = elStelle + ELEMENT_BYTES * e;
        elemente.push({
          material: v.getUint32(r2 + 8, true),
          knoten,
          vdata: v.getUint32(r2 + 16, true),
          erste: v.getInt32(r2 + 36, true),
          dreiecke: v.getInt32(r2 + 40, true),
          basis: v.getInt32(r2 + 44, true),
        });
      }
    }
    // Runs for hidden parts too, because the next part's block begins after theirs.
    block += blockgroesse;
  }
  return { elemente, bias, skala };
}

function kanalVon(
  vd: Vdata,
  nutzung: string,
  typ: string,
  name: string,
  nurIndex0: boolean,
): number {
  // Only the first channel of this usage is looked at; a later one of the right type does not
  // help.
  const kanal = vd.kanaele.find((k) => k.nutzung === nutzung && (!nurIndex0 || k.index === 0));
  if (kanal?.typ !== typ) {
    throw new DynmodellError(
      "unbekannterVertextyp",
      `${name} ist ${kanal?.typ ?? "nicht da"}, erwartet ${typ}`,
    );
  }
  return kanal.offset;
}

/** Every index range inside its vertex data, every vertex number below the mesh's count. */
function pruefeElement(
  el: Rohelement,
  e: number,
  vd: Vdata,
  vertOffset: number,
  gesamt: number,
): void {
  const anzahl = 3 * el.dreiecke;
  if (el.erste < 0 || el.dreiecke < 0 || el.erste + anzahl > vd.indizes.length) {
    throw new DynmodellError(
      "layoutStimmtNicht",
      `Element ${e} (${el.knoten}): Indizes ${el.erste} bis ${el.erste + anzahl} liegen nicht in den ${vd.indizes.length} Indizes von vdata ${el.vdata}`,
    );
  }
  for (let k = 0; k < anzahl; k++) {
    // Takes the sum modulo 2^32, as storing it in a Uint32Array does later, so the number checked
    // is the number stored. Index 4294967295 with base vertex 1 gives 0. A negative sum stays
    // negative here and is refused.
    const nummer = (vertOffset + el.basis + vd.indizes[el.erste + k]) % 0x100000000;
    if (nummer < 0 || nummer >= gesamt) {
      throw new DynmodellError(
        "layoutStimmtNicht",
        `Element ${e} (${el.knoten}): Vertex ${nummer} liegt nicht unter den ${gesamt} Vertices`,
      );
    }
  }
}

export async function zerlegeDynModel(
  res: Uint8Array,
  entpacke: Entpacke,
  knotenbaum?: Knotenbaum,
): Promise<Modellpaket> {
  const kopf = liesOodleBlock(res);
  // Must come before the decoder is called, since the size is only a claim of the resource.
  if (kopf.rohSz > MAX_ROH_BYTES) {
    throw new DynmodellError(
      "layoutStimmtNicht",
      `${kopf.rohSz} Byte Rohdaten, kein Flugzeugmodell hat mehr als ${MAX_ROH_BYTES}`,
    );
  }
  const roh = await entpacke(kopf.gepackt, kopf.rohSz);
  if (roh.length !== kopf.rohSz) {
    throw new DynmodellError("oozGroesseFalsch", `${roh.length} statt ${kopf.rohSz} Byte`);
  }
  const vdatas = liesVdatas(roh, kopf.hdrSz);
  const { elemente: rohelemente, bias, skala } = liesSchwanz(kopf.schwanz, kopf.resSz);

  for (const el of rohelemente) {
    if (el.vdata >= vdatas.length) {
      throw new Error(`vdata ${el.vdata} gibt es nicht, der Strom hat ${vdatas.length}`);
    }
  }
  // Vertex records that no drawn element uses are left out, and the rest keep stream order. If
  // only 0 and 2 are used and 0 has four vertices, those of 2 start at 4.
  const benutzt = [...new Set(rohelemente.map((el) => el.vdata))].sort((a, b) => a - b);
  const vertOffset = new Map<number, number>();
  let vertGesamt = 0;
  const lagen = benutzt.map((nr) => {
    const vd = vdatas[nr];
    const pos = kanalVon(vd, "POS", "SHORT4N", "POS", false);
    const tc = kanalVon(vd, "TC", "SHORT2", "TC0", true);
    vertOffset.set(nr, vertGesamt);
    vertGesamt += vd.vertNum;
    return { vd, pos, tc };
  });

  let indexGesamt = 0;
  rohelemente.forEach((el, e) => {
    const vd = vdatas[el.vdata];
    pruefeElement(el, e, vd, vertOffset.get(el.vdata) ?? 0, vertGesamt);
    indexGesamt += 3 * el.dreiecke;
    // Several elements may name the same index range, so the size of the stream does not bound
    // this sum. It is checked before the index array is allocated.
    if (indexGesamt > MAX_INDIZES) {
      throw new DynmodellError("layoutStimmtNicht", `mehr als ${MAX_INDIZES} Indizes`);
    }
  });

  const positionen = new Float32Array(3 * vertGesamt);
  const uv = new Float32Array(2 * vertGesamt);
  const min = [Infinity, Infinity, Infinity];
  const max = [-Infinity, -Infinity, -Infinity];
  let n = 0;
  for (const { vd, pos, tc } of lagen) {
    const dv = ansicht(vd.vertices);
    for (let i = 0; i < vd.vertNum; i++, n++) {
      const b = i * vd.stride;
      for (let k = 0; k < 3; k++) {
        // Maps 32767 to scale plus bias and 0 to the bias alone.
        const wert = (dv.getInt16(b + pos + 2 * k, true) / 32767) * skala[k] + bias[k];
        positionen[3 * n + k] = wert;
        // Read back after rounding to 32 bits, so that the bounds match the stored positions
        // exactly.
        const f = positionen[3 * n + k];
        if (f < min[k]) min[k] = f;
        if (f > max[k]) max[k] = f;
      }
      // 4096 steps make one texture width, so 2048 reads as 0.5.
      uv[2 * n] = dv.getInt16(b + tc, true) / 4096;
      uv[2 * n + 1] = dv.getInt16(b + tc + 2, true) / 4096;
    }
  }

  const indizes = new Uint32Array(indexGesamt);
  const elemente: Element[] = [];
  let p = 0;
  for (const el of rohelemente) {
    const vd = vdatas[el.vdata];
    // Moves the record's own vertex numbers to their place in the joined mesh. von is the first
    // position in indizes and bis the one after the last.
    const versatz = (vertOffset.get(el.vdata) ?? 0) + el.basis;
    const von = p;
    for (let k = 0; k < 3 * el.dreiecke; k++) indizes[p++] = versatz + vd.indizes[el.erste + k];
    elemente.push({ material: el.material, knoten: el.knoten, von, bis: p });
  }

  const paket: Modellpaket = {
    positionen,
    uv,
    indizes,
    elemente,
    masse: [
      [min[0], min[1], min[2]],
      [max[0], max[1], max[2]],
    ],
  };
  // An empty tree is not the same as none: it still goes through wendeKnotenbaumAn, whereas
  // without a tree the bounds cover all vertices of the used records.
  return knotenbaum === undefined ? paket : wendeKnotenbaumAn(paket, knotenbaum);
}
