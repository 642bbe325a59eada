// Project creation and install at 4096² with the ten-layer blueprint, each in its own process:
// total time, time per install step and the process's peak memory.
import { execFileSync } from "node:child_process";
import { join } from "node:path";
import { erzeugeDatenordner } from "../test/datenordner.ts";

const arbeit = join(import.meta.dirname, "einbau-arbeit.ts");
function lauf(...args: string[]) {
  const aus = execFileSync(process.execPath, ["--import", "tsx", arbeit, ...args], {
    encoding: "utf8",
    maxBuffer: 1 << 24,
  });
  return JSON.parse(aus.trim().split("\n").at(-1) ?? "{}");
}
const mib = (b: number) => `${(b / 2 ** 20).toFixed(0)} MiB`;

const daten = erzeugeDatenordner("lackador-bench-");
try {
  lauf("vorbereiten", daten.pfad);
  const angelegt = lauf("anlegen", daten.pfad);
  console.log(
    `create a project from a 4096² template: ${(angelegt.ms / 1000).toFixed(2)} s (target under 8 s), peak ${mib(angelegt.spitze)}`,
  );
  const eingebaut = lauf("einbauen", daten.pfad, angelegt.id);
  console.log(
    `install a 4096² project with ten layers: ${(eingebaut.ms / 1000).toFixed(2)} s (target under 12 s), peak ${mib(eingebaut.spitze)} (target under 1536 MiB)`,
  );
  for (const s of eingebaut.schritte) console.log(`  ${s.schritt}: ${s.ms.toFixed(0)} ms`);
} finally {
  daten.raeume();
}
