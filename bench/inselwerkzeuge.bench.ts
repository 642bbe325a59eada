// Island tools at 4096 × 4096: trial split and removal search of one island.

import { maleLinie } from "../kern/eingriffe/eingriffe.ts";
import { probeTrennung, sucheAbtrag } from "../kern/eingriffe/trennprobe.ts";
import { zerlegeMitRezept } from "../kern/inseln/zerlegung.ts";
import { bauNormalmap, beispielPlan } from "../test/normalmap.ts";
import { miss } from "./speicher.ts";

const SEITE = 4096;

function median(werte: number[]): number {
  const s = [...werte].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

function zeige(name: string, ziel: number, runden: number, arbeit: () => unknown): void {
  const zeiten: number[] = [];
  for (let k = 0; k < runden; k++) zeiten.push(miss(arbeit)[1]);
  console.log(
    `${name}: ${median(zeiten).toFixed(0)} ms (median of ${runden}${Number.isFinite(ziel) ? `; target < ${ziel} ms` : ""})`,
  );
}

const { bild } = bauNormalmap(beispielPlan(SEITE, SEITE));
const karte = zerlegeMitRezept(bild, { kanal: "R", schwelle: 110, erosion: 2, seite: "oben" });
const groesste = karte.inseln.reduce((a, b) => (b.flaeche > a.flaeche ? b : a));
const [x0, y0, x1, y1] = groesste.kasten;
const mitte = Math.floor((x0 + x1) / 2);
const strich = maleLinie(
  SEITE,
  SEITE,
  [
    [mitte, y0 - 5],
    [mitte, y1 + 5],
  ],
  1,
  3,
);

console.log(`island ${groesste.id}: ${groesste.flaeche} texels, box ${groesste.kasten.join(" ")}`);
zeige("probeTrennung of the largest island", 200, 5, () => {
  const probe = probeTrennung(karte.marke, SEITE, SEITE, groesste.id, strich);
  if (probe.abgelehnt !== undefined) throw new Error(probe.abgelehnt);
});
zeige("sucheAbtrag of the largest island (16 steps)", Number.POSITIVE_INFINITY, 1, () =>
  sucheAbtrag(karte.marke, SEITE, SEITE, groesste.id),
);
