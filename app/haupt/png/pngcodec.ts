import type { Bild } from "../../../kern/bild/bild.ts";
import type { PngCodec } from "../../../kern/bild/textur.ts";
import {
  alsGeteilt,
  alsGeteiltesBild,
  type Rechenpool,
  rechenpool,
  teileInStreifen,
} from "../rechenpool/index.ts";
import { kanalweiseLesbar, lesePng, pngMasse } from "./pngleser.ts";
import { type Pngstreifen, pruefePngMasse, schreibePng, setzePngZusammen } from "./pngschreiber.ts";
import { KANAELE, PNG_GANZ, PNG_LESEN, PNG_STREIFEN } from "./pngwerke.ts";

// Reading: our own reader (pngleser.ts), which keeps a file's inflated size to its header's.
// Writing: our own writer (pngschreiber.ts) over Node's zlib at level 6; a large image is
// written by the pool's threads, a band of rows each.

/** Rows of a band at least: a band's deflate starts without the rows before it. */
export const STREIFEN_ZEILEN = 256;

/** PNG reader and writer over the planar image: colour type 6, depth 8, deflate level 6. */
export const pngCodec: PngCodec = {
  encode: (bild) => schreibePng(bild),
  decode: (bytes) => lesePng(bytes),
};

/** How many bands an image of `h` rows is written in by a pool of `faeden` threads. */
export function streifenFuer(h: number, faeden: number): number {
  return Math.max(1, Math.min(faeden, Math.floor(h / STREIFEN_ZEILEN)));
}

/**
 * A PNG like `pngCodec.encode`'s, written without holding the event loop: the pool's threads
 * filter and deflate a band of rows each, and the bands make one zlib stream; a small image
 * is one band. Without a pool the image is written here.
 */
export async function kodierePng(
  bild: Bild,
  pool: Rechenpool | null = rechenpool,
): Promise<Uint8Array> {
  const { w, h } = bild;
  pruefePngMasse(w, h);
  if (pool === null) return schreibePng(bild);
  const bande = streifenFuer(h, pool.groesse);
  const geteilt = alsGeteiltesBild(bild);
  const streifen: Pngstreifen[] = await Promise.all(
    teileInStreifen(h, bande).map(([y0, y1], k) =>
      pool.fuehreAus(PNG_STREIFEN, { bild: geteilt, y0, y1, letzter: k === bande - 1 }),
    ),
  );
  return setzePngZusammen(w, h, streifen);
}

/** Below this many texels a file is read here: four threads would only meet. */
export const KANALWEISE_AB = 1024 * 1024;

/** Below this many texels a file is read here: the way to a thread costs more. */
export const AUSWAERTS_AB = 256 * 256;

/**
 * The image of a PNG file, as `pngCodec.decode` reads it with every refusal, read without
 * holding the event loop: an 8-bit RGBA file four threads read a channel each, any other file
 * one thread; the planes are shared. A small file, and any file without a pool, is read here.
 */
export async function dekodierePng(
  bytes: Uint8Array,
  pool: Rechenpool | null = rechenpool,
): Promise<Bild> {
  const masse = pngMasse(bytes);
  if (pool === null || masse === undefined || masse.w * masse.h < AUSWAERTS_AB) {
    return lesePng(bytes);
  }
  const rgba = kanalweiseLesbar(bytes);
  if (pool.groesse < KANAELE || rgba === undefined || rgba.w * rgba.h < KANALWEISE_AB) {
    return pool.fuehreAus(PNG_GANZ, { bytes: alsGeteilt(bytes) });
  }
  const bild = await pool.fuehreGemeinsamAus(
    PNG_LESEN,
    { bytes: alsGeteilt(bytes), w: rgba.w, h: rgba.h },
    KANAELE,
  );
  if (bild === null) throw new Error("PNG: der erste Teil hat kein Bild geliefert");
  return bild;
}
