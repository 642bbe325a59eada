import { renameSync, rmSync, writeFileSync } from "node:fs";

/** Writes the text beside the target with ".tmp" added and renames it over the target. */
export function schreibeAtomar(ziel: string, text: string): void {
  const tmp = `${ziel}.tmp`;
  try {
    writeFileSync(tmp, text, "utf8");
    renameSync(tmp, ziel);
  } catch (fehler) {
    try {
      rmSync(tmp, { force: true });
    } catch {
      // the failure to report is the write's
    }
    throw fehler;
  }
}
