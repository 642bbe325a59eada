// The area-map exchange file of a 4096² map: export, import check and confirmation.
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import { performance } from "node:perf_hooks";
import { erzeugeFlaechenablage } from "../app/haupt/flaechenablage/flaechenablage.ts";
import { erzeugeTauschdienst, schreibeTausch } from "../app/haupt/flaechentausch/index.ts";
import type { Flaechenkarte } from "../kern/flaechenkarte/index.ts";
import { erzeugeDatenordner } from "../test/datenordner.ts";

/**
 * Writes a synthetic map of 13 areas to an exchange file, then has the exchange service check and
 * confirm it as an import, timing each stage. The confirmation needs the token from the check, so
 * the order is fixed. Everything lives in a temporary data folder.
 */
const S = 4096;
const marke = new Uint8Array(S * S);
for (let y = 0; y < S; y++) {
  for (let x = 0; x < S; x++) {
    // The shift of -3 to 3 texels frays the column borders, which breaks up the runs of equal
    // marks. Marks span 0 to 13: x = 0, y = 0 shifts by -3 and gives 0.
    const rand = ((x * 31 + y * 17) % 7) - 3;
    marke[y * S + x] = 1 + (Math.floor((x + rand) / (S / 12)) % 13);
  }
}
const karte: Flaechenkarte = {
  fassung: 4,
  fahrzeug: "bench",
  breite: S,
  hoehe: S,
  flaechen: Array.from({ length: 13 }, (_, i) => ({
    nummer: i + 1,
    name: `F${i + 1}`,
    rolle: "sonstiges" as const,
  })),
  marke,
};

const daten = erzeugeDatenordner("lackador-bench-");
try {
  const datei = join(daten.pfad, "bench.lackador-map");
  let start = performance.now();
  // The time covers building the text and writing it to disk.
  writeFileSync(datei, schreibeTausch(karte, "bench"));
  console.log(`schreibeTausch 4096²: ${(performance.now() - start).toFixed(0)} ms`);
  const dienst = erzeugeTauschdienst(
    {
      // These callbacks stand in for the file dialogs, so the import gets its path without a user.
      waehleExportziel: async () => null,
      waehleImportdatei: async () => datei,
      programmVersion: () => "bench",
    },
    { ablage: erzeugeFlaechenablage(daten.pfad) },
  );
  start = performance.now();
  const geprueft = await dienst.pruefeImport("bench");
  const mitte = performance.now();
  // An answer can be ok and still carry no token; that stops the run too, as there is nothing to
  // confirm.
  if (!geprueft.ok || !("token" in geprueft)) throw new Error(JSON.stringify(geprueft));
  const bestaetigt = await dienst.bestaetigeImport(geprueft.token);
  if (!bestaetigt.ok) throw new Error(JSON.stringify(bestaetigt));
  const ende = performance.now();
  console.log(
    `import 4096²: check ${(mitte - start).toFixed(0)} ms + confirm ${(ende - mitte).toFixed(0)} ms (goal < 1000 ms together)`,
  );
} finally {
  // Runs after a throw as well, so a failed import leaves no folder behind.
  daten.raeume();
}
