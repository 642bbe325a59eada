// A DDS or TGA texture file decoded by a group of the pool's threads into shared planes, the
// file read without holding the event loop. Any other file, and any failure there, is read
// again on the loop, which refuses it as it always did.
import { type Bild, texturart } from "../../../kern/bild/index.ts";
import { LIES_TEXTUR } from "../neutralgrund/neutralwerke.ts";
import { liesGeteilteDatei, type Rechenpool } from "../rechenpool/index.ts";
import { ladeTexturdatei } from "../textur/texturdatei.ts";

/** Members that decode a texture: its rows are quickly shared out, the file read once. */
const TEILE = 4;

export async function ladeTexturImPool(pfad: string, pool: Rechenpool): Promise<Bild> {
  try {
    const bytes = await liesGeteilteDatei(pfad);
    const art = texturart(bytes);
    if (art === "dds" || art === "tga") {
      const bild = await pool.fuehreGemeinsamAus(
        LIES_TEXTUR,
        { bytes, pfad },
        Math.min(TEILE, pool.groesse),
      );
      if (bild !== null) return bild;
    }
  } catch {
    // met again below
  }
  return ladeTexturdatei(pfad);
}
