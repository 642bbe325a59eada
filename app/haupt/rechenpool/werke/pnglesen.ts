// An 8-bit RGBA PNG read by a group of four: the first member checks and inflates the file,
// then every member unfilters one channel into its plane.
import type { Bild } from "../../../../kern/bild/index.ts";
import { entfiltereKanal, entpackeRgbaZeilen } from "../../png/pngleser.ts";
import type { Werk } from "../werk.ts";

export interface Pnglesung {
  /** The file's bytes, shared. */
  bytes: Uint8Array;
  w: number;
  h: number;
  grenze?: number;
}

export const KANAELE = 4;

export const lesePngImVerbund: Werk<Pnglesung, Bild | null> = (auftrag, { verbund }) => {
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
};
