/*
 * Runs the relay as a real process over a small reporting child and observes both from outside.
 * The child writes to the standard output it inherits from the relay, so its lines arrive through
 * the relay's pipe even after the relay is gone. Tests wait for such a line before sending a
 * signal, since a signal sent earlier could arrive before the handlers are in place. Relay and
 * child lead separate process groups, which both the signals and the cleanup have to take into
 * account.
 */
import { type ChildProcess, spawn } from "node:child_process";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { PROGRAMMORDNER } from "../../../test/plattform.ts";

// A child that reports what reaches it, line by line: its environment and process group at
// the start, each SIGINT, and the end of the channel to its parent.
const KIND = `
import { readFileSync } from "node:fs";
const stat = readFileSync("/proc/self/stat", "utf8");
const gruppe = Number(stat.slice(stat.lastIndexOf(")") + 2).split(" ")[2]);
console.log("bereit " + process.pid + " " + gruppe + " " + process.env.PROBE);
let n = 0;
process.on("SIGINT", () => {
  n++;
  console.log("INT " + n);
  if (process.argv[2] !== "zaehle" || n < 2) return;
  // busy for a while, as a back end storing its work would be
  const bis = Date.now() + 1500;
  while (Date.now() < bis);
  process.exit(3);
});
process.on("SIGTERM", () => {
  process.removeAllListeners("SIGTERM");
  process.kill(process.pid, "SIGTERM");
});
process.on("disconnect", () => {
  console.log("allein");
  process.exit(0);
});
setInterval(() => {}, 1000);
`;

let ordner: string | undefined;
let laeufe: ChildProcess[] = [];
afterEach(() => {
  for (const p of laeufe) {
    try {
      // A negative id addresses the whole process group. It works because each recorded process
      // leads its own group; if the group is gone, `kill` throws.
      if (p.pid !== undefined) process.kill(-p.pid, "SIGKILL");
    } catch {
      // ended already
    }
  }
  laeufe = [];
  if (ordner !== undefined) rmSync(ordner, { recursive: true, force: true });
  ordner = undefined;
});

/** Starts the relay over the child in a process group of its own, as a terminal would. */
function starte(art: "zaehle" | "still") {
  ordner = mkdtempSync(join(tmpdir(), "lackador-kind-"));
  const kind = join(ordner, "kind.mjs");
  writeFileSync(kind, KIND);
  const eltern = join(ordner, "eltern.ts");
  const modul = join(import.meta.dirname, "kindprozess.ts");
  writeFileSync(
    eltern,
    `import { fuehreAlsKindAus } from ${JSON.stringify(modul)};\n` +
      `fuehreAlsKindAus(${JSON.stringify(kind)}, { ...process.env, PROBE: "gesetzt" });\n`,
  );
  // The script lies in a temporary folder, so `tsx` is resolved from the working directory
  // instead. `art` travels through the relay's arguments to the child, where it is
  // `process.argv[2]`. `detached` makes the relay a group leader, apart from the test runner's
  // group.
  const p = spawn(process.execPath, ["--import", "tsx", eltern, art], {
    cwd: PROGRAMMORDNER,
    detached: true,
    stdio: ["ignore", "pipe", "inherit"],
  });
  laeufe.push(p);
  const zeilen: string[] = [];
  let rest = "";
  p.stdout?.on("data", (d) => {
    // A chunk may end in the middle of a line: "INT 1\nIN" yields the line "INT 1" and keeps "IN"
    // for the next chunk.
    const teile = (rest + d).split("\n");
    rest = teile.pop() ?? "";
    zeilen.push(...teile);
  });
  // Listening starts at once, so an exit that happens before a test awaits it is still recorded.
  const ende = new Promise<{ code: number | null; signal: NodeJS.Signals | null }>((fertig) =>
    p.once("exit", (code, signal) => fertig({ code, signal })),
  );
  const zeile = async (anfang: string): Promise<string> => {
    // Shorter than the tests' 30 seconds, so a missing line fails with the lines seen so far and
    // not with a bare timeout.
    const bis = Date.now() + 20_000;
    for (;;) {
      const gefunden = zeilen.find((z) => z.startsWith(anfang));
      if (gefunden !== undefined) return gefunden;
      if (Date.now() > bis) throw new Error(`keine Zeile "${anfang}" in ${zeilen.join(" | ")}`);
      await new Promise((r) => setTimeout(r, 20));
    }
  };
  return { p, zeilen, ende, zeile };
}

// The child reads its process group from `/proc`, which this test can rely on only under Linux.
describe.skipIf(process.platform !== "linux")("the back end's relay", () => {
  it("hands each signal to the child once and ends with its status, however long it takes", async () => {
    const lauf = starte("zaehle");
    const [, pid, gruppe, probe] = (await lauf.zeile("bereit")).split(" ");
    expect(probe).toBe("gesetzt");
    // a group of its own: Ctrl+C to the relay's group does not reach the child directly
    expect(Number(gruppe)).toBe(Number(pid));
    expect(Number(gruppe)).not.toBe(lauf.p.pid);
    process.kill(-lauf.p.pid!, "SIGINT");
    // The second signal must wait for this line: two pending signals of the same kind can merge
    // into one, and the count would stop at 1.
    await lauf.zeile("INT 1");
    process.kill(-lauf.p.pid!, "SIGINT");
    // The child stays busy for 1.5 seconds after the second signal and then exits with 3, so this
    // status shows that the relay waited for it.
    expect(await lauf.ende).toEqual({ code: 3, signal: null });
    expect(lauf.zeilen.filter((z) => z.startsWith("INT"))).toEqual(["INT 1", "INT 2"]);
  }, 30_000);

  it("ends by the signal that ended the child", async () => {
    const lauf = starte("still");
    await lauf.zeile("bereit");
    // Goes to the relay alone. The child drops its own handler and signals itself again, so it
    // dies by SIGTERM, and the relay then does the same to itself.
    process.kill(lauf.p.pid!, "SIGTERM");
    expect(await lauf.ende).toEqual({ code: null, signal: "SIGTERM" });
  }, 30_000);

  it("lets the child know when it is gone", async () => {
    const lauf = starte("still");
    const pid = Number((await lauf.zeile("bereit")).split(" ")[1]);
    // Killing the relay's group misses the child, which has its own. The cleanup reads nothing but
    // `pid`, so this stub is enough.
    laeufe.push({ pid } as ChildProcess);
    // SIGKILL cannot be caught, so the relay forwards nothing; only the closing channel can tell
    // the child.
    process.kill(lauf.p.pid!, "SIGKILL");
    await lauf.zeile("allein");
  }, 30_000);
});
