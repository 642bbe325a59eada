import { lstatSync, realpathSync, statSync } from "node:fs";
import { isAbsolute, join } from "node:path";
import type { Bild } from "../../../kern/bild/index.ts";
import { Nutzerfehler } from "../../../kern/meldung/index.ts";
import { liesSkinordner, type Skin, skinorte, USERSKINS } from "../../../spiel/fund/index.ts";
import { istDarin } from "../einbau/index.ts";
import { ladeTexturdatei } from "../textur/texturdatei.ts";

/** An 8192² texture with its mip levels stays below this; a larger file is no skin texture. */
export const TEXTUR_HOECHSTENS_BYTES = 512 * 1024 * 1024;

/** A folder a window names: an absolute path to a folder that exists. */
export function pruefeOrdnerangabe(ordner: string): void {
  let istOrdner = false;
  try {
    istOrdner = isAbsolute(ordner) && statSync(ordner).isDirectory();
  } catch {
    istOrdner = false;
  }
  if (!istOrdner) throw new Nutzerfehler("haupt.skin.keinSkinordner", { ordner });
}

/**
 * A texture from a folder a window named is read only when it is a plain file of a texture's
 * size: such a folder may name a device, a pipe or a huge file, and reading those would never end.
 */
export function pruefeTexturdatei(pfad: string): void {
  const s = statSync(pfad);
  if (!s.isFile() || s.size > TEXTUR_HOECHSTENS_BYTES) {
    throw new Nutzerfehler("haupt.skin.keineTexturdatei", { datei: pfad });
  }
}

/** A texture of a skin folder, read once it passed the file check. */
export function ladeSkintextur(pfad: string): Bild {
  pruefeTexturdatei(pfad);
  return ladeTexturdatei(pfad);
}

function echt(pfad: string): string | undefined {
  try {
    return realpathSync(pfad);
  } catch {
    return undefined;
  }
}

/**
 * The skin folder as the game-folder reader knows it: one of the skin places in `UserSkins`
 * (directly there or in a template folder), compared on real paths, no link itself, and read
 * as a skin. Anything else is refused before a file is written.
 */
export function skinordnerImSpiel(wurzel: string | null, ordner: string): Skin {
  if (wurzel === null) throw new Nutzerfehler("haupt.spiel.keineInstallation");
  const userSkins = join(wurzel, USERSKINS);
  const verweigert = () => new Nutzerfehler("haupt.skin.nichtImSpiel", { ordner, userSkins });
  let stat: ReturnType<typeof lstatSync>;
  try {
    stat = lstatSync(ordner);
  } catch {
    throw verweigert();
  }
  if (!isAbsolute(ordner) || stat.isSymbolicLink() || !stat.isDirectory()) throw verweigert();
  const gesucht = echt(ordner);
  const heim = echt(userSkins);
  // a template folder that is a link would carry its skin places out of UserSkins
  if (gesucht === undefined || heim === undefined) throw verweigert();
  if (gesucht === heim || !istDarin(heim, gesucht)) throw verweigert();
  const ort = skinorte(wurzel).find((o) => {
    if (lstatSync(o.ordner).isSymbolicLink()) return false;
    return echt(o.ordner) === gesucht;
  });
  if (ort === undefined) throw verweigert();
  return liesSkinordner(ort.ordner);
}
