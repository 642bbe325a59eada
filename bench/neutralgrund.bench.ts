// Generating and storing a neutral base from a 4096×4096 template: time per step and peak memory.
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import {
  erzeugeNeutralgrund,
  erzeugeNeutralgrundbibliothek,
  NEUTRALGRUND_SCHRITTE,
} from "../app/haupt/neutralgrund/index.ts";
import { schreibeTga } from "../kern/bild/index.ts";
import type { Arbeitsquelle } from "../projekt/vertrag/index.ts";
import { bauBemalteVorlage } from "../test/bemalteVorlage.ts";
import { miss, spitzenspeicherMiB } from "./speicher.ts";

const SEITE = 4096;
const ordner = mkdtempSync(path.join(tmpdir(), "lackador-bench-"));
try {
  const [vorlage, bauzeit] = miss(() => bauBemalteVorlage(SEITE, SEITE, 64));
  const farbtextur = path.join(ordner, "skin.tga");
  const normalmap = path.join(ordner, "skin_n.tga");
  writeFileSync(farbtextur, schreibeTga(vorlage.anstrich));
  writeFileSync(normalmap, schreibeTga(vorlage.normalmap));
  console.log(`fixture ${SEITE}² built in ${bauzeit.toFixed(0)} ms (not counted)`);
  const vorher = spitzenspeicherMiB();

  const quelle = {
    art: "community",
    fahrzeug: "bench",
    farbtextur,
    normalmap,
    materialplatz: "bench_a",
    breite: SEITE,
    hoehe: SEITE,
    bereitsNeutralisiert: false,
    herkunft: { art: "community", ordner, blk: "bench.blk" },
  } as unknown as Arbeitsquelle;

  const zeiten = new Map<string, number>();
  let schritt: string | undefined;
  let seit = performance.now();
  const wechsle = (neu: string | undefined) => {
    const jetzt = performance.now();
    if (schritt !== undefined) zeiten.set(schritt, jetzt - seit);
    schritt = neu;
    seit = jetzt;
  };
  const start = performance.now();
  const { bild, verweis } = await erzeugeNeutralgrund(quelle, "f".repeat(64), undefined, wechsle);
  wechsle("speichern (PNG)");
  await erzeugeNeutralgrundbibliothek(ordner).speichereNeutralgrund("bench", bild, verweis);
  wechsle(undefined);
  const gesamt = performance.now() - start;

  for (const s of [...NEUTRALGRUND_SCHRITTE, "speichern (PNG)"]) {
    console.log(`${s.padEnd(40)} ${(zeiten.get(s) ?? 0).toFixed(0).padStart(6)} ms`);
  }
  console.log(`${"total".padEnd(40)} ${gesamt.toFixed(0).padStart(6)} ms   (target < 6000 ms)`);
  console.log(
    `peak memory ${spitzenspeicherMiB().toFixed(0)} MiB (fixture alone ${vorher.toFixed(0)} MiB; target < 1024 MiB)`,
  );
  console.log(
    `verdict: sicher=${verweis.sicher} albedoRest=${verweis.albedoRest.toFixed(3)} strukturErhalt=${verweis.strukturErhalt.toFixed(3)}`,
  );
} finally {
  rmSync(ordner, { recursive: true, force: true });
}
