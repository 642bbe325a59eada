// The blueprints of the install benchmark: the ten layers of the synthetic road, twenty mixed
// layers, and twenty chipped camouflage layers over every area in turn.
import type { Bauplan, Schicht, Ziel } from "../kern/bauplan/index.ts";
import { baueArtenplan } from "../test/artenplan.ts";
import { baueZehnerplan, KENNUNG } from "../test/strasse.ts";

const ZIELE: Ziel[] = [
  { art: "insel", wert: "Rumpf" },
  { art: "rolle", wert: "fluegel", lage: "oben" },
  { art: "rolle", wert: "fluegel", lage: "unten" },
  { art: "rolle", wert: "fluegel" },
];

function tarnschichten(anzahl: number): Schicht[] {
  return Array.from({ length: anzahl }, (_, k) => ({
    art: "tarnung",
    region: "lackierbar",
    ziel: ZIELE[k % ZIELE.length],
    fleckBreite: 200 + 40 * k,
    form: k % 5 === 4 ? "digital" : "flecken",
    toene: [
      { farbe: "#5a6340", anteil: 0.4 },
      { farbe: "#8a7650", anteil: 0.35 },
      { farbe: "#3a3a30", anteil: 0.25 },
    ],
    platzer: {
      menge: 0.12 + 0.01 * k,
      groesse: 150 + 10 * k,
      kantenbindung: 0.5,
      sprenkel: 0.35,
      blechfarbe: "#b4b6bc",
      glanz: k % 2 === 0 ? 0.6 : undefined,
      rand: 0.5,
    },
  }));
}

export type Planname = "zehn" | "gemischt" | "tarnung";

/** The blueprint by its name; the decal and structure ids are the project's copies. */
export function einbauplan(name: Planname, kokarde: string, nieten: string): Bauplan {
  const zehn = baueZehnerplan(kokarde, nieten);
  if (name === "zehn") return zehn;
  if (name === "tarnung") return { ...zehn, kern: 4711, schichten: tarnschichten(20) };
  // the layers of every kind, then chipped camouflage up to twenty
  const arten = baueArtenplan().schichten.map((s) =>
    s.art === "aufkleber"
      ? { ...s, aufkleberId: kokarde }
      : s.art === "struktur"
        ? { ...s, strukturId: nieten }
        : s,
  );
  return {
    ...zehn,
    fahrzeug: KENNUNG,
    kern: 90210,
    schichten: [...arten, ...tarnschichten(20 - arten.length)],
  };
}

export const PLAENE: Planname[] = ["zehn", "gemischt", "tarnung"];
