import { createHash, type Hash } from "node:crypto";
import { createReadStream } from "node:fs";
import type { Arbeitsquelle } from "../../../projekt/vertrag/index.ts";

async function streameIn(hash: Hash, pfad: string): Promise<void> {
  for await (const stueck of createReadStream(pfad)) hash.update(stueck as Buffer);
}

/**
 * SHA-256 over the source's identity and the bytes of its two files, read as streams.
 * Paths are not hashed: the same texture at another place gives the same fingerprint.
 */
export async function fingerabdruckQuelle(quelle: Arbeitsquelle): Promise<string> {
  const hash = createHash("sha256");
  const { art, fahrzeug, materialplatz, breite, hoehe } = quelle;
  hash.update(JSON.stringify({ art, fahrzeug, materialplatz, breite, hoehe }), "utf8");
  if (quelle.farbtextur !== "") {
    hash.update("farbtextur", "utf8");
    await streameIn(hash, quelle.farbtextur);
  }
  if (quelle.normalmap !== "") {
    hash.update("normalmap", "utf8");
    await streameIn(hash, quelle.normalmap);
  }
  return hash.digest("hex");
}
