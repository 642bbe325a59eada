/*
 * Measures how a decal layer sits on its target and on paintable material, weighting each texel by
 * the decal's coverage. A first pass over the coverage box sums the mass and the shares outside; a
 * second looks for the smallest distance to the target's edge, and runs only if the decal touches
 * the target. The helpers pull decal layers and structure ids from a layer list, keeping the
 * original indices so that a measurement can name its layer.
 */
import { berechneAufkleberDeckung } from "../aufkleber/deckung.ts";
import type { Aufkleberschicht, Schicht } from "../bauplan/typen.ts";
import type { Bild } from "../bild/bild.ts";
import { abstandZurNull, GROSS } from "./distanzfeld.ts";

/**
 * The distance reported when the target has no texel outside it. An infinity would become
 * null in JSON, the same as "not in the target"; √GROSS stays far beyond any texture.
 */
export const OHNE_ZIELKANTE = Math.sqrt(GROSS);

export interface Aufklebermessung {
  schichtIndex: number;
  aufkleberId: string;
  /**
   * Sum of the coverage values, not a texel count: 64 texels at 0.5 give 32.
   */
  sichtbareMasse: number;
  /** Reference texels; null when nothing covered lies in the target. */
  mindestabstandZurZielkante: number | null;
  anteilAusserhalbZiel: number;
  anteilAusserhalbMaterial: number;
  vollstaendigUnsichtbar: boolean;
  /**
   * Covered somewhere, but nowhere on a target weight above 0; a decal without coverage reports
   * false.
   */
  vollstaendigAbgeschnitten: boolean;
}

export function aufkleberSchichten(
  schichten: readonly Schicht[],
): { schicht: Aufkleberschicht; index: number }[] {
  const liste: { schicht: Aufkleberschicht; index: number }[] = [];
  schichten.forEach((schicht, index) => {
    if (schicht.art === "aufkleber") liste.push({ schicht, index });
  });
  return liste;
}

/** The distinct structure ids, in order of first appearance. */
export function strukturKennungen(schichten: readonly Schicht[]): string[] {
  const ids = new Set<string>();
  for (const s of schichten) if (s.art === "struktur") ids.add(s.strukturId);
  return [...ids];
}

const klemme01 = (x: number) => Math.min(1, Math.max(0, x));

/** Measures one decal layer against its target weights and the paint mask, on the reference grid. */
export function pruefeAufkleber(
  schicht: Aufkleberschicht,
  schichtIndex: number,
  asset: Bild,
  zielmaske: Float32Array,
  lackierbar: Uint8Array,
  breite: number,
  hoehe: number,
  abstandFeld?: Float32Array,
): Aufklebermessung {
  const n = breite * hoehe;
  if (zielmaske.length !== n || lackierbar.length !== n) {
    throw new Error(
      `Masken passen nicht zu den Massen: ${zielmaske.length} und ${lackierbar.length} Werte, aber ${breite}x${hoehe} = ${n} erwartet`,
    );
  }
  const deckung = berechneAufkleberDeckung(schicht, asset, breite, hoehe);
  // The box bounds are inclusive, hence the + 1; alpha is indexed relative to x0 and y0, the masks
  // by the full grid.
  const kb = deckung.x1 - deckung.x0 + 1;
  let masse = 0;
  let ausserZiel = 0;
  let ausserMaterial = 0;
  let imZiel = false;
  for (let y = deckung.y0; y <= deckung.y1; y++) {
    for (let x = deckung.x0; x <= deckung.x1; x++) {
      const a = deckung.alpha[(y - deckung.y0) * kb + (x - deckung.x0)];
      // Written as a negation so that NaN is skipped as well.
      if (!(a > 0)) continue;
      const i = y * breite + x;
      const z = klemme01(zielmaske[i]);
      masse += a;
      // A soft target weight splits the texel: coverage 0.5 on weight 0.25 adds 0.375 outside.
      ausserZiel += a * (1 - z);
      if (lackierbar[i] === 0) ausserMaterial += a;
      if (z > 0) imZiel = true;
    }
  }
  const aufkleberId = schicht.aufkleberId;
  // Returns before the shares are formed, which would otherwise divide by 0.
  if (!(masse > 0)) {
    return {
      schichtIndex,
      aufkleberId,
      sichtbareMasse: 0,
      mindestabstandZurZielkante: null,
      anteilAusserhalbZiel: 0,
      anteilAusserhalbMaterial: 0,
      vollstaendigUnsichtbar: true,
      vollstaendigAbgeschnitten: false,
    };
  }
  let abstand: number | null = null;
  if (imZiel) {
    // A field passed in must come from this same zielmaske, since only its length is checked; it
    // spares computing one for the whole grid.
    const feld = abstandFeld ?? abstandZurNull(zielmaske, breite, hoehe);
    if (feld.length !== n) {
      throw new Error(
        `Abstandsfeld passt nicht zu den Massen: ${feld.length} Werte, aber ${n} erwartet`,
      );
    }
    let min = Number.POSITIVE_INFINITY;
    for (let y = deckung.y0; y <= deckung.y1; y++) {
      for (let x = deckung.x0; x <= deckung.x1; x++) {
        const a = deckung.alpha[(y - deckung.y0) * kb + (x - deckung.x0)];
        const i = y * breite + x;
        if (a > 0 && zielmaske[i] > 0 && feld[i] < min) min = feld[i];
      }
    }
    abstand = Number.isFinite(min) ? min : OHNE_ZIELKANTE;
  }
  return {
    schichtIndex,
    aufkleberId,
    sichtbareMasse: masse,
    mindestabstandZurZielkante: abstand,
    anteilAusserhalbZiel: klemme01(ausserZiel / masse),
    anteilAusserhalbMaterial: klemme01(ausserMaterial / masse),
    vollstaendigUnsichtbar: false,
    vollstaendigAbgeschnitten: !imZiel,
  };
}
