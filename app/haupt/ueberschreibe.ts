import { renameSync, writeFileSync } from "node:fs";

/** Writes beside the target under ".tmp" and renames it over, so a crash leaves the old file or the new. */
export function schreibeUeber(ziel: string, inhalt: Uint8Array | string): void {
  const tmp = `${ziel}.tmp`;
  writeFileSync(tmp, inhalt);
  renameSync(tmp, ziel);
}
