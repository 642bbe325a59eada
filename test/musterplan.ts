// A blueprint of ten layers with two camouflage layers, one splinter layer and chipping on
// two layers, over the area map of test/lackgrund.ts; it uses the images of test/lackplan.ts.

import type { Bauplan, Platzer, Schicht } from "../kern/bauplan/index.ts";
import { baueLackplan } from "./lackplan.ts";

/**
 * Shared by both camouflage layers; the second spreads it and overrides `menge`, `kantenbindung`
 * and `glanz`, the last with undefined, so 0.8 does not carry over.
 */
const ABGENUTZT: Platzer = {
  menge: 0.18,
  groesse: 220,
  kantenbindung: 0.6,
  sprenkel: 0.35,
  blechfarbe: "#b4b6bc",
  glanz: 0.8,
  rand: 0.6,
};

export function baueMusterplan(): Bauplan {
  const grund = baueLackplan();
  // These three are taken by position, and `rest` starts at index 3 so that none of them appears
  // twice.
  const [rumpf, oben, unten] = grund.schichten;
  // Only lines exactly 60 thick are dropped; layers of another kind pass whatever their other
  // values are.
  const rest = grund.schichten.slice(3).filter((s) => s.art !== "linie" || s.dicke !== 60);
  // The `anteil` values of each camouflage layer add up to 1, as in 0.4 + 0.35 + 0.25.
  const muster: Schicht[] = [
    {
      art: "tarnung",
      region: "lackierbar",
      ziel: { art: "insel", wert: "Rumpf" },
      fleckBreite: 520,
      toene: [
        { farbe: "#5a6340", anteil: 0.4 },
        { farbe: "#8a7650", anteil: 0.35 },
        { farbe: "#3a3a30", anteil: 0.25 },
      ],
      platzer: ABGENUTZT,
    },
    {
      art: "tarnung",
      region: "lackierbar",
      ziel: { art: "rolle", wert: "fluegel", lage: "oben" },
      form: "digital",
      fleckBreite: 300,
      klotzBreite: 48,
      toene: [
        { farbe: "#6a7080", anteil: 0.45 },
        { farbe: "#9aa0aa", anteil: 0.35 },
        { farbe: "#404858", anteil: 0.2 },
      ],
      platzer: { ...ABGENUTZT, menge: 0.1, kantenbindung: 1, glanz: undefined },
    },
    {
      art: "splitter",
      region: "lackierbar",
      ziel: { art: "rolle", wert: "fluegel", lage: "unten" },
      zellBreite: 640,
      toene: ["#6b6e50", "#3a4a2a", "#9a9070"],
    },
  ];
  // The overrides must follow the spread, or `grund` would put its own `kern` and `schichten`
  // back.
  return { ...grund, kern: 4711, schichten: [rumpf, oben, unten, ...muster, ...rest] };
}
