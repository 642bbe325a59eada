import type { Bild } from "../bild/bild.ts";
import { ALLEIN, teileZeilen, type Verbund } from "../verbund/index.ts";

/** Unassigned texels at or above this weight take the old paint back. */
export const REST_SCHWELLE = 0.5;

/** Copies the old paint, alpha included, onto the texels whose rest weight is at least 0.5. */
export function holeRestZurueck(
  bild: Bild,
  alterAnstrich: Bild,
  rest: Float32Array,
  verbund: Verbund = ALLEIN,
): void {
  const { w, h } = bild;
  if (alterAnstrich.w !== w || alterAnstrich.h !== h) {
    throw new Error(
      `Der alte Anstrich misst ${alterAnstrich.w}x${alterAnstrich.h}, der Grund ${w}x${h} — die nicht zugewiesenen Teile ließen sich nur versetzt übernehmen.`,
    );
  }
  const n = w * h;
  if (rest.length !== n) {
    throw new Error(`Die Restmaske deckt ${rest.length} Texel, das Bild hat ${n} (${w}x${h}).`);
  }
  const zeilen = teileZeilen(verbund, 0, h);
  for (let i = zeilen.y0 * w; i < zeilen.y1 * w; i++) {
    if (!(rest[i] >= REST_SCHWELLE)) continue;
    bild.R[i] = alterAnstrich.R[i];
    bild.G[i] = alterAnstrich.G[i];
    bild.B[i] = alterAnstrich.B[i];
    bild.A[i] = alterAnstrich.A[i];
  }
  verbund.abschnitt();
}
