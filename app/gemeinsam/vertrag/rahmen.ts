/**
 * The binary form of a message on the channel: MessagePack, with byte buffers as `bin` and the
 * other typed arrays and `undefined` as extension types, so that nothing turns into number lists.
 * Record fields that are undefined are left out: absent stays absent.
 */

const EXT_UNDEFINIERT = 0;

// Extension codes of typed arrays; their bytes travel in the machine's (little-endian) order.
const TYPISIERTE = [
  [1, Int8Array],
  [2, Uint16Array],
  [3, Int16Array],
  [4, Uint32Array],
  [5, Int32Array],
  [6, Float32Array],
  [7, Float64Array],
  [8, Uint8ClampedArray],
] as const;

type TypisiertesFeld = InstanceType<(typeof TYPISIERTE)[number][1]>;

const textKodierer = new TextEncoder();
/**
 * With `fatal`, malformed bytes throw instead of turning into replacement characters.
 */
const textDekodierer = new TextDecoder("utf-8", { fatal: true });

export class Rahmenfehler extends Error {
  constructor(text: string) {
    super(text);
    this.name = "Rahmenfehler";
  }
}

/**
 * Collects a frame of unknown size in parts. `stand` is the write position in the current buffer
 * and `laenge` the total so far, so `laenge` equals the bytes in `teile` plus `stand`; each write
 * has to move both.
 */
function erzeugeSchreiber() {
  const teile: Uint8Array[] = [];
  let puffer = new Uint8Array(1024);
  let sicht = new DataView(puffer.buffer);
  let stand = 0;
  let laenge = 0;

  // Makes room for `n` bytes in one piece. With 1022 bytes used, a 4-byte write closes those 1022
  // as a part and starts a new buffer; the old one is not reused, because the part still points
  // into it.
  function platz(n: number) {
    if (stand + n <= puffer.length) return;
    if (stand > 0) teile.push(puffer.subarray(0, stand));
    puffer = new Uint8Array(Math.max(1024, n));
    sicht = new DataView(puffer.buffer);
    stand = 0;
  }
  return {
    u8(w: number) {
      platz(1);
      puffer[stand++] = w;
      laenge += 1;
    },
    u16(w: number) {
      platz(2);
      // DataView writes big-endian by default, which is the order MessagePack prescribes for
      // lengths and numbers.
      sicht.setUint16(stand, w);
      stand += 2;
      laenge += 2;
    },
    u32(w: number) {
      platz(4);
      sicht.setUint32(stand, w);
      stand += 4;
      laenge += 4;
    },
    i32(w: number) {
      platz(4);
      sicht.setInt32(stand, w);
      stand += 4;
      laenge += 4;
    },
    f64(w: number) {
      platz(8);
      sicht.setFloat64(stand, w);
      stand += 8;
      laenge += 8;
    },
    /** Large buffers are kept as a part of their own and copied once at the end. */
    bytes(b: Uint8Array) {
      if (b.length < 512) {
        platz(b.length);
        puffer.set(b, stand);
        stand += b.length;
      } else {
        if (stand > 0) teile.push(puffer.subarray(0, stand));
        // Held by reference, so the bytes must not change until `ergebnis` has copied them.
        teile.push(b);
        // Writing goes on in the unused rest of the same buffer, behind the part just stored. The
        // new view needs the byte offset, or numbers would overwrite that part.
        puffer = puffer.subarray(stand);
        sicht = new DataView(puffer.buffer, puffer.byteOffset, puffer.byteLength);
        stand = 0;
      }
      laenge += b.length;
    },
    // Call it once per writer: it adds the open buffer to `teile`, and a second call would add
    // those bytes again.
    ergebnis(): Uint8Array {
      if (stand > 0) teile.push(puffer.subarray(0, stand));
      const ganz = new Uint8Array(laenge);
      let o = 0;
      for (const t of teile) {
        ganz.set(t, o);
        o += t.length;
      }
      return ganz;
    },
  };
}

type Schreiber = ReturnType<typeof erzeugeSchreiber>;

/**
 * Writes the shortest head that holds `n`; null marks a form the type does not have. For text, 31
 * gives the single byte 0xbf (0xa0 | 31), 32 gives 0xd9 0x20, and 256 gives 0xda 0x01 0x00.
 * `fixGrenze` keeps `n` within the free low bits of `fix`.
 */
function schreibeLaenge(
  s: Schreiber,
  n: number,
  fix: number | null,
  k8: number | null,
  k16: number,
  k32: number,
  fixGrenze: number,
) {
  if (fix !== null && n < fixGrenze) s.u8(fix | n);
  else if (k8 !== null && n < 0x100) {
    s.u8(k8);
    s.u8(n);
  } else if (n < 0x10000) {
    s.u8(k16);
    s.u16(n);
  } else {
    s.u8(k32);
    s.u32(n);
  }
}

/**
 * Integers from -32 to 127 take one byte, others within 32 bits take five: 128 becomes 0xce 00 00
 * 00 80. Everything else travels as a double, including -0, whose sign an integer form would lose.
 */
function schreibeZahl(s: Schreiber, z: number) {
  if (Number.isInteger(z) && z >= -0x80000000 && z <= 0xffffffff && !Object.is(z, -0)) {
    if (z >= 0 && z < 0x80) s.u8(z);
    else if (z < 0 && z >= -32) s.u8(z & 0xff);
    else if (z >= 0) {
      s.u8(0xce);
      s.u32(z);
    } else {
      s.u8(0xd2);
      s.i32(z);
    }
    return;
  }
  s.u8(0xcb);
  s.f64(z);
}

/**
 * The length counts the data alone, not the type byte after it; undefined thus becomes 0xc7 0 0.
 */
function schreibeExt(s: Schreiber, typ: number, daten: Uint8Array) {
  schreibeLaenge(s, daten.length, null, 0xc7, 0xc8, 0xc9, 0);
  s.u8(typ);
  s.bytes(daten);
}

/**
 * Uint8Array is not in the table because `schreibe` handles it earlier. Views without an entry,
 * such as DataView, give null and are refused.
 */
function typcodeVon(wert: ArrayBufferView): number | null {
  for (const [code, Art] of TYPISIERTE) if (wert instanceof Art) return code;
  return null;
}

/**
 * Lets through plain objects and those without a prototype; a Map, a Date or a class instance
 * would lose its meaning as a bare list of fields.
 */
function istSchlichterRecord(wert: object): boolean {
  const proto = Object.getPrototypeOf(wert);
  return proto === Object.prototype || proto === null;
}

function schreibe(s: Schreiber, wert: unknown, tiefe: number) {
  // The limit matches the one in `lies`, and it also ends the recursion on a value that contains
  // itself.
  if (tiefe > 100) throw new Rahmenfehler("Nachricht zu tief verschachtelt");
  if (wert === undefined) return schreibeExt(s, EXT_UNDEFINIERT, new Uint8Array(0));
  if (wert === null) return s.u8(0xc0);
  if (wert === true) return s.u8(0xc3);
  if (wert === false) return s.u8(0xc2);
  if (typeof wert === "number") return schreibeZahl(s, wert);
  if (typeof wert === "string") {
    // The head counts UTF-8 bytes, not characters: "ä€😀" has 2 + 3 + 4 = 9 bytes and starts with
    // 0xa9.
    const b = textKodierer.encode(wert);
    schreibeLaenge(s, b.length, 0xa0, 0xd9, 0xda, 0xdb, 32);
    return s.bytes(b);
  }
  // Must come before the general view check, since a Uint8Array is a view too and has no extension
  // code.
  if (wert instanceof Uint8Array || wert instanceof ArrayBuffer) {
    const b = wert instanceof ArrayBuffer ? new Uint8Array(wert) : wert;
    schreibeLaenge(s, b.length, null, 0xc4, 0xc5, 0xc6, 0);
    return s.bytes(b);
  }
  if (ArrayBuffer.isView(wert)) {
    const code = typcodeVon(wert);
    if (code === null) throw new Rahmenfehler(`nicht übertragbar: ${wert.constructor.name}`);
    // Offset and length limit the bytes to the view's own part of its buffer.
    return schreibeExt(s, code, new Uint8Array(wert.buffer, wert.byteOffset, wert.byteLength));
  }
  if (Array.isArray(wert)) {
    schreibeLaenge(s, wert.length, 0x90, null, 0xdc, 0xdd, 16);
    for (const w of wert) schreibe(s, w, tiefe + 1);
    return;
  }
  if (typeof wert === "object" && istSchlichterRecord(wert)) {
    // Filtered before counting, because the head must name exactly as many pairs as follow.
    const felder = Object.entries(wert).filter(([, w]) => w !== undefined);
    schreibeLaenge(s, felder.length, 0x80, null, 0xde, 0xdf, 16);
    for (const [k, w] of felder) {
      schreibe(s, k, tiefe + 1);
      schreibe(s, w, tiefe + 1);
    }
    return;
  }
  const art = typeof wert === "object" ? (wert.constructor?.name ?? "object") : typeof wert;
  throw new Rahmenfehler(`nicht übertragbar: ${art}`);
}

/** The frame of one value. */
export function kodiere(wert: unknown): Uint8Array {
  const s = erzeugeSchreiber();
  schreibe(s, wert, 0);
  return s.ergebnis();
}

function erzeugeLeser(bytes: Uint8Array) {
  // The offset matters when the frame lies inside a larger buffer; without it, numbers would be
  // read from that buffer's start.
  const sicht = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let stand = 0;
  // Runs before each read moves `stand`, so a short frame fails here rather than yielding
  // undefined bytes.
  function brauche(n: number) {
    if (stand + n > bytes.length) throw new Rahmenfehler("Rahmen endet mitten im Wert");
  }
  return {
    get stand() {
      return stand;
    },
    u8() {
      brauche(1);
      return bytes[stand++];
    },
    u16() {
      brauche(2);
      const w = sicht.getUint16(stand);
      stand += 2;
      return w;
    },
    u32() {
      brauche(4);
      const w = sicht.getUint32(stand);
      stand += 4;
      return w;
    },
    lies(art: "i8" | "i16" | "i32" | "f32" | "f64" | "u64" | "i64"): number {
      const n = { i8: 1, i16: 2, i32: 4, f32: 4, f64: 8, u64: 8, i64: 8 }[art];
      brauche(n);
      const o = stand;
      stand += n;
      switch (art) {
        case "i8":
          return sicht.getInt8(o);
        case "i16":
          return sicht.getInt16(o);
        case "i32":
          return sicht.getInt32(o);
        case "f32":
          return sicht.getFloat32(o);
        case "f64":
          return sicht.getFloat64(o);
        case "u64":
          // The 64-bit forms become plain numbers, so values beyond 2^53 may be rounded.
          return Number(sicht.getBigUint64(o));
        default:
          return Number(sicht.getBigInt64(o));
      }
    },
    /** A copy, so that every buffer stands on its own and is aligned. */
    kopie(n: number): Uint8Array<ArrayBuffer> {
      // Checked before allocating, so a length larger than the frame reserves no memory.
      brauche(n);
      // Not bytes.slice: on a Node Buffer that is a view into the received message.
      const b = new Uint8Array(n);
      b.set(bytes.subarray(stand, stand + n));
      stand += n;
      return b;
    },
  };
}

type Leser = ReturnType<typeof erzeugeLeser>;

function liesText(l: Leser, n: number): string {
  try {
    return textDekodierer.decode(l.kopie(n));
  } catch {
    throw new Rahmenfehler("Text ist kein gültiges UTF-8");
  }
}

function liesListe(l: Leser, n: number, tiefe: number): unknown[] {
  const liste = new Array<unknown>(n);
  for (let i = 0; i < n; i++) liste[i] = lies(l, tiefe + 1);
  return liste;
}

/**
 * Reads `n` pairs of name and value. If a name occurs twice, the later value replaces the earlier
 * one.
 */
function liesRecord(l: Leser, n: number, tiefe: number): Record<string, unknown> {
  const rec: Record<string, unknown> = {};
  for (let i = 0; i < n; i++) {
    const k = lies(l, tiefe + 1);
    if (typeof k !== "string") throw new Rahmenfehler("Feldname ist kein Text");
    const w = lies(l, tiefe + 1);
    // defineProperty: a field named __proto__ stays a plain field
    Object.defineProperty(rec, k, {
      value: w,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return rec;
}

/**
 * The caller has already read the length; the type byte comes next, then `n` bytes of data. The
 * type is signed, so 0xff reads as -1.
 */
function liesExt(l: Leser, n: number): unknown {
  const typ = l.lies("i8");
  const daten = l.kopie(n);
  if (typ === EXT_UNDEFINIERT) return undefined;
  for (const [code, Art] of TYPISIERTE) {
    if (code !== typ) continue;
    // Turns a length that does not fit into a `Rahmenfehler`; the typed array constructor would
    // throw a RangeError or cut the rest off. Eight bytes of type 6 give two floats.
    if (n % Art.BYTES_PER_ELEMENT !== 0) throw new Rahmenfehler(`${Art.name} mit ${n} Bytes`);
    return new Art(daten.buffer, 0, n / Art.BYTES_PER_ELEMENT) as TypisiertesFeld;
  }
  throw new Rahmenfehler(`unbekannter Erweiterungstyp ${typ}`);
}

/**
 * The lead byte either holds a small value or length itself or names the form that follows: 0xff
 * is -1, and 0xa9 is a text of 9 bytes. Lists and records come back here one level deeper.
 */
function lies(l: Leser, tiefe: number): unknown {
  if (tiefe > 100) throw new Rahmenfehler("Nachricht zu tief verschachtelt");
  const k = l.u8();
  if (k < 0x80) return k;
  if (k >= 0xe0) return k - 0x100;
  if (k >= 0xa0 && k <= 0xbf) return liesText(l, k & 0x1f);
  if (k >= 0x90 && k <= 0x9f) return liesListe(l, k & 0x0f, tiefe);
  if (k >= 0x80 && k <= 0x8f) return liesRecord(l, k & 0x0f, tiefe);
  switch (k) {
    case 0xc0:
      return null;
    case 0xc2:
      return false;
    case 0xc3:
      return true;
    case 0xc4:
      // The inner call runs first and moves past the length, so the copy starts at the data. The
      // cases below rely on the same order.
      return l.kopie(l.u8());
    case 0xc5:
      return l.kopie(l.u16());
    case 0xc6:
      return l.kopie(l.u32());
    case 0xc7:
      return liesExt(l, l.u8());
    case 0xc8:
      return liesExt(l, l.u16());
    case 0xc9:
      return liesExt(l, l.u32());
    // This form and the shorter integer forms below are accepted although `schreibeZahl` does not
    // produce them.
    case 0xca:
      return l.lies("f32");
    case 0xcb:
      return l.lies("f64");
    case 0xcc:
      return l.u8();
    case 0xcd:
      return l.u16();
    case 0xce:
      return l.u32();
    case 0xcf:
      return l.lies("u64");
    case 0xd0:
      return l.lies("i8");
    case 0xd1:
      return l.lies("i16");
    case 0xd2:
      return l.lies("i32");
    case 0xd3:
      return l.lies("i64");
    case 0xd9:
      return liesText(l, l.u8());
    case 0xda:
      return liesText(l, l.u16());
    case 0xdb:
      return liesText(l, l.u32());
    case 0xdc:
      return liesListe(l, l.u16(), tiefe);
    case 0xdd:
      return liesListe(l, l.u32(), tiefe);
    case 0xde:
      return liesRecord(l, l.u16(), tiefe);
    case 0xdf:
      return liesRecord(l, l.u32(), tiefe);
    default:
      throw new Rahmenfehler(`unbekanntes Kennbyte 0x${k.toString(16)}`);
  }
}

/** The value of one frame; anything left over or missing is an error. */
export function dekodiere(bytes: Uint8Array): unknown {
  const l = erzeugeLeser(bytes);
  const wert = lies(l, 0);
  // A frame holds exactly one value, so the reader must stand at the very end.
  if (l.stand !== bytes.length) throw new Rahmenfehler("Rahmen hat Bytes übrig");
  return wert;
}
