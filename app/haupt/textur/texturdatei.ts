import { closeSync, openSync, readFileSync, readSync } from "node:fs";
import type { Bild } from "../../../kern/bild/bild.ts";
import {
  ladeTextur,
  type PngDecoder,
  type Texturmasse,
  texturmasse,
} from "../../../kern/bild/textur.ts";

const KOPF_LAENGE = 128;

/** The first 128 bytes of a file, all of it when shorter. */
export function liesKopf(pfad: string): Uint8Array {
  const puffer = new Uint8Array(KOPF_LAENGE);
  const datei = openSync(pfad, "r");
  try {
    let gelesen = 0;
    while (gelesen < KOPF_LAENGE) {
      const n = readSync(datei, puffer, gelesen, KOPF_LAENGE - gelesen, null);
      if (n === 0) break;
      gelesen += n;
    }
    return puffer.subarray(0, gelesen);
  } finally {
    closeSync(datei);
  }
}

/** A texture file's size from its header, without decoding it. */
export function texturmasseAusDatei(pfad: string): Texturmasse {
  return texturmasse(liesKopf(pfad), pfad);
}

/** A texture file read whole and decoded; PNG only with a decoder handed in. */
export function ladeTexturdatei(pfad: string, pngDecoder?: PngDecoder): Bild {
  const inhalt = readFileSync(pfad);
  return ladeTextur(
    new Uint8Array(inhalt.buffer, inhalt.byteOffset, inhalt.length),
    pfad,
    pngDecoder,
  );
}
