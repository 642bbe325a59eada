import type { Splitterschicht } from "../bauplan/index.ts";
import type { Bild } from "../bild/bild.ts";
import { hex2rgb } from "../bild/farbe.ts";
import { erzeugeKonstantfarbe, male, type Referenz } from "../renderer/male.ts";
import { type Bereich, bereichDerMaske, istLeer } from "./bereich.ts";
import { splitterfeld } from "./splitterfeld.ts";

/** Paints a splinter camouflage, one pass per tone, each cell edge blended with its neighbour. */
export function malSplitter(
  bild: Bild,
  maske: Float32Array,
  L: Float32Array,
  ref: Referenz,
  schicht: Splitterschicht,
  kern: number,
  maskenBereich?: Bereich,
): void {
  const { w, h } = bild;
  const n = w * h;
  const farben = schicht.toene.map((farbe) => erzeugeKonstantfarbe(hex2rgb(farbe)));
  // Only the texels the layer paints need a pattern value.
  const bereich = maskenBereich ?? bereichDerMaske(maske, w, h);
  if (bereich === undefined || istLeer(bereich)) return;
  const { x0, y0, x1, y1 } = bereich;
  const { naechste, zweite, mischung } = splitterfeld(
    kern,
    schicht.zellBreite,
    schicht.toene.length,
    w,
    h,
    bereich,
  );
  const gewicht = new Float32Array(n);
  farben.forEach((farbe, k) => {
    for (let y = y0; y < y1; y++) {
      for (let i = y * w + x0; i < y * w + x1; i++) {
        const m = mischung[i];
        gewicht[i] = maske[i] * ((naechste[i] === k ? m : 0) + (zweite[i] === k ? 1 - m : 0));
      }
    }
    male(bild, gewicht, L, ref, farbe, bereich);
  });
}
