// One band of rows of a PNG file, filtered and deflated on its own (see pngschreiber.ts).
import type { Bild } from "../../../../kern/bild/index.ts";
import { type Pngstreifen, schreibeStreifen } from "../../png/pngschreiber.ts";
import type { Werk } from "../werk.ts";

export interface Pngstreifenauftrag {
  /** The image, its planes shared. */
  bild: Bild;
  y0: number;
  y1: number;
  /** The last band finishes the deflate stream. */
  letzter: boolean;
}

export const schreibePngStreifen: Werk<Pngstreifenauftrag, Pngstreifen> = (auftrag) => {
  const streifen = schreibeStreifen(auftrag.bild, auftrag.y0, auftrag.y1, auftrag.letzter);
  return { wert: streifen, uebergabe: [streifen.daten.buffer as ArrayBuffer] };
};
