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

// The most work a profile may ask for. Each intervention is charged by the area of the island it
// works on, at most 64 passes over the 4096 map: interventions on a grid of small panels, one
// panel over most of the map cut into strips until the bound refuses the next step, and
// erosions of many steps that go in one distance pass.
const ZEILEN = 8;
function grenzfall(titel: string, mehr: Partial<typeof profil>, spalten: number, zeilen = ZEILEN) {
  const plan = gitterPlan(1024, 1024, spalten, zeilen);
  const teil = profilAus(zerlegeMitRezept(bauNormalmap(plan).bild, rezept), []);
  const gross = bauNormalmap(gitterPlan(SEITE, SEITE, spalten, zeilen)).bild;
  const [ausgang, dauer] = miss(() => {
    try {
      baueKarte(
        { ...teil, ...mehr, quelle: { ...teil.quelle, erosion: 0, ...mehr.quelle } },
        gross,
      );
      return "rebuilt";
    } catch (f) {
      return (f as Error).message.slice(0, 120);
    }
  });
  console.log(`${titel}: ${dauer.toFixed(0)} ms (target < 1000 ms), ${ausgang}`);
}
/** The middle of panel k of a grid of `spalten` × 8 panels, in reference texels. */
const zelle = (spalten: number, k: number): [number, number] => [
  ((k % spalten) + 0.5) * (1024 / spalten),
  (Math.floor(k / spalten) + 0.5) * (1024 / ZEILEN),
];
/** Vertical lines 60 reference texels apart from x = 900 leftwards, each a strip of the big panel. */
const streifen = (n: number) =>
  Array.from({ length: n }, (_, k) => ({
    art: "trennlinie" as const,
    punkte: [
      [900 - 60 * k, 0],
      [900 - 60 * k, 1024],
    ] as [number, number][],
  }));
grenzfall("the same profile without erosion or interventions", {}, 2);
grenzfall(
  "recipe erosion 24 at a quarter of the width: 96 steps in one pass",
  { quelle: { ...profil.quelle, erosion: 24 } },
  2,
);
grenzfall(
  "32 merges on a 7 × 8 grid, every other one into the group merged before",
  {
    eingriffe: Array.from({ length: 32 }, (_, k) => ({
      art: "verschmelzen" as const,
      punkte: k % 2 === 0 ? [zelle(7, 0), zelle(7, k + 1)] : [zelle(7, k + 1), zelle(7, 0)],
    })),
  },
  7,
);
grenzfall(
  "32 line splits across 32 panels",
  {
    eingriffe: Array.from({ length: 32 }, (_, k) => {
      const [x, y] = zelle(6, k);
      return {
        art: "trennlinie" as const,
        punkte: [
          [x, y - 60],
          [x, y + 60],
        ] as [number, number][],
      };
    }),
  },
  6,
);
grenzfall(
  "64 cuts across 64 panels",
  {
    eingriffe: Array.from({ length: 64 }, (_, k) => ({
      art: "schneiden" as const,
      punkt: zelle(8, k),
      achse: "x" as const,
      bei: zelle(8, k)[0],
    })),
  },
  8,
);
grenzfall(
  "bezug 256 with erosion 256: 4096 steps in one pass",
  { bezug: 256, quelle: { ...profil.quelle, erosion: 256 } },
  2,
);
grenzfall("4 line splits of one panel over most of the map", { eingriffe: streifen(4) }, 1, 1);
grenzfall("32 line splits of it, refused at the fifth", { eingriffe: streifen(32) }, 1, 1);
grenzfall(
  "64 cuts of it into strips, refused when the bound is reached",
  {
    eingriffe: Array.from({ length: 64 }, (_, k) => ({
      art: "schneiden" as const,
      punkt: [100, 512] as [number, number],
      achse: "x" as const,
      bei: 950 - 12 * k,
    })),
  },
  1,
  1,
);
