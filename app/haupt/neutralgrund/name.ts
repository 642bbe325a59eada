import { realpathSync } from "node:fs";
import path from "node:path";
import { ordnername } from "../../../kern/flaechenkarte/index.ts";
import { Nutzerfehler } from "../../../kern/meldung/index.ts";

/**
 * Folder name of an aircraft id: ASCII letters, digits, "_", "." and "-" only, lower case, never
 * a name Windows refuses; accents are folded off first.
 */
export function sichererName(fahrzeug: string): string {
  try {
    return ordnername(fahrzeug.normalize("NFKD"));
  } catch {
    return "unbekannt";
  }
}

/** Run folder name of a stored base: its time with ":" and "." made "-", and its fingerprint's start. */
export function laufname(erstelltAm: string, quelleFingerabdruck: string): string {
  return `${erstelltAm.replace(/[:.]/g, "-")}-${quelleFingerabdruck.slice(0, 12)}`;
}

/** Refuses any path that lies under a folder named "UserSkins" (any case): a base never goes into the game. */
export function wacheGegenUserSkins(pfad: string, echt: (p: string) => string = echterPfad): void {
  for (const p of [path.resolve(pfad), echt(pfad)]) {
    if (p.toLowerCase().split(/[\\/]/).includes("userskins")) {
      throw new Nutzerfehler("haupt.neutralgrund.nichtUnterUserSkins", { pfad });
    }
  }
}

/** The real path of `pfad`: links of its deepest existing ancestor resolved, the rest appended. */
export function echterPfad(pfad: string): string {
  let vorhanden = path.resolve(pfad);
  const rest: string[] = [];
  for (;;) {
    try {
      return path.join(realpathSync(vorhanden), ...rest.reverse());
    } catch {
      const oben = path.dirname(vorhanden);
      if (oben === vorhanden) return path.resolve(pfad);
      rest.push(path.basename(vorhanden));
      vorhanden = oben;
    }
  }
}
