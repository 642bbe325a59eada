import { isUtf8 } from "node:buffer";

/** The marks' base64 text, held as a parsed string or as a stretch of the file's bytes. */
export interface Markentext {
  /** Its length in characters; for a text still in the bytes, the bytes' count until `geklaert`. */
  laenge: number;
  /**
   * Only base64 characters, followed by at most two "=". Undefined for bytes not yet read:
   * their pieces are checked as they are decoded, and `geklaert` reads them all.
   */
  istBase64: boolean | undefined;
  /** The decoded bytes, piece by piece; a piece that is no base64 throws `KeinBase64`. */
  stuecke(): Generator<Buffer>;
  /**
   * The text with every byte read: itself, with `istBase64` and `laenge` known now, or
   * undefined when the bytes are no JSON string.
   */
  geklaert(): Markentext | undefined;
}

export class KeinBase64 extends Error {}

/** Base64 is decoded in pieces of about this many characters. */
export const BASE64_STUECK = 4 << 20;

const ANFUEHRUNG = 0x22;
const RUECKSTRICH = 0x5c;
const GLEICH = 0x3d;
/** 1 for each base64 character by its code. */
const ALPHABET = new Uint8Array(256);
for (const zeichen of "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/") {
  ALPHABET[zeichen.charCodeAt(0)] = 1;
}
/** What the one-letter escapes of JSON stand for, by the letter's code. */
const ESCAPES = new Map<number, string>(
  [...'"\\/bfnrt'].map((z, i) => [z.charCodeAt(0), '"\\/\b\f\n\r\t'[i]]),
);

const alsPuffer = (bytes: Uint8Array) =>
  Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);

/**
 * The escape at `i` (a backslash) of a JSON string: the character it stands for and the bytes
 * it takes, or undefined when the parser would refuse it.
 */
function leseEscape(bytes: Uint8Array, i: number, bis: number): [string, number] | undefined {
  if (i + 1 >= bis) return undefined;
  const art = bytes[i + 1];
  const einfach = ESCAPES.get(art);
  if (einfach !== undefined) return [einfach, 2];
  if (art !== 0x75 || i + 6 > bis) return undefined;
  const hex = alsPuffer(bytes).toString("latin1", i + 2, i + 6);
  return /^[0-9A-Fa-f]{4}$/.test(hex)
    ? [String.fromCharCode(Number.parseInt(hex, 16)), 6]
    : undefined;
}

/**
 * The check for base64 characters followed by at most two "=", one character code further:
 * takes and answers the count of "=" so far, or -1 once the text failed.
 */
function weiterBase64(gleich: number, code: number): number {
  if (gleich < 0) return -1;
  if (code === GLEICH) return gleich < 2 ? gleich + 1 : -1;
  return gleich === 0 && code < 256 && ALPHABET[code] === 1 ? 0 : -1;
}

/**
 * What the bytes between `von` and `bis`, inside a JSON string, hold as the parser reads them,
 * without building the string: undefined when they are no JSON string, else whether they are
 * base64 and how many characters they make.
 */
function klaereBytes(
  bytes: Uint8Array,
  von: number,
  bis: number,
): { istBase64: boolean; laenge: number } | undefined {
  let gleich = 0;
  let laenge = 0;
  let hoch = false;
  for (let i = von; i < bis; i++) {
    const b = bytes[i];
    if (b < 0x20 || b === ANFUEHRUNG) return undefined;
    if (b === RUECKSTRICH) {
      const folge = leseEscape(bytes, i, bis);
      if (folge === undefined) return undefined;
      gleich = weiterBase64(gleich, folge[0].charCodeAt(0));
      i += folge[1] - 1;
    } else {
      // a character of several bytes is no base64; whether they are UTF-8 is told below
      if (b >= 0x80) hoch = true;
      gleich = weiterBase64(gleich, b);
    }
    laenge++;
  }
  if (hoch && !isUtf8(bytes.subarray(von, bis))) return undefined;
  return { istBase64: gleich >= 0, laenge };
}

/**
 * The string whose quotes stand at `anfang` and `ende` of the bytes, as the JSON parser reads
 * it, or undefined when the parser would refuse it.
 */
export function liesJsonString(
  bytes: Uint8Array,
  anfang: number,
  ende: number,
): string | undefined {
  try {
    const text = new TextDecoder("utf-8", { fatal: true }).decode(bytes.subarray(anfang, ende + 1));
    return JSON.parse(text) as string;
  } catch {
    return undefined;
  }
}

/** Whether the bytes between the quotes at `anfang` and `ende` are a string the parser reads. */
export function istJsonString(bytes: Uint8Array, anfang: number, ende: number): boolean {
  return klaereBytes(bytes, anfang + 1, ende) !== undefined;
}

function istBase64(text: string): boolean {
  let gleich = 0;
  for (let i = 0; i < text.length && gleich >= 0; i++)
    gleich = weiterBase64(gleich, text.charCodeAt(i));
  return gleich >= 0;
}

export function markentextAusText(text: string): Markentext {
  const markentext: Markentext = {
    laenge: text.length,
    istBase64: istBase64(text),
    *stuecke() {
      for (let a = 0; a < text.length; a += BASE64_STUECK) {
        yield Buffer.from(text.slice(a, a + BASE64_STUECK), "base64");
      }
    },
    geklaert: () => markentext,
  };
  return markentext;
}

/**
 * Whether a piece of text, the last one when `letztes`, that decoded to `bytes` bytes held
 * only base64 characters (and "=" only at the very end). Node's decoder passes over any other
 * character, stops at "=" and reads "-" and "_" as the URL alphabet's: a character it passed
 * over or stopped at leaves fewer bytes than the length promises, unless the characters leave
 * one over, which yields no byte.
 */
function istGanz(text: string, letztes: boolean, bytes: number): boolean {
  let zeichen = text.length;
  if (letztes) {
    const schluss = Math.max(0, zeichen - 2);
    while (zeichen > schluss && text.charCodeAt(zeichen - 1) === GLEICH) zeichen--;
  }
  return (
    zeichen % 4 !== 1 &&
    bytes === Math.floor((zeichen * 3) / 4) &&
    text.indexOf("-") < 0 &&
    text.indexOf("_") < 0
  );
}

/**
 * The text between the quotes at `anfang` and `ende` of the file's bytes, read only as its
 * pieces are decoded: what the bytes hold is known once every piece passed, or after `geklaert`,
 * which reads only the bytes no piece vouched for. Escapes (a writer may escape "/") are read
 * as the parser reads them.
 */
export function markentextAusBytes(bytes: Uint8Array, anfang: number, ende: number): Markentext {
  const quelle = alsPuffer(bytes);
  const von = anfang + 1;
  /** The bytes before this one, making `geprueftZeichen` characters, are base64 characters. */
  let geprueftBis = von;
  let geprueftZeichen = 0;

  /**
   * The characters of the bytes from `a` to `bis`, or a little further to end after a whole
   * escape, after the `rest` characters at the start of `puffer`: written there one byte each
   * when an escape or a rest asks for it. Answers the count in `puffer` and the end reached.
   */
  function zeichenAb(a: number, bis: number, puffer: Buffer, rest: number): [number, number] {
    let n = rest;
    let p = a;
    let ziel = bis;
    for (;;) {
      const naechster = p < ziel ? quelle.subarray(p, ziel).indexOf(RUECKSTRICH) : -1;
      const s = naechster < 0 ? ziel : p + naechster;
      n += quelle.copy(puffer, n, p, s);
      if (naechster < 0) return [n, ziel];
      const folge = leseEscape(bytes, s, ende);
      const code = folge === undefined ? 256 : folge[0].charCodeAt(0);
      // no base64 character stands above 255; whether the rest is JSON is told when it is read whole
      if (folge === undefined || code > 255) throw new KeinBase64();
      puffer[n++] = code;
      p = s + folge[1];
      ziel = Math.max(ziel, p);
    }
  }

  const markentext: Markentext = {
    laenge: ende - von,
    istBase64: undefined,
    *stuecke() {
      const pruefen = markentext.istBase64 === undefined;
      // the characters of a piece when they are not its bytes as they stand: base64 is cut
      // into groups of four, and up to three characters are carried on to the next piece
      const puffer = Buffer.allocUnsafe(BASE64_STUECK + 16);
      let rest = 0;
      /** The characters of the text before this piece's. */
      let zeichenVor = 0;
      for (let a = von; a < ende; ) {
        let bis = Math.min(ende, a + BASE64_STUECK);
        const uebertrag = rest;
        let text: string;
        if (rest === 0 && quelle.subarray(a, bis).indexOf(RUECKSTRICH) < 0) {
          text = quelle.toString("latin1", a, bis);
        } else {
          const [n, erreicht] = zeichenAb(a, bis, puffer, rest);
          bis = erreicht;
          const ganz = bis >= ende ? n : n - (n % 4);
          text = puffer.toString("latin1", 0, ganz);
          rest = puffer.copy(puffer, 0, ganz, n);
        }
        const letztes = bis >= ende;
        const stueck = Buffer.from(text, "base64");
        if (pruefen) {
          if (!istGanz(text, letztes, stueck.length)) throw new KeinBase64();
          // every byte before this piece is checked now, the ones carried over included
          geprueftBis = a;
          geprueftZeichen = zeichenVor + uebertrag;
        }
        zeichenVor += text.length;
        a = bis;
        yield stueck;
      }
    },
    geklaert() {
      if (markentext.istBase64 !== undefined) return markentext;
      const rest = klaereBytes(bytes, geprueftBis, ende);
      if (rest === undefined) return undefined;
      markentext.istBase64 = rest.istBase64;
      markentext.laenge = geprueftZeichen + rest.laenge;
      return markentext;
    },
  };
  return markentext;
}
