// Taking a 200,000-triangle DynModel apart (after the outside decoder) and the mesh cache.
import { join } from "node:path";
import { liesPaket, schreibePaket } from "../app/haupt/modellablage/cachedatei.ts";
import { liesKnotenbaum, zerlegeDynModel } from "../spiel/modell/index.ts";
import { erzeugeDatenordner } from "../test/datenordner.ts";
import { grossesFlugzeug } from "./modell-arbeit.ts";

const { ressource, skelett, dreiecke } = grossesFlugzeug();
/**
 * Takes the outside decoder's place, so that only a plain copy of the bytes enters the measured
 * time.
 */
const kopie = async (b: Uint8Array) => b.slice();

async function miss(
  name: string,
  arbeit: () => Promise<unknown> | unknown,
  ziel: number,
  runden = 5,
) {
  // One uncounted round first, so that loading and compiling do not weigh on the mean. The target
  // is only printed; missing it fails nothing.
  await arbeit();
  const start = performance.now();
  for (let r = 0; r < runden; r++) await arbeit();
  const ms = (performance.now() - start) / runden;
  console.log(`${name}: ${ms.toFixed(1)} ms (target under ${ziel} ms)`);
}

console.log(`model: ${dreiecke} triangles, DynModel ${(ressource.length / 1e6).toFixed(1)} MB`);
/**
 * Taken apart once outside the clock, as the input for the cache writes below.
 */
const paket = await zerlegeDynModel(ressource, kopie, liesKnotenbaum(skelett));
await miss(
  "zerlegeDynModel + node tree",
  () => zerlegeDynModel(ressource, kopie, liesKnotenbaum(skelett)),
  300,
);

const daten = erzeugeDatenordner("lackador-bench-");
try {
  const datei = join(daten.pfad, "modelle", "bench-1.2-3.4.bin");
  await miss("schreibePaket", () => schreibePaket(datei, paket), 300);
  // Must follow the write above, which leaves the file that is read here.
  await miss("liesPaket (cache hit)", () => liesPaket(datei), 50);
} finally {
  daten.raeume();
}
