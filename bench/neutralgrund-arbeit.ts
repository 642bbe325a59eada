// One run of the neutral-base benchmark, in a process of its own so that its pool and its peak
// memory are its own:
//   tsx bench/neutralgrund-arbeit.ts <ordner>   (skin.tga and skin_n.tga of the fixture in it)
// Generates the base and stores it; prints each step's time, the total, the peak memory and a
// fingerprint of the base. LACKADOR_RECHENFAEDEN=0 runs it without the pool, as before.
import { mkdtempSync } from "node:fs";
import path from "node:path";
import {
  erzeugeNeutralgrund,
  erzeugeNeutralgrundbibliothek,
} from "../app/haupt/neutralgrund/index.ts";
import { rechenpool } from "../app/haupt/rechenpool/index.ts";
import type { Arbeitsquelle } from "../projekt/vertrag/index.ts";
import { abdruck } from "../test/abdruck.ts";
import { spitzenspeicherMiB } from "./speicher.ts";

const SPEICHERN = "speichern (PNG)";

const [ordner] = process.argv.slice(2);
const quelle = {
  art: "community",
  fahrzeug: "bench",
  farbtextur: path.join(ordner, "skin.tga"),
  normalmap: path.join(ordner, "skin_n.tga"),
  materialplatz: "bench_a",
  breite: 4096,
  hoehe: 4096,
  bereitsNeutralisiert: false,
  herkunft: { art: "community", ordner, blk: "bench.blk" },
} as unknown as Arbeitsquelle;

const zeiten: Record<string, number> = {};
let schritt: string | undefined;
let seit = performance.now();
const wechsle = (neu: string | undefined) => {
  const jetzt = performance.now();
  if (schritt !== undefined) zeiten[schritt] = jetzt - seit;
  schritt = neu;
  seit = jetzt;
};
// the running program built the threads' script at its start
await rechenpool?.bereiteSkript();
const vorher = spitzenspeicherMiB();
const start = performance.now();
const { bild, verweis } = await erzeugeNeutralgrund(quelle, "f".repeat(64), undefined, wechsle);
wechsle(SPEICHERN);
const daten = mkdtempSync(path.join(ordner, "lauf-"));
await erzeugeNeutralgrundbibliothek(daten).speichereNeutralgrund("bench", bild, verweis);
wechsle(undefined);
const gesamt = performance.now() - start;
console.log(
  JSON.stringify({
    zeiten,
    gesamt,
    spitze: spitzenspeicherMiB(),
    vorher,
    abdruck: abdruck(bild.R, bild.G, bild.B, bild.A),
    urteil: `sicher=${verweis.sicher} albedoRest=${verweis.albedoRest.toFixed(3)} strukturErhalt=${verweis.strukturErhalt.toFixed(3)}`,
  }),
);
await rechenpool?.beende();
