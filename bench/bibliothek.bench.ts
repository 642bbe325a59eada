// The library overview of a large game and collection folder, and packing a large skin folder.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { performance } from "node:perf_hooks";
import { erzeugeBibliothek } from "../app/haupt/bibliothek/dienst.ts";
import { packeSkinordner } from "../app/haupt/bibliothek/packen.ts";
import { erzeugeEinstellungsablage } from "../app/haupt/einstellungen/ablage.ts";
import { erzeugeFlaechenablage } from "../app/haupt/flaechenablage/flaechenablage.ts";
import { erzeugeNeutralgrundbibliothek } from "../app/haupt/neutralgrund/bibliothek.ts";
import { erzeugeProjektablage } from "../app/haupt/projektablage/ablage.ts";
import { erzeugeDatenordner } from "../test/datenordner.ts";
import { bauArbeitsquelle, bauProjekt } from "../test/projekt.ts";
import { bauSpielordner, schreibeSkin } from "../test/spielordner.ts";

function miss(name: string, arbeit: () => unknown, runden = 5): number {
  arbeit();
  const start = performance.now();
  for (let r = 0; r < runden; r++) arbeit();
  const ms = (performance.now() - start) / runden;
  console.log(`${name}: ${ms.toFixed(1)} ms`);
  return ms;
}

const FLUGZEUGE = 300;
const tmp = erzeugeDatenordner("lackador-bench-");
try {
  const kennung = (i: number) => `flugzeug_${i % FLUGZEUGE}`;
  // 400 installed skins: flat and inside the templates
  const spiel = bauSpielordner(join(tmp.pfad, "Spiel"), {
    vorlagen: Array.from({ length: FLUGZEUGE }, (_, i) => ({
      kennung: kennung(i),
      skins: i < 200 ? [{ name: `Werk_${i}` }] : [],
    })),
    skins: Array.from({ length: 200 }, (_, i) => ({
      name: `${kennung(i)}_Lose`,
      kennung: kennung(i),
    })),
  });
  // 1000 collection skins, 600 of them three folders deep
  const sammel = join(tmp.pfad, "Sammlung");
  for (let i = 0; i < 1000; i++) {
    const tief = i < 600 ? join(`g${i % 6}`, `h${i % 4}`, `k${i % 5}`) : "";
    schreibeSkin(join(sammel, tief, `skin_${i}`), { name: `skin_${i}` }, kennung(i));
  }
  const daten = join(tmp.pfad, "daten");
  mkdirSync(daten);
  const einstellungen = erzeugeEinstellungsablage(daten);
  einstellungen.schreibeEinstellungen({ sammelordner: sammel });
  const projekte = erzeugeProjektablage(daten);
  for (let i = 0; i < 50; i++) {
    const id = `0f8fad5b-d9cb-469f-a165-${String(i).padStart(12, "0")}`;
    projekte.schreibeProjekt(
      bauProjekt({ id, arbeitsquelle: bauArbeitsquelle({ fahrzeug: kennung(i) }) }),
    );
  }
  const flaechen = erzeugeFlaechenablage(daten);
  for (let i = 0; i < 50; i++) {
    flaechen.schreibeFlaechenkarte({
      fassung: 4,
      fahrzeug: kennung(i),
      breite: 64,
      hoehe: 64,
      flaechen: [{ nummer: 1, name: "Rumpf", rolle: "rumpf" }],
      marke: new Uint8Array(64 * 64).fill(1),
    });
  }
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
