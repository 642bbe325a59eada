import { lstatSync, readdirSync, realpathSync, rmdirSync, unlinkSync } from "node:fs";
import path from "node:path";
import { Nutzerfehler } from "../../../kern/meldung/index.ts";
import { VORLAGEN_PRAEFIX } from "../../../spiel/fund/index.ts";

/** The two places where the library deletes skin folders; null while unknown. */
export interface Skinheime {
  userSkins: string | null;
  sammelordner: string | null;
}

/** Whether `kind` lies strictly below `eltern` (both absolute). */
export function liegtUnter(eltern: string, kind: string): boolean {
  const rest = path.relative(eltern, kind);
  return rest !== "" && !rest.startsWith("..") && !path.isAbsolute(rest);
}

/** The real path of a folder that may itself be a link: its parent resolved, its own name kept. */
function echterOrt(ordner: string): string {
  return path.join(realpathSync(path.dirname(ordner)), path.basename(ordner));
}

function echtOderNull(ordner: string | null): string | null {
  if (ordner === null) return null;
  try {
    return realpathSync(path.resolve(ordner));
  } catch {
    return path.resolve(ordner);
  }
}

function liegtInUserSkins(ordner: string, userSkins: string): boolean {
  const eltern = path.dirname(ordner);
  const name = path.basename(ordner);
  if (eltern === userSkins) return !name.startsWith(VORLAGEN_PRAEFIX);
  return path.dirname(eltern) === userSkins && path.basename(eltern).startsWith(VORLAGEN_PRAEFIX);
}

/** Deletes a tree; a link inside it (a junction on Windows too) is removed itself, never entered. */
export function entferneBaum(pfad: string): void {
  const art = lstatSync(pfad);
  if (art.isSymbolicLink()) {
    try {
      unlinkSync(pfad);
    } catch {
      rmdirSync(pfad);
    }
    return;
  }
  if (art.isDirectory()) {
    for (const name of readdirSync(pfad)) entferneBaum(path.join(pfad, name));
    rmdirSync(pfad);
    return;
  }
  unlinkSync(pfad);
}

/**
 * Deletes one skin folder: only directly in UserSkins or a template folder there, or anywhere
 * below the collection folder, compared on real paths; only a real folder the last scan knew.
 */
export function loescheAnstrich(
  ordner: string,
  heime: Skinheime,
  erkannt: (echterOrdner: string) => boolean,
): void {
  if (heime.userSkins === null && heime.sammelordner === null) {
    throw new Nutzerfehler("haupt.ordner.keiner");
  }
  const absolut = path.resolve(ordner);
  const echt = echterOrt(absolut);
  const userSkins = echtOderNull(heime.userSkins);
  const sammelordner = echtOderNull(heime.sammelordner);
  const drin =
    (userSkins !== null && liegtInUserSkins(echt, userSkins)) ||
    (sammelordner !== null && liegtUnter(sammelordner, echt));
  if (!drin) {
    const { userSkins: u, sammelordner: s } = heime;
    if (u !== null && s !== null) {
      throw new Nutzerfehler("haupt.skin.ausserhalbBeide", {
        ordner,
        userSkins: u,
        sammelordner: s,
      });
    }
    if (u !== null)
      throw new Nutzerfehler("haupt.skin.ausserhalbUserSkins", { ordner, userSkins: u });
    if (s !== null) {
      throw new Nutzerfehler("haupt.skin.ausserhalbSammelordner", { ordner, sammelordner: s });
    }
    throw new Nutzerfehler("haupt.skin.keinBekannterOrdner", { ordner });
  }
  const art = lstatSync(echt);
  if (!art.isDirectory() || !erkannt(echt))
    throw new Nutzerfehler("haupt.skin.keinOrdner", { ordner });
  entferneBaum(echt);
}

/** The skin folders the last scan of each kind recognised, by real path, for the deletion's check. */
export function erzeugeSkinregister() {
  const bekannt = new Map<"gemeinschaft" | "eingebaut", Set<string>>();
  return {
    merke(art: "gemeinschaft" | "eingebaut", ordner: readonly string[]): void {
      const neu = new Set<string>();
      for (const o of ordner) {
        try {
          neu.add(echterOrt(path.resolve(o)));
        } catch {
          // a folder gone since the scan is no longer deletable
        }
      }
      bekannt.set(art, neu);
    },
    kennt: (echterOrdner: string) => [...bekannt.values()].some((s) => s.has(echterOrdner)),
  };
}
