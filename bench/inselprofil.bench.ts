// Adoption of a 20-island profile onto a 4096 × 4096 normal map, with its peak memory.
import { messeLackmaske } from "../kern/inseln/lackmaske.ts";
import { zerlegeMitRezept } from "../kern/inseln/zerlegung.ts";
import { baueKarte, flaechenkarteAusMarken } from "../kern/inselprofil/karte.ts";
import { fuelleReste } from "../kern/restfuellung/restfuellung.ts";
import { profilAus } from "../test/inselprofil.ts";
import { bauNormalmap, gitterPlan } from "../test/normalmap.ts";
import { miss, spitzenspeicherMiB } from "./speicher.ts";

const SEITE = 4096;
const rezept = { kanal: "R", schwelle: 110, erosion: 2, seite: "oben" } as const;
// The profile is written on a 1024 map, as old profiles were, and adopted at full size.
const klein = bauNormalmap(gitterPlan(1024, 1024, 5, 4)).bild;
const namen = Array.from({ length: 20 }, (_, k) => `Teil ${k + 1}`);
const profil = profilAus(zerlegeMitRezept(klein, rezept), namen, [
  { umlauf: { achse: "y", naht1: 0, ruecken: 128, naht2: 256, gedreht: false } },
]);
const { bild } = bauNormalmap(gitterPlan(SEITE, SEITE, 5, 4));
globalThis.gc?.();
const vorher = spitzenspeicherMiB();
let maskeMs = 0;
const [flaechen, ms] = miss(() => {
  const { karte, zuordnung } = baueKarte(profil, bild);
  const karteF = flaechenkarteAusMarken(
    "p-51d",
    SEITE,
    SEITE,
    karte.marke,
    zuordnung,
    profil.bezug,
  );
  // The work package's request measures this mask for the areas editor anyway and holds it.
  const [lack, dauer] = miss(() => messeLackmaske(bild));
  maskeMs = dauer;
  fuelleReste(karteF.marke, lack.maske, SEITE, SEITE);
  return karteF;
});
const spitze = spitzenspeicherMiB();
console.log(
  `adoption of a ${namen.length}-island profile at 4096²: ${ms.toFixed(0)} ms (target < 2000 ms), ${flaechen.flaechen.length} areas; of it ${maskeMs.toFixed(0)} ms measuring the paint mask`,
);
console.log(
  `peak memory: ${spitze.toFixed(0)} MiB in all, ${(spitze - vorher).toFixed(0)} MiB above the ${vorher.toFixed(0)} MiB before (target < 600 MB)`,
);
