import { bereichDerMaske, eigeneZeilen, type Gewichtsmaske } from "../bild/bereich.ts";
import type { Bild } from "../bild/bild.ts";
import { MALSCHWELLE } from "../malen/male.ts";
import { ALLEIN, type Verbund } from "../verbund/index.ts";
import type { Platzerfeld } from "./platzerfeld.ts";

export const BRUCH_DUNKEL = 0.45;
export const BRUCH_HELL = 0.25;

/**
 * The channel times f, clamped to 0..255 and a half added: the byte store's truncation of
 * that sum, which is at least 0.5, rounds half up.
 */
function kanal(v: number, f: number): number {
  return Math.min(Math.max(v * f, 0), 255) + 0.5;
}

/**
 * Darkens the band around every chip and lightens the chipped texels next to intact paint
 * (the lip), acting on whatever the texel shows now, bare metal included.
 */
export function malBruchkante(
  bild: Bild,
  gewicht: Gewichtsmaske,
  feld: Platzerfeld,
  staerke: number,
  verbund: Verbund = ALLEIN,
): void {
  const { maske } = gewicht;
  const { w, h, R, G, B } = bild;
  const { lack, rand } = feld;
  const ganz = gewicht.bereich ?? bereichDerMaske(maske, w, h, 0, verbund);
  if (ganz === undefined) return;
  // reads the paint kept in the rows beside its own: the members meet, so that it is whole
  verbund.warte();
  const bereich = eigeneZeilen(verbund, ganz);
  for (let y = bereich.y0; y < bereich.y1; y++) {
    for (let x = bereich.x0; x < bereich.x1; x++) {
      const i = y * w + x;
      // Intact paint outside the band keeps its colour: its factor is exactly 1.
      if (rand[i] === 0 && lack[i] === 1) continue;
      const g = maske[i];
      if (!(g > MALSCHWELLE)) continue;
      const loch = 1 - lack[i];
      let lippe = 0;
      if (loch > 0) {
        let nachbar = 0;
        if (x > 0) nachbar = Math.max(nachbar, lack[i - 1]);
        if (x < w - 1) nachbar = Math.max(nachbar, lack[i + 1]);
        if (y > 0) nachbar = Math.max(nachbar, lack[i - w]);
        if (y < h - 1) nachbar = Math.max(nachbar, lack[i + w]);
        lippe = loch * nachbar;
      }
      const faktor = (1 - staerke * BRUCH_DUNKEL * rand[i]) * (1 + staerke * BRUCH_HELL * lippe);
      if (faktor === 1) continue;
      const wirksam = 1 + g * (faktor - 1);
      R[i] = kanal(R[i], wirksam);
      G[i] = kanal(G[i], wirksam);
      B[i] = kanal(B[i], wirksam);
    }
  }
  verbund.abschnitt();
}
