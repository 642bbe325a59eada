// Run-length coding, rescaling and the area-map store at full texture size.
import { performance } from "node:perf_hooks";
import { erzeugeFlaechenablage } from "../app/haupt/flaechenablage/flaechenablage.ts";
import { dekodiereLaeufe, kodiereLaeufe, skaliereMarke } from "../kern/flaechenkarte/index.ts";
import { erzeugeDatenordner } from "../test/datenordner.ts";

/**
 * Times the run-length coder, the rescaler and the store on synthetic area maps and prints the
 * mean of several rounds after one untimed call. The work is not awaited, so it has to be
 * synchronous for its time to count. The 4096² map is shared by the coder, the downscaling and the
 * store.
 */
function miss(name: string, arbeit: () => unknown, runden = 5): void {
  arbeit();
  const start = performance.now();
  for (let r = 0; r < runden; r++) arbeit();
  console.log(`${name}: ${((performance.now() - start) / runden).toFixed(1)} ms`);
}

/** Areas as bands with ragged edges, like a painted map. */
function karte(seite: number): Uint8Array {
  const marke = new Uint8Array(seite * seite);
  for (let y = 0; y < seite; y++) {
    for (let x = 0; x < seite; x++) {
      const rand = ((x * 31 + y * 17) % 7) - 3;
      // Bands are about 341 texels wide at 4096, and the offset of -3 to 3 frays their borders: in
      // row 0, x = 340 already gets 1 while x = 341 still gets 0.
      marke[y * seite + x] = Math.floor((x + rand) / (seite / 12)) % 13;
    }
  }
  return marke;
}

const gross = karte(4096);
const strom = kodiereLaeufe(gross);
console.log(`4096x4096 marks: ${strom.length / 3} groups`);
miss("kodiereLaeufe 4096x4096", () => kodiereLaeufe(gross));
miss("dekodiereLaeufe 4096x4096", () => dekodiereLaeufe(strom, gross.length));
const halb = karte(2048);
miss("skaliereMarke 2048 -> 4096", () => skaliereMarke(halb, 2048, 2048, 4096, 4096));
miss("skaliereMarke 4096 -> 1024", () => skaliereMarke(gross, 4096, 4096, 1024, 1024));

const daten = erzeugeDatenordner("lackador-bench-");
try {
  const ablage = erzeugeFlaechenablage(daten.pfad);
  const k = {
    fassung: 4 as const,
    fahrzeug: "bench",
    breite: 4096,
    hoehe: 4096,
    flaechen: Array.from({ length: 12 }, (_, i) => ({
      nummer: i + 1,
      name: `F${i}`,
      rolle: "sonstiges" as const,
    })),
    marke: gross,
  };
  // Must run before the read below, which looks up the map stored here under "bench".
  miss("schreibeFlaechenkarte 4096x4096", () => ablage.schreibeFlaechenkarte(k), 3);
  miss("liesFlaechenkarte 4096x4096", () => ablage.liesFlaechenkarte("bench"), 3);
} finally {
  daten.raeume();
}
