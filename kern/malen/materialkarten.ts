import { type Bereich, eigeneZeilen, ganzerBereich } from "../bild/bereich.ts";
import type { Oberflaeche } from "../tabellen/tabellen.ts";
import { ALLEIN, type Verbund } from "../verbund/index.ts";

/** Gloss and metal per texel of the base, filled in place by the paint layers. */
export interface Materialkarten {
  glanz: Uint8Array;
  metall: Uint8Array;
}

/**
 * Blends a layer's surface into the maps by its weight. `deckt`, when given, says which
 * texels the layer really covers (a structure's transparent tile texels keep their material).
 * A caller whose weights are 0 outside a box (rows of `breite` texels) passes it.
 */
export function mischeMaterial(
  karten: Materialkarten,
  gewicht: Float32Array,
  oberflaeche: Oberflaeche,
  deckt?: (i: number) => boolean,
  breite = gewicht.length,
  bereich: Bereich = ganzerBereich(breite, gewicht.length / breite),
  verbund: Verbund = ALLEIN,
): void {
  const { glanz, metall } = karten;
  const g = oberflaeche.glanz;
  const m = oberflaeche.metall;
  // Full weight leaves nothing of the old value (x · 0 = 0): most texels take these two.
  const vollGlanz = Math.floor(g + 0.5);
  const vollMetall = Math.floor(m + 0.5);
  const { x0, y0, x1, y1 } = eigeneZeilen(verbund, bereich);
  for (let y = y0; y < y1; y++) {
    for (let i = y * breite + x0; i < y * breite + x1; i++) {
      const d = gewicht[i];
      if (!(d > 0)) continue;
      if (deckt !== undefined && !deckt(i)) continue;
      if (d >= 1) {
        glanz[i] = vollGlanz;
        metall[i] = vollMetall;
        continue;
      }
      glanz[i] = Math.floor(glanz[i] * (1 - d) + g * d + 0.5);
      metall[i] = Math.floor(metall[i] * (1 - d) + m * d + 0.5);
    }
  }
  verbund.abschnitt();
}
