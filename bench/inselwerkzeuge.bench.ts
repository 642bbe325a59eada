// Island tools at 4096 × 4096: trial split and removal search of one island, snapping and cut path.

import { type Eingriff, maleLinie, wendeEingriffeAn } from "../kern/eingriffe/eingriffe.ts";
import { probeTrennung, sucheAbtrag } from "../kern/eingriffe/trennprobe.ts";
import { zerlegeMitRezept } from "../kern/inseln/zerlegung.ts";
import { PROFILGRENZEN } from "../kern/inselprofil/typen.ts";
import { RASTFENSTER, rasteAufKante } from "../kern/schnittweg/raster.ts";
import { findeSchnittweg } from "../kern/schnittweg/weg.ts";
import { bauNormalmap, beispielPlan, gitterPlan } from "../test/normalmap.ts";
import { median, miss } from "./speicher.ts";

/**
 * Times the island tools on maps split into islands beforehand, so the splitting is not part of
 * any figure. Trial split and removal search work on the largest island of the sample plan,
 * snapping and cut path on a single square panel, and the replay of cuts on a grid of panels. The
 * inputs are shared by all rounds of a measurement.
 */
const SEITE = 4096;

/**
 * An infinite target is left out of the printed line, for steps that are only observed.
 */
function zeige(name: string, ziel: number, runden: number, arbeit: () => unknown): void {
  const zeiten: number[] = [];
  for (let k = 0; k < runden; k++) zeiten.push(miss(arbeit)[1]);
  console.log(
    `${name}: ${median(zeiten).toFixed(0)} ms (median of ${runden}${Number.isFinite(ziel) ? `; target < ${ziel} ms` : ""})`,
  );
}

const { bild } = bauNormalmap(beispielPlan(SEITE, SEITE));
const karte = zerlegeMitRezept(bild, { kanal: "R", schwelle: 110, erosion: 2, seite: "oben" });
/**
 * On a tie the first island stays. An empty list would throw here, as reduce has no start value.
 */
const groesste = karte.inseln.reduce((a, b) => (b.flaeche > a.flaeche ? b : a));
const [x0, y0, x1, y1] = groesste.kasten;
const mitte = Math.floor((x0 + x1) / 2);
/**
 * The stroke runs down the middle of the box and 5 texels past it at both ends, so it crosses the
 * whole height of the island.
 */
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
  // A refused split may end early, and its time would say nothing about a real one.
  if (probe.abgelehnt !== undefined) throw new Error(probe.abgelehnt);
});
zeige("sucheAbtrag of the largest island (16 steps)", Number.POSITIVE_INFINITY, 1, () =>
  sucheAbtrag(karte.marke, SEITE, SEITE, groesste.id),
);

// A cut path across an island 1000 texels wide, its stroke snapped first.
const quadrat = bauNormalmap({
  w: SEITE,
  h: SEITE,
  platten: [{ art: "rechteck", x: 1500, y: 1500, breite: 1000, hoehe: 1000 }],
  // A seam groove inside the panel, short of its edges: a ridge the path may follow.
  naehte: [{ von: [1900, 1600], bis: [2100, 2400], breite: 2 }],
}).bild;
const inselkarte = zerlegeMitRezept(quadrat, {
  kanal: "R",
  schwelle: 110,
  erosion: 0,
  seite: "oben",
});
/**
 * The stroke lies inside the panel, left of the groove and close enough to compare: at y = 2100 it
 * is at x = 2000, the groove at x = 2025.
 */
const strichpunkte: [number, number][] = [
  [1800, 1900],
  [1900, 2000],
  [2000, 2100],
];
zeige("rasteAufKante of a 3-point stroke", Number.POSITIVE_INFINITY, 5, () =>
  rasteAufKante(quadrat, "R", strichpunkte, RASTFENSTER),
);
zeige("findeSchnittweg across a 1000-texel island", 300, 5, () =>
  findeSchnittweg(quadrat, "R", inselkarte.marke, SEITE, SEITE, strichpunkte),
);

// The most interventions a profile may hold, each an axis cut, replayed at full size.
const gitter = zerlegeMitRezept(bauNormalmap(gitterPlan(SEITE, SEITE, 5, 4)).bild, {
  kanal: "R",
  schwelle: 110,
  erosion: 0,
  seite: "oben",
});
/**
 * The cuts go round the islands in turn, and each round of 20 lies 3 texels higher than the last.
 * With 20 islands, k = 45 meets island index 5 at y1 - 2 - 6 = y1 - 8. The point near the top left
 * corner stays above the cuts, so it keeps naming the upper part that remains after earlier
 * rounds.
 */
const schnitte: Eingriff[] = Array.from({ length: PROFILGRENZEN.eingriffe }, (_, k) => {
  const [x0, y0, , y1] = gitter.inseln[k % gitter.inseln.length].kasten;
  return {
    art: "schneiden",
    punkt: [x0 + 1, y0 + 1],
    achse: "y",
    bei: y1 - 2 - 3 * Math.floor(k / 20),
  };
});
zeige(`wendeEingriffeAn with ${schnitte.length} axis cuts`, Number.POSITIVE_INFINITY, 1, () =>
  wendeEingriffeAn(gitter, schnitte, 1),
);
