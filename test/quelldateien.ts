import { readdirSync, statSync } from "node:fs";
import { join, relative } from "node:path";

export const WURZEL = join(import.meta.dirname, "..");

/** The TypeScript source files below a folder of the repository, tests left out. */
export function quelldateien(ordner: string): string[] {
  const voll = join(WURZEL, ordner);
  let eintraege: string[];
  try {
    eintraege = readdirSync(voll);
  } catch {
    return [];
  }
  return eintraege.flatMap((name) => {
    const pfad = join(voll, name);
    if (name === "node_modules") return [];
    if (statSync(pfad).isDirectory()) return quelldateien(relative(WURZEL, pfad));
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [pfad] : [];
  });
}
