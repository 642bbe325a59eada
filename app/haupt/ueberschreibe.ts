import { lstatSync, renameSync, unlinkSync, writeFileSync } from "node:fs";

/**
 * Writes a file this call makes itself: whatever lies under the name (a leftover, a link) is
 * taken away first, and the write never opens an existing entry, so it cannot follow a link.
 */
export function schreibeFrisch(pfad: string, inhalt: Uint8Array | string): void {
  for (;;) {
    try {
      writeFileSync(pfad, inhalt, { flag: "wx" });
      return;
    } catch (fehler) {
      if ((fehler as { code?: unknown }).code !== "EEXIST") throw fehler;
      if (lstatSync(pfad).isDirectory()) throw fehler;
      unlinkSync(pfad);
    }
  }
}

/** Writes beside the target under ".tmp" and renames it over, so a crash leaves the old file or the new. */
export function schreibeUeber(ziel: string, inhalt: Uint8Array | string): void {
  const tmp = `${ziel}.tmp`;
  schreibeFrisch(tmp, inhalt);
  renameSync(tmp, ziel);
}
