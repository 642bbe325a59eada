// The install's TGA files made on the pool's threads before anything is written: the colour
// texture on one thread, the template's normal map read, given gloss and metal and written
// on another, so that the event loop only writes the files.
import { existsSync } from "node:fs";
import { join } from "node:path";
import { type Bild, schreibeTga } from "../../../kern/bild/index.ts";
import type { Materialkarten } from "../../../kern/renderer/index.ts";
import { alsGeteilt, alsGeteiltesBild } from "../rechenpool/geteilt.ts";
import type { Rechenpool } from "../rechenpool/pool.ts";
import { rechenwerk } from "../rechenpool/werk.ts";
import { ladeTexturdatei } from "../textur/texturdatei.ts";
import { pruefeMaterialkarten, schreibeMaterial } from "./material.ts";
import type { Vorkodiert, Vorlagenauftrag } from "./typen.ts";

function mitgabe(bytes: Uint8Array) {
  return { wert: bytes, uebergabe: [bytes.buffer as ArrayBuffer] };
}

export const KODIERE_TGA = rechenwerk<{ bild: Bild }, Uint8Array>("kodiereTga", ({ bild }) =>
  mitgabe(schreibeTga(bild)),
);

/** The template's normal map with gloss in red and metal in blue, as the install writes it. */
export function normalmapMitMaterial(pfad: string, karten: Materialkarten): Bild {
  const normalmap = ladeTexturdatei(pfad);
  pruefeMaterialkarten(karten, normalmap.w, normalmap.h);
  schreibeMaterial(normalmap, karten);
  return normalmap;
}

export const KODIERE_NORMALMAP = rechenwerk<{ pfad: string; karten: Materialkarten }, Uint8Array>(
  "kodiereNormalmap",
  ({ pfad, karten }) => mitgabe(schreibeTga(normalmapMitMaterial(pfad, karten))),
);

/** Below this many texels the files are made on the event loop: the way costs more. */
export const VORKODIERT_AB = 512 * 512;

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
  const mitNormalmap = pfad !== undefined && karten !== undefined && existsSync(pfad);
  try {
    const [farbe, normalmap] = await Promise.all([
      pool.fuehreAus(KODIERE_TGA, { bild: alsGeteiltesBild(bild) }),
      mitNormalmap
        ? pool.fuehreAus(KODIERE_NORMALMAP, {
            pfad,
            karten: { glanz: alsGeteilt(karten.glanz), metall: alsGeteilt(karten.metall) },
          })
        : undefined,
    ]);
    return normalmap === undefined ? { farbe } : { farbe, normalmap };
  } catch {
    return undefined;
  }
}
