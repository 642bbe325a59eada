// Synthetic game model files built from their tables: GRP2 packages, DynModel resources with
// their raw stream, skeletons and packed BLK descriptions. The "compressed" block of a DynModel
// is the raw stream itself, so a decoder that copies its input stands in for the real one.
import { execFileSync } from "node:child_process";
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { ZSTD } from "./werkzeug.ts";

export const DYNMODEL = 0xb4b7d9c4;
export const SKELETT = 0x56f81b6d;

/**
 * Collects byte blocks and remembers how many bytes came before. The builders reserve zeroed space
 * for tables whose contents depend on later positions, then patch them through a DataView once
 * `fertig` has joined the blocks.
 */
class Schreiber {
  teile: Uint8Array[] = [];
  laenge = 0;
  /**
   * Returns the offset at which the block begins. The block is held by reference and copied in
   * `fertig`, so changes made to it before then still show.
   */
  bytes(b: Uint8Array): number {
    const stelle = this.laenge;
    this.teile.push(b);
    this.laenge += b.length;
    return stelle;
  }
  fertig(): Uint8Array {
    const aus = new Uint8Array(this.laenge);
    let p = 0;
    for (const t of this.teile) {
      aus.set(t, p);
      p += t.length;
    }
    return aus;
  }
}

/**
 * Packs the numbers little-endian without gaps. Values outside the integer type wrap silently
 * instead of throwing.
 */
function worte(art: "u32" | "i32" | "u16" | "i16" | "f32", werte: readonly number[]): Uint8Array {
  const breite = art === "u16" || art === "i16" ? 2 : 4;
  const b = new Uint8Array(breite * werte.length);
  const v = new DataView(b.buffer);
  werte.forEach((w, i) => {
    if (art === "u32") v.setUint32(i * 4, w, true);
    else if (art === "i32") v.setInt32(i * 4, w, true);
    else if (art === "u16") v.setUint16(i * 2, w, true);
    else if (art === "i16") v.setInt16(i * 2, w, true);
    else v.setFloat32(i * 4, w, true);
  });
  return b;
}

export function latin1(text: string, nullbyte = true): Uint8Array {
  // Keeps the low byte of each character code, so characters above 255 are altered rather than
  // refused.
  const b = Uint8Array.from(text, (z) => z.charCodeAt(0) & 0xff);
  if (!nullbyte) return b;
  const aus = new Uint8Array(b.length + 1);
  aus.set(b);
  return aus;
}

// --- GRP2 packages

export interface Ressourcenplan {
  classId: number;
  name: string;
  daten: Uint8Array;
  /** Overrides the name index of the record. */
  nameIndex?: number;
  /** Overrides the data offset of the record. */
  offset?: number;
}

export interface Grpplan {
  ressourcen: Ressourcenplan[];
  /** Bytes of padding between the header and the name table. */
  polster?: number;
  /**
   * Written over byte 0 onward in place of "GRP2", without a closing zero; more than four
   * characters would run into the following header bytes.
   */
  magie?: string;
}

/**
 * Lays out a 40-byte header, optional padding, name pointers, names, 12-byte records and the data,
 * with no alignment in between. Stored offsets count from the start of the package. One resource
 * named "a" without padding has its pointer at 40, its name at 44, its record at 46 and its data
 * at 58.
 */
export function bauGrp(plan: Grpplan): Uint8Array {
  const s = new Schreiber();
  s.bytes(new Uint8Array(40));
  if (plan.polster) s.bytes(new Uint8Array(plan.polster));
  // Resources of the same name share one entry: names a, b, a give the table a, b and the indices
  // 0, 1, 0.
  const namen = [...new Set(plan.ressourcen.map((r) => r.name))];
  const zeigerStelle = s.laenge;
  s.bytes(new Uint8Array(4 * namen.length));
  const namenStellen = namen.map((n) => s.bytes(latin1(n)));
  const tabStelle = s.bytes(new Uint8Array(12 * plan.ressourcen.length));
  const datenStellen = plan.ressourcen.map((r) => s.bytes(r.daten));
  const b = s.fertig();
  const v = new DataView(b.buffer);
  b.set(latin1(plan.magie ?? "GRP2", false), 0);
  v.setUint32(16, zeigerStelle, true);
  v.setUint32(20, namen.length, true);
  v.setUint32(32, tabStelle, true);
  v.setUint32(36, plan.ressourcen.length, true);
  namenStellen.forEach((st, i) => {
    v.setUint32(zeigerStelle + 4 * i, st, true);
  });
  plan.ressourcen.forEach((r, i) => {
    const t = tabStelle + 12 * i;
    v.setUint32(t, r.classId, true);
    // The overrides replace just the stored number; the data and names stay where they were laid,
    // so a record can be made to point elsewhere.
    v.setUint32(t + 4, r.offset ?? datenStellen[i], true);
    v.setUint16(t + 8, r.nameIndex ?? namen.indexOf(r.name), true);
  });
  return b;
}

// --- DynModel

export function zigzagCodes(
  indizes: readonly number[],
  wahl: (i: number) => 0 | 1 = () => 0,
): number[] {
  // Two running values, each holding the last index coded through it. A code's lowest bit tells
  // which of them its difference refers to, so a decoder must update the same one.
  const lauf = [0, 0];
  const bytes: number[] = [];
  indizes.forEach((index, i) => {
    const w = wahl(i);
    let d = index - lauf[w];
    // Differences are taken modulo 2^32 and brought into the signed range: going from 0 to
    // 4294967295 becomes -1.
    if (d >= 2 ** 31) d -= 2 ** 32;
    if (d < -(2 ** 31)) d += 2 ** 32;
    lauf[w] = index;
    // Folds the sign into the lowest bit, so small steps either way stay short: 0, -1, 1, -2
    // become 0, 1, 2, 3. With the register bit added, the indices 0, 1, 2 on alternating registers
    // give the bytes 0, 5, 8.
    const z = d >= 0 ? 2 * d : -2 * d - 1;
    let code = z * 2 + w;
    do {
      const teil = code % 128;
      // Division instead of a shift, because the code can exceed 32 bits. Seven bits go out at a
      // time, lowest first, with the top bit set while more follow.
      code = Math.floor(code / 128);
      bytes.push(code > 0 ? teil | 128 : teil);
    } while (code > 0);
  });
  return bytes;
}

/** A packed index sequence: head, codes, four closing bytes. */
export function packeIndizes(indizes: readonly number[], kopf = 0xd0): Uint8Array {
  // Registers alternate by position, so a decoder that keeps just one running value fails on the
  // sequence.
  return Uint8Array.from([kopf, ...zigzagCodes(indizes, (i) => (i % 2) as 0 | 1), 0, 0, 0, 0]);
}

export interface Kanalplan {
  code: number;
  nutzung: number;
  index?: number;
}

export interface Vdataplan {
  /** Positions as stored shorts (x, y, z). */
  punkte: [number, number, number][];
  /** Texture coordinates as stored shorts (u, v), 4096 = 1. */
  uv: [number, number][];
  /**
   * Vertex numbers, three to a triangle. With the default width of 2 they wrap above 65535.
   */
  indizes: number[];
  gepackt?: boolean;
  breite?: 2 | 4;
  /** Default: POS as SHORT4N, TC 0 as SHORT2. */
  kanaele?: Kanalplan[];
  /** Overrides the stored idxSize. */
  idxSize?: number;
}

export interface Elementplan {
  material: number;
  vdata: number;
  /**
   * Counted in indices, not triangles: a part that follows two triangles starts at 6.
   */
  erste: number;
  dreiecke: number;
  /**
   * Stored in the element record as given; the indices themselves are not shifted by it.
   */
  basis?: number;
}

export interface Starrplan {
  knotenId: number;
  elemente: Elementplan[];
}

export interface Dynmodellplan {
  vdatas: Vdataplan[];
  starrteile: Starrplan[];
  /**
   * Ids are meant to match the `knotenId` of the rigid parts, but nothing here checks it, so a
   * test can leave a part without a name.
   */
  knotennamen: { id: number; name: string }[];
  bias?: [number, number, number];
  skala?: [number, number, number];
  /**
   * Replaces the whole word at byte 16 of the resource, flag bits and header size together;
   * `blockwort` does the same for the word at byte 20.
   */
  kopfwort?: number;
  blockwort?: number;
  /** Bytes appended to the raw stream (a stream that does not end with its data). */
  rohRest?: number;
}

export const POS_SHORT4N: Kanalplan = { code: 10, nutzung: 0 };
export const TC_SHORT2: Kanalplan = { code: 6, nutzung: 3, index: 0 };
/**
 * Bytes a channel takes in a vertex, by its code; unlisted codes count as 4. The stride in the
 * header and the layout of the vertices both rest on this table, so they stay in step.
 */
const BREITEN: Record<number, number> = { 6: 4, 10: 8, 2: 12, 1: 8, 4: 4, 14: 4 };

/**
 * Interleaves the channels vertex by vertex. Positions fill three of their four shorts and the
 * fourth stays 0; channels other than positions and texture coordinates stay zeroed. With the
 * default channels the stride is 12, so the second vertex has its coordinates at byte 20. A
 * texture channel needs one `uv` pair per point.
 */
function vertexbytes(vd: Vdataplan, kanaele: Kanalplan[]): Uint8Array {
  const stride = kanaele.reduce((s, k) => s + (BREITEN[k.code] ?? 4), 0);
  const b = new Uint8Array(stride * vd.punkte.length);
  const v = new DataView(b.buffer);
  vd.punkte.forEach((p, i) => {
    let o = i * stride;
    for (const k of kanaele) {
      const werte =
        k.code === 10 && k.nutzung === 0 ? p : k.code === 6 && k.nutzung === 3 ? vd.uv[i] : [];
      for (let a = 0; a < werte.length; a++) v.setInt16(o + 2 * a, werte[a], true);
      o += BREITEN[k.code] ?? 4;
    }
  });
  return b;
}

/**
 * Header first: 24 bytes, 32 per vertex block and 12 per channel. Then each block's vertices,
 * directly followed by its indices. No data offsets are stored, so a reader has to add up the
 * sizes in this order. One block with the default channels has a header of 24 + 32 + 24 = 80
 * bytes.
 */
export function bauRohstrom(plan: Dynmodellplan): { roh: Uint8Array; hdrSz: number } {
  const n = plan.vdatas.length;
  const kanalStellen: number[] = [];
  let stelle = 24 + 32 * n;
  const kanaele = plan.vdatas.map((vd) => vd.kanaele ?? [POS_SHORT4N, TC_SHORT2]);
  for (const k of kanaele) {
    kanalStellen.push(stelle);
    stelle += 12 * k.length;
  }
  const hdrSz = stelle;
  const kopf = new Uint8Array(hdrSz);
  const v = new DataView(kopf.buffer);
  v.setUint32(16, 24, true);
  v.setUint32(20, n, true);
  const daten = new Schreiber();
  plan.vdatas.forEach((vd, i) => {
    const r = 24 + 32 * i;
    const breite = vd.breite ?? 2;
    const stride = kanaele[i].reduce((s, k) => s + (BREITEN[k.code] ?? 4), 0);
    const flach = new Uint8Array(breite * vd.indizes.length);
    const fv = new DataView(flach.buffer);
    vd.indizes.forEach((x, j) => {
      if (breite === 2) fv.setUint16(2 * j, x, true);
      else fv.setUint32(4 * j, x, true);
    });
    const idx = vd.gepackt ? packeIndizes(vd.indizes) : flach;
    // The size of the unpacked indices, also when they are stored packed; the packed length goes
    // separately into the bits around it.
    const idxSize = vd.idxSize ?? flach.length;
    const gepacktSz = vd.gepackt ? idx.length : 0;
    v.setUint32(r, vd.punkte.length, true);
    // The packed length is split: its low 24 bits sit above the stride here, its next four at the
    // top of the following word. Stride 12 and 17 packed bytes give 17 * 256 + 12 = 4364.
    v.setUint32(r + 4, (stride & 0xff) | ((gepacktSz & 0xffffff) << 8), true);
    v.setUint32(r + 8, (idxSize & 0x0fffffff) | (((gepacktSz >>> 24) & 0xf) << 28), true);
    // Bit 64 marks four-byte indices, bit 512 a packed sequence; both can be set together.
    v.setUint32(r + 12, (breite === 4 ? 64 : 0) | (vd.gepackt ? 512 : 0), true);
    v.setUint32(r + 16, kanalStellen[i], true);
    v.setUint32(r + 20, kanaele[i].length, true);
    kanaele[i].forEach((k, c) => {
      const o = kanalStellen[i] + 12 * c;
      v.setInt32(o, k.code << 16, true);
      v.setInt32(o + 4, k.nutzung, true);
      v.setInt16(o + 8, k.index ?? 0, true);
    });
    daten.bytes(vertexbytes(vd, kanaele[i]));
    daten.bytes(idx);
  });
  if (plan.rohRest) daten.bytes(new Uint8Array(plan.rohRest));
  const s = new Schreiber();
  s.bytes(kopf);
  s.bytes(daten.fertig());
  return { roh: s.fertig(), hdrSz };
}

/**
 * Builds what follows the raw stream: a fixed head with bias and scale, the node-name map, the
 * level block and the mesh blocks. Lengths known only at the end are patched into two reserved
 * words.
 */
function bauSchwanz(plan: Dynmodellplan): { schwanz: Uint8Array; resSz: number } {
  const s = new Schreiber();
  s.bytes(worte("u32", [68, 1]));
  s.bytes(new Uint8Array(32));
  s.bytes(worte("f32", plan.bias ?? [0, 0, 0]));
  s.bytes(new Uint8Array(4));
  s.bytes(worte("f32", plan.skala ?? [32767, 32767, 32767]));
  const lodStelle = s.bytes(new Uint8Array(4));
  // The position of the word that receives the name map's length, not a size: it comes out as 72,
  // four bytes after `lodStelle`, and the map begins right behind it.
  const resSz = s.bytes(new Uint8Array(4));
  // Node-name map: references, records, ids, names.
  const k = plan.knotennamen.length;
  // The map has its own writer because its offsets count from its own start. With two nodes the
  // records lie at 24, the ids at 40 and the names at 44.
  const karte = new Schreiber();
  karte.bytes(new Uint8Array(24));
  const recStelle = karte.bytes(new Uint8Array(8 * k));
  const idStelle = karte.bytes(
    worte(
      "u16",
      plan.knotennamen.map((n) => n.id),
    ),
  );
  const nameStellen = plan.knotennamen.map((n) => karte.bytes(latin1(n.name)));
  const kb = karte.fertig();
  const kv = new DataView(kb.buffer);
  kv.setUint32(0, recStelle, true);
  kv.setUint32(4, k, true);
  kv.setUint32(16, idStelle, true);
  kv.setUint32(20, k, true);
  nameStellen.forEach((st, i) => {
    kv.setUint32(recStelle + 8 * i, st, true);
  });
  s.bytes(kb);
  // Level-0 block with its rigid records, then one mesh block per rigid part.
  const starr = plan.starrteile;
  const lod0 = new Uint8Array(8 + 32 * starr.length);
  const lv = new DataView(lod0.buffer);
  lv.setUint32(0, 8, true);
  lv.setUint32(4, starr.length, true);
  const bloecke = starr.map((st) => {
    const b = new Uint8Array(8 + 48 * st.elemente.length);
    const bv = new DataView(b.buffer);
    bv.setUint32(0, 8, true);
    bv.setUint32(4, st.elemente.length, true);
    st.elemente.forEach((e, i) => {
      const o = 8 + 48 * i;
      bv.setUint32(o + 8, e.material, true);
      bv.setUint32(o + 16, e.vdata, true);
      bv.setInt32(o + 36, e.erste, true);
      bv.setInt32(o + 40, e.dreiecke, true);
      bv.setInt32(o + 44, e.basis ?? 0, true);
    });
    return b;
  });
  starr.forEach((st, i) => {
    // A record holds its mesh block's length but no offset, so the blocks must follow the level
    // block in record order.
    lv.setUint32(8 + 32 * i, bloecke[i].length, true);
    lv.setInt32(8 + 32 * i + 24, st.knotenId, true);
  });
  s.bytes(lod0);
  for (const b of bloecke) s.bytes(b);
  const schwanz = s.fertig();
  const sv = new DataView(schwanz.buffer);
  sv.setUint32(lodStelle, lod0.length, true);
  sv.setInt32(resSz, kb.length, true);
  return { schwanz, resSz };
}

/** The DynModel resource and the raw stream its block stands for. */
export function bauDynModel(plan: Dynmodellplan): { ressource: Uint8Array; roh: Uint8Array } {
  const { roh, hdrSz } = bauRohstrom(plan);
  const { schwanz, resSz } = bauSchwanz(plan);
  const res = new Uint8Array(28 + roh.length + schwanz.length);
  const v = new DataView(res.buffer);
  v.setInt32(0, resSz, true);
  // The three top bits are 110 and the header size fills the rest, so 80 becomes 0xC0000050. The
  // unsigned shift undoes the negative sign that `<<` leaves.
  v.setUint32(16, plan.kopfwort ?? ((0b110 << 29) | hdrSz) >>> 0, true);
  // The length here includes the four bytes of the size word at 24, so a stream of 200 bytes is
  // entered as 204, with the value 2 in the top two bits.
  v.setUint32(20, plan.blockwort ?? ((2 << 30) | (roh.length + 4)) >>> 0, true);
  v.setUint32(24, roh.length, true);
  res.set(roh, 28);
  res.set(schwanz, 28 + roh.length);
  return { ressource: res, roh };
}

// --- skeleton

export const EINHEIT = [1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1];

/**
 * The shift stands in elements 12 to 14, the last group of four, in the same element order as
 * `EINHEIT`.
 */
export function verschiebung(x: number, y: number, z: number): number[] {
  return [1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, x, y, z, 1];
}

export function bauKnotenbaum(knoten: { name: string; matrix: number[] }[]): Uint8Array {
  const namen = new Schreiber();
  // Writes the names as it maps, so it must run before `namen.laenge` is read below. Offsets count
  // from behind the 8-byte head: with two nodes the first name is entered as 320 and lies at byte
  // 328.
  const stellen = knoten.map((k) => 160 * knoten.length + namen.bytes(latin1(k.name)));
  const dumpSz = 160 * knoten.length + namen.laenge;
  const b = new Uint8Array(8 + dumpSz);
  const v = new DataView(b.buffer);
  v.setUint32(0, dumpSz, true);
  v.setUint32(4, knoten.length, true);
  knoten.forEach((k, i) => {
    const r = 8 + 160 * i;
    k.matrix.forEach((m, j) => {
      v.setFloat32(r + 64 + 4 * j, m, true);
    });
    v.setUint32(r + 152, stellen[i], true);
  });
  b.set(namen.fertig(), 8 + 160 * knoten.length);
  return b;
}

// --- packed BLK

export type Blkwert = { text: string } | { ganz: number } | { roh: number; typ: number };

export interface Blkplan {
  name?: string;
  params?: [string, Blkwert][];
  kinder?: Blkplan[];
}

/**
 * Seven bits per byte, lowest first, the top bit set while more follow: 300 gives 172, 2, and 0
 * gives a single zero byte. Expects a whole number that is not negative.
 */
export function uleb(n: number): number[] {
  const aus: number[] = [];
  let w = n;
  do {
    const teil = w % 128;
    w = Math.floor(w / 128);
    aus.push(w > 0 ? teil | 128 : teil);
  } while (w > 0);
  return aus;
}

export function bauBlk(wurzel: Blkplan): Uint8Array {
  // Blocks in breadth-first order, so each block's children are consecutive.
  const bloecke: Blkplan[] = [wurzel];
  const erstes: number[] = [];
  // The list grows while it is walked. When a block's turn comes, the list's length is the index
  // its first child will get: a root with one model block of two children gives 1, then 2, then 4
  // for the first of those children.
  for (let i = 0; i < bloecke.length; i++) {
    erstes.push(bloecke.length);
    bloecke.push(...(bloecke[i].kinder ?? []));
  }
  const namen: string[] = [];
  const nameId = (n: string) => {
    if (!namen.includes(n)) namen.push(n);
    return namen.indexOf(n);
  };
  const daten: number[] = [];
  const params: number[][] = [];
  // Parameters of the whole tree go into one list, in block order. A block stores just its count,
  // so this order must match the order in which the blocks are written.
  for (const b of bloecke) {
    if (b.name !== undefined) nameId(b.name);
    for (const [name, wert] of b.params ?? []) {
      const id = nameId(name);
      let typ: number;
      let w: number;
      if ("text" in wert) {
        typ = 1;
        // A text is stored as its offset in the data area, where it ends with a zero byte; numbers
        // sit directly in the parameter.
        w = daten.length;
        daten.push(...latin1(wert.text));
      } else if ("ganz" in wert) {
        typ = 2;
        w = wert.ganz;
      } else {
        typ = wert.typ;
        w = wert.roh;
      }
      // The name id takes the low 24 bits, the type the top eight. The sum may turn negative for
      // types from 128 on, hence the unsigned shift when it is written.
      params.push([id | (typ << 24), w]);
    }
  }
  const namenBytes = namen.flatMap((n) => [...latin1(n)]);
  const aus: number[] = [0x01, ...uleb(namen.length), ...uleb(namenBytes.length), ...namenBytes];
  aus.push(...uleb(bloecke.length), ...uleb(params.length), ...uleb(daten.length), ...daten);
  for (const [a, b] of params) aus.push(...worte("u32", [a >>> 0, b >>> 0]));
  bloecke.forEach((b, i) => {
    const kinder = b.kinder?.length ?? 0;
    // 0 means no name, so ids are stored one higher. The names were registered in the loop above;
    // a new one added here would miss the table already written.
    aus.push(...uleb(b.name === undefined ? 0 : nameId(b.name) + 1));
    aus.push(...uleb(b.params?.length ?? 0), ...uleb(kinder));
    // The first child's index is left out for a block without children, so a reader must look at
    // the count first.
    if (kinder > 0) aus.push(...uleb(erstes[i]));
  });
  return Uint8Array.from(aus);
}

/** A model block of the material description: its textures and each material's `t0`. */
export function modellblock(name: string, texturen: string[], t0: (number | null)[]): Blkplan {
  // A null in `t0` still makes a material block, but without the parameter, so the numbering of
  // the materials is kept.
  return {
    name,
    kinder: [
      { name: "tex", params: texturen.map((t) => ["tex", { text: t }] as [string, Blkwert]) },
      {
        name: "matR",
        kinder: t0.map((t) => ({ name: "m", params: t === null ? [] : [["t0", { ganz: t }]] })),
      },
    ],
  };
}

/** `dynModelDesc.bin`: four unread bytes, then a Zstandard frame made by the zstd program. */
export function bauBeschreibung(blk: Uint8Array): Uint8Array {
  const rahmen = execFileSync(ZSTD, ["-q", "-c", "-3"], { input: blk });
  const aus = new Uint8Array(4 + rahmen.length);
  aus.set(rahmen, 4);
  return aus;
}

/**
 * A Zstandard frame made by hand of `bloecke` blocks that each repeat one byte 128 KiB times
 * (`groesse` times when given): four bytes per block, so 64 KiB of frame unpack to 2 GiB.
 * `inhalt` writes a declared content size of eight bytes, `fenster` the window descriptor byte
 * (128 KiB by default).
 */
export function zstdWiederholung(
  bloecke: number,
  o: { inhalt?: number; fenster?: number; byte?: number; groesse?: number } = {},
): Uint8Array {
  const groesse = o.groesse ?? 128 * 1024;
  const kopf = [0x28, 0xb5, 0x2f, 0xfd];
  // Without a declared size the descriptor is 0 and just the window byte follows. The default 7 <<
  // 3 stands for 2^(10 + 7) bytes, which is 128 KiB.
  if (o.inhalt === undefined) kopf.push(0x00, o.fenster ?? 7 << 3);
  else {
    kopf.push(0xc0, o.fenster ?? 7 << 3);
    // Written low byte first by division, since the size may exceed 32 bits. It is not compared
    // with what the blocks really unpack to, so a test can declare a false one.
    let rest = o.inhalt;
    for (let i = 0; i < 8; i++) {
      kopf.push(rest % 256);
      rest = Math.floor(rest / 256);
    }
  }
  const aus = new Uint8Array(kopf.length + 4 * bloecke);
  aus.set(kopf);
  for (let b = 0; b < bloecke; b++) {
    // Size from bit 3 up, block type 1 (one repeated byte) above the last-block bit. For 131072 in
    // a block that is not the last, this is 0x100002, stored as 02 00 10 and followed by the byte
    // to repeat. The size must fit into 21 bits.
    const wort = (groesse << 3) | (1 << 1) | (b === bloecke - 1 ? 1 : 0);
    aus.set(
      [wort & 255, (wort >> 8) & 255, (wort >> 16) & 255, o.byte ?? 0x61],
      kopf.length + 4 * b,
    );
  }
  return aus;
}

// --- a game folder with model packages and the material description

export interface Modellspielplan {
  /** Package file name to its resources. */
  pakete: Record<string, Ressourcenplan[]>;
  /** The description's BLK; null writes none, a Uint8Array writes those bytes as the file. */
  beschreibung: Blkplan | Uint8Array | null;
}

/**
 * Creates the folders as needed and returns the package folder, not the game folder. Files of the
 * same name are overwritten, and a null description leaves an existing one in place.
 */
export function schreibeModellspiel(spiel: string, plan: Modellspielplan): string {
  const res = join(spiel, "content", "base", "res");
  const pakete = join(res, "aircrafts");
  mkdirSync(pakete, { recursive: true });
  for (const [name, ressourcen] of Object.entries(plan.pakete)) {
    writeFileSync(join(pakete, name), bauGrp({ ressourcen }));
  }
  const b = plan.beschreibung;
  if (b !== null) {
    writeFileSync(
      join(res, "dynModelDesc.bin"),
      b instanceof Uint8Array ? b : bauBeschreibung(bauBlk(b)),
    );
  }
  return pakete;
}

/** A small aircraft: two nodes ("fuselage", "wing_l") of two triangles each, materials 0 and 1. */
export function kleinesFlugzeug(): Dynmodellplan {
  // Both parts draw on one vertex block: the fuselage uses vertices 0 to 3 through indices 0 to 5,
  // the wing vertices 4 to 7 through indices 6 to 11. A reader that ignores `erste` would give
  // both parts the same square.
  return {
    vdatas: [
      {
        punkte: [
          [0, 0, 0],
          [100, 0, 0],
          [100, 100, 0],
          [0, 100, 0],
          [200, 0, 0],
          [300, 0, 0],
          [300, 100, 0],
          [200, 100, 0],
        ],
        uv: [
          [0, 0],
          [2048, 0],
          [2048, 2048],
          [0, 2048],
          [2048, 2048],
          [4096, 2048],
          [4096, 4096],
          [2048, 4096],
        ],
        indizes: [0, 1, 2, 0, 2, 3, 4, 5, 6, 4, 6, 7],
      },
    ],
    starrteile: [
      { knotenId: 1, elemente: [{ material: 0, vdata: 0, erste: 0, dreiecke: 2 }] },
      { knotenId: 2, elemente: [{ material: 1, vdata: 0, erste: 6, dreiecke: 2 }] },
    ],
    knotennamen: [
      { id: 1, name: "fuselage" },
      { id: 2, name: "wing_l" },
    ],
  };
}
