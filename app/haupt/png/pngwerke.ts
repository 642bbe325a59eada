// The PNG work of the pool's threads: a band of rows of a file written, or an 8-bit RGBA
// file read by a group of four, a channel each, or any file by one thread.
import type { Bild } from "../../../kern/bild/index.ts";
import { geteilteEbene } from "../rechenpool/geteilt.ts";
import { rechenwerk } from "../rechenpool/werk.ts";
import { entfiltereKanal, entpackeRgbaZeilen, lesePng } from "./pngleser.ts";
import { type Pngstreifen, schreibeStreifen } from "./pngschreiber.ts";

export interface Pngstreifenauftrag {
  /** The image, its planes shared. */
  bild: Bild;
  y0: number;
  y1: number;
  /** The last band finishes the deflate stream. */
  letzter: boolean;
}

/** One band of rows filtered and deflated on its own. */
export const PNG_STREIFEN = rechenwerk<Pngstreifenauftrag, Pngstreifen>(
  "schreibePngStreifen",
  (auftrag) => {
    const streifen = schreibeStreifen(auftrag.bild, auftrag.y0, auftrag.y1, auftrag.letzter);
    return { wert: streifen, uebergabe: [streifen.daten.buffer as ArrayBuffer] };
  },
);

export interface Pnglesung {
  /** The file's bytes, shared. */
  bytes: Uint8Array;
  w: number;
  h: number;
  grenze?: number;
}

export const KANAELE = 4;

/**
 * The first member checks and inflates the file with every refusal of the reader, then every
 * member unfilters one channel into its plane; the first one's result holds the image.
 */
export const PNG_LESEN = rechenwerk<Pnglesung, Bild | null>("lesePng", (auftrag, { verbund }) => {
  const { bytes, w, h, grenze } = auftrag;
  if (verbund.teile !== KANAELE) throw new Error("Eine PNG-Datei lesen genau vier Teile.");
  // the others wait for the rows at the plane's making; a refusal of the file ends them too
  const roh = verbund.teil === 0 ? entpackeRgbaZeilen(bytes, grenze) : undefined;
  const zeilen = verbund.ebene(Uint8Array, h * (4 * w + 1));
  if (roh !== undefined) zeilen.set(roh);
  const ebenen = [0, 1, 2, 3].map(() => verbund.ebene(Uint8Array, w * h));
  entfiltereKanal(zeilen, w, h, verbund.teil, ebenen[verbund.teil]);
  verbund.warte();
  const [R, G, B, A] = ebenen;
  return { wert: verbund.teil === 0 ? { w, h, R, G, B, A } : null };
});

/** Any file read whole by one thread, with every refusal of the reader; its planes shared. */
export const PNG_GANZ = rechenwerk<{ bytes: Uint8Array }, Bild>("lesePngGanz", ({ bytes }) => ({
  wert: lesePng(bytes, undefined, geteilteEbene),
}));
