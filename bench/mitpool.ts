// A benchmark's work in a process of its own, the back end with its pool ("an", and with the
// allocator setting `npm start` gives it) or without it ("aus": LACKADOR_RECHENFAEDEN=0, every
// step's pixel work on the event loop and no setting, as before the pool).
import { execFileSync } from "node:child_process";
import {
  brauchtSpeicherwahl,
  MMAP_SCHWELLE,
  mitSpeicherwahl,
} from "../app/haupt/main/speicherwahl.ts";

export type Pool = "an" | "aus";

/** Runs the script `arbeit` with `args` under tsx and returns the JSON of its last line. */
export function laufeArbeit<T>(arbeit: string, args: string[], pool: Pool): T {
  let env = { ...process.env };
  delete env[MMAP_SCHWELLE];
  if (pool === "aus") env.LACKADOR_RECHENFAEDEN = "0";
  else {
    delete env.LACKADOR_RECHENFAEDEN;
    if (brauchtSpeicherwahl(env)) env = mitSpeicherwahl(env);
  }
  const aus = execFileSync(process.execPath, ["--import", "tsx", arbeit, ...args], {
    encoding: "utf8",
    env,
    maxBuffer: 1 << 24,
  });
  return JSON.parse(aus.trim().split("\n").at(-1) ?? "{}") as T;
}

/** `laeufe` runs of each, "aus" and "an" in turns, so that both meet the machine's load alike. */
export function imWechsel<T>(laeufe: number, messe: (pool: Pool) => T): Record<Pool, T[]> {
  const ergebnis: Record<Pool, T[]> = { an: [], aus: [] };
  for (let i = 0; i < laeufe; i++) {
    for (const pool of ["aus", "an"] as const) ergebnis[pool].push(messe(pool));
  }
  return ergebnis;
}
