// How soon the back end answers a small request (liesVersion) through the real channel while
// it creates, opens, checks and installs a 4096² project: on the pool, and with the pool off
// as before it (the baseline), each in its own process.
import { execFileSync } from "node:child_process";
import { loadavg } from "node:os";
import { join } from "node:path";

const arbeit = join(import.meta.dirname, "bereitschaft-arbeit.ts");
interface Befund {
  arbeit: string;
  ms: number;
  anfragen: number;
  laengste: number;
  p95: number;
}
function lauf(faeden: string | undefined): Befund[] {
  const env = { ...process.env };
  if (faeden === undefined) delete env.LACKADOR_RECHENFAEDEN;
  else env.LACKADOR_RECHENFAEDEN = faeden;
  const aus = execFileSync(process.execPath, ["--import", "tsx", arbeit], {
    encoding: "utf8",
    env,
    maxBuffer: 1 << 24,
  });
  return JSON.parse(aus.trim().split("\n").at(-1) ?? "[]");
}

const last = () => loadavg()[0].toFixed(1);
console.log(`liesVersion while long work runs (target: answered within 250 ms); load ${last()}`);
const vorher = lauf("0");
const jetzt = lauf(undefined);
for (const b of jetzt) {
  const a = vorher.find((v) => v.arbeit === b.arbeit);
  const zeile = (x: Befund | undefined) =>
    x === undefined
      ? "-"
      : `longest ${x.laengste.toFixed(0)} ms, p95 ${x.p95.toFixed(0)} ms over ${x.anfragen} requests, work ${(x.ms / 1000).toFixed(2)} s`;
  console.log(`${b.arbeit.padEnd(8)} pool: ${zeile(b)}`);
  console.log(`${"".padEnd(8)} before: ${zeile(a)}`);
}
console.log(`load ${last()}`);
