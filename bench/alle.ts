// Runs every benchmark in this folder, one after the other, in this process.
import { readdirSync } from "node:fs";
import { join } from "node:path";
import { pathToFileURL } from "node:url";

const ordner = import.meta.dirname;
const dateien = readdirSync(ordner)
  .filter((name) => name.endsWith(".bench.ts"))
  .sort();

if (dateien.length === 0) console.log("No benchmarks yet.");
for (const name of dateien) {
  console.log(`\n== ${name}`);
  await import(pathToFileURL(join(ordner, name)).href);
}
