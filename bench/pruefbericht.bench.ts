// The project check at full size: a 4096² area map of 40 areas and ten decal layers.
import { performance } from "node:perf_hooks";
import { erzeugeProjektpruefung } from "../app/haupt/pruefdienst/pruefen.ts";
import type { Studioablage } from "../app/haupt/studiodienst/typen.ts";
import type { Aufkleberschicht } from "../kern/bauplan/index.ts";
import type { Flaechenkarte } from "../kern/flaechenkarte/index.ts";
import { baueKokarde } from "../test/lackplan.ts";
import { bauProjekt } from "../test/projekt.ts";
import { spitzenspeicherMiB } from "./speicher.ts";

const S = 4096;
const DECAL = "c".repeat(64);

/** 40 areas as an 8 × 5 grid of cells with ragged borders, a frame unassigned. */
function karte(): Flaechenkarte {
  const marke = new Uint8Array(S * S);
  // The 64 pixel frame stays 0, which no area uses as its number; it also keeps the shifted
  // coordinates below from going negative.
  for (let y = 64; y < S - 64; y++) {
    for (let x = 64; x < S - 64; x++) {
      // Shifts the borders by -3 to 3 pixels. At x = 512, y = 100 the shift is -1, so the pixel
      // counts as x = 511 and falls in column 0 instead of 1.
      const rand = ((x * 31 + y * 17) % 7) - 3;
      const spalte = Math.min(7, Math.floor(((x + rand) * 8) / S));
      const zeile = Math.min(4, Math.floor(((y - rand) * 5) / S));
      // Numbers run from 1 to 40 row by row and must agree with `nummer` in the list of areas
      // below.
      marke[y * S + x] = 1 + zeile * 8 + spalte;
    }
  }
  return {
    fassung: 4,
    fahrzeug: "bench",
    breite: S,
    hoehe: S,
    flaechen: Array.from({ length: 40 }, (_, i) => ({
      nummer: i + 1,
      name: `F${i + 1}`,
      rolle: "rumpf" as const,
    })),
    marke,
  };
}

const lack = new Uint8Array(S * S);
// The mask's frame is only 32 pixels wide, so a ring between it and the areas is set in the mask
// yet belongs to no area.
for (let y = 32; y < S - 32; y++) lack.fill(1, y * S + 32, y * S + S - 32);
/**
 * Every fourth area gets a decal near the middle of its cell. For i = 3 the target is F13, in
 * column 4 of row 1, which gives x = 2304 and y = 1220.
 */
const schichten: Aufkleberschicht[] = Array.from({ length: 10 }, (_, i) => ({
  art: "aufkleber",
  ziel: { art: "insel", wert: `F${1 + i * 4}` },
  aufkleberId: DECAL,
  x: 256 + ((i * 4) % 8) * 512,
  y: 400 + Math.floor((i * 4) / 8) * 820,
  breite: 300,
  drehung: 15 * i,
  deckkraft: 1,
}));
const projekt = bauProjekt();
projekt.bauplan = { ...projekt.bauplan, schichten };
const k = karte();
/**
 * Holds only the calls listed here, in memory, so no disk access enters the time; the cast hides
 * from the type check whatever else the type asks for.
 */
const ablage = {
  liesProjekt: () => projekt,
  liesFlaechenkarte: () => k,
  liesLackmaske: () => ({ maske: lack, breite: S, hoehe: S, sicher: true }),
  ladeProjektAufkleberFuerEinbau: async () => ({
    vorrat: new Map([[DECAL, baueKokarde(256)]]),
    bytes: new Map(),
  }),
  ladeProjektStrukturenFuerEinbau: async () => ({ vorrat: new Map(), bytes: new Map() }),
} as unknown as Studioablage;

const vorher = spitzenspeicherMiB();
const pruefung = erzeugeProjektpruefung({ holeAblage: () => ablage });
const start = performance.now();
const cpu = process.cpuUsage();
const antwort = await pruefung.projektPruefen({ projektId: projekt.id });
const dauer = performance.now() - start;
/**
 * User time of the whole process, converted from microseconds; work on several threads adds up, so
 * it can exceed the elapsed time.
 */
const cpuMs = process.cpuUsage(cpu).user / 1000;
// A failed check ends the benchmark here, before a time is printed for it.
if (!antwort.ok) throw new Error(JSON.stringify(antwort.fehler));
console.log(
  `projektPruefen 4096² / 40 areas / 10 decals: ${dauer.toFixed(0)} ms, ${cpuMs.toFixed(0)} ms CPU (goal < 3000 ms), ` +
    `${antwort.wert.flaechen.befunde} area findings, ${antwort.wert.aufkleber.length} decals measured`,
);
console.log(
  `peak memory: ${spitzenspeicherMiB().toFixed(0)} MiB (before the check ${vorher.toFixed(0)} MiB; goal < 1024)`,
);
/**
 * Uses the same `pruefung` and the same unchanged project, so that results kept from the first
 * check can serve again.
 */
const start2 = performance.now();
await pruefung.projektPruefen({ projektId: projekt.id });
console.log(`repeated check from the cache: ${(performance.now() - start2).toFixed(0)} ms`);
