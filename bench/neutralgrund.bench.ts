// Generating and storing a neutral base from a 4096×4096 template: time per step, the total and
// peak memory, each run in a process of its own, with the pool ("pool") and without it
// ("before": every step's pixel work on the event loop), in turns.
import { writeFileSync } from "node:fs";
import { loadavg } from "node:os";
import path from "node:path";
import { NEUTRALGRUND_SCHRITTE } from "../app/haupt/neutralgrund/index.ts";
import { schreibeTga } from "../kern/bild/index.ts";
import { bauBemalteVorlage } from "../test/bemalteVorlage.ts";
import { erzeugeDatenordner } from "../test/datenordner.ts";
import { imWechsel, laufeArbeit } from "./mitpool.ts";
import { median, miss } from "./speicher.ts";

const SEITE = 4096;
const LAEUFE = Number(process.env.LACKADOR_BENCH_LAEUFE ?? 5);
/**
 * Must match the step name in neutralgrund-arbeit.ts, since the times are looked up by it; a
 * differing name would show as 0 ms.
 */
const SPEICHERN = "speichern (PNG)";
const arbeit = path.join(import.meta.dirname, "neutralgrund-arbeit.ts");

/**
 * The shape of the JSON line a run prints. It is cast, not checked, so both ends must change
 * together. Times are in milliseconds, `spitze` and `vorher` in MiB.
 */
interface Lauf {
  zeiten: Record<string, number>;
  gesamt: number;
  spitze: number;
  vorher: number;
  abdruck: string;
  urteil: string;
}

const ordner = erzeugeDatenordner("lackador-bench-");
try {
  // Built once and read by every run, so that both modes work on the same input.
  const [vorlage, bauzeit] = miss(() => bauBemalteVorlage(SEITE, SEITE, 64));
  writeFileSync(path.join(ordner.pfad, "skin.tga"), schreibeTga(vorlage.anstrich));
  writeFileSync(path.join(ordner.pfad, "skin_n.tga"), schreibeTga(vorlage.normalmap));
  console.log(`fixture ${SEITE}² built in ${bauzeit.toFixed(0)} ms (not counted)`);
  console.log(
    `median of ${LAEUFE} runs each, before and pool in turns; load ${loadavg()[0].toFixed(1)}`,
  );
  // The runs store their results in subfolders of this same folder, which the `finally` below
  // clears.
  const m = imWechsel(LAEUFE, (pool) => laufeArbeit<Lauf>(arbeit, [ordner.pfad], pool));

  // The ratio is pool over before: 3000 ms before and 1200 ms with the pool print 0.40x, so less
  // than 1 means the pool is faster.
  const zeile = (name: string, wert: (l: Lauf) => number, ziel = "") => {
    const vorher = median(m.aus.map(wert));
    const jetzt = median(m.an.map(wert));
    console.log(
      `${name.padEnd(40)} before ${vorher.toFixed(0).padStart(5)} ms, pool ${jetzt.toFixed(0).padStart(5)} ms -> ${(jetzt / vorher).toFixed(2)}x${ziel}`,
    );
  };
  for (const s of [...NEUTRALGRUND_SCHRITTE, SPEICHERN]) zeile(s, (l) => l.zeiten[s] ?? 0);
  zeile("total", (l) => l.gesamt, " (target at most 0.5x)");
  // The highest peak of the runs, not the median, because the memory target is meant for the worst
  // run.
  const spitze = (l: Lauf[]) => Math.max(...l.map((x) => x.spitze)).toFixed(0);
  console.log(
    `peak memory: before ${spitze(m.aus)} MiB, pool ${spitze(m.an)} MiB (a run at its start ${m.an[0].vorher.toFixed(0)} MiB; target < 1024 MiB)`,
  );
  // Equal fingerprints and verdicts collapse into one entry, so one deviating run in either mode
  // is enough for "NO", and the variants are then listed.
  const abdruecke = new Set([...m.aus, ...m.an].map((l) => `${l.abdruck} ${l.urteil}`));
  console.log(
    `the same base and verdict in every run: ${abdruecke.size === 1 ? "yes" : "NO"} (${[...abdruecke].join("; ")}); load ${loadavg()[0].toFixed(1)}`,
  );
} finally {
  ordner.raeume();
}
