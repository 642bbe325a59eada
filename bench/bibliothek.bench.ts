// The library overview of a large game and collection folder, and packing a large skin folder.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { performance } from "node:perf_hooks";
import { erzeugeBibliothek } from "../app/haupt/bibliothek/dienst.ts";
import { packeSkinordner } from "../app/haupt/bibliothek/packen.ts";
import { erzeugeNeutralgrundbibliothek } from "../app/haupt/neutralgrund/bibliothek.ts";
import { erzeugeDatenordner } from "../test/datenordner.ts";
import { baueBibliotheksordner } from "./bibliotheksordner.ts";

function miss(name: string, arbeit: () => unknown, runden = 5): number {
  arbeit();
  const start = performance.now();
  for (let r = 0; r < runden; r++) arbeit();
  const ms = (performance.now() - start) / runden;
  console.log(`${name}: ${ms.toFixed(1)} ms`);
  return ms;
}

const tmp = erzeugeDatenordner("lackador-bench-");
try {
  const daten = join(tmp.pfad, "daten");
  mkdirSync(daten);
  const { spiel, einstellungen, projekte, flaechen } = baueBibliotheksordner(tmp.pfad, daten);
  const bibliothek = erzeugeBibliothek({
    datenordner: daten,
    einstellungen,
    projekte,
    flaechen,
    neutralgruende: erzeugeNeutralgrundbibliothek(daten),
    spielordner: () => spiel.wurzel,
  });
  let modelle = 0;
  miss(
    "overview: 300 aircraft, 1400 skin folders, 50 projects, 50 area maps (goal < 500 ms)",
    () => {
      const antwort = bibliothek.liesModelluebersicht();
      modelle = antwort.ok ? antwort.modelle.length : -1;
    },
  );
  console.log(`  models listed: ${modelle}`);

  const gross = join(spiel.userSkins, "gross_Skin");
  mkdirSync(gross);
  for (let i = 0; i < 4; i++)
    writeFileSync(join(gross, `teil_${i}.dds`), new Uint8Array(16 * 1024 * 1024).fill(i));
  miss("pack a 64 MiB skin folder (goal < 1 s)", () =>
    packeSkinordner(gross, { userSkins: spiel.userSkins, sammelordner: null }),
  );
} finally {
  tmp.raeume();
}
