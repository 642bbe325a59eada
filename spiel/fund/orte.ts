/*
 * Finds template folders and skins below UserSkins and works out where a new skin is to be
 * installed. The lookups read the disk and answer with undefined or an empty list when UserSkins
 * is missing. skinheim joins the lookup to skinheimIn, which handles paths only and creates
 * nothing.
 */
import path from "node:path";
import { verweigertWindows } from "../../kern/dateiname/index.ts";
import { Nutzerfehler } from "../../kern/meldung/index.ts";
import { eintraege, istOrdner, istUnterordner } from "./dateien.ts";
import {
  AUFKLEBERORDNER,
  alsKennung,
  EINBAU_ZWISCHEN,
  STRUKTURORDNER,
  USERSKINS,
  VORLAGEN_PRAEFIX,
} from "./namen.ts";
import type { Skinort } from "./typen.ts";

export function vorlagenordner(spielordner: string, kennung: string): string | undefined {
  const userSkins = path.join(spielordner, USERSKINS);
  if (!istOrdner(userSkins)) return undefined;
  // Both sides go through alsKennung, so id "P-51D" finds "template_p_51d". The id is only
  // compared here, never joined into a path.
  const gesucht = alsKennung(VORLAGEN_PRAEFIX + kennung);
  const name = eintraege(userSkins).find(
    (n) =>
      n.startsWith(VORLAGEN_PRAEFIX) &&
      alsKennung(n) === gesucht &&
      istUnterordner(path.join(userSkins, n)),
  );
  return name === undefined ? undefined : path.join(userSkins, name);
}

export function skinorte(spielordner: string): Skinort[] {
  const userSkins = path.join(spielordner, USERSKINS);
  if (!istOrdner(userSkins)) return [];
  const orte: Skinort[] = [];
  for (const name of eintraege(userSkins)) {
    const ordner = path.join(userSkins, name);
    // Folders of an install in progress are skipped here and again inside each template folder, so
    // a half-written skin is not listed.
    if (name.startsWith(EINBAU_ZWISCHEN) || !istUnterordner(ordner)) continue;
    if (!name.startsWith(VORLAGEN_PRAEFIX)) {
      orte.push({ ordner, name, imVorlagenordner: false });
      continue;
    }
    for (const unter of eintraege(ordner)) {
      if (unter === AUFKLEBERORDNER || unter === STRUKTURORDNER) continue;
      if (unter.startsWith(EINBAU_ZWISCHEN)) continue;
      const skinordner = path.join(ordner, unter);
      if (istUnterordner(skinordner))
        orte.push({ ordner: skinordner, name: unter, imVorlagenordner: true });
    }
  }
  return orte;
}

/**
 * A name from outside (an aircraft id, a skin name) becomes one folder name: no separators,
 * no drive letter or stream, no control characters, not made of full stops only, and none
 * that Windows refuses.
 */
export function istEinzelnerOrdnername(name: string): boolean {
  return (
    name !== "" &&
    !/^\.+$/.test(name) &&
    // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is refused
    !/[/\\:\u0000-\u001f]/.test(name) &&
    !verweigertWindows(name)
  );
}

export function bereinigeSkinname(name: string): string {
  return name.trim().replace(/\s+/g, "-");
}

/** The install folder under a known template folder (or none), checked to lie directly in it. */
export function skinheimIn(
  userSkins: string,
  vorlage: string | undefined,
  kennung: string,
  skinname: string,
  p: path.PlatformPath = path,
): string {
  // Cleaned before the check, so a name of blanks becomes empty and is refused, while "R o t"
  // passes as "R-o-t".
  const name = bereinigeSkinname(skinname);
  if (!istEinzelnerOrdnername(name)) {
    throw new Nutzerfehler("haupt.skin.nameUnbrauchbar", { skinname });
  }
  if (!istEinzelnerOrdnername(kennung)) {
    throw new Nutzerfehler("haupt.skin.kennungUnbrauchbar", { kennung });
  }
  // Inside a template folder the name alone is enough; directly in UserSkins "Rot" for mig-29
  // becomes "mig-29_Rot".
  const eltern = vorlage ?? userSkins;
  const ziel = p.join(eltern, vorlage === undefined ? `${kennung}_${name}` : name);
  // Second barrier after the name checks: both sides are resolved to absolute paths, so a relative
  // parent or a trailing separator makes no difference.
  if (p.dirname(p.resolve(ziel)) !== p.resolve(eltern)) {
    throw new Nutzerfehler("haupt.skin.nichtDirekt", { ziel, eltern });
  }
  return ziel;
}

export function skinheim(spielordner: string, kennung: string, skinname: string): string {
  return skinheimIn(
    path.join(spielordner, USERSKINS),
    vorlagenordner(spielordner, kennung),
    kennung,
    skinname,
  );
}
