// Paint mask, base colours and the remainder fill at 4096 × 4096 on one core.
import { execFileSync } from "node:child_process";
import { join } from "node:path";
import { findeGrundfarben } from "../kern/grundfarben/grundfarben.ts";
import { messeLackmaske } from "../kern/inseln/lackmaske.ts";
import { fuelleReste, schliesseRestloecher } from "../kern/restfuellung/restfuellung.ts";
import { leiteProfilAb } from "../kern/vorlagenprofil/profil.ts";
import { bauNormalmap, beispielPlan, zufall } from "../test/normalmap.ts";
import { BEISPIEL_LAEUFE, bauVorlage } from "../test/vorlage.ts";
import { median } from "./speicher.ts";

/**
 * Times steps of the area kernel on synthetic 4096² maps and prints a median for each. One normal
 * map and its paint mask, built once, serve the measurements up to the hole closing. The two fill
 * steps write into the marks they are given, so those arrays are prepared beforehand, one per
 * round. The last figure comes from a child process that reports its own time and memory as JSON.
 */
const SEITE = 4096;
const MB = 1024 * 1024;

/**
 * The round number goes to the job so that one which alters its input can take a new one each
 * time. An infinite target drops the target from the printed line.
 */
function miss(name: string, ziel: number, runden: number, arbeit: (runde: number) => void): void {
  const zeiten: number[] = [];
  for (let k = 0; k < runden; k++) {
    const anfang = performance.now();
    arbeit(k);
    zeiten.push(performance.now() - anfang);
  }
  const ms = median(zeiten);
  const vorgabe = Number.isFinite(ziel) ? `; target < ${ziel} ms` : "";
  console.log(`${name}: ${ms.toFixed(0)} ms (median of ${runden}${vorgabe})`);
}

const { bild, lack } = bauNormalmap(beispielPlan(SEITE, SEITE));

miss("messeLackmaske 4096²", 1000, 3, () => messeLackmaske(bild));

// A painting of a few colours with noise, as the renderer sees a target.
const zahl = zufall(9);
/**
 * The spread keeps the other fields of bild and swaps in new colour planes, so bild itself stays
 * as it was.
 */
const bemalt = {
  ...bild,
  R: new Uint8Array(SEITE * SEITE),
  G: new Uint8Array(SEITE * SEITE),
  B: new Uint8Array(SEITE * SEITE),
};
for (let i = 0; i < lack.length; i++) {
  // Runs of 512 texels share a colour. A row holds 8 runs, so the next row starts three colours
  // on: i = 4096 gives 8 % 5 = 3.
  const farbe = (i >> 9) % 5;
  const r = (zahl() * 24) | 0;
  bemalt.R[i] = 40 + farbe * 40 + r;
  bemalt.G[i] = 90 + farbe * 20 + r;
  bemalt.B[i] = 60 + r;
}
miss("findeGrundfarben 4096²", 150, 5, () => findeGrundfarben(bemalt));

// Marks with areas on every 64th row of the paintable texels: most texels are left to fill.
function marken(): Uint8Array {
  const marke = new Uint8Array(SEITE * SEITE);
  for (let y = 0; y < SEITE; y += 64) {
    // Four columns of 1024 texels carry marks 1 to 4: x = 3000 gives 2 and so mark 3. Texels off
    // the paint stay 0.
    for (let x = 0; x < SEITE; x++)
      if (lack[y * SEITE + x]) marke[y * SEITE + x] = 1 + ((x >> 10) & 3);
  }
  return marke;
}
/**
 * One array per round, since a second run over a filled array would find nothing left to do.
 */
const vorrat = [marken(), marken(), marken()];
miss("fuelleReste 4096²", 300, 3, (k) => fuelleReste(vorrat[k], lack, SEITE, SEITE));
const flecken = [marken(), marken(), marken()];
for (const m of flecken) fuelleReste(m, lack, SEITE, SEITE);
// Zeroing every 97th texel, where paintable, leaves scattered single holes in a map that is
// otherwise filled.
for (const m of flecken) for (let i = 0; i < m.length; i += 97) if (lack[i]) m[i] = 0;
miss("schliesseRestloecher 4096² (specks)", 300, 3, (k) =>
  schliesseRestloecher(flecken[k], lack, SEITE, SEITE),
);

// The sample template's columns stretched to 4096.
const vorlage = bauVorlage(
  SEITE,
  SEITE,
  BEISPIEL_LAEUFE.map((l) => ({ ...l, von: l.von * 16, bis: l.bis * 16 })),
  6,
);
miss("leiteProfilAb 4096²", Number.POSITIVE_INFINITY, 3, () =>
  leiteProfilAb(vorlage.bild, vorlage.lackierbar, "bench"),
);

/**
 * Peak RSS never falls within a process, so the arrays above would hide what this call needs.
 */
const allein = JSON.parse(
  execFileSync(
    process.execPath,
    ["--expose-gc", "--import", "tsx", join(import.meta.dirname, "lackmaske-speicher.ts")],
    {
      encoding: "utf8",
    },
  ),
) as { ms: number; vorher: number; spitze: number };
console.log(
  `messeLackmaske peak memory: process peak RSS ${(allein.spitze / MB).toFixed(0)} MiB, ${((allein.spitze - allein.vorher) / MB).toFixed(0)} MiB above the ${(allein.vorher / MB).toFixed(0)} MiB before the call (input planes 64 MiB; ${allein.ms.toFixed(0)} ms in a fresh process)`,
);
