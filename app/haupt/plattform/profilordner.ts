import { closeSync, mkdirSync, openSync, readFileSync, unlinkSync, writeSync } from "node:fs";
import { join } from "node:path";

export const PROFILNAME = "browserprofil";

/** A browser profile folder held by this start, and the way to give it back. */
export interface Profilbelegung {
  ordner: string;
  gibFrei(): void;
}

function lebt(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (fehler) {
    // EPERM: the process exists but belongs to someone else
    return (fehler as NodeJS.ErrnoException).code === "EPERM";
  }
}

/** Takes the lock file when free or left by a process that has ended. */
function belege(sperre: string, pid: number, laeuft: (pid: number) => boolean): boolean {
  for (let versuch = 0; versuch < 2; versuch++) {
    try {
      const fd = openSync(sperre, "wx");
      writeSync(fd, String(pid));
      closeSync(fd);
      return true;
    } catch (fehler) {
      if ((fehler as NodeJS.ErrnoException).code !== "EEXIST") throw fehler;
    }
    let halter = Number.NaN;
    try {
      halter = Number.parseInt(readFileSync(sperre, "utf8"), 10);
    } catch {
      // removed meanwhile: try again
    }
    if (Number.isSafeInteger(halter) && halter > 0 && laeuft(halter)) return false;
    try {
      unlinkSync(sperre);
    } catch {
      // another start took it away first
    }
  }
  return false;
}

/**
 * The browser profile of this start. A browser started on a profile another start's browser
 * holds hands its window over to that browser and ends, so each running start takes a folder
 * of its own: the first free of "browserprofil", "browserprofil-2", …
 */
export function belegeProfilordner(
  datenordner: string,
  pid: number = process.pid,
  laeuft: (pid: number) => boolean = lebt,
): Profilbelegung {
  mkdirSync(datenordner, { recursive: true });
  for (let n = 1; ; n++) {
    const ordner = join(datenordner, n === 1 ? PROFILNAME : `${PROFILNAME}-${n}`);
    const sperre = `${ordner}.lock`;
    if (!belege(sperre, pid, laeuft)) continue;
    let frei = false;
    return {
      ordner,
      gibFrei() {
        if (frei) return;
        frei = true;
        try {
          unlinkSync(sperre);
        } catch {
          // already gone
        }
      },
    };
  }
}
