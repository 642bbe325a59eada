// A new skin from a 4096² template with its area map, in headless Chromium against the real
// back end: from the choice of the template to the design stage's tools, to the first picture
// on its board and to the preview done. Each run in a process of its own, the back end with
// its pool ("pool") and without ("before": the pixel work on the event loop), in turns.
import { cpSync, mkdirSync, writeFileSync } from "node:fs";
import { loadavg } from "node:os";
import { join } from "node:path";
import { FLUGZEUGORDNER } from "../app/haupt/flaechenablage/flaechenablage.ts";
import { CHROMIUM } from "../test/chromium.ts";
import { erzeugeDatenordner } from "../test/datenordner.ts";
import { baueSeiten } from "../test/seiten.ts";
import { bereiteSpielVor } from "../test/strasse.ts";
import { imWechsel, laufeArbeit, type Pool } from "./mitpool.ts";
import { median } from "./speicher.ts";

if (CHROMIUM === null) {
  console.log("no Chromium on this machine");
  process.exit(0);
}
const SEITE = 4096;
const LAEUFE = Number(process.env.LACKADOR_BENCH_LAEUFE ?? 5);
const ZIEL_MS = 2000;
const arbeit = join(import.meta.dirname, "neuanlage-arbeit.ts");

interface Lauf {
  werkzeuge: number;
  erstesBild: number;
  ruhig: number;
  laengsteAufgabe: number;
}

const vorlage = erzeugeDatenordner("lackador-bench-");
const laeufe = erzeugeDatenordner("lackador-bench-");
try {
  const seiten = await baueSeiten();
  const { spiel } = bereiteSpielVor(vorlage.pfad, SEITE);
  let nummer = 0;
  const lauf = (pool: Pool): Lauf => {
    // a fresh data folder each run, over the one game folder
    const daten = join(laeufe.pfad, String(nummer++));
    cpSync(join(vorlage.pfad, FLUGZEUGORDNER), join(daten, FLUGZEUGORDNER), { recursive: true });
    const sammlung = join(daten, "Sammlung");
    mkdirSync(sammlung, { recursive: true });
    writeFileSync(join(daten, "spielordner.txt"), spiel.wurzel);
    writeFileSync(
      join(daten, "einstellungen.json"),
      JSON.stringify({ sprache: "de", sammelordner: sammlung }),
    );
    return laufeArbeit<Lauf>(arbeit, [daten, seiten], pool);
  };

  console.log(
    `median of ${LAEUFE} runs each, before and pool in turns; load ${loadavg()[0].toFixed(1)}`,
  );
  const m = imWechsel(LAEUFE, lauf);

  const zeile = (name: string, wert: (l: Lauf) => number, ziel?: string) => {
    const vorher = median(m.aus.map(wert));
    const jetzt = median(m.an.map(wert));
    console.log(
      `${name.padEnd(44)} before ${vorher.toFixed(0).padStart(5)} ms, pool ${jetzt.toFixed(0).padStart(5)} ms -> ${(jetzt / vorher).toFixed(2)}x${ziel === undefined ? "" : ` (${ziel})`}`,
    );
  };
  zeile("choice to the design stage's tools", (l) => l.werkzeuge, `target about ${ZIEL_MS} ms`);
  zeile("choice to the first picture on its board", (l) => l.erstesBild);
  zeile("choice to the preview done", (l) => l.ruhig);
  zeile("longest main-thread task meanwhile", (l) => l.laengsteAufgabe);
  console.log(
    `  pool runs, tools: ${m.an.map((l) => l.werkzeuge.toFixed(0)).join(", ")} ms; load ${loadavg()[0].toFixed(1)}`,
  );
} finally {
  vorlage.raeume();
  laeufe.raeume();
}
