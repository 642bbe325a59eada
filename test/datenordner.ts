import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

export interface Datenordner {
  pfad: string;
  raeume(): void;
}

/** A fresh per-user data folder in the temporary folder; call raeume() when done. */
export function erzeugeDatenordner(vorsilbe = "lackador-test-"): Datenordner {
  const pfad = mkdtempSync(join(tmpdir(), vorsilbe));
  return {
    pfad,
    raeume: () =>
      // a browser that ends with its program may still write its profile for a moment
      rmSync(pfad, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 }),
  };
}
