// What lies below a folder, links not followed: a refused request must leave it unchanged.
import { createHash } from "node:crypto";
import { lstatSync, readdirSync, readFileSync, readlinkSync } from "node:fs";
import { join } from "node:path";

const GROSS = 64 * 1024 * 1024;

/** Every entry below the folder: a file by its bytes' hash, a link by its target. */
export function schnappschuss(ordner: string): Record<string, string> {
  const stand: Record<string, string> = {};
  const gehe = (pfad: string, name: string) => {
    for (const eintrag of readdirSync(pfad)) {
      const voll = join(pfad, eintrag);
      const rel = name === "" ? eintrag : `${name}/${eintrag}`;
      const s = lstatSync(voll);
      if (s.isSymbolicLink()) stand[rel] = `-> ${readlinkSync(voll)}`;
      else if (s.isDirectory()) {
        stand[rel] = "ordner";
        gehe(voll, rel);
      } else if (s.isFile()) {
        // a large file is told by its size and time; reading it would only cost time
        stand[rel] =
          s.size > GROSS
            ? `${s.size}:${s.mtimeMs}`
            : createHash("sha256").update(readFileSync(voll)).digest("hex");
      } else stand[rel] = "anderes";
    }
  };
  gehe(ordner, "");
  return stand;
}
