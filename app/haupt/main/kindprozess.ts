import { spawn } from "node:child_process";
import { constants } from "node:os";

/** The signals that end the program, which the child must get in this process's stead. */
const WEITERGELEITET = ["SIGINT", "SIGTERM", "SIGHUP"] as const;

/**
 * Runs `skript` in a child process under this Node with its options and `umgebung`, and
 * stands in for it: every signal this process gets goes to the child once, and this process
 * ends as the child ended, with its status or by its signal. The child has a process group of
 * its own, so that a terminal's Ctrl+C, which goes to the whole group, reaches it only through
 * this process and only once. It never hurries the child: an ordered end may take its time.
 */
export function fuehreAlsKindAus(skript: string, umgebung: NodeJS.ProcessEnv): void {
  const kind = spawn(process.execPath, [...process.execArgv, skript, ...process.argv.slice(2)], {
    env: umgebung,
    // the channel only tells the child when this process is gone
    stdio: ["ignore", "inherit", "inherit", "ipc"],
    detached: true,
  });
  const leite = (signal: NodeJS.Signals) => {
    kind.kill(signal);
  };
  for (const s of WEITERGELEITET) process.on(s, leite);
  kind.on("error", (fehler) => {
    console.error(`Lackador konnte nicht starten: ${fehler.message}`);
    process.exit(1);
  });
  kind.on("exit", (code, signal) => {
    for (const s of WEITERGELEITET) process.removeListener(s, leite);
    if (signal === null) process.exit(code ?? 1);
    process.kill(process.pid, signal);
    // a signal that does not end a process by default: the status a shell would give
    setTimeout(() => process.exit(128 + (constants.signals[signal] ?? 0)), 100).unref();
  });
}
