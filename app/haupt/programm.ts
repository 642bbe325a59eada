import { join } from "node:path";
import { fehlertext } from "../../kern/meldung/index.ts";
import { starteLackador } from "./main/start.ts";
import { erzeugePlattform } from "./plattform/plattform.ts";
import { rechenpool } from "./rechenpool/index.ts";

// The program: the real platform of this machine, no command-line options.
const programmordner = join(import.meta.dirname, "..", "..");

try {
  const plattform = erzeugePlattform(programmordner);
  const programm = await starteLackador(plattform);
  // the pool's script is built while the windows open, not when the first heavy job waits
  void rechenpool?.bereiteSkript();
  let signal: NodeJS.Signals | null = null;
  // Ctrl+C or a TERM: the windows store their newest work and close, then the program ends as
  // the signal would have ended it, so a shell sees 130 or 143. A second signal ends it at once.
  const endeWie = (empfangen: NodeJS.Signals) => {
    process.removeAllListeners(empfangen);
    process.kill(process.pid, empfangen);
  };
  const aufSignal = (empfangen: NodeJS.Signals) => {
    if (signal !== null) {
      endeWie(empfangen);
      return;
    }
    signal = empfangen;
    programm.beendeGeordnet().finally(() => endeWie(empfangen));
  };
  process.on("SIGINT", aufSignal);
  process.on("SIGTERM", aufSignal);
  // Started by npm start's relay: should that process go, no signal would reach this one any
  // more, so it ends in order as on a TERM.
  if (process.channel !== undefined) {
    process.channel.unref();
    process.once("disconnect", () => aufSignal("SIGTERM"));
  }
  await programm.beendet;
  if (signal === null) process.exit(0);
} catch (fehler) {
  console.error(fehlertext(fehler));
  process.exit(1);
}
