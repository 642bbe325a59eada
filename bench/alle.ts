// Runs every benchmark in this folder, each in a process of its own so that its peak memory is its own.
import { execFileSync } from "node:child_process";
import { readdirSync } from "node:fs";
import { join } from "node:path";

const ordner = import.meta.dirname;
const nur = process.argv.slice(2);
const dateien = readdirSync(ordner)
  .filter((name) => name.endsWith(".bench.ts"))
  .filter((name) => nur.length === 0 || nur.some((n) => name.includes(n)))
  .sort();

if (dateien.length === 0) console.log("No benchmarks yet.");
for (const name of dateien) {
  console.log(`\n== ${name}`);
  execFileSync(process.execPath, ["--import", "tsx", join(ordner, name)], { stdio: "inherit" });
}
