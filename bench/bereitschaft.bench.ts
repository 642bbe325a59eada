// How soon the back end answers a small request (liesVersion) through the real channel while
// it creates, opens, checks and installs a 4096² project, and its memory at rest with that
// project open: on the pool, and with the pool off as before it (the baseline), each run in a
// process of its own, the two in turns.
import { loadavg } from "node:os";
import { join } from "node:path";
import type { Befund, Ruhe } from "./bereitschaft-arbeit.ts";
import { imWechsel, laufeArbeit, type Pool } from "./mitpool.ts";
import { median } from "./speicher.ts";

const LAEUFE = Number(process.env.LACKADOR_BENCH_LAEUFE ?? 5);
const ZIEL_MS = 250;
/** The work the target holds for: a neutral base made, a check, an install. */
const MIT_ZIEL = new Set(["create", "check", "install"]);

const arbeit = join(import.meta.dirname, "bereitschaft-arbeit.ts");
interface Lauf {
  befunde: Befund[];
  ruhe: Ruhe;
  last: number;
}

function lauf(pool: Pool): Lauf {
  const last = loadavg()[0];
  return { ...laufeArbeit<Omit<Lauf, "last">>(arbeit, [], pool), last };
}

const last = () => loadavg()[0].toFixed(1);
const ms = (x: number) => `${x.toFixed(0)} ms`;
const mib = (x: number) => `${x.toFixed(0)} MiB`;
console.log(
  `liesVersion while long work runs, median of ${LAEUFE} runs each, before and pool in turns (target: answered within ${ZIEL_MS} ms); load ${last()}`,
);
const { aus: vorher, an: jetzt } = imWechsel(LAEUFE, lauf);

function zusammen(laeufe: Lauf[], name: string) {
  const b = laeufe.flatMap((l) => l.befunde.filter((x) => x.arbeit === name));
  return {
    laengste: median(b.map((x) => x.laengste)),
    schlimmste: Math.max(...b.map((x) => x.laengste)),
    p95: median(b.map((x) => x.p95)),
    anfragen: median(b.map((x) => x.anfragen)),
    ms: median(b.map((x) => x.ms)),
  };
}
const zeile = (x: ReturnType<typeof zusammen>) =>
  `longest ${ms(x.laengste)} (worst ${ms(x.schlimmste)}), p95 ${ms(x.p95)} over ${x.anfragen} requests, work ${(x.ms / 1000).toFixed(2)} s`;
for (const { arbeit: name } of jetzt[0].befunde) {
  const a = zusammen(vorher, name);
  const b = zusammen(jetzt, name);
  const ziel = MIT_ZIEL.has(name)
    ? `; target ${ZIEL_MS} ms ${b.laengste <= ZIEL_MS ? "met" : "missed"}`
    : "";
  console.log(`${name.padEnd(8)} pool: ${zeile(b)}${ziel}`);
  console.log(`${"".padEnd(8)} before: ${zeile(a)}`);
}
const ruhe = (laeufe: Lauf[], feld: keyof Ruhe) =>
  median(laeufe.map((l) => l.ruhe[feld] ?? Number.NaN));
console.log(
  `at rest with the 4096 project open (target: as before, 350-380 MiB): after opening pool ${mib(ruhe(jetzt, "nachDemOeffnen"))}, before ${mib(ruhe(vorher, "nachDemOeffnen"))}; after the install pool ${mib(ruhe(jetzt, "nachDemEinbau"))} with ${ruhe(jetzt, "faeden")} threads, ${mib(ruhe(jetzt, "ohneFaeden"))} once they ended, before ${mib(ruhe(vorher, "nachDemEinbau"))}`,
);
const lasten = [...vorher, ...jetzt].map((l) => l.last);
console.log(
  `load at the runs' starts ${Math.min(...lasten).toFixed(1)}-${Math.max(...lasten).toFixed(1)}, now ${last()}`,
);
