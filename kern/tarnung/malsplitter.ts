import type { Splitterschicht } from "../bauplan/index.ts";
import type { Bild } from "../bild/bild.ts";
import { hex2rgb } from "../bild/farbe.ts";
import { konstanteFarbe, male, type Referenz } from "../renderer/male.ts";
import { splitterfeld } from "./splitterfeld.ts";

/** Paints a splinter camouflage, one pass per tone, each cell edge blended with its neighbour. */
export function malSplitter(
  bild: Bild,
  maske: Float32Array,
  L: Float32Array,
  ref: Referenz,
  schicht: Splitterschicht,
  kern: number,
): void {
  const { w, h } = bild;
  const n = w * h;
  const farben = schicht.toene.map((farbe) => konstanteFarbe(hex2rgb(farbe)));
  const { naechste, zweite, mischung } = splitterfeld(
    kern,
    schicht.zellBreite,
    schicht.toene.length,
    w,
    h,
  );
  const gewicht = new Float32Array(n);
  farben.forEach((farbe, k) => {
    for (let i = 0; i < n; i++) {
      const m = mischung[i];
      gewicht[i] = maske[i] * ((naechste[i] === k ? m : 0) + (zweite[i] === k ? 1 - m : 0));
    }
    male(bild, gewicht, L, ref, farbe);
  });
}
