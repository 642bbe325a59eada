// The install's TGA files made by a group of the pool's threads before anything is written:
// the colour texture, and the template's normal map read, given gloss and metal and written,
// each member its rows, so that the event loop only writes the files.
import { existsSync } from "node:fs";
import { join } from "node:path";
import { type Bild, ladeTextur, schreibeTga } from "../../../kern/bild/index.ts";
import type { Materialkarten } from "../../../kern/renderer/index.ts";
import { gleicherAnteil } from "../../../kern/verbund/index.ts";
import { alsGeteilt, alsGeteiltesBild, liesGeteilteDatei } from "../rechenpool/geteilt.ts";
import type { Rechenpool } from "../rechenpool/pool.ts";
import { rechenwerk } from "../rechenpool/werk.ts";
import { ladeTexturdatei } from "../textur/texturdatei.ts";
import { pruefeMaterialkarten, schreibeMaterial } from "./material.ts";
import type { Vorkodiert, Vorlagenauftrag } from "./typen.ts";

/** The template's normal map with gloss in red and metal in blue, as the install writes it. */
export function normalmapMitMaterial(pfad: string, karten: Materialkarten): Bild {
  const normalmap = ladeTexturdatei(pfad);
  pruefeMaterialkarten(karten, normalmap.w, normalmap.h);
  schreibeMaterial(normalmap, karten);
  return normalmap;
}

export interface Kodierauftrag {
  /** The colour texture, its planes shared. */
  bild: Bild;
  /** The template's normal map file, its bytes shared, and the maps to give it. */
  normalmap?: { bytes: Uint8Array; pfad: string; karten: Materialkarten };
}

/** Both files by a group; the first member answers them. */
export const KODIERE_EINBAU = rechenwerk<Kodierauftrag, Vorkodiert | null>(
  "kodiereEinbau",
  ({ bild, normalmap }, { verbund }) => {
    const farbe = schreibeTga(bild, verbund);
    let karte: Uint8Array | undefined;
    if (normalmap !== undefined) {
      const { bytes, pfad, karten } = normalmap;
      // read as the loop reads it: DDS and TGA, a PNG refused
      const nm = ladeTextur(bytes, pfad, undefined, verbund);
      pruefeMaterialkarten(karten, nm.w, nm.h);
      const { y0, y1 } = gleicherAnteil(verbund, 0, nm.h);
      schreibeMaterial(nm, karten, y0 * nm.w, y1 * nm.w);
      // the file's rows are the same members' rows as the maps'
      karte = schreibeTga(nm, verbund);
    }
    if (verbund.teil !== 0) return { wert: null };
    return { wert: karte === undefined ? { farbe } : { farbe, normalmap: karte } };
  },
);

/** Below this many texels the files are made on the event loop: the way costs more. */
export const VORKODIERT_AB = 512 * 512;
/** Members of the group: the files are a few passes over memory each. */
export const KODIERTEILE = 4;

/**
 * The TGA bytes of a template install made on the pool; none when there is no pool to use or
 * the work fails there: the install then makes them itself and meets the failure as before.
 */
export async function kodiereImPool(
  pool: Rechenpool | null,
  auftrag: Pick<Vorlagenauftrag, "bild" | "vorlage" | "materialkarten">,
): Promise<Vorkodiert | undefined> {
  const { bild, vorlage, materialkarten: karten } = auftrag;
  if (pool === null || bild.w * bild.h < VORKODIERT_AB) return undefined;
  const pfad =
    vorlage.normalmap === undefined ? undefined : join(vorlage.ordner, vorlage.normalmap);
  try {
    const normalmap =
      pfad !== undefined && karten !== undefined && existsSync(pfad)
        ? {
            bytes: await liesGeteilteDatei(pfad),
            pfad,
            karten: { glanz: alsGeteilt(karten.glanz), metall: alsGeteilt(karten.metall) },
          }
        : undefined;
    const kodiert = await pool.fuehreGemeinsamAus(
      KODIERE_EINBAU,
      { bild: alsGeteiltesBild(bild), normalmap },
      Math.min(KODIERTEILE, pool.groesse),
    );
    return kodiert ?? undefined;
  } catch {
    return undefined;
  }
}
