// The library overview of a large game and collection folder, packing a large skin folder, and
// listing a foreign skin package of the most entries a plain ZIP holds.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { performance } from "node:perf_hooks";
import { erzeugeBibliothek } from "../app/haupt/bibliothek/dienst.ts";
import { listeSkinquelle } from "../app/haupt/bibliothek/einfuhr/einbauen.ts";
import { packeSkinordner } from "../app/haupt/bibliothek/packen.ts";
import { schreibeZip } from "../app/haupt/bibliothek/zip/schreiben.ts";
import { erzeugeNeutralgrundbibliothek } from "../app/haupt/neutralgrund/bibliothek.ts";
import { erzeugeDatenordner } from "../test/datenordner.ts";
import { baueVieleEintraege } from "../test/fremdskin.ts";
import { baueBibliotheksordner } from "./bibliotheksordner.ts";

/**
 * Calls the work once untimed as a warm-up, then prints and returns the mean of the timed rounds.
 * With the default of 5 the work runs 6 times, so it must bear repeating. It must also be
 * synchronous: a returned promise would not be awaited, and only its start would be timed.
 */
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
      // A failed answer shows as -1 in the printout, which keeps it apart from an overview that
      // lists 0 models.
      modelle = antwort.ok ? antwort.modelle.length : -1;
    },
  );
  console.log(`  models listed: ${modelle}`);

  // Created only after the overview has been measured, so this folder does not add to that figure.
  // Four files of 16 MiB make the 64 MiB.
  const gross = join(spiel.userSkins, "gross_Skin");
  mkdirSync(gross);
  for (let i = 0; i < 4; i++)
    writeFileSync(join(gross, `teil_${i}.dds`), new Uint8Array(16 * 1024 * 1024).fill(i));
  miss("pack a 64 MiB skin folder (goal < 1 s)", () =>
    packeSkinordner(gross, { userSkins: spiel.userSkins, sammelordner: null }),
  );

  // A plain ZIP counts its entries in 16 bits, and 65,535 is the marker for ZIP64, which leaves
  // 65,534 as the most.
  const viele = join(tmp.pfad, "viele.zip");
  writeFileSync(
    viele,
    schreibeZip(baueVieleEintraege({ eintraege: 65534, fehlend: 15000, gross: 100 })),
  );
  let befunde = 0;
  miss(
    "list a ZIP of 65,534 entries whose .blk names 15,000 missing files (goal < 1 s)",
    () => {
      // Gives -1 when the listing is empty, while 0 means a source without findings.
      befunde = listeSkinquelle(viele)[0]?.beanstandungen.length ?? -1;
    },
    3,
  );
  console.log(`  findings: ${befunde}`);
} finally {
  // Runs even when a step above throws, so the large test files do not stay on the disk.
  tmp.raeume();
}
