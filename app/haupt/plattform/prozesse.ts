import { execFileSync } from "node:child_process";
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";

/** Image names of the running processes; throws when the list cannot be had. */
export type Prozessliste = () => string[];

export const PROZESSLISTE_FRIST_MS = 5000;

function tasklistPfad(umgebung: NodeJS.ProcessEnv): string {
  const system = umgebung.SystemRoot ?? umgebung.windir ?? "C:\\Windows";
  return join(system, "System32", "tasklist.exe");
}

/** The image names in tasklist's CSV output: the first quoted field of each line. */
export function liesTasklist(ausgabe: string): string[] {
  const namen: string[] = [];
  for (const roh of ausgabe.split("\n")) {
    const zeile = roh.trim();
    if (!zeile.startsWith('"')) continue;
    const ende = zeile.indexOf('"', 1);
    if (ende > 0) namen.push(zeile.slice(1, ende));
  }
  return namen;
}

/** Windows: tasklist by its full path, never through a shell. */
export function erzeugeTasklist(umgebung: NodeJS.ProcessEnv = process.env): Prozessliste {
  return () =>
    liesTasklist(
      execFileSync(tasklistPfad(umgebung), ["/FO", "CSV", "/NH"], {
        encoding: "utf8",
        timeout: PROZESSLISTE_FRIST_MS,
        windowsHide: true,
        stdio: ["ignore", "pipe", "ignore"],
      }),
    );
}

/** Linux and others: the command names under /proc (what `ps -e -o comm` shows). */
export function erzeugeProcliste(proc = "/proc"): Prozessliste {
  return () => {
    if (!existsSync(proc)) throw new Error(`${proc} fehlt`);
    const namen: string[] = [];
    for (const eintrag of readdirSync(proc)) {
      if (!/^\d+$/.test(eintrag)) continue;
      try {
        namen.push(readFileSync(join(proc, eintrag, "comm"), "utf8").trim());
      } catch {
        // the process ended while the list was read
      }
    }
    return namen;
  };
}

/** Elsewhere without /proc (macOS): `ps` by its full path; its names are paths. */
export function erzeugePsliste(ps = "/bin/ps"): Prozessliste {
  return () =>
    execFileSync(ps, ["-A", "-o", "comm="], {
      encoding: "utf8",
      timeout: PROZESSLISTE_FRIST_MS,
      stdio: ["ignore", "pipe", "ignore"],
    })
      .split("\n")
      .map((z) => z.trim().split("/").at(-1) ?? "")
      .filter((n) => n !== "");
}

export function standardProzessliste(plattform: NodeJS.Platform = process.platform): Prozessliste {
  if (plattform === "win32") return erzeugeTasklist();
  return plattform === "linux" ? erzeugeProcliste() : erzeugePsliste();
}
