// The responsiveness benchmark's work in one process: a 4096² project created, opened, checked
// and installed through the real channel, a small request asked over and over meanwhile, and
// the process's memory at rest after the open and after the install, with the pool's threads
// alive and after they ended. With LACKADOR_RECHENFAEDEN=0 the back end has no pool (the
// baseline). Prints one JSON line.
import { performance } from "node:perf_hooks";
import { setTimeout as warteMs } from "node:timers/promises";
import { rechenpool } from "../app/haupt/rechenpool/index.ts";
import { starteTestprogramm, type Testprogramm } from "../test/programmklient.ts";
import { bereiteSpielVor, KENNUNG, PLATZ } from "../test/strasse.ts";
import { einbauplan } from "./einbauplaene.ts";

const SEITE = 4096;
const PAUSE_MS = 20;

type Antwort = { ok: boolean; wert?: unknown };

export interface Befund {
  arbeit: string;
  ms: number;
  anfragen: number;
  laengste: number;
  p95: number;
}

/**
 * Runs `arbeit` and asks for the version every PAUSE_MS, as a window would, until it is done.
 * The window's client shares this process's event loop: a request's time runs from the moment
 * the window meant to send it, so that a loop held by the back end counts, not only the reply.
 */
async function waehrend(
  p: Testprogramm,
  name: string,
  arbeit: () => Promise<Antwort>,
): Promise<Befund> {
  let fertig = false;
  const start = performance.now();
  const laeuft = arbeit().finally(() => {
    fertig = true;
  });
  const zeiten: number[] = [];
  let soll = start;
  while (!fertig) {
    const warten = soll - performance.now();
    if (warten > 0) await new Promise((r) => setTimeout(r, warten));
    await p.frage("liesVersion");
    const t = performance.now();
    zeiten.push(t - soll);
    // the next request is meant for the next step of the grid after this answer
    soll += PAUSE_MS * Math.max(1, Math.ceil((t - soll) / PAUSE_MS));
  }
  const antwort = await laeuft;
  if (!antwort.ok) throw new Error(`${name}: ${JSON.stringify(antwort)}`);
  const ms = performance.now() - start;
  const sortiert = [...zeiten].sort((a, b) => a - b);
  return {
    arbeit: name,
    ms,
    anfragen: zeiten.length,
    laengste: sortiert.at(-1) ?? 0,
    p95: sortiert[Math.floor(0.95 * (sortiert.length - 1))] ?? 0,
  };
}

/** The resident memory at rest, in MiB, and the pool's threads then. */
export interface Ruhe {
  nachDemOeffnen: number;
  nachDemEinbau: number;
  faeden: number;
  ohneFaeden?: number;
}

/** How long the back end is left alone before its memory is read: past the pool's clean-up. */
const RUHE_MS = 3000;

/** The resident memory after a rest, in MiB. */
async function inRuhe(): Promise<number> {
  await warteMs(RUHE_MS);
  return process.memoryUsage().rss / 2 ** 20;
}

const p = await starteTestprogramm((daten) => bereiteSpielVor(daten, SEITE).spiel.wurzel);
try {
  const befunde: Befund[] = [];
  const wahl = { art: "spielvorlage", kennung: KENNUNG, datei: `${PLATZ}.tga` };
  let id = "";
  befunde.push(
    await waehrend(p, "create", async () => {
      const a = (await p.frage("legeProjektAn", wahl, "Bank")) as Antwort;
      id = (a.wert as { id: string } | undefined)?.id ?? "";
      return a;
    }),
  );
  let projekt: object = {};
  befunde.push(
    await waehrend(p, "open", async () => {
      const a = (await p.frage("ladeProjekt", id, 1024)) as Antwort;
      projekt = (a.wert as { projekt: object }).projekt;
      return a;
    }),
  );
  const nachDemOeffnen = await inRuhe();
  befunde.push(
    await waehrend(
      p,
      "check",
      async () => (await p.frage("pruefeProjekt", { projektId: id })) as Antwort,
    ),
  );
  const bauplan = einbauplan("tarnung", "", "");
  const gespeichert = (await p.frage("speichereProjekt", { ...projekt, bauplan })) as Antwort;
  if (!gespeichert.ok) throw new Error(JSON.stringify(gespeichert));
  befunde.push(
    await waehrend(
      p,
      "install",
      async () => (await p.frage("baueProjektEin", id, "Bank", true)) as Antwort,
    ),
  );
  const ruhe: Ruhe = {
    nachDemOeffnen,
    nachDemEinbau: await inRuhe(),
    faeden: rechenpool?.laufende() ?? 0,
    // the threads end after their rest time: ended here at once, as that would end them
    ohneFaeden: await rechenpool?.beende().then(() => inRuhe()),
  };
  console.log(JSON.stringify({ befunde, ruhe }));
} finally {
  await p.beende();
}
