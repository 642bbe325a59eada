import { join } from "node:path";
import { starteLackador } from "./main/start.ts";
import { erzeugePlattform } from "./plattform/plattform.ts";

// The program: the real platform of this machine, no command-line options.
const programmordner = join(import.meta.dirname, "..", "..");

try {
  const plattform = erzeugePlattform(programmordner);
  const programm = await starteLackador(plattform);
  const beende = () => {
    plattform.beende().finally(() => process.exit(0));
  };
  process.once("SIGINT", beende);
  process.once("SIGTERM", beende);
  await programm.beendet;
  process.exit(0);
} catch (fehler) {
  console.error(fehler instanceof Error ? fehler.message : String(fehler));
  process.exit(1);
}
