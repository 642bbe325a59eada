import { type Prozessliste, standardProzessliste } from "../plattform/prozesse.ts";

export const SPIELPROZESSE = ["aces.exe", "aces_BE.exe"] as const;

/** The game's image names on a system: its Linux build runs without ".exe". */
export function spielprozesse(plattform: NodeJS.Platform = process.platform): string[] {
  const namen: string[] = [...SPIELPROZESSE];
  return plattform === "win32" ? namen : [...namen, ...namen.map((n) => n.replace(/\.exe$/, ""))];
}

/** Whether the game runs now; never fails: a list that cannot be had counts as not running. */
export function laeuftWarThunder(
  liste: Prozessliste = standardProzessliste(),
  namen: readonly string[] = spielprozesse(),
): boolean {
  try {
    const gesucht = new Set(namen.map((n) => n.toLowerCase()));
    return liste().some((n) => gesucht.has(n.toLowerCase()));
  } catch {
    return false;
  }
}
