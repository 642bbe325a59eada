// How many of the machine's cores other work leaves free now. A group of threads meets often,
// and each meeting waits for its slowest member: on a busy machine a group of more members
// than free cores waits for members the system has put aside.
import { readFileSync } from "node:fs";
import { setTimeout as warteMs } from "node:timers/promises";

/** The machine's idle and total time so far, from /proc/stat; none where there is none. */
function zeitenDerKerne(): { frei: number; gesamt: number } | undefined {
  let zeile: string | undefined;
  try {
    zeile = readFileSync("/proc/stat", "latin1").split("\n", 1)[0];
  } catch {
    return undefined;
  }
  const werte = (zeile ?? "").trim().split(/\s+/).slice(1).map(Number);
  if (werte.length < 5 || werte.some((v) => !Number.isFinite(v))) return undefined;
  // idle and iowait are time no task wanted the core
  return { frei: werte[3] + werte[4], gesamt: werte.reduce((a, b) => a + b, 0) };
}

/** How long the machine is watched before a group is formed. */
export const BLICK_MS = 50;

/**
 * Members for a group of at most `hoechstens` on a machine of `kerne` cores: as many as were
 * idle just now, at least two. Where the system tells nothing, `hoechstens`.
 */
export async function gruppengroesse(hoechstens: number, kerne: number): Promise<number> {
  const vorher = zeitenDerKerne();
  if (vorher === undefined || hoechstens <= 2) return hoechstens;
  await warteMs(BLICK_MS);
  const nachher = zeitenDerKerne();
  if (nachher === undefined || nachher.gesamt <= vorher.gesamt) return hoechstens;
  const frei = (kerne * (nachher.frei - vorher.frei)) / (nachher.gesamt - vorher.gesamt);
  return Math.max(2, Math.min(hoechstens, Math.round(frei)));
}
