// Listing the aircraft of a game folder whose texture packages are hundreds of MB each.
import { readFileSync } from "node:fs";
import { performance } from "node:perf_hooks";
import {
  erfasseFlugzeuge,
  liesPaketkopf,
  liesPaketkopfAusDatei,
  paketDatei,
} from "../spiel/fund/index.ts";
import { erzeugeDatenordner } from "../test/datenordner.ts";
import { bauSpielordner } from "../test/spielordner.ts";

/**
 * One untimed call runs first, so file caches and compiled code are warm before the clock starts.
 * The result is the mean, not the median: with the default `runden` of 3, `arbeit` runs four times
 * and the last three are averaged.
 */
function miss(name: string, arbeit: () => unknown, runden = 3): number {
  arbeit();
  const start = performance.now();
  for (let r = 0; r < runden; r++) arbeit();
  const ms = (performance.now() - start) / runden;
  console.log(`${name}: ${ms.toFixed(2)} ms`);
  return ms;
}

const ANZAHL = 100;
/**
 * 419,430,400 bytes per package, so the 100 packages together list as about 39 GiB. The labels
 * below say 400 MB for this figure.
 */
const PAKET = 400 * 1024 * 1024;
/**
 * Made before the `try`, so the `finally` has a folder to remove whichever measurement throws.
 */
const tmp = erzeugeDatenordner("lackador-bench-");
try {
  // sparse package files: real size on the listing, almost nothing on disk
  const spiel = bauSpielordner(tmp.pfad, {
    vorlagen: Array.from({ length: ANZAHL }, (_, i) => ({
      kennung: `flugzeug_${i}`,
      paket: { breite: 4096, dateigroesse: PAKET },
    })),
  });
  miss(`erfasseFlugzeuge, ${ANZAHL} aircraft with 400 MB packages`, () =>
    erfasseFlugzeuge(spiel.wurzel),
  );
  // All packages are built with the same width and file size, so the first one stands for any of
  // them.
  const datei = paketDatei(spiel.wurzel, "flugzeug_0")!;
  const tabellen = miss("liesPaketkopfAusDatei, one 400 MB package", () =>
    liesPaketkopfAusDatei(datei),
  );
  // Each of the four runs loads the full 400 MiB into memory before parsing; the holes of the
  // sparse file are read as zero bytes.
  const ganz = miss("peer: read the whole 400 MB file, then liesPaketkopf", () =>
    liesPaketkopf(readFileSync(datei)),
  );
  console.log(`whole-file read / table read: ${(ganz / tabellen).toFixed(0)}x`);
} finally {
  tmp.raeume();
}
