import { ALLEIN, istAllein, type Verbund } from "../verbund/index.ts";
import type { Bild } from "./bild.ts";
import { ddsMasse, ladeDds } from "./dds.ts";
import { ladeTga, liesTgaKopf } from "./tga.ts";

export type Texturart = "dds" | "png" | "tga";

/** A texture's size as its header gives it. */
export interface Texturmasse {
  breite: number;
  hoehe: number;
}

export type PngDecoder = (bytes: Uint8Array) => Bild;

/** The platform's PNG reader and writer behind the `Bild` record. */
export interface PngCodec {
  encode(bild: Bild): Uint8Array;
  decode: PngDecoder;
}

const DDS_KENNUNG = [68, 68, 83, 32];
const PNG_KENNUNG = [137, 80, 78, 71, 13, 10, 26, 10];
const GROESSTE_SEITE = 65536;

function beginntMit(bytes: Uint8Array, kennung: number[]): boolean {
  return bytes.length >= kennung.length && kennung.every((b, i) => bytes[i] === b);
}

/** The kind of a texture file by its first bytes; anything unknown counts as TGA. */
export function texturart(bytes: Uint8Array): Texturart {
  if (beginntMit(bytes, DDS_KENNUNG)) return "dds";
  if (beginntMit(bytes, PNG_KENNUNG)) return "png";
  return "tga";
}

/**
 * A DDS, TGA or (with a decoder handed in) PNG file as an image. A group reads a DDS or TGA
 * file a band of rows each into its planes; a PNG file only alone.
 */
export function ladeTextur(
  bytes: Uint8Array,
  herkunft = "Textur",
  pngDecoder?: PngDecoder,
  verbund: Verbund = ALLEIN,
): Bild {
  const art = texturart(bytes);
  if (art === "dds") return ladeDds(bytes, verbund);
  if (art === "tga") return ladeTga(bytes, verbund);
  if (!istAllein(verbund)) throw new Error(`${herkunft}: PNG liest hier nur ein Teil allein.`);
  if (pngDecoder) return pngDecoder(bytes);
  throw new Error(
    `${herkunft}: PNG wird hier nicht gelesen. Wer PNG lesen will, reicht einen PNG-Decoder herein; ohne ihn sind nur DDS und TGA lesbar.`,
  );
}

function u32be(bytes: Uint8Array, i: number): number {
  return ((bytes[i] << 24) | (bytes[i + 1] << 16) | (bytes[i + 2] << 8) | bytes[i + 3]) >>> 0;
}

/** The size a header of the given kind declares, not yet checked for range. */
export function kopfmasse(bytes: Uint8Array, art: Texturart, herkunft: string): Texturmasse {
  if (art === "dds") {
    const masse = ddsMasse(bytes);
    if (masse === undefined) throw new Error(`${herkunft}: zu kurz für einen DDS-Kopf.`);
    return { breite: masse.w, hoehe: masse.h };
  }
  if (art === "png") {
    if (bytes.length < 24) throw new Error(`${herkunft}: zu kurz für einen PNG-Kopf.`);
    const kennung = String.fromCharCode(bytes[12], bytes[13], bytes[14], bytes[15]);
    if (kennung !== "IHDR") {
      throw new Error(`${herkunft}: erster PNG-Block ist "${kennung}", erwartet wird IHDR.`);
    }
    return { breite: u32be(bytes, 16), hoehe: u32be(bytes, 20) };
  }
  const kopf = liesTgaKopf(bytes);
  if (kopf === undefined) throw new Error(`${herkunft}: zu kurz für einen TGA-Kopf.`);
  return { breite: kopf.w, hoehe: kopf.h };
}

/** A texture's size from its header alone (the first 128 bytes are enough). */
export function texturmasse(bytes: Uint8Array, herkunft = "Textur"): Texturmasse {
  const art = texturart(bytes);
  const masse = kopfmasse(bytes, art, herkunft);
  const { breite, hoehe } = masse;
  if (breite < 1 || breite > GROESSTE_SEITE || hoehe < 1 || hoehe > GROESSTE_SEITE) {
    throw new Error(
      `${herkunft}: unmögliche Maße ${breite} x ${hoehe} im ${art.toUpperCase()}-Kopf.`,
    );
  }
  return masse;
}
