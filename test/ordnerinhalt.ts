import { createHash } from "node:crypto";
import { existsSync, lstatSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";

/** Every file below a folder by its path with "/", as its size and SHA-256; null when none is there. */
export function ordnerinhalt(ordner: string): Record<string, string> | null {
  if (!existsSync(ordner)) return null;
  const aus: Record<string, string> = {};
  for (const name of (readdirSync(ordner, { recursive: true }) as string[]).sort()) {
    const pfad = join(ordner, name);
    if (!lstatSync(pfad).isFile()) continue;
    const bytes = readFileSync(pfad);
    const summe = createHash("sha256").update(bytes).digest("hex").slice(0, 16);
    aus[name.replaceAll("\\", "/")] = `${bytes.length} ${summe}`;
  }
  return aus;
}
