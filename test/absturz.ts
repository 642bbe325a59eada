// Crash tests: a child process runs a piece of work and kills itself with SIGKILL at the n-th
// change to the file system, so each run stops at another point of the same work.
import { spawn } from "node:child_process";
import type * as fs from "node:fs";
import { createRequire, syncBuiltinESMExports } from "node:module";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { alsBytes } from "./plattenplatz.ts";

const UMGEBUNG = "LACKADOR_ABSTURZ";

function stirb(): never {
  process.kill(process.pid, "SIGKILL");
  // SIGKILL to oneself lands before kill returns; this only satisfies the type
  for (;;) Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0);
}

/**
 * In the child, before the work is loaded: counts writes, copies, renames, removals and new
 * folders (each entry a folder copy visits counts too) and dies at the n-th. A write or copy
 * it dies at is left cut in half, as a crash in mid-write leaves it.
 */
export function richteAbsturzEin(n = Number(process.env[UMGEBUNG])): void {
  const echt = createRequire(import.meta.url)("node:fs") as typeof fs;
  const schreibe = echt.writeFileSync;
  const kopiere = echt.copyFileSync;
  const kopiereBaum = echt.cpSync;
  let zaehler = 0;
  const trifft = () => ++zaehler === n;
  const halb = (pfad: fs.PathOrFileDescriptor, bytes: Uint8Array) => {
    schreibe(pfad, bytes.subarray(0, bytes.length >> 1));
    stirb();
  };
  const vorher = <A extends unknown[], R>(f: (...a: A) => R) =>
    ((...a: A) => {
      if (trifft()) stirb();
      return f(...a);
    }) as typeof f;

  echt.writeFileSync = (pfad, daten, optionen) => {
    if (typeof pfad !== "number" && trifft()) halb(pfad, alsBytes(daten, optionen));
    return schreibe(pfad, daten, optionen);
  };
  echt.copyFileSync = (quelle, ziel, modus) => {
    if (trifft()) halb(ziel, echt.readFileSync(quelle));
    return kopiere(quelle, ziel, modus);
  };
  echt.cpSync = (quelle, ziel, optionen) => {
    const filter = optionen?.filter;
    return kopiereBaum(quelle, ziel, {
      ...optionen,
      filter: (von, nach) => {
        if (trifft()) stirb();
        return filter === undefined ? true : (filter(von, nach) as boolean);
      },
    });
  };
  echt.renameSync = vorher(echt.renameSync);
  echt.rmSync = vorher(echt.rmSync);
  echt.unlinkSync = vorher(echt.unlinkSync);
  echt.mkdirSync = vorher(echt.mkdirSync) as typeof echt.mkdirSync;
  syncBuiltinESMExports();
}

/**
 * Runs `skript` (an ES module text that may import TypeScript files by absolute path) in a
 * child that dies at the n-th file-system change; true when it died, false when it finished.
 */
export function laufeBisAbsturz(skript: string, n: number): Promise<boolean> {
  const einrichtung = `import { richteAbsturzEin } from ${JSON.stringify(fileURLToPath(import.meta.url))};
richteAbsturzEin();
`;
  const kind = spawn(
    process.execPath,
    ["--import", "tsx", "--input-type=module", "-e", einrichtung + skript],
    { env: { ...process.env, [UMGEBUNG]: String(n) }, stdio: ["ignore", "pipe", "pipe"] },
  );
  let ausgabe = "";
  kind.stdout.on("data", (d) => {
    ausgabe += d;
  });
  kind.stderr.on("data", (d) => {
    ausgabe += d;
  });
  return new Promise((fertig, fehlschlag) => {
    kind.once("error", fehlschlag);
    kind.once("close", (code, signal) => {
      if (signal === "SIGKILL") fertig(true);
      else if (code === 0) fertig(false);
      else fehlschlag(new Error(`the child failed at step ${n}: ${ausgabe}`));
    });
  });
}

export interface Absturzreihe {
  /** The work, given the fresh folder of its run. */
  skript: (lauf: string) => string;
  /** Fills the run's folder before the child starts. */
  vorbereite: (lauf: string) => void;
  /** Looks at what a run left: its folder, the step it died at, whether it died. */
  pruefe: (lauf: string, schritt: number, gestorben: boolean) => void;
  /** Where the runs' folders go. */
  ordner: string;
  gleichzeitig?: number;
  hoechstens?: number;
}

/**
 * Runs the work once for every point a kill can hit, a few children at a time, until a run
 * finishes; each run's leftovers are checked in step order. Answers the number of runs.
 */
export async function pruefeJedenAbsturz(r: Absturzreihe): Promise<number> {
  const gleichzeitig = r.gleichzeitig ?? 4;
  const hoechstens = r.hoechstens ?? 200;
  for (let erster = 1; erster <= hoechstens; erster += gleichzeitig) {
    const schritte = Array.from({ length: gleichzeitig }, (_, k) => erster + k);
    const laeufe = schritte.map((n) => {
      const lauf = join(r.ordner, `lauf-${n}`);
      r.vorbereite(lauf);
      return laufeBisAbsturz(r.skript(lauf), n);
    });
    const gestorben = await Promise.all(laeufe);
    for (const [k, n] of schritte.entries()) {
      r.pruefe(join(r.ordner, `lauf-${n}`), n, gestorben[k]!);
      if (!gestorben[k]) return n;
    }
  }
  throw new Error(`the work still changed files after ${hoechstens} steps`);
}
