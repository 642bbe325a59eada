import type { Aufkleberschicht } from "../../../kern/bauplan/index.ts";
import { BEZUGSBREITE, zielSchluessel } from "../../../kern/bauplan/index.ts";
import type { Bild } from "../../../kern/bild/index.ts";
import { type Flaechenkarte, skaliereMarke } from "../../../kern/flaechenkarte/index.ts";
import {
  type Aufklebermessung,
  abstandZurNull,
  pruefeAufkleber,
} from "../../../kern/pruefbericht/index.ts";
import {
  ausFlaechenkarte,
  baueZielmaske,
  bestimmeFlaechenkaesten,
} from "../../../kern/regionen/index.ts";
import type { Lackmaskenstand } from "../studiodienst/index.ts";

const rnd = (x: number) => Math.floor(x + 0.5);

/**
 * Measures the decal layers on the reference grid, in blueprint order. Layers are taken target
 * by target, so each target's mask and distance field is computed once and only one pair is
 * held at a time (at 4096² a pair is 128 MiB).
 */
export function messeAufkleber(
  schichten: { schicht: Aufkleberschicht; index: number }[],
  vorrat: ReadonlyMap<string, Bild>,
  karte: Flaechenkarte | undefined,
  lack: Lackmaskenstand,
): { messungen: Aufklebermessung[]; fehlend: string[] } {
  const fehlend = schichten
    .filter(({ schicht }) => !vorrat.has(schicht.aufkleberId))
    .map(({ schicht }) => schicht.aufkleberId);
  if (karte === undefined) return { messungen: [], fehlend };
  const W = BEZUGSBREITE;
  const H = Math.max(1, rnd((BEZUGSBREITE * karte.hoehe) / karte.breite));
  const lackRef = skaliereMarke(lack.maske, lack.breite, lack.hoehe, W, H);
  const regionen = ausFlaechenkarte(W, H, karte, lackRef);
  const gruppen = new Map<string, { schicht: Aufkleberschicht; index: number }[]>();
  for (const eintrag of schichten) {
    if (!vorrat.has(eintrag.schicht.aufkleberId)) continue;
    const schluessel = zielSchluessel(eintrag.schicht.ziel);
    gruppen.set(schluessel, [...(gruppen.get(schluessel) ?? []), eintrag]);
  }
  const messungen = new Map<number, Aufklebermessung>();
  const kaesten = bestimmeFlaechenkaesten(regionen.karte?.marke ?? new Int32Array(W * H), W, H);
  for (const gruppe of gruppen.values()) {
    // the mask's own box holds every texel above 0, the only ones that need a distance
    const { maske, bereich } = baueZielmaske(regionen, gruppe[0].schicht.ziel, kaesten);
    const feld = abstandZurNull(maske, W, H, bereich ?? null);
    for (const { schicht, index } of gruppe) {
      const bild = vorrat.get(schicht.aufkleberId) as Bild;
      messungen.set(index, pruefeAufkleber(schicht, index, bild, maske, lackRef, W, H, feld));
    }
  }
  return {
    messungen: [...messungen.entries()].sort((a, b) => a[0] - b[0]).map(([, m]) => m),
    fehlend,
  };
}
