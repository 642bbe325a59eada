// The component map of a 200,000-triangle model at 4096 x 4096, in a process of its own.
import { rastereBauteilkarte } from "../kern/bauteilkarte/index.ts";
import { liesKnotenbaum, zerlegeDynModel } from "../spiel/modell/index.ts";
import { grossesFlugzeug } from "./modell-arbeit.ts";
import { spitzenspeicherMiB } from "./speicher.ts";

const { ressource, skelett, dreiecke } = grossesFlugzeug();
/**
 * The callback stands in for a decoding step and only copies the bytes it gets, so this set-up
 * needs no real decoder.
 */
const paket = await zerlegeDynModel(ressource, async (b) => b.slice(), liesKnotenbaum(skelett));
const modell = { ...paket, aussenhaut: [0] };
/**
 * Read after the model is built and before the first round, so the later peak can be set against
 * it.
 */
const vorher = spitzenspeicherMiB();
const runden = 3;
let texel = 0;
const start = performance.now();
// The first round counts too: ms is the plain mean of three runs, with no warm-up.
for (let r = 0; r < runden; r++)
  texel = rastereBauteilkarte(modell, 4096, 4096, true).eintraege.length;
const ms = (performance.now() - start) / runden;
console.log(
  `rastereBauteilkarte ${dreiecke} triangles at 4096x4096: ${ms.toFixed(0)} ms (target under 1500 ms), ${texel} entries`,
);
console.log(
  `peak memory: ${spitzenspeicherMiB().toFixed(0)} MiB (${vorher.toFixed(0)} MiB before; target under 400 MiB)`,
);
