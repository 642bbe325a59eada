// The limits every catalogue PNG and every project copy must keep.
import { closeSync, fstatSync, lstatSync, openSync, readSync } from "node:fs";
import type { Bild } from "../../../kern/bild/bild.ts";
import type { PngDecoder } from "../../../kern/bild/textur.ts";

/**
 * Applies to the file as stored; the edge and pixel limits bound the decoded image.
 */
export const MAX_PNG_BYTES = 16 * 1024 * 1024;
export const MAX_PNG_MASS = 8192;
/**
 * Less than 8192 * 8192 = 67,108,864, so this limit matters when both sides are long. Under an
 * edge limit of 2048 it cannot be reached.
 */
export const MAX_PNG_PIXEL = 64_000_000;
export const SIGNATUR = Uint8Array.of(137, 80, 78, 71, 13, 10, 26, 10);

export interface GepruefterPng {
  bytes: Uint8Array;
  bild: Bild;
  breite: number;
  hoehe: number;
}

export function hatPngSignatur(bytes: Uint8Array): boolean {
  return bytes.length >= SIGNATUR.length && SIGNATUR.every((b, i) => bytes[i] === b);
}

/** Width and height from the IHDR chunk, within the limits; `maxKante` can only lower 8192. */
export function ihdrMasse(
  bytes: Uint8Array,
  was: string,
  maxKante?: number,
): { breite: number; hoehe: number } {
  // Width and height occupy bytes 16 to 23, so 24 bytes are the least that can be read here.
  if (bytes.length < 24) throw new Error(`${was}: zu kurz für einen PNG-Kopf.`);
  const kennung = String.fromCharCode(...bytes.subarray(12, 16));
  if (kennung !== "IHDR") {
    throw new Error(`${was}: erster PNG-Block ist "${kennung}", erwartet wird IHDR.`);
  }
  // `bytes` may be a view into a larger buffer, as `liesPngDatei` returns one; without the offset
  // the fields could be read from the wrong place.
  const v = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const breite = v.getUint32(16);
  const hoehe = v.getUint32(20);
  const grenze = maxKante === undefined ? MAX_PNG_MASS : Math.min(MAX_PNG_MASS, maxKante);
  if (breite < 1 || hoehe < 1 || breite > grenze || hoehe > grenze) {
    throw new Error(
      `${was}: Maße ${breite} x ${hoehe} überschreiten die zulässige Kantenlänge (höchstens ${grenze} je Seite).`,
    );
  }
  const pixel = breite * hoehe;
  if (pixel > MAX_PNG_PIXEL) {
    throw new Error(
      `${was}: ${breite} x ${hoehe} sind zusammen ${pixel} Pixel - mehr als die erlaubten 64000000 Pixel Gesamtflaeche.`,
    );
  }
  return { breite, hoehe };
}

/**
 * The order matters: signature and header limits come first, so an image with excessive dimensions
 * is refused before the decoder has to allocate its pixels. `was` is printed unchanged and must
 * bring its own quotes.
 */
export function pruefePngBytes(
  bytes: Uint8Array,
  was: string,
  decode: PngDecoder,
  maxKante?: number,
): GepruefterPng {
  if (!hatPngSignatur(bytes)) throw new Error(`${was} trägt keine gültige PNG-Signatur.`);
  const { breite, hoehe } = ihdrMasse(bytes, was, maxKante);
  const bild = decode(bytes);
  // The limits were checked on the header's numbers, so they hold for the decoded image only if
  // both sizes agree.
  if (bild.w !== breite || bild.h !== hoehe) {
    throw new Error(
      `${was}: der PNG-Kopf nennt ${breite} x ${hoehe}, dekodiert wurden aber ${bild.w} x ${bild.h}.`,
    );
  }
  return { bytes, bild, breite, hoehe };
}

/** Reads a PNG file after the file checks; never follows a link, never reads past the limit. */
export function liesPngDatei(pfad: string, name: string): Uint8Array {
  // `lstatSync` describes the link itself, where `statSync` would describe its target and hide the
  // link.
  const eintrag = lstatSync(pfad);
  if (eintrag.isSymbolicLink()) {
    throw new Error(`"${name}" ist eine Verknüpfung - Verknüpfungen werden nicht gelesen.`);
  }
  if (!eintrag.isFile()) throw new Error(`"${name}" ist keine reguläre Datei.`);
  const zuGross = () => new Error(`"${name}" ist größer als 16 MiB.`);
  if (eintrag.size > MAX_PNG_BYTES) throw zuGross();
  const fd = openSync(pfad, "r");
  try {
    // the file may have grown since it was inspected: read one byte more than allowed at most
    const groesse = Math.min(fstatSync(fd).size, MAX_PNG_BYTES + 1);
    const puffer = new Uint8Array(groesse);
    let gelesen = 0;
    // One read may deliver fewer bytes than asked for, so it repeats from the position reached.
    // Zero means the file ended early.
    while (gelesen < groesse) {
      const n = readSync(fd, puffer, gelesen, groesse - gelesen, gelesen);
      if (n === 0) break;
      gelesen += n;
    }
    // The one extra byte shows that the file has outgrown the limit since the first check.
    if (gelesen > MAX_PNG_BYTES) throw zuGross();
    // Cuts off the unfilled rest of the buffer if the file shrank meanwhile.
    return puffer.subarray(0, gelesen);
  } finally {
    closeSync(fd);
  }
}

/**
 * `name` comes without quotes: `liesPngDatei` adds them in its own messages, and they are added
 * here for the byte checks.
 */
export function pruefePngDatei(
  pfad: string,
  name: string,
  decode: PngDecoder,
  maxKante?: number,
): GepruefterPng {
  return pruefePngBytes(liesPngDatei(pfad, name), `"${name}"`, decode, maxKante);
}
