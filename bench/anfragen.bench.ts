// Requests as a window sends them: through the real channel server to the registered handlers
// of the started program.
import { performance } from "node:perf_hooks";
import { erzeugeDatenordner } from "../test/datenordner.ts";
import { starteTestprogramm, type Testprogramm } from "../test/programmklient.ts";
import { bereiteSpielVor, KENNUNG, PLATZ } from "../test/strasse.ts";
import { baueBibliotheksordner } from "./bibliotheksordner.ts";
import { median } from "./speicher.ts";

async function zeitVon(arbeit: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await arbeit();
  return performance.now() - start;
}

async function mitProgramm(
  bereite: (daten: string) => string,
  arbeit: (p: Testprogramm) => Promise<void>,
) {
  const p = await starteTestprogramm(bereite);
  try {
    await arbeit(p);
  } finally {
    await p.beende();
  }
}

// 1. a small request's round trip
await mitProgramm(
  () => "",
  async (p) => {
    const zeiten: number[] = [];
    for (let i = 0; i < 2000; i++) zeiten.push(await zeitVon(() => p.frage("liesVersion")));
    console.log(
      `small request round trip: median ${median(zeiten.slice(200)).toFixed(3)} ms (goal < 2 ms)`,
    );
  },
);

// 2. the overview of the library benchmark's folders
const tmp = erzeugeDatenordner("lackador-bench-");
try {
  await mitProgramm(
    (daten) => baueBibliotheksordner(tmp.pfad, daten).spiel.wurzel,
    async (p) => {
      await p.frage("findeSpielordner");
      await p.frage("liesModelluebersicht");
      const zeiten: number[] = [];
      for (let i = 0; i < 5; i++) zeiten.push(await zeitVon(() => p.frage("liesModelluebersicht")));
      console.log(
        `library overview end to end: median ${median(zeiten).toFixed(0)} ms (goal < 600 ms)`,
      );
    },
  );
} finally {
  tmp.raeume();
}

// 3. a 4096² project package at preview width 1024
await mitProgramm(
  (daten) => bereiteSpielVor(daten, 4096).spiel.wurzel,
  async (p) => {
    const wahl = { art: "spielvorlage", kennung: KENNUNG, datei: `${PLATZ}.tga` };
    const angelegt = (await p.frage("legeProjektAn", wahl, "Bank")) as { wert: { id: string } };
    const { id } = angelegt.wert;
    // the first load measures the paint mask; the studio's later loads reuse it
    const erste = await zeitVon(() => p.frage("ladeProjekt", id, 1024));
    const zeiten: number[] = [];
    for (let i = 0; i < 5; i++) zeiten.push(await zeitVon(() => p.frage("ladeProjekt", id, 1024)));
    console.log(
      `4096² project package at 1024: first ${erste.toFixed(0)} ms, then median ${median(zeiten).toFixed(0)} ms (goal < 1500 ms)`,
    );
  },
);
