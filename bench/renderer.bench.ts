// Layer renderer: 8 colour, line, structure and decal layers on a synthetic 4096² template,
// at full size (install), 1024 wide (fine preview) and 512 wide (coarse preview).
import { execFileSync } from "node:child_process";
import { join } from "node:path";
import { performance } from "node:perf_hooks";
import { stapelordnung } from "../kern/bauplan/index.ts";
import { baueLackmaske, bauePaneelgrund } from "../test/lackgrund.ts";
import { baueMusterplan } from "../test/musterplan.ts";
import { baueStufe } from "./renderer-arbeit.ts";

function median(name: string, arbeit: () => unknown, runden: number, ziel: number): void {
  // The first call is not counted. `arbeit` must be synchronous, as its result is not awaited.
  arbeit();
  const zeiten: number[] = [];
  for (let r = 0; r < runden; r++) {
    const start = performance.now();
    arbeit();
    zeiten.push(performance.now() - start);
  }
  // The comparator is needed because a plain sort would order the numbers as text. Of 15 sorted
  // times the one at index 7 is taken.
  zeiten.sort((a, b) => a - b);
  const mitte = zeiten[Math.floor(zeiten.length / 2)];
  console.log(`${name}: ${mitte.toFixed(1)} ms median of ${runden} (target under ${ziel} ms)`);
}

const grund = bauePaneelgrund(4096, 4096);
const lack = baueLackmaske(4096, 4096);
// The stage is built before the clock starts, so reducing the base and building the regions do not
// count; only `render` is timed.
median("rendere 512 wide, coarse preview", baueStufe(grund, lack, 512).render, 15, 40);
median("rendere 1024 wide, fine preview", baueStufe(grund, lack, 1024).render, 15, 150);
median(
  "rendere 4096 wide, install with material maps",
  baueStufe(grund, lack, 4096).render,
  3,
  4000,
);

/**
 * A process's peak never falls again, and this one already holds the planes of the stages above,
 * so the render is measured in a fresh process whose last output line is the result.
 */
function spitzeImEigenenProzess(...argumente: string[]): { vorher: number; spitze: number } {
  const ausgabe = execFileSync(
    process.execPath,
    ["--import", "tsx", join(import.meta.dirname, "renderer-arbeit.ts"), "speicher", ...argumente],
    { encoding: "utf8" },
  );
  return JSON.parse(ausgabe.trim().split("\n").at(-1) ?? "{}");
}

const mib = (b: number) => `${(b / 2 ** 20).toFixed(0)} MiB`;
{
  const { vorher, spitze } = spitzeImEigenenProzess();
  console.log(
    `rendere 4096 wide, peak memory of the process: ${mib(spitze)} (target under 1.2 GB = 1144 MiB; ${mib(vorher)} before the render)`,
  );
}

// Pattern layers: 10 layers with two camouflage layers, a splinter layer and chipping on two.
const muster = baueMusterplan();
console.log("\npattern blueprint (camouflage, digital, splinter, chipping):");
median("rendere 512 wide, coarse preview", baueStufe(grund, lack, 512, muster).render, 15, 80);
median("rendere 1024 wide, fine preview", baueStufe(grund, lack, 1024, muster).render, 15, 300);
/**
 * Kept in a variable because the breakdown by layer kind at the end renders it once more.
 */
const gross = baueStufe(grund, lack, 4096, muster);
median("rendere 4096 wide, install with material maps", gross.render, 3, 8000);
{
  const { vorher, spitze } = spitzeImEigenenProzess("muster");
  console.log(
    `rendere 4096 wide, peak memory of the process: ${mib(spitze)} (target under 1.2 GB = 1144 MiB; ${mib(vorher)} before the render)`,
  );
}

// Where the time of one full render goes: the progress callback marks each layer's start.
{
  const marken: number[] = [];
  gross.render(() => marken.push(performance.now()));
  // Closes the last layer: ten layers need eleven marks, and layer k lasts from mark k to mark k +
  // 1.
  marken.push(performance.now());
  const proArt = new Map<string, number>();
  // The marks carry no layer name, so this order has to be the one in which the renderer reports
  // its layers; otherwise times would go to the wrong kind.
  stapelordnung(muster.schichten).forEach((schicht, k) => {
    const art =
      "platzer" in schicht && schicht.platzer ? `${schicht.art} with chipping` : schicht.art;
    // Layers of one kind are added up, with chipped ones kept apart.
    proArt.set(art, (proArt.get(art) ?? 0) + marken[k + 1] - marken[k]);
  });
  // Counts from the first layer's start, so work before it, such as allocating the material maps,
  // is left out of the shares.
  const summe = marken[marken.length - 1] - marken[0];
  for (const [art, ms] of proArt) {
    console.log(`  ${art}: ${ms.toFixed(0)} ms (${((100 * ms) / summe).toFixed(0)} %)`);
  }
}
