/*
 * Scores how closely a border between two areas follows the seam, and turns a mask of crop texels
 * into a list of boxed conflicts. Both functions read the Kantenrechnung's crop and add its x0 and
 * y0 to get back to map texels. Neither changes its inputs or keeps state between calls.
 */
import { markiereMaske } from "../inseln/markierung.ts";
import type { Kantenrechnung, Konflikt } from "./typen.ts";

/** Edge texels and the mean seam weakness along them; not a number without any. */
export function messeKanteAuf(
  marke: Uint8Array,
  breite: number,
  hoehe: number,
  r: Kantenrechnung,
  innen: number,
  aussen: number,
): { wert: number; kante: Uint8Array } {
  const { x0, y0, w, h } = r.ausschnitt;
  const kante = new Uint8Array(w * h);
  let summe = 0;
  let anzahl = 0;
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const i = y * w + x;
      if (r.band[i] === 0 || r.lackAus[i] === 0) continue;
      const mx = x0 + x;
      const my = y0 + y;
      if (marke[my * breite + mx] !== innen) continue;
      let amRand = false;
      for (let dy = -1; dy <= 1 && !amRand; dy++) {
        for (let dx = -1; dx <= 1; dx++) {
          if (dx === 0 && dy === 0) continue;
          const nx = mx + dx;
          const ny = my + dy;
          // The bounds are the map's, not the crop's or the band's, so an outer neighbour just
          // beyond the band still counts. Without the check, nx = breite would read the first
          // texel of the next row.
          if (nx < 0 || ny < 0 || nx >= breite || ny >= hoehe) continue;
          if (marke[ny * breite + nx] === aussen) {
            amRand = true;
            break;
          }
        }
      }
      if (!amRand) continue;
      kante[i] = 1;
      // Strength runs from 0 to 1, so a lower mean is better: edge texels of strength 1 and 0.5
      // add 0 and 0.5 and give 0.25.
      summe += 1 - r.stoss[i];
      anzahl++;
    }
  }
  return { wert: anzahl === 0 ? Number.NaN : summe / anzahl, kante };
}

/** The 4-connected components of one kind's crop texels, boxed in map texels, top to bottom. */
export function sammleKonflikte(
  art: Konflikt["art"],
  maske: Uint8Array,
  r: Kantenrechnung,
): Konflikt[] {
  const { x0, y0, w, h } = r.ausschnitt;
  const { marke, anzahl } = markiereMaske(maske, w, h);
  const texel = new Float64Array(anzahl);
  const kasten = new Int32Array(anzahl * 4);
  // Each box starts inside out, so a component's first texel sets all four sides.
  for (let k = 0; k < anzahl; k++) kasten.set([w, h, -1, -1], 4 * k);
  for (let i = 0; i < marke.length; i++) {
    const k = marke[i];
    if (k < 0) continue;
    const x = i % w;
    const y = (i - x) / w;
    texel[k]++;
    const o = 4 * k;
    if (x < kasten[o]) kasten[o] = x;
    if (y < kasten[o + 1]) kasten[o + 1] = y;
    if (x > kasten[o + 2]) kasten[o + 2] = x;
    if (y > kasten[o + 3]) kasten[o + 3] = y;
  }
  const liste: Konflikt[] = [];
  for (let k = 0; k < anzahl; k++) {
    const o = 4 * k;
    liste.push({
      art,
      texel: texel[k],
      ausschnitt: {
        x: x0 + kasten[o],
        y: y0 + kasten[o + 1],
        breite: kasten[o + 2] - kasten[o] + 1,
        hoehe: kasten[o + 3] - kasten[o + 1] + 1,
      },
    });
  }
  // a stable sort keeps label order on ties
  return liste.sort((a, b) => a.ausschnitt.y - b.ausschnitt.y || a.ausschnitt.x - b.ausschnitt.x);
}
