// Project creation and install at 4096², each in its own process, on the pool ("pool") and
// on the event loop alone as before the pool ("before": no pool at all, as the program with
// LACKADOR_RECHENFAEDEN=0), side by side in one run: total time (median of the runs), time
// per install step and the process's peak memory.
import { execFileSync } from "node:child_process";
import { loadavg } from "node:os";
import { join } from "node:path";
import { erzeugeDatenordner } from "../test/datenordner.ts";
import { PLAENE, type Planname } from "./einbauplaene.ts";
import { median } from "./speicher.ts";

const LAEUFE = Number(process.env.LACKADOR_BENCH_LAEUFE ?? 5);
/** Peak memory the 20-layer chipped install may reach on the pool. */
const SPITZE_HOECHSTENS = 1.6e9;
const arbeit = join(import.meta.dirname, "einbau-arbeit.ts");
function lauf(...args: string[]) {
  const env = { ...process.env };
  // the baseline has no pool anywhere, as the program without one
  if (args.at(-1) === "aus") env.LACKADOR_RECHENFAEDEN = "0";
  else delete env.LACKADOR_RECHENFAEDEN;
  const aus = execFileSync(process.execPath, ["--import", "tsx", arbeit, ...args], {
    encoding: "utf8",
    env,
    maxBuffer: 1 << 24,
  });
  return JSON.parse(aus.trim().split("\n").at(-1) ?? "{}");
}
const mib = (b: number) => `${(b / 2 ** 20).toFixed(0)} MiB`;
const s = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
const last = () => loadavg()[0].toFixed(1);

interface Messung {
  ms: number;
  spitze: number;
  schritte?: { schritt: string; ms: number }[];
}

/** Runs `vorher` and `pool` in turns, so that both meet the machine's load alike. */
function imWechsel(messe: (pool: "an" | "aus") => Messung): Record<"an" | "aus", Messung[]> {
  const ergebnis: Record<"an" | "aus", Messung[]> = { an: [], aus: [] };
  for (let i = 0; i < LAEUFE; i++) {
    for (const pool of ["aus", "an"] as const) ergebnis[pool].push(messe(pool));
  }
  return ergebnis;
}

function berichte(
  name: string,
  ziel: number | undefined,
  m: Record<"an" | "aus", Messung[]>,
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
  lauf("vorbereiten", daten.pfad);
  let id = "";
  const angelegt = imWechsel((pool) => {
    const ergebnis = lauf("anlegen", daten.pfad, pool);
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
    const m = imWechsel((pool) => lauf("einbauen", daten.pfad, id, plan, pool));
    berichte(namen[plan], ziele[plan], m, plan === "tarnung" ? SPITZE_HOECHSTENS : undefined);
    const letzte = m.an.at(-1)?.schritte ?? [];
    console.log(
      `  pool, last run: ${letzte.map((x) => `${x.schritt} ${x.ms.toFixed(0)}`).join(", ")} ms`,
    );
  }
} finally {
  daten.raeume();
}
