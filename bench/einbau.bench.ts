// Project creation and install at 4096², each in its own process, on the pool ("pool") and
// on the event loop alone as before the pool ("before": no pool at all, as the program with
// LACKADOR_RECHENFAEDEN=0), side by side in one run: total time (median of the runs), time
// per install step and the process's peak memory.
import { loadavg } from "node:os";
import { join } from "node:path";
import { erzeugeDatenordner } from "../test/datenordner.ts";
import { PLAENE, type Planname } from "./einbauplaene.ts";
import { imWechsel, laufeArbeit, type Pool } from "./mitpool.ts";
import { median } from "./speicher.ts";

const LAEUFE = Number(process.env.LACKADOR_BENCH_LAEUFE ?? 5);
/** Peak memory the 20-layer chipped install may reach on the pool. */
const SPITZE_HOECHSTENS = 1.6e9;
const arbeit = join(import.meta.dirname, "einbau-arbeit.ts");
/** One step of the install work; the work takes the pool as its last argument too. */
const lauf = (pool: Pool, ...args: string[]) =>
  laufeArbeit<Messung & { id: string }>(arbeit, [...args, pool], pool);
const mib = (b: number) => `${(b / 2 ** 20).toFixed(0)} MiB`;
const s = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
const last = () => loadavg()[0].toFixed(1);

interface Messung {
  ms: number;
  spitze: number;
  schritte?: { schritt: string; ms: number }[];
}

function berichte(
  name: string,
  ziel: number | undefined,
  m: Record<Pool, Messung[]>,
  spitzeHoechstens?: number,
): void {
  const vorher = median(m.aus.map((x) => x.ms));
  const jetzt = median(m.an.map((x) => x.ms));
  const spitze = Math.max(...m.an.map((x) => x.spitze));
  const verhaeltnis = jetzt / vorher;
  const zielText =
    ziel === undefined
      ? "reported, no target"
      : `target at most ${ziel}x: ${verhaeltnis <= ziel ? "met" : "missed"}`;
  const spitzeText =
    spitzeHoechstens === undefined
      ? ""
      : `, target at most ${(spitzeHoechstens / 1e9).toFixed(1)} GB: ${spitze <= spitzeHoechstens ? "met" : "missed"}`;
  console.log(
    `${name}: before ${s(vorher)}, pool ${s(jetzt)} -> ${verhaeltnis.toFixed(2)}x (${zielText}); peak ${mib(spitze)} (before ${mib(Math.max(...m.aus.map((x) => x.spitze)))}${spitzeText}); load ${last()}`,
  );
  const spanne = (l: Messung[]) =>
    `${s(Math.min(...l.map((x) => x.ms)))}-${s(Math.max(...l.map((x) => x.ms)))}`;
  console.log(`  runs: before ${spanne(m.aus)}, pool ${spanne(m.an)}`);
}

console.log(`median of ${LAEUFE} runs each, before and pool in turns; load ${last()}`);
const daten = erzeugeDatenordner("lackador-bench-");
try {
  lauf("an", "vorbereiten", daten.pfad);
  let id = "";
  const angelegt = imWechsel(LAEUFE, (pool) => {
    const ergebnis = lauf(pool, "anlegen", daten.pfad);
    id = ergebnis.id;
    return ergebnis;
  });
  berichte("create a project from a 4096² template, up to its neutral base stored", 0.5, angelegt);
  const ziele: Record<Planname, number | undefined> = {
    zehn: 0.6,
    gemischt: undefined,
    tarnung: 0.35,
  };
  const namen: Record<Planname, string> = {
    zehn: "install ten layers",
    gemischt: "install twenty mixed layers",
    tarnung: "install twenty chipped camouflage layers",
  };
  for (const plan of PLAENE) {
    const m = imWechsel(LAEUFE, (pool) => lauf(pool, "einbauen", daten.pfad, id, plan));
    berichte(namen[plan], ziele[plan], m, plan === "tarnung" ? SPITZE_HOECHSTENS : undefined);
    const letzte = m.an.at(-1)?.schritte ?? [];
    console.log(
      `  pool, last run: ${letzte.map((x) => `${x.schritt} ${x.ms.toFixed(0)}`).join(", ")} ms`,
    );
  }
} finally {
  daten.raeume();
}
